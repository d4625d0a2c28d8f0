import { computed, reactive, ref } from 'vue'
import { useStore } from '@/store'
import { emit } from '@/platform/events'
import { requestPayment } from '@/platform/payment'
import { showModal } from '@/platform/ui'
import { failText } from '@/common/failText'
import { addCents, centsToYuan, subtractCents, toCents } from '@/common/money'
import {
  loadOffered,
  paidState,
  PAY_FAILED,
  providerMissing,
  providerOf,
  retried,
  unconfirmedText,
} from '@/composables/payment/useProviderPay'
import { clockText, pressKey, stillDue, tick, PASSWORD_LENGTH } from './payRules'
import type { PayProvider, PaymentResult } from '@/platform/payment'
import type { Num, PayBody, UserRecord } from '@/common/records'
import type { Query } from '@/platform/stack'

/** 2 Alipay, 1 WeChat Pay, 3 platform balance, 5 count card. */
export type PayKind = PayBody['paytype']

export { NOT_CONFIRMED, PAY_FAILED, UNCONFIRMED } from '@/composables/payment/useProviderPay'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The payment page: countdown, balance, methods, the password keyboard and the pay action. */
export function usePay() {
  const store = useStore()
  const clock = reactive({ minutes: 15, seconds: 0 })
  const payType = ref<PayKind>(2)
  const payTypes = ref<PayProvider[]>([])
  const balance = ref('')
  const money = ref('')
  const code = ref('')
  const id = ref('')
  const cishuid = ref('')
  const typeVip = ref('')
  // The six digits stay in memory only, and only until the request they were typed for is answered.
  const digits = ref<string[]>([])
  let payPass = ''
  const keyboardShown = ref(false)
  const dialogShown = ref(false)
  let isback = false
  /** From the press of "立即支付" until the provider's result: further presses do nothing. */
  const paying = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const timeText = computed(() => clockText(clock))
  const due = computed(() => stillDue(balance.value, money.value))
  const byCard = computed(() => cishuid.value !== '')
  const positions = computed(() =>
    Array.from({ length: PASSWORD_LENGTH }, (_, i) => (i < digits.value.length ? '●' : '')),
  )

  function startCountdown() {
    timer = setInterval(() => {
      const next = tick(clock)
      if (!next) {
        clearInterval(timer)
        timer = undefined
        return
      }
      clock.minutes = next.minutes
      clock.seconds = next.seconds
    }, 1000)
  }

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function open(query: Query) {
    startCountdown()
    typeVip.value = text(query.typeVip)
    cishuid.value = text(query.cishuid)
    if (cishuid.value) payType.value = 5
    if (!text(query.money) || !text(query.code) || !text(query.id)) {
      store.msg('非法进入页面！')
      isback = true
      store.back(500)
      return
    }
    money.value = text(query.money)
    code.value = text(query.code)
    id.value = text(query.id)
    if (payType.value !== 5) {
      store
        .getYongHuYuE({ shopid: id.value, orderid: code.value })
        .then((res) => {
          balance.value = text(res?.data?.pingtaiMoney)
        })
        .catch(() => store.msg('获取余额失败，请检查网络后重试！'))
    }
    loadOffered(payTypes)
  }

  function switchPayType(kind: PayKind) {
    payType.value = kind
  }

  function closeKeyboard() {
    keyboardShown.value = false
    digits.value = []
  }

  function keyboardClick(index: unknown) {
    const effect = pressKey(digits.value, index)
    if (effect.kind === 'ignore') return
    if (effect.kind === 'close') {
      closeKeyboard()
      return
    }
    digits.value = effect.digits
    if (digits.value.length === PASSWORD_LENGTH) {
      payPass = digits.value.join('')
      closeKeyboard()
      void pay()
    }
  }

  /** The server's word on the order after a provider payment, asked again when the read fails. */
  function orderPaid() {
    return paidState(async () => {
      const res = await store.getDingDanInfo({ orderid: code.value })
      return Number(res?.data?.fukuanstatus) === 2
    })
  }

  /**
   * Stores the user record as the server now has it (the balance a payment changed), asked again
   * when the read fails. When it cannot be had, the stored balance is moved by what this payment is
   * known to have done, so the balance shown is not the one from before it: a platform card adds
   * what its list stored under "VIPzengsong" (the price and the bonus), a payment from the balance
   * takes the amount paid. A venue card bought by a provider changes no platform balance.
   */
  async function rereadUser(kind: PayKind): Promise<void> {
    const r = await retried(async () => {
      const res = await store.getUserInfo0({ page: 1, limit: 0 })
      const fresh = res?.data?.user
      if (!fresh || typeof fresh !== 'object') throw new Error('no user record')
      return fresh as Partial<UserRecord>
    })
    if (r.ok) {
      store.setUserInfo(r.value)
      return
    }
    const stored = toCents(store.getUserInfo('money'))
    let next = stored
    if (typeVip.value === '2') next = addCents(next, toCents(store.get('VIPzengsong')))
    if (kind === 3) next = subtractCents(next, toCents(money.value))
    if (next !== stored) store.setUserInfo({ money: centsToYuan(next) })
  }

  async function providerPays(kind: PayKind, response: unknown): Promise<PaymentResult> {
    const provider: PayProvider | undefined = providerOf(kind)
    if (!provider) return 'success'
    return requestPayment(provider, text(response))
  }

  async function pay(): Promise<void> {
    if (paying.value) return
    isback = true
    const kind = payType.value
    if (providerMissing(kind, payTypes.value, (t) => store.msg(t))) return
    if (kind === 3) {
      if (!store.getUserInfo('sendphone')) {
        store.msg('请先绑定手机号！')
        store.go({ url: 'user/changePhone/changePhone?t=1', login: true, time: 300 })
        return
      }
      if (!store.getUserInfo('paypass')) {
        store.msg('请先设置支付密码！')
        store.go({ url: 'my/validCode/validCode', login: true, time: 300 })
        return
      }
    }
    const body: PayBody = { orderid: code.value, paytype: kind }
    if (kind === 3) {
      if (!payPass) {
        digits.value = []
        keyboardShown.value = true
        return
      }
      body.paypass = payPass
    }
    if (kind === 5) body.cishuid = cishuid.value as Num
    paying.value = true
    const card = typeVip.value === '1' || typeVip.value === '2'
    try {
      let answer
      try {
        answer = card ? await store.gouMaiVipKa(body) : await store.Zhifu(body)
      } catch (err) {
        store.msg(failText(err, PAY_FAILED))
        return
      } finally {
        payPass = ''
      }
      const result = await providerPays(kind, answer?.data?.response)
      if (result !== 'success') {
        store.msg(PAY_FAILED)
        return
      }
      // A provider's word is checked with the server; the server's own code-0 answer to a balance
      // or count-card payment is the payment made.
      if (providerOf(kind)) {
        const state = await orderPaid()
        if (state !== 'paid') {
          store.msg(unconfirmedText(state))
          return
        }
      }
      if (card || kind === 3) await rereadUser(kind)
      store.msg('支付成功！')
      if (card) {
        store.back()
        return
      }
      dialogShown.value = true
    } finally {
      paying.value = false
    }
  }

  function goorder() {
    emit('paysuccess')
    dialogShown.value = false
    store.back(600)
  }

  /** Leaving while the order is still to be paid asks first; true when the leave was held. */
  function holdLeave(): boolean {
    if (isback) return false
    // Asked after the back event has run its course: the dialog closes itself on a history step,
    // and would close at once if it opened while the browser's back was still being handled.
    setTimeout(() => {
      void showModal({
        title: '提示',
        content: '下单后15分钟未支付，订单将被取消，请尽快完成支付',
        cancelText: '继续支付',
        confirmText: '确认离开',
      }).then((r) => {
        if (!r.confirm) return
        isback = true
        store.back()
      })
    }, 0)
    return true
  }

  function leave() {
    if (!holdLeave()) store.back()
  }

  return {
    clock,
    timeText,
    payType,
    payTypes,
    balance,
    money,
    due,
    byCard,
    positions,
    keyboardShown,
    dialogShown,
    paying,
    open,
    stop,
    switchPayType,
    keyboardClick,
    closeKeyboard,
    pay,
    goorder,
    holdLeave,
    leave,
  }
}
