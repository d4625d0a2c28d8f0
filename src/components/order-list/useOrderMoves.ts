import { reactive, ref } from 'vue'
import type { InjectionKey, Ref } from 'vue'
import { useStore } from '@/store'
import { cancelledItem, confirmedItem, HANDOVER_KEYS, startedItem } from '@/common/records'
import { hideLoading, showLoading } from '@/platform/ui'
import { routeWith } from '@/platform/routeQuery'
import type { GoodsLine, OrderListItem } from '@/common/records'

/** The dialog's operations: 1 confirm completion, 3 cancel, 4 start the service. */
export type ModalType = 1 | 3 | 4

interface Operation {
  text: string
  run: (orderid: OrderListItem['orderid']) => Promise<unknown>
  done: string
  failed: string
  patch: (item: OrderListItem) => OrderListItem
}

/** Where the order list's tabs put their confirmation dialog: outside the swiper. */
export const DIALOG_HOST: InjectionKey<Ref<HTMLElement | null>> = Symbol('order-dialog-host')

/** Shown when "去支付" of the offered goods is tapped before one is chosen. */
export const CHOOSE_GOODS_TEXT = '请选择要购买的商品'

function failure(e: unknown): string | undefined {
  const msg = e && typeof e === 'object' && 'msg' in e ? (e as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : undefined
}

/**
 * The moves a card offers: the confirmation dialog with its waiting operation, the review hand-over,
 * and the purchase of goods offered with a service. `patch` applies a successful move's change to
 * the card of that order, wherever it now stands in the tab.
 */
export function useOrderMoves(
  patch: (orderid: OrderListItem['orderid'], change: (o: OrderListItem) => OrderListItem) => void,
) {
  const store = useStore()

  const OPERATIONS: Record<ModalType, Operation> = {
    1: {
      text: '确定要确认完成吗？',
      run: (orderid) => store.queRenShouHuo({ orderid }),
      done: '收货成功！',
      failed: '收货失败！',
      patch: confirmedItem,
    },
    3: {
      text: '确定要取消该订单吗？',
      run: (orderid) => store.quXiaoDingDan({ orderid }),
      done: '取消订单成功！',
      failed: '取消订单失败！',
      patch: cancelledItem,
    },
    4: {
      text: '确定要开始该订单吗？',
      run: (orderid) => store.kaiShiDingDan({ orderid }),
      done: '开始服务成功！',
      failed: '开始服务失败！',
      patch: startedItem,
    },
  }

  const modalShown = ref(false)
  const modalText = ref('')
  const modalType = ref<ModalType>(1)
  const modalData = ref<{ id: OrderListItem['orderid']; index: number } | null>(null)
  /** True while the confirmed operation's request is out: a second confirm then does nothing. */
  const busy = ref(false)

  function openModal(type: ModalType, item: OrderListItem, index: number): void {
    modalType.value = type
    modalText.value = OPERATIONS[type].text
    modalData.value = { id: item.orderid, index }
    modalShown.value = true
  }

  /** The dialog's confirm; button index 0 (the cancel side) only closes it. */
  async function modalClick(e: { index?: number } = {}): Promise<void> {
    if (e.index === 0 || !modalData.value) {
      modalShown.value = false
      return
    }
    if (busy.value) return
    const op = OPERATIONS[modalType.value]
    const { id } = modalData.value
    busy.value = true
    try {
      await op.run(id)
      store.msg(op.done)
      patch(id, op.patch)
    } catch (err) {
      store.msg(failure(err) ?? op.failed)
    } finally {
      busy.value = false
      modalShown.value = false
    }
  }

  function review(item: OrderListItem): void {
    store.set({ key: HANDOVER_KEYS.review, value: item })
    store.go({ url: routeWith('order/pingJia/pingJia', { id: item.orderid }), login: true })
  }

  /** For each order id, the position of the offered goods entry chosen; none at first. */
  const sele = reactive<Record<string, number>>({})
  function switchSele(item: OrderListItem, index: number): void {
    sele[String(item.orderid)] = index
  }
  function chosen(item: OrderListItem): GoodsLine | undefined {
    const i = sele[String(item.orderid)]
    return i === undefined ? undefined : item.shiWuShangPinDataList?.[i]
  }

  const ordering = ref(false)
  async function goPay(item: OrderListItem): Promise<void> {
    const entry = chosen(item)
    if (!entry) {
      store.msg(CHOOSE_GOODS_TEXT)
      return
    }
    if (ordering.value) return
    ordering.value = true
    showLoading({ title: '正在下单...', mask: true })
    try {
      const res = await store.xiaDanOrder({ type: 2, wupinid: entry.shiwuid, orderid: item.orderid })
      hideLoading()
      const code = res && typeof res === 'object' && 'data' in res ? res.data : undefined
      store.go({
        url: routeWith('my/vipcenter/vipbuy', { money: entry.shiwujiage, id: String(code ?? '') }),
        login: true,
      })
    } catch (err) {
      // The indicator goes first: the toast takes its place rather than being hidden with it.
      hideLoading()
      store.msg(failure(err) ?? '下单失败，请稍后重试！')
    } finally {
      ordering.value = false
    }
  }

  return {
    modalShown,
    modalText,
    modalType,
    modalData,
    openModal,
    modalClick,
    review,
    sele,
    switchSele,
    goPay,
  }
}
