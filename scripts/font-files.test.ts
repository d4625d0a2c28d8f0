/*
 * Checks that fonts embedded in CSS as base64 data URLs are taken out and replaced by links to
 * files. The first group calls extractEmbeddedFonts on strings and touches no disk: it compares
 * the rewritten CSS, the decoded bytes and the file names. The second drives the Vite plugin's
 * transform hook directly, without a build, against a temporary folder that is removed after each
 * test. The last test runs the extractor on the icon sheet of the installed vant package.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { extractEmbeddedFonts, fontFilesPlugin } from './font-files'
import type { Plugin } from 'vite'

/**
 * These bytes need not form a real font: the extractor takes the type from the data URL and just
 * decodes and hashes the content.
 */
const FONT = Buffer.from('wOF2 pretend font bytes \u0000\u0001\u0002')
const B64 = FONT.toString('base64')
const named = (f: { fileName: string }) => `./fonts/${f.fileName}`

describe('extractEmbeddedFonts', () => {
  it.each([
    [
      'a data URL with a charset and a fallback on another host',
      `@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${B64}) format("woff2"),url(//fonts.example.com/x.woff?t=1) format("woff")}`,
      /^@font-face\{font-family:vant-icon;font-display:auto;src:url\("\.\/fonts\/vant-icon-[0-9a-f]{12}\.woff2"\) format\("woff2"\)\}$/,
    ],
    [
      'a quoted TrueType data URL among other declarations',
      `@font-face {\n  font-family: nkicons;\n  src: url('data:font/ttf;base64,${B64}')\n    format('truetype');\n  font-display: block;\n}`,
      /^@font-face \{\n {2}font-family: nkicons;\n {2}src:url\("\.\/fonts\/nkicons-[0-9a-f]{12}\.ttf"\) format\("truetype"\);\n {2}font-display: block;\n\}$/,
    ],
  ])('%s becomes one file source', (_, css, want) => {
    const result = extractEmbeddedFonts(css, named)!
    expect(result.css).toMatch(want)
    // The whole src declaration is replaced, so the fallback URL listed after the data URL goes
    // with it.
    expect(result.css).not.toContain('example.com')
    expect(result.fonts).toHaveLength(1)
    expect(result.fonts[0].bytes.equals(FONT)).toBe(true)
  })

  it('leaves rules without an embedded font and the rest of the sheet as they are', () => {
    // This source is already a file, so the result is undefined rather than an unchanged copy, and
    // the plugin can hand that on to Vite as "no change".
    const plain = '@font-face{font-family:x;src:url(./x.woff2) format("woff2")}.a{color:red}'
    expect(extractEmbeddedFonts(plain, named)).toBeUndefined()
    // The untouched rules come first, so a match running past a closing brace would alter the
    // prefix compared below.
    const mixed = `.icon{font:14px x}${plain}@font-face{font-family:y;src:url(data:font/woff;base64,${B64})}`
    const result = extractEmbeddedFonts(mixed, named)!
    expect(result.css.startsWith(`.icon{font:14px x}${plain}`)).toBe(true)
    expect(result.fonts.map((f) => f.fileName)).toEqual([expect.stringMatching(/^y-[0-9a-f]{12}\.woff$/)])
  })

  it('names a font by its content, so the same font gives the same file', () => {
    const css = `@font-face{font-family:a;src:url(data:font/woff2;base64,${B64})}`
    // Family and type equal those above, so the names can differ in the hash part alone.
    const other = `@font-face{font-family:a;src:url(data:font/woff2;base64,${Buffer.from('other').toString('base64')})}`
    const first = extractEmbeddedFonts(css, named)!.fonts[0].fileName
    expect(extractEmbeddedFonts(css, named)!.fonts[0].fileName).toBe(first)
    expect(extractEmbeddedFonts(other, named)!.fonts[0].fileName).not.toBe(first)
  })
})

describe('fontFilesPlugin', () => {
  let dir = ''
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
    dir = ''
  })

  function transform(plugin: Plugin, code: string, id: string) {
    // Vite also allows a hook to be an object with a handler; the cast holds because
    // fontFilesPlugin returns a plain function. That function does not use its plugin context, so
    // an empty object serves as `this`.
    const hook = plugin.transform as (code: string, id: string) => { code: string } | undefined
    return hook.call({}, code, id)
  }

  it('writes the font beside the cache and points the matching sheet at it by a relative path', () => {
    dir = mkdtempSync(join(tmpdir(), 'yjc-fonts-'))
    const cacheDir = join(dir, 'node_modules/.cache/fonts')
    const plugin = fontFilesPlugin({ include: /\/node_modules\/lib\/icon\.css$/, cacheDir })
    const css = `@font-face{font-family:lib-icon;src:url(data:font/woff2;base64,${B64}) format("woff2")}`
    // The include pattern ends in `.css$`, so this id matches because the plugin cuts the query
    // off first.
    const out = transform(plugin, css, join(dir, 'node_modules/lib/icon.css?direct'))!
    const [file] = readdirSync(cacheDir)
    expect(file).toMatch(/^lib-icon-[0-9a-f]{12}\.woff2$/)
    expect(readFileSync(join(cacheDir, file)).equals(FONT)).toBe(true)
    // The link is relative to the sheet's own folder: from node_modules/lib, one step up and then
    // into .cache/fonts.
    expect(out.code).toBe(
      `@font-face{font-family:lib-icon;src:url("../.cache/fonts/${file}") format("woff2")}`,
    )
    // A second build finds the file there and points at the same one.
    expect(transform(plugin, css, join(dir, 'node_modules/lib/icon.css'))?.code).toBe(out.code)
  })

  it.each([
    ['a sheet the pattern does not name', 'node_modules/other/icon.css'],
    ['a script of the matching package', 'node_modules/lib/icon.css.js'],
  ])('leaves %s alone', (_, id) => {
    dir = mkdtempSync(join(tmpdir(), 'yjc-fonts-'))
    const plugin = fontFilesPlugin({ include: /\/node_modules\/lib\/icon\.css$/, cacheDir: join(dir, 'c') })
    // The sheet does hold an embedded font, so undefined here comes from the check of the id, not
    // from a lack of fonts.
    const css = `@font-face{font-family:a;src:url(data:font/woff2;base64,${B64})}`
    expect(transform(plugin, css, join(dir, id))).toBeUndefined()
  })

  it("takes the installed Vant icon sheet's embedded font out as a WOFF2 file", () => {
    const require = createRequire(import.meta.url)
    const sheet = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
    const result = extractEmbeddedFonts(sheet, named)!
    expect(result.fonts).toHaveLength(1)
    // A WOFF2 file begins with this four-byte signature, which shows that the base64 was decoded
    // from its true start.
    expect(result.fonts[0].bytes.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(result.css).not.toMatch(/data:font|url\(\/\//)
    expect(result.css).toContain('font-family:vant-icon')
  })
})
