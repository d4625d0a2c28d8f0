import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askOwnRecord, startFeed, takeFeedStart } from './feedStart'

const store = vi.hoisted(() => ({ getShangPinInfoadd: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => store }))

beforeEach(() => {
  takeFeedStart('', '')
  store.getShangPinInfoadd.mockReset()
})

describe("the feed's own record sent as the feed opens", () => {
  it("is asked once with the feed's fields and taken once, by the feed of the same product", async () => {
    store.getShangPinInfoadd.mockResolvedValue({ data: { shangpinname: '补水' } })
    startFeed({ id: '3003', shopid: '501' })
    expect(store.getShangPinInfoadd.mock.calls).toEqual([
      [{ shopid: '501', shangpinid: '3003', limit: 30, page: 1 }],
    ])
    await expect(takeFeedStart('3003', '501')).resolves.toEqual({ data: { shangpinname: '补水' } })
    expect(takeFeedStart('3003', '501')).toBeUndefined()
  })

  it.each([
    ['another product', '3004', '501'],
    ['another venue', '3003', '502'],
  ])('is not taken by the feed of %s', (_, id, shopid) => {
    store.getShangPinInfoadd.mockResolvedValue({ data: {} })
    startFeed({ id: '3003', shopid: '501' })
    expect(takeFeedStart(id, shopid)).toBeUndefined()
  })

  it('an untaken request still out holds the next one back, as its path is guarded', async () => {
    let fail!: (e: unknown) => void
    store.getShangPinInfoadd
      .mockReturnValueOnce(new Promise((_, no) => (fail = no)))
      .mockResolvedValue({ data: { own: true } })
    startFeed({ id: '3003', shopid: '501' })
    takeFeedStart('3004', '501')
    const own = askOwnRecord('3004', '501')
    await flushPromises()
    expect(store.getShangPinInfoadd).toHaveBeenCalledTimes(1)
    fail({ msg: '' })
    await expect(own).resolves.toEqual({ data: { own: true } })
    expect(store.getShangPinInfoadd).toHaveBeenLastCalledWith({
      shopid: '501',
      shangpinid: '3004',
      limit: 30,
      page: 1,
    })
  })
})
