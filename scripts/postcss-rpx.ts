// Rewrites `Nrpx` lengths into `calc(N * var(--rpx))`, where the root sets `--rpx` to 1/750 of the
// phone frame's width. Values inside url(...) and quoted strings are left alone.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rewriteRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value
    .split(/(url\([^)]*\)|"[^"]*"|'[^']*')/)
    .map((chunk, i) => (i % 2 === 1 ? chunk : chunk.replace(RPX, (_, n) => `calc(${n} * var(--rpx))`)))
    .join('')
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'yjc-rpx',
    Declaration(decl) {
      const next = rewriteRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule(rule) {
      const next = rewriteRpx(rule.params)
      if (next !== rule.params) rule.params = next
    },
  }
}
