/*
 * Drives goods orders from checkout through shipping, tracking and receipt to the review, on one
 * app built from four route modules. A test makes a fresh buyer, gets an order by the checkout
 * path or seeds it straight into a chosen state, then moves it with requests. Checks read both the
 * answers and the order object, which the handlers change in place. The timing of tracking steps
 * is checked on `tracesOf` directly, with fixed times instead of the clock.
 */
import { describe, expect, it } from 'vitest'
import { routes as checkout, saveAddress } from './checkout.ts'
import { TRACE_SPAN_MS, routes as goods, tracesOf } from './goods.ts'
import { routes as orderList, seedOrder } from './order-list.ts'
import { routes as product } from './product.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { findOrder, serverTime } from '../lib/orders.ts'
import { routesForEach } from '../lib/testStandIn.ts'
import type { SeedOrder } from './order-list.ts'
import type { Account } from '../lib/accounts.ts'

const stand = routesForEach(checkout, goods, orderList, product)
const { post } = stand

let phones = 0
function buyer() {
  const account = createAccount(stand.ctx, { phone: `1390000${String(5000 + phones++)}` })
  return { account, token: issueToken(stand.ctx, account) }
}

const GOODS_ID = 3201
/**
 * The spread is shallow: a `record` passed in replaces the whole default record, including the
 * `shangpinid` that ties a review to `GOODS_ID`. State such as `goodstatus` goes beside `record`,
 * not in it.
 */
const goodsOrder = (s: Partial<SeedOrder> = {}): SeedOrder => ({
  kind: 'goods',
  record: { goodname: '补水面膜', paymentmoney: 68, shopid: 501, shangpinid: GOODS_ID },
  ...s,
})

/**
 * Goes through `inject` because the lookup is a GET that reads a header, and the HTTP status
 * matters. Without `key` no header is sent at all, which must be refused just like a wrong one.
 */
async function track(code: string, key?: string) {
  const res = await stand.app.inject({
    method: 'GET',
    url: `/kuaidi/findExp?expNo=${encodeURIComponent(code)}`,
    headers: key === undefined ? {} : { 'custom-header': key },
  })
  return { status: res.statusCode, body: res.json() as { data?: { tracesList: unknown[] } } }
}

describe('goods orders from the goods checkout', () => {
  function withAddress(account: Account): number {
    const saved = saveAddress(account, {
      id: 0,
      name: '林',
      phone: '13900001111',
      address: '浙江省-杭州市-西湖区',
      housenumber: '1 号',
    })
    if (typeof saved === 'string') throw new Error(saved)
    return Number(saved.id)
  }

  it('places a goods order for the quantity, less the coupon, and refuses type 3 for a service', async () => {
    const { account, token } = buyer()
    const dizhid = withAddress(account)
    await post('/__test__/checkout/wallet', {
      phone: account.record.phone,
      coupons: [{ id: 9901, amount: 20, shopid: 0, leixing: 2 }],
    })
    const coupons = await post<{ data: { list: Array<{ id: number; leixing: number }> } }>(
      '/coupon/dingDanCoupon',
      { shangpinid: GOODS_ID, page: 1, limit: 1 },
      token,
    )
    expect(coupons.data.list).toEqual([expect.objectContaining({ id: 9901, leixing: 2 })])
    const placed = await post<{ code: number; data: { orderid: number; money: string } }>(
      '/apporder/addOrder',
      {
        dizhid,
        shopid: 501,
        shangpinid: GOODS_ID,
        type: 3,
        num: 3,
        shijian: '请选择服务时间',
        biaoshi: 0,
        youhuiid: 9901,
      },
      token,
    )
    expect(placed.code).toBe(0)
    const order = findOrder(stand.ctx, account, placed.data.orderid)!
    expect(order.kind).toBe('goods')
    expect(order.list.fuwu).toBe(1)
    expect(order.extra.num).toBe(3)
    expect(order.record.servicetime).toBe('')
    // 3 × the listed price 89 less the coupon's 20.
    expect(placed.data.money).toBe('247.00')
    const service = await post(
      '/apporder/addOrder',
      { dizhid, shopid: 501, shangpinid: 3005, type: 3, num: 1 },
      token,
    )
    expect(service.code).not.toBe(0)
  })

  it('makes a goods product from the cart, which goes through the service checkout, a goods order', async () => {
    const { account, token } = buyer()
    const dizhid = withAddress(account)
    const placed = await post<{ code: number; data: { orderid: number; money: string } }>(
      '/apporder/addOrder',
      {
        dizhid,
        shopid: 501,
        shangpinid: GOODS_ID,
        type: '1',
        num: 2,
        shijian: '2027-01-02 14:00',
        biaoshi: 0,
      },
      token,
    )
    expect(placed.code).toBe(0)
    const order = findOrder(stand.ctx, account, placed.data.orderid)!
    expect(order).toMatchObject({ kind: 'goods', list: { fuwu: 1 }, extra: { num: 2 } })
    // This request named a valid time, 2027-01-02 14:00, and a goods order still keeps none.
    expect(order.record.servicetime).toBe('')
    expect(placed.data.money).toBe('178.00')
  })
})

describe('shipping, tracking and receipt', () => {
  it('ships a paid order with carrier and number; the steps answer only with the key and a known code', async () => {
    const { account } = buyer()
    // `goodstatus` 2 is the state `ship` starts from. The returned object is the stored one, so
    // the checks below see what later requests write to it.
    const order = seedOrder(stand.ctx, account, goodsOrder({ goodstatus: 2 }))
    // An empty number is answered before any order is compared, so it cannot match an order that
    // has no number yet.
    expect((await track('', 'jsece')).body.data?.tracesList).toEqual([])
    const moved = await post('/__test__/orders/move', { orderid: order.id, move: 'ship' })
    expect(moved.code).toBe(0)
    expect(order.record).toMatchObject({ goodstatus: 3, loginame: '圆通速递' })
    const code = String(order.record.logisticcode)
    expect(code).toMatch(/^YT\d+$/)
    // Three steps need a shipping time at least `TRACE_SPAN_MS` (2 × 60,000 = 120,000 ms) before
    // this request, so the `ship` move has to leave a time that old; with the present time only
    // the first step would show.
    expect((await track(code, 'jsece')).body.data?.tracesList).toHaveLength(3)
    expect((await track('YT404', 'jsece')).body.data?.tracesList).toEqual([])
    expect((await track(code)).status).toBe(403)
    expect((await track(code, 'other')).status).toBe(403)
  })

  const STATIONS_ALL = [
    '【杭州市】快件已揽收',
    '【杭州转运中心】已发出，下一站【上海转运中心】',
    '【上海市】快件已到达，派送员正在派送',
  ]
  // Each offset falls exactly on a step: 0, 60,000 and 120,000 ms. `tracesOf` counts a step whose
  // time equals `now`, so a strict comparison there would lose the last station of every row.
  it.each([
    ['a moment after shipping', 0, ['【杭州市】快件已揽收']],
    ['a minute after', 60_000, ['【杭州市】快件已揽收', '【杭州转运中心】已发出，下一站【上海转运中心】']],
    ['once the last step is in', TRACE_SPAN_MS, STATIONS_ALL],
  ])('answers only the steps a parcel has gone through: %s', (_, after, stations) => {
    const at = new Date(2027, 0, 1, 9, 30).getTime()
    const steps = tracesOf(at, at + after)
    expect(steps.map((s) => s.acceptstation)).toEqual(stations)
    expect(steps[0]!.accepttime).toBe('2027-01-01 09:30:00')
    // Comparing as text works because the format is fixed in width and runs from year to second,
    // so text order is time order.
    expect(steps.every((s) => s.accepttime <= serverTime(at + after))).toBe(true)
  })

  it('finishes a shipped order at 5/10; receipt then closes it at 5/11, once', async () => {
    const { account, token } = buyer()
    const order = seedOrder(stand.ctx, account, goodsOrder({ goodstatus: 2 }))
    expect((await post('/__test__/orders/move', { orderid: order.id, move: 'finish' })).code).not.toBe(0)
    await post('/__test__/orders/move', { orderid: order.id, move: 'ship' })
    await post('/__test__/orders/move', { orderid: order.id, move: 'finish' })
    // At 5/10 a goods order is closed but not yet reviewable; `notReviewable` wants 11, which the
    // receipt below sets.
    expect(order.record).toMatchObject({ goodstatus: 5, wanchengtype: 10 })
    expect((await post('/apporder/shouhuo', { orderid: order.id }, token)).code).toBe(0)
    expect(order.record).toMatchObject({ goodstatus: 5, wanchengtype: 11, isshouhuo: 1 })
    expect((await post('/apporder/shouhuo', { orderid: order.id }, token)).code).not.toBe(0)
  })
})

describe('reviews', () => {
  // The defaults make an acceptable review, so a test overrides just the field it is about. The
  // scores take in both ends of the allowed range, 0 and 5.
  const review = (orderid: number, over: Record<string, unknown> = {}) => ({
    mystate: 0,
    orderid,
    neirong: '包装完好，很好用',
    image: '',
    niming: 2,
    fuwunum: 5,
    jishunum: 3,
    shoushinum: 0,
    ...over,
  })

  it('answers the craftsman of the caller’s own order only', async () => {
    const a = buyer()
    const b = buyer()
    const order = seedOrder(stand.ctx, a.account, goodsOrder({ goodstatus: 5, wanchengtype: 11 }))
    const mine = await post<{ code: number; data: { name: string; photo: string } }>(
      '/apporder/gettecbyorderid',
      { orderid: order.id },
      a.token,
    )
    expect(mine.code).toBe(0)
    expect(mine.data.name).toBeTruthy()
    expect(mine.data.photo).toBeTruthy()
    expect((await post('/apporder/gettecbyorderid', { orderid: order.id }, b.token)).code).not.toBe(0)
    expect((await post('/apporder/gettecbyorderid', { orderid: order.id })).code).toBe(1001)
  })

  it('adds a named review on top of the product’s reviews and marks the order reviewed, once', async () => {
    const { account, token } = buyer()
    const order = seedOrder(stand.ctx, account, goodsOrder({ goodstatus: 5, wanchengtype: 11 }))
    expect((await post('/apporder/pinglun', review(order.id), token)).code).toBe(0)
    expect(order.record.pingjia).toBe(1)
    const list = await post<{
      data: { list: Array<{ nierong: string; niming: number; pinglunname: string }> }
    }>('/shangpin/Comment', { shangpinid: GOODS_ID, page: 1, limit: 10 })
    // Index 0 shows that the new review goes ahead of the older ones. The request spells its text
    // field `neirong`, the stored review `nierong`.
    expect(list.data.list[0]).toMatchObject({
      nierong: '包装完好，很好用',
      niming: 2,
      pinglunname: account.record.nickname,
    })
    expect((await post('/apporder/pinglun', review(order.id), token)).msg).toBe('订单已评价')
  })

  // Each row breaks one rule. The state is checked before the content, so the content rows need an
  // order at 5/11 to reach their own message; 6 is just past the top score, and the picture's path
  // is not under `/uploads/`.
  it.each([
    ['not yet received', { goodstatus: 5, wanchengtype: 10 }, {}, '订单当前不可评价'],
    ['still shipping', { goodstatus: 3 }, {}, '订单当前不可评价'],
    ['empty text', { goodstatus: 5, wanchengtype: 11 }, { neirong: '' }, '请填写评价内容'],
    ['a score of 6', { goodstatus: 5, wanchengtype: 11 }, { jishunum: 6 }, '评分不正确'],
    [
      'an outside picture',
      { goodstatus: 5, wanchengtype: 11 },
      { image: 'https://evil.example/x.png' },
      '图片不正确',
    ],
  ])('refuses a review of an order %s', async (_, state, over, msg) => {
    const { account, token } = buyer()
    const order = seedOrder(stand.ctx, account, goodsOrder(state))
    const res = await post('/apporder/pinglun', review(order.id, over), token)
    expect(res).toMatchObject({ code: 1, msg })
    // The review and the mark are written after all checks pass, so a refusal leaves the order
    // open to another try.
    expect(order.record.pingjia).toBe(0)
  })

  it('keeps an anonymous review anonymous and refuses someone else’s order', async () => {
    const a = buyer()
    const b = buyer()
    const order = seedOrder(stand.ctx, a.account, goodsOrder({ goodstatus: 5, wanchengtype: 11 }))
    // The lookup covers the caller's own orders, so another buyer gets the same text as for an
    // order that does not exist.
    expect((await post('/apporder/pinglun', review(order.id), b.token)).msg).toBe('订单不存在')
    await post('/apporder/pinglun', review(order.id, { niming: 1 }), a.token)
    const list = await post<{ data: { list: Array<{ niming: number }> } }>('/shangpin/Comment', {
      shangpinid: GOODS_ID,
      page: 1,
      limit: 10,
    })
    expect(list.data.list[0].niming).toBe(1)
  })
})
