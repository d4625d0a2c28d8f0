/*
 * Exercises the order detail state without a component, on a mocked store and HTTP module. `load`
 * fetches the order and then, unless it is unpaid, its parcel; `confirmReceipt` works on the
 * record that `load` left. The tests therefore set the id, load, and then look at the refs and the
 * calls made. Failed loads must stay silent, while a refused receipt must be told to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useGoodsOrderDetail } from './useGoodsOrderDetail'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', () => http)

type Call = ReturnType<typeof vi.fn>
/**
 * Filled anew before each test; the mock hands it out only when `useStore` is called, so a plain
 * constant is enough.
 */
const store: Record<string, Call> = {}
vi.mock('@/store', () => ({ useStore: () => store }))

const steps = [{ accepttime: '2026-12-30 10:00:00', acceptstation: '已揽收' }]

/**
 * Sets the id before anything loads, since both the order and the receipt request read it.
 */
function detail(id = '70016') {
  const d = useGoodsOrderDetail()
  d.id.value = id
  return d
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(store, { getDingDanInfo: vi.fn(), queRenShouHuo: vi.fn(), msg: vi.fn() })
  http.request.mockResolvedValue({ statusCode: 200, data: { data: { tracesList: steps } } })
})

describe('loading a goods order', () => {
  // The reply carries id 1, and the page's own id must replace it. The code with a space and `&`
  // is handed to `request` as it is, without being encoded first.
  it('keeps the record under the page’s id and looks the parcel up with the shared key', async () => {
    store.getDingDanInfo.mockResolvedValue({ data: { id: 1, goodstatus: 3, logisticcode: 'YT 1&2' } })
    const d = detail()
    await d.load()
    expect(store.getDingDanInfo).toHaveBeenCalledWith({ orderid: '70016' })
    expect(d.data.value).toMatchObject({ id: '70016', goodstatus: 3 })
    expect(http.request).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/kuaidi\/findExp$/),
      method: 'GET',
      data: { expNo: 'YT 1&2' },
      header: { 'custom-header': 'jsece' },
    })
    expect(d.logistics.value.tracesList).toEqual(steps)
  })

  // The second record has no `logisticcode` at all, and the lookup still goes out with an empty
  // string.
  it.each([
    ['sends no lookup while unpaid', { goodstatus: 1 }, 0, undefined],
    ['looks up an empty code too', { goodstatus: 2 }, 1, ''],
  ])('%s', async (_, record, calls, expNo) => {
    store.getDingDanInfo.mockResolvedValue({ data: record })
    const d = detail()
    await d.load()
    expect(http.request).toHaveBeenCalledTimes(calls)
    if (calls) expect(http.request.mock.calls[0][0].data).toEqual({ expNo })
  })

  // Three failures in turn: the order request is rejected, the parcel request is rejected, and the
  // parcel reply has status 403 with no `data`. None may clear what the first load brought.
  it('keeps the last record and steps when a later load or lookup fails, silently', async () => {
    store.getDingDanInfo.mockResolvedValue({ data: { goodstatus: 3, logisticcode: 'YT1' } })
    const d = detail()
    await d.load()
    store.getDingDanInfo.mockRejectedValueOnce({ msg: '网络错误' })
    await d.load()
    http.request.mockRejectedValueOnce(new Error('offline'))
    await d.load()
    http.request.mockResolvedValueOnce({ statusCode: 403, data: { code: 403, msg: '无权查询' } })
    await d.load()
    expect(d.data.value).toMatchObject({ goodstatus: 3 })
    expect(d.logistics.value.tracesList).toEqual(steps)
    expect(store.msg).not.toHaveBeenCalled()
  })
})

describe('confirming receipt', () => {
  // The order is not fetched again: the change from 10 to 11 and the receipt flag are made on the
  // record already held.
  it('patches the shown record to received at 11 and closes the dialog', async () => {
    store.getDingDanInfo.mockResolvedValue({ data: { goodstatus: 5, wanchengtype: 10, isshouhuo: 0 } })
    store.queRenShouHuo.mockResolvedValue({ code: 0 })
    const d = detail()
    await d.load()
    d.confirmShown.value = true
    await d.confirmReceipt()
    expect(store.queRenShouHuo).toHaveBeenCalledWith({ orderid: '70016' })
    expect(store.msg).toHaveBeenCalledWith('收货成功！')
    expect(d.data.value).toMatchObject({ goodstatus: 5, wanchengtype: 11, isshouhuo: 1 })
    expect(d.confirmShown.value).toBe(false)
  })

  it.each([
    [{ msg: '订单当前不可确认完成' }, '订单当前不可确认完成'],
    [{}, '收货失败！'],
  ])('a refusal %j closes the dialog, toasts %s and keeps the record', async (err, text) => {
    // Type 10 has to survive the refusal, since the record is patched only after the request
    // succeeds.
    store.getDingDanInfo.mockResolvedValue({ data: { goodstatus: 5, wanchengtype: 10 } })
    store.queRenShouHuo.mockRejectedValue(err)
    const d = detail()
    await d.load()
    d.confirmShown.value = true
    await d.confirmReceipt()
    expect(store.msg).toHaveBeenCalledWith(text)
    expect(d.data.value).toMatchObject({ wanchengtype: 10 })
    expect(d.confirmShown.value).toBe(false)
  })
})
