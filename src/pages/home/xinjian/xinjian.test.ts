/*
 * Mounts the feed page against a mocked store and follows its first card from the opener's preview
 * to the server's own record. `openFeed` repeats the real order: the request starts first, then
 * the page is mounted, then its load hooks run with the query. Promises from `held` keep an answer
 * back so that the state before it can be inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/stack'
import { fakePage } from '@/composables/paging/testHelpers'
import { openProductShowing } from '@/composables/product/productShown'
import { parseUrl } from '@/platform/routeQuery'
import { startFeed, takeFeedStart } from './feedStart'
import Feed from './xinjian.vue'

/**
 * Created through `vi.hoisted` because the mock factory below is hoisted above the imports and
 * returns this object.
 */
const store = vi.hoisted(() => ({
  getShangPinInfoadd: vi.fn(),
  getShangPinInfolist: vi.fn(),
  addGouwuche: vi.fn(),
  msg: vi.fn(),
  go: vi.fn(),
  back: vi.fn(),
  // A plain function rather than a mock, so the reset before each test skips it and the user stays
  // signed in.
  isLogin: () => true,
}))
vi.mock('@/store', () => ({ useStore: () => store }))

/** An answer held until the test settles it. */
function held() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before `held` returns them.
  const promise = new Promise((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

/**
 * Differs from `OWN` in name, prices and number of pictures, and has no review, so each value read
 * from the card shows which record was drawn.
 */
const CARD = { shangpinname: '卡片上的名字', xianjia: 88, yuanjia: 128, images: ['/card.png'], shangmen: 1 }
const OWN = {
  id: 3003,
  shopid: 501,
  shangpinid: 3003,
  shangpinname: '补水嫩肤套餐',
  xianjia: 99,
  yuanjia: 199,
  images: ['/a.png', '/b.png', '/c.png'],
  shangmen: 2,
  daodian: 1,
  lly: 320,
  evaluateadd: '做完皮肤透亮了很多',
}

/** Opens the feed as the stack does: the opening starts the request, then the page is made and loaded. */
function openFeed(query: { id: string; shopid: string }, shown: typeof CARD | null) {
  const url = `home/xinjian/xinjian?id=${query.id}&shopid=${query.shopid}` as never
  // Only `openProductShowing` hands a preview over; the plain `startFeed` sends the same request
  // without one.
  if (shown) openProductShowing((u) => startFeed(parseUrl(u).query), url, shown)
  else startFeed(query)
  const page = fakePage(false)
  const w = mount(Feed, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  // The hooks are registered while the page is set up, so they can run only after `mount`; the
  // fake page does not fire them by itself.
  for (const hook of page.hooks.load) (hook as (q: unknown) => void)(query)
  return w
}

/**
 * Reads the first card as text. The counter may be absent and becomes null, while `get` throws if
 * any other part is missing.
 */
const first = (w: ReturnType<typeof openFeed>) => {
  const card = w.findAll('[data-testid="feed-card"]')[0]
  return {
    name: card.get('[data-testid="feed-name"]').text(),
    price: card.get('.feed-card__now').text(),
    old: card.get('.feed-card__old').text(),
    counter: card.find('[data-testid="feed-counter"]').exists()
      ? card.get('[data-testid="feed-counter"]').text()
      : null,
    review: card.get('.feed-card__review').text(),
  }
}

beforeEach(() => {
  // Clears a start left pending by the previous test, since that state belongs to the module and
  // outlives the mounted page.
  takeFeedStart('', '')
  for (const f of Object.values(store)) if (vi.isMockFunction(f)) f.mockReset()
  // Set after the reset, which would wipe it: an empty related list, so the own record supplies
  // the only card.
  store.getShangPinInfolist.mockResolvedValue({ data: [], count: 0, currentPage: 1 })
})

describe("the feed's first card before its own record answers", () => {
  it("draws the opener's record at once, leaves what it lacks empty, and the answer replaces it", async () => {
    const answer = held()
    store.getShangPinInfoadd.mockReturnValue(answer.promise)
    const w = openFeed({ id: '3003', shopid: '501' }, CARD)
    await w.vm.$nextTick()
    expect(w.findAll('[data-testid="feed-card"]')).toHaveLength(1)
    // The counter would claim the card's one picture is the whole gallery: it waits for the answer.
    expect(first(w)).toEqual({
      name: '卡片上的名字',
      price: '￥88',
      old: '￥128',
      counter: null,
      review: '“”',
    })
    // The cart concerns the own record, and waits for it.
    w.get('[data-testid="feed-add-cart"]').trigger('click')
    expect(store.addGouwuche).not.toHaveBeenCalled()
    // Still one call, the one made by `startFeed`: the page took that request instead of sending
    // its own.
    expect(store.getShangPinInfoadd).toHaveBeenCalledTimes(1)

    answer.resolve({ data: OWN })
    await flushPromises()
    expect(first(w)).toEqual({
      name: '补水嫩肤套餐',
      price: '￥99',
      old: '￥199',
      counter: '1/3',
      review: '“做完皮肤透亮了很多”',
    })
    expect(store.getShangPinInfoadd).toHaveBeenCalledTimes(1)
    // The related list is requested only after the own record has arrived; the failure cases below
    // expect no list request at all.
    expect(store.getShangPinInfolist).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  // The first case rejects and shows the server's own message; the second resolves with `data:
  // null`, which counts as a failure too and gets the fixed text.
  it.each([
    ['refused with its reason', { msg: '商品已下架' }, '商品已下架'],
    ['answered without a record', null, '获取商品详情失败！'],
  ])("an own record %s takes the opener's record away and says so", async (_, failure, text) => {
    const answer = held()
    store.getShangPinInfoadd.mockReturnValue(answer.promise)
    const w = openFeed({ id: '3003', shopid: '501' }, CARD)
    await w.vm.$nextTick()
    expect(w.findAll('[data-testid="feed-card"]')).toHaveLength(1)
    if (failure) answer.reject(failure)
    else answer.resolve({ code: 0, data: null })
    await flushPromises()
    expect(w.findAll('[data-testid="feed-card"]')).toHaveLength(0)
    expect(store.msg).toHaveBeenCalledWith(text)
    expect(store.getShangPinInfolist).not.toHaveBeenCalled()
    w.unmount()
  })

  it('without a record handed over, or for another product, draws no card until the answer', async () => {
    const answer = held()
    store.getShangPinInfoadd.mockReturnValue(answer.promise)
    const bare = openFeed({ id: '3003', shopid: '501' }, null)
    await bare.vm.$nextTick()
    expect(bare.findAll('[data-testid="feed-card"]')).toHaveLength(0)
    bare.unmount()

    // The start was for 3003; the feed made next is 3004's and asks for its own record.
    openProductShowing((u) => startFeed(parseUrl(u).query), 'home/xinjian/xinjian?id=3003&shopid=501', CARD)
    const page = fakePage(false)
    // This feed finds a start for 3003, so that request becomes untaken and the one for 3004 waits
    // until it settles.
    const other = mount(Feed, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    for (const hook of page.hooks.load) (hook as (q: unknown) => void)({ id: '3004', shopid: '501' })
    await other.vm.$nextTick()
    expect(other.findAll('[data-testid="feed-card"]')).toHaveLength(0)
    // Both requests return the same held promise, so this one answer settles the stale request and
    // then serves the one sent for 3004.
    answer.resolve({ data: { ...OWN, shangpinname: '另一个' } })
    await flushPromises()
    expect(other.get('[data-testid="feed-name"]').text()).toBe('另一个')
    // Checks the last call rather than the count, because the starts for 3003 were recorded
    // earlier on the same mock.
    expect(store.getShangPinInfoadd).toHaveBeenLastCalledWith({
      shopid: '501',
      shangpinid: '3004',
      limit: 30,
      page: 1,
    })
    other.unmount()
  })
})
