/*
 * Exercises card sales, the balance log, coupons and the settle-in fee by posting to the routes as
 * the app does, then reading the outcome back through other paths or straight from the wallet. The
 * pay, member and security routes are registered beside the card routes because a purchase runs
 * through the cashier, a coupon claim has its own path and a balance payment needs a payment
 * password. Money moves in two steps: an order or fee first opens a pending payment, and only the
 * cashier's confirmation credits or records anything. The helpers create a new account per call,
 * so tests share no buyer.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './cards.ts'
import { routes as pay } from './pay.ts'
import { routes as member } from './member.ts'
import { routes as security, setPay } from './security.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { createOrder, returnPayment } from '../lib/orders.ts'
import { walletOf } from '../lib/wallet.ts'
import { routesForEach } from '../lib/testStandIn.ts'

const stand = routesForEach(routes, pay, member, security)
const { post } = stand

/**
 * Counts up so that each account gets a phone number of its own; the value is turned into text
 * where it is used.
 */
let phones = 13800007000
/**
 * Sets the opening balance straight on the account record, which writes no row to the balance log.
 * Tests can therefore expect the log to hold just the rows their own payments caused.
 */
function buyer(money = 0) {
  const account = createAccount(stand.ctx, { phone: String(phones++) })
  account.record.money = money
  return { account, token: issueToken(stand.ctx, account) }
}

/** Orders a card and pays it through the cashier, as the card pages do. */
async function buyCard(token: string, wupinid: number) {
  // The answer's `data` is the new order's id, which the payment request then names.
  const placed = await post('/apporder/allorder', { type: 1, wupinid, orderid: 0 }, token)
  // `response` is the order string the cashier knows the payment by. Nothing is credited until
  // that string is confirmed, so stopping before the confirmation would leave the card unpaid.
  const { response } = (await post('/apporder/Pay', { orderid: placed.data, paytype: 2 }, token)).data
  expect((await post('/pay/cashier/confirm', { order: response })).code).toBe(0)
}

describe('cards on sale', () => {
  // Type 0 lists the platform's cards and a venue id lists that venue's. The unknown 999 must give
  // an empty list, not an error. The comparison is by order as well as by content.
  it.each([
    [0, [421, 422]],
    [501, [401, 402]],
    [502, [403]],
    [999, []],
  ])('type %s lists cards %o', async (type, ids) => {
    const res = await post<{ data: { list: { id: number }[] } }>('/huiyuanka/get', {
      type,
      page: 1,
      limit: 10,
    })
    expect(res.data.list.map((c) => c.id)).toEqual(ids)
  })
})

describe('a paid card order credits the buyer', () => {
  it('a platform card raises the balance by price and bonus and writes a "+" row', async () => {
    const { account, token } = buyer(20)
    await buyCard(token, 422)
    // 20 held before plus 600 credited makes 620. The log row below carries the 600, so price and
    // bonus arrive as one entry.
    expect(account.record.money).toBe(620)
    const log = (await post('/jilu/yue', { page: 1, limit: 10 }, token)).data.list
    expect(log).toMatchObject([{ shuoming: '购买平台尊享卡', type: 1, money: 600 }])
    // A platform card turns into balance only; it must not also appear among the venue cards.
    expect(walletOf(stand.ctx, account.record.id).countCards).toEqual([])
  })

  // The two rows cover both kinds of venue card: `types` 1 holds an amount in `yue`, `types` 2
  // holds a number of uses in `cishu`.
  it.each([
    [401, { types: 1, yue: 1200, shopid: 501, shopname: '月光美学馆' }],
    [402, { types: 2, cishu: 10, money: 300, shopid: 501, shopname: '月光美学馆' }],
  ])('venue card %s becomes a card of the buyer there, the balance untouched', async (id, card) => {
    const { account, token } = buyer(20)
    await buyCard(token, id)
    expect(account.record.money).toBe(20)
    expect((await post('/huiyuanka/getMyDianPu', { page: 1, limit: 10 }, token)).data.list).toMatchObject([
      card,
    ])
    // An empty log shows that the balance was never touched, where an equal final balance alone
    // could hide a credit and a matching debit.
    expect((await post('/jilu/yue', {}, token)).data.list).toEqual([])
  })

  it('an unpaid card order credits nothing; only the owner sees the cards', async () => {
    const { account, token } = buyer()
    await post('/apporder/allorder', { type: 1, wupinid: 401, orderid: 0 }, token)
    expect(walletOf(stand.ctx, account.record.id).countCards).toEqual([])
    await buyCard(token, 401)
    // `buyer()` here creates a second account, whose list must stay empty although the first
    // account now holds card 401. The unknown token on the next line gets the login code 1001.
    expect((await post('/huiyuanka/getMyDianPu', {}, buyer().token)).data.list).toEqual([])
    expect((await post('/huiyuanka/getMyDianPu', {}, 'nobody')).code).toBe(1001)
  })
})

describe('balance log', () => {
  it('writes a balance payment as money out and its refund as money in', async () => {
    const { account, token } = buyer(200)
    // The password has to be set before the payment, since the balance payment below (`paytype` 3)
    // sends it as `paypass`.
    setPay(account, '258036')
    const order = createOrder(stand.ctx, account, {
      kind: 'service',
      record: { paymentmoney: 50, goodname: '面部护理' },
    })
    expect(
      (await post('/apporder/Pay', { orderid: order.id, paytype: 3, paypass: '258036' }, token)).code,
    ).toBe(0)
    returnPayment(stand.ctx, account, order)
    const log = (await post<{ data: { list: { createtime: string }[] } }>('/jilu/yue', {}, token)).data.list
    // The newest row comes first, so the refund precedes the payment it reverses. `type` gives the
    // direction, 1 in and 2 out, while `money` stays positive in both rows.
    expect(log).toMatchObject([
      { shuoming: '订单退款', type: 1, money: 50 },
      { shuoming: '支付订单：面部护理', type: 2, money: 50 },
    ])
    expect(log[0].createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('coupon centre and the held coupons', () => {
  // Reads the coupon centre as the given account sees it, because `islingqu` is worked out from
  // that account's wallet on each request.
  const centre = async (token: string) =>
    (await post('/coupon/getList', { page: 1, limit: 10 }, token)).data.list as {
      id: number
      islingqu: boolean
    }[]

  it('claims once per account, marks it for its claimer only and lists it with its terms', async () => {
    const a = buyer()
    const b = buyer()
    expect(await post('/coupon/userAddCoupon', { couponid: 312 }, a.token)).toMatchObject({ code: 0 })
    // A repeated claim is refused with its own code, 1002, and an empty message, so a caller has
    // to tell it apart by the code.
    expect(await post('/coupon/userAddCoupon', { couponid: 312 }, a.token)).toMatchObject({
      code: 1002,
      msg: '',
    })
    expect((await centre(a.token)).find((c) => c.id === 312)?.islingqu).toBe(true)
    expect((await centre(b.token)).every((c) => !c.islingqu)).toBe(true)
    // Coupon 312 belongs to the platform, stored as venue 0, and the held form turns that 0 into
    // an empty text. A venue coupon keeps its number.
    expect((await post('/coupon/userCoupon', {}, a.token)).data.list).toEqual([
      { id: 312, amount: 10, manjin: '0.00', shopid: '' },
    ])
    expect((await post('/coupon/userCoupon', {}, b.token)).data.list).toEqual([])
  })

  // Coupon 1 is a product's coupon and 311 one of the centre's, so the two get their terms from
  // different sources. The wallet keeps claims in order and the route reverses them, which puts
  // 311 first.
  it('lists a claimed product coupon with its venue, newest first', async () => {
    const { token } = buyer()
    await post('/coupon/userAddCoupon', { couponid: 1 }, token)
    await post('/coupon/userAddCoupon', { couponid: 311 }, token)
    expect((await post('/coupon/userCoupon', {}, token)).data.list).toEqual([
      { id: 311, amount: 30, manjin: 199, shopid: 501 },
      { id: 1, amount: 20, manjin: 100, shopid: 501 },
    ])
  })
})

describe('settle-in fee', () => {
  // Defaults to a request that is accepted: venue 502 at its own fee of 980. Each test overrides
  // just the fields it is about.
  const feePay = (token: string, over: Record<string, unknown> = {}) =>
    post('/shopchongzhi/upay', { phone: '13800001234', shopid: 502, paytype: 1, money: 980, ...over }, token)
  const feeRead = (token: string, pay: unknown, shopid: unknown = 502) =>
    post('/shopchongzhi/shopfirstpay', { shopid, pay }, token)

  // Follows one fee through its whole life. The order of the steps matters: the fee list and the
  // status are read before the confirmation and again after it.
  it("charges the venue's own fee, answers its read as unpaid and then paid, and records it once", async () => {
    const { token } = buyer()
    // The amount is sent as text with decimals to show that it is compared in cents: '980.00' and
    // the fee 980 both become 98000.
    const res = await feePay(token, { money: '980.00' })
    expect(res.code).toBe(0)
    const page = await stand.app.inject({
      method: 'GET',
      url: `/pay/cashier?order=${res.data.pay}&provider=wxpay`,
    })
    expect(page.body).toContain('¥980.00')
    expect((await post('/__test__/cards/fees', {})).data).toEqual([])
    expect((await feeRead(token, res.data.pay)).data).toEqual({ fukuanstatus: 1 })
    expect((await post('/pay/cashier/confirm', { order: res.data.pay })).code).toBe(0)
    expect((await post('/__test__/cards/fees', {})).data).toMatchObject([{ shopid: '502', cents: 98000 }])
    expect((await feeRead(token, res.data.pay)).data).toEqual({ fukuanstatus: 2 })
    // A second confirmation of the same order string fails, so one payment cannot be recorded
    // twice.
    expect((await post('/pay/cashier/confirm', { order: res.data.pay })).code).toBe(1)
    // The refusal goes by venue, not by payment method: switching to `paytype` 2 does not open a
    // second payment for a venue that has paid.
    expect(await feePay(token, { paytype: 2 })).toMatchObject({ code: 1, msg: '该店铺已缴纳入驻费' })
  })

  // Needs venue 502 unpaid at the start, although the test before paid its fee, so the fee list
  // must not carry over between tests. A wrong payer, a wrong venue and an unknown order string
  // all get the same message.
  it('reads a fee payment for its payer and venue only', async () => {
    const { token } = buyer()
    const { pay } = (await feePay(token)).data
    expect(await feeRead(buyer().token, pay)).toMatchObject({ code: 1, msg: '支付单不存在' })
    expect(await feeRead(token, pay, 501)).toMatchObject({ code: 1, msg: '支付单不存在' })
    expect(await feeRead(token, 'wxpay_0')).toMatchObject({ code: 1, msg: '支付单不存在' })
  })

  // The token column holds the marker 'TOKEN' because the table is built before any test runs; the
  // account is created inside the test. '980.001' has too many decimals and '' has no digits, so
  // both fail the amount's pattern before any comparison, while 1 is well formed but not the fee.
  it.each([
    [{ shopid: 999, paytype: 2 }, 'TOKEN', '店铺不存在'],
    [{ shopid: 501, paytype: 3, money: 1980 }, 'TOKEN', '暂不支持该支付方式'],
    [{ shopid: 502, money: 1 }, 'TOKEN', '缴费金额与店铺入驻费不符'],
    [{ shopid: 502, money: '980.001' }, 'TOKEN', '缴费金额与店铺入驻费不符'],
    [{ shopid: 502, money: '' }, 'TOKEN', '缴费金额与店铺入驻费不符'],
    [{ shopid: 501, paytype: 2 }, 'nobody', undefined],
  ])('refuses %o and opens no payment', async (b, t, msg) => {
    const res = await feePay(t === 'TOKEN' ? buyer().token : t, b)
    expect(res.code).not.toBe(0)
    if (msg) expect(res.msg).toBe(msg)
    // `data` may be absent on a refusal, hence the optional access; what counts is that no order
    // string was handed out.
    expect(res.data?.pay).toBeUndefined()
  })
})
