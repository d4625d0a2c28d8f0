/*
 * Covers the way from address book and cart to a placed service order, including the coupons and
 * cards that may be used on it. Accounts are created through the library, and wallets are mostly
 * filled directly, so each test starts from a known state without walking through claims and
 * payments. Requests then go through the routes, and results are read from the answers, from the
 * order's details or from the same wallet object. The order routes are registered too, because a
 * placed order is read back through them.
 */
import { describe, expect, it } from 'vitest'
import { busyHoursOn, regionOf, routes } from './checkout.ts'
import { routes as orderRoutes } from './orders.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { routesForEach } from '../lib/testStandIn.ts'
import { addToCart, walletOf } from '../lib/wallet.ts'
import { productOf } from '../fixtures/product.ts'
import { countCardRecord } from '../fixtures/commerce.ts'

const stand = routesForEach(routes, orderRoutes)
const { post } = stand

/**
 * Makes each phone number unique: 1390000 followed by 1000, 1001 and so on, which gives eleven
 * digits.
 */
let phones = 0
function account() {
  const a = createAccount(stand.ctx, { phone: `1390000${String(1000 + phones++)}` })
  return { account: a, token: issueToken(stand.ctx, a) }
}

/**
 * A complete address that passes every check, so a test can spoil one field and know which one
 * caused the refusal. Where an address is shown, `address` and `housenumber` are joined without a
 * separator.
 */
const ADDRESS = {
  name: '林小雨',
  phone: '13800001234',
  address: '浙江省-杭州市-西湖区',
  housenumber: '8号楼2单元2115',
}

/**
 * Adds an address, as `id` 0 means a new one, and returns the account's whole list, not only the
 * new entry.
 */
async function withAddress(token: string, over: Record<string, unknown> = {}) {
  expect((await post('/appUserService/xiugaidizhi', { ...ADDRESS, id: 0, ...over }, token)).code).toBe(0)
  const list = await post('/appUserService/getdizhiList', {}, token)
  return list.data.list as { id: number; status: number; name: string }[]
}

// Product 3005: a listed product with its own coupons, price and craftsman.
const PRODUCT = productOf(3005)!.record

describe('address book', () => {
  it('keeps each account its own addresses; the first one is the default', async () => {
    const me = account()
    const other = account()
    expect((await post('/appUserService/getdizhiList', {}, me.token)).data.list).toEqual([])
    await withAddress(me.token)
    const two = await withAddress(me.token, { name: '公司' })
    // `status` 1 marks the default address and 2 any other. Adding a second one leaves the first
    // as default.
    expect(two.map((a) => [a.name, a.status])).toEqual([
      ['林小雨', 1],
      ['公司', 2],
    ])
    expect((await post('/appUserService/getdizhiList', {}, other.token)).data.list).toEqual([])
    // Another account can neither edit, make default nor delete them.
    for (const [path, body] of [
      ['/appUserService/xiugaidizhi', { ...ADDRESS, id: two[1].id }],
      ['/appUserService/updateStatus', { id: two[1].id }],
      ['/appUserService/deletedizhi', { id: two[1].id }],
    ] as const)
      expect((await post(path, body, other.token)).code).toBe(1)
  })

  // The order of steps is the point. Once the default has moved to the second address, that one
  // cannot be deleted, and the first, which was protected until then, can.
  it('moves the default, refuses deleting it, and deletes the others', async () => {
    const me = account()
    await withAddress(me.token)
    const [first, second] = await withAddress(me.token, { name: '公司' })
    expect((await post('/appUserService/updateStatus', { id: second.id }, me.token)).code).toBe(0)
    expect((await post('/appUserService/deletedizhi', { id: second.id }, me.token)).msg).toBe(
      '默认地址不能删除！',
    )
    expect((await post('/appUserService/deletedizhi', { id: first.id }, me.token)).code).toBe(0)
    const left = (await post('/appUserService/getdizhiList', {}, me.token)).data.list
    // The list must hold exactly this one entry, still marked as the default.
    expect(left).toEqual([expect.objectContaining({ id: second.id, status: 1 })])
  })

  // Each row spoils one field of the valid address. The last sends 51 characters, too long for the
  // house number, and gets the same kind of message as a missing entry.
  it.each([
    [{ name: '' }, '请输入收货人姓名'],
    [{ phone: '12800001234' }, '手机号格式错误'],
    [{ address: '' }, '请选择地址'],
    [{ housenumber: 'x'.repeat(51) }, '请输入地址详情'],
  ])('refuses %j', async (over, msg) => {
    const me = account()
    expect(await post('/appUserService/xiugaidizhi', { ...ADDRESS, id: 0, ...over }, me.token)).toMatchObject(
      {
        code: 1,
        msg,
      },
    )
  })

  it('keeps the stored coordinates when an edit sends none', async () => {
    const me = account()
    await withAddress(me.token, { longitude: 120.1, latitude: 30.2, loc: '浙江省' })
    // Reads the stored record itself, as the coordinates are what the edit must leave alone.
    const [a] = me.account.own.addresses!
    // Sends the address fields again but no `longitude`, `latitude` or `loc`. An edit that
    // replaced the whole record would lose them.
    await post('/appUserService/xiugaidizhi', { ...ADDRESS, id: a.id, housenumber: '9号' }, me.token)
    expect(me.account.own.addresses![0]).toMatchObject({
      housenumber: '9号',
      longitude: 120.1,
      loc: '浙江省',
    })
  })
})

describe('district coordinates', () => {
  it('answers every district of the area data, and nothing for an unknown name', async () => {
    const found = await post('/region/getregionByCity', { name: '西湖区' })
    expect(found.data.region).toEqual({ lon: expect.any(Number), lat: expect.any(Number), code: '330106' })
    // The same name has to give the same coordinates on each call, so a district does not move
    // between requests.
    expect(regionOf('西湖区')).toEqual(regionOf('西湖区'))
    expect((await post('/region/getregionByCity', { name: '不存在区' })).code).toBe(1)
  })
})

describe('cart', () => {
  it('lists the cart with the default address, and deletes only the named rows of the caller', async () => {
    const me = account()
    const other = account()
    await withAddress(me.token)
    // The wallet is fetched once and looked at again after the deletions, so the routes must
    // change this same object.
    const w = walletOf(stand.ctx, me.account.record.id)
    const line = { shopid: 501, shopname: '店', goodimage: '', goodname: 'a', goodmoney: 10 }
    const a = addToCart(w, { ...line, shangpinid: 1 })
    const b = addToCart(w, { ...line, shangpinid: 2 })
    const c = addToCart(w, { ...line, shangpinid: 3 })
    const list = await post('/appcart/cartlist', { limit: 18, page: 1 }, me.token)
    expect(list.data.address).toBe('浙江省-杭州市-西湖区8号楼2单元2115')
    // Naming a row of someone else's cart is refused, and the row must survive for the next step,
    // where its owner deletes it.
    expect((await post('/appcart/delcart', { idArray: String(a.id) }, other.token)).code).toBe(1)
    // Several ids travel as one comma-joined text. Deleting the first and third rows shows that
    // the ids are matched, not a range or a position.
    expect((await post('/appcart/delcart', { idArray: `${a.id},${c.id}` }, me.token)).code).toBe(0)
    expect(w.cart.map((r) => r.id)).toEqual([b.id])
  })
})

describe('coupons and cards a checkout may use', () => {
  it("lists the account's coupons for the product and its venue's cards with something left", async () => {
    const me = account()
    const w = walletOf(stand.ctx, me.account.record.id)
    const own = PRODUCT.youhuiList![0]
    w.coupons.add(String(own.id))
    // An id that belongs to no coupon of this product; it must be left out of the answer without
    // failing it.
    w.coupons.add('999')
    // Only card 1 qualifies: card 2 is of the right venue but has no uses left, and card 3 has
    // uses but is of another venue.
    w.countCards.push(
      countCardRecord({ id: 1, shopid: PRODUCT.shopid, cishu: 3 }),
      countCardRecord({ id: 2, shopid: PRODUCT.shopid, cishu: 0 }),
      countCardRecord({ id: 3, shopid: 99999, cishu: 3 }),
    )
    const q = { page: 1, limit: 10, shangpinid: PRODUCT.id }
    // The answer uses other field names than the product's record: `jine` becomes `amount` and
    // `manjian` becomes `manjin`.
    expect((await post('/coupon/dingDanCoupon', q, me.token)).data.list).toEqual([
      { id: own.id, amount: own.jine, leixing: own.leixing, manjin: own.manjian, shopid: PRODUCT.shopid },
    ])
    expect(
      ((await post('/huiyuanka/cishuka', q, me.token)).data.list as { id: number }[]).map((c) => c.id),
    ).toEqual([1])
  })
})

describe('busy hours', () => {
  it('repeats the seven-day pattern by the day and answers nothing for past days', () => {
    // Months count from 0 here, so 11 is December. Passing a fixed `now` keeps the test
    // independent of the day it runs on.
    const now = new Date(2026, 11, 30, 10).getTime()
    // The two dates are seven days apart and cross the year's end, so the pattern must follow the
    // days, not the date within a month.
    expect(busyHoursOn(801, '2026-12-31', now)).toEqual(busyHoursOn(801, '2027-01-07', now))
    expect(busyHoursOn(801, '2026-12-29', now)).toEqual([])
    // A date that cannot be read gives an empty list, as a past day does, and does not throw.
    expect(busyHoursOn(801, 'nonsense', now)).toEqual([])
  })
})

describe('placing a service order', () => {
  // Prepares an account that can order at once: one address, the coupon in its wallet and a valid
  // request for two units. The coupon is held but not yet named in the request, so each test
  // decides whether to use it.
  async function ready() {
    const me = account()
    const [address] = await withAddress(me.token)
    const w = walletOf(stand.ctx, me.account.record.id)
    // The plain coupon of 15 yuan (the others have thresholds).
    const coupon = PRODUCT.youhuiList![2]
    w.coupons.add(String(coupon.id))
    const order = {
      dizhid: address.id,
      shopid: PRODUCT.shopid,
      shangpinid: PRODUCT.id,
      type: '1',
      num: 2,
      shijian: '2027-01-01 15:00',
      biaoshi: 15,
    }
    return { me, address, coupon, order, w }
  }

  it('prices the count less the coupon, spends the coupon, and shows the order to its owner only', async () => {
    const { me, coupon, order, w } = await ready()
    const res = await post(
      '/apporder/addOrder',
      { ...order, youhuiid: coupon.id, beizhu: '请准时' },
      me.token,
    )
    expect(res.code).toBe(0)
    // 9.90 × 2 − 15
    const want = 4.8
    // The answer gives the sum as text with two decimals, while the order's details below give the
    // number 4.8.
    expect(res.data.money).toBe('4.80')
    // The coupon is spent when the order is placed; the details below still show the order with
    // `fukuanstatus` 1.
    expect(w.coupons.has(String(coupon.id))).toBe(false)
    const detail = await post('/apporder/orderDetails', { orderid: res.data.orderid }, me.token)
    expect(detail.data).toMatchObject({
      goodstatus: 1,
      fukuanstatus: 1,
      shangpinid: PRODUCT.id,
      shopid: PRODUCT.shopid,
      servicetime: '2027-01-01 15:00',
      address: '浙江省-杭州市-西湖区8号楼2单元2115',
      name: '林小雨',
      paymentmoney: want,
      timestate: 14,
    })
    expect((await post('/apporder/orderDetails', { orderid: res.data.orderid }, account().token)).code).toBe(
      1,
    )
    // The coupon is gone: a second order with it is refused.
    expect((await post('/apporder/addOrder', { ...order, youhuiid: coupon.id }, me.token)).msg).toBe(
      '优惠券不可用',
    )
  })

  // Naming a `guigeid` must not alter the price: two units at 9.90 make 19.80, with no coupon
  // taken off because none is named.
  it('prices the unit price the confirmation shows, whatever product option is named', async () => {
    const { me, order } = await ready()
    const res = await post('/apporder/addOrder', { ...order, guigeid: PRODUCT.guiGeId }, me.token)
    expect(res.data.money).toBe('19.80')
  })

  // The threshold is held against the total before the discount, not the unit price. Ten units
  // come to 99.00 and miss 100 by one yuan; eleven come to 108.90 and pass.
  it('takes a threshold coupon only on an order that reaches the threshold', async () => {
    const { me, order, w } = await ready()
    // 满100减20 on a unit price of 9.90.
    const threshold = PRODUCT.youhuiList![0]
    // Guards the arithmetic below: if the fixture's threshold changed, the test would fail here
    // and not at a puzzling sum.
    expect(Number(threshold.manjian)).toBe(100)
    w.coupons.add(String(threshold.id))
    const refused = await post('/apporder/addOrder', { ...order, num: 10, youhuiid: threshold.id }, me.token)
    expect(refused).toMatchObject({ code: 1, msg: '未满足优惠券使用条件' })
    // A refused order must not cost the account its coupon, which the next request still needs.
    expect(w.coupons.has(String(threshold.id))).toBe(true)
    const taken = await post('/apporder/addOrder', { ...order, num: 11, youhuiid: threshold.id }, me.token)
    // 9.90 × 11 − 20
    expect(taken.data.money).toBe('88.90')
    expect(w.coupons.has(String(threshold.id))).toBe(false)
  })

  it('never goes below zero', async () => {
    const { me, order } = await ready()
    // Hands the account a coupon far above any price through the test-only path, for venue 0, the
    // platform's. One unit at 9.90 less 99999 would be negative, so the sum has to stop at 0.00.
    await post('/__test__/checkout/wallet', {
      phone: me.account.record.phone,
      coupons: [{ id: 7001, amount: 99999, shopid: 0 }],
    })
    const res = await post('/apporder/addOrder', { ...order, num: 1, youhuiid: 7001 }, me.token)
    expect(res.data.money).toBe('0.00')
  })

  // Each row overrides one field of an otherwise valid order, so the message shows which check
  // refused it.
  it.each([
    ['an address of another account', { dizhid: 1 }, '请选择地址'],
    ['a coupon the account does not hold', { youhuiid: 424242 }, '优惠券不可用'],
    ['a card the account does not hold', { cishuid: 411 }, '次数卡不可用'],
    ['a count of 0', { num: 0 }, '购买数量不正确'],
    ['an unknown product', { shangpinid: 'x' }, '商品不存在'],
  ])('refuses %s', async (_name, over, msg) => {
    const { me, order } = await ready()
    expect(await post('/apporder/addOrder', { ...order, ...over }, me.token)).toMatchObject({ code: 1, msg })
  })

  // The body is empty as well, so the code 1001 shows that the login is checked before the order's
  // fields.
  it('asks for a login without a token', async () => {
    expect((await post('/apporder/addOrder', {})).code).toBe(1001)
  })
})
