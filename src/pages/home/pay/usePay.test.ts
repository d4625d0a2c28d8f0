/*
 * Drives usePay through the calls a page makes, against a stubbed store, payment provider and
 * event emitter. open comes first because it fills in the order code and amount that pay later
 * uses. From there a payment runs through Zhifu or gouMaiVipKa, then the provider if the method
 * has one, then the order read, and the tests pin down where each case stops and what the user is
 * told. The stubs, user record and stash are shared by all tests and set back before each one;
 * fake timers carry the countdown and the waits between re-reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_CONFIRMED, PAY_FAILED, UNCONFIRMED, usePay } from './usePay'

const store = {
  msg: vi.fn(),
  back: vi.fn(),
  go: vi.fn(),
  getUserInfo: vi.fn(),
  setUserInfo: vi.fn(),
  getYongHuYuE: vi.fn(),
  Zhifu: vi.fn(),
  gouMaiVipKa: vi.fn(),
  getDingDanInfo: vi.fn(),
  getUserInfo0: vi.fn(),
  get: vi.fn(),
}
const stash: Record<string, unknown> = {}
const requestPayment = vi.fn()
const emit = vi.fn()

// vi.mock is hoisted above the constants, so each factory touches store, requestPayment and emit
// only inside a function that runs later; naming them directly would read them before they are
// initialised.
vi.mock('@/store', () => ({ useStore: () => store }))
vi.mock('@/platform/payment', () => ({
  getProviders: async () => ['alipay', 'wxpay'],
  requestPayment: (...a: unknown[]) => requestPayment(...a),
}))
vi.mock('@/platform/events', () => ({ emit: (...a: unknown[]) => emit(...a) }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))

const user: Record<string, unknown> = {}

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset drops implementations as well as recorded calls, so the defaults below have to be
  // set after it.
  for (const f of Object.values(store)) f.mockReset()
  requestPayment.mockReset()
  emit.mockReset()
  // Tests overwrite these three fields on the shared object, so all of them are written back here.
  Object.assign(user, { sendphone: '13800001234', paypass: 'true', money: 20 })
  store.getUserInfo.mockImplementation((k: string) => user[k])
  store.getYongHuYuE.mockResolvedValue({ data: { pingtaiMoney: '120.00' } })
  // 2 is the status orderPaid accepts as paid, so by default a provider payment is confirmed on
  // the first read.
  store.getDingDanInfo.mockResolvedValue({ data: { fukuanstatus: 2 } })
  store.getUserInfo0.mockResolvedValue({ data: { user: { money: 150 } } })
  for (const k of Object.keys(stash)) delete stash[k]
  store.get.mockImplementation((k: string) => stash[k])
})

/** Presses "立即支付" and lets the re-reads' waits run out. */
async function payThrough(p: ReturnType<typeof usePay>) {
  // Not awaited yet: pay may be waiting on fake timers, and awaiting it before moving the clock
  // would hang.
  const done = p.pay()
  await vi.advanceTimersByTimeAsync(10_000)
  await done
}
afterEach(() => vi.useRealTimers())

async function opened(query: Record<string, string> = { money: '100', code: '7001', id: '501' }) {
  const p = usePay()
  p.open(query)
  // Advancing by 0 settles the balance and provider promises without a countdown tick, so the
  // clock still reads 15:00.
  await vi.advanceTimersByTimeAsync(0)
  return p
}

describe('opening', () => {
  it('counts down from 15:00 to 00:00 and stays there; paying still sends the request', async () => {
    store.Zhifu.mockResolvedValue({ data: { response: 'alipay_x' } })
    requestPayment.mockResolvedValue('cancel')
    const p = await opened()
    expect(p.timeText.value).toBe('15:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.timeText.value).toBe('14:59')
    // With the second above this makes 900 ticks, the full 15 minutes.
    await vi.advanceTimersByTimeAsync(899_000)
    expect(p.timeText.value).toBe('00:00')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.timeText.value).toBe('00:00')
    // The tick after 00:00 gets null and clears the interval, so no timer is left running.
    expect(vi.getTimerCount()).toBe(0)
    await p.pay()
    expect(store.Zhifu).toHaveBeenCalledWith({ orderid: '7001', paytype: 2 })
  })

  it.each(['money', 'code', 'id'])(
    'without %s says so, goes back after 500 ms and asks nothing',
    async (key) => {
      // The computed key comes last and blanks one field of an otherwise complete query.
      const query: Record<string, string> = { money: '100', code: '7001', id: '501', [key]: '' }
      const p = await opened(query)
      expect(store.msg).toHaveBeenCalledWith('非法进入页面！')
      expect(store.back).toHaveBeenCalledWith(500)
      expect(store.getYongHuYuE).not.toHaveBeenCalled()
      // open sets isback on this path, so leaving is not held by the question about an unpaid
      // order.
      expect(p.holdLeave()).toBe(false)
    },
  )

  it('asks the balance by shop and order, and says so when it fails', async () => {
    const p = await opened()
    expect(store.getYongHuYuE).toHaveBeenCalledWith({ shopid: '501', orderid: '7001' })
    expect(p.balance.value).toBe('120.00')
    expect(p.due.value).toBe('0')
    store.getYongHuYuE.mockRejectedValue({ code: 1, msg: '' })
    await opened()
    expect(store.msg).toHaveBeenCalledWith('获取余额失败，请检查网络后重试！')
  })

  it('with a count card chooses it, asks no balance and pays with it without checks', async () => {
    // The phone check applies to kind 3 alone, so an empty phone must not stop a count card.
    user.sendphone = ''
    store.Zhifu.mockResolvedValue({ data: {} })
    const p = await opened({ money: '30', code: '7001', id: '501', cishuid: '611' })
    expect(p.payType.value).toBe(5)
    expect(store.getYongHuYuE).not.toHaveBeenCalled()
    await p.pay()
    expect(store.Zhifu).toHaveBeenCalledWith({ orderid: '7001', paytype: 5, cishuid: '611' })
    expect(requestPayment).not.toHaveBeenCalled()
    expect(p.dialogShown.value).toBe(true)
  })
})

describe('balance payment', () => {
  // Keys are positions, not digits: key k types k + 1, and key 10 types 0.
  const type = (p: ReturnType<typeof usePay>, keys: number[]) => keys.forEach((k) => p.keyboardClick(k))

  // Both checks in pay come before the keyboard opens and before any request is built.
  it.each([
    ['no bound phone', { sendphone: '' }, '请先绑定手机号！', 'user/changePhone/changePhone?t=1'],
    ['no payment password', { paypass: '' }, '请先设置支付密码！', 'my/validCode/validCode'],
  ])('with %s opens its page after 300 ms and never the keyboard', async (_, fields, text, url) => {
    Object.assign(user, fields)
    const p = await opened()
    p.switchPayType(3)
    await p.pay()
    expect(store.msg).toHaveBeenCalledWith(text)
    expect(store.go).toHaveBeenCalledWith({ url, login: true, time: 300 })
    expect(p.keyboardShown.value).toBe(false)
    expect(store.Zhifu).not.toHaveBeenCalled()
  })

  it('a wrong password shows the server message and the next press opens an empty keyboard', async () => {
    store.Zhifu.mockRejectedValueOnce({ code: 1, msg: '支付密码错误' })
    const p = await opened()
    p.switchPayType(3)
    // Without a password in memory this press only opens the keyboard and sends nothing.
    await p.pay()
    expect(p.keyboardShown.value).toBe(true)
    // Three digits are typed, then key 9 closes the keyboard and drops them, so the next opening
    // must show six empty positions.
    type(p, [0, 1, 2, 9])
    expect(p.keyboardShown.value).toBe(false)
    await p.pay()
    expect(p.positions.value.every((x) => x === '')).toBe(true)
    // Types 123450. The sixth digit starts pay by itself and its promise is not returned, so the
    // clock is advanced by 0 to let the answer arrive.
    type(p, [0, 1, 2, 3, 4, 10])
    await vi.advanceTimersByTimeAsync(0)
    expect(store.Zhifu).toHaveBeenCalledWith({ orderid: '7001', paytype: 3, paypass: '123450' })
    expect(store.msg).toHaveBeenCalledWith('支付密码错误')
    // The digits were dropped with the answer: the next press asks for them again.
    store.Zhifu.mockResolvedValue({ data: {} })
    await p.pay()
    expect(p.keyboardShown.value).toBe(true)
    // Still one request: the password was cleared when the first answer came, so this press
    // stopped at the keyboard.
    expect(store.Zhifu).toHaveBeenCalledTimes(1)
  })

  it('a paid balance order re-reads the user record and opens the dialog, whose confirm tells and goes back', async () => {
    store.Zhifu.mockResolvedValue({ data: {} })
    const p = await opened()
    p.switchPayType(3)
    await p.pay()
    type(p, [1, 4, 7, 10, 2, 5])
    await vi.advanceTimersByTimeAsync(0)
    expect(store.setUserInfo).toHaveBeenCalledWith({ money: 150 })
    expect(store.msg).toHaveBeenLastCalledWith('支付成功！')
    // The event and the way back belong to this confirm; the payment itself only opened the
    // dialog.
    p.goorder()
    expect(emit).toHaveBeenCalledWith('paysuccess')
    expect(store.back).toHaveBeenCalledWith(600)
  })
})

describe('what a payment is taken for', () => {
  const type = (p: ReturnType<typeof usePay>, keys: number[]) => keys.forEach((k) => p.keyboardClick(k))

  // Neither kind goes through a provider, so pay skips the order read and its rejection has no
  // effect on the outcome.
  it.each([
    ['balance', 3, {}],
    ['count card', 5, { cishuid: '611' }],
  ])(
    'a %s payment answered with code 0 is paid, even when no order read can be had',
    async (_, kind, extra) => {
      store.Zhifu.mockResolvedValue({ code: 0, data: { response: '' } })
      store.getDingDanInfo.mockRejectedValue({ errMsg: 'request:fail' })
      const p = await opened({ money: '100', code: '7001', id: '501', ...extra })
      p.switchPayType(kind as 3 | 5)
      // For the balance this press ends once the keyboard is open and the digits start the real
      // payment; for the count card it is the payment itself.
      const first = p.pay()
      if (kind === 3) {
        await first
        type(p, [1, 4, 7, 10, 2, 5])
      }
      await vi.advanceTimersByTimeAsync(10_000)
      await first
      expect(store.msg).toHaveBeenLastCalledWith('支付成功！')
      expect(store.msg).not.toHaveBeenCalledWith(NOT_CONFIRMED)
      expect(p.dialogShown.value).toBe(true)
    },
  )

  it('a provider payment whose order read fails twice is read a third time and then paid', async () => {
    store.Zhifu.mockResolvedValue({ data: { response: 'alipay_x' } })
    requestPayment.mockResolvedValue('success')
    // Two rejections are queued ahead of the default from beforeEach, so the third read finds
    // status 2.
    store.getDingDanInfo
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockRejectedValueOnce({ statusCode: 502 })
    const p = await opened()
    await payThrough(p)
    expect(store.getDingDanInfo).toHaveBeenCalledTimes(3)
    expect(store.msg).toHaveBeenLastCalledWith('支付成功！')
    expect(p.dialogShown.value).toBe(true)
  })

  it('a provider payment whose order cannot be read at all is unconfirmed, never called unpaid', async () => {
    store.Zhifu.mockResolvedValue({ data: { response: 'alipay_x' } })
    requestPayment.mockResolvedValue('success')
    store.getDingDanInfo.mockRejectedValue({ errMsg: 'request:fail' })
    const p = await opened()
    await payThrough(p)
    // A read that keeps failing says nothing about the order, so the text differs from the one for
    // an order that was read and found unpaid.
    expect(store.msg).toHaveBeenLastCalledWith(UNCONFIRMED)
    expect(store.msg).not.toHaveBeenCalledWith(NOT_CONFIRMED)
    expect(p.dialogShown.value).toBe(false)
  })

  // The last column is the balance expected in the store: 20 + 130 = 150 for the platform card and
  // 120 - 100 = 20 for the balance. The venue card leaves it unchanged, so nothing is written.
  it.each([
    ['a platform card', { typeVip: '2', id: '1' }, 2, 150],
    ['a venue card', { typeVip: '1', id: '1' }, 2, undefined],
    ['a balance payment', {}, 3, 20],
  ])(
    '%s whose user record cannot be re-read moves the stored balance by what it paid',
    async (_, extra, kind, money) => {
      user.money = kind === 3 ? 120 : 20
      // Set for every row, though only typeVip "2" adds it, so the venue card row also shows that
      // it is left alone.
      stash.VIPzengsong = 130
      store.gouMaiVipKa.mockResolvedValue({ data: { response: 'alipay_x' } })
      store.Zhifu.mockResolvedValue({ data: { response: '' } })
      requestPayment.mockResolvedValue('success')
      store.getUserInfo0.mockRejectedValue({ errMsg: 'request:fail' })
      const p = await opened({ money: '100', code: '7009', id: '501', ...extra })
      p.switchPayType(kind as 2 | 3)
      // The balance press returns at the keyboard and can be awaited; the provider press runs into
      // the re-read waits and has to be left pending until the clock moves.
      if (kind === 3) {
        await p.pay()
        type(p, [1, 4, 7, 10, 2, 5])
      } else void p.pay()
      await vi.advanceTimersByTimeAsync(10_000)
      // The stored balance is adjusted only after three failed reads of the user record.
      expect(store.getUserInfo0).toHaveBeenCalledTimes(3)
      if (money === undefined) expect(store.setUserInfo).not.toHaveBeenCalled()
      else expect(store.setUserInfo).toHaveBeenCalledWith({ money })
      expect(store.msg).toHaveBeenLastCalledWith('支付成功！')
    },
  )
})

describe('provider payment', () => {
  it('on a phone without WeChat says so and sends nothing', async () => {
    const p = await opened()
    // Replaces the list open has loaded, which held both providers.
    p.payTypes.value = ['alipay']
    p.switchPayType(1)
    await p.pay()
    expect(store.msg).toHaveBeenCalledWith('手机上未检测到应用,请选择其他方式！')
    expect(store.Zhifu).not.toHaveBeenCalled()
  })

  it('believes the server, not the provider: an order the server does not show paid is said so', async () => {
    store.Zhifu.mockResolvedValue({ data: { response: 'alipay_x' } })
    requestPayment.mockResolvedValue('success')
    // This read succeeds and reports a status other than 2, so it is an answer and is not
    // repeated; pay can be awaited without moving the clock.
    store.getDingDanInfo.mockResolvedValue({ data: { fukuanstatus: 1 } })
    const p = await opened()
    await p.pay()
    expect(requestPayment).toHaveBeenCalledWith('alipay', 'alipay_x')
    expect(store.msg).toHaveBeenLastCalledWith(NOT_CONFIRMED)
    expect(p.dialogShown.value).toBe(false)
  })

  // Any provider result other than success ends the payment before the order is read.
  it.each([['cancel'], ['fail']])('a provider %s says the payment failed and stays', async (result) => {
    store.Zhifu.mockResolvedValue({ data: { response: 'wxpay_x' } })
    requestPayment.mockResolvedValue(result)
    const p = await opened()
    p.switchPayType(1)
    await p.pay()
    expect(requestPayment).toHaveBeenCalledWith('wxpay', 'wxpay_x')
    expect(store.msg).toHaveBeenLastCalledWith(PAY_FAILED)
    expect(store.back).not.toHaveBeenCalled()
  })

  it('holds further presses until the provider has answered', async () => {
    store.Zhifu.mockResolvedValue({ data: { response: 'alipay_x' } })
    let answer: (r: string) => void = () => undefined
    requestPayment.mockReturnValue(new Promise((r) => (answer = r)))
    const p = await opened()
    const first = p.pay()
    // The first press sets paying before its first await, so these four return at once although
    // the provider has not answered.
    await Promise.all([p.pay(), p.pay(), p.pay(), p.pay()])
    answer('cancel')
    await first
    expect(store.Zhifu).toHaveBeenCalledTimes(1)
  })

  it('a platform card returns at once with the balance the server holds, without dialog or event', async () => {
    store.gouMaiVipKa.mockResolvedValue({ data: { response: 'alipay_x' } })
    requestPayment.mockResolvedValue('success')
    // typeVip "2" sends the payment to gouMaiVipKa instead of Zhifu, and after success pay
    // re-reads the user and returns before the dialog line.
    const p = await opened({ money: '100', code: '7009', id: '1', typeVip: '2' })
    await p.pay()
    expect(store.gouMaiVipKa).toHaveBeenCalledWith({ orderid: '7009', paytype: 2 })
    expect(store.setUserInfo).toHaveBeenCalledWith({ money: 150 })
    expect(store.back).toHaveBeenCalledWith()
    expect(p.dialogShown.value).toBe(false)
    expect(emit).not.toHaveBeenCalled()
  })
})
