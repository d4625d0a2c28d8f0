/*
 * Checks who may read an order, how an unpaid one closes when its 15-minute pay window ends, and
 * what giving a payment back does to a balance or count card. Some cases go through the HTTP
 * routes with a token, others call the order functions directly with the account. Time is moved by
 * passing explicit moments or by the ageing route, so no case waits. A refund needs `markPaid`
 * first; without it `returnPayment` answers false.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './orders.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { createOrder, findOrder, markPaid, orderListItemOf, ordersOf, returnPayment } from '../lib/orders.ts'
import { walletOf } from '../lib/wallet.ts'
import { routesForEach } from '../lib/testStandIn.ts'

const stand = routesForEach(routes)
const { post } = stand

function buyer(phone: string) {
  const account = createAccount(stand.ctx, { phone })
  return { account, token: issueToken(stand.ctx, account) }
}

describe('order store', () => {
  it('answers an order to its owner only', async () => {
    const a = buyer('13800003001')
    const b = buyer('13800003002')
    const order = createOrder(stand.ctx, a.account, {
      kind: 'service',
      record: { goodname: '面部护理', paymentmoney: 168, shopid: 501 },
    })
    const mine = await post('/apporder/orderDetails', { orderid: String(order.id) }, a.token)
    expect(mine.data).toMatchObject({ id: order.id, goodname: '面部护理', goodstatus: 1, fukuanstatus: 1 })
    // The order runs on the real clock here: a few milliseconds may pass before it is read, and a
    // countdown in whole minutes may then already show 14 instead of 15.
    expect([14, 15]).toContain(mine.data.timestate)
    expect(await post('/apporder/orderDetails', { orderid: order.id }, b.token)).toMatchObject({ code: 1 })
    expect((await post('/apporder/orderDetails', { orderid: order.id }, '0')).code).toBe(1001)
    expect(ordersOf(stand.ctx, b.account)).toEqual([])
  })

  it('counts the pay window down in whole minutes and closes an unpaid order when it ends', () => {
    const { account } = buyer('13800003003')
    const t0 = Date.UTC(2026, 11, 30, 8, 0, 0)
    const order = createOrder(stand.ctx, account, { kind: 'service', record: {} }, t0)
    const at = (ms: number) => findOrder(stand.ctx, account, order.id, t0 + ms)!
    expect(orderListItemOf(at(0), t0).status).toBe(1)
    // One second before the end, at 899 of 900 seconds, the order is still open; at exactly 15
    // minutes it is closed.
    expect(at(14 * 60_000 + 59_000).record.goodstatus).toBe(1)
    expect(at(15 * 60_000).record).toMatchObject({ goodstatus: 5, wanchengtype: 2 })
  })

  it('a paid order has no countdown and keeps its state past the window', () => {
    const { account } = buyer('13800003004')
    const t0 = Date.UTC(2026, 11, 30, 8, 0, 0)
    const order = createOrder(stand.ctx, account, { kind: 'service', record: {} }, t0)
    markPaid(order, 2, t0 + 60_000)
    const later = findOrder(stand.ctx, account, order.id, t0 + 60 * 60_000)!
    expect(later.record).toMatchObject({ goodstatus: 2, fukuanstatus: 2, paytype: 2 })
    expect(later.record.code).toMatch(/^\d{6}$/)
  })

  it('lets a test age an order past its window', async () => {
    const { account, token } = buyer('13800003005')
    const order = createOrder(stand.ctx, account, { kind: 'goods', record: {} })
    const set = await post('/__test__/orders/set', { orderid: order.id, minutes: 16 })
    expect(set.data).toMatchObject({ goodstatus: 5, wanchengtype: 2, timestate: -1 })
    expect(orderListItemOf(order)).toMatchObject({ fuwu: 1, status: 5, biaotitype: 2 })
    expect((await post('/apporder/orderDetails', { orderid: order.id }, token)).data.goodstatus).toBe(5)
  })
})

describe('giving a payment back', () => {
  // Paytype 3 came out of the balance, so 88.5 + 30 = 118.5. Paytype 2 was paid outside it, so the
  // balance stays 88.5 although the first call still answers true.
  it.each([
    [3, 88.5, 30, 118.5],
    [2, 88.5, 30, 88.5],
  ])('paytype %i: balance %d plus %d back gives %d, once', (paytype, money, paid, want) => {
    const { account } = buyer(`1380000310${paytype}`)
    account.record.money = money
    const order = createOrder(stand.ctx, account, { kind: 'service', record: { paymentmoney: paid } })
    markPaid(order, paytype)
    expect(returnPayment(stand.ctx, account, order)).toBe(true)
    // The balance is read after this second call, so crediting twice would show as 148.5 in the
    // paytype 3 row.
    expect(returnPayment(stand.ctx, account, order)).toBe(false)
    expect(account.record.money).toBe(want)
  })

  it('gives a count card its use back', () => {
    const { account } = buyer('13800003110')
    const wallet = walletOf(stand.ctx, account.record.id)
    wallet.countCards.push({ id: 41, types: 2, cishu: 2, shopname: '月光美学馆', shopid: 501 })
    const order = createOrder(stand.ctx, account, { kind: 'service', record: {} })
    // `markPaid` notes the card but takes no use from it, so the return moves `cishu` from 2 to 3.
    // The id is text here and a number in the wallet.
    markPaid(order, 5, Date.now(), { countCardId: '41' })
    returnPayment(stand.ctx, account, order)
    expect(wallet.countCards[0]!.cishu).toBe(3)
  })

  it('an unpaid order has nothing to give back', () => {
    const { account } = buyer('13800003111')
    expect(
      returnPayment(stand.ctx, account, createOrder(stand.ctx, account, { kind: 'goods', record: {} })),
    ).toBe(false)
  })
})
