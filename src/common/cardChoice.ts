// The hand-over of the coupon and card choosers to the order confirmation: the chosen coupon in
// "yhj", the chosen venue card in "csk". An order carries one or the other, so choosing one drops
// the other.
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import type { CountCardRecord, MyCoupon } from '@/common/records'

export const CHOSEN_COUPON = 'yhj'
export const CHOSEN_CARD = 'csk'

export function chooseCoupon(coupon: MyCoupon): void {
  removeStorageSync(CHOSEN_CARD)
  setStorageSync(CHOSEN_COUPON, coupon)
}

export function chooseCard(card: CountCardRecord): void {
  removeStorageSync(CHOSEN_COUPON)
  setStorageSync(CHOSEN_CARD, card)
}
