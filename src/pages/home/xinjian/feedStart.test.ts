/*
 * Exercises the hand-over between `startFeed`, which sends the own-record request ahead, and
 * `takeFeedStart`, which gives it to the feed of the same product. The pending start and the
 * untaken request live in module variables shared by the tests, so each test begins by emptying
 * the pending one. The store is a mock, and its recorded calls show when a request really goes
 * out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openProductShowing } from '@/composables/product/productShown'
import { parseUrl } from '@/platform/routeQuery'
import { askOwnRecord, startFeed, takeFeedStart } from './feedStart'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const store = vi.hoisted(() => ({ getShangPinInfoadd: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => store }))

beforeEach(() => {
  // Drops a start the previous test left pending; the result is ignored.
  takeFeedStart('', '')
  store.getShangPinInfoadd.mockReset()
})

describe("the feed's own record sent as the feed opens", () => {
  it("is asked once with the feed's fields and taken once, by the feed of the same product", async () => {
    store.getShangPinInfoadd.mockResolvedValue({ data: { shangpinname: '补水' } })
    startFeed({ id: '3003', shopid: '501' })
    // No untaken request is out, so `askOwnRecord` calls the store in the same turn and the call
    // can be checked without awaiting.
    expect(store.getShangPinInfoadd.mock.calls).toEqual([
      [{ shopid: '501', shangpinid: '3003', limit: 30, page: 1 }],
    ])
    const start = takeFeedStart('3003', '501')
    await expect(start?.answer).resolves.toEqual({ data: { shangpinname: '补水' } })
    expect(start?.shown).toBeUndefined()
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

  describe("the opener's record of the product", () => {
    const card = { shangpinname: '卡片上的名字', xianjia: 88, images: ['/card.png'] }
    /** Opens the feed as the stack does: its opening starts the request. */
    const open = (url: string) => openProductShowing((u) => startFeed(parseUrl(u).query), url as never, card)

    it('goes with the start, is taken once and only by the feed of the same product', () => {
      store.getShangPinInfoadd.mockResolvedValue({ data: {} })
      open('home/xinjian/xinjian?id=3003&shopid=501')
      expect(takeFeedStart('3003', '501')?.shown).toEqual(card)
      expect(takeFeedStart('3003', '501')).toBeUndefined()
      open('home/xinjian/xinjian?id=3003&shopid=501')
      // A take that does not match empties the pending start as well, so the right product asking
      // afterwards gets nothing.
      expect(takeFeedStart('3003', '502')).toBeUndefined()
      expect(takeFeedStart('3003', '501')).toBeUndefined()
    })

    it('is kept only while its page opens: a later start of the same product has none', () => {
      store.getShangPinInfoadd.mockResolvedValue({ data: {} })
      open('home/xinjian/xinjian?id=3003&shopid=501')
      // The second start runs outside `openProductShowing`, so no preview is handed over, and it
      // replaces the first start, which was never taken.
      startFeed({ id: '3003', shopid: '501' })
      expect(takeFeedStart('3003', '501')?.shown).toBeUndefined()
    })
  })

  it('an untaken request still out holds the next one back, as its path is guarded', async () => {
    let fail!: (e: unknown) => void
    // The first call stays open until `fail` is called; later calls resolve at once, so any wait
    // comes from the first.
    store.getShangPinInfoadd
      .mockReturnValueOnce(new Promise((_, no) => (fail = no)))
      .mockResolvedValue({ data: { own: true } })
    startFeed({ id: '3003', shopid: '501' })
    // Asking for 3004 while 3003 is pending turns 3003's request into the untaken one that
    // `askOwnRecord` must wait for.
    takeFeedStart('3004', '501')
    const own = askOwnRecord('3004', '501')
    await flushPromises()
    expect(store.getShangPinInfoadd).toHaveBeenCalledTimes(1)
    // Failure releases the next request just as success would, because `askOwnRecord` passes
    // `send` to both sides of `then`.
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
