import { computed, reactive, ref, toValue } from 'vue'
import { nativeConfig as config } from '@/config'
import { apiAddress } from '@/common/direct'
import { productImages } from '@/common/records/rules'
import { request } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { useStore } from '@/store'
import { isListRow } from '@/composables/paging/pager'
import { fixDetail, splitCoupons } from './headerRules'
import { LOAD_FAILED_TEXT, failText } from './productActions'
import { day7name as dayLabels, getTimeR } from './timeSlots'
import type { MaybeRefOrGetter } from 'vue'
import type {
  FlashSaleTimer,
  Num,
  ProductCoupon,
  ProductListItemB,
  ProductRecord,
  PurchaseRecord,
  ReviewRecord,
  TimeSlotGrid,
} from '@/common/records'

/** Where the product load stands: the buy button acts only once it is `done`. */
export type LoadState = 'loading' | 'done' | 'error'

/** A product the server refused leaves after its toast has shown a moment. */
export const UNKNOWN_BACK_MS = 300

/** A block of venue recommendations and the store action that fills it. */
export interface RecommendBlock {
  title: string
  api: 'getTuiJianLists'
  datas: ProductListItemB[]
}

export interface ProductLoadsOptions {
  id: MaybeRefOrGetter<string>
  shopid: MaybeRefOrGetter<string>
  /**
   * The goods header's loads: no countdown, review tags or availability; the product loads under
   * "加载中"; recommendations of no craftsman.
   */
  goods: boolean
  /** Called once the product has answered and once the reviews have. */
  answered: () => void
}

function rowsOf<T>(answer: unknown): T[] {
  const data = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).data : undefined
  // A junk row would break the drawing of the whole product page.
  return Array.isArray(data) ? (data.filter(isListRow) as T[]) : []
}

/**
 * What a product header shows, loaded at creation, all at once: the product and its coupons, the
 * venue's recommendations, the recent buyers, the review preview and, for a service, the
 * countdown, the review tags and (once the product names its craftsman) the availability. A load
 * that fails leaves its part empty; the product's own failure is told.
 */
export function useProductLoads(o: ProductLoadsOptions) {
  const store = useStore()
  const id = () => toValue(o.id)
  const shopid = () => toValue(o.shopid)
  const goods = o.goods
  const answered = o.answered

  const shop = ref<Partial<ProductRecord>>({})
  const loadState = ref<LoadState>('loading')
  const manjianlist = ref<ProductCoupon[]>([])
  const youhuilist = ref<ProductCoupon[]>([])
  // Until the craftsman's hours arrive every bar is bookable, today's past hours included.
  const day7time = ref<TimeSlotGrid>(Array.from({ length: 7 }, () => []))
  const pingjias = ref<ReviewRecord[]>([])
  const comentCount = ref(0)
  const purchaselist = ref<PurchaseRecord[]>([])
  const timer = ref<FlashSaleTimer | ''>('')
  const pingjiabiaoqian = ref<string[]>([])
  const tuijianData = reactive<RecommendBlock[]>([{ title: '店铺推荐', api: 'getTuiJianLists', datas: [] }])
  const fenlei = ref<Num>(0)
  const jimId = ref('')

  const images = computed(() => productImages({ images: shop.value.images ?? [] }))
  const day7name = computed(() => dayLabels())

  async function getTuiJian(): Promise<void> {
    for (const block of tuijianData) {
      try {
        const q = { limit: 5, page: 1, shopid: shopid() }
        block.datas = rowsOf(await store[block.api](goods ? { ...q, shouyiid: 0 } : q))
      } catch {
        // An empty strip: the block does not show.
      }
    }
  }

  async function purchase(): Promise<void> {
    try {
      const answer = await store.inpaylog({ limit: 10, page: 1, shangpinid: id() })
      purchaselist.value = rowsOf<PurchaseRecord>(answer).slice(0, 4)
    } catch {
      // The heading stays without rows.
    }
  }

  async function getShopInfo(): Promise<void> {
    if (goods) showLoading({ title: '加载中' })
    try {
      const answer = await store.getShangPinInfo({ shopid: shopid(), shangpinid: id() })
      const data = answer?.data
      if (!data || typeof data !== 'object' || !data.detailsData || typeof data.detailsData !== 'object')
        throw { msg: '' }
      const record = { ...data.detailsData }
      fenlei.value = record.oneMenu ?? 0
      record.xiangqing = fixDetail(record.xiangqing)
      shop.value = record
      const split = splitCoupons(record.youhuiList)
      manjianlist.value = split.manjianlist
      youhuilist.value = split.youhuilist
      jimId.value = typeof data.jiguangcode === 'string' ? data.jiguangcode : ''
      loadState.value = 'done'
      if (goods) hideLoading()
      else void getTimes()
      answered()
    } catch (err) {
      loadState.value = 'error'
      if (goods) hideLoading()
      const said = failText(err)
      store.msg(said || LOAD_FAILED_TEXT)
      // The server refused with its reason (a product it does not know): nothing here can be
      // bought or drawn, so the page leads back rather than staying an empty frame.
      if (said) store.back(UNKNOWN_BACK_MS)
    }
  }

  async function getShopComment(): Promise<void> {
    try {
      const answer = await store.getShangPinPingLun({ shangpinid: id(), page: 1, limit: 3 })
      pingjias.value = rowsOf<ReviewRecord>(answer).slice(0, 2)
      comentCount.value = Number(answer?.count) || 0
    } catch {
      // No preview; the anchor stays for the measurement.
    }
    answered()
  }

  async function miaosjaaddd(): Promise<void> {
    try {
      const answer = await store.getTimerTimeTwo()
      if (answer?.data?.timeList) timer.value = answer.data.timeList
    } catch {
      // No countdown figures.
    }
  }

  async function getShoadggt(): Promise<void> {
    try {
      const res = await request<{ data?: unknown }>({
        url: apiAddress('/shangpin/getPlTab', config),
        method: 'GET',
        data: { shangpinid: id() },
      })
      const tags =
        res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data.data : undefined
      if (Array.isArray(tags)) pingjiabiaoqian.value = tags.map(String)
    } catch {
      // No tags.
    }
  }

  async function getTimes(): Promise<void> {
    try {
      const answer = await store.get7DayBuKeXuan({ shouyiid: shop.value.shouyirenid })
      day7time.value = getTimeR(answer?.data ?? {})
    } catch {
      // Every bar stays bookable.
    }
  }

  void getTuiJian()
  void purchase()
  void getShopInfo()
  void getShopComment()
  if (!goods) {
    void miaosjaaddd()
    void getShoadggt()
  }

  return {
    shop,
    loadState,
    images,
    manjianlist,
    youhuilist,
    day7time,
    day7name,
    pingjias,
    comentCount,
    purchaselist,
    timer,
    pingjiabiaoqian,
    tuijianData,
    fenlei,
    jimId,
  }
}
