/*
 * Drives the product header's loads, actions and requests sent ahead against a store of mocks and
 * a mocked direct GET. `resolveAll` refills the shared store and has to run before `header` or
 * `open`, since both send requests at once. `header` builds the composable, `settle` lets the
 * answers land, and the tests then read the returned refs and the recorded calls. Fake timers let
 * the measurement delay be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { globalData } from '@/common/appData'
import { parseUrl } from '@/platform/routeQuery'
import { openProductShowing, startProduct } from './productStart'
import { LOAD_FAILED_TEXT, UNKNOWN_BACK_MS, useProductHeader } from './useProductHeader'
import type { ProductCoupon } from '@/common/records'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory hands out has to be created in
 * `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', () => http)

type Call = ReturnType<typeof vi.fn>
/**
 * One object for the whole run: `useStore` returns this same reference, so `resolveAll` fills it
 * in place and a test may swap a single action on it.
 */
const store: Record<string, Call> = {}
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * `over` is spread last, so it adds to or replaces fields of `detailsData` alone. The spaces
 * around the first image path let a test see them trimmed.
 */
function product(over: Record<string, unknown> = {}) {
  return {
    code: 0,
    data: {
      detailsData: {
        id: 9,
        shopid: 5,
        shangpinname: '面部护理',
        images: [' /a.png ', '/b.png'],
        xianjia: 68,
        ...over,
      },
      jiguangcode: 'yjc9',
    },
  }
}

/**
 * An Error as the answer only selects the failing branch: the load is rejected with `{ msg: '' }`,
 * a failure without a reason, and the Error's own text is not used.
 */
function resolveAll(productAnswer: unknown = product()) {
  http.request.mockClear()
  Object.assign(store, {
    getTuiJianLists: vi.fn().mockResolvedValue({ data: [] }),
    inpaylog: vi.fn().mockResolvedValue({ data: [] }),
    getShangPinInfo:
      productAnswer instanceof Error
        ? vi.fn().mockRejectedValue({ msg: '' })
        : vi.fn().mockResolvedValue(productAnswer),
    getShangPinPingLun: vi.fn().mockResolvedValue({ data: [], count: 0 }),
    getTimerTimeTwo: vi.fn().mockResolvedValue({ data: {} }),
    get7DayBuKeXuan: vi.fn().mockResolvedValue({ data: {} }),
    lingQuYouHuiJuan: vi.fn(),
    addGouwuche: vi.fn(),
    msg: vi.fn(),
    set: vi.fn(),
    go: vi.fn(),
    back: vi.fn(),
    goLogin: vi.fn(),
  })
  // The review tags bypass the store and read `data.data` of a 200 response, hence the nested
  // shape.
  http.request.mockResolvedValue({ statusCode: 200, data: { data: [] } })
}

/**
 * The default `measure` returns three tops because any other count is not reported. The effect
 * scope gives the `onScopeDispose` of the measurement a scope to register with.
 */
function header(measure = () => [1000, 2000, 3000] as number[] | undefined, id = '9') {
  const onHeights = vi.fn()
  const scope = effectScope()
  const h = scope.run(() => useProductHeader({ id: () => id, shopid: () => '5', measure, onHeights }))!
  return { h, onHeights, scope }
}

/**
 * Advancing by 0 ms lets pending promises resolve without moving the clock, so a delay started
 * meanwhile still has its full length ahead.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // The chat test stores `isLogin`, which would leave later tests signed in.
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  // The launch-link flag lives in a module-level object and would otherwise carry over into the
  // next test.
  globalData.type = 0
})

describe('the product load', () => {
  it('shows a product whose detail is not a text with an empty detail', async () => {
    resolveAll(product({ xiangqing: { html: 1 } }))
    const { h } = header()
    await settle()
    expect(h.loadState.value).toBe('done')
    expect(h.shop.value.xiangqing).toBe('')
    expect(h.images.value).toEqual(['/a.png', '/b.png'])
    // The availability is requested from the success path of the product load, so this call also
    // shows that the odd detail did not throw there.
    expect(store.get7DayBuKeXuan).toHaveBeenCalledTimes(1)
  })

  it('measures the section tops once, 250 ms after the later of product and reviews, minus the bar', async () => {
    resolveAll()
    const measure = vi.fn(() => [1000, 2000, 3000])
    const { h, onHeights } = header(measure)
    await settle()
    // Both answers landed at clock 0 and started the 250 ms timer, so 249 ms is the last moment
    // before it fires.
    await vi.advanceTimersByTimeAsync(249)
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(measure).toHaveBeenCalledTimes(1)
    // Each top lands just below the bar (the status bar and 88 layout units).
    expect(h.headerH).toBeGreaterThan(0)
    // The outer array lists the calls, the next one the arguments of a call, the inner one the
    // tops: exactly one call with one array.
    expect(onHeights.mock.calls).toEqual([[[1000 - h.headerH, 2000 - h.headerH, 3000 - h.headerH]]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('after a failed load shows the failure, measures nothing and buys nothing', async () => {
    resolveAll(new Error('refused'))
    const measure = vi.fn(() => [1, 2, 3])
    const { h } = header(measure)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // A failed product load does not count as answered. The reviews bring the count to 1, and the
    // timer starts only at 2.
    expect(measure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(store.msg).toHaveBeenCalledWith(LOAD_FAILED_TEXT)
    // In the `error` state `goBuy` repeats the failure text and returns before the checkout
    // hand-over, so nothing is stored or opened.
    h.goBuy()
    expect(store.msg).toHaveBeenLastCalledWith(LOAD_FAILED_TEXT)
    expect(store.set).not.toHaveBeenCalled()
    expect(store.go).not.toHaveBeenCalled()
  })

  // The rejection's text decides, not its code: a non-empty `msg` is shown and leads back after
  // `UNKNOWN_BACK_MS`, an empty one gives the general text and stays.
  it.each([
    ['refused with its reason', { code: 1, msg: '商品不存在' }, '商品不存在', true],
    ['failed without a reason', { msg: '' }, LOAD_FAILED_TEXT, false],
  ])('a product load %s shows %j; it leads back: %j', async (_, rejection, text, leaves) => {
    resolveAll()
    // Swapped in before `header()`, because creating the header already sends the product request.
    store.getShangPinInfo = vi.fn().mockRejectedValue(rejection)
    header()
    await settle()
    expect(store.msg).toHaveBeenCalledWith(text)
    if (leaves) expect(store.back).toHaveBeenCalledWith(UNKNOWN_BACK_MS)
    else expect(store.back).not.toHaveBeenCalled()
  })

  it('buys nothing while the product is still on its way', () => {
    resolveAll()
    // A promise that does not settle keeps the state at `loading`, where `goBuy` returns silently,
    // unlike after an error.
    store.getShangPinInfo = vi.fn(() => new Promise(() => undefined))
    const { h } = header()
    h.goBuy()
    expect(store.set).not.toHaveBeenCalled()
    expect(store.msg).not.toHaveBeenCalled()
  })
})

describe('claiming a coupon', () => {
  // A factory, since a successful claim writes `islingqu` into the coupon it was given; a shared
  // one would carry the claim into other tests.
  const coupon = (): ProductCoupon => ({ id: 7, leixing: 1, manjian: 100, jine: 10, islingqu: 0 })

  // The server's own text wins whatever the code. With an empty text, 1002 reads as already
  // claimed and any other code as a general failure.
  it.each([
    [{ code: 1002, msg: '已领过' }, '已领过'],
    [{ code: 1002, msg: '' }, '您已经领取过了！'],
    [{ code: 1, msg: '' }, '领取失败，请稍后重试！'],
    [{ code: 1, msg: '活动已结束' }, '活动已结束'],
    [{ msg: '请勿重复提交' }, '请勿重复提交'],
  ])('a refusal %o shows "%s" and leaves it unclaimed', async (refusal, text) => {
    resolveAll()
    store.lingQuYouHuiJuan.mockRejectedValue(refusal)
    const { h } = header()
    const c = coupon()
    await h.toBuys(c)
    expect(store.msg).toHaveBeenCalledWith(text)
    expect(c.islingqu).toBe(0)
  })

  it('claims through the duplicate guard, then sends nothing for the claimed coupon', async () => {
    resolveAll()
    store.lingQuYouHuiJuan.mockResolvedValue({ code: 0 })
    const { h } = header()
    const c = coupon()
    await h.toBuys(c)
    // The first claim has finished and set `islingqu`, so this one returns before reaching the
    // store.
    await h.toBuys(c)
    expect(store.lingQuYouHuiJuan).toHaveBeenCalledTimes(1)
    expect(store.lingQuYouHuiJuan).toHaveBeenCalledWith({ opts: { sync: true }, data: { couponid: 7 } })
    expect(store.msg).toHaveBeenCalledWith('领取成功！')
    expect(c.islingqu).toBe(true)
  })
})

describe('the chat', () => {
  it('opens the login page for a signed-out user and looks nothing up', async () => {
    resolveAll()
    const { h } = header()
    await settle()
    // Creating the header already sent the review tags request through the same mock, so it is
    // cleared to leave only what `gochat` sends.
    http.request.mockClear()
    await h.gochat()
    expect(store.goLogin).toHaveBeenCalled()
    expect(http.request).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed lookup', { statusCode: 500, data: '' }],
    ['an answer without a name', { statusCode: 200, data: { code: 0 } }],
  ])('stays on the page after %s', async (_name, answer) => {
    resolveAll(product())
    // With a chat name in the product `gochat` would open the chat directly; the empty
    // `jiguangcode` forces the lookup.
    store.getShangPinInfo.mockResolvedValue({ ...product(), data: { ...product().data, jiguangcode: '' } })
    localStorage.setItem('isLogin', 'true')
    const { h } = header()
    await settle()
    // Set after the load has settled, so the review tags request still got its normal answer and
    // only the lookup meets this one.
    http.request.mockResolvedValue(answer)
    await h.gochat()
    // Opening the chat stores the card and then navigates, so neither call may appear when no name
    // was found.
    expect(store.go).not.toHaveBeenCalled()
    expect(store.set).not.toHaveBeenCalled()
  })
})

describe('the back control', () => {
  it.each([
    [1, 'tabbar/index/index', 0],
    [0, undefined, 0],
  ])('with the launch-link flag %i opens %s', async (flag, route, after) => {
    // The header copies the flag at creation, so it has to be set before `header()`. Going back
    // then resets the global flag, 1 becoming 0.
    globalData.type = flag as 0 | 1
    resolveAll()
    const { h } = header()
    h.goBack()
    if (route) expect(store.go).toHaveBeenCalledWith(route)
    else expect(store.back).toHaveBeenCalled()
    expect(globalData.type).toBe(after)
  })
})

describe('the cart', () => {
  it('adds through the duplicate guard and shows the refusal text', async () => {
    resolveAll()
    const { h } = header()
    await settle()
    // The two answers are used up in order: the first `addcart` succeeds, the second is refused.
    store.addGouwuche.mockResolvedValueOnce({ code: 0 }).mockRejectedValueOnce({ code: 1, msg: '商品已下架' })
    await h.addcart()
    await h.addcart()
    expect(store.addGouwuche).toHaveBeenCalledWith({ opts: { sync: true }, data: { shangpinid: '9' } })
    // Comparing the complete list of messages also shows that the load itself put up none.
    expect(store.msg.mock.calls.map((c) => c[0])).toEqual(['加入购物车成功', '商品已下架'])
  })
})

/** A promise and its resolve, for an answer held until the test lets it come. */
function held<T = unknown>() {
  // The promise executor runs synchronously, so both are assigned before `held` returns, which is
  // what the `!` asserts.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

/** The six requests of a header's creation, as the store and the direct GET received them. */
function creationCalls() {
  // The tags URL is cut to start at `/shangpin`, so the comparison does not depend on the server's
  // base address.
  return {
    tuijian: store.getTuiJianLists.mock.calls,
    purchase: store.inpaylog.mock.calls,
    product: store.getShangPinInfo.mock.calls,
    reviews: store.getShangPinPingLun.mock.calls,
    timer: store.getTimerTimeTwo.mock.calls,
    tags: http.request.mock.calls.map(([o]) => [
      o.method,
      String(o.url).replace(/^.*(?=\/shangpin)/, ''),
      o.data,
    ]),
  }
}

/**
 * Each list holds one call, so equality also rules out a repeated request. `[[]]` is one call
 * without arguments.
 */
const callsFor = (id: string) => ({
  tuijian: [[{ limit: 5, page: 1, shopid: '5' }]],
  purchase: [[{ limit: 10, page: 1, shangpinid: id }]],
  product: [[{ shopid: '5', shangpinid: id }]],
  reviews: [[{ shangpinid: id, page: 1, limit: 3 }]],
  timer: [[]],
  tags: [['GET', '/shangpin/getPlTab', { shangpinid: id }]],
})

/** Opens the product page as the stack does: its opening starts the requests. */
const open = (id: string, shown = { shangpinname: '卡片上的名字', xianjia: 60, images: ['/card.png'] }) =>
  openProductShowing(
    (url) => startProduct(parseUrl(url).query),
    `home/shopinfo/shopinfo?id=${id}&shopid=5`,
    shown,
  )

describe('the requests sent as the page opens', () => {
  it("the header takes every answer sent ahead, asks nothing again and draws the opener's record until the product answers", async () => {
    resolveAll()
    const answer = held()
    // Holding the product answer back makes the time between opening and answer observable; it has
    // to be in place before `open` sends.
    store.getShangPinInfo = vi.fn(() => answer.promise)
    open('9')
    // Sent before the header exists, with the header's own fields.
    expect(creationCalls()).toEqual(callsFor('9'))
    const { h } = header()
    await settle()
    expect(creationCalls()).toEqual(callsFor('9'))
    expect(h.shop.value.shangpinname).toBe('卡片上的名字')
    expect(h.images.value).toEqual(['/card.png'])
    expect(h.loadState.value).toBe('loading')
    // A name and price are already drawn, but the state is still `loading`, so the opener's
    // partial record cannot reach checkout.
    h.goBuy()
    expect(store.set).not.toHaveBeenCalled()
    answer.resolve(product())
    await settle()
    expect(h.shop.value.shangpinname).toBe('面部护理')
    expect(h.images.value).toEqual(['/a.png', '/b.png'])
    expect(h.loadState.value).toBe('done')
    expect(store.get7DayBuKeXuan).toHaveBeenCalledTimes(1)
  })

  // Both rows end at two product requests: one sent by the opening and one by the header under
  // test, which finds no matching start, or one that the first header already took.
  it.each([
    ['another product', () => open('10'), '9', 2],
    ['the same product a second time', () => (open('9'), header()), '9', 2],
  ])(
    'a header after a start for %s asks for its own product and draws nothing before it',
    async (_, before, id, times) => {
      resolveAll()
      before()
      // Replaced after `before()`, so the earlier request keeps its answer while this header's own
      // stays pending and `shop` can only hold what was handed over.
      store.getShangPinInfo.mockImplementation(() => new Promise(() => undefined))
      const { h } = header(undefined, id)
      await settle()
      expect(store.getShangPinInfo).toHaveBeenCalledTimes(times)
      expect(store.getShangPinInfo).toHaveBeenLastCalledWith({ shopid: '5', shangpinid: id })
      expect(h.shop.value).toEqual({})
    },
  )

  it("a product that fails leaves the opener's record out: the frame is empty", async () => {
    resolveAll(new Error('refused'))
    open('9')
    const { h } = header()
    // Read before `settle`, while the rejection has not been handled yet and the opener's record
    // is still drawn.
    expect(h.shop.value.shangpinname).toBe('卡片上的名字')
    await settle()
    expect(h.loadState.value).toBe('error')
    expect(h.shop.value).toEqual({})
    expect(store.msg).toHaveBeenCalledWith(LOAD_FAILED_TEXT)
  })

  it('a product request waits for one no header took, so the guarded path is not refused', async () => {
    resolveAll()
    const first = held()
    store.getShangPinInfo = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(product())
    open('10')
    const { h } = header()
    await settle()
    // The request for product 9 is held back while the one for product 10 is open, so only the
    // first has reached the store.
    expect(store.getShangPinInfo).toHaveBeenCalledTimes(1)
    // A rejection ends the wait as well; the failure of product 10 must not become that of product
    // 9.
    first.reject({ msg: '' })
    await settle()
    expect(store.getShangPinInfo).toHaveBeenCalledTimes(2)
    expect(store.getShangPinInfo).toHaveBeenLastCalledWith({ shopid: '5', shangpinid: '9' })
    expect(h.loadState.value).toBe('done')
  })
})
