// The payment providers. The phone's Alipay and WeChat Pay SDKs cannot run in a browser: here a
// provider payment opens the provider's cashier page (a setting; by default the API server's own) in
// a full-screen frame above the app, and the cashier tells the result by a JSON postMessage. Only a
// message from the cashier's origin and from that very frame counts; anything else is ignored.
import { services } from '@/config/settings'
import { setBackLayer } from './stack'

export type PayProvider = 'alipay' | 'wxpay'
export type PaymentResult = 'success' | 'cancel' | 'fail'

const KNOWN: readonly PayProvider[] = ['alipay', 'wxpay']

/** The providers installed on the phone for a service ("payment"), from the settings. */
export async function getProviders(service: 'payment', setting = services.payProviders): Promise<PayProvider[]> {
  if (service !== 'payment') return []
  const named = setting.split(',').map((s) => s.trim())
  return KNOWN.filter((p) => named.includes(p))
}

let open: { finish: (r: PaymentResult) => void } | null = null

/** True while a cashier is open above the app. */
export function paymentOpen(): boolean {
  return open !== null
}

function resultOf(data: unknown): PaymentResult | undefined {
  let v: unknown = data
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (!v || typeof v !== 'object') return undefined
  const { type, result } = v as { type?: unknown; result?: unknown }
  if (type !== 'cashier') return undefined
  return result === 'success' || result === 'cancel' || result === 'fail' ? result : undefined
}

/**
 * Pays the provider's order string. Resolves "success", "cancel" (the cashier's cancel or the back
 * key) or "fail"; a second call while a cashier is open fails at once.
 */
export function requestPayment(
  provider: PayProvider,
  orderInfo: string,
  cashierUrl = services.payCashierUrl,
): Promise<PaymentResult> {
  if (open) return Promise.resolve('fail')
  let url: URL
  try {
    url = new URL(cashierUrl, window.location.href)
  } catch {
    return Promise.resolve('fail')
  }
  url.searchParams.set('order', orderInfo)
  url.searchParams.set('provider', provider)

  const layer = document.createElement('div')
  layer.className = 'yjc-cashier'
  layer.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:#fff')
  const frame = document.createElement('iframe')
  frame.setAttribute('title', provider === 'alipay' ? '支付宝' : '微信支付')
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
  frame.setAttribute('style', 'border:0;width:100%;height:100%;display:block')
  frame.src = url.href
  layer.appendChild(frame)

  return new Promise<PaymentResult>((resolve) => {
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== url.origin || !frame.contentWindow || e.source !== frame.contentWindow) return
      const r = resultOf(e.data)
      if (r) finish(r)
    }
    const finish = (r: PaymentResult) => {
      if (!open) return
      open = null
      window.removeEventListener('message', onMessage)
      setBackLayer(null)
      layer.remove()
      resolve(r)
    }
    open = { finish }
    window.addEventListener('message', onMessage)
    setBackLayer(() => {
      finish('cancel')
      return true
    })
    document.body.appendChild(layer)
  })
}
