// The signed-in user's order list and the moves a user makes from it (cancel, start the service,
// confirm completion), from the stand-in's order store; test controls seed orders in any state and
// move one as the craftsman or venue would (accept, finish, ship).
import { fail, ok, paged } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { accountById, accountByPhone } from '../lib/accounts.ts'
import {
  ageOrder,
  createOrder,
  findOrder,
  markPaid,
  orderById,
  orderListItemOf,
  ordersOf,
  returnPayment,
} from '../lib/orders.ts'
import { signedIn } from '../lib/state.ts'
import { answerLater } from '../lib/outsideParties.ts'
import { TRACE_SPAN_MS } from './goods.ts'
import { art, avatar } from '../fixtures/artwork.ts'
import type { GoodsLine, OrderListItem } from '../../src/common/records/index.ts'
import type { Account } from '../lib/accounts.ts'
import type { NewOrder, StoredOrder } from '../lib/orders.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

const n = (v: unknown) => Number(v)

/** Goods a service product offers once its service is under way: every other product has two. */
export function offeredGoodsOf(shangpinid: unknown): GoodsLine[] {
  const id = Math.floor(n(shangpinid))
  if (!Number.isSafeInteger(id) || id <= 0 || id % 2 !== 1) return []
  return [
    { id: id * 10 + 1, shiwuid: 8000 + (id % 1000) * 2, shiwuname: '玫瑰修护精华液', shiwujiage: 128 },
    { id: id * 10 + 2, shiwuid: 8001 + (id % 1000) * 2, shiwuname: '补水保湿面膜（10片）', shiwujiage: 69.9 },
  ].map((g) => ({ ...g, shiwuimage: art(145, 145, g.shiwuid, g.shiwuname, 'skincare') }))
}

/** The goods offered with a service order: as set on the order, else its product's. */
function offeredOf(order: StoredOrder): GoodsLine[] {
  const set = order.extra.offered
  return Array.isArray(set) ? (set as GoodsLine[]) : offeredGoodsOf(order.record.shangpinid)
}

/** The offered goods bought with a service order: the paid goods orders made from its offer. */
function boughtWith(ctx: StandInContext, owner: Account, order: StoredOrder): GoodsLine[] {
  return ordersOf(ctx, owner)
    .filter((o) => o.kind === 'offered' && n(o.record.fukuanstatus) === 2 && n(o.extra.orderid) === order.id)
    .map((o) => ({
      id: o.id,
      shiwuid: o.record.shangpinid,
      shiwuname: o.record.goodname,
      shiwuimage: o.record.goodimage,
      shiwujiage: o.record.goodmoney,
    }))
}

/** Refund state as the list names it: 2 applied, 3 refused, 4 refunded; nothing else. */
function refundState(order: StoredOrder): number {
  const own = n(order.list.sqtk)
  if ([2, 3, 4].includes(own)) return own
  const r = n(order.record.sqtuikuanstatus)
  return [2, 3, 4].includes(r) ? r : 0
}

/** The order as its owner's list shows it. */
export function listItem(ctx: StandInContext, owner: Account, order: StoredOrder): OrderListItem {
  const base = orderListItemOf(order)
  const status = n(base.status)
  const service = order.kind === 'service'
  const item: OrderListItem = {
    ...base,
    // A paid offered item is shipped as goods.
    fuwu: order.kind === 'offered' || order.kind === 'goods' ? 1 : (base.fuwu ?? 0),
    shoplogo: base.shoplogo || avatar(n(order.record.shopid) || 1, 80),
    sqtk: refundState(order),
    kaishifuwu: service && n(order.record.jiedanstatus) === 1 && status === 3 ? 1 : 0,
    shouhuo: n(order.record.isshouhuo) === 1,
    pingjia: !!order.record.pingjia && order.record.pingjia !== '0',
  }
  delete item.shiWuShangPinDataList
  // Open service orders carry their product's offer (the card shows it while in service); a closed
  // one what was bought from it.
  if (service) {
    const goods = status === 5 ? boughtWith(ctx, owner, order) : offeredOf(order)
    if (goods.length) item.shiWuShangPinDataList = goods
  }
  return item
}

/** Whether an order shows on the list tab of `ordertype` ("0" every order). */
export function onTab(order: StoredOrder, ordertype: unknown): boolean {
  const status = n(order.record.goodstatus)
  switch (String(ordertype ?? '0')) {
    case '1':
      return status === 1
    case '3':
      return status === 2 || status === 3
    case '4':
      return status === 4
    case '5':
      return status === 5 && [10, 11].includes(n(order.record.wanchengtype))
    default:
      return true
  }
}

/** Service and goods orders show; card orders and unpaid offered items do not. */
function listed(order: StoredOrder): boolean {
  if (order.kind === 'card') return false
  if (order.kind === 'offered') return n(order.record.fukuanstatus) === 2
  return true
}

type Move = (order: StoredOrder) => string | undefined

/** Cancels an unpaid or not yet accepted order; a payment goes back where it came from. */
function cancel(ctx: StandInContext, me: Account): Move {
  return (order) => {
    const s = n(order.record.goodstatus)
    if (s !== 1 && s !== 2) return '订单当前不可取消'
    order.record.goodstatus = 5
    order.record.wanchengtype = 9
    if (n(order.record.fukuanstatus) === 2) returnPayment(ctx, me, order)
    return undefined
  }
}

const start: Move = (order) => {
  if (order.kind !== 'service' || n(order.record.goodstatus) !== 3 || n(order.record.jiedanstatus) !== 1)
    return '订单当前不可开始服务'
  if (refundState(order) === 4) return '订单已退款'
  order.record.goodstatus = 4
  return undefined
}

const confirm: Move = (order) => {
  const s = n(order.record.goodstatus)
  const finished = s === 5 && n(order.record.wanchengtype) === 10
  const shipped = order.kind !== 'service' && s === 3
  if (!(finished || shipped) || n(order.record.isshouhuo) === 1) return '订单当前不可确认完成'
  if (refundState(order) === 4) return '订单已退款'
  order.record.goodstatus = 5
  order.record.wanchengtype = 11
  order.record.isshouhuo = 1
  return undefined
}

/** The carrier and tracking number a parcel shipped at `at` gets. */
export function shipped(order: StoredOrder, at = Date.now()): void {
  order.record.logisticcode = `YT${String(order.id).padStart(10, '0')}`
  order.record.loginame = '圆通速递'
  order.extra.shippedAt = at
}

/** What the craftsman or venue does with an order. */
export type VenueMove = 'accept' | 'finish' | 'ship'

/**
 * Moves an order as the craftsman or venue would: accept a service (2 → 3), finish it (4 → 5/10) or
 * a parcel's delivery (3 → 5/10), ship goods (2 → 3, with carrier and tracking number). Answers why
 * not when the order is in no state for that move, and then leaves it as it was.
 */
export function venueMove(order: StoredOrder, move: unknown): string | undefined {
  const r = order.record
  const s = n(r.goodstatus)
  if (move === 'accept' && order.kind === 'service' && s === 2) {
    r.goodstatus = 3
    r.jiedanstatus = 1
  } else if (move === 'finish' && order.kind === 'service' && s === 4) {
    r.goodstatus = 5
    r.wanchengtype = 10
  } else if (move === 'finish' && (order.kind === 'goods' || order.kind === 'offered') && s === 3) {
    // The parcel arrived: closed with reason 10 until the buyer confirms receipt.
    r.goodstatus = 5
    r.wanchengtype = 10
  } else if (move === 'ship' && order.kind !== 'service' && s === 2) {
    r.goodstatus = 3
    shipped(order)
  } else return `cannot ${String(move)} an order at status ${s}`
  return undefined
}

/** What a seeded order looks like in a given state. */
export interface SeedOrder extends NewOrder {
  /** Paid by this pay kind (2 Alipay when absent and the state is past paying). */
  paytype?: number
  goodstatus?: number
  wanchengtype?: number
  /** The craftsman accepted it (service orders from status 3 on). */
  accepted?: boolean
  minutes?: number
}

/** Creates an order of `owner` in the state asked for, as if it had gone there step by step. */
export function seedOrder(ctx: StandInContext, owner: Account, s: SeedOrder, now = Date.now()): StoredOrder {
  const order = createOrder(ctx, owner, s, now)
  if (s.minutes) ageOrder(order, s.minutes)
  const status = s.goodstatus ?? 1
  if (status !== 1 || s.paytype) markPaid(order, s.paytype ?? 2, now)
  order.record.goodstatus = status
  if (status === 5) order.record.wanchengtype = s.wanchengtype ?? 10
  if (order.kind === 'service' && (s.accepted ?? status >= 3)) order.record.jiedanstatus = 1
  // A seeded parcel has gone through every step of its way.
  if (order.kind === 'goods' && status >= 3) shipped(order, now - TRACE_SPAN_MS)
  return order
}

export const routes: RouteModule = (app, ctx) => {
  app.post(
    '/apporder/orderList',
    signedIn(ctx, (me, b) => {
      const mine = ordersOf(ctx, me).filter((o) => listed(o) && onTab(o, b.ordertype))
      return paged(
        mine.map((o) => listItem(ctx, me, o)),
        b,
        30,
      )
    }),
  )

  const moving = (move: (me: Account) => Move) =>
    signedIn(ctx, (me, b) => {
      const order = findOrder(ctx, me, b.orderid)
      if (!order) return fail('订单不存在')
      const refused = move(me)(order)
      return refused ? fail(refused) : ok(null)
    })
  app.post(
    '/apporder/quxiaoorder',
    moving((me) => cancel(ctx, me)),
  )
  // Once the buyer has started the service, the craftsman finishes it a while later.
  app.post(
    '/apporder/fuwu',
    moving(() => (order) => {
      const refused = start(order)
      if (!refused) answerLater(ctx, 'finish', () => venueMove(order, 'finish'))
      return refused
    }),
  )
  app.post(
    '/apporder/shouhuo',
    moving(() => confirm),
  )

  if (!ctx.testMode) return

  /** Gives the account of `phone` orders in the states asked for; answers their ids in order. */
  app.post('/__test__/orders/seed', async (req) => {
    const b = body(req) as { phone?: string; orders?: SeedOrder[] }
    const owner = accountByPhone(ctx, String(b.phone ?? ''))
    if (!owner) return fail('no such account')
    // Each a millisecond apart, the first the oldest, so the list shows them newest first.
    const t0 = Date.now() - (b.orders?.length ?? 0)
    const ids = (b.orders ?? []).map((o, i) => seedOrder(ctx, owner, o, t0 + i).id)
    return ok({ ids })
  })

  /** Moves an order as the craftsman or venue would (`venueMove`). */
  app.post('/__test__/orders/move', async (req) => {
    const b = body(req) as { orderid?: unknown; move?: string }
    const order = orderById(ctx, b.orderid)
    if (!order) return fail('no such order')
    const refused = venueMove(order, b.move)
    if (refused) return fail(refused)
    // A parcel shipped here has gone through every step of its way, so a test sees them all.
    if (b.move === 'ship') order.extra.shippedAt = Date.now() - TRACE_SPAN_MS
    const owner = accountById(ctx, order.owner)
    return ok(owner ? listItem(ctx, owner, order) : null)
  })
}
