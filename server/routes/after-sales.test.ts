/*
 * Drives the cancel, refund and appeal routes as a buyer would, then checks three places that must
 * agree: the order detail, the list item and the account balance. Accounts and orders are put
 * straight into the shared `stand.ctx`, and the requests then act on them with the buyer's token.
 * The craftsman and the platform answer through the `/__test__/aftersales` controls. The demo
 * orders are read with the app's own label and button helpers, so the seeded fields have to suit
 * what the app shows.
 */
import { describe, expect, it } from 'vitest'
import { answerTimeLeft, routes, seedAfterSales } from './after-sales.ts'
import { afterSalesButton, serviceStatusText } from '../../src/common/records/orders.ts'
import { routes as orderRoutes } from './orders.ts'
import { routes as productRoutes } from './product.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { createOrder, markPaid, orderListItemOf, orderRecordOf, ordersOf } from '../lib/orders.ts'
import { routesForEach } from '../lib/testStandIn.ts'
import type { StoredOrder } from '../lib/orders.ts'

const stand = routesForEach(routes, orderRoutes, productRoutes)
const { post } = stand

/**
 * Counts on for the whole file, so no two buyers share a phone: the first gets 13800004000, the
 * next 13800004001.
 */
let phones = 0
function buyer(money = 0) {
  const account = createAccount(stand.ctx, { phone: `1380000${String(4000 + phones++)}` })
  account.record.money = money
  return { account, token: issueToken(stand.ctx, account) }
}

/** A service order of 30 yuan, paid by `paytype` unless 0, in main state `goodstatus`. */
function order(who: ReturnType<typeof buyer>, paytype = 3, goodstatus = 2): StoredOrder {
  // The order is made and paid directly in the store, without taking 30 from the buyer's balance.
  // A buyer who starts with 10 therefore still has 10 after paying, and 40 once the money is given
  // back.
  const o = createOrder(stand.ctx, who.account, {
    kind: 'service',
    record: { paymentmoney: 30, goodmoney: 30, shangpinid: 3006 },
  })
  if (paytype) markPaid(o, paytype)
  // Set last, so the asked state stands whatever paying wrote to the record.
  o.record.goodstatus = goodstatus
  return o
}

/**
 * Reads the order through the detail route, so the tests see what a client gets and not just the
 * stored record.
 */
const detail = async (o: StoredOrder, token: string) =>
  (await post('/apporder/orderDetails', { orderid: o.id }, token)).data as Record<string, unknown>

/**
 * The reason and the explanation must both be non-blank. Each test adds `orderid` and `isjs`,
 * where 1 asks for an express refund.
 */
const refund = { tuikuanshuoming: '门店太远，不想做', text: '临时有事', tkpic: '' }

describe('cancelling', () => {
  it('closes a paid order that has not started and gives the balance back', async () => {
    const me = buyer(10)
    const o = order(me)
    const res = await post('/apporder/delOrder', { orderid: o.id, qxreason: '多拍/错拍/计划有变' }, me.token)
    expect(res.code).toBe(0)
    expect(await detail(o, me.token)).toMatchObject({ goodstatus: 5, wanchengtype: 9 })
    expect(me.account.record.money).toBe(40)
    // A second cancel changes nothing and gives nothing back again.
    await post('/apporder/delOrder', { orderid: o.id, qxreason: '多拍/错拍/计划有变' }, me.token)
    // The first cancel left `goodstatus` at 5, which no longer counts as not started, so the
    // second request fails before it reaches the payout.
    expect(me.account.record.money).toBe(40)
  })

  // Only states 1, 2 and 3 can be cancelled; 4 and 5 are refused before any money moves.
  it.each([
    ['in service', 4],
    ['closed', 5],
  ])('refuses an order %s', async (_, goodstatus) => {
    const me = buyer(10)
    const o = order(me, 3, goodstatus)
    const res = await post('/apporder/delOrder', { orderid: o.id, qxreason: '多拍/错拍/计划有变' }, me.token)
    expect(res.code).toBe(1)
    expect(me.account.record.money).toBe(10)
  })

  it("refuses someone else's order and a missing reason", async () => {
    const me = buyer()
    const other = buyer()
    const o = order(me)
    // The order is looked up among the caller's own, so a stranger gets the same failure as for an
    // order that does not exist.
    expect((await post('/apporder/delOrder', { orderid: o.id, qxreason: 'x' }, other.token)).code).toBe(1)
    expect((await post('/apporder/delOrder', { orderid: o.id, qxreason: ' ' }, me.token)).code).toBe(1)
    // Both refusals return before anything is written, so the order keeps its state.
    expect(o.record.goodstatus).toBe(2)
  })
})

describe('refunds', () => {
  it('pays an express refund out at once before the service starts', async () => {
    const me = buyer(0)
    // State 3 is accepted but not started, the last one in which an express refund is still
    // allowed.
    const o = order(me, 3, 3)
    expect((await post('/apporder/tuikuan', { ...refund, orderid: o.id, isjs: 1 }, me.token)).code).toBe(0)
    expect(await detail(o, me.token)).toMatchObject({
      goodstatus: 5,
      wanchengtype: 6,
      tuikuanshuoming: '门店太远，不想做',
    })
    // The refund route writes `sqtk` to the order's list fields and not to its record, so it is
    // checked on the list item.
    expect(orderListItemOf(o).sqtk).toBe(4)
    expect(me.account.record.money).toBe(30)
  })

  it('refuses an express refund once the service started, but takes a normal one', async () => {
    const me = buyer()
    const o = order(me, 3, 4)
    const express = await post('/apporder/tuikuan', { ...refund, orderid: o.id, isjs: 1 }, me.token)
    expect(express).toMatchObject({ code: 1, msg: '手艺人已经开始服务，不支持急速退款' })
    // The refused express request changed nothing, so the same order can still take a normal
    // refund. That one only waits for an answer: 48 hours less the running minute is 2879 minutes,
    // shown as 47 hours 59, and the balance stays at 0.
    expect((await post('/apporder/tuikuan', { ...refund, orderid: o.id, isjs: 0 }, me.token)).code).toBe(0)
    expect(await detail(o, me.token)).toMatchObject({
      goodstatus: 5,
      wanchengtype: 4,
      sqtuikuanstatus: 2,
      tkstr: '47小时59分',
    })
    expect(orderListItemOf(o).sqtk).toBe(2)
    expect(me.account.record.money).toBe(0)
    // One refund at a time.
    expect((await post('/apporder/tuikuan', { ...refund, orderid: o.id, isjs: 0 }, me.token)).code).toBe(1)
  })

  it.each([
    ['no reason', { tuikuanshuoming: '' }],
    ['a blank explanation', { text: '   ' }],
  ])('refuses a refund with %s', async (_, change) => {
    const me = buyer()
    const o = order(me)
    // `change` is spread after `refund`, so it replaces just the one field under test. Blanks are
    // trimmed first, which makes three spaces count as empty.
    expect(
      (await post('/apporder/tuikuan', { ...refund, ...change, orderid: o.id, isjs: 0 }, me.token)).code,
    ).toBe(1)
    expect(o.record.goodstatus).toBe(2)
  })

  it('refuses a refund of an unpaid order', async () => {
    const me = buyer()
    // Pay type 0 skips the payment. State 1 would pass the not-started check, so it is the
    // separate paid check that refuses this order.
    const o = order(me, 0, 1)
    expect((await post('/apporder/tuikuan', { ...refund, orderid: o.id, isjs: 1 }, me.token)).code).toBe(1)
  })

  it.each([
    [0, '48小时0分'],
    [60_000, '47小时59分'],
    [47 * 3_600_000 + 30 * 60_000, '0小时30分'],
    [49 * 3_600_000, '0小时0分'],
  ])('an answer window %d ms after the application (minus the running minute) reads %s', (after, want) => {
    // The function takes one minute off by itself; passing a time one minute earlier cancels that,
    // so the rows read as plain remainders. After 47 hours 30 minutes, 30 minutes are left; after
    // 49 hours the result is held at zero instead of going negative.
    expect(answerTimeLeft(0, after - 60_000)).toBe(want)
  })
})

describe("the craftsman's answer and the appeal", () => {
  // Leaves the order in state 5 with `wanchengtype` 4, the open refund that both agreeing and
  // refusing require.
  async function applied() {
    const me = buyer(0)
    const o = order(me, 3, 3)
    await post('/apporder/tuikuan', { ...refund, orderid: o.id, isjs: 0 }, me.token)
    return { me, o }
  }

  it('an agreed refund pays out once, with the answer', async () => {
    const { me, o } = await applied()
    expect((await post('/__test__/aftersales/agree', { orderid: o.id, reply: '好的' })).code).toBe(0)
    expect(await detail(o, me.token)).toMatchObject({
      goodstatus: 5,
      wanchengtype: 6,
      wanchengshuoming: '手艺人同意退款',
      tkhuifushuoming: '好的',
      tkstr: '',
    })
    expect(orderListItemOf(o).sqtk).toBe(4)
    expect(me.account.record.money).toBe(30)
    // Agreeing moved `wanchengtype` from 4 to 6, so no refund is open any more and the second call
    // cannot pay another 30.
    expect((await post('/__test__/aftersales/agree', { orderid: o.id })).code).toBe(1)
    expect(me.account.record.money).toBe(30)
  })

  // Follows `wanchengtype` from 4 (applied) to 5 (refused), 7 (appealed) and 8 (appeal closed). No
  // step on this path returns money, so the balance is still 0 at the end.
  it('a refused refund can be appealed once, and the appeal closed', async () => {
    const { me, o } = await applied()
    await post('/__test__/aftersales/refuse', { orderid: o.id })
    expect(await detail(o, me.token)).toMatchObject({ goodstatus: 5, wanchengtype: 5, sqtuikuanstatus: 3 })
    expect(orderListItemOf(o).sqtk).toBe(3)
    expect((await post('/apporder/shensu', { orderid: o.id, text: '  ' }, me.token)).code).toBe(1)
    expect((await post('/apporder/shensu', { orderid: o.id, text: '没有服务' }, me.token)).code).toBe(0)
    expect(await detail(o, me.token)).toMatchObject({ goodstatus: 5, wanchengtype: 7 })
    expect(orderListItemOf(o)).toMatchObject({ status: 5, biaotitype: 7, sqtk: 0 })
    // Types 7 and 8 both block another appeal, so the first one cannot be overwritten.
    expect((await post('/apporder/shensu', { orderid: o.id, text: '再次' }, me.token)).code).toBe(1)
    await post('/__test__/aftersales/close-appeal', { orderid: o.id })
    expect((await detail(o, me.token)).wanchengtype).toBe(8)
    expect(me.account.record.money).toBe(0)
  })
})

describe('chat code of an order', () => {
  it("names a customisation order's craftsman by the order id, and a product's otherwise", async () => {
    const me = buyer()
    const o = order(me)
    o.extra.siren = 1
    o.extra.jiguangcode = 'yjc-custom-1'
    // The field is named for a product but carries the order's id here. The lookup needs both
    // `siren` and a non-empty `jiguangcode` on the order.
    expect(await post('/jiguang/getTechnicianJiGuangCode', { shangpinid: o.id })).toMatchObject({
      msg: 'yjc-custom-1',
    })
    // Any other id is a product's: its craftsman's account.
    const plain = order(me)
    const answer = await post('/jiguang/getTechnicianJiGuangCode', { shangpinid: plain.record.shangpinid })
    // Digits must follow the prefix directly, so the customisation name `yjc-custom-1` could not
    // pass here.
    expect(answer.msg).toMatch(/^yjc\d+/)
  })
})

describe('the demo orders', () => {
  it('cover each after-sales state, oldest last', () => {
    const me = buyer()
    seedAfterSales(stand.ctx, me.account)
    // Each order becomes its status label, its after-sales button and whether a countdown is
    // running, which only the unpaid order has.
    const states = ordersOf(stand.ctx, me.account).map((o) => {
      const r = orderRecordOf(o)
      return [serviceStatusText(r.goodstatus, r.wanchengtype), afterSalesButton(r), Number(r.timestate) > 0]
    })
    // The seed makes the orders 2, 60, 90, 200, 600 and 1400 minutes old, in this sequence. A
    // changed age there can reorder these rows.
    expect(states).toEqual([
      ['待付款', '', true],
      ['待接单', 'refund', false],
      ['待服务', 'refund', false],
      ['退款处理中', '', false],
      ['退款失败', 'appeal', false],
      ['申诉中', '', false],
    ])
  })
})
