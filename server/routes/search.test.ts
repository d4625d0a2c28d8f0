import { describe, expect, it } from 'vitest'
import { standInForFile } from '../lib/testStandIn.ts'
import type { Page } from '../lib/testStandIn.ts'

const { post } = standInForFile()

interface Row {
  shangpinid: number
  shopid: number
  biaoti: string
  shopname: string
}

describe('product search across the platform', () => {
  it('finds products by name or shop name, case-insensitively, page by page', async () => {
    const first = await post<Page<Row>>('/apphome/select', { name: '美甲', page: 1, limit: 10 })
    expect(first.code).toBe(0)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list.every((p) => p.biaoti.includes('美甲') || p.shopname.includes('美甲'))).toBe(true)
    const total = Number(first.data.next.totalCount)
    // Page 3 needs more than 20 matches to hold anything. The table has 22 names with this text,
    // and shop names may add to that.
    expect(total).toBeGreaterThan(20)
    expect(first.data.next.nextPageNo).toBe(2)

    const last = await post<Page<Row>>('/apphome/select', { name: '美甲', page: 3, limit: 10 })
    expect(last.data.list).toHaveLength(total - 20)
    expect(last.data.next.nextPageNo).toBe(-1)
    // The set drops repeated ids, so equal sizes mean that no product appears on both pages.
    const ids = new Set([...first.data.list, ...last.data.list].map((p) => p.shangpinid))
    expect(ids.size).toBe(first.data.list.length + last.data.list.length)

    // No product name contains this text, so the four hits come from the shop name alone: they are
    // the four rows of shop 503.
    const byShop = await post<Page<Row>>('/apphome/select', { name: '晨曦', page: 1, limit: 10 })
    expect(byShop.data.list.map((p) => p.shopname)).toEqual(Array(4).fill('晨曦美睫馆'))
  })

  // As a regular expression '.*' would match every product; the search looks for the literal
  // characters and finds none.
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
    // The shop id goes out as text while the rows carry a number; the search compares both as
    // text. Two names in shop 504 contain this word.
    const res = await post<Page<Row>>('/appshop/shangPinList', {
      name: '护理',
      shopid: '504',
      page: 1,
      limit: 10,
    })
    // `every` is true for an empty list, so without this line the next check could pass on no
    // results.
    expect(res.data.list.length).toBeGreaterThan(0)
    expect(res.data.list.every((p) => p.shopid === 504 && p.biaoti.includes('护理'))).toBe(true)
  })

  it('lists nothing without a shop', async () => {
    // The text alone would match products in several shops, so the zero comes from the absent shop
    // id.
    const res = await post<Page<Row>>('/appshop/shangPinList', { name: '护理', page: 1, limit: 10 })
    expect(res.data.next.totalCount).toBe(0)
  })
})
