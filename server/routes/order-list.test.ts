/*
 * Checks the order list, the moves a buyer makes from it and those of the craftsman or venue.
 * Orders are seeded straight into the stand's store in the state a case needs, then moved through
 * the routes. Results are read from the reply, from a fresh list, or from the seeded order itself,
 * which the routes change in place.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './order-list.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { findOrder } from '../lib/orders.ts'
import { routesForEach } from '../lib/testStandIn.ts'
import { seedOrder } from './order-list.ts'
import type { SeedOrder } from './order-list.ts'
import type { OrderListItem } from '../../src/common/records/index.ts'

const stand = routesForEach(routes)
const { post } = stand

type ListPage = { code: number; data: { list: OrderListItem[]; next: { nextPageNo: number } } }
const listOf = (token: string, fields: Record<string, unknown>) =>
  post<ListPage>('/apporder/orderList', fields, token)

/**
 * Counts on across the whole run and is not reset, so two buyers in one test never share a phone
 * number.
 */
let phones = 0
function buyer() {
  const account = createAccount(stand.ctx, { phone: `1380000${String(4000 + phones++)}` })
  return { account, token: issueToken(stand.ctx, account) }
}

/**
 * The merge is shallow: a `record` passed in replaces the default one entirely, so a test that
 * needs the price or product must give it again.
 */
const service = (s: Partial<SeedOrder> = {}): SeedOrder => ({
  kind: 'service',
  record: { goodname: '面部护理', paymentmoney: 168, shopid: 501, shangpinid: 1002 },
  ...s,
})

describe('order list', () => {
  it('lists only the caller’s orders, newest first, 30 a page', async () => {
    const a = buyer()
    const b = buyer()
    // Starting 100 ms back and adding one per order gives 31 distinct times, all in the past. The
    // newest, `ids[30]`, then heads page 1 and the oldest, `ids[0]`, is alone on page 2.
    const t0 = Date.now() - 100
    const ids = Array.from({ length: 31 }, (_, i) => seedOrder(stand.ctx, a.account, service(), t0 + i).id)
    seedOrder(stand.ctx, b.account, service())
    const first = await listOf(a.token, { ordertype: '0', page: 1, limit: 30 })
    expect(first.data.list).toHaveLength(30)
    expect(first.data.list[0].orderid).toBe(ids[30])
    expect(first.data.next.nextPageNo).toBe(2)
    const second = await listOf(a.token, { ordertype: '0', page: 2, limit: 30 })
    expect(second.data.list.map((o) => o.orderid)).toEqual([ids[0]])
    expect((await post('/apporder/orderList', { ordertype: '0' }, '0')).code).toBe(1001)
  })

  // A cancelled order shows on tab 0 alone: tab 5 takes status 5 only with closing reason 10 or
  // 11, and a cancellation has 9.
  it.each([
    ['0', ['pay', 'paid', 'accepted', 'serving', 'done', 'completed', 'cancelled']],
    ['1', ['pay']],
    ['3', ['paid', 'accepted']],
    ['4', ['serving']],
    ['5', ['done', 'completed']],
  ])('tab %s holds the orders of its states', async (ordertype, names) => {
    const { account, token } = buyer()
    // Seeded oldest first, the reverse of the expected names, because the list puts the newest on
    // top.
    const states: Array<[string, Partial<SeedOrder>]> = [
      ['cancelled', { goodstatus: 5, wanchengtype: 9 }],
      ['completed', { goodstatus: 5, wanchengtype: 11 }],
      ['done', { goodstatus: 5, wanchengtype: 10 }],
      ['serving', { goodstatus: 4 }],
      ['accepted', { goodstatus: 3 }],
      ['paid', { goodstatus: 2 }],
      ['pay', {}],
    ]
    const t0 = Date.now() - 100
    states.forEach(([name, s], i) =>
      seedOrder(stand.ctx, account, service({ ...s, record: { goodname: name } }), t0 + i),
    )
    // A card order is in no tab. Being unpaid and the newest, it would otherwise lead tabs 0 and
    // 1.
    seedOrder(stand.ctx, account, { kind: 'card', record: { goodname: 'card' } })
    const res = await listOf(token, { ordertype, page: 1, limit: 30 })
    expect(res.data.list.map((o) => o.shangpinname)).toEqual(names)
  })

  it('marks an accepted service startable and sends its product’s offered goods', async () => {
    const { account, token } = buyer()
    // The odd product id matters: 1001 offers two goods, while the helper's default 1002 is even
    // and offers none. Seeding at status 3 also marks the order accepted, which `kaishifuwu`
    // depends on.
    const accepted = seedOrder(
      stand.ctx,
      account,
      service({ goodstatus: 3, record: { shangpinid: 1001, paymentmoney: 168 } }),
    )
    const [item] = (await listOf(token, { ordertype: '3' })).data.list
    expect(item).toMatchObject({ orderid: accepted.id, status: 3, kaishifuwu: 1, fuwu: 0, shifu: 168 })
    expect(item!.shiWuShangPinDataList).toHaveLength(2)
    expect((await post('/apporder/fuwu', { orderid: accepted.id }, token)).code).toBe(0)
    // Starting the service also arranges for the craftsman to finish it later, so a list read
    // straight away still has the order at status 4 with its offer.
    const [serving] = (await listOf(token, { ordertype: '4' })).data.list
    expect(serving!.status).toBe(4)
    expect(serving.shiWuShangPinDataList).toHaveLength(2)
    expect(serving!.shiWuShangPinDataList![0]).toMatchObject({ shiwuname: '玫瑰修护精华液', shiwujiage: 128 })
  })
})

describe('moves from the list', () => {
  it('cancels an unpaid or paid order and gives a balance payment back, once', async () => {
    const { account, token } = buyer()
    account.record.money = 100
    // Pay type 3 is the balance, so cancelling returns the 168 to it: 100 + 168 = 268. The second
    // cancel meets status 5 and is refused before any money moves.
    const paid = seedOrder(stand.ctx, account, service({ goodstatus: 2, paytype: 3 }))
    expect((await post('/apporder/quxiaoorder', { orderid: paid.id }, token)).code).toBe(0)
    expect(paid.record).toMatchObject({ goodstatus: 5, wanchengtype: 9 })
    expect(Number(account.record.money)).toBe(268)
    expect(await post('/apporder/quxiaoorder', { orderid: paid.id }, token)).toMatchObject({ code: 1 })
    expect(Number(account.record.money)).toBe(268)
  })

  // Each row misses one condition of its move. Goods at status 3 could be confirmed but never
  // started, and a service at 4 has to be finished before it can be confirmed.
  it.each<[string, string, Partial<SeedOrder>]>([
    ['cancel an accepted order', '/apporder/quxiaoorder', { goodstatus: 3 }],
    ['start an order not yet accepted', '/apporder/fuwu', { goodstatus: 2 }],
    ['start an order that is not a service', '/apporder/fuwu', { kind: 'goods', goodstatus: 3 }],
    ['confirm a service still in service', '/apporder/shouhuo', { goodstatus: 4 }],
    ['confirm a completed order again', '/apporder/shouhuo', { goodstatus: 5, wanchengtype: 11 }],
  ])('refuses to %s and leaves it as it was', async (_, path, s) => {
    const { account, token } = buyer()
    const order = seedOrder(stand.ctx, account, service(s))
    // The moves write to this same record object, so only a deep copy taken beforehand can reveal
    // a change.
    const before = structuredClone(order.record)
    expect(await post(path, { orderid: order.id }, token)).toMatchObject({ code: 1 })
    expect(order.record).toEqual(before)
  })

  // Confirming has two ways in: a closed order with reason 10, or goods still at status 3. Both
  // end at status 5 with reason 11.
  it.each<[string, Partial<SeedOrder>]>([
    ['a finished service', { goodstatus: 5, wanchengtype: 10 }],
    ['shipped goods', { kind: 'goods', goodstatus: 3 }],
  ])('confirms %s as completed', async (_, s) => {
    const { account, token } = buyer()
    const order = seedOrder(stand.ctx, account, service(s))
    expect((await post('/apporder/shouhuo', { orderid: order.id }, token)).code).toBe(0)
    expect(order.record).toMatchObject({ goodstatus: 5, wanchengtype: 11, isshouhuo: 1 })
    const [item] = (await listOf(token, { ordertype: '5' })).data.list
    expect(item).toMatchObject({ shouhuo: true, biaotitype: 11 })
  })

  it('moves only its owner’s order', async () => {
    const a = buyer()
    const b = buyer()
    // Unpaid, this order could be cancelled by its owner, so the refusal comes from looking it up
    // among the other buyer's orders.
    const order = seedOrder(stand.ctx, a.account, service())
    expect(await post('/apporder/quxiaoorder', { orderid: order.id }, b.token)).toMatchObject({ code: 1 })
    expect(findOrder(stand.ctx, a.account, order.id)!.record.goodstatus).toBe(1)
  })
})

describe('craftsman and venue moves', () => {
  // The last column is the list item the control answers. Accepting makes the service startable,
  // and goods carry `fuwu` 1 whatever their status.
  it.each<[string, Partial<SeedOrder>, object]>([
    ['accept', { goodstatus: 2 }, { status: 3, kaishifuwu: 1 }],
    ['finish', { goodstatus: 4 }, { status: 5, biaotitype: 10 }],
    ['ship', { kind: 'goods', goodstatus: 2 }, { status: 3, fuwu: 1 }],
  ])('%s moves the order on', async (move, s, item) => {
    const { account } = buyer()
    const order = seedOrder(stand.ctx, account, service(s))
    // No token is passed: this control finds the order by id alone, since the one moving it is not
    // the buyer.
    expect((await post('/__test__/orders/move', { orderid: order.id, move })).data).toMatchObject(item)
  })

  it('refuses a move the order is not ready for', async () => {
    const { account } = buyer()
    // The default seed is unpaid at status 1, whereas finishing a service requires status 4.
    const order = seedOrder(stand.ctx, account, service())
    expect(await post('/__test__/orders/move', { orderid: order.id, move: 'finish' })).toMatchObject({
      code: 1,
    })
  })
})
