/*
 * Pins down the membership page's pure helpers with tables of inputs and results: scroll offset to
 * tier, tier to lit benefits, stored value to member number, and `vipGrade` to tier index.
 */
import { describe, expect, it } from 'vitest'
import { BENEFITS, focusAt, memberNumber, tierIndex } from './benefits'

describe('the tier in focus for a scroll offset', () => {
  // Rows are offset, current focus, expected focus. At 100 with focus 2 the answer stays 2, while
  // 101 gives 1 whatever the focus was.
  it.each([
    [0, 2, 0],
    [99, 3, 0],
    [100, 2, 2],
    [101, 0, 1],
    [279, 0, 1],
    [280, 1, 1],
    [300, 3, 3],
    [315, 1, 1],
    [316, 0, 2],
    [524, 0, 2],
    [525, 1, 1],
    [526, 0, 3],
  ])('x %d with focus %d gives %d', (x, current, focus) => {
    expect(focusAt(x, current)).toBe(focus)
  })
})

describe('lit benefits', () => {
  const lit = (focus: number) => BENEFITS.filter((b) => focus >= b.leve).length
  it.each([
    [0, 3],
    [1, 5],
    [2, 9],
    [3, 11],
  ])('tier %d lights the first %d', (focus, count) => {
    expect(lit(focus)).toBe(count)
    // The count alone would not show which entries are lit; this also requires them to lead the
    // list, so `BENEFITS` must keep lower `leve` values first.
    expect(BENEFITS.slice(0, count).every((b) => focus >= b.leve)).toBe(true)
  })

  it('six benefits carry the tip', () => {
    expect(BENEFITS.filter((b) => b.tip).map((b) => b.name)).toEqual([
      '积分随心兑',
      '精美生日礼',
      '生日月双倍积分',
      '美丽特权私享折扣',
      '黑金专属升级优惠券',
      '抢先购',
    ])
  })
})

describe('the member number', () => {
  it('is the stored one when there is one', () => {
    expect(memberNumber('1700000000', 1800000000123)).toEqual({ number: '1700000000', fresh: false })
  })
  it.each([[''], [undefined], [null]])('is the time in whole seconds when the store holds %j', (stored) => {
    expect(memberNumber(stored, 1798642037123)).toEqual({ number: '1798642037', fresh: true })
  })
})

// Valid tiers run from 0 to 3, so 4 falls back to 0, while the string '3' is converted and
// accepted.
it.each([
  [2, 2],
  ['3', 3],
  [4, 0],
  [-1, 0],
  ['x', 0],
  [undefined, 0],
])('vipGrade %j is tier %d', (v, tier) => {
  expect(tierIndex(v)).toBe(tier)
})
