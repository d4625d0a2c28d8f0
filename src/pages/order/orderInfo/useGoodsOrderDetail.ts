import { ref } from 'vue'
import { confirmedRecord } from '@/common/records'
import { goodsSettings } from '@/config/goodsSettings'
import { apiAddress } from '@/common/direct'
import { failText } from '@/common/failText'
import { request } from '@/platform/http'
import { useStore } from '@/store'
import type { OrderRecord } from '@/common/records'
import type { StepRecord } from '@/components/nk/y-steps/y-steps.vue'

/** The logistics reply's `data`: the parcel's steps in the order received. */
export interface Logistics {
  tracesList?: StepRecord[]
}

/**
 * The goods order detail's state: the order as last loaded (its `id` the page's), the parcel's
 * steps, and the receipt confirmation.
 */
export function useGoodsOrderDetail() {
  const store = useStore()
  const id = ref('')
  const data = ref<OrderRecord | null>(null)
  const logistics = ref<Logistics>({})
  const confirmShown = ref(false)

  /** The parcel's steps; sent with the shared key even for an order without a tracking number. */
  async function track(code: unknown): Promise<void> {
    try {
      const res = await request<{ data?: unknown }>({
        url: apiAddress('/kuaidi/findExp'),
        method: 'GET',
        data: { expNo: code === undefined || code === null ? '' : String(code) },
        header: { 'custom-header': goodsSettings().expHeader },
      })
      const body = res.data
      if (res.statusCode !== 200 || !body || typeof body !== 'object' || !('data' in body)) return
      const found = body.data
      logistics.value = found && typeof found === 'object' ? (found as Logistics) : {}
    } catch {
      // The last steps stay.
    }
  }

  /** Loads the order and, once it is paid, its parcel; a failure keeps what is shown. */
  async function load(): Promise<void> {
    try {
      const res = await store.getDingDanInfo({ orderid: id.value })
      const record = res?.data
      if (!record || typeof record !== 'object') return
      data.value = { ...record, id: id.value }
      if (Number(record.goodstatus) !== 1) await track(record.logisticcode)
    } catch {
      // Silent: the last record stays.
    }
  }

  async function confirmReceipt(): Promise<void> {
    try {
      await store.queRenShouHuo({ orderid: id.value })
      store.msg('收货成功！')
      if (data.value) data.value = confirmedRecord(data.value)
    } catch (err) {
      store.msg(failText(err, '收货失败！'))
    } finally {
      confirmShown.value = false
    }
  }

  return { id, data, logistics, confirmShown, load, confirmReceipt }
}
