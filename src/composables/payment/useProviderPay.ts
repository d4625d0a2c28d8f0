import { ref } from 'vue'
import { useStore } from '@/store'
import { getProviders, requestPayment } from '@/platform/payment'
import { failText } from '@/common/failText'
import type { Ref } from 'vue'
import type { PayProvider } from '@/platform/payment'

/** The two provider methods: 2 Alipay, 1 WeChat Pay. */
export type ProviderKind = 1 | 2

export const PAY_FAILED = '支付失败,请稍后重试!'
export const NOT_INSTALLED = '手机上未检测到应用,请选择其他方式！'
/** Said when a provider reported success but the server shows the payment not made. */
export const NOT_CONFIRMED = '支付结果未确认，订单尚未支付，请稍后在订单中查看'
/** Said when a provider reported success and the server could not be asked about it. */
export const UNCONFIRMED = '支付结果未确认，请稍后在订单中查看'

const PROVIDER: Record<ProviderKind, PayProvider> = { 1: 'wxpay', 2: 'alipay' }

/** The provider of a method, or undefined for a method paid without one (balance, count card). */
export function providerOf(kind: unknown): PayProvider | undefined {
  return kind === 1 || kind === 2 ? PROVIDER[kind] : undefined
}

/** Fills `into` with the payment providers the phone offers among Alipay and WeChat Pay. */
export function loadOffered(into: Ref<PayProvider[]>): void {
  getProviders('payment')
    .then((list) => (into.value = list.filter((p) => p === 'alipay' || p === 'wxpay')))
    .catch((err: unknown) => console.warn('[pay] providers', err))
}

/** True when the method needs a provider the phone does not offer; the not-installed toast is shown. */
export function providerMissing(
  kind: unknown,
  offered: readonly PayProvider[],
  msg: (t: string) => void,
): boolean {
  const provider = providerOf(kind)
  if (!provider || offered.includes(provider)) return false
  msg(NOT_INSTALLED)
  return true
}

/** The server's word on a payment: made, not made, or not to be had. */
export type PaidState = 'paid' | 'unpaid' | 'unknown'

/** How often a payment's re-read is tried, and the wait between tries. */
export const REREAD_TRIES = 3
export const REREAD_GAP_MS = 1000

/**
 * Runs `read` until it answers, at most `tries` times with `gapMs` between: a read that fails every
 * time is 'unknown', never 'unpaid', so a payment the server could not be asked about is not called
 * unmade.
 */
export async function retried<T>(
  read: () => Promise<T>,
  tries = REREAD_TRIES,
  gapMs = REREAD_GAP_MS,
): Promise<{ ok: true; value: T } | { ok: false }> {
  for (let i = 0; i < tries; i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, gapMs))
    try {
      return { ok: true, value: await read() }
    } catch {
      // Tried again after the gap.
    }
  }
  return { ok: false }
}

/** The server's word on a payment, read by `paid` (true: made), tried again when the read fails. */
export async function paidState(paid: () => Promise<boolean>): Promise<PaidState> {
  const r = await retried(paid)
  if (!r.ok) return 'unknown'
  return r.value ? 'paid' : 'unpaid'
}

/** The toast for a payment the server has not confirmed. */
export function unconfirmedText(state: Exclude<PaidState, 'paid'>): string {
  return state === 'unpaid' ? NOT_CONFIRMED : UNCONFIRMED
}

/**
 * A payment by Alipay or WeChat Pay alone: the method chosen (Alipay at open), the providers the
 * phone offers, and one run of "ask the server for the order string, then the provider". A press
 * while a run is out does nothing.
 */
export function useProviderPay() {
  const store = useStore()
  const payType = ref<ProviderKind>(2)
  const offered = ref<PayProvider[]>([])
  const paying = ref(false)

  function loadProviders() {
    loadOffered(offered)
  }

  /**
   * Pays: `orderString` asks the server for the provider's order string; `succeeded` runs after the
   * provider's success, with that order string. Every failure ends in its toast and leaves the page
   * as it was.
   */
  async function pay(
    orderString: (paytype: ProviderKind) => Promise<string>,
    succeeded: (order: string) => unknown,
  ) {
    if (paying.value) return
    const kind = payType.value
    if (providerMissing(kind, offered.value, (t) => store.msg(t))) return
    paying.value = true
    try {
      let order: string
      try {
        order = await orderString(kind)
      } catch (err) {
        store.msg(failText(err, PAY_FAILED))
        return
      }
      if ((await requestPayment(PROVIDER[kind], order)) !== 'success') {
        store.msg(PAY_FAILED)
        return
      }
      await succeeded(order)
    } finally {
      paying.value = false
    }
  }

  return { payType, offered, paying, loadProviders, pay }
}
