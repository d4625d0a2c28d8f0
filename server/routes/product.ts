// The product pages' paths: the product with its coupons, reviews, purchase log, review tags,
// availability and flash-sale countdown; claiming a coupon and the cart, both per account; and the
// chat-code server's lookup of a product's (or a customisation order's) craftsman.
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { writtenReviews } from '../lib/reviews.ts'
import { userFromRequest } from '../lib/state.ts'
import { addToCart, cartLineOf, claimCoupon, walletOf } from '../lib/wallet.ts'
import { medicalExtras } from '../fixtures/medical.ts'
import {
  COUPON_IDS,
  busyHoursOf,
  craftsmanChatName,
  productOf,
  purchasesOf,
  reviewTagsOf,
  reviewsOf,
} from '../fixtures/product.ts'
import { customisedOrderChatName } from './after-sales.ts'
import type { Account } from '../lib/accounts.ts'
import type { Envelope } from '../lib/envelope.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

/**
 * A claim of a product coupon by the signed-in account (the claim path also serves the member
 * coupons, whose module asks here for any other id); undefined when the id is no product coupon's.
 */
export function claimProductCoupon(
  ctx: StandInContext,
  me: Account,
  couponid: unknown,
): Envelope | undefined {
  const couponId = text(couponid)
  if (!COUPON_IDS.has(couponId)) return undefined
  if (!claimCoupon(walletOf(ctx, me.record.id), couponId)) return fail('您已经领取过该优惠券了', 1002)
  return ok(null, '领取成功')
}

export const routes: RouteModule = (app, ctx) => {
  app.post('/shangpin/xiangQing', async (req) => {
    const b = body(req)
    const p = productOf(b.shangpinid)
    if (!p) return fail('商品不存在')
    const user = userFromRequest(ctx, req)
    if (user && p.record.youhuiList) {
      const held = walletOf(ctx, user.record.id).coupons
      for (const c of p.record.youhuiList) c.islingqu = held.has(String(c.id)) ? 1 : 0
    }
    // A medical product also names its deposit, balance and the institution that performs it.
    const medical = medicalExtras(b.shangpinid)
    if (medical)
      return ok({
        detailsData: { ...p.record, ...medical.record },
        hos: medical.hos,
        jiguangcode: p.jiguangcode,
        doclist: [],
      })
    return ok({ detailsData: p.record, jiguangcode: p.jiguangcode })
  })

  app.post('/shangpin/Comment', async (req) => {
    const b = body(req)
    const p = productOf(b.shangpinid)
    if (!p) return fail('商品不存在')
    const id = Number(p.record.id)
    return paged([...writtenReviews(ctx, id), ...reviewsOf(id, p.record.shangpinname)], b, 10)
  })

  app.post('/shopapp/getShangPinPayLog', async (req) => {
    const b = body(req)
    const p = productOf(b.shangpinid)
    if (!p) return fail('商品不存在')
    return paged(purchasesOf(Number(p.record.id), p.record.shangpinname, p.record.xianjia), b, 10)
  })

  // Sent past the request client: no token, no user fields.
  app.get<{ Querystring: { shangpinid?: string } }>(
    '/shangpin/getPlTab',
    { config: { api: true } },
    async (req) => {
      const id = Number(req.query.shangpinid)
      return ok(Number.isInteger(id) && id > 0 ? reviewTagsOf(id) : [])
    },
  )

  app.post('/appJishi/getQiTianTime', async (req) => {
    const id = Number(body(req).shouyiid)
    return ok(Number.isInteger(id) && id > 0 ? busyHoursOf(id) : {})
  })

  app.post('/miaosha/getTimerTimeTwo', async () => ok({ timeList: { day: 2, hour: 5, minutes: 36 } }))

  app.post('/appcart/savecart', async (req) => {
    const user = userFromRequest(ctx, req)
    if (!user) return loginLost()
    const b = body(req)
    const p = productOf(b.shangpinid)
    if (!p) return fail('商品不存在')
    addToCart(walletOf(ctx, user.record.id), cartLineOf(p.record))
    return ok(null)
  })

  // The chat-code server (by default the API server's own address) names the craftsman's account.
  app.post('/jiguang/getTechnicianJiGuangCode', async (req) => {
    const id = body(req).shangpinid
    const name = customisedOrderChatName(ctx, id) ?? craftsmanChatName(id)
    return name ? { code: 0, msg: name, data: null } : fail('商品不存在')
  })
}
