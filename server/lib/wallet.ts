// Each account's coupons, cart, venue cards and balance log, kept in memory for the stand-in's run.
// This is the one store of what an account holds: the product, checkout, card and payment paths all
// read and change it here.
import { addCents, centsToYuan, toCents } from '../../src/common/money.ts'
import { entryOf, perRun } from './perRun.ts'
import type { Cents } from '../../src/common/money.ts'
import type {
  BalanceRecord,
  CartRow,
  CountCardRecord,
  MyCoupon,
  ProductRecord,
  VipCardRecord,
} from '../../src/common/records/index.ts'
import type { Account } from './accounts.ts'
import type { StandInContext } from './types.ts'

export interface Wallet {
  /** Ids of the coupons the account holds, as texts. */
  coupons: Set<string>
  cart: CartRow[]
  /** Count cards (`types` other than 1: `cishu` uses left) and venue balance cards, per venue. */
  countCards: CountCardRecord[]
  /** What moved the platform balance, newest first. */
  balanceLog: BalanceRecord[]
}

const wallets = perRun(() => new Map<number, Wallet>())
let nextCartId = 1
let nextCardId = 7001

/** The wallet of an account (made empty on first use). */
export function walletOf(ctx: StandInContext, userId: number): Wallet {
  return entryOf(wallets(ctx), userId, () => ({
    coupons: new Set(),
    cart: [],
    countCards: [],
    balanceLog: [],
  }))
}

/** Claims a coupon; false when the account holds it already. */
export function claimCoupon(w: Wallet, couponId: string): boolean {
  if (w.coupons.has(couponId)) return false
  w.coupons.add(couponId)
  return true
}

/**
 * The stand-in's record of coupon terms beyond the products' own (the coupon centre's, given ones),
 * by id (`shopid` 0: a platform coupon).
 */
export const couponTerms = perRun<Map<string, MyCoupon>>(() => new Map())

/** Writes a row of the balance log (`createtime` as the server writes times): `type` 2 money out, 1 in. */
export function logBalance(w: Wallet, shuoming: string, type: 1 | 2, cents: Cents, createtime: string): void {
  w.balanceLog.unshift({ shuoming, createtime, type, money: centsToYuan(cents) })
}

/**
 * Credits a paid card: a platform card (no `shopid`) raises the balance by its price and bonus; a
 * venue card becomes the account's card there, a balance card holding price and bonus, a card of
 * uses holding the bonus as uses under its threshold.
 */
export function creditCard(
  ctx: StandInContext,
  owner: Account,
  card: VipCardRecord & { shopid?: number; shopname?: string },
  createtime: string,
): void {
  const w = walletOf(ctx, owner.record.id)
  const total = addCents(toCents(card.chongzhi), toCents(card.zengsong))
  if (!card.shopid) {
    owner.record.money = centsToYuan(addCents(toCents(owner.record.money), total))
    logBalance(w, `购买${card.name}`, 1, total, createtime)
    return
  }
  const base = { id: nextCardId++, shopid: card.shopid, shopname: card.shopname ?? '' }
  w.countCards.unshift(
    Number(card.cardtype) === 2
      ? { ...base, types: 2, cishu: Number(card.zengsong) || 0, money: Number(card.smallmoney) || 0 }
      : { ...base, types: 1, yue: centsToYuan(total), money: Number(card.smallmoney) || 0, cishu: 0 },
  )
}

/** Puts one of a product in the cart: a new line, or one more on the product's line. */
/** The cart line of one catalogue product: its venue, name, first picture and price. */
export function cartLineOf(r: ProductRecord): Omit<CartRow, 'id' | 'goodnum' | 'paymentmoney'> {
  return {
    shopid: r.shopid,
    shopname: r.shopnname ?? '',
    shangpinid: r.id,
    goodimage: String(r.images[0] ?? '').trim(),
    goodname: r.shangpinname,
    goodmoney: r.xianjia,
  }
}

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
