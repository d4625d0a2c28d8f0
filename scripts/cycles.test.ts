/*
 * Each test writes a small tree of source files into a temporary folder, builds the import graph
 * of that folder and compares the result with literal strings. The same folder is passed as the
 * source root, so `@/` addresses resolve inside it and the results come back as paths relative to
 * it. The first group looks at cycles, the second at imports against the layer order. Both helpers
 * keep the folder's path in one shared variable, which the clean-up hook reads after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { againstOrder, findCycles, graphOf } from './cycles'

let dir = ''

/** A throw-away source folder with the given files; returns the cycles found in it. */
function cyclesIn(files: Record<string, string>, withTypes = false): string[] {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'))
  for (const [name, text] of Object.entries(files)) {
    // Names may contain folders, as `lib/index.ts` does; the recursive form also accepts a parent
    // that is already there.
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return findCycles(graphOf([dir], withTypes, dir)).map((c) => c.map((p) => relative(dir, p)).join(' -> '))
}

/**
 * Wraps code as a single-file component, so its imports can be found only through the component
 * parser.
 */
const vue = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('import cycles', () => {
  it('finds a cycle through the script of a .vue file, an index module and an @/ address', () => {
    const found = cyclesIn({
      'a.ts': "import { b } from './lib'\nexport const a = b",
      'lib/index.ts': "export { b } from '@/Page.vue'",
      'Page.vue': vue("import { a } from './a'\nconsole.log(a)"),
    })
    // The way round starts at the path that sorts first, and a capital P comes before a lower-case
    // a.
    expect(found).toEqual(['Page.vue -> a.ts -> lib/index.ts -> Page.vue'])
  })

  it('reports each tangle once, along its shortest way round', () => {
    const found = cyclesIn({
      'a.ts': "import './b'\nimport './c'",
      'b.ts': "import './a'",
      'c.ts': "import './a'",
      'x.ts': "import './x.ts'",
    })
    // a, b and c form one tangle with two loops of equal length; the one through b wins because
    // a.ts imports b first. x.ts is a tangle of one file and counts because it imports itself.
    expect(found).toEqual(['a.ts -> b.ts -> a.ts', 'x.ts -> x.ts'])
  })

  it.each([
    ['import type', "import type { B } from './b'"],
    ['type-only names', "import { type B } from './b'"],
    ['export type', "export type { B } from './b'"],
  ])('counts %s only when types are asked for', (_, line) => {
    // b.ts imports a.ts for its effects in all three cases, so the line in a.ts alone decides
    // whether the loop closes.
    const files = { 'a.ts': line, 'b.ts': "import './a'\nexport type B = 1" }
    expect(cyclesIn(files)).toEqual([])
    // The next call overwrites `dir`, and the hook would then remove just the second folder.
    rmSync(dir, { recursive: true, force: true })
    expect(cyclesIn(files, true)).toEqual(['a.ts -> b.ts -> a.ts'])
  })

  it('leaves out dynamic imports, packages, assets and test files', () => {
    // b.ts does import a.ts, so counting the dynamic import would close a loop.
    const found = cyclesIn({
      'a.ts': "import 'vue'\nimport pic from './b.png'\nexport const load = () => import('./b')",
      'b.ts': "import { load } from './a'\nexport default load",
      'b.png': '',
      'a.test.ts': "import './a'\nimport './a.test'",
    })
    expect(found).toEqual([])
  })
})

describe('layer order', () => {
  /** The imports against the order in a throw-away src/ folder with the given files. */
  function againstIn(files: Record<string, string>, known: ReadonlySet<string> = new Set()): string[] {
    dir = mkdtempSync(join(tmpdir(), 'layers-'))
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true })
      writeFileSync(join(dir, name), text)
    }
    return againstOrder(graphOf([dir], true, dir), dir, known)
  }

  // An import is reported when its target stands higher in the list of layers: common is at index
  // 2 and store at 4, so that one counts. main.ts lies in no layer folder and ranks as `app`, the
  // highest; `styles` has no layer, so imports of it are passed over.
  it.each([
    [
      'a page uses a component, the store and the settings',
      'pages/a/a.vue',
      ['components/c.ts', 'store/s.ts', 'config/k.ts'],
      [],
    ],
    ['the entry file uses a page', 'main.ts', ['pages/a/a.ts'], []],
    ['any layer uses the theme', 'config/k.ts', ['styles/theme.ts'], []],
    ['common reads the store', 'common/x.ts', ['store/s.ts'], ['common/x.ts -> store/s.ts']],
    ['the settings use the platform', 'config/k.ts', ['platform/p.ts'], ['config/k.ts -> platform/p.ts']],
    [
      'a composable draws a component',
      'composables/u.ts',
      ['components/c.vue'],
      ['composables/u.ts -> components/c.vue'],
    ],
    ['a component reaches a page', 'components/c.ts', ['pages/a/a.ts'], ['components/c.ts -> pages/a/a.ts']],
  ])('%s', (_, from, targets, against) => {
    const files: Record<string, string> = { [from]: targets.map((t) => `import '@/${t}'`).join('\n') }
    // The targets have to exist on disk, because an import that resolves to no file is dropped
    // from the graph.
    for (const t of targets) files[t] = t.endsWith('.vue') ? vue('') : 'export {}'
    expect(againstIn(files)).toEqual(against)
  })

  it('counts type-only imports and lets dynamic imports and listed imports through', () => {
    const found = againstIn(
      {
        'common/w.ts': "import type { S } from '@/store/s'",
        'common/x.ts': "export const load = () => import('@/pages/p')",
        'common/y.ts': "import '@/store/s'",
        'common/z.ts': "import '@/store/s'",
        'store/s.ts': 'export type S = 1',
        'pages/p.ts': 'export {}',
      },
      new Set(['common/y.ts -> store/s.ts']),
    )
    expect(found).toEqual(['common/w.ts -> store/s.ts', 'common/z.ts -> store/s.ts'])
  })
})
