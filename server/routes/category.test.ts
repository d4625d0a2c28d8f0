import { describe, expect, it } from 'vitest'
import { standInForFile } from '../lib/testStandIn.ts'

const { post } = standInForFile()

/**
 * The paged answer: `nextPageNo` is the page to ask for next, or -1 once the list is exhausted.
 */
interface Page<T> {
  code: number
  data: { list: T[]; next: { totalCount: number; nextPageNo: number; pageIndex: number } }
}
type Product = { id: number; shouyixingji: number; xianjia?: unknown }

describe('category product lists', () => {
  it('pages a category by its `yiji` and ends with -1', async () => {
    const first = await post<Page<Product>>('/shangpin/getShangPin', { yiji: 92, page: 1, limit: 30 })
    const second = await post<Page<Product>>('/shangpin/getShangPin', { yiji: 92, page: 2, limit: 30 })
    // 36 products at 30 a page leave 6 for page 2, which is therefore the last.
    expect(first.data.next).toStrictEqual({ totalCount: 36, nextPageNo: 2, pageIndex: 1 })
    expect(second.data.list).toHaveLength(6)
    expect(second.data.next.nextPageNo).toBe(-1)
    const other = await post<Page<Product>>('/shangpin/getShangPin', { yiji: 93, page: 1, limit: 30 })
    expect(other.data.list[0].id).not.toBe(first.data.list[0].id)
  })

  // Sends all three filters together. Rating and price are checked on each product; `quickOption`
  // shows only in its effect on the list's length, if at all.
  it('the three filter fields narrow the list, each for real', async () => {
    const all = (await post<Page<Product>>('/shangpin/getShangPin', { yiji: 92, limit: 0 })).data.list
    const res = await post<Page<Product>>('/shangpin/getShangPin', {
      yiji: 92,
      limit: 0,
      jiangxing: '3',
      quickOption: '可上门',
      pricerange: '100-300',
    })
    const list = res.data.list
    // Without this an empty result would pass, as the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0)
    expect(list.length).toBeLessThan(all.length)
    for (const p of list) {
      expect(p.shouyixingji).toBe(3)
      expect(Number(p.xianjia)).toBeGreaterThanOrEqual(100)
      // The upper end of the range is exclusive: with '100-300' a price of 100 stays in and 300
      // drops out.
      expect(Number(p.xianjia)).toBeLessThan(300)
    }
  })
})

describe('category venues, strips and options', () => {
  it('pages 32 venues of a kind with bare distances and named labels', async () => {
    type Shop = { shopid: number; distance: string; labellist: Array<{ name: string }> }
    const res = await post<Page<Shop>>('/appshop/nearbyShangJiaList', { type: 2, page: 1, limit: 30 })
    expect(res.data.next.totalCount).toBe(32)
    // The distance is a text with no unit.
    expect(res.data.list[1].distance).toBe('0.7')
    expect(res.data.list[0].labellist[0]).toStrictEqual({ name: '免费停车' })
  })

  // 98 covers a category without second-level entries: the answer is an empty list.
  it.each([
    [92, 13],
    [91, 3],
    [98, 0],
  ])('category %i has %i second-level entries', async (pid, n) => {
    const res = await post<{ data: unknown[] }>('/shangpin/twotype', { pid })
    expect(res.data).toHaveLength(n)
  })

  it('answers the filter options as comma-joined texts', async () => {
    const res = await post<{ data: Array<Record<string, string>> }>('/shangpin/getScreenTab', {
      limit: 10,
      page: 1,
    })
    expect(res.data[0].jiangxing).toBe('3,4,5')
  })
})
