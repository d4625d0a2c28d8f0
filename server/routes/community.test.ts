import { describe, expect, it } from 'vitest'
import { standInForFile } from '../lib/testStandIn.ts'
import type { Page } from '../lib/testStandIn.ts'

const { post } = standInForFile()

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
    // With 30 posts a page, page 3 starts at the 61st post. Rows here together with -1 as the next
    // page mean that label 2 holds between 61 and 90 posts.
    expect(nails.data.list.length).toBeGreaterThan(0)
    expect(nails.data.next.nextPageNo).toBe(-1)
    // A post's id carries its label in the thousands: 2061 / 1000 floors to 2.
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
    // The tests above already post to the feed path, and the last assertion accepts only the
    // request of type 3, so the notes must start empty.
    await post('/__test__/api/reset', {})
    await post('/__test__/api/answer', { path: '/shequ/queryLabelList', code: 1, msg: '服务繁忙' })
    const failed = await post<{ code: number; msg: string }>('/shequ/queryLabelList', {})
    expect(failed).toMatchObject({ code: 1, msg: '服务繁忙' })
    await post('/shequ/getSeQuList', { type: '3', page: 1, limit: 30 })
    const got = await post<{ data: Array<{ body: Record<string, unknown> }> }>('/__test__/api/received', {
      path: '/shequ/getSeQuList',
    })
    expect(got.data.map((r) => r.body.type)).toEqual(['3'])
  })
})
