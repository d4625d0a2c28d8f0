import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from '../app.ts'
import type { FastifyInstance } from 'fastify'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildStandIn({ testMode: true })
  await app.ready()
})
afterAll(async () => {
  await app.close()
})

interface Page<T> {
  code: number
  data: { list: T[]; next: { totalCount: number; nextPageNo: number; pageIndex: number } }
}
interface Row {
  shangpinid: number
  shopid: number
  biaoti: string
  shopname: string
}

async function post<T>(url: string, payload: Record<string, unknown>): Promise<T> {
  return (await app.inject({ method: 'POST', url, payload })).json() as T
}

describe('product search across the platform', () => {
  it('finds products by name or shop name, case-insensitively, page by page', async () => {
    const first = await post<Page<Row>>('/apphome/select', { name: '美甲', page: 1, limit: 10 })
    expect(first.code).toBe(0)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list.every((p) => p.biaoti.includes('美甲') || p.shopname.includes('美甲'))).toBe(true)
    const total = first.data.next.totalCount
    expect(total).toBeGreaterThan(20)
    expect(first.data.next.nextPageNo).toBe(2)

    const last = await post<Page<Row>>('/apphome/select', { name: '美甲', page: 3, limit: 10 })
    expect(last.data.list).toHaveLength(total - 20)
    expect(last.data.next.nextPageNo).toBe(-1)
    const ids = new Set([...first.data.list, ...last.data.list].map((p) => p.shangpinid))
    expect(ids.size).toBe(first.data.list.length + last.data.list.length)

    const byShop = await post<Page<Row>>('/apphome/select', { name: '晨曦', page: 1, limit: 10 })
    expect(byShop.data.list.map((p) => p.shopname)).toEqual(Array(4).fill('晨曦美睫馆'))
  })

  it.each([
    ['a text nothing contains', '不存在的项目'],
    ['a text with pattern signs', '.*'],
  ])('answers an empty list for %s', async (_, name) => {
    const res = await post<Page<Row>>('/apphome/select', { name, page: 1, limit: 10 })
    expect(res.data.list).toEqual([])
    expect(res.data.next.totalCount).toBe(0)
  })
})

describe('product search inside one shop', () => {
  it('keeps to the shop it is given', async () => {
    const res = await post<Page<Row>>('/appshop/shangPinList', { name: '护理', shopid: '504', page: 1, limit: 10 })
    expect(res.data.list.length).toBeGreaterThan(0)
    expect(res.data.list.every((p) => p.shopid === 504 && p.biaoti.includes('护理'))).toBe(true)
  })

  it('lists nothing without a shop', async () => {
    const res = await post<Page<Row>>('/appshop/shangPinList', { name: '护理', page: 1, limit: 10 })
    expect(res.data.next.totalCount).toBe(0)
  })
})

describe('community posts', () => {
  it('lists the labels and pages the posts of each label, "0" being 精选', async () => {
    const labels = await post<{ data: Array<{ id: number; name: string }> }>('/shequ/queryLabelList', {})
    expect(labels.data.map((l) => l.name)).toEqual(['护肤', '美甲', '彩妆', '穿搭'])

    const featured = await post<Page<{ id: number }>>('/shequ/getSeQuList', { type: '0', page: 1, limit: 30 })
    const nails = await post<Page<{ id: number; typestatus: number; tempfilepath: string }>>(
      '/shequ/getSeQuList',
      { type: '2', page: 3, limit: 30 },
    )
    expect(featured.data.list).toHaveLength(30)
    expect(featured.data.next.nextPageNo).toBe(2)
    expect(nails.data.list.length).toBeGreaterThan(0)
    expect(nails.data.next.nextPageNo).toBe(-1)
    expect(nails.data.list.every((p) => Math.floor(p.id / 1000) === 2)).toBe(true)

    const first = await post<Page<{ typestatus: number; tempfilepath: string }>>('/shequ/getSeQuList', {
      type: '1',
      page: 1,
      limit: 30,
    })
    const videos = first.data.list.filter((p) => p.typestatus === 1)
    expect(videos.length).toBeGreaterThan(0)
    expect(videos.every((p) => p.tempfilepath.endsWith('.mp4'))).toBe(true)
  })

  it('has no posts under a label that does not exist', async () => {
    const res = await post<Page<unknown>>('/shequ/getSeQuList', { type: '99', page: 1, limit: 30 })
    expect(res.data.next.totalCount).toBe(0)
  })

  it('notes the requests and takes answers set in advance, as every catalogue path does', async () => {
    await post('/__test__/api/reset', {})
    await post('/__test__/api/answer', { path: '/shequ/queryLabelList', code: 1, msg: '服务繁忙' })
    const failed = await post<{ code: number; msg: string }>('/shequ/queryLabelList', {})
    expect(failed).toMatchObject({ code: 1, msg: '服务繁忙' })
    await post('/apphome/select', { name: '睫毛', page: 1, limit: 10 })
    const got = await post<{ data: Array<{ body: Record<string, unknown> }> }>('/__test__/api/received', {
      path: '/apphome/select',
    })
    expect(got.data.map((r) => r.body.name)).toEqual(['睫毛'])
  })
})
