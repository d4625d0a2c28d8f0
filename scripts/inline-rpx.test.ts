import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The build turns rpx into real lengths only in style sheets. A bound style is set at run time, so a
// literal "130rpx" there is not a CSS length: the browser drops the whole declaration and the box
// loses its height or offset. Bound styles take `rpx(n)` of platform/system instead.
const root = resolve(import.meta.dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** The `:style` bindings of a component's template that write a number followed by "rpx". */
function rawRpxInBoundStyles(source: string): string[] {
  const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
  return [...template.matchAll(/:style="([^"]*)"/g)]
    .map((m) => m[1])
    .filter((s) => /\d\s*(rpx|upx)\b/.test(s))
}

describe('bound styles', () => {
  it.each([
    ['a literal rpx in a template string', ':style="{ height: `calc(${h}px + 130rpx)` }"', 1],
    ['rpx() of the platform', ':style="{ height: `calc(${h}px + ${rpx(130)})` }"', 0],
    ['a length through var(--rpx)', ':style="{ left: `calc(${i * 80} * var(--rpx))` }"', 0],
  ])('%s', (_, binding, count) => {
    expect(rawRpxInBoundStyles(`<template><div ${binding}></div></template>`)).toHaveLength(count)
  })

  it('no component writes a raw rpx length into a bound style', () => {
    const found = vueFiles(join(root, 'src')).flatMap((path) =>
      rawRpxInBoundStyles(readFileSync(path, 'utf8')).map((s) => `${relative(root, path)}: ${s}`),
    )
    expect(found).toEqual([])
  })
})
