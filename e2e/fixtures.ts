// Each test worker starts its own stand-in on a free loopback port, so the in-memory state of one
// worker's tests never meets another's.
import { spawn } from 'node:child_process'
import { test as base, expect } from '@playwright/test'
import type { ChildProcess } from 'node:child_process'
import type { Page } from '@playwright/test'

interface StandIn {
  origin: string
  /** POST to a test-only control path of the stand-in. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>
}

export const test = base.extend<{ app: Page }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: '0', DIST_DIR: process.env.E2E_DIST ?? 'dist-e2e', STANDIN_TEST: '1' },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      const origin = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString()
          const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(out)
          if (m) resolve(m[1])
        })
        child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)))
      })
      const control = async <T>(path: string, body?: unknown): Promise<T> => {
        const res = await fetch(origin + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        })
        return (await res.json()) as T
      }
      await use({ origin, control })
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
  /** A page of the app opened at its start (optionally at a route), as a new user opens it. */
  app: async ({ page }, use) => {
    await use(page)
  },
})

export { expect }

/** Loads the app afresh, optionally at a route restored from the address. Each test's browser context starts with empty storage. */
export async function openApp(page: Page, route = '', search = ''): Promise<void> {
  // A change of the address's fragment alone would not load the app afresh.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/${search}${route ? `#/${route}` : ''}`)
  await page.waitForFunction(() => !document.getElementById('splash') || document.querySelector('.yjc-page'))
}

/** The route of the visible page. */
export function topRoute(page: Page): Promise<string | null> {
  return page.locator('.yjc-page:visible').last().getAttribute('data-route')
}
