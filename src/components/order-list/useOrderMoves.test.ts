/*
 * Checks the moves an order card offers, with the store and the loading indicator replaced by
 * mocks. A dialog test opens the dialog for an item, confirms or declines, then looks at the
 * request sent, the toast and the `patch` callback. The goods and review tests look at what is
 * handed to `store.go`. Choices and dialog state belong to one `useOrderMoves` call, so a test
 * that makes its own starts with nothing chosen and no dialog open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CHOOSE_GOODS_TEXT, useOrderMoves } from './useOrderMoves'
import type { OrderListItem } from '@/common/records'

type Call = ReturnType<typeof vi.fn>
/**
 * The mocked `useStore` hands out this one object. Vitest hoists `vi.mock` above this line, which
 * works because the factory only returns a function that reads `store` later, when a test calls
 * `useOrderMoves`.
 */
const store: Record<string, Call> = {}
vi.mock('@/store', () => ({ useStore: () => store }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

function item(fields: Partial<OrderListItem> = {}): OrderListItem {
  return {
    orderid: 70001,
    shopid: 501,
    shoplogo: '',
    shopname: '花间',
    fuwu: 0,
    status: 1,
    shangpinid: 1001,
    shangpinname: '面部护理',
    shangpinicon: '',
    createtime: '',
    paytype: 0,
    ...fields,
  }
}

/**
 * A promise settled by hand, to hold a request open mid-test. The executor runs synchronously, so
 * both functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  for (const name of ['msg', 'set', 'go', 'queRenShouHuo', 'quXiaoDingDan', 'kaiShiDingDan', 'xiaDanOrder'])
    store[name] = vi.fn()
})

describe('confirmation dialog', () => {
  it.each([
    [1, 'queRenShouHuo', '确定要确认完成吗？', '收货成功！', { shouhuo: true, biaotitype: 11 }],
    [3, 'quXiaoDingDan', '确定要取消该订单吗？', '取消订单成功！', { status: 5, biaotitype: 9 }],
    [4, 'kaiShiDingDan', '确定要开始该订单吗？', '开始服务成功！', { status: 4 }],
  ] as const)(
    'operation %s sends %s once, toasts and patches the order it was opened for',
    async (type, action, text, done, change) => {
      const patch = vi.fn()
      const m = useOrderMoves(patch)
      const pending = deferred()
      store[action]!.mockReturnValue(pending.promise)
      m.openModal(type, item({ orderid: 42 }), 3)
      expect(m.modalText.value).toBe(text)
      expect(m.modalShown.value).toBe(true)
      // Not awaited: the call runs up to its request and sets `busy` before it returns, so the
      // next confirm meets the guard.
      const first = m.modalClick({ index: 1 })
      // A second confirm while the first is out does nothing.
      await m.modalClick({ index: 1 })
      pending.resolve({ code: 0 })
      await first
      expect(store[action]).toHaveBeenCalledTimes(1)
      expect(store[action]).toHaveBeenCalledWith({ orderid: 42 })
      expect(store.msg).toHaveBeenCalledWith(done)
      expect(m.modalShown.value).toBe(false)
      expect(patch).toHaveBeenCalledTimes(1)
      // `patch` gets a function, not a finished record, so it is applied to a fresh item here to
      // see which fields change.
      const [id, apply] = patch.mock.calls[0]!
      expect(id).toBe(42)
      expect(apply(item())).toMatchObject(change)
    },
  )

  // An empty `msg` counts as none, so both it and a rejection without a value fall back to the
  // operation's own text.
  it.each([
    [{ code: 1, msg: '订单当前不可取消' }, '订单当前不可取消'],
    [{ code: 1, msg: '' }, '取消订单失败！'],
    [undefined, '取消订单失败！'],
  ])('a failure %o toasts %s, closes and patches nothing', async (reply, text) => {
    const patch = vi.fn()
    const m = useOrderMoves(patch)
    store.quXiaoDingDan!.mockRejectedValue(reply)
    m.openModal(3, item(), 0)
    await m.modalClick({ index: 1 })
    expect(store.msg).toHaveBeenCalledWith(text)
    expect(m.modalShown.value).toBe(false)
    expect(patch).not.toHaveBeenCalled()
  })

  it('a confirm reporting button 0 only closes', async () => {
    const m = useOrderMoves(vi.fn())
    m.openModal(3, item(), 0)
    await m.modalClick({ index: 0 })
    expect(m.modalShown.value).toBe(false)
    expect(store.quXiaoDingDan).not.toHaveBeenCalled()
  })
})

describe('offered goods and the review', () => {
  const offered = item({
    status: 4,
    shiWuShangPinDataList: [
      { id: 1, shiwuid: 8001, shiwuname: '精华液', shiwujiage: 128 },
      { id: 2, shiwuid: 8002, shiwuname: '面膜', shiwujiage: '69.9' },
    ],
  })

  it('asks for a choice first, then orders the chosen entry and opens the card payment with its code', async () => {
    const m = useOrderMoves(vi.fn())
    await m.goPay(offered)
    expect(store.msg).toHaveBeenCalledWith(CHOOSE_GOODS_TEXT)
    expect(store.xiaDanOrder).not.toHaveBeenCalled()

    store.xiaDanOrder!.mockResolvedValue({ code: 0, data: 'P 77&8' })
    // The later choice replaces the earlier one for order 70001: index 1 leads to goods 8002 at
    // 69.9.
    m.switchSele(offered, 0)
    m.switchSele(offered, 1)
    await m.goPay(offered)
    expect(store.xiaDanOrder).toHaveBeenCalledWith({ type: 2, wupinid: 8002, orderid: 70001 })
    // The code is encoded for the query: the space becomes %20 and `&` becomes %26, since a raw
    // `&` would start a new parameter.
    expect(store.go).toHaveBeenCalledWith({
      url: 'my/vipcenter/vipbuy?money=69.9&id=P%2077%268',
      login: true,
    })
  })

  it('keeps each order’s choice apart', async () => {
    const m = useOrderMoves(vi.fn())
    m.switchSele(offered, 1)
    // Same goods, other id: choices are keyed by order id, so 70002 has none.
    await m.goPay({ ...offered, orderid: 70002 })
    expect(store.msg).toHaveBeenCalledWith(CHOOSE_GOODS_TEXT)
  })

  it.each([
    [{ code: 1, msg: '商品已下架' }, '商品已下架'],
    [{ code: 1 }, '下单失败，请稍后重试！'],
  ])('a failed order %o toasts %s and stays', async (reply, text) => {
    const m = useOrderMoves(vi.fn())
    store.xiaDanOrder!.mockRejectedValue(reply)
    m.switchSele(offered, 0)
    await m.goPay(offered)
    expect(store.msg).toHaveBeenCalledWith(text)
    expect(store.go).not.toHaveBeenCalled()
  })

  it('stores the card under "pingJiaInfo" before it opens the review', () => {
    const m = useOrderMoves(vi.fn())
    const done = item({ status: 5, biaotitype: 11, shouhuo: true })
    m.review(done)
    expect(store.set).toHaveBeenCalledWith({ key: 'pingJiaInfo', value: done })
    expect(store.go).toHaveBeenCalledWith({ url: 'order/pingJia/pingJia?id=70001', login: true })
    // Vitest numbers calls across all mocks, so the two positions can be compared.
    expect(store.set!.mock.invocationCallOrder[0]).toBeLessThan(store.go!.mock.invocationCallOrder[0]!)
  })
})
