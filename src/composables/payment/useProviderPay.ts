import { ref } from 'vue'
import { useStore } from '@/store'
import { getProviders, requestPayment } from '@/platform/payment'
import { failText } from '@/common/accountForm'
import type { PayProvider } from '@/platform/payment'

/** The two provider methods of the card and fee payments: 2 Alipay, 1 WeChat Pay. */
export type ProviderKind = 1 | 2

export const PAY_FAILED = '支付失败,请稍后重试!'
export const NOT_INSTALLED = '手机上未检测到应用,请选择其他方式！'

const PROVIDER: Record<ProviderKind, PayProvider> = { 1: 'wxpay', 2: 'alipay' }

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
    getProviders('payment')
      .then((list) => (offered.value = list.filter((p) => p === 'alipay' || p === 'wxpay')))
      .catch((err: unknown) => console.warn('[pay] providers', err))
  }

  /**
   * Pays: `orderString` asks the server for the provider's order string; `succeeded` runs after the
   * provider's success. Every failure ends in its toast and leaves the page as it was.
   */
  async function pay(orderString: (paytype: ProviderKind) => Promise<string>, succeeded: () => unknown) {
    if (paying.value) return
    const kind = payType.value
    if (!offered.value.includes(PROVIDER[kind])) {
      store.msg(NOT_INSTALLED)
      return
    }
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
      await succeeded()
    } finally {
      paying.value = false
    }
  }

  return { payType, offered, paying, loadProviders, pay }
}
