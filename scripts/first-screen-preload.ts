import { dirname, join, resolve } from 'node:path'
import { realpathSync } from 'node:fs'
import { FIRST_SCREEN_PAGES } from './budgets.ts'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** A library's index that re-exports all its parts: only what is used of it gets built. */
const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]style[\\/]index\.mjs$/
const VANT_MODULE = /[\\/]node_modules[\\/](vant[\\/]es|@vant[\\/]use)[\\/]/
const VANT_PART = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/][\w-]+\.mjs$/

/**
 * A source file's module id: its real path, as the bundler names modules. A linked checkout or
 * install (a shared or pnpm-style `node_modules`) has its modules elsewhere than under the root.
 */
function moduleId(root: string, file: string): string {
  const path = resolve(root, file)
  try {
    return realpathSync(path)
  } catch {
    return path
  }
}

/** The index of the Vant control whose style module is `styleId`, beside it wherever it lies. */
function vantIndexOf(styleId: string): string {
  return join(dirname(dirname(styleId)), 'index.mjs')
}

/**
 * The name of the chunk for the modules only the first screen needs: the launch page, the tab shell,
 * Home and the parts they import that the entries do not hold. Split by the default rules they make
 * some ten small chunks, each a request of its own and a style sheet beside it; on a phone's
 * connection of a few sockets they queue behind one another. One chunk and one style sheet instead.
 * Vant's index is not followed (it names every control, used or not); a Vant control goes with the
 * first screen when the first screen, and no entry, imports its style.
 */
export function firstScreenChunkName(root: string, entries = ['src/main.ts', 'src/hybrid/html/poster.ts']) {
  let first: Set<string> | null = null
  const controls = new Set<string>()
  const closure = (starts: string[], graph: ModuleGraph) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      if (!BARREL.test(id)) graph.getModuleInfo(id)?.importedIds.forEach(visit)
    }
    starts.forEach(visit)
    return seen
  }
  return (id: string, graph: ModuleGraph): string | null => {
    if (!first) {
      const held = closure(
        entries.map((e) => moduleId(root, e)),
        graph,
      )
      const pages = closure(
        FIRST_SCREEN_PAGES.map((p) => moduleId(root, p)),
        graph,
      )
      first = new Set([...pages].filter((m) => !held.has(m) && !BARREL.test(m)))
      for (const m of first) {
        const style = VANT_STYLE.exec(m)
        if (style) controls.add(style[1])
      }
    }
    const control = VANT_PART.exec(id)
    return first.has(id) || (control && controls.has(control[1])) ? 'first-screen' : null
  }
}

/**
 * The name of the chunk for the start-up code: what the app's entry imports, less what the poster
 * page shares with it. Left to the default rules, the modules the entry shares with the first
 * screen and the pages (Vue, the page stack, the settings, the token…) come out as some ten small
 * chunks, each a request of its own in front of the first screen. One chunk instead.
 */
export function startChunkName(root: string, entry = 'src/main.ts', others = ['src/hybrid/html/poster.ts']) {
  let start: Set<string> | null = null
  const closure = (starts: string[], graph: ModuleGraph) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      if (!BARREL.test(id)) graph.getModuleInfo(id)?.importedIds.forEach(visit)
    }
    starts.forEach(visit)
    return seen
  }
  return (id: string, graph: ModuleGraph): string | null => {
    if (!start) {
      const entryId = moduleId(root, entry)
      const own = closure([entryId], graph)
      const shared = closure(
        others.map((e) => moduleId(root, e)),
        graph,
      )
      start = new Set([...own].filter((m) => !shared.has(m) && !BARREL.test(m) && m !== entryId))
      // The Vant controls the start-up code imports by their index (toasts, dialogs…), with the
      // library's own parts they are built from.
      const vant = new Set<string>()
      const visitVant = (id: string) => {
        if (vant.has(id) || BARREL.test(id) || !VANT_MODULE.test(id)) return
        vant.add(id)
        graph.getModuleInfo(id)?.importedIds.forEach(visitVant)
      }
      for (const m of own) if (VANT_STYLE.test(m)) visitVant(vantIndexOf(m))
      for (const m of vant) if (!shared.has(m)) start.add(m)
    }
    return start.has(id) ? 'start' : null
  }
}

/**
 * What the start chunk must hold and lacks: the index of each Vant control whose style it holds
 * (the toasts, dialogs… the start-up code draws). Without it the control's parts are split off into
 * chunks that import one another in an order that runs a class before it is defined, and the app
 * dies at start ("… is not a constructor").
 */
export function startChunkLacks(chunks: readonly Pick<ChunkLike, 'moduleIds'>[]): string[] {
  const held = new Set(chunks.flatMap((c) => c.moduleIds))
  if (held.size === 0) return ['the start chunk itself']
  return [...held]
    .filter((m) => VANT_STYLE.test(m))
    .map(vantIndexOf)
    .filter((index) => !held.has(index))
}

/** Fails the build when the start chunk lacks what it must hold (see `startChunkLacks`). */
export function startChunkCheckPlugin(): Plugin {
  return {
    name: 'yjc-start-chunk-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (o): o is typeof o & ChunkLike & { name: string } => o.type === 'chunk' && o.name === 'start',
      )
      // A build of other entries alone (the library checks, say) has no start chunk to check.
      if (!Object.values(bundle).some((o) => o.type === 'chunk' && o.isEntry && o.name === 'main')) return
      const lacks = startChunkLacks(chunks)
      if (lacks.length)
        this.error(
          `The start chunk lacks ${lacks.join(', ')}: the app would fail at start. Are the modules ` +
            `where the start chunk's grouping looks for them (vite.config.ts, scripts/first-screen-preload.ts)?`,
        )
    },
  }
}

/**
 * The first screen is the launch page, then the tab shell, then its Home tab, each a lazy chunk that
 * asks for the next only once it runs: three round trips before Home can start. This names their
 * chunks (and the chunks and styles they import) in index.html, so the browser fetches them all
 * with the entry and runs each as soon as it is asked for.
 */
export function firstScreenPreloadPlugin(): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'yjc-first-screen-preload',
    apply: 'build',
    configResolved(c) {
      root = c.root
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || ctx.filename !== resolve(root, 'index.html')) return
        const chunks = Object.values(ctx.bundle).filter((o): o is typeof o & ChunkLike => o.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // Already named by Vite: the entry and what it imports.
        const done = new Set<string>()
        const mark = (file: string) => {
          if (done.has(file)) return
          done.add(file)
          byFile.get(file)?.imports.forEach(mark)
        }
        if (ctx.chunk) mark(ctx.chunk.fileName)

        const scripts: string[] = []
        const styles: string[] = []
        const visit = (c: ChunkLike) => {
          for (const f of c.imports) {
            const dep = byFile.get(f)
            if (dep && !done.has(f)) {
              done.add(f)
              visit(dep)
            }
          }
          scripts.push(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
        }
        for (const page of FIRST_SCREEN_PAGES) {
          const id = moduleId(root, page)
          const chunk = chunks.find((c) => c.facadeModuleId === id || c.moduleIds.includes(id))
          if (chunk && !done.has(chunk.fileName)) {
            done.add(chunk.fileName)
            visit(chunk)
          }
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        })
        return [
          ...scripts.map((f) => link({ rel: 'modulepreload', href: base + f })),
          ...styles.map((f) => link({ rel: 'preload', as: 'style', href: base + f })),
        ]
      },
    },
  }
}
