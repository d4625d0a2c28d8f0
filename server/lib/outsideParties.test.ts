/*
 * Drives the order routes through Fastify's inject and checks that the answers timed by
 * `ANSWER_DELAYS_MS` move a paid order on at exactly their delay. Each test gets a new context,
 * app and account, and since orders are stored per context, none carry over. A test pays through
 * `paidOrder`, moves the fake clock with `wait` and reads the result back with `state`. A request
 * has to be awaited before the clock moves, or the answer it sets off may not be scheduled yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Fastify from 'fastify'
import { ANSWER_DELAYS_MS } from './outsideParties.ts'
import { createAccount, issueToken } from './accounts.ts'
import { createOrder } from './orders.ts'
import { routes as pay } from '../routes/pay.ts'
import { TRACE_SPAN_MS } from '../routes/goods.ts'
import { routes as orderList } from '../routes/order-list.ts'
import { routes as afterSales } from '../routes/after-sales.ts'
import { routes as orders } from '../routes/orders.ts'
import { setPay } from '../routes/security.ts'
import type { FastifyInstance } from 'fastify'
import type { Account } from './accounts.ts'
import type { OrderKind } from './orders.ts'
import type { StandInContext } from './types.ts'

// The stand-in as `npm start` runs it: no test controls, so the craftsman, the venue and the
// platform have to answer the buyer by themselves.
let app: FastifyInstance
let ctx: StandInContext
let token: string
let me: Account

beforeEach(async () => {
  // Fakes `setTimeout` alone: the answers then wait for the test's clock, while the promises and
  // immediates that inject relies on keep running. `Date` stays real, so advancing the clock does
  // not age an order towards its 15-minute pay window.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // `testMode: false` is what makes `answerLater` schedule anything; with true it returns at once
  // and the orders would stay put.
  ctx = { uploadDir: '', testMode: false, origin: () => '' }
  app = Fastify()
  for (const module of [pay, orderList, afterSales, orders]) await module(app, ctx)
  await app.ready()
  me = createAccount(ctx, { phone: '13922221111' })
  me.record.money = 500
  setPay(me, '258036')
  token = issueToken(ctx, me)
})
afterEach(async () => {
  // Real timers come back before the close, so nothing the shutdown times can hang on a clock that
  // no longer advances.
  vi.useRealTimers()
  await app.close()
})

async function ask(url: string, payload: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })
  return res.json() as { code: number; msg: string; data: Record<string, unknown> }
}

/** A 120 yuan order of `kind`, paid from the balance. */
async function paidOrder(kind: OrderKind): Promise<number> {
  const { id } = createOrder(ctx, me, {
    kind,
    record: { paymentmoney: 120, goodmoney: 120, goodname: '面部护理' },
  })
  // Paytype 3 takes the 120 from the starting balance of 500, leaving 380. The password must match
  // the one given to `setPay`.
  expect((await ask('/apporder/Pay', { orderid: id, paytype: 3, paypass: '258036' })).code).toBe(0)
  return id
}

/**
 * The pair is read through the detail route, as the buyer sees it: `goodstatus` first, then
 * `wanchengtype`, which is 0 on a new order.
 */
async function state(orderid: number) {
  const { data } = await ask('/apporder/orderDetails', { orderid })
  return [data.goodstatus, data.wanchengtype]
}

/** Lets `ms` pass, less one ms first to see nothing moved early. */
async function wait(ms: number, before: unknown[], orderid: number) {
  // For a delay of 15,000 the order must still be unchanged at 14,999; the last millisecond then
  // fires the answer, and the caller checks the new state.
  vi.advanceTimersByTime(ms - 1)
  expect(await state(orderid)).toEqual(before)
  vi.advanceTimersByTime(1)
}

describe('outside the test mode the other parties answer the buyer', () => {
  it('accepts and finishes a paid service, which the buyer then confirms', async () => {
    const id = await paidOrder('service')
    await wait(ANSWER_DELAYS_MS.accept, [2, 0], id)
    expect(await state(id)).toEqual([3, 0])
    expect((await ask('/apporder/fuwu', { orderid: id })).code).toBe(0)
    // The finish delay counts from the start request above, not from the payment.
    await wait(ANSWER_DELAYS_MS.finish, [4, 0], id)
    expect(await state(id)).toEqual([5, 10])
    expect((await ask('/apporder/shouhuo', { orderid: id })).code).toBe(0)
    expect(await state(id)).toEqual([5, 11])
  })

  it.each<OrderKind>(['goods', 'offered'])(
    'ships and delivers paid %s, whose receipt the buyer confirms',
    async (kind) => {
      const id = await paidOrder(kind)
      await wait(ANSWER_DELAYS_MS.ship, [2, 0], id)
      const { data } = await ask('/apporder/orderDetails', { orderid: id })
      expect(data).toMatchObject({ goodstatus: 3, loginame: '圆通速递' })
      expect(data.logisticcode).toMatch(/^YT\d{10}$/)
      // Delivered once every tracking step is in: closed with reason 10, which the goods detail offers
      // "确认收货" on.
      expect(ANSWER_DELAYS_MS.deliver).toBeGreaterThan(TRACE_SPAN_MS)
      await wait(ANSWER_DELAYS_MS.deliver, [3, 0], id)
      expect(await state(id)).toEqual([5, 10])
      expect((await ask('/apporder/shouhuo', { orderid: id })).code).toBe(0)
      expect(await state(id)).toEqual([5, 11])
    },
  )

  it('agrees to a refund and gives the balance back once', async () => {
    const id = await paidOrder('service')
    expect(me.record.money).toBe(380)
    const asked = { orderid: id, tuikuanshuoming: '门店太远，不想做', text: '临时有事', isjs: 0 }
    expect((await ask('/apporder/tuikuan', asked)).code).toBe(0)
    // The acceptance falls due at 15,000, inside this 30,000 wait, so seeing [5, 4] at 29,999 also
    // shows that it left the order alone.
    await wait(ANSWER_DELAYS_MS.refund, [5, 4], id)
    const { data } = await ask('/apporder/orderDetails', { orderid: id })
    expect(data).toMatchObject({ goodstatus: 5, wanchengtype: 6, tkhuifushuoming: '已同意退款' })
    expect(me.record.money).toBe(500)
    // The acceptance that was due for the paid order finds it closed and leaves it.
    vi.advanceTimersByTime(ANSWER_DELAYS_MS.accept)
    expect(await state(id)).toEqual([5, 6])
    expect(me.record.money).toBe(500)
  })

  it('closes an appeal', async () => {
    const id = await paidOrder('service')
    expect((await ask('/apporder/shensu', { orderid: id, text: '手艺人没有按时上门' })).code).toBe(0)
    await wait(ANSWER_DELAYS_MS.appeal, [5, 7], id)
    expect(await state(id)).toEqual([5, 8])
  })

  it('leaves an order the buyer cancelled before it was accepted', async () => {
    const id = await paidOrder('service')
    expect((await ask('/apporder/quxiaoorder', { orderid: id })).code).toBe(0)
    // Cancelling does not clear the pending timer; its callback still runs and has to recheck the
    // order's state.
    vi.advanceTimersByTime(ANSWER_DELAYS_MS.accept)
    expect(await state(id)).toEqual([5, 9])
    expect(me.record.money).toBe(500)
  })
})
