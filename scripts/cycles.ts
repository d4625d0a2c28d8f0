// Reports import cycles among the app's modules (.ts and the scripts of .vue files) and imports that
// run against the app's layer order, and exits 1 when there is one. A cycle means a module can be
// evaluated before the one it imports has finished, so a value read at load time is undefined;
// `import type` is erased by the build and counts only with --types. Dynamic `import()` runs after
// every module has loaded, so it never counts. The layer order is checked on src/, type imports
// included: a layer names only the shapes of its own layer and those below it.
//   tsx scripts/cycles.ts [--types] [folder ...]   (default folders: src and server)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = join(root, 'src')

/** Every .ts and .vue file under the folder, test files and declarations left out. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|spec)\.ts$|\.d\.ts$/.test(name)) out.push(path)
  }
  return out
}

function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  const { descriptor } = parseSfc(text, { filename: path })
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n')
}

/** True when the declaration is erased from the built code. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause
    if (!clause) return false
    if (clause.isTypeOnly) return true
    const named = clause.namedBindings
    return (
      !clause.name &&
      !!named &&
      ts.isNamedImports(named) &&
      named.elements.length > 0 &&
      named.elements.every((e) => e.isTypeOnly)
    )
  }
  if (node.isTypeOnly) return true
  const named = node.exportClause
  return (
    !!named &&
    ts.isNamedExports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  )
}

/** The specifiers the module imports or re-exports at load time (and, with types, its type imports). */
export function importsOf(path: string, withTypes = false): string[] {
  const file = ts.createSourceFile(path, scriptOf(path), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const specs: string[] = []
  for (const node of file.statements) {
    if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue
    if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue
    if (!withTypes && typeOnly(node)) continue
    specs.push(node.moduleSpecifier.text)
  }
  return specs
}

/** The app file a specifier names, or undefined for a package or a non-code asset. */
export function resolveImport(spec: string, from: string, src = srcDir): string | undefined {
  const bare = spec.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(src, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare)
  else return undefined
  const tries = /\.(ts|vue)$/.test(base) ? [base] : [`${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  return tries.find((p) => existsSync(p) && statSync(p).isFile())
}

/** Each cycle of the graph, as a list of files that ends where it begins (one per tangle). */
export function findCycles(graph: Graph): string[][] {
  // Tarjan's strongly connected components, then one shortest way round each tangle.
  let index = 0
  const stack: string[] = []
  const meta = new Map<string, { index: number; low: number; onStack: boolean }>()
  const tangles: string[][] = []
  function connect(v: string): void {
    const m = { index, low: index, onStack: true }
    meta.set(v, m)
    index++
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!meta.has(w)) {
        connect(w)
        m.low = Math.min(m.low, meta.get(w)!.low)
      } else if (meta.get(w)!.onStack) m.low = Math.min(m.low, meta.get(w)!.index)
    }
    if (m.low === m.index) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        meta.get(w)!.onStack = false
        part.push(w)
      } while (w !== v)
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) tangles.push(part)
    }
  }
  for (const v of graph.keys()) if (!meta.has(v)) connect(v)
  return tangles.map((part) => {
    const inside = new Set(part)
    const start = [...part].sort()[0]
    const prev = new Map<string, string>()
    const seen = new Set([start])
    const queue = [start]
    while (queue.length) {
      const v = queue.shift()!
      for (const w of graph.get(v) ?? []) {
        if (!inside.has(w)) continue
        if (w === start) {
          const way = [start]
          for (let x = v; x !== start; x = prev.get(x)!) way.splice(1, 0, x)
          return [...way, start]
        }
        if (!seen.has(w)) {
          seen.add(w)
          prev.set(w, v)
          queue.push(w)
        }
      }
    }
    return [start, start]
  })
}

/** Each module and the app modules it imports. */
export type Graph = Map<string, string[]>

export function graphOf(dirs: string[], withTypes = false, src = srcDir): Graph {
  const graph: Graph = new Map()
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      const targets = importsOf(file, withTypes)
        .map((s) => resolveImport(s, file, src))
        .filter((p): p is string => p !== undefined)
      graph.set(file, [...new Set(targets)])
    }
  }
  return graph
}

/** The app's layers, lowest first: a module imports from its own layer and the layers below it. */
export const LAYERS = [
  'config',
  'platform',
  'common',
  'api',
  'store',
  'composables',
  'components',
  'pages',
  'app',
] as const

export type Layer = (typeof LAYERS)[number]

// Pictures, fonts and the global CSS (with the theme values read from it) import no app code, so
// every layer may use them.
const SHARED_FOLDERS = new Set(['styles', 'static'])

/**
 * Imports against the order that are known and not yet undone, as "from -> to" under src/. An
 * entry here lets that one import through; a new import against the order fails the lint step.
 */
export const KNOWN_AGAINST_ORDER: ReadonlySet<string> = new Set<string>([
  // The settings record carries the screen's measures (tab bar height, layout units per px), read
  // once at load from the platform; moving them out touches each of their readers.
  'config/index.ts -> platform/system.ts',
  // The app-wide event bus's payload map names the records and the poster request its events carry
  // (type-only).
  'platform/events.ts -> common/poster.ts',
  'platform/events.ts -> common/records/index.ts',
])

/** The layer of a file under src/: its top folder, or `app` for the entry files and the poster page. */
export function layerOf(file: string, src = srcDir): Layer | undefined {
  const rel = relative(src, file)
  if (rel.startsWith('..')) return undefined
  const top = rel.split(sep)[0]!
  if (SHARED_FOLDERS.has(top)) return undefined
  return (LAYERS as readonly string[]).includes(top) ? (top as Layer) : 'app'
}

/** Each import of the graph from a lower layer to a higher one, as "from -> to" under src/. */
export function againstOrder(graph: Graph, src = srcDir, known = KNOWN_AGAINST_ORDER): string[] {
  const found: string[] = []
  for (const [from, targets] of graph) {
    const a = layerOf(from, src)
    if (!a) continue
    for (const to of targets) {
      const b = layerOf(to, src)
      if (!b || LAYERS.indexOf(b) <= LAYERS.indexOf(a)) continue
      const edge = `${relative(src, from)} -> ${relative(src, to)}`
      if (!known.has(edge)) found.push(edge)
    }
  }
  return found.sort()
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const withTypes = args.includes('--types')
  const dirs = args.filter((a) => !a.startsWith('--')).map((d) => resolve(root, d))
  const folders = dirs.length ? dirs : [srcDir, join(root, 'server')]
  const graph = graphOf(folders, withTypes)
  const cycles = findCycles(graph)
  for (const c of cycles) console.error(`cycle: ${c.map((p) => relative(root, p)).join(' -> ')}`)
  const srcGraph = graphOf([srcDir], true)
  const against = folders.includes(srcDir) ? againstOrder(srcGraph) : []
  for (const edge of against) console.error(`against the layer order: ${edge}`)
  // A listed import that is gone leaves its entry to be struck, so the list only ever shrinks.
  const edges = new Set(
    [...srcGraph].flatMap(([f, ts]) => ts.map((t) => `${relative(srcDir, f)} -> ${relative(srcDir, t)}`)),
  )
  const stale = folders.includes(srcDir) ? [...KNOWN_AGAINST_ORDER].filter((e) => !edges.has(e)) : []
  for (const edge of stale) console.error(`listed as against the layer order but no longer imported: ${edge}`)
  console.log(
    `${graph.size} modules, ${cycles.length} import cycle${cycles.length === 1 ? '' : 's'}, ` +
      `${against.length} import${against.length === 1 ? '' : 's'} against the layer order`,
  )
  process.exitCode = cycles.length || against.length || stale.length ? 1 : 0
}
