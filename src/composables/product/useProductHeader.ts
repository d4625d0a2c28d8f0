import { computed, onScopeDispose, reactive, ref, toValue } from 'vue'
import { nativeConfig as config } from '@/config'
import { apiAddress } from '@/common/direct'
import { globalData } from '@/common/appData'
import { productImages } from '@/common/records/rules'
import { request } from '@/platform/http'
import { routeWith } from '@/platform/routeQuery'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { useStore } from '@/store'
import { isListRow } from '@/composables/paging/pager'
import { fixDetail, splitCoupons } from './headerRules'
import {
  LOAD_FAILED_TEXT,
  addcart as addToCart,
  failText,
  handToCheckout,
  lookUpChatName,
  productCardOf,
} from './productActions'
import { day7name as dayLabels, getTimeR } from './timeSlots'
import { productShareLink } from './shareLink'
import { shareTo } from '@/platform/share'
import type { MaybeRefOrGetter } from 'vue'
import type { RouteUrl } from '@/config/routes'
import type {
  FlashSaleTimer,
  Num,
  OrderDraft,
  ProductCard,
  ProductCoupon,
  ProductListItemB,
  ProductRecord,
  PurchaseRecord,
  ReviewRecord,
  TimeSlotGrid,
} from '@/common/records'

/** The header's popups. */
export type PopupName = 'wuyou' | 'youhui' | 'wumenkan' | 'time' | 'haibao'

/** Where the product load stands: the buy button acts only once it is `done`. */
export type LoadState = 'loading' | 'done' | 'error'

export { LOAD_FAILED_TEXT }
const MEASURE_DELAY_MS = 250
/** A product the server refused leaves after its toast has shown a moment. */
export const UNKNOWN_BACK_MS = 300

/** A block of venue recommendations and the store action that fills it. */
export interface RecommendBlock {
  title: string
  api: 'getTuiJianLists'
  datas: ProductListItemB[]
}

export interface ProductHeaderOptions {
  id: MaybeRefOrGetter<string>
  shopid: MaybeRefOrGetter<string>
  /** The inviter's user id; 0 when the page had none. */
  Inviteeid?: MaybeRefOrGetter<Num | undefined>
  /** The three anchors' tops in the page's content, in px: reviews, details, recommendations. */
  measure: () => number[] | undefined
  /** The measured section tops, minus the header bar. */
  onHeights: (tops: number[]) => void
  /** Called after the first measurement so the page may keep the tops true as content grows. */
  onMeasured?: () => void
  /**
   * The goods header: no countdown, review tags or availability; the product loads under "加载中";
   * recommendations of no craftsman; a quantity; chat without a card; a link share; and its back
   * control leaves the launch-link mode as it is.
   */
  goods?: boolean
}

type Rec = Record<string, unknown>

function rowsOf<T>(answer: unknown): T[] {
  const data = answer && typeof answer === 'object' ? (answer as Rec).data : undefined
  // A junk row would break the drawing of the whole product page.
  return Array.isArray(data) ? (data.filter(isListRow) as T[]) : []
}

function codeOf(err: unknown): number {
  return err && typeof err === 'object' ? Number((err as Rec).code) : NaN
}

/**
 * The logic of a product header: its loads at creation, the coupon claim, cart, checkout, chat,
 * preview and purchase-log actions, the availability grid and the measurement of its section tops.
 */
export function useProductHeader(o: ProductHeaderOptions) {
  const store = useStore()
  const id = () => toValue(o.id)
  const shopid = () => toValue(o.shopid)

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
  const isshenhe = ref(getStorageSync('isshenhe'))
  const typeaf = ref(globalData.type)
  const bannerCurrent = ref(1)
  const popup = ref<PopupName | ''>('')
  const numbershu = ref(1)
  const goods = o.goods === true
  const statusH = getSystemInfoSync().statusBarHeight
  const headerH = statusH + 88 / config.upx2px
  let reqCount = 0
  let measureTimer: ReturnType<typeof setTimeout> | undefined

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
      getHeight()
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
    getHeight()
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

  /** Counts the product and review answers; the later of the two measures the section tops. */
  function getHeight(): void {
    reqCount += 1
    if (reqCount !== 2) return
    measureTimer = setTimeout(() => {
      const tops = o.measure()
      if (!tops || tops.length !== 3) return
      o.onHeights(tops.map((t) => t - headerH))
      o.onMeasured?.()
    }, MEASURE_DELAY_MS)
  }

  /** The section tops measured again, for content that grew after the first measurement. */
  function remeasure(): void {
    if (reqCount < 2) return
    const tops = o.measure()
    if (tops && tops.length === 3) o.onHeights(tops.map((t) => t - headerH))
  }

  async function toBuys(coupon: ProductCoupon): Promise<void> {
    if (coupon.islingqu) return
    try {
      await store.lingQuYouHuiJuan({ opts: { sync: true }, data: { couponid: coupon.id } })
      store.msg('领取成功！')
      coupon.islingqu = true
      for (const list of [manjianlist.value, youhuilist.value])
        for (const c of list) if (c.id === coupon.id) c.islingqu = true
    } catch (err) {
      const text = failText(err)
      store.msg(text || (codeOf(err) === 1002 ? '您已经领取过了！' : '领取失败，请稍后重试！'))
    }
  }

  async function addcart(): Promise<void> {
    await addToCart(store, { shangpinid: id(), shangmen: shop.value.shangmen, daodian: shop.value.daodian })
  }

  /** Hands the loaded product to checkout; before it has arrived there is nothing to buy. */
  function goBuy(
    route: RouteUrl = goods
      ? routeWith('home/buyadd/buyadd', { type: 3, num: numbershu.value })
      : 'home/buy/buy?type=1',
  ): void {
    if (loadState.value === 'error') {
      store.msg(LOAD_FAILED_TEXT)
      return
    }
    if (loadState.value !== 'done') return
    const draft: OrderDraft = {
      ...(shop.value as ProductRecord),
      shopid: shopid(),
      id: id(),
      Inviteeid: toValue(o.Inviteeid) || 0,
    }
    handToCheckout(store, draft, route)
  }

  function productCard(): ProductCard {
    return productCardOf(shop.value, id(), shopid())
  }

  function openChat(): void {
    store.set({ key: 'card', value: productCard() })
    store.go(routeWith('message/chat/chat', { id: jimId.value }))
  }

  async function gochat(): Promise<void> {
    if (!getStorageSync('isLogin')) {
      store.goLogin()
      return
    }
    if (!jimId.value) {
      const name = await lookUpChatName(id())
      if (name === undefined) return
      jimId.value = name
    }
    openChat()
  }

  /** Goods: the chat with the product's chat account as the product names it, signed in. */
  function goChat(): void {
    store.go({ url: routeWith('message/chat/chat', { id: jimId.value }), login: true })
  }

  /** The quantity: 1 lowers it but not below 1, 2 raises it. */
  function numjisubtraction(n: 1 | 2): void {
    numbershu.value = n === 1 ? Math.max(1, numbershu.value - 1) : numbershu.value + 1
  }

  /** The link share of the product to a WeChat chat; its outcome is not shown. */
  function share(): void {
    void shareTo({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: productShareLink({ id: id(), shopid: shopid() }),
      title: '月见草',
      summary: String(shop.value.shangpinname ?? ''),
      imageUrl: images.value[0] ?? '',
    })
  }

  function goImg(index: number): void {
    store.set({ key: 'banner', value: images.value })
    store.go(routeWith('home/shopinfo/preimg', { index }))
  }

  function gouwugo(): void {
    store.go('tabbar/gouwuche/gouwuche')
  }

  function pusghh(): void {
    const p = shop.value
    store.go(
      routeWith('home/purchaseadd/purchaseadd', {
        img: images.value[0] ?? '',
        shangmne: p.shangmen,
        daodian: p.daodian,
        diaoti: p.shangpinname,
        xianjian: p.xianjia,
        shangpingid: id(),
      }),
    )
  }

  function open(): void {
    if (getStorageSync('isshenhe')) popup.value = 'wuyou'
  }

  function openPopup(name: PopupName): void {
    popup.value = name
  }

  function closePopup(name?: PopupName): void {
    if (!name || popup.value === name) popup.value = ''
  }

  function changeBanner(index: number): void {
    bannerCurrent.value = index + 1
  }

  /** The back control: the Home tab in launch-link mode (one navigation), else one page back. */
  function goBack(): void {
    if (typeaf.value === 1) {
      if (!goods) globalData.type = 0
      store.go('tabbar/index/index')
    } else store.back()
  }

  // The loads of creation, all at once; the availability waits for the product.
  void getTuiJian()
  void purchase()
  void getShopInfo()
  void getShopComment()
  if (!goods) {
    void miaosjaaddd()
    void getShoadggt()
  }

  onScopeDispose(() => clearTimeout(measureTimer))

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
    isshenhe,
    typeaf,
    bannerCurrent,
    popup,
    statusH,
    headerH,
    toBuys,
    addcart,
    goBuy,
    gochat,
    goChat,
    numbershu,
    numjisubtraction,
    share,
    goImg,
    gouwugo,
    pusghh,
    open,
    openPopup,
    closePopup,
    changeBanner,
    goBack,
    remeasure,
  }
}

export type ProductHeader = ReturnType<typeof useProductHeader>
