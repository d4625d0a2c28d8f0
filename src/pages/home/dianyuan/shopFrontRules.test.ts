/*
 * Checks the pure rules behind the shop front with fixed numbers: tab and pager heights, the
 * saving shown for a pick, the star row and the order draft. The height rules take a record and
 * return a new one, so the tests chain them the way reports and tab switches follow each other on
 * the page.
 */
import { describe, expect, it } from 'vitest'
import {
  ITEM_ROW_RPX,
  REVIEW_ROW_RPX,
  orderDraft,
  pagerPx,
  reported,
  saving,
  startHeights,
  starRow,
  switched,
  tabHeight,
} from './shopFrontRules'

describe('pager heights', () => {
  it.each([
    [ITEM_ROW_RPX, 3, 840],
    [ITEM_ROW_RPX, 1, 420],
    [REVIEW_ROW_RPX, 2, 810],
    [ITEM_ROW_RPX, 0, null],
    [REVIEW_ROW_RPX, 0, null],
  ])('a tab of %i rpx rows with %i rows reports %s', (row, n, rpx) => {
    // A tab asks for one row more than it has: 210 × 4 = 840 and 270 × 3 = 810. No rows gives
    // null, not a height of one row.
    expect(tabHeight(row, n)).toBe(rpx)
  })

  it('applies a report at once and keeps it per tab; a switch restores the shown tab', () => {
    let h = startHeights()
    expect(h.dataLength).toBe(750)
    h = reported(h, 1, 810) // reviews arrive while the picker shows
    expect(h.dataLength).toBe(810)
    h = reported(h, 0, 840)
    // The second report replaces the current height but leaves the 810 of the reviews tab in
    // place, which is what the switch below brings back.
    expect(h).toEqual({ dataLength: 840, lastDataLength: 840, pingjiaLength: 810 })
    expect(switched(h, 1).dataLength).toBe(810)
    expect(switched(switched(h, 1), 0).dataLength).toBe(840)
  })

  it.each([
    [840, 0.5, 100, 420],
    [840, 0.5, 900.2, 901],
  ])('%i rpx at %f px/rpx with content of %f px stands %i px high', (rpx, unit, content, px) => {
    // 840 × 0.5 = 420 wins over 100 px of content; content of 900.2 px wins over 420 and is
    // rounded up to 901, so no fraction is cut.
    expect(pagerPx(rpx, unit, content)).toBe(px)
  })
})

describe('the saving of a pick', () => {
  it.each([
    [59, 99, '40.00'],
    ['59.9', '99', '39.10'],
    [0.1, 0.3, '0.20'],
    [99, 59, '0.00'],
    [59, undefined, ''],
    ['', 99, ''],
    ['abc', 99, ''],
    [59, 59, '0.00'],
  ])('now %s, before %s saves "%s"', (now, was, text) => {
    // Working in cents keeps 0.3 − 0.1 at 0.20, and a current price above the former one is held
    // at 0.00. A missing or unreadable price gives an empty text instead of a zero.
    expect(saving(now, was)).toBe(text)
  })
})

describe('stars', () => {
  it.each([
    [3, [true, true, true, false, false]],
    ['5', [true, true, true, true, true]],
    [0, []],
    [6, []],
    [2.5, []],
    [undefined, []],
  ])('level %s draws %j', (star, row) => {
    expect(starRow(star)).toEqual(row)
  })
})

describe('the order draft of a pick', () => {
  const item = {
    id: 1201,
    shangpinname: '补水焕颜面部护理',
    shangpinimage: '/a.png',
    xianjia: 59,
    yuanjian: 99,
    state: 2,
  }
  it('adds the venue and the picture, keeps the item and leaves out a craftsman it lacks', () => {
    const d = orderDraft(item, { shopid: '501', shopname: '月光美学馆' })
    expect(d).toEqual({ ...item, shopid: '501', shopnname: '月光美学馆', images: ['/a.png'] })
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('shouyirenid' in d).toBe(false)
  })
  it("keeps the item's own venue and craftsman", () => {
    const d = orderDraft(
      { ...item, shopid: 502, shouyirenid: 802 },
      { shopid: '802', shopname: '蔷薇美甲工作室' },
    )
    expect(d).toMatchObject({ shopid: 502, shouyirenid: 802 })
  })
})
