/*
 * Runs `useProviderPay` against a mocked store and payment platform. `ready` loads the providers
 * and hands back the composable; each test then sets what the order step and `requestPayment`
 * answer and looks at the calls and state that follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_INSTALLED, PAY_FAILED, useProviderPay } from './useProviderPay'

const store = { msg: vi.fn() }
const requestPayment = vi.fn()
let installed: string[] = []

vi.mock('@/store', () => ({ useStore: () => store }))
vi.mock('@/platform/payment', () => ({
  getProviders: async () => installed,
  // `vi.mock` is hoisted, so its factory runs before `requestPayment` is initialised; the arrow
  // puts off reading it until a payment is made.
  requestPayment: (...a: unknown[]) => requestPayment(...a),
}))

beforeEach(() => {
  store.msg.mockReset()
  requestPayment.mockReset()
  installed = ['alipay', 'wxpay']
})

async function ready() {
  const p = useProviderPay()
  p.loadProviders()
  // `loadProviders` returns no promise, so the list is polled until it arrives; paying earlier
  // would end in the not-installed toast.
  await vi.waitFor(() => expect(p.offered.value).toEqual(installed))
  return p
}

describe('provider payment', () => {
  it('pays by Alipay at open: the order string goes to the provider, then the success step', async () => {
    const p = await ready()
    const order = vi.fn(async () => 'alipay_1')
    const done = vi.fn()
    requestPayment.mockResolvedValue('success')
    await p.pay(order, done)
    expect(order).toHaveBeenCalledWith(2)
    expect(requestPayment).toHaveBeenCalledWith('alipay', 'alipay_1')
    expect(done).toHaveBeenCalledOnce()
    expect(store.msg).not.toHaveBeenCalled()
  })

  it.each([
    ['WeChat chosen but not on the phone', ['alipay'], 1, undefined, undefined, NOT_INSTALLED, false],
    [
      'the request refused with a message',
      undefined,
      2,
      { code: 1, msg: '店铺不存在' },
      undefined,
      '店铺不存在',
      true,
    ],
    ['the request refused without one', undefined, 2, { code: 1, msg: '' }, undefined, PAY_FAILED, true],
    ['the cashier cancelled', undefined, 1, undefined, 'cancel', PAY_FAILED, true],
    ['the provider failed', undefined, 2, undefined, 'fail', PAY_FAILED, true],
  ])('%s: toasts and skips the success step', async (_, only, kind, refusal, result, toast, asked) => {
    // Must precede `ready`, whose provider query reads `installed`.
    if (only) installed = only
    const p = await ready()
    p.payType.value = kind as 1 | 2
    const order = vi.fn(async () => {
      if (refusal) throw refusal
      return 'x'
    })
    const done = vi.fn()
    requestPayment.mockResolvedValue(result)
    await p.pay(order, done)
    expect(store.msg).toHaveBeenCalledWith(toast)
    // With only `alipay` offered and kind 1 chosen, `providerMissing` stops the run before an
    // order is asked for, so the count is 0; the other rows fail later and count 1.
    expect(order).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(done).not.toHaveBeenCalled()
    expect(p.paying.value).toBe(false)
  })

  it('a press while a payment is out does nothing', async () => {
    const p = await ready()
    let finish!: (r: string) => void
    requestPayment.mockReturnValue(new Promise((r) => (finish = r)))
    const order = vi.fn(async () => 'wxpay_1')
    const first = p.pay(order, vi.fn())
    // Waits until the first run has its order and hangs at the provider with `paying` true; the
    // second press then returns at that check and `order` stays at one call.
    await vi.waitFor(() => expect(requestPayment).toHaveBeenCalledOnce())
    await p.pay(order, vi.fn())
    expect(order).toHaveBeenCalledOnce()
    finish('success')
    await first
    expect(p.paying.value).toBe(false)
  })
})
