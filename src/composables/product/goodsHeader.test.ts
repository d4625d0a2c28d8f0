/*
 * Creates `useProductHeader` in goods mode outside any component and follows it through loading,
 * quantity, buying, chat, sharing and going back, with the store, requests, loading indicator and
 * sharing mocked. `answerProduct` decides when and how the product request ends, so a test that
 * changes it does so before `goodsHeader()` starts the load; `settle` then lets the answer
 * through. The last group checks `productShareLink` by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { globalData } from '@/common/appData'
import { useProductHeader } from './useProductHeader'
import { productShareLink } from './shareLink'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', () => http)
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const shares = vi.hoisted(() => ({ shareTo: vi.fn() }))
vi.mock('@/platform/share', () => shares)

type Call = ReturnType<typeof vi.fn>
/**
 * The mocked `useStore` returns this same object throughout; `stubStore` puts fresh mocks into it
 * before each test.
 */
const store: Record<string, Call> = {}
vi.mock('@/store', () => ({ useStore: () => store }))

let answerProduct: () => Promise<unknown>
function stubStore() {
  Object.assign(store, {
    getTuiJianLists: vi.fn().mockResolvedValue({ data: [] }),
    inpaylog: vi.fn().mockResolvedValue({ data: [] }),
    getShangPinInfo: vi.fn(() => answerProduct()),
    getShangPinPingLun: vi.fn().mockResolvedValue({ data: [], count: 0 }),
    getTimerTimeTwo: vi.fn().mockResolvedValue({ data: {} }),
    get7DayBuKeXuan: vi.fn().mockResolvedValue({ data: {} }),
    msg: vi.fn(),
    set: vi.fn(),
    go: vi.fn(),
    back: vi.fn(),
  })
}

const goods = { shangpinname: '补水面膜', images: [' /m.png '], xianjia: 68, unit: '瓶' }

function goodsHeader() {
  // The scope collects the composable's reactive effects, as a component would, and `run` returns
  // what its callback returns.
  const scope = effectScope()
  const h = scope.run(() =>
    useProductHeader({
      id: () => '3201',
      shopid: () => '501',
      goods: true,
      measure: () => undefined,
      onHeights: vi.fn(),
    }),
  )!
  return h
}

/**
 * Advancing by 0 ms runs timers already due and lets pending promise callbacks finish, without
 * moving the fake clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // The hoisted mocks outlive a test; without clearing, the check for exactly one `hideLoading`
  // call would count calls from earlier tests.
  vi.clearAllMocks()
  answerProduct = () => Promise.resolve({ data: { detailsData: { ...goods }, jiguangcode: '' } })
  stubStore()
  http.request.mockResolvedValue({ statusCode: 200, data: { data: [] } })
})
afterEach(() => {
  vi.useRealTimers()
  // `globalData` is shared between tests, so a launch-link mode set in one must not carry over.
  globalData.type = 0
})

describe('the goods header', () => {
  it('loads under "加载中", asks for recommendations of no craftsman, and skips countdown, tags and hours', async () => {
    // Replaced by the promise's resolver once the product is requested, which lets the test look
    // at the state while the answer is still out.
    let arrive: (v: unknown) => void = () => undefined
    answerProduct = () => new Promise((r) => (arrive = r))
    goodsHeader()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    arrive({ data: { detailsData: { ...goods } } })
    await settle()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(store.getTuiJianLists).toHaveBeenCalledWith({ limit: 5, page: 1, shopid: '501', shouyiid: 0 })
    expect(store.getShangPinPingLun).toHaveBeenCalled()
    expect(store.getTimerTimeTwo).not.toHaveBeenCalled()
    expect(store.get7DayBuKeXuan).not.toHaveBeenCalled()
    expect(http.request).not.toHaveBeenCalled()
  })

  it('hides the indicator behind the failure toast', async () => {
    answerProduct = () => Promise.reject({ msg: '商品已下架' })
    goodsHeader()
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(store.msg).toHaveBeenCalledWith('商品已下架')
  })

  it('keeps the quantity at 1 or more and buys that many, only once the product has arrived', async () => {
    let arrive: (v: unknown) => void = () => undefined
    answerProduct = () => new Promise((r) => (arrive = r))
    const h = goodsHeader()
    h.goBuy()
    expect(store.go).not.toHaveBeenCalled()
    arrive({ data: { detailsData: { ...goods } } })
    await settle()
    // The argument 1 takes one off and 2 adds one: at 1 the first call changes nothing, then the
    // quantity goes to 2, 3 and back to 2, the `num=2` of the buy address.
    h.numjisubtraction(1)
    expect(h.numbershu.value).toBe(1)
    h.numjisubtraction(2)
    h.numjisubtraction(2)
    h.numjisubtraction(1)
    expect(h.numbershu.value).toBe(2)
    h.goBuy()
    expect(store.set).toHaveBeenCalledWith({
      key: 'orderInfo',
      value: expect.objectContaining({ id: '3201', shopid: '501', Inviteeid: 0, unit: '瓶' }),
    })
    expect(store.go).toHaveBeenCalledWith({ url: 'home/buyadd/buyadd?type=3&num=2', login: true })
  })

  it('chats with the product’s account signed in, with no card and no lookup', async () => {
    // The product's `jiguangcode` becomes the chat id, so no request is needed to find the
    // account.
    answerProduct = () => Promise.resolve({ data: { detailsData: { ...goods }, jiguangcode: 'yjc7' } })
    const h = goodsHeader()
    await settle()
    h.goChat()
    expect(store.go).toHaveBeenCalledWith({ url: 'message/chat/chat?id=yjc7', login: true })
    expect(store.set).not.toHaveBeenCalled()
    expect(http.request).not.toHaveBeenCalled()
  })

  it('shares the product page link to a WeChat chat', async () => {
    const h = goodsHeader()
    await settle()
    h.share()
    // The product name travels as the summary, and the image path loses the blanks it has in
    // `goods`.
    expect(shares.shareTo).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: productShareLink({ id: '3201', shopid: '501' }),
      title: '月见草',
      summary: '补水面膜',
      imageUrl: '/m.png',
    })
  })

  it('goes to the tab shell in launch-link mode and leaves the mode on', async () => {
    globalData.type = 1
    const h = goodsHeader()
    await settle()
    h.goBack()
    expect(store.go).toHaveBeenCalledWith('tabbar/index/index')
    expect(globalData.type).toBe(1)
  })
})

describe('the share link', () => {
  // A trailing slash on the base must not double, so both rows give the same link.
  it.each([
    ['http://api.test', 'http://api.test/forindex.html?id=3201&type=1&shopid=501&num=120'],
    ['http://api.test/', 'http://api.test/forindex.html?id=3201&type=1&shopid=501&num=120'],
  ])('on %s', (base, link) => {
    expect(productShareLink({ id: 3201, shopid: 501 }, base)).toBe(link)
  })

  it('encodes the ids', () => {
    // Encoding turns `&` into `%26` and `=` into `%3D`, so the id `1&x=2` stays one value instead
    // of adding a parameter `x`.
    expect(productShareLink({ id: '1&x=2', shopid: '5' }, 'http://h')).toBe(
      'http://h/forindex.html?id=1%26x%3D2&type=1&shopid=5&num=120',
    )
  })
})
