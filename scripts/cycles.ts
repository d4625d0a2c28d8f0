// Reports import cycles among the app's modules (.ts and the scripts of .vue files) and exits 1 when
// there is one. A cycle means a module can be evaluated before the one it imports has finished, so
// a value read at load time is undefined; `import type` is erased by the build and counts only with
// --types. Dynamic `import()` runs after every module has loaded, so it never counts.
//   tsx scripts/cycles.ts [--types] [folder ...]   (default folder: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const withTypes = args.includes('--types')
  const dirs = args.filter((a) => !a.startsWith('--')).map((d) => resolve(root, d))
  const graph = graphOf(dirs.length ? dirs : [srcDir], withTypes)
  const cycles = findCycles(graph)
  for (const c of cycles) console.error(`cycle: ${c.map((p) => relative(root, p)).join(' -> ')}`)
  console.log(`${graph.size} modules, ${cycles.length} import cycle${cycles.length === 1 ? '' : 's'}`)
  process.exitCode = cycles.length ? 1 : 0
}
