import { computed, reactive, ref } from 'vue'
import { useStore } from '@/store'
import { emit } from '@/platform/events'
import { getProviders, requestPayment } from '@/platform/payment'
import { showModal } from '@/platform/ui'
import { failText } from '@/common/accountForm'
import { clockText, pressKey, stillDue, tick, PASSWORD_LENGTH } from './payRules'
import type { PayProvider, PaymentResult } from '@/platform/payment'
import type { Num, PayBody, UserRecord } from '@/common/records'
import type { Query } from '@/platform/stack'

/** 2 Alipay, 1 WeChat Pay, 3 platform balance, 5 count card. */
export type PayKind = PayBody['paytype']

export const PAY_FAILED = '支付失败,请稍后重试!'
/** Said when a provider reported success but the server does not show the order paid. */
export const NOT_CONFIRMED = '支付结果未确认，订单尚未支付，请稍后在订单中查看'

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
    getProviders('payment')
      .then((list) => (payTypes.value = list.filter((p) => p === 'alipay' || p === 'wxpay')))
      .catch((err: unknown) => console.warn('[pay] providers', err))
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

  /** The server's word on the order after a payment: paid or not. */
  async function serverShowsPaid(): Promise<boolean> {
    try {
      const res = await store.getDingDanInfo({ orderid: code.value })
      return Number(res?.data?.fukuanstatus) === 2
    } catch {
      return false
    }
  }

  /** Stores the user record as the server now has it (the balance a payment changed). */
  async function rereadUser(): Promise<void> {
    try {
      const res = await store.getUserInfo0({ page: 1, limit: 0 })
      const fresh = res?.data?.user
      if (fresh && typeof fresh === 'object') store.setUserInfo(fresh as Partial<UserRecord>)
    } catch {
      // The stored record stays; the next load of the My tab reads it again.
    }
  }

  function providerOf(kind: PayKind): PayProvider {
    return kind === 1 ? 'wxpay' : 'alipay'
  }

  async function providerPays(kind: PayKind, response: unknown): Promise<PaymentResult> {
    if (kind !== 1 && kind !== 2) return 'success'
    return requestPayment(providerOf(kind), text(response))
  }

  async function pay(): Promise<void> {
    if (paying.value) return
    isback = true
    const kind = payType.value
    if ((kind === 2 && !payTypes.value.includes('alipay')) || (kind === 1 && !payTypes.value.includes('wxpay'))) {
      store.msg('手机上未检测到应用,请选择其他方式！')
      return
    }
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
      if (!(await serverShowsPaid())) {
        store.msg(NOT_CONFIRMED)
        return
      }
      if (card || kind === 3) await rereadUser()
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
