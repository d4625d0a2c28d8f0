// Shipped goods after the order: the parcel's tracking steps (a direct lookup that carries the
// app's shared key), the craftsman a review is about, and the review itself, which joins the
// product's reviews.
import { fail, loginLost, ok } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { findOrder, ordersOf, serverTime } from '../lib/orders.ts'
import { accountState } from '../lib/accounts.ts'
import { addReview } from '../lib/reviews.ts'
import { signedIn, userFromRequest } from '../lib/state.ts'
import { avatar } from '../fixtures/artwork.ts'
import { productOf } from '../fixtures/product.ts'
import type { ReviewRecord } from '../../src/common/records/index.ts'
import type { Account } from '../lib/accounts.ts'
import type { StoredOrder } from '../lib/orders.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

/** The key the logistics lookup must carry in `custom-header` (the app's setting of the same name). */
export const EXP_HEADER = process.env.VITE_EXP_HEADER || 'jsece'

export interface TraceStep {
  accepttime: string
  acceptstation: string
}

const STATIONS = [
  '【杭州市】快件已揽收',
  '【杭州转运中心】已发出，下一站【上海转运中心】',
  '【上海市】快件已到达，派送员正在派送',
]

const STEP_MS = 60_000

/** From a parcel's shipping to its last step. */
export const TRACE_SPAN_MS = (STATIONS.length - 1) * STEP_MS

/**
 * The steps a shipped parcel has gone through by `now`, oldest first, a minute apart from the
 * shipping time: a parcel shipped a moment ago has only been collected.
 */
export function tracesOf(shippedAt: number, now = Date.now()): TraceStep[] {
  return STATIONS.map((acceptstation, i) => ({ at: shippedAt + i * STEP_MS, acceptstation }))
    .filter((step) => step.at <= now)
    .map(({ at, acceptstation }) => ({ accepttime: serverTime(at), acceptstation }))
}

/** The order that was shipped with this tracking number, whoever owns it. */
function parcelOf(ctx: StandInContext, code: string): StoredOrder | undefined {
  if (!code) return undefined
  for (const a of accountState(ctx).accounts.values())
    for (const o of ordersOf(ctx, a)) if (o.record.logisticcode === code) return o
  return undefined
}

function n(v: unknown): number {
  return Number(v ?? 0)
}

/** Why an order cannot be reviewed now, or undefined when it can: closed, received or served, once. */
function notReviewable(order: StoredOrder): string | undefined {
  const r = order.record
  if (n(r.pingjia) === 1) return '订单已评价'
  if (n(r.goodstatus) !== 5) return '订单当前不可评价'
  const reason = n(r.wanchengtype)
  if (reason === 11) return undefined
  if (order.kind === 'service' && reason === 10) return undefined
  return '订单当前不可评价'
}

const score = (v: unknown) => {
  const x = Number(v)
  return Number.isInteger(x) && x >= 0 && x <= 5 ? x : undefined
}

/** Writes the owner's review of an order; the error text when it is refused. */
export function reviewOrder(
  ctx: StandInContext,
  me: Account,
  b: Record<string, unknown>,
): string | undefined {
  const order = findOrder(ctx, me, b.orderid)
  if (!order) return '订单不存在'
  const refused = notReviewable(order)
  if (refused) return refused
  const neirong = typeof b.neirong === 'string' ? b.neirong : ''
  if (!neirong) return '请填写评价内容'
  if (neirong.length > 500) return '评价内容过长'
  const scores = [b.fuwunum, b.jishunum, b.shoushinum].map(score)
  if (scores.some((s) => s === undefined)) return '评分不正确'
  const niming = n(b.niming) === 1 ? 1 : 2
  const image = text(b.image)
  // Only a picture this stand-in stored may ride on a review.
  if (image && !/^(https?:\/\/[^/]+)?\/uploads\//.test(image)) return '图片不正确'
  const r = order.record
  const review: ReviewRecord = {
    id: Number(`9${order.id}`),
    niming,
    pinglunicon: String(me.record.icon ?? '') || avatar(Number(me.record.id)),
    pinglunname: String(me.record.nickname ?? ''),
    shangpinname: String(r.goodname ?? ''),
    nierong: neirong,
    pinglunimage: image,
    pinglundate: serverTime(Date.now()).slice(0, 10),
  }
  addReview(ctx, Number(r.shangpinid), review)
  r.pingjia = 1
  order.extra.review = { mystate: n(b.mystate) === 1 ? 1 : 0, scores }
  return undefined
}

export const routes: RouteModule = (app, ctx) => {
  // Sent past the request client, so it carries no token; the key in `custom-header` stands for it.
  app.get<{ Querystring: { expNo?: string } }>(
    '/kuaidi/findExp',
    { config: { api: true } },
    async (req, reply) => {
      if (req.headers['custom-header'] !== EXP_HEADER) return reply.code(403).send(fail('无权查询', 403))
      const code = String(req.query.expNo ?? '')
      const parcel = parcelOf(ctx, code)
      const shippedAt = parcel?.extra.shippedAt
      return ok({
        expNo: code,
        tracesList: parcel ? tracesOf(typeof shippedAt === 'number' ? shippedAt : parcel.createdAt) : [],
      })
    },
  )

  // The craftsman of the caller's own order; the token header rides on this direct request.
  app.post('/apporder/gettecbyorderid', { config: { api: true } }, async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const order = findOrder(ctx, me, body(req).orderid)
    if (!order) return fail('订单不存在')
    const product = productOf(order.record.shangpinid)?.record
    const id = n(order.extra.shouyirenid) || n(product?.shouyirenid)
    return ok({ photo: id ? avatar(id) : '', name: product?.shouyiname ?? '手艺人' })
  })

  app.post(
    '/apporder/pinglun',
    signedIn(ctx, (me, b) => {
      const refused = reviewOrder(ctx, me, b)
      return refused ? fail(refused) : ok(null, '评价成功')
    }),
  )
}
