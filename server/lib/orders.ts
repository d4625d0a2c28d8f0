// The stand-in's orders, kept in memory for its run: every order any page places, owned by the
// account that placed it. Each order keeps the fields the order pages read (the detail record) and
// what the list shows; only its owner can find it. An unpaid order closes 15 minutes after it was
// made, which is checked whenever the order is read, so no timer runs.
import { perRun } from './perRun.ts'
import type { OrderListItem, OrderRecord } from '../../src/common/records/index.ts'
import { addCents, centsToYuan, toCents } from '../../src/common/money.ts'
import { logBalance, walletOf } from './wallet.ts'
import type { Cents } from '../../src/common/money.ts'
import type { Account } from './accounts.ts'
import type { StandInContext } from './types.ts'

/** What an order buys: a service, shipped goods, a VIP or count card, goods offered with a service. */
export type OrderKind = 'service' | 'goods' | 'card' | 'offered'

/** Minutes an unpaid order waits for its payment. */
export const PAY_WINDOW_MINUTES = 15

export interface StoredOrder {
  /** The order id, sent by the pages as `orderid`. */
  id: number
  owner: number
  kind: OrderKind
  /** When it was made, in ms; moved back by the test control that ages an order. */
  createdAt: number
  /** The detail record (without `timestate`, which follows from `createdAt`). */
  record: Omit<OrderRecord, 'timestate'>
  /** List-only fields: the kind shown (`fuwu`), the venue logo, refund state, offered goods … */
  list: Partial<OrderListItem>
  /** What the order was made from, for the routes that move it on (count, coupon, card, craftsman …). */
  extra: Record<string, unknown>
  /** How it was paid, once paid: what a cancellation or refund gives back. */
  payment?: Payment
}

export interface Payment {
  paytype: number
  /** The amount taken, in cents (0 for a count card). */
  cents: Cents
  /** The count card one use was taken from (paytype 5). */
  countCardId?: string
  /** True once given back. */
  returned?: boolean
}

interface OrderState {
  orders: Map<number, StoredOrder>
  nextId: number
  nextNumber: number
}

const stateOf = perRun<OrderState>(() => ({ orders: new Map(), nextId: 70001, nextNumber: 1 }))

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** A time as the server writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export function serverTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export interface NewOrder {
  kind: OrderKind
  record: Partial<Omit<OrderRecord, 'timestate'>>
  list?: Partial<OrderListItem>
  extra?: Record<string, unknown>
}

/** Makes an unpaid order for `owner`: status 1, not paid, with its number and creation time. */
export function createOrder(
  ctx: StandInContext,
  owner: Account,
  init: NewOrder,
  now = Date.now(),
): StoredOrder {
  const s = stateOf(ctx)
  const id = s.nextId++
  const d = new Date(now)
  const ordernum = `YJC${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(s.nextNumber++, 5)}`
  const order: StoredOrder = {
    id,
    owner: owner.record.id,
    kind: init.kind,
    createdAt: now,
    record: {
      id,
      ordernum,
      code: '',
      createtime: serverTime(now),
      fukuanstatus: 1,
      paymentmoney: 0,
      paytype: 0,
      goodstatus: 1,
      wanchengtype: 0,
      jiedanstatus: 0,
      sqtuikuanstatus: 0,
      wanchengshuoming: '',
      tkstr: '',
      tuikuanshuoming: '',
      tkhuifushuoming: '',
      shopid: 0,
      shopname: '',
      shangpinid: 0,
      goodimage: '',
      goodname: '',
      goodmoney: 0,
      isshouhuo: 0,
      pingjia: 0,
      ...init.record,
    },
    list: { fuwu: init.kind === 'goods' ? 1 : 0, sqtk: 0, form: 1, kaishifuwu: 0, ...init.list },
    extra: { ...init.extra },
  }
  s.orders.set(id, order)
  return order
}

/** Closes an unpaid order whose pay window has passed (status 5, closing reason 2). */
function settle(order: StoredOrder, now: number): StoredOrder {
  const r = order.record
  if (Number(r.goodstatus) === 1 && Number(r.fukuanstatus) === 1 && now >= payDeadline(order)) {
    r.goodstatus = 5
    r.wanchengtype = 2
  }
  return order
}

function payDeadline(order: StoredOrder): number {
  return order.createdAt + PAY_WINDOW_MINUTES * 60_000
}

/** Whole minutes left to pay; 0 in the window's last minute and after it. */
function minutesLeft(order: StoredOrder, now: number): number {
  return Math.max(0, Math.floor((payDeadline(order) - now) / 60_000))
}

/** The owner's order of that id (a number or its text), or undefined for anyone else's or none. */
export function findOrder(
  ctx: StandInContext,
  owner: Account,
  orderid: unknown,
  now = Date.now(),
): StoredOrder | undefined {
  const id = Number(orderid)
  if (!Number.isSafeInteger(id)) return undefined
  const order = stateOf(ctx).orders.get(id)
  return order && order.owner === owner.record.id ? settle(order, now) : undefined
}

/** Every order of the owner, the newest first. */
export function ordersOf(ctx: StandInContext, owner: Account, now = Date.now()): StoredOrder[] {
  return [...stateOf(ctx).orders.values()]
    .filter((o) => o.owner === owner.record.id)
    .map((o) => settle(o, now))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/** Any order by id, whoever owns it: for the test controls only. */
export function orderById(ctx: StandInContext, orderid: unknown): StoredOrder | undefined {
  return stateOf(ctx).orders.get(Number(orderid))
}

/** Moves an order's creation back by `minutes`, as if it had been made that long before. */
export function ageOrder(order: StoredOrder, minutes: number): void {
  order.createdAt -= minutes * 60_000
  order.record.createtime = serverTime(order.createdAt)
}

/** The detail record the owner reads (`/apporder/orderDetails`). */
export function orderRecordOf(order: StoredOrder, now = Date.now()): OrderRecord {
  settle(order, now)
  const unpaid = Number(order.record.goodstatus) === 1 && Number(order.record.fukuanstatus) === 1
  return { ...order.record, timestate: unpaid ? minutesLeft(order, now) : -1 }
}

/** The order as the order list shows it. */
export function orderListItemOf(order: StoredOrder, now = Date.now()): OrderListItem {
  settle(order, now)
  const r = order.record
  return {
    id: order.id,
    orderid: order.id,
    shopid: r.shopid,
    shoplogo: '',
    shopname: r.shopname,
    fuwu: 0,
    status: r.goodstatus,
    biaotitype: r.wanchengtype,
    shangpinid: r.shangpinid,
    shangpinname: r.goodname,
    shangpinicon: r.goodimage,
    createtime: r.createtime,
    paytype: r.paytype,
    shifu: r.paymentmoney,
    shouhuo: r.isshouhuo,
    pingjia: r.pingjia,
    ...order.list,
  }
}

/**
 * Marks an order paid: status 2, paid, by `paytype`, at `now`, noting what was taken (the amount in
 * cents, or the count card a use was taken from) so a cancellation or refund can give it back.
 */
export function markPaid(
  order: StoredOrder,
  paytype: number,
  now = Date.now(),
  taken: { cents?: Cents; countCardId?: string } = {},
): void {
  const r = order.record
  order.payment = { paytype, cents: taken.cents ?? toCents(r.paymentmoney), countCardId: taken.countCardId }
  r.fukuanstatus = 2
  r.goodstatus = 2
  r.paytype = paytype
  r.updatetime = serverTime(now)
  // A service is redeemed at the venue with a code; goods and cards have none.
  if (order.kind === 'service' && !r.code) r.code = String(100000 + ((order.id * 7919) % 900000))
}

/**
 * Gives a paid order's payment back to where it came from, once: the platform balance (paytype 3)
 * gets the amount, a count card (5) its use; a provider payment (1, 2) is refunded by the provider,
 * outside the stand-in. Returns false when there was nothing (left) to give back.
 */
export function returnPayment(ctx: StandInContext, owner: Account, order: StoredOrder): boolean {
  const p = order.payment
  if (!p || p.returned) return false
  p.returned = true
  if (p.paytype === 3) {
    owner.record.money = centsToYuan(addCents(toCents(owner.record.money), p.cents))
    logBalance(walletOf(ctx, owner.record.id), '订单退款', 1, p.cents, serverTime(Date.now()))
  }
  if (p.paytype === 5 && p.countCardId !== undefined) {
    const card = walletOf(ctx, owner.record.id).countCards.find((c) => String(c.id) === p.countCardId)
    if (card) card.cishu = Number(card.cishu ?? 0) + 1
  }
  return true
}
