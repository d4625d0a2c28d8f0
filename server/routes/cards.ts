// Cards, balance and coupons on the stand-in: the cards on sale, the caller's venue cards and balance
// log, the caller's coupons, the coupon centre with its claims, and a venue's settle-in fee paid
// through the cashier. Everything an account holds lives in its wallet (lib/wallet.ts).
import { parseCents, toCents } from '../../src/common/money.ts'
import { accountByPhone } from '../lib/accounts.ts'
import { fail, ok, paged } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { signedIn, userFromRequest } from '../lib/state.ts'
import { claimCoupon, couponTerms, walletOf } from '../lib/wallet.ts'
import { cardsOnSale } from '../catalogue/pay.ts'
import { productCouponOf } from '../fixtures/product.ts'
import { pendingPayment } from './pay.ts'
import { perRun } from '../lib/perRun.ts'
import type { Cents } from '../../src/common/money.ts'
import type { CentreCoupon, MyCoupon } from '../../src/common/records/index.ts'
import type { Account } from '../lib/accounts.ts'
import type { Envelope } from '../lib/envelope.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

/** The coupon centre's coupons; `shopid` 0 is the platform's, usable at any venue. */
export const CENTRE_COUPONS: readonly (CentreCoupon & { shopid: number })[] = [
  { id: 311, laiyuan: '月光美学馆', jine: 30, manjian: 199, shopid: 501 },
  { id: 312, laiyuan: '月见草平台', jine: 10, manjian: '0.00', shopid: 0 },
  { id: 313, laiyuan: '星河美甲坊', jine: 15, manjian: 100, shopid: 502 },
]

/** The settle-in fee of each venue, in yuan: what a fee payment charges, whatever the app sends. */
export const VENUE_FEES: Readonly<Record<string, number>> = { 501: 1980, 502: 980 }

interface FeePaid {
  owner: number
  shopid: string
  phone: string
  cents: Cents
  /** The provider's order string it was paid with. */
  pay: string
}

/** A fee payment handed to the cashier, by its order string. */
interface FeeOrder {
  owner: number
  shopid: string
}

const feesOf = perRun<FeePaid[]>(() => [])

const feeOrdersOf = perRun<Map<string, FeeOrder>>(() => new Map())

/** The user's form of a held coupon: its value, threshold and venue (empty for a platform coupon). */
function heldCoupon(ctx: StandInContext, id: string): MyCoupon | undefined {
  const known = couponTerms(ctx).get(id)
  if (known) return { ...known, shopid: Number(known.shopid) || '' }
  const own = productCouponOf(id)
  if (own)
    return { id: own.coupon.id, amount: own.coupon.jine, manjin: own.coupon.manjian, shopid: own.shopid }
  return undefined
}

/**
 * A claim of a coupon-centre coupon (the claim path serves member and product coupons too, and asks
 * here for the centre's ids); undefined when the id is no centre coupon's.
 */
export function claimCentreCoupon(ctx: StandInContext, me: Account, couponid: unknown): Envelope | undefined {
  const c = CENTRE_COUPONS.find((x) => String(x.id) === text(couponid))
  if (!c) return undefined
  if (!claimCoupon(walletOf(ctx, me.record.id), String(c.id))) return fail('', 1002)
  couponTerms(ctx).set(String(c.id), { id: c.id, amount: c.jine, manjin: c.manjian, shopid: c.shopid })
  return ok(null, '领取成功')
}

export const routes: RouteModule = (app, ctx) => {
  app.post('/huiyuanka/get', async (req) => {
    const b = body(req)
    return paged(cardsOnSale(b.type), b, 10)
  })

  app.post(
    '/huiyuanka/getMyDianPu',
    signedIn(ctx, (me, b) => paged(walletOf(ctx, me.record.id).countCards, b, 10)),
  )

  app.post(
    '/jilu/yue',
    signedIn(ctx, (me, b) => paged(walletOf(ctx, me.record.id).balanceLog, b, 10)),
  )

  app.post(
    '/coupon/userCoupon',
    signedIn(ctx, (me, b) => {
      const held = [...walletOf(ctx, me.record.id).coupons]
        .map((id) => heldCoupon(ctx, id))
        .filter((c): c is MyCoupon => !!c)
      return paged(held.reverse(), b, 10)
    }),
  )

  app.post('/coupon/getList', async (req) => {
    const b = body(req)
    const me = userFromRequest(ctx, req)
    const held = me ? walletOf(ctx, me.record.id).coupons : new Set<string>()
    const list = CENTRE_COUPONS.map(({ shopid: _venue, ...c }) => ({
      ...c,
      islingqu: held.has(String(c.id)),
    }))
    return paged(list, b, 10)
  })

  /**
   * A venue's settle-in fee by the provider, at the venue's own fee: a `money` other than that fee
   * is refused and nothing is charged, so the amount the page showed is the amount paid.
   */
  app.post(
    '/shopchongzhi/upay',
    signedIn(ctx, (me, b) => {
      const shopid = text(b.shopid)
      const fee = VENUE_FEES[shopid]
      if (fee === undefined) return fail('店铺不存在')
      const paytype = Number(b.paytype)
      if (paytype !== 1 && paytype !== 2) return fail('暂不支持该支付方式')
      const cents = toCents(fee)
      const sent = text(b.money)
      if (!/^\d+(\.\d{1,2})?$/.test(sent) || parseCents(sent) !== cents)
        return fail('缴费金额与店铺入驻费不符')
      const paid = feesOf(ctx)
      if (paid.some((f) => f.shopid === shopid)) return fail('该店铺已缴纳入驻费')
      const pay = pendingPayment(ctx, paytype, cents, () => {
        if (paid.some((f) => f.shopid === shopid)) return '该店铺已缴纳入驻费'
        paid.push({ owner: me.record.id, shopid, phone: text(b.phone), cents, pay })
        return undefined
      })
      feeOrdersOf(ctx).set(pay, { owner: me.record.id, shopid })
      return ok({ pay })
    }),
  )

  /** Whether the caller's fee payment `pay` for venue `shopid` went through: `fukuanstatus` 2 paid, 1 not. */
  app.post(
    '/shopchongzhi/shopfirstpay',
    signedIn(ctx, (me, b) => {
      const pay = text(b.pay)
      const order = feeOrdersOf(ctx).get(pay)
      if (!order || order.owner !== me.record.id || order.shopid !== text(b.shopid))
        return fail('支付单不存在')
      return ok({ fukuanstatus: feesOf(ctx).some((f) => f.pay === pay) ? 2 : 1 })
    }),
  )

  if (!ctx.testMode) return

  /** The settle-in fees paid so far. */
  app.post('/__test__/cards/fees', async () => ok(feesOf(ctx)))

  /** The wallet of the account of `phone`: coupons held, venue cards and balance log. */
  app.post('/__test__/cards/wallet', async (req) => {
    const owner = accountByPhone(ctx, text(body(req).phone))
    if (!owner) return fail('no such account')
    const w = walletOf(ctx, owner.record.id)
    return ok({
      coupons: [...w.coupons],
      countCards: w.countCards,
      balanceLog: w.balanceLog,
      money: owner.record.money,
    })
  })
}

/** The demo account's cards and coupons: a platform card bought, a venue balance card, two coupons. */
export function seedCards(ctx: StandInContext, me: Account): void {
  const w = walletOf(ctx, me.record.id)
  w.countCards.push({
    id: 612,
    types: 1,
    yue: 1200,
    money: 100,
    cishu: 0,
    shopname: '月光美学馆',
    shopid: 501,
  })
  w.balanceLog.push({ shuoming: '购买平台畅享卡', createtime: '2026-12-20 10:12:00', type: 1, money: 130 })
  for (const id of [311, 312]) claimCentreCoupon(ctx, me, id)
}
