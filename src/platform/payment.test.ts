/*
 * Drives the cashier from both sides: requestPayment puts a frame into the document, and the
 * helpers here post window messages as if that frame had sent them. The cases cover which
 * providers are offered, the address the frame opens, which messages may settle the payment, and a
 * second call during an open one. The open cashier is module state, so it has to be settled
 * between cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getProviders, paymentOpen, requestPayment } from './payment'

const CASHIER = 'https://cashier.test/pay/cashier'

// The test DOM loads no frame pages, so each cashier frame gets a stand-in window of its own.
const frameWindows = new WeakMap<HTMLIFrameElement, Window>()

function frame(): HTMLIFrameElement {
  const f = document.querySelector<HTMLIFrameElement>('.yjc-cashier iframe')
  if (!f) throw new Error('no cashier frame')
  // The payment code compares a message's source with the frame's contentWindow by identity, so
  // each frame must keep the same object across calls.
  if (!frameWindows.has(f)) {
    const win = {} as Window
    frameWindows.set(f, win)
    Object.defineProperty(f, 'contentWindow', { value: win })
  }
  return f
}

function post(data: unknown, origin = 'https://cashier.test', source: MessageEventSource | null = frame().contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

const answer = (result: string) => JSON.stringify({ type: 'cashier', result })

// A case that fails midway would leave its cashier open, and the next requestPayment would then
// resolve "fail" at once.
afterEach(() => {
  if (paymentOpen()) post(answer('cancel'))
})

describe('providers', () => {
  it.each([
    ['alipay,wxpay', ['alipay', 'wxpay']],
    [' wxpay ', ['wxpay']],
    ['alipay,applepay', ['alipay']],
    ['', []],
  ])('the setting %j offers %j', async (setting, offered) => {
    expect(await getProviders('payment', setting)).toEqual(offered)
  })
})

describe('requestPayment', () => {
  it('opens the cashier with the order string and provider, and resolves its answer', async () => {
    const paid = requestPayment('wxpay', 'wxpay_ab&c', CASHIER)
    const src = new URL(frame().src)
    expect(src.origin + src.pathname).toBe(CASHIER)
    expect(src.searchParams.get('order')).toBe('wxpay_ab&c')
    expect(src.searchParams.get('provider')).toBe('wxpay')
    post(answer('success'))
    expect(await paid).toBe('success')
    expect(document.querySelector('.yjc-cashier')).toBeNull()
    expect(paymentOpen()).toBe(false)
  })

  it('ignores messages from another origin, another window, or of another shape', async () => {
    let settled: string | undefined
    const paid = requestPayment('alipay', 'o1', CASHIER).then((r) => (settled = r))
    const other = {} as Window
    post(answer('success'), 'https://evil.test')
    post(answer('success'), 'https://cashier.test', window)
    post(answer('success'), 'https://cashier.test', other)
    // An explicit null stays null, as the default source replaces only undefined.
    post(answer('success'), 'https://cashier.test', null)
    post('not json')
    post(JSON.stringify({ type: 'other', result: 'success' }))
    post(JSON.stringify({ type: 'cashier', result: 'paid' }))
    // Had one of the messages settled the payment, its callback would have run by the end of this
    // microtask turn.
    await Promise.resolve()
    expect(settled).toBeUndefined()
    expect(paymentOpen()).toBe(true)
    post(answer('fail'))
    await paid
    expect(settled).toBe('fail')
  })

  it('fails a second call while a cashier is open and keeps the first', async () => {
    const first = requestPayment('alipay', 'o1', CASHIER)
    // The refusal comes before a layer is built, so the first call's frame and listener stay in
    // place.
    expect(await requestPayment('alipay', 'o2', CASHIER)).toBe('fail')
    expect(document.querySelectorAll('.yjc-cashier')).toHaveLength(1)
    post(answer('cancel'))
    expect(await first).toBe('cancel')
  })
})
