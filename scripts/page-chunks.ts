import { realpathSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { FIRST_SCREEN_PAGES, HEAVY_PACKAGES, PAGE_KIT } from './budgets.ts'

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    dynamicImporters: readonly string[]
  } | null
}

/** A library's index that re-exports all its parts: only what is used of it gets built. */
const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const PAGE_DIR = /[\\/]src[\\/]pages[\\/]/
const VANT_STYLE = /[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/]style[\\/]index\.mjs$/
const HEAVY = new RegExp(
  `[\\\\/]node_modules[\\\\/](${HEAVY_PACKAGES.map((p) => p.replace(/[/.]/g, '\\$&')).join('|')})[\\\\/]`,
)

function moduleId(root: string, file: string): string {
  const path = resolve(root, file)
  try {
    return realpathSync(path)
  } catch {
    return path
  }
}

export interface PageChunkOptions {
  /** The app's entries (relative to the root). */
  entries?: string[]
  /** A module joins the page kit when this many pages (or lazy parts) import it, directly or not. */
  kitMinPages?: number
  /**
   * Deep pages built into one chunk each, with the pages fetched ahead of them: what those reach is
   * already there when the deep page is opened and stays out of its chunk.
   */
  deepPages?: Array<{ page: string; after: string[] }>
}

/**
 * The chunk names of what the pages after the first screen share. Left to the default rules every
 * set of pages sharing modules gets a chunk of its own: the service product page came as 26 chunks
 * and 11 style sheets, most of them parts shared with other pages, fetched after the tap on a
 * phone's few sockets one queue behind another. Two groups instead:
 * - `page-kit`: the parts many pages draw with (the nav bar, Vant's popup and icon, the loading
 *   mark…), one chunk fetched with the first page opened or fetched ahead, then cached;
 * - one chunk per deep page (`deepPages`) with every part it reaches that neither the first screen,
 *   the page kit, a heavy library nor a page fetched ahead of it holds.
 * The start code and the first screen keep their own chunks (their groups, `first-screen-preload.ts`).
 * Each group takes a module with every module it imports that is not held elsewhere, so the chunks
 * import one another in one direction only (pages → deep page → page kit → start).
 */
export function pageChunkName(root: string, options: PageChunkOptions = {}) {
  const entries = options.entries ?? ['src/main.ts', 'src/hybrid/html/poster.ts']
  const kitMin = options.kitMinPages ?? 8
  let names: Map<string, string> | null = null

  const build = (graph: ModuleGraph): Map<string, string> => {
    const staticClosure = (starts: string[], stop: Set<string> = new Set()) => {
      const seen = new Set<string>()
      const visit = (id: string) => {
        if (seen.has(id) || stop.has(id)) return
        seen.add(id)
        if (!BARREL.test(id)) graph.getModuleInfo(id)?.importedIds.forEach(visit)
        // A Vant control imported by its index comes with its style: the style names the control.
        if (VANT_STYLE.test(id)) visit(join(dirname(dirname(id)), 'index.mjs'))
      }
      starts.forEach(visit)
      return seen
    }
    // A module that leads to a heavy library stays out of the shared chunks: every page that
    // loads the chunk would load the library too.
    const heavy = new Map<string, boolean>()
    const leadsToHeavy = (id: string): boolean => {
      const known = heavy.get(id)
      if (known !== undefined) return known
      heavy.set(id, false)
      const info = graph.getModuleInfo(id)
      const yes =
        HEAVY.test(id) || (!BARREL.test(id) && (info?.importedIds.some((m) => leadsToHeavy(m)) ?? false))
      heavy.set(id, yes)
      return yes
    }
    const entryIds = entries.map((e) => moduleId(root, e))
    const held = staticClosure([...entryIds, ...FIRST_SCREEN_PAGES.map((p) => moduleId(root, p))])

    // Every module of the build, to find the chunks loaded on demand: the pages, and the parts a
    // page or the start code imports when used (a store's lazy half, a map…). Each counts as a page.
    const all = new Set<string>()
    const walk = (id: string) => {
      if (all.has(id)) return
      all.add(id)
      const info = graph.getModuleInfo(id)
      if (!info) return
      if (!BARREL.test(id)) info.importedIds.forEach(walk)
      info.dynamicallyImportedIds.forEach(walk)
    }
    entryIds.forEach(walk)
    const pages = [...all].filter(
      (m) => !held.has(m) && (graph.getModuleInfo(m)?.dynamicImporters.length ?? 0) > 0,
    )
    const pageSet = new Set(pages)
    const part = (m: string) => !held.has(m) && !pageSet.has(m) && !BARREL.test(m)

    const users = new Map<string, number>()
    for (const p of pages)
      for (const m of staticClosure([p], held)) if (part(m)) users.set(m, (users.get(m) ?? 0) + 1)

    // What the lazy parts outside the pages reach stays out of a page's chunk (the store's tap
    // half, loaded after the first screen, must not load the product page); what the parts the
    // first screen loads on use reach (the list's loading mark) stays out of the kit too, or the
    // kit would come with the first screen.
    const lazyParts = pages.filter((m) => !PAGE_DIR.test(m))
    const parts = staticClosure(lazyParts, held)
    const startCode = staticClosure(entryIds)
    const firstScreen = staticClosure(
      FIRST_SCREEN_PAGES.map((p) => moduleId(root, p)),
      startCode,
    )
    const early = staticClosure(
      lazyParts.filter((m) => graph.getModuleInfo(m)?.dynamicImporters.some((i) => firstScreen.has(i))),
      held,
    )

    const out = new Map<string, string>()
    for (const [m, n] of users) if (n >= kitMin && !leadsToHeavy(m) && !early.has(m)) out.set(m, PAGE_KIT)

    for (const { page, after } of options.deepPages ?? []) {
      const id = moduleId(root, page)
      // What the pages fetched ahead reach is there already.
      const ahead = staticClosure(
        after.map((p) => moduleId(root, p)),
        held,
      )
      const name = page.replace(/^.*\//, '').replace(/\.\w+$/, '')
      // Its own parts may lead to a heavy library (the page does); a part many pages share that
      // leads to one (the rich text and its sanitiser) stays out, or they would all load this chunk.
      const own = (m: string) =>
        m === id || (part(m) && !HEAVY.test(m) && !(leadsToHeavy(m) && (users.get(m) ?? 0) >= kitMin))
      for (const m of staticClosure([id], held))
        if (own(m) && !out.has(m) && !ahead.has(m) && !parts.has(m)) out.set(m, name)
    }
    return out
  }

  return (id: string, graph: ModuleGraph): string | null => {
    names ??= build(graph)
    return names.get(id) ?? null
  }
}
