/*
 * Exercises the product, coupon and cart paths end to end, with requests injected into a Fastify
 * app that is built anew for each test. Four route modules share that app and one context, because
 * a coupon claim enters through the member module and the cart is read back through the checkout
 * module. Accounts and tokens are made directly on the context instead of through a sign-in
 * request. Each answer is judged by its envelope: `code` 0 for success, 1 for a refusal, 1001 for
 * a missing sign-in and 1002 for a repeated claim.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { routes as checkoutRoutes } from './checkout.ts'
import { routes as memberRoutes } from './member.ts'
import { routes } from './product.ts'
import { routes as testApiRoutes } from './test-api.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../lib/types.ts'

let app: FastifyInstance
let ctx: StandInContext
/**
 * Not reset between tests, so numbers keep rising through the file: the first account gets
 * 13800020001, the next 13800020002.
 */
let phoneSeq = 0

beforeEach(async () => {
  ctx = { uploadDir: '', testMode: true, origin: () => '' }
  app = Fastify()
  await routes(app, ctx)
  // The claim path is the member module's, which hands product coupons to the product module.
  await memberRoutes(app, ctx)
  // The cart is listed by the checkout module.
  await checkoutRoutes(app, ctx)
  // Needed by the review tag test, which posts to the `/__test__/api/` paths to set an answer and
  // to read the recorded requests.
  await testApiRoutes(app, ctx)
  await app.ready()
})
afterEach(() => app.close())

type Answer = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function post(url: string, payload: Record<string, unknown> = {}, token = '0'): Promise<Answer> {
  // `inject` hands the request to the app without opening a port. The default token '0' belongs to
  // no account, so a call that omits the token runs signed out.
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })
  return res.json() as Answer
}

/** The token of a new signed-in account. */
function token(): string {
  // Raised before use, so two calls within one test give two phones and therefore two separate
  // accounts.
  phoneSeq += 1
  return issueToken(
    ctx,
    createAccount(ctx, { phone: `1380002${String(phoneSeq).padStart(4, '0')}`, password: 'petal.88' }),
  )
}

describe('product', () => {
  it('answers any product id with three pictures, its coupons and chat account', async () => {
    const a = await post('/shangpin/xiangQing', { shangpinid: 3005, shopid: 501 })
    expect(a.code).toBe(0)
    const p = a.data.detailsData
    expect(p.id).toBe(3005)
    expect(p.images).toHaveLength(3)
    expect(p.xiangqing).toContain('onerror')
    // The types count as well as the values: `manjian` is a number in the first and last coupon
    // but the text '0.00' in the second, and `toEqual` does not treat 0 and '0.00' as equal.
    expect(p.youhuiList.map((c: { leixing: number; manjian: unknown }) => [c.leixing, c.manjian])).toEqual([
      [1, 100],
      [1, '0.00'],
      [0, 0],
    ])
    expect(a.data.jiguangcode).toBe('yjc801')
  })

  it('has one product without a former price and without a chat account', async () => {
    const a = await post('/shangpin/xiangQing', { shangpinid: 3006, shopid: 502 })
    expect(a.data.detailsData).not.toHaveProperty('yuanjia')
    expect(a.data.jiguangcode).toBe('')
    // The product answer has an empty chat account here, yet the lookup path still finds a name
    // built from the craftsman's id. The name travels in `msg`, not in `data`.
    expect(await post('/jiguang/getTechnicianJiGuangCode', { shangpinid: 3006 })).toMatchObject({
      code: 0,
      msg: `yjc${a.data.detailsData.shouyirenid}`,
    })
  })

  // `%j` prints the id as JSON, which keeps the empty text visible in the test's title.
  it.each([[''], ['abc'], [-3], [1.5]])('refuses the product id %j', async (id) => {
    expect(await post('/shangpin/xiangQing', { shangpinid: id })).toMatchObject({
      code: 1,
      msg: '商品不存在',
    })
  })

  it('pages the reviews and the forty purchases', async () => {
    // Twelve reviews at ten a page leave 12 - 10 = 2 for page 2. A `nextPageNo` of -1 marks the
    // last page.
    const r2 = await post('/shangpin/Comment', { shangpinid: 3005, page: 2, limit: 10 })
    expect(r2.data.list).toHaveLength(2)
    expect(r2.data.next).toMatchObject({ totalCount: 12, nextPageNo: -1 })
    // Forty purchases at thirty a page leave 40 - 30 = 10.
    const b2 = await post('/shopapp/getShangPinPayLog', { shangpinid: 3005, page: 2, limit: 30 })
    expect(b2.data.list).toHaveLength(10)
    expect(b2.data.next.nextPageNo).toBe(-1)
  })

  it('answers the review tags on GET without a token, and a set answer in test mode', async () => {
    const tags = (await app.inject({ method: 'GET', url: '/shangpin/getPlTab?shangpinid=3005' })).json()
    expect(tags.code).toBe(0)
    expect(tags.data.length).toBeGreaterThan(2)
    // From here the set answer replaces the tags the route would work out itself.
    await post('/__test__/api/answer', { path: '/shangpin/getPlTab', code: 0, data: ['只此一个'] })
    expect(
      (await app.inject({ method: 'GET', url: '/shangpin/getPlTab?shangpinid=3005' })).json().data,
    ).toEqual(['只此一个'])
    // Both GETs are recorded, the one before the set answer and the one after. The id is text
    // because it comes from the query string.
    const got = await post('/__test__/api/received', { path: '/shangpin/getPlTab' })
    expect(got.data.map((r: { body: unknown }) => r.body)).toEqual([
      { shangpinid: '3005' },
      { shangpinid: '3005' },
    ])
  })
})

describe('coupon claims', () => {
  it('keeps a claimed coupon claimed for that account only and answers 1002 to a second claim', async () => {
    const mine = token()
    const other = token()
    expect(await post('/coupon/userAddCoupon', { couponid: 1 }, mine)).toMatchObject({ code: 0 })
    expect(await post('/coupon/userAddCoupon', { couponid: 1 }, mine)).toMatchObject({ code: 1002 })
    // Reads the claimed flags in the order the product lists its coupons; coupon 1 comes first.
    const claimed = (t: string) =>
      post('/shangpin/xiangQing', { shangpinid: 3005 }, t).then((a) =>
        a.data.detailsData.youhuiList.map((c: { islingqu: number }) => c.islingqu),
      )
    // The claimer is read first on purpose: the route writes the flags onto the product's coupon
    // list, so the second read shows that they are worked out again for the other account.
    expect(await claimed(mine)).toEqual([1, 0, 0])
    expect(await claimed(other)).toEqual([0, 0, 0])
  })

  // 'TOKEN' is a marker swapped for a real token inside the test, since the table is built before
  // `beforeEach` has made a context to issue one on.
  it.each([
    ['without a sign-in', { couponid: 1 }, '0', 1001],
    ['of an unknown coupon', { couponid: 999999 }, 'TOKEN', 1],
  ])('refuses a claim %s', async (_name, payload, t, code) => {
    expect(await post('/coupon/userAddCoupon', payload, t === 'TOKEN' ? token() : t)).toMatchObject({ code })
  })
})

describe('cart', () => {
  it("adds a product to the account's cart, one more on a second add", async () => {
    const t = token()
    expect(await post('/appcart/savecart', { shangpinid: 3005, shangmen: 1, daodian: 1 }, t)).toMatchObject({
      code: 0,
    })
    await post('/appcart/savecart', { shangpinid: 3005, shangmen: 1, daodian: 1 }, t)
    const list = await post('/appcart/cartlist', { limit: 18, page: 1 }, t)
    // A one-element array also proves that the second add raised `goodnum` on the same line
    // instead of adding another line.
    expect(list.data.cartList).toEqual([
      expect.objectContaining({
        shangpinid: 3005,
        goodnum: 2,
        paymentmoney: 2 * Number(list.data.cartList[0].goodmoney),
      }),
    ])
    expect((await post('/appcart/cartlist', {}, token())).data.cartList).toEqual([])
  })

  it.each([
    ['without a sign-in', '0', 1001],
    ['with a token that signs nobody in', 'stale', 1001],
  ])('answers an add %s with 1001', async (_name, t, code) => {
    // The sign-in is checked before the product is looked up, so a valid product id makes no
    // difference here.
    expect(await post('/appcart/savecart', { shangpinid: 3005 }, t)).toMatchObject({ code })
  })
})
