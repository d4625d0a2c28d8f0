/*
 * Exercises the pure rules behind a product header: rewriting the detail HTML, splitting coupons,
 * showing a price and reducing scroll events. `scrollList` returns a new state for each event, so
 * a case either feeds results back in or starts from `initialScroll()` with a few fields replaced.
 * Jumps are measured against `prevY`, which is why the cases about position alone set it equal to
 * y.
 */
import { describe, expect, it } from 'vitest'
import { fixDetail, initialScroll, priceText, scrollList, splitCoupons } from './headerRules'
import type { ProductCoupon } from '@/common/records'

/**
 * Overrides are spread last, so a case names just the fields it depends on; without one the coupon
 * has the number 1 as `leixing` and counts as a threshold coupon.
 */
const coupon = (over: Partial<ProductCoupon>): ProductCoupon => ({
  id: 1,
  leixing: 1,
  manjian: 100,
  jine: 10,
  ...over,
})

describe('fixDetail', () => {
  it('takes the indent off lists and fits pictures to the screen', () => {
    expect(fixDetail('<ul><li>a</li></ul><ol class="x"></ol><img src="p.png">')).toBe(
      '<ul style="padding:0;margin:0;"><li>a</li></ul><ol style="padding:0;margin:0;" class="x"></ol>' +
        '<img style="max-width: 100%;"  src="p.png">',
    )
  })

  it.each([[null], [undefined], [42], [{ html: '<p>' }]])('shows a detail of %j as empty', (v) => {
    expect(fixDetail(v)).toBe('')
  })
})

describe('splitCoupons', () => {
  it('puts leixing 1 among the threshold coupons and the rest among the others, in order', () => {
    const a = coupon({ id: 1 })
    const b = coupon({ id: 2, leixing: 0 })
    // The type may come as text: `splitCoupons` compares it through `Number`, so '1' lands beside
    // the numeric 1.
    const c = coupon({ id: 3, leixing: '1' })
    const d = coupon({ id: 4, leixing: 2 })
    expect(splitCoupons([a, b, c, d])).toEqual({ manjianlist: [a, c], youhuilist: [b, d] })
  })

  it('leaves both lists empty without coupons', () => {
    expect(splitCoupons(null)).toEqual({ manjianlist: [], youhuilist: [] })
  })
})

describe('priceText', () => {
  // Zero is a price, not a missing one. A plain falsy test in `priceText` would turn the third
  // case into the ideographic space.
  it.each([
    [{}, '\u3000'],
    [{ xianjia: '' }, '\u3000'],
    [{ xianjia: 0 }, '0'],
    [{ xianjia: 168 }, '168'],
  ])('%j shows %j', (p, text) => expect(priceText(p)).toBe(text))
})

describe('scrollList', () => {
  const heights = [0, 1000, 2000, 3000]

  // Exactly 350 satisfies neither comparison and keeps the state it finds: transparent here,
  // opaque in the next table.
  it.each([
    [349, false],
    [350, false],
    [351, true],
  ])('from the transparent state, %i px makes the header opaque: %s', (y, opaque) => {
    expect(scrollList(initialScroll(), y, heights).headerType).toBe(opaque)
  })

  it.each([
    [349, false],
    [350, true],
    [351, true],
  ])('from the opaque state, %i px keeps it opaque: %s', (y, opaque) => {
    // With `prevY` at 360 the moves are 9 to 11 px, far below a jump, so the threshold alone is at
    // work.
    const s = { ...initialScroll(), headerType: true, prevY: 360 }
    expect(scrollList(s, y, heights).headerType).toBe(opaque)
  })

  it('freezes the highlight on a jump of more than 400 px toward the top and frees it on one as far down', () => {
    let s = initialScroll()
    // The steps are 300, 400, 400 and 400 px, none of them over the limit, so the highlight
    // follows to 1500, between the tops 1000 and 2000.
    for (const y of [300, 700, 1100, 1500]) s = scrollList(s, y, heights)
    expect(s.pagePos).toBe(1)
    s = scrollList(s, 1099, heights) // 401 px up: frozen
    expect(s).toMatchObject({ headershow: false, pagePos: 1 })
    // While following, 500 would highlight tab 0; staying at 1 shows the freeze outlasts the jump
    // that caused it.
    s = scrollList(s, 500, heights)
    expect(s.pagePos).toBe(1)
    s = scrollList(s, 900, heights) // exactly 400 down: still frozen
    expect(s.headershow).toBe(false)
    s = scrollList(s, 2500, heights) // 1600 down: follows again
    expect(s).toMatchObject({ headershow: true, pagePos: 2, prevY: 2500 })
  })

  it('a jump of exactly 400 px up does not freeze it', () => {
    const s = scrollList({ ...initialScroll(), prevY: 1500 }, 1100, heights)
    expect(s).toMatchObject({ headershow: true, pagePos: 1 })
  })

  it.each([
    [999, 0],
    [1000, 1],
    [1999, 1],
    [2000, 2],
    [3000, 3],
  ])('at %i px the tab %i is highlighted', (y, pos) => {
    expect(scrollList({ ...initialScroll(), prevY: y }, y, heights).pagePos).toBe(pos)
  })

  it('highlights the first tab while the tops are not measured', () => {
    // Comparing with the undefined entries of an empty list is false each time, so the choice
    // falls through to 0 whatever the offset.
    expect(scrollList({ ...initialScroll(), prevY: 5000 }, 5000, []).pagePos).toBe(0)
  })
})
