/*
 * Checks which controls the goods order detail offers for each pairing of `goodstatus` and
 * `wanchengtype`. Every row runs through all three control rules, so a changed rule shows up in
 * states it was not meant to touch.
 */
import { describe, expect, it } from 'vitest'
import { appealShown, bottomAction, refundNotesShown, refundShown } from './goodsOrderRules'
import type { OrderRecord } from '@/common/records'

/**
 * The default `wanchengtype` of 0 matches none of the closing types the rules test for.
 */
const rec = (
  goodstatus: number,
  wanchengtype = 0,
  over: Partial<OrderRecord> = {},
): Partial<OrderRecord> => ({
  goodstatus,
  wanchengtype,
  ...over,
})

describe('goods order detail controls', () => {
  it.each([
    ['unpaid', rec(1), false, false, 'pay'],
    ['to ship', rec(2), true, false, undefined],
    ['shipped', rec(3), true, true, undefined],
    ['in dispute', rec(4), false, true, undefined],
    ['delivered, not received', rec(5, 10), false, true, 'confirm'],
    ['delivered and received', rec(5, 10, { isshouhuo: 1 }), false, true, undefined],
    ['received, not reviewed', rec(5, 11, { isshouhuo: 1 }), false, false, 'review'],
    ['received and reviewed', rec(5, 11, { isshouhuo: 1, pingjia: 1 }), false, false, undefined],
    ['closed 11 without receipt', rec(5, 11), false, false, undefined],
    ['appeal closed', rec(5, 5), false, true, undefined],
    ['cancelled', rec(5, 9), false, false, undefined],
  ])('%s: refund %s, appeal %s, bottom %s', (_, r, refund, appeal, bottom) => {
    expect(refundShown(r)).toBe(refund)
    expect(appealShown(r)).toBe(appeal)
    expect(bottomAction(r)).toBe(bottom)
  })

  it.each([
    [4, true],
    [5, true],
    [6, true],
    [10, false],
    [11, false],
  ])('refund notes at 5/%s: %s', (w, expected) => {
    expect(refundNotesShown(rec(5, w))).toBe(expected)
    // The same closing type under status 3 must show nothing: both fields have to match.
    expect(refundNotesShown(rec(3, w))).toBe(false)
  })
})
