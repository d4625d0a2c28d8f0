import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BundleReport, ChunkReport } from './bundle-report.ts'

/** The modules the first screen is drawn from: the launch page, the tab shell and its Home tab. */
export const FIRST_SCREEN_PAGES = [
  'src/pages/tabbar/qidong/qidong.vue',
  'src/pages/tabbar/index/index.vue',
  'src/pages/tabbar/index/components/Home.vue',
]

/** Libraries too big for the first screen; they load with the pages that use them. */
export const HEAVY_PACKAGES = [
  'pinyin-pro',
  '@vant/area-data',
  'cropperjs',
  'modern-screenshot',
  'qrcode',
  'dompurify',
  'gcoord',
]

/**
 * The ceilings `npm test` holds, which are the goals: 96.5 KB of gzipped JS for the first screen
 * (some 96.4 KB today: Vue, Vant's pull-down, Pinia, the request client, the theme, the app's
 * start-up code in the entry, the shared card and list rules Home draws with, Home's blocks and
 * carousel) and 35 KB for a page chunk, the chunks the pages share among them. What the first
 * screen does not draw loads on use (see the architecture notes).
 */
export const BUDGET = {
  /** gzip bytes of the first screen's JS. */
  firstScreenJs: 96.5 * 1024,
  /** gzip bytes of one page chunk. */
  pageChunk: 35 * 1024,
}

/** Where the first screen should get to; the benchmark reports against it. */
export const GOAL = { ...BUDGET }

export interface Sizes {
  firstScreen: { js: number; css: number; files: string[] }
  pages: Array<{ file: string; facade: string; gzip: number }>
  heavyOnFirstScreen: Array<{ file: string; packages: string[] }>
}

function isEntry(c: ChunkReport): boolean {
  return c.isEntry && (c.facade?.endsWith('index.html') ?? false)
}

/** The chunk the pages after the first screen share (`scripts/page-chunks.ts`). */
export const PAGE_KIT = 'page-kit'

/**
 * A chunk a page is drawn from: a page's own, a group built around a page (the product page's,
 * named after the page and with no facade), or the kit every page shares.
 */
function isPageChunk(c: ChunkReport): boolean {
  return (c.facade?.startsWith('src/pages/') ?? false) || c.pages.length > 0 || c.name === PAGE_KIT
}

function pageChunkLabel(c: ChunkReport): string {
  if (c.facade?.startsWith('src/pages/')) return c.facade
  const page = c.pages.find((p) => p.endsWith(`/${c.name}.vue`)) ?? c.pages.find((p) => p.endsWith('.vue'))
  return page ?? c.file
}

/** The chunks a set of starting chunks pull in by static import. */
function closure(start: ChunkReport[], byFile: Map<string, ChunkReport>): ChunkReport[] {
  const seen = new Map<string, ChunkReport>()
  const visit = (c: ChunkReport) => {
    if (seen.has(c.file)) return
    seen.set(c.file, c)
    for (const f of c.imports) {
      const next = byFile.get(f)
      if (next) visit(next)
    }
  }
  start.forEach(visit)
  return [...seen.values()]
}

/** The chunks the first screen loads, in load order: the entry's, then each first-screen page's. */
export function firstScreenChunks(report: BundleReport): ChunkReport[] {
  const byFile = new Map(report.chunks.map((c) => [c.file, c]))
  const starts = [
    ...report.chunks.filter(isEntry),
    ...FIRST_SCREEN_PAGES.map((p) => report.chunks.find((c) => c.facade === p || c.pages.includes(p))).filter(
      (c): c is ChunkReport => c !== undefined,
    ),
  ]
  return closure(starts, byFile)
}

export function readReport(path: string): BundleReport {
  if (!existsSync(path)) throw new Error(`no bundle report at ${path}: build first`)
  return JSON.parse(readFileSync(path, 'utf8')) as BundleReport
}

/** gzip sizes (level 9, as the build's copies) of the first screen and of every page chunk. */
export function measure(report: BundleReport): Sizes {
  const gz = (file: string) => gzipSync(readFileSync(join(report.outDir, file)), { level: 9 }).length
  const first = firstScreenChunks(report)
  const css = [...new Set(first.flatMap((c) => c.css))]
  return {
    firstScreen: {
      js: first.reduce((n, c) => n + gz(c.file), 0),
      css: css.reduce((n, f) => n + gz(f), 0),
      files: [...first.map((c) => c.file), ...css],
    },
    pages: report.chunks
      .filter((c) => !first.includes(c) && isPageChunk(c))
      .map((c) => ({ file: c.file, facade: pageChunkLabel(c), gzip: gz(c.file) }))
      .sort((a, b) => b.gzip - a.gzip),
    heavyOnFirstScreen: first
      .map((c) => ({ file: c.file, packages: c.packages.filter((p) => HEAVY_PACKAGES.includes(p)) }))
      .filter((c) => c.packages.length > 0),
  }
}

/** What is over budget, one line each; empty when everything fits. */
export function overBudget(sizes: Sizes, budget: typeof BUDGET = BUDGET): string[] {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  const out: string[] = []
  if (sizes.firstScreen.js > budget.firstScreenJs) {
    out.push(`first screen JS ${kb(sizes.firstScreen.js)} gzip > ${kb(budget.firstScreenJs)}`)
  }
  for (const p of sizes.pages) {
    if (p.gzip > budget.pageChunk)
      out.push(`page chunk ${p.facade} ${kb(p.gzip)} gzip > ${kb(budget.pageChunk)}`)
  }
  for (const h of sizes.heavyOnFirstScreen)
    out.push(`first screen chunk ${h.file} holds ${h.packages.join(', ')}`)
  return out
}
