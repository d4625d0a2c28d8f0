import { computed, reactive, ref, toValue } from 'vue'
import { productImages } from '@/common/records/rules'
import { hideLoading, showLoading } from '@/platform/ui'
import { useStore } from '@/store'
import { isListRow } from '@/composables/paging/pager'
import { fixDetail, splitCoupons } from './headerRules'
import { LOAD_FAILED_TEXT, failText } from './productActions'
import { productRequests, takeProductStart } from './productStart'
import { day7name as dayLabels, getTimeR } from './timeSlots'
import type { MaybeRefOrGetter } from 'vue'
import type { ProductRequestKey, ProductRequests } from './productStart'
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
 * that fails leaves its part empty; the product's own failure is told. A service header takes the
 * requests its page's opening sent ahead (`startProduct`) and, until the product answers, shows
 * what the opener handed over of it.
 */
export function useProductLoads(o: ProductLoadsOptions) {
  const store = useStore()
  const id = () => toValue(o.id)
  const shopid = () => toValue(o.shopid)
  const goods = o.goods
  const answered = o.answered
  const early = goods ? undefined : takeProductStart(id(), shopid())
  const send = productRequests(id(), shopid())
  /** The answer of a request sent ahead, else the request sent now. */
  function ask<K extends ProductRequestKey>(key: K): ReturnType<ProductRequests[K]> {
    return early?.take(key) ?? (send[key]() as ReturnType<ProductRequests[K]>)
  }

  const shop = ref<Partial<ProductRecord>>(early?.shown ? { ...early.shown } : {})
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
    const block = tuijianData[0]
    try {
      const q = { limit: 5, page: 1, shopid: shopid() }
      block.datas = rowsOf(await (goods ? store[block.api]({ ...q, shouyiid: 0 }) : ask('tuijian')))
    } catch {
      // An empty strip: the block does not show.
    }
  }

  async function purchase(): Promise<void> {
    try {
      const answer = await ask('purchase')
      purchaselist.value = rowsOf<PurchaseRecord>(answer).slice(0, 4)
    } catch {
      // The heading stays without rows.
    }
  }

  async function getShopInfo(): Promise<void> {
    if (goods) showLoading({ title: '加载中' })
    try {
      const answer = await ask('product')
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
      // What the opener handed over is not kept once the product itself failed.
      shop.value = {}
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
      const answer = await ask('reviews')
      pingjias.value = rowsOf<ReviewRecord>(answer).slice(0, 2)
      comentCount.value = Number(answer?.count) || 0
    } catch {
      // No preview; the anchor stays for the measurement.
    }
    answered()
  }

  async function miaosjaaddd(): Promise<void> {
    try {
      const answer = await ask('timer')
      if (answer?.data?.timeList) timer.value = answer.data.timeList
    } catch {
      // No countdown figures.
    }
  }

  async function getShoadggt(): Promise<void> {
    try {
      const res = await ask('tags')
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
