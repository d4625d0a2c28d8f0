/*
 * Checks the Home tab's answers through one `post` helper. Paged lists are walked by the server's
 * own `next` fields. The test-only paths change state the routes share, so the test that lengthens
 * a tab also puts it back.
 */
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../lib/testStandIn.ts'
import type { ResponseEnvelope, ServerPage } from '../../src/common/records/index.ts'

const { post } = standInForFile()

type Page = ResponseEnvelope<ServerPage<{ id: number }>>

describe('home product lists', () => {
  // An empty `yiji` falls back to the first tab, hence 64 as for '5'.
  it.each([
    ['5', 64],
    ['91', 36],
    ['123', 40],
    ['', 64],
  ])('tab "%s" pages its %i products by 30 and ends with -1', async (yiji, total) => {
    const ids: number[] = []
    let page = 1
    // Follows the server to its end mark: 64 products come as 30, 30 and 4, and the third page
    // answers -1.
    for (;;) {
      const res = await post<Page>('/apphome/getBannerList', { yiji, page, limit: 30 })
      expect(res.data.next.totalCount).toBe(total)
      ids.push(...res.data.list.map((p) => p.id))
      if (res.data.next.nextPageNo === -1) break
      expect(res.data.next.nextPageNo).toBe(page + 1)
      page += 1
    }
    expect(ids).toHaveLength(total)
    // A set as large as the list proves that no product appears on two pages.
    expect(new Set(ids).size).toBe(total)
  })

  it('lengthens the first tab for the benchmark and goes back to 64 without a count', async () => {
    await post('/__test__/home/products', { count: 200 })
    // Page 7 starts after 180 products, so it holds the remaining 20 and is the last.
    const long = await post<Page>('/apphome/getBannerList', { yiji: 5, page: 7, limit: 30 })
    expect(long.data.next).toEqual({ totalCount: 200, nextPageNo: -1, pageIndex: 7 })
    expect(long.data.list).toHaveLength(20)
    // A missing count turns into NaN, which fails the route's integer check and brings back the
    // default 64.
    await post('/__test__/home/products', {})
    expect((await post<Page>('/apphome/getBannerList', { yiji: 5 })).data.next.totalCount).toBe(64)
  })

  it('answers an unknown tab with an empty list', async () => {
    const res = await post<Page>('/apphome/getBannerList', { yiji: 77, page: 1, limit: 30 })
    expect(res.data.next.totalCount).toBe(0)
  })
})

describe('home blocks', () => {
  it('puts category 123 tenth', async () => {
    const res = await post<{ data: Array<{ id: number }> }>('/shangpin/onetype')
    expect(res.data.map((c) => c.id).indexOf(123)).toBe(9)
  })

  it('answers the banners in three groups with every link kind in the carousel', async () => {
    const res = await post<{ data: { objectList: Array<Array<{ urltype?: unknown; bannerimg: string }>> } }>(
      '/banner/homeBanner',
    )
    const [sides, carousel] = res.data.objectList
    expect(res.data.objectList).toHaveLength(3)
    expect(sides.map((s) => s.bannerimg)).toEqual([
      '/static/home/side-meizhuang.svg',
      '/static/home/side-settle.svg',
    ])
    // `toEqual` keeps number and string apart, so the second kind must stay the text '2'; the last
    // banner has none.
    expect(carousel.map((b) => b.urltype)).toEqual([1, '2', 3, 5, 4, undefined])
  })

  it('answers the flash-sale items under shangPinData', async () => {
    const res = await post<{ data: { shangPinData: unknown[] } }>('/miaosha/twolist')
    expect(res.data.shangPinData.length).toBeGreaterThan(0)
  })

  it('notes the direct requests and lets a test set the review flag', async () => {
    await post('/__test__/api/answer', { path: '/appCurrentVersion/get', code: 0, data: 1 })
    expect((await post('/appCurrentVersion/get', { version: 666, model: 'android' })).data).toBe(1)
    // The set answer serves one request; the next gets the route's own 0.
    expect((await post('/appCurrentVersion/get', { version: 666, model: 'android' })).data).toBe(0)
    const got = await post<{ data: Array<{ body: Record<string, unknown> }> }>('/__test__/api/received', {
      path: '/appCurrentVersion/get',
    })
    expect(got.data.at(-1)?.body).toEqual({ version: 666, model: 'android' })
  })
})
