/*
 * Drives the order detail's logic without drawing it: the page hooks, store, and chat lookup are
 * mocked, while the event bus is the real one. `opened` runs the composable in an effect scope and
 * fires its load hook, after which a test calls the other hooks by hand or emits `paysuccess`.
 * Fake timers carry both the countdown and the pending promises. The cases cover loading and its
 * failures, reading again on show or payment, and the addresses and data given to the pages it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { emit, off, on } from '@/platform/events'
import { useOrderInfo } from './useOrderInfo'
import type { OrderRecord } from '@/common/records'

/**
 * Holds the last callback registered for each hook, so opening a second page replaces those of the
 * first. `stopped` counts how often the pull-down was ended.
 */
const hooks = vi.hoisted(() => ({
  load: undefined as ((q: Record<string, unknown>) => void) | undefined,
  pull: undefined as (() => void) | undefined,
  show: undefined as (() => void) | undefined,
  hide: undefined as (() => void) | undefined,
  unload: undefined as (() => void) | undefined,
  stopped: 0,
}))
vi.mock('@/platform/stack', () => ({
  onLoad: (h: (q: Record<string, unknown>) => void) => (hooks.load = h),
  onPullDownRefresh: (h: () => void) => (hooks.pull = h),
  onShow: (h: () => void) => (hooks.show = h),
  onHide: (h: () => void) => (hooks.hide = h),
  onUnload: (h: () => void) => (hooks.unload = h),
  stopPullDownRefresh: () => hooks.stopped++,
}))
const chat = vi.hoisted(() => ({ name: undefined as string | undefined, asked: [] as unknown[] }))
vi.mock('@/composables/product/productActions', () => ({
  // Notes the id asked for, then answers with whatever name the test has set.
  lookUpChatName: async (id: unknown) => (chat.asked.push(id), chat.name),
}))
const store = vi.hoisted(() => ({
  getDingDanInfo: vi.fn(),
  msg: vi.fn(),
  set: vi.fn(),
  back: vi.fn(),
  go: vi.fn(),
  tel: vi.fn(),
  copy: vi.fn(),
}))
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * The server's id differs from the page's on purpose, so a test can tell which of the two the
 * record keeps.
 */
const record = (fields: Partial<OrderRecord> = {}) => ({
  data: { id: 'server', fukuanstatus: 1, timestate: 15, paymentmoney: 30, shangpinid: 3006, ...fields },
})

let scope: ReturnType<typeof effectScope>
// Timers are faked before a page opens, so that its countdown runs on the fake clock. `mockReset`
// also drops queued replies, so each test sets its own order reply.
beforeEach(() => {
  vi.useFakeTimers()
  Object.values(store).forEach((f) => f.mockReset())
  hooks.stopped = 0
  chat.asked.length = 0
  scope = effectScope()
})
// Stopping the scope ends the page's effects. The event is cleared as well, because the `other`
// handler is not taken off by the test that adds it.
afterEach(() => {
  scope.stop()
  off('paysuccess')
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms moves no countdown but lets the mocked order reply settle before the test
 * looks at the page.
 */
async function opened(query: Record<string, unknown> = { id: '70001' }) {
  const page = scope.run(() => useOrderInfo())!
  hooks.load!(query)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

describe('loading the order', () => {
  // The missing id has to be caught before any request is sent.
  it('without an id says so and goes back after 300 ms, asking nothing', async () => {
    await opened({})
    expect(store.msg).toHaveBeenCalledWith('非法进入页面！')
    expect(store.back).toHaveBeenCalledWith(300)
    expect(store.getDingDanInfo).not.toHaveBeenCalled()
  })

  it("keeps the page's id on the record and restarts the countdown from each load's minutes", async () => {
    // One reply per load: the opening gets 15 minutes and the pull-down gets 9.
    store.getDingDanInfo
      .mockResolvedValueOnce(record({ timestate: 15 }))
      .mockResolvedValueOnce(record({ timestate: 9 }))
    const page = await opened()
    expect(store.getDingDanInfo).toHaveBeenCalledWith({ orderid: '70001' })
    expect(store.set).toHaveBeenCalledWith({ prevPage: 'orderInfo' })
    expect(page.data.value.id).toBe('70001')
    // 61 seconds off 15:00 leaves 13:59, so the clock passes a minute boundary.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(page.countdown.text.value).toBe('13:59')
    hooks.pull!()
    await vi.advanceTimersByTimeAsync(0)
    // The old countdown must not run on: the text jumps to the new 09:00, and the next second
    // takes off exactly one.
    expect(page.countdown.text.value).toBe('09:00')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(page.countdown.text.value).toBe('08:59')
  })

  it('a failed load keeps the last record, toasts, and stops the pull-down either way', async () => {
    store.getDingDanInfo
      .mockResolvedValueOnce(record({ goodname: '面部护理' }))
      .mockRejectedValueOnce({})
      .mockRejectedValueOnce({ msg: '订单不存在' })
    const page = await opened()
    // The first rejection has no message and gives the default text; the second shows its own.
    for (const want of ['获取订单详情失败！', '订单不存在']) {
      hooks.pull!()
      await vi.advanceTimersByTimeAsync(0)
      expect(store.msg).toHaveBeenLastCalledWith(want)
    }
    expect(page.data.value.goodname).toBe('面部护理')
    // Both pull-downs failed, and each still has to end the refresh.
    expect(hooks.stopped).toBe(2)
  })

  // A `timestate` of 0 still counts as having time, and -1 stands for no countdown. An unpaid
  // order without one is timed out, but a paid one is not. Type 0 on a closed order names no
  // reason, so the heading falls back to the payment.
  it.each([
    ['unpaid with minutes', { fukuanstatus: 1, timestate: 0 }, '待支付', false, true],
    ['unpaid without a countdown', { fukuanstatus: 1, timestate: -1 }, '', true, false],
    ['paid', { fukuanstatus: 2, timestate: 5 }, '已支付', false, false],
    ['paid without a countdown', { fukuanstatus: 2, timestate: -1 }, '已支付', false, false],
    // A closed order heads with how it closed, not with a payment the refund took back.
    [
      'refunded',
      { fukuanstatus: 2, timestate: -1, goodstatus: 5, wanchengtype: 6 },
      '退款成功',
      false,
      false,
    ],
    [
      'refund pending',
      { fukuanstatus: 2, timestate: -1, goodstatus: 5, wanchengtype: 4 },
      '退款处理中',
      false,
      false,
    ],
    [
      'cancelled',
      { fukuanstatus: 2, timestate: -1, goodstatus: 5, wanchengtype: 9 },
      '取消订单',
      false,
      false,
    ],
    [
      'closed for an unknown reason',
      { fukuanstatus: 2, timestate: -1, goodstatus: 5, wanchengtype: 0 },
      '已支付',
      false,
      false,
    ],
  ])('%s: state %j, timed out %j, pay controls %j', async (_, fields, state, timedOut, pays) => {
    store.getDingDanInfo.mockResolvedValue(record(fields))
    const page = await opened()
    expect(page.payState.value).toBe(state)
    expect(page.timedOut.value).toBe(timedOut)
    expect(page.unpaidWithTime.value).toBe(pays)
  })
})

describe('showing again', () => {
  it('reads the order again each time it shows after the first, so a refund just made shows', async () => {
    store.getDingDanInfo
      .mockResolvedValueOnce(record({ fukuanstatus: 2, timestate: -1, goodstatus: 2 }))
      .mockResolvedValueOnce(record({ fukuanstatus: 2, timestate: -1, goodstatus: 5, wanchengtype: 4 }))
    const page = await opened()
    // The first show belongs to the opening, whose load has already read the order, so the count
    // stays at 1.
    hooks.show!()
    expect(store.getDingDanInfo).toHaveBeenCalledTimes(1)
    expect(page.button.value).toBe('refund')
    hooks.hide!()
    hooks.show!()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.getDingDanInfo).toHaveBeenCalledTimes(2)
    // The second reply is a closed order with its refund pending, so the refund button has to go.
    expect(page.button.value).toBeFalsy()
    expect(page.payState.value).toBe('退款处理中')
  })

  it('does not read again on showing when the payment success already did while it was hidden', async () => {
    store.getDingDanInfo.mockResolvedValue(record())
    await opened()
    hooks.show!()
    hooks.hide!()
    // The event reloads at once, even while hidden. That makes two reads with the opening, and the
    // show that follows must not add a third.
    emit('paysuccess')
    hooks.show!()
    expect(store.getDingDanInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the payment success', () => {
  it('reloads once for two events, and not at all once the page closed', async () => {
    store.getDingDanInfo.mockResolvedValue(record())
    await opened()
    // The second event adds nothing: one read for the opening and one for the first event.
    emit('paysuccess')
    emit('paysuccess')
    expect(store.getDingDanInfo).toHaveBeenCalledTimes(2)

    const other = vi.fn()
    // A second listener shows that closing the page takes off its own handler and leaves those of
    // others in place.
    on('paysuccess', other)
    await opened({ id: '70002' })
    hooks.unload!()
    emit('paysuccess')
    // The third read is the opening of the second page; the event after its unload adds none.
    expect(store.getDingDanInfo).toHaveBeenCalledTimes(3)
    expect(other).toHaveBeenCalledTimes(1)
  })
})

describe('the pages it opens', () => {
  it('pays with the amount, order and venue, behind the login gate', async () => {
    // The amount is a string here, and its trailing zero must reach the address unchanged.
    store.getDingDanInfo.mockResolvedValue(record({ paymentmoney: '30.50', shopid: 501 }))
    const page = await opened()
    page.pay()
    expect(store.go).toHaveBeenCalledWith({ url: 'home/pay/pay?money=30.50&code=70001&id=501', login: true })
  })

  it.each([
    [
      'refund',
      { goodstatus: 2, wanchengtype: 0 },
      'tuiKuanInfo',
      'order/tuiKuan/tuiKuan?id=70001&status=2&type=0',
    ],
    [
      'appeal',
      { goodstatus: 5, wanchengtype: 10 },
      'shenSuInfo',
      'order/shenSu/shenSu?id=70001&status=5&type=10',
    ],
  ])('hands the record over before the %s page', async (_, fields, key, url) => {
    // The status and type in the record decide which page opens, and both are repeated in its
    // address.
    store.getDingDanInfo.mockResolvedValue(record(fields))
    const page = await opened()
    page.afterSales()
    expect(store.set).toHaveBeenLastCalledWith({
      key,
      value: expect.objectContaining({ id: '70001', ...fields }),
    })
    expect(store.go).toHaveBeenCalledWith({ url, login: true })
    // The record has to be stored before the page is opened, since the new page may read it as
    // soon as it loads.
    expect(store.set.mock.invocationCallOrder.at(-1)!).toBeLessThan(store.go.mock.invocationCallOrder[0]!)
  })

  // A product order asks for the chat by the product id from the record, 3006. With `siren` set,
  // the order's own id is used instead, and there is no product page to open.
  it.each([
    ['a product order', {}, 3006, 'home/shopinfo/shopinfo?shopid=501&id=3006'],
    ['a customisation order', { siren: '1' }, '70001', undefined],
  ])('%s: consults by the right id, and the service row opens %j', async (_, extra, asked, product) => {
    store.getDingDanInfo.mockResolvedValue(record({ shopid: 501 }))
    chat.name = 'yjc42'
    const page = await opened({ id: '70001', ...extra })
    await page.consult()
    expect(chat.asked).toEqual([asked])
    expect(store.go).toHaveBeenLastCalledWith({ url: 'message/chat/chat?id=yjc42', login: true })
    // Clears the chat navigation, so that the next check sees just what the service row does.
    store.go.mockClear()
    page.openProduct()
    expect(store.go.mock.calls).toEqual(product ? [[{ url: product, login: true }]] : [])
  })

  it('a failed chat lookup opens nothing and says nothing', async () => {
    store.getDingDanInfo.mockResolvedValue(record())
    // The name is not reset between tests, so a value from an earlier one has to be cleared here.
    chat.name = undefined
    const page = await opened()
    await page.consult()
    expect(store.go).not.toHaveBeenCalled()
    expect(store.msg).not.toHaveBeenCalled()
  })

  // The space is taken out before dialling and the dash stays. An empty number gives a toast,
  // while a text without digits neither dials nor says anything.
  it.each([
    ['0571-8888 6666', '0571-88886666', undefined],
    ['', undefined, '商家没设置电话'],
    ['无', undefined, undefined],
  ])('calls %j as %j', async (shopphone, dialled, toast) => {
    store.getDingDanInfo.mockResolvedValue(record({ shopphone }))
    const page = await opened()
    page.call()
    // Comparing the whole call list also proves that nothing was dialled or shown beyond what the
    // row expects.
    expect(store.tel.mock.calls).toEqual(dialled ? [[dialled]] : [])
    expect(store.msg.mock.calls).toEqual(toast ? [[toast]] : [])
  })
})
