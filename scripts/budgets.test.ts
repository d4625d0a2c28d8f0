/*
 * Checks the bundle budgets against small fake builds. Each test writes random chunk files into a
 * shared temporary folder and describes them in a report. That report goes through measure, which
 * reads and gzips the files, and then overBudget, whose messages are compared. The files have to
 * exist before measuring, and the folder is removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { afterAll, describe, expect, it } from 'vitest'
import { firstScreenChunks, measure, overBudget } from './budgets.ts'
import type { BundleReport, ChunkReport } from './bundle-report.ts'

const dir = mkdtempSync(join(tmpdir(), 'yjc-budgets-'))
mkdirSync(join(dir, 'assets'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** A chunk file of about `kb` KB gzipped (random bytes do not compress). */
function chunk(file: string, kb: number, over: Partial<ChunkReport> = {}): ChunkReport {
  // Written under the path the report names, because measure sizes the file on disk; a later test
  // using the same name overwrites it.
  writeFileSync(join(dir, file), randomBytes(Math.round(kb * 1024)))
  return {
    file,
    facade: null,
    isEntry: false,
    imports: [],
    dynamicImports: [],
    css: [],
    packages: [],
    pages: [],
    ...over,
  }
}

function report(chunks: ChunkReport[]): BundleReport {
  return { outDir: dir, html: ['index.html'], chunks }
}

/**
 * Imports the vendor chunk, so a report should include one: an import with no matching chunk is
 * skipped silently and would lower the total.
 */
const entry = (over: Partial<ChunkReport> = {}) =>
  chunk('assets/main.js', 60, { facade: 'index.html', isEntry: true, imports: ['assets/vendor.js'], ...over })
/**
 * The file takes the last part of the name, so home/search/search becomes assets/search.js with
 * the facade src/pages/home/search/search.vue.
 */
const page = (name: string, kb: number, over: Partial<ChunkReport> = {}) =>
  chunk(`assets/${name.split('/').pop()}.js`, kb, { facade: `src/pages/${name}.vue`, ...over })

describe('the byte budgets', () => {
  it('counts the entry and the first-screen pages with what they import, not the other pages', () => {
    const r = report([
      entry(),
      chunk('assets/vendor.js', 20),
      chunk('assets/nk-img.js', 2),
      chunk('assets/qidong.js', 1, { facade: 'src/pages/tabbar/qidong/qidong.vue' }),
      chunk('assets/Home.js', 8, {
        facade: 'src/pages/tabbar/index/components/Home.vue',
        imports: ['assets/nk-img.js'],
        css: ['assets/Home.css'],
      }),
      page('login', 3, { imports: ['assets/nk-img.js'] }),
    ])
    // Home lists this stylesheet, and measure reads it too.
    writeFileSync(join(dir, 'assets/Home.css'), '.home{color:red}')
    expect(
      firstScreenChunks(r)
        .map((c) => c.file)
        .sort(),
    ).toEqual(
      ['assets/Home.js', 'assets/main.js', 'assets/nk-img.js', 'assets/qidong.js', 'assets/vendor.js'].sort(),
    )
    const sizes = measure(r)
    // The chunks add up to 60 + 20 + 2 + 1 + 8 = 91 KB, plus a little gzip overhead. Counting the
    // login page (3 KB) or the shared nk-img twice (2 KB) would pass the upper bound.
    expect(sizes.firstScreen.js / 1024).toBeGreaterThan(90)
    expect(sizes.firstScreen.js / 1024).toBeLessThan(93)
    expect(sizes.firstScreen.files).toContain('assets/Home.css')
    expect(overBudget(sizes)).toEqual([])
  })

  it('names a first screen over its ceiling, a page chunk over 35 KB and a heavy library on the first screen', () => {
    const r = report([
      entry({ packages: ['vue', 'pinyin-pro'] }),
      chunk('assets/vendor.js', 75),
      page('home/newaddress/newaddress', 40, { packages: ['pinyin-pro'] }),
      page('home/search/search', 30),
    ])
    const over = overBudget(measure(r))
    // The order is fixed: first-screen total (60 + 75 = 135 KB), then pages, then heavy libraries.
    // The 30 KB search page fits, and pinyin-pro in the address page's own chunk is allowed.
    expect(over).toHaveLength(3)
    expect(over[0]).toMatch(/^first screen JS 13\d\.\d KB gzip > 96\.5 KB$/)
    expect(over[1]).toMatch(
      /^page chunk src\/pages\/home\/newaddress\/newaddress\.vue 40\.\d KB gzip > 35\.0 KB$/,
    )
    expect(over[2]).toBe('first screen chunk assets/main.js holds pinyin-pro')
  })

  it('holds the chunks built around a page and the page kit to the page budget, by the page they serve', () => {
    const r = report([
      entry(),
      chunk('assets/vendor.js', 20),
      chunk('assets/shopinfo-x.js', 36, {
        name: 'shopinfo',
        pages: ['src/pages/home/shopinfo/components/ShopHeader.vue', 'src/pages/home/shopinfo/shopinfo.vue'],
      }),
      chunk('assets/page-kit-x.js', 37, { name: 'page-kit' }),
      chunk('assets/leaflet-x.js', 40, { packages: ['leaflet'] }),
    ])
    const over = overBudget(measure(r))
    // The leaflet chunk is over 35 KB but has no page facade, page modules or kit name, so no page
    // limit applies to it.
    expect(over).toHaveLength(2)
    // Pages are sorted largest first, which puts the 37 KB kit ahead of the 36 KB product page.
    expect(over[0]).toMatch(/^page chunk assets\/page-kit-x\.js 37\.\d KB gzip > 35\.0 KB$/)
    // The label is the page matching the chunk's name, shopinfo.vue, although ShopHeader.vue is
    // listed before it.
    expect(over[1]).toMatch(
      /^page chunk src\/pages\/home\/shopinfo\/shopinfo\.vue 36\.\d KB gzip > 35\.0 KB$/,
    )
  })
})
