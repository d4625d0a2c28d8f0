import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findCycles, graphOf } from './cycles'

let dir = ''

/** A throw-away source folder with the given files; returns the cycles found in it. */
function cyclesIn(files: Record<string, string>, withTypes = false): string[] {
  dir = mkdtempSync(join(tmpdir(), 'cycles-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return findCycles(graphOf([dir], withTypes, dir)).map((c) => c.map((p) => relative(dir, p)).join(' -> '))
}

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
    expect(found).toEqual(['Page.vue -> a.ts -> lib/index.ts -> Page.vue'])
  })

  it('reports each tangle once, along its shortest way round', () => {
    const found = cyclesIn({
      'a.ts': "import './b'\nimport './c'",
      'b.ts': "import './a'",
      'c.ts': "import './a'",
      'x.ts': "import './x.ts'",
    })
    expect(found).toEqual(['a.ts -> b.ts -> a.ts', 'x.ts -> x.ts'])
  })

  it.each([
    ['import type', "import type { B } from './b'"],
    ['type-only names', "import { type B } from './b'"],
    ['export type', "export type { B } from './b'"],
  ])('counts %s only when types are asked for', (_, line) => {
    const files = { 'a.ts': line, 'b.ts': "import './a'\nexport type B = 1" }
    expect(cyclesIn(files)).toEqual([])
    rmSync(dir, { recursive: true, force: true })
    expect(cyclesIn(files, true)).toEqual(['a.ts -> b.ts -> a.ts'])
  })

  it('leaves out dynamic imports, packages, assets and test files', () => {
    const found = cyclesIn({
      'a.ts': "import 'vue'\nimport pic from './b.png'\nexport const load = () => import('./b')",
      'b.ts': "import { load } from './a'\nexport default load",
      'b.png': '',
      'a.test.ts': "import './a'\nimport './a.test'",
    })
    expect(found).toEqual([])
  })
})
