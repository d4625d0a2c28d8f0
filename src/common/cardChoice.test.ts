/*
 * Checks that the coupon and card choosers never leave both choices in storage. Each case makes
 * two choices in turn and then reads both keys, so a leftover from the first shows up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseCard, chooseCoupon } from './cardChoice'
import { getStorageSync } from '@/platform/storage'

const coupon = { id: 321, amount: 20, manjin: 100, shopid: 501 }
const card = { id: 411, types: 2, money: 300, cishu: 8, shopname: '月光美学馆', shopid: 501 }
/**
 * An absent key reads as an empty string, hence the `''` in the expected records.
 */
const held = () => ({ yhj: getStorageSync('yhj'), csk: getStorageSync('csk') })

describe('chooser hand-over', () => {
  // Without this, a choice stored by one case could reach the next.
  beforeEach(() => localStorage.clear())

  it.each([
    [
      'a card after a coupon leaves only the card',
      () => chooseCoupon(coupon),
      () => chooseCard(card),
      { yhj: '', csk: card },
    ],
    [
      'a coupon after a card leaves only the coupon',
      () => chooseCard(card),
      () => chooseCoupon(coupon),
      { yhj: coupon, csk: '' },
    ],
    [
      'a second coupon replaces the first',
      () => chooseCoupon({ ...coupon, id: 1 }),
      () => chooseCoupon(coupon),
      { yhj: coupon, csk: '' },
    ],
  ])('%s', (_, first, second, want) => {
    first()
    second()
    expect(held()).toEqual(want)
  })
})
