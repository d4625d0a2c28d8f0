/*
 * Runs rewriteRpx on single values and compares whole strings: signs and decimals stay in the
 * number, while px lengths, url(...) and quoted text come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rewriteRpx } from './postcss-rpx.ts'

describe('rewriteRpx', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx 1.5rpx -10rpx', '0 calc(24 * var(--rpx)) calc(1.5 * var(--rpx)) calc(-10 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['10px', '10px'],
    ['url(/static/a-20rpx.png) 20rpx', 'url(/static/a-20rpx.png) calc(20 * var(--rpx))'],
    ['"12rpx"', '"12rpx"'],
  ])('%s → %s', (input, output) => {
    expect(rewriteRpx(input)).toBe(output)
  })
})
