import { computed, ref } from 'vue'
import { failText } from '@/common/failText'
import { dialable } from '@/common/phone'
import {
  HANDOVER_KEYS,
  afterSalesButton,
  detailAmountText,
  serviceStatusText,
  showsRefundNotes,
} from '@/common/records'
import { lookUpChatName } from '@/composables/product/productActions'
import { once } from '@/platform/events'
import { routeWith } from '@/platform/routeQuery'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/platform/stack'
import { useStore } from '@/store'
import { usePayCountdown } from './usePayCountdown'
import type { OrderRecord } from '@/common/records'

/** A full-width blank in place of an empty value, so the row keeps its height. */
export function orBlank(v: unknown): string {
  return v === undefined || v === null || v === '' ? '\u3000' : String(v)
}

/**
 * The service order detail: loads the order (again on a pull-down, on the first payment success
 * after opening and when it shows again), runs the pay countdown from the server's minutes, and opens the pages around it.
 */
export function useOrderInfo() {
  const store = useStore()
  const id = ref('')
  const siren = ref<string | number>(-1)
  const data = ref<Partial<OrderRecord>>({})
  const isshowTime = ref(false)
  const countdown = usePayCountdown()
  let stopListening: (() => void) | undefined
  let shown = false
  let loadedWhileHidden = false

  const customised = computed(() => siren.value !== -1)
  const unpaidWithTime = computed(() => Number(data.value.fukuanstatus) === 1 && isshowTime.value)
  // A paid order that closed (refunded, cancelled, appealed …) heads with how it closed: "已支付"
  // over an order whose money went back would say the opposite of the balance log.
  const closedState = computed(() => {
    if (Number(data.value.fukuanstatus) !== 2 || Number(data.value.goodstatus) !== 5) return ''
    const text = serviceStatusText(5, data.value.wanchengtype)
    return text === '状态异常' ? '' : text
  })
  const payState = computed(
    () =>
      closedState.value ||
      (unpaidWithTime.value ? '待支付' : Number(data.value.fukuanstatus) === 2 ? '已支付' : ''),
  )
  const timedOut = computed(() => Number(data.value.fukuanstatus) !== 2 && !isshowTime.value)
  const amount = computed(() => detailAmountText(data.value.paytype, data.value.paymentmoney))
  const button = computed(() => afterSalesButton(data.value))
  const refundNotes = computed(() => showsRefundNotes(data.value))

  async function load(): Promise<void> {
    loadedWhileHidden = true
    try {
      const res = await store.getDingDanInfo({ orderid: id.value })
      const record = res?.data
      if (!record || typeof record !== 'object') throw new Error('no record')
      data.value = { ...record, id: id.value }
      isshowTime.value = Number(record.timestate) !== -1
      if (isshowTime.value) countdown.start(Number(record.timestate))
      else countdown.stop()
    } catch (err) {
      store.msg(failText(err, '获取订单详情失败！'))
    }
  }

  onLoad((q) => {
    if (!q.id) {
      store.msg('非法进入页面！')
      store.back(300)
      return
    }
    id.value = String(q.id)
    if (q.siren !== undefined && q.siren !== '') siren.value = String(q.siren)
    store.set({ prevPage: 'orderInfo' })
    void load()
    // This page's own listener, gone when it closes; other pages' listeners stay.
    stopListening = once('paysuccess', () => void load())
  })
  // Shown again after the refund, appeal or payment page: the order is read again, so a step
  // just taken shows and its button is not offered a second time.
  // A reload already made while it was hidden (the payment success) is not repeated.
  onShow(() => {
    if (shown && id.value && !loadedWhileHidden) void load()
    shown = true
  })
  onHide(() => (loadedWhileHidden = false))
  // The indicator stops when the load answers, whichever way.
  onPullDownRefresh(() => void load().finally(stopPullDownRefresh))
  onUnload(() => {
    stopListening?.()
    countdown.stop()
  })

  function pay(): void {
    const r = data.value
    store.go({
      url: routeWith('home/pay/pay', { money: r.paymentmoney ?? '', code: id.value, id: r.shopid ?? '' }),
      login: true,
    })
  }

  function openShop(): void {
    store.go({ url: routeWith('home/dianyuan/dianyuan', { id: data.value.shopid ?? '' }), login: true })
  }

  function openProduct(): void {
    if (customised.value) return
    const r = data.value
    store.go({
      url: routeWith('home/shopinfo/shopinfo', { shopid: r.shopid ?? '', id: r.shangpinid ?? '' }),
      login: true,
    })
  }

  /** Hands the record to the refund or appeal page and opens it. */
  function afterSales(): void {
    const r = data.value
    const kind = button.value
    if (!kind) return
    const query = { id: id.value, status: r.goodstatus ?? '', type: r.wanchengtype ?? '' }
    if (kind === 'refund') {
      store.set({ key: HANDOVER_KEYS.refund, value: r })
      store.go({ url: routeWith('order/tuiKuan/tuiKuan', query), login: true })
    } else {
      store.set({ key: HANDOVER_KEYS.appeal, value: r })
      store.go({ url: routeWith('order/shenSu/shenSu', query), login: true })
    }
  }

  async function consult(): Promise<void> {
    const name = await lookUpChatName(customised.value ? id.value : (data.value.shangpinid ?? ''))
    // A lookup that names no one counts as failed: there is no chat to open.
    if (!name) return
    store.go({ url: routeWith('message/chat/chat', { id: name }), login: true })
  }

  function call(): void {
    const phone = dialable(data.value.shopphone)
    if (!data.value.shopphone) return store.msg('商家没设置电话')
    if (phone) store.tel(phone)
  }

  return {
    id,
    data,
    isshowTime,
    countdown,
    customised,
    unpaidWithTime,
    payState,
    timedOut,
    amount,
    button,
    refundNotes,
    load,
    pay,
    openShop,
    openProduct,
    afterSales,
    consult,
    call,
    copyCode: () => store.copy(data.value.code),
  }
}
