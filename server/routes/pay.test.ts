/*
 * Follows a payment from the order to its effect on balance, count card and order record. Balance
 * and count-card payments settle inside `/apporder/Pay`, while paytypes 1 and 2 only yield an
 * order string there and settle when `/pay/cashier/confirm` receives it. The cases check both the
 * answer and the stored account or order, because a refusal must leave the stored side untouched.
 * Orders are made directly in the store or, for cards and offered goods, through
 * `/apporder/allorder`.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './pay.ts'
import { routes as security } from './security.ts'
import { setPay } from './security.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { createOrder, findOrder, orderRecordOf, returnPayment } from '../lib/orders.ts'
import { walletOf } from '../lib/wallet.ts'
import { routesForEach } from '../lib/testStandIn.ts'

const stand = routesForEach(routes, security)
const { post } = stand

/**
 * Counts up with each buyer, so two accounts within one test never share a phone number.
 */
let phones = 13800005000
function buyer(money = 0) {
  const account = createAccount(stand.ctx, { phone: String(phones++) })
  account.record.money = money
  return { account, token: issueToken(stand.ctx, account) }
}

/**
 * The price may be a number or decimal text, since the pay route turns either into cents before
 * comparing or subtracting.
 */
function serviceOrder(account: ReturnType<typeof buyer>['account'], paymentmoney: number | string = 100) {
  return createOrder(stand.ctx, account, { kind: 'service', record: { paymentmoney, goodname: '面部护理' } })
}

/**
 * The order string is encoded because one case sends markup in it. `provider` changes the page's
 * name and colours, not which pending payment is found, so a fixed value will do.
 */
async function cashier(order: string) {
  return stand.app.inject({
    method: 'GET',
    url: `/pay/cashier?order=${encodeURIComponent(order)}&provider=alipay`,
  })
}

describe('balance payment (paytype 3)', () => {
  // Each row fails at a later check than the one before: password set, password right, balance
  // enough. The first two have 500 for an order of 100, so money cannot be the cause; in the last,
  // 9999 cents fall one short of 10000.
  it.each([
    ['no payment password', null, '258036', 500, '请先设置支付密码'],
    ['a wrong password', '258036', '111111', 500, '支付密码错误'],
    ['too small a balance', '258036', '258036', 99.99, '余额不足'],
  ])('refuses with %s and takes nothing', async (_, set, typed, money, msg) => {
    const { account, token } = buyer(money)
    if (set) setPay(account, set)
    const order = serviceOrder(account)
    const res = await post('/apporder/Pay', { orderid: order.id, paytype: 3, paypass: typed }, token)
    expect(res).toMatchObject({ code: 1, msg })
    expect(account.record.money).toBe(money)
    expect(order.record.fukuanstatus).toBe(1)
  })

  it('deducts the exact amount in cents, pays the order once and can give it back', async () => {
    const { account, token } = buyer(100.3)
    setPay(account, '258036')
    // In cents this is 10030 - 10 = 10020, so exactly 100.2 is expected; subtracting the decimals
    // directly could leave a rounding remainder.
    const order = serviceOrder(account, '0.10')
    expect(
      (await post('/apporder/Pay', { orderid: order.id, paytype: 3, paypass: '258036' }, token)).code,
    ).toBe(0)
    expect(account.record.money).toBe(100.2)
    expect(orderRecordOf(order)).toMatchObject({ fukuanstatus: 2, goodstatus: 2, paytype: 3, timestate: -1 })
    expect(order.record.code).toMatch(/^\d{6}$/)
    // A paid order is refused before the password or balance is looked at, so the repeat cannot
    // deduct again.
    const again = await post('/apporder/Pay', { orderid: order.id, paytype: 3, paypass: '258036' }, token)
    expect(again).toMatchObject({ code: 1, msg: '订单已支付，请勿重复支付' })
    expect(account.record.money).toBe(100.2)
    expect(returnPayment(stand.ctx, account, order)).toBe(true)
    expect(account.record.money).toBe(100.3)
  })

  it('answers the balances of the caller', async () => {
    const { token } = buyer(88.5)
    expect((await post('/apporder/getVipCard', { shopid: 1, orderid: 1 }, token)).data).toMatchObject({
      pingtaiMoney: '88.50',
    })
    expect((await post('/apporder/getVipCard', {}, '0')).code).toBe(1001)
  })
})

describe('refused orders', () => {
  it('refuses an order of another account, a closed one and an unknown one', async () => {
    const a = buyer(500)
    const b = buyer(500)
    setPay(b.account, '258036')
    const order = serviceOrder(a.account)
    // The caller has the money and the right password, which leaves ownership as the reason for
    // the refusal.
    expect(
      (await post('/apporder/Pay', { orderid: order.id, paytype: 3, paypass: '258036' }, b.token)).msg,
    ).toBe('订单不存在')
    expect(order.record.fukuanstatus).toBe(1)
    // Sixteen minutes puts the order past its window. The pay route's own lookup then closes it,
    // and the refusal comes before any pay kind is considered.
    order.createdAt -= 16 * 60_000
    expect((await post('/apporder/Pay', { orderid: order.id, paytype: 2 }, a.token)).msg).toBe(
      '订单已超时关闭，请重新下单',
    )
    expect((await post('/apporder/Pay', { orderid: 'x', paytype: 2 }, a.token)).code).toBe(1)
  })
})

describe('count-card payment (paytype 5)', () => {
  it("takes one use from the caller's own card and refuses another's or an empty one", async () => {
    const a = buyer()
    const b = buyer()
    walletOf(stand.ctx, a.account.record.id).countCards.push({
      id: 611,
      types: 2,
      cishu: 1,
      shopname: 'x',
      shopid: 501,
    })
    const first = serviceOrder(a.account)
    const theirs = serviceOrder(b.account)
    // This buyer pays their own order but names the other buyer's card. Cards are searched in the
    // caller's wallet alone, so the card counts as missing.
    expect((await post('/apporder/Pay', { orderid: theirs.id, paytype: 5, cishuid: 611 }, b.token)).msg).toBe(
      '次数卡不存在',
    )
    expect((await post('/apporder/Pay', { orderid: first.id, paytype: 5, cishuid: 611 }, a.token)).code).toBe(
      0,
    )
    expect(first.record).toMatchObject({ fukuanstatus: 2, paytype: 5 })
    const second = serviceOrder(a.account)
    // A used-up card stays in the wallet with `cishu` 0, hence a different message from that for a
    // missing card.
    expect((await post('/apporder/Pay', { orderid: second.id, paytype: 5, cishuid: 611 }, a.token)).msg).toBe(
      '次数卡剩余次数不足',
    )
    expect(returnPayment(stand.ctx, a.account, first)).toBe(true)
    expect(walletOf(stand.ctx, a.account.record.id).countCards[0]!.cishu).toBe(1)
  })
})

describe('provider payment through the cashier', () => {
  it('records the payment only when the cashier confirms it, once', async () => {
    const { account, token } = buyer()
    const order = serviceOrder(account, 168)
    const res = await post('/apporder/Pay', { orderid: order.id, paytype: 2 }, token)
    const response = String(res.data.response)
    // Paytype 2 gives the `alipay` prefix, and 12 random bytes written as hex give the 24
    // characters.
    expect(response).toMatch(/^alipay_[0-9a-f]{24}$/)
    expect(order.record.fukuanstatus).toBe(1)
    const page = await cashier(response)
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('¥168.00')
    expect(page.body).toContain('确认支付')
    expect((await post('/pay/cashier/confirm', { order: response })).code).toBe(0)
    expect(order.record).toMatchObject({ fukuanstatus: 2, goodstatus: 2, paytype: 2 })
    // The first confirmation marked the pending payment done, so the same string is refused from
    // then on.
    expect((await post('/pay/cashier/confirm', { order: response })).code).toBe(1)
  })

  it('a failed confirmation records nothing, and an unknown order string shows no amount', async () => {
    const { account, token } = buyer()
    const order = serviceOrder(account)
    const response = String(
      (await post('/apporder/Pay', { orderid: order.id, paytype: 1 }, token)).data.response,
    )
    // The switch covers one confirmation and leaves the pending payment open, which is why the
    // same string succeeds on the second try below.
    await post('/__test__/pay/fail-next', {})
    expect((await post('/pay/cashier/confirm', { order: response })).code).toBe(1)
    expect(order.record.fukuanstatus).toBe(1)
    expect((await post('/pay/cashier/confirm', { order: response })).code).toBe(0)
    const unknown = await cashier('<script>x</script>')
    expect(unknown.body).toContain('订单不存在')
    // The page embeds the order string as JSON for its script, with `<` written as an escape, so
    // the raw tag must not appear in the HTML.
    expect(unknown.body).not.toContain('<script>x</script>')
  })

  it('does not record a payment for an order that closed while the cashier was open', async () => {
    const { account, token } = buyer()
    const order = serviceOrder(account)
    const response = String(
      (await post('/apporder/Pay', { orderid: order.id, paytype: 2 }, token)).data.response,
    )
    // The pending payment outlives the order's window, so confirming has to look the order up
    // again and not rely on the check made when paying began.
    order.createdAt -= 16 * 60_000
    expect((await post('/pay/cashier/confirm', { order: response })).code).toBe(1)
    expect(findOrder(stand.ctx, account, order.id)!.record).toMatchObject({ fukuanstatus: 1, goodstatus: 5 })
  })
})

describe('card and offered-goods orders', () => {
  it('prices a card order by the card, and a platform card raises the balance by price and bonus', async () => {
    const { account, token } = buyer(20)
    setPay(account, '258036')
    const placed = await post('/apporder/allorder', { type: 1, wupinid: 421, orderid: 0 }, token)
    const order = findOrder(stand.ctx, account, placed.data)!
    expect(order.record.paymentmoney).toBe(100)
    // Paying takes 120 to 20, then the card adds its price of 100 and a bonus of 30, which makes
    // 150.
    account.record.money = 120
    expect(
      (await post('/apporder/Pay', { orderid: order.id, paytype: 3, paypass: '258036' }, token)).code,
    ).toBe(0)
    expect(account.record.money).toBe(150)
  })

  it('a venue card leaves the platform balance alone; an unknown card is refused', async () => {
    const { account, token } = buyer(20)
    const placed = await post('/apporder/allorder', { type: 1, wupinid: 401, orderid: 0 }, token)
    const response = String(
      (await post('/apporder/Pay', { orderid: placed.data, paytype: 2 }, token)).data.response,
    )
    expect((await post('/pay/cashier/confirm', { order: response })).code).toBe(0)
    // A cashier payment takes nothing from the balance, so any change from 20 would have come from
    // crediting the card.
    expect(account.record.money).toBe(20)
    expect((await post('/apporder/allorder', { type: 1, wupinid: 999, orderid: 0 }, token)).msg).toBe(
      '会员卡不存在',
    )
  })

  it("orders goods offered with one of the caller's service orders at the goods' price", async () => {
    const { account, token } = buyer()
    const service = serviceOrder(account)
    // The goods are matched by `shiwuid`, 77, not by the line's own `id`, 1. The text price
    // '39.90' becomes the number 39.9 on the new order.
    service.list.shiWuShangPinDataList = [
      { id: 1, shiwuid: 77, shiwuname: '修护精华', shiwuimage: '', shiwujiage: '39.90' },
    ]
    const placed = await post('/apporder/allorder', { type: 2, wupinid: 77, orderid: service.id }, token)
    expect(findOrder(stand.ctx, account, placed.data)).toMatchObject({
      kind: 'offered',
      record: { paymentmoney: 39.9 },
    })
    // Another account cannot find the service order, so it has no offered goods to choose from and
    // is refused.
    const other = buyer()
    expect(
      (await post('/apporder/allorder', { type: 2, wupinid: 77, orderid: service.id }, other.token)).code,
    ).toBe(1)
  })
})
