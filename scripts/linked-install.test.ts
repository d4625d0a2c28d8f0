// @vitest-environment node
// The app built from a checkout whose node_modules is a link to an install elsewhere (a shared or
// pnpm-style install), then started in chromium. There the bundler names each library module by
// its real path, outside the checkout; a chunk grouping that looked for them under
// `<root>/node_modules` built a start chunk without Vant's controls, and the app died at start.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium.ts'
import { startChunkLacks } from './first-screen-preload.ts'
import type { AddressInfo } from 'node:net'

const repo = resolve(import.meta.dirname, '..')
const dir = mkdtempSync(join(tmpdir(), 'yjc-linked-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** What the build reads from a checkout. */
const SOURCES = [
  'index.html',
  'vite.config.ts',
  'package.json',
  'env.d.ts',
  'src',
  'public',
  'scripts',
  'server',
]

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

/** Serves `root` as files; anything else (the API) is not there. */
async function serve(root: string) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = join(root, path === '/' ? 'index.html' : path)
    try {
      if (!file.startsWith(root + '/')) throw new Error('outside')
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }
}

describe('a checkout with a linked node_modules', () => {
  it('builds a start chunk with what it must hold, and the app starts', { timeout: 90_000 }, async () => {
    for (const name of SOURCES) cpSync(join(repo, name), join(dir, name), { recursive: true })
    symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir')
    const out = join(dir, 'dist')
    await build({
      root: dir,
      configFile: join(dir, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out },
    })
    expect(readdirSync(join(out, 'assets')).some((f) => /^start-.+\.js$/.test(f))).toBe(true)

    const site = await serve(out)
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const failed = new Promise<void>((_, fail) => page.once('pageerror', fail))
      await page.goto(site.url)
      // Until the app has drawn into its root, or has failed.
      await Promise.race([
        page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0),
        failed,
      ]).catch(() => undefined)
      expect(errors).toEqual([])
      expect(await page.locator('#app > *').count()).toBeGreaterThan(0)
    } finally {
      await browser.close()
      site.close()
    }
  })
})

describe('startChunkLacks', () => {
  const vant = (part: string) => `/shared/install/node_modules/vant/es/${part}`
  it.each([
    [
      'holds each control with its style',
      [[vant('toast/style/index.mjs'), vant('toast/index.mjs'), '/app/src/main.ts']],
      [],
    ],
    [
      "holds a control's style without its index, in any of its parts",
      [[vant('toast/style/index.mjs'), vant('pull-refresh/style/index.mjs')], [vant('toast/index.mjs')]],
      [vant('pull-refresh/index.mjs')],
    ],
    ['is not there', [], ['the start chunk itself']],
  ])('names what the start chunk lacks when it %s', (_, chunks, lacks) => {
    expect(startChunkLacks(chunks.map((moduleIds) => ({ moduleIds })))).toEqual(lacks)
  })
})
