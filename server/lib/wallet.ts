// Each account's coupons and cart, kept in memory for the stand-in's run.
import type { CartRow, CountCardRecord } from '../../src/common/records.ts'
import type { StandInContext } from './types.ts'

export interface Wallet {
  /** Ids of the coupons the account holds, as texts. */
  coupons: Set<string>
  cart: CartRow[]
  /** Count cards (`types` other than 1: `cishu` uses left) and venue balance cards, per venue. */
  countCards: CountCardRecord[]
}

const wallets = new WeakMap<StandInContext, Map<number, Wallet>>()
let nextCartId = 1

/** The wallet of an account (made empty on first use). */
export function walletOf(ctx: StandInContext, userId: number): Wallet {
  let all = wallets.get(ctx)
  if (!all) wallets.set(ctx, (all = new Map()))
  let w = all.get(userId)
  if (!w) all.set(userId, (w = { coupons: new Set(), cart: [], countCards: [] }))
  return w
}

/** Claims a coupon; false when the account holds it already. */
export function claimCoupon(w: Wallet, couponId: string): boolean {
  if (w.coupons.has(couponId)) return false
  w.coupons.add(couponId)
  return true
}

/** Puts one of a product in the cart: a new line, or one more on the product's line. */
export function addToCart(w: Wallet, line: Omit<CartRow, 'id' | 'goodnum' | 'paymentmoney'>): CartRow {
  const same = w.cart.find((r) => String(r.shangpinid) === String(line.shangpinid))
  if (same) {
    same.goodnum = Number(same.goodnum) + 1
    same.paymentmoney = Number(same.goodnum) * Number(same.goodmoney)
    return same
  }
  const row: CartRow = { ...line, id: nextCartId++, goodnum: 1, paymentmoney: Number(line.goodmoney) }
  w.cart.unshift(row)
  return row
}
