// What a buyer can do after ordering a service: cancel it before it starts, ask for the money back
// (at once, or after the craftsman's answer), appeal an outcome; the craftsman agrees to a refund and
// the platform closes an appeal a while later by themselves outside the test mode, and in it the
// test controls answer for them (agree to or refuse a refund, close an appeal).
import { fail, ok } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import type { Body } from '../lib/input.ts'
import { accountById, accountByPhone } from '../lib/accounts.ts'
import {
  createOrder,
  findOrder,
  markPaid,
  orderById,
  orderRecordOf,
  returnPayment,
  serverTime,
} from '../lib/orders.ts'
import { signedIn } from '../lib/state.ts'
import { answerLater } from '../lib/outsideParties.ts'
import { productOf } from '../fixtures/product.ts'
import type { Account } from '../lib/accounts.ts'
import type { StoredOrder } from '../lib/orders.ts'
import type { StandInContext, RouteModule } from '../lib/types.ts'

/** Hours the craftsman has to answer a normal refund before it is paid out by itself. */
export const REFUND_ANSWER_HOURS = 48

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/** Paid and the service not yet started: status 2 (waiting to be accepted) or 3 (accepted). */
function notStarted(order: StoredOrder): boolean {
  const s = Number(order.record.goodstatus)
  return s === 1 || s === 2 || s === 3
}

function paid(order: StoredOrder): boolean {
  return Number(order.record.fukuanstatus) === 2
}

/** A refund is open while one was applied for and not yet answered. */
function refundOpen(order: StoredOrder): boolean {
  return Number(order.record.goodstatus) === 5 && Number(order.record.wanchengtype) === 4
}

/** The time left to answer a refund applied for at `from`, as "47小时59分". */
export function answerTimeLeft(from: number, now: number): string {
  const left = Math.max(0, from + REFUND_ANSWER_HOURS * 3_600_000 - now - 60_000)
  const minutes = Math.floor(left / 60_000)
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`
}

function close(order: StoredOrder, wanchengtype: number): void {
  order.record.goodstatus = 5
  order.record.wanchengtype = wanchengtype
}

function giveBack(ctx: StandInContext, order: StoredOrder): void {
  const owner = accountById(ctx, order.owner)
  if (owner) returnPayment(ctx, owner, order)
}

/** The money goes back and the order reads "已退款", whether paid out at once or agreed to. */
function refunded(ctx: StandInContext, order: StoredOrder): void {
  giveBack(ctx, order)
  close(order, 6)
  order.record.tkstr = ''
  order.list.sqtk = 4
}

/** The craftsman agrees to an open refund, with its answer; false when no refund is open. */
export function agreeRefund(ctx: StandInContext, order: StoredOrder, reply = ''): boolean {
  if (!refundOpen(order)) return false
  refunded(ctx, order)
  Object.assign(order.record, {
    sqtuikuanstatus: 0,
    wanchengshuoming: '手艺人同意退款',
    tkhuifushuoming: reply || '已同意退款',
  })
  return true
}

/** The platform closes a running appeal; false when none is running. */
export function closeAppeal(order: StoredOrder): boolean {
  if (Number(order.record.goodstatus) !== 5 || Number(order.record.wanchengtype) !== 7) return false
  close(order, 8)
  return true
}

export const routes: RouteModule = (app, ctx) => {
  /** A buyer's action on one of the own orders (`orderid`); another account's order does not exist. */
  const ownOrder = (handler: (order: StoredOrder, b: Body) => unknown) =>
    signedIn(ctx, (me, b) => {
      const order = findOrder(ctx, me, b.orderid)
      return order ? handler(order, b) : fail('订单不存在')
    })

  // Cancelling: only before the service starts; a paid amount goes back where it came from.
  app.post(
    '/apporder/delOrder',
    ownOrder((order, b) => {
      const reason = text(b.qxreason)
      if (!reason) return fail('请选择退款原因')
      if (!notStarted(order)) return fail('订单已开始服务，无法取消')
      if (paid(order)) giveBack(ctx, order)
      close(order, 9)
      order.record.tuikuanshuoming = reason
      order.list.sqtk = 0
      return ok(null)
    }),
  )

  // A refund of a paid order: express refunds pay out at once (only before the service starts);
  // normal ones wait for the craftsman's answer.
  app.post(
    '/apporder/tuikuan',
    ownOrder((order, b) => {
      const reason = text(b.tuikuanshuoming)
      const why = text(b.text)
      if (!reason || !why) return fail('请输入退款理由！')
      if (!paid(order)) return fail('订单未支付')
      if (refundOpen(order)) return fail('退款处理中，请勿重复申请')
      const s = Number(order.record.goodstatus)
      if (s === 5) return fail('订单已关闭')
      const express = Number(b.isjs) === 1
      if (express && !notStarted(order)) return fail('手艺人已经开始服务，不支持急速退款')
      const r = order.record
      r.tuikuanshuoming = reason
      order.extra.refund = {
        text: why,
        tkpic: typeof b.tkpic === 'string' ? b.tkpic : '',
        isjs: express ? 1 : 0,
      }
      if (express) {
        refunded(ctx, order)
      } else {
        close(order, 4)
        r.sqtuikuanstatus = 2
        order.list.sqtk = 2
        const now = Date.now()
        order.extra.refundAt = now
        r.tkstr = answerTimeLeft(now, now)
        answerLater(ctx, 'refund', () => agreeRefund(ctx, order))
      }
      return ok(null)
    }),
  )

  // An appeal takes over from a refused refund: the refund state is cleared so the order reads "申诉中".
  app.post(
    '/apporder/shensu',
    ownOrder((order, b) => {
      const why = text(b.text)
      if (!why) return fail('请输入申诉理由！')
      if (!paid(order)) return fail('订单未支付')
      const wt = Number(order.record.wanchengtype)
      if (Number(order.record.goodstatus) === 5 && (wt === 7 || wt === 8))
        return fail('申诉已提交，请勿重复申诉')
      close(order, 7)
      order.record.sqtuikuanstatus = 0
      order.list.sqtk = 0
      order.extra.appeal = { text: why }
      answerLater(ctx, 'appeal', () => closeAppeal(order))
      return ok(null)
    }),
  )

  if (!ctx.testMode) return

  /** The craftsman agrees to the open refund: refunded, with its answer. */
  app.post('/__test__/aftersales/agree', async (req) => {
    const b = body(req)
    const order = orderById(ctx, b.orderid)
    if (!order || !agreeRefund(ctx, order, text(b.reply))) return fail('no open refund')
    return ok(orderRecordOf(order))
  })

  /** The craftsman refuses the open refund, with its answer. */
  app.post('/__test__/aftersales/refuse', async (req) => {
    const b = body(req)
    const order = orderById(ctx, b.orderid)
    if (!order || !refundOpen(order)) return fail('no open refund')
    close(order, 5)
    Object.assign(order.record, {
      sqtuikuanstatus: 3,
      tkstr: '',
      tkhuifushuoming: text(b.reply) || '服务已安排',
    })
    order.list.sqtk = 3
    return ok(orderRecordOf(order))
  })

  /**
   * A service order for the account of `phone`, of catalogue product `product`, made `minutes` ago,
   * paid by `paytype` unless 0, with `record` and `extra` fields set over it.
   */
  app.post('/__test__/aftersales/order', async (req) => {
    const b = body(req) as {
      phone?: string
      product?: number
      minutes?: number
      paytype?: number
      record?: object
      extra?: object
    }
    const owner = accountByPhone(ctx, String(b.phone ?? ''))
    if (!owner) return fail('no such account')
    const order = demoOrder(
      ctx,
      owner,
      Number(b.product ?? 3005),
      Number(b.minutes ?? 0),
      Number(b.paytype ?? 0),
    )
    Object.assign(order.record, b.record)
    Object.assign(order.extra, b.extra)
    return ok({ orderid: order.id, record: orderRecordOf(order) })
  })

  /** The platform closes a running appeal. */
  app.post('/__test__/aftersales/close-appeal', async (req) => {
    const order = orderById(ctx, body(req).orderid)
    if (!order || !closeAppeal(order)) return fail('no running appeal')
    return ok(orderRecordOf(order))
  })
}

/**
 * The craftsman's chat account of a customisation order, looked up by the order's id (such an order
 * has no product of its own); undefined for any other id.
 */
export function customisedOrderChatName(ctx: StandInContext, idText: unknown): string | undefined {
  const order = orderById(ctx, idText)
  if (!order || !order.extra.siren) return undefined
  const name = order.extra.jiguangcode
  return typeof name === 'string' && name ? name : undefined
}

/** A service order of the demo account for a catalogue product, made `minutesAgo` before now. */
function demoOrder(
  ctx: StandInContext,
  owner: Account,
  productId: number,
  minutesAgo: number,
  paytype: number,
) {
  const p = productOf(productId)!.record
  const now = Date.now()
  const order = createOrder(
    ctx,
    owner,
    {
      kind: 'service',
      record: {
        shopid: p.shopid,
        shopname: p.shopnname ?? '',
        shopphone: '0571-8888 6666',
        shangpinid: p.id,
        goodimage: String(p.images[0] ?? '').trim(),
        goodname: p.shangpinname,
        goodmoney: p.xianjia,
        paymentmoney: p.xianjia,
        servicetime: serverTime(now + 2 * 86_400_000).slice(0, 16),
        address: '北京市朝阳区建国路 88 号 3 号楼 1201',
        name: '林小雨',
      },
    },
    now - minutesAgo * 60_000,
  )
  if (paytype) markPaid(order, paytype, now - Math.max(0, minutesAgo - 1) * 60_000)
  return order
}

/**
 * The demo account's service orders in the after-sales states: one to pay, one paid and waiting,
 * one accepted, a refund waiting for the craftsman, a refused refund to appeal, a running appeal.
 */
export function seedAfterSales(ctx: StandInContext, owner: Account): void {
  demoOrder(ctx, owner, 3005, 2, 0)
  demoOrder(ctx, owner, 3006, 60, 2)
  const accepted = demoOrder(ctx, owner, 3007, 90, 3)
  Object.assign(accepted.record, { goodstatus: 3, jiedanstatus: 2 })
  const waiting = demoOrder(ctx, owner, 3008, 200, 2)
  Object.assign(waiting.record, {
    goodstatus: 5,
    wanchengtype: 4,
    jiedanstatus: 2,
    sqtuikuanstatus: 2,
    tuikuanshuoming: '预约不到合适的时间',
    tkstr: answerTimeLeft(Date.now() - 3 * 3_600_000, Date.now()),
  })
  waiting.list.sqtk = 2
  const refused = demoOrder(ctx, owner, 3009, 600, 2)
  Object.assign(refused.record, {
    goodstatus: 5,
    wanchengtype: 5,
    jiedanstatus: 2,
    sqtuikuanstatus: 3,
    tuikuanshuoming: '商家要求长时间等待',
    tkhuifushuoming: '已为您安排最早的时段',
  })
  refused.list.sqtk = 3
  const appealed = demoOrder(ctx, owner, 3010, 1400, 1)
  Object.assign(appealed.record, { goodstatus: 5, wanchengtype: 7, jiedanstatus: 2 })
}
