/*
 * Builds the app once with the default demo settings and checks, through requests injected without
 * a network port, that the demo account shows what its seeding gave it. Tests sign in for
 * themselves but share one app whose state is not reset between them, so a test that changes the
 * account can break a later one. The last group calls `demoSettings` directly and needs no app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from '../app.ts'
import { DEMO_DEFAULTS, demoSettings } from './demo.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance
/**
 * Filled by the `onSms` callback for the whole run. The SMS test expects exactly one entry, so a
 * code sent by an earlier test would make it fail.
 */
const sent: string[] = []

beforeAll(async () => {
  app = await buildStandIn({
    demo: DEMO_DEFAULTS,
    onSms: (phone, purpose, code) => sent.push(`${phone} ${purpose} ${code}`),
  })
  // Waits until all plugins have loaded, so a startup failure shows here and not in the first
  // test.
  await app.ready()
})
afterAll(() => app.close())

/**
 * Without a token argument the header carries '0', as for the login itself and other calls made
 * before signing in.
 */
const post = (url: string, payload: object = {}, token = '0') =>
  app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })

async function signIn(): Promise<string> {
  const res = (
    await post('/applogin/login', { phone: DEMO_DEFAULTS.phone, password: DEMO_DEFAULTS.password })
  ).json()
  // Stops at a refused login, which would otherwise surface later as a missing token.
  expect(res).toMatchObject({ code: 0 })
  return res.data['access-token'] as string
}

describe('demo account', () => {
  // The order list's eight orders, one per state, the payment page's four (one to pay, three paid)
  // the after-sales pages' six (one to pay, two open, three closed in a refund or appeal) and the
  // goods detail's three (to ship, delivered, received), and the accepted customisation wish's
  // unpaid order.
  it.each([
    ['0', 22],
    ['1', 4],
    ['3', 9],
    ['4', 1],
    ['5', 4],
  ])('has orders on the order list tab %s (%i)', async (ordertype, count) => {
    const token = await signIn()
    // The limit of 30 is above the largest count, 22 (8 + 4 + 6 + 3 + 1), leaving room for a whole
    // tab on one page.
    const res = (await post('/apporder/orderList', { ordertype, page: 1, limit: 30 }, token)).json()
    expect(res.data.list).toHaveLength(count)
  })

  it('holds the member coupon its VIP centre shows as claimed among its coupons', async () => {
    const token = await signIn()
    const centre = (await post('/appvip/getZhongXin', {}, token)).json().data
    // Each level card has its own coupon list; they are flattened into one and reduced to the ids
    // marked as claimed.
    const claimed = (centre.vipLevelData as { zhuanxiang: { couponid: number; islingqu: boolean }[] }[])
      .flatMap((card) => card.zhuanxiang)
      .filter((c) => c.islingqu)
      .map((c) => c.couponid)
    // Exactly one: `seedDemo` claims 901 and no other member coupon. The next request checks that
    // the same id reached the coupon list.
    expect(claimed).toEqual([901])
    const held = (await post('/coupon/userCoupon', { page: 1, limit: 30 }, token)).json().data.list
    expect(held).toContainEqual(expect.objectContaining({ id: 901, amount: 5, manjin: 50, shopid: '' }))
  })

  // The detail page draws the address card and the picture for every order; an order seeded
  // without them shows an empty card and a blank picture.
  it('placed every order at its address, each with a picture', async () => {
    const token = await signIn()
    const list = (await post('/apporder/orderList', { ordertype: '0', page: 1, limit: 30 }, token)).json()
    const details = await Promise.all(
      list.data.list.map(
        async (o: { id: number }) =>
          (await post('/apporder/orderDetails', { orderid: o.id }, token)).json().data,
      ),
    )
    // A customisation order's address is the wish's, which already holds the name and phone.
    const named = (d: { name?: string; goodname: string }) => !!d.name || d.goodname.endsWith('私人订制')
    // Keeps only the orders that lack something, so a failure prints the orders at fault.
    expect(details.filter((d) => !d.address || !named(d) || !d.goodimage)).toEqual([])
    // The expected address is the seeded region followed directly by the house number.
    expect(details).toContainEqual(
      expect.objectContaining({ address: '北京市-北京市-朝阳区建国路 88 号 3 号楼 1201', name: '林小雨' }),
    )
  })

  it('has a wish being quoted, one accepted as an order and one cancelled', async () => {
    const token = await signIn()
    const list = (await post('/appcustomize/findlist', { page: 1, limit: 20 }, token)).json()
    const wishes = list.data.customizeList as Array<{ id: number; goodstatus: number; orderid?: number }>
    // The order of the statuses matters: below, the first wish is read for its bids and the second
    // for its order.
    expect(wishes.map((w) => w.goodstatus)).toEqual([2, 3, 5])
    const bids = (await post('/appcustomize/getbtlist', { id: wishes[0]!.id }, token)).json()
    expect(bids.data.btlist).toHaveLength(2)
    const order = (await post('/apporder/orderDetails', { orderid: wishes[1]!.orderid }, token)).json()
    expect(order.data).toMatchObject({ goodstatus: 1, paymentmoney: 238 })
  })

  it.each([
    ['/huiyuanka/getMyDianPu', 3],
    ['/jilu/yue', 1],
    ['/coupon/userCoupon', 2],
  ])('shows its cards, balance log and coupons on %s (at least %i)', async (url, least) => {
    const token = await signIn()
    const res = (await post(url, { page: 1, limit: 10 }, token)).json()
    // A lower bound, so more seeded records do not break it. For the count cards, three also rules
    // out the catalogue's fixture, which holds two.
    expect(res.data.list.length).toBeGreaterThanOrEqual(least)
  })

  it('signs in with its login password and owns money, a payment password and an address', async () => {
    const token = await signIn()
    const me = (await post('/wode/shouye', {}, token)).json()
    // `paypass` is the text 'true', a flag that a payment password is set, not the password.
    expect(me.data.user).toMatchObject({ phone: DEMO_DEFAULTS.phone, paypass: 'true', money: 1288.5 })
    const addresses = (await post('/appUserService/getdizhiList', {}, token)).json()
    // `toEqual` on the array fixes the number and order of the addresses; `objectContaining`
    // leaves their other fields open.
    expect(addresses.data.list).toEqual([
      expect.objectContaining({ phone: DEMO_DEFAULTS.phone, status: 1 }),
      expect.objectContaining({ phone: DEMO_DEFAULTS.phone, status: 2 }),
    ])
  })

  it('holds a claimed coupon of the first flash-sale product and one product in its cart', async () => {
    const token = await signIn()
    const product = (await post('/shangpin/xiangQing', { shangpinid: 3005 }, token)).json()
    expect(product.data.detailsData.youhuiList[0]).toMatchObject({ id: 1, islingqu: 1 })
    // The coupon was claimed during seeding, so a second claim must be refused with code 1002.
    expect((await post('/coupon/userAddCoupon', { couponid: 1 }, token)).json().code).toBe(1002)
    const cart = (await post('/appcart/cartlist', { limit: 18, page: 1 }, token)).json()
    expect(cart.data.cartList).toEqual([expect.objectContaining({ shangpinid: 3006, goodnum: 1 })])
  })

  it('has what the member pages show: a profile, a level, tasks, coupons and both logs', async () => {
    const token = await signIn()
    const read = async (url: string, payload: object = {}) => (await post(url, payload, token)).json().data
    expect((await read('/wode/shouye')).user).toMatchObject({
      permanent: '浙江省-杭州市-西湖区',
      skin: '5',
      ganlin: 360,
    })
    expect(await read('/appvip/getZhongXin')).toMatchObject({ level: 6, chengzhang: 1520 })
    const tasks = await read('/appganlin/renwu')
    // The seeding sets types 2 and 1 on the first two tasks. The third gets progress only, so its
    // type stays 0.
    expect(tasks.appTaskList.map((t: { type: number }) => t.type)).toEqual([2, 1, 0, 0, 0])
    // Fourteen growth rows are seeded, enough to fill a page of ten.
    expect((await read('/jilu/chengzhang', { page: 1, limit: 10 })).list).toHaveLength(10)
    const points = (await read('/appvip/getPointsDetails')) as Array<{ paymentmoney: string }>
    // `Number` reads the signed texts as they are: +480, -300 and +180 add up to 360, the seeded
    // `ganlin`. Changing one side in the seed means changing the other.
    expect(points).toHaveLength(3)
    // The log adds up to the points the account holds.
    expect(points.reduce((sum, row) => sum + Number(row.paymentmoney), 0)).toBe(360)
    expect((await read('/appvip/getAmountVip', { page: 1, limit: 10 })).list).toHaveLength(10)
  })

  it('holds two bank cards that read apart on the withdrawal page (bank and last four)', async () => {
    const token = await signIn()
    const { banklist } = (await post('/appcaifu/home', {}, token)).json().data as {
      banklist: Array<{ bank: string; bankcode: string }>
    }
    expect(banklist).toHaveLength(2)
    // The seeded cards end in 5678 and 0926; a set of size 2 proves the endings differ.
    const ends = banklist.map((c) => c.bankcode.slice(-4))
    expect(new Set(ends).size).toBe(2)
  })

  // Every order names a product of the catalogue as it is listed: its name and price.
  it('names in each order a product at its own name and price', async () => {
    const token = await signIn()
    const { list } = (await post('/apporder/orderList', { ordertype: '0', page: 1, limit: 0 }, token)).json()
      .data as { list: Array<{ orderid: number }> }
    for (const { orderid } of list) {
      const d = (await post('/apporder/orderDetails', { orderid }, token)).json().data
      // Orders with `siren` set or without a product id are skipped, as they have no listed
      // product to compare with.
      if (d.siren || !d.shangpinid) continue
      const p = (await post('/shangpin/xiangQing', { shangpinid: d.shangpinid })).json().data.detailsData
      // The second argument puts the order's id in the failure message, which a loop would
      // otherwise hide.
      expect(d.goodname, String(orderid)).toBe(p.shangpinname)
      // Both prices go through `Number`, so a price sent as text equals the same price sent as a
      // number.
      expect(Number(d.goodmoney), String(orderid)).toBe(Number(p.xianjia))
    }
  })

  it('proves its payment password, and refuses another', async () => {
    const token = await signIn()
    const check = (paypw: string) => post('/appUserData/checkPayPw', { password: paypw }, token)
    expect((await check(DEMO_DEFAULTS.payPassword)).json().code).toBe(0)
    expect((await check('000000')).json().code).not.toBe(0)
  })

  it('tells of each SMS code sent, with what it is for', async () => {
    await post('/sms/sendsms', { phone: '13900001111', type: 2 })
    // The code differs from run to run, so only its six digits are matched; phone and purpose are
    // exact.
    expect(sent).toEqual([expect.stringMatching(/^13900001111 registration code \d{6}$/)])
  })
})

describe('demo settings', () => {
  it('take the environment first, the defaults otherwise', () => {
    // The environment is passed as an argument, so variables set on the machine running the tests
    // have no effect.
    expect(demoSettings({})).toEqual(DEMO_DEFAULTS)
    expect(
      demoSettings({ DEMO_PHONE: '13700000000', DEMO_PASSWORD: 'abc.123', DEMO_PAY_PASSWORD: '111222' }),
    ).toEqual({
      phone: '13700000000',
      password: 'abc.123',
      payPassword: '111222',
    })
  })

  // Each row spoils one value and leaves the others at their defaults, so the error must name that
  // variable. 'short' has five characters, one below the minimum; '12ab56' has the right length
  // but contains letters.
  it.each([
    [{ DEMO_PHONE: '12345' }, /DEMO_PHONE/],
    [{ DEMO_PASSWORD: 'short' }, /DEMO_PASSWORD/],
    [{ DEMO_PAY_PASSWORD: '12ab56' }, /DEMO_PAY_PASSWORD/],
  ])('refuse a value the app could not type in: %o', (env, message) => {
    expect(() => demoSettings(env)).toThrow(message)
  })
})
