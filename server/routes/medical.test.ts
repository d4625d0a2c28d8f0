import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { toCents } from '../../src/common/money.ts'
import Fastify from 'fastify'
import { routes } from './medical.ts'
import { routes as productRoutes } from './product.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance

beforeEach(async () => {
  app = Fastify()
  const ctx = { uploadDir: '', testMode: false, origin: () => '' }
  await routes(app, ctx)
  await productRoutes(app, ctx)
  await app.ready()
})
afterEach(() => app.close())

type Answer = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function post(url: string, payload: Record<string, unknown> = {}): Promise<Answer> {
  return (await app.inject({ method: 'POST', url, payload })).json() as Answer
}

describe('the medical grid', () => {
  it('gives 2, then runs of 20, 25 in all without a gap or a repeat', async () => {
    const pages = [
      await post('/shangpin/getYimeiShangpin', { limit: 2, page: 1 }),
      await post('/shangpin/getYimeiShangpin', { limit: 20, page: 2 }),
      await post('/shangpin/getYimeiShangpin', { limit: 20, page: 3 }),
      await post('/shangpin/getYimeiShangpin', { limit: 20, page: 4 }),
    ]
    expect(pages.map((p) => p.data.length)).toEqual([2, 20, 3, 0])
    const ids = pages.flatMap((p) => p.data.map((r: { id: number }) => r.id))
    expect(new Set(ids).size).toBe(25)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
  })
})

describe('the medical detail', () => {
  it.each([
    // 光子嫩肤 at ¥980: a tenth in the app, the rest at the clinic, as numbers.
    [3101, 98, 882, true],
    // 水光针补水 at ¥1280, as texts.
    [3102, '128.0', '1152.00', true],
    [3103, undefined, undefined, false],
  ])('product %i has deposit %j and balance %j, and a logo: %s', async (id, yuyuejin, weikuan, logo) => {
    const { data } = await post('/shangpin/xiangQing', { shangpinid: id, shopid: 501 })
    expect(data.detailsData.yuyuejin).toBe(yuyuejin)
    expect(data.detailsData.weikuan).toBe(weikuan)
    expect(!!data.hos.logo).toBe(logo)
    // The institution is the product's own venue.
    expect(data.hos.shopname).toBe(data.detailsData.shopnname)
  })

  it('asks a deposit and a balance that add up to the price, for every medical product', async () => {
    const grid = (await post('/shangpin/getYimeiShangpin', { limit: 30, page: 1 })).data
    for (const item of grid) {
      const { data } = await post('/shangpin/xiangQing', { shangpinid: item.id, shopid: item.shopid })
      const p = data.detailsData
      if (p.yuyuejin === undefined) continue
      expect(toCents(p.yuyuejin) + toCents(p.weikuan), p.shangpinname).toBe(toCents(p.xianjia))
      expect(toCents(p.yuyuejin)).toBeLessThan(toCents(p.xianjia))
    }
  })

  it('names no institution for a product of another kind', async () => {
    const { data } = await post('/shangpin/xiangQing', { shangpinid: 3005, shopid: 501 })
    expect(data).not.toHaveProperty('hos')
  })
})

describe('craftsman phones', () => {
  it.each([
    ['801', /^138 0013 \d{4}$/],
    ['805', /^$/],
    ['x', /^$/],
  ])('craftsman %s has %s', async (id, phone) => {
    const res = await app.inject({ method: 'GET', url: `/shouyi/getPhone?id=${id}` })
    expect(res.json().data.phone).toMatch(phone)
  })
})

describe('the product feed', () => {
  it.each([
    [3003, 25, [10, 10, 5]],
    [3004, 10, [10]],
    [3005, 0, [0]],
  ])('product %i relates %i products in pages of %j', async (id, count, sizes) => {
    const own = await post('/shangpin/xiangQingInfo', { shangpinid: id, shopid: 501, limit: 30, page: 1 })
    expect(own.data).toMatchObject({ id, shangpinid: id, shopid: 501 })
    expect(own.data.images).toHaveLength(3)
    for (const [i, size] of sizes.entries()) {
      const page = await post('/shangpin/xiangQingList', {
        shangpinid: id,
        shopid: 501,
        limit: 10,
        page: i + 1,
      })
      expect(page.data.list).toHaveLength(size)
      expect(page.data.next.totalCount).toBe(count)
    }
  })

  it('refuses an unknown product', async () => {
    expect((await post('/shangpin/xiangQingInfo', { shangpinid: 'x' })).code).not.toBe(0)
  })
})
