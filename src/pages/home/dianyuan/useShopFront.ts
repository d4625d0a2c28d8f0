/*
 * Loads a venue by the id in the page query and holds what the shop front shows and does. The load
 * hook sets the id and then starts the venue, reviews and category requests, which run
 * independently of each other. Heights reported by the two tabs and the sizes measured in the
 * browser meet in `pagerHeight`, while `navIndex` ties the tabs to the swipe. A pick is kept in
 * `xq`, feeds the price texts and is turned into an order draft at checkout; card orders and the
 * item popup take their own paths.
 */
import { computed, onBeforeUnmount, onMounted, ref, useTemplateRef, watch } from 'vue'
import { failText } from '@/common/failText'
import { useAppPage } from '@/composables/paging'
import { routeWith } from '@/platform/routeQuery'
import { onLoad } from '@/platform/stack'
import { useShareMenuBack } from '@/composables/useShareMenuBack'
import { makePhoneCall } from '@/platform/system'
import { useStore } from '@/store'
import { productImages } from '@/common/records/rules'
import { shownValue } from '@/common/format'
import { orderDraft, pagerPx, reported, saving, startHeights, switched } from './shopFrontRules'
import type { SwipeInstance } from 'vant'
import type {
  CategoryRecord,
  ProductRecord,
  ReviewRecord,
  ShopHomeRecord,
  VipCardRecord,
} from '@/common/records'
import type { PickedItem } from './shopFrontRules'

const FAIL_BACK_MS = 3000

/**
 * The shop front's state and actions: the venue record with its cards and craftsmen, the reviews
 * list, the pager between the item picker and the reviews, the pick with its checkout, the VIP-card
 * order and the item popup.
 */
export function useShopFront() {
  const store = useStore()

  const id = ref('')
  const isshenhe = ref<unknown>('')
  const shopinfo = ref<Partial<ShopHomeRecord>>({ list: [] })
  const vipList = ref<VipCardRecord[]>([])
  const shoplist = ref<Partial<CategoryRecord>[]>([])
  const shop = ref<Partial<ProductRecord>>({})
  const shangpinid = ref<unknown>('')
  const xq = ref<PickedItem>({})
  const popup = ref(false)
  const navIndex = ref(0)
  const heights = ref(startHeights())
  // Measured heights in px, indexed like `navIndex`: 0 for the item picker, 1 for the reviews.
  const contentPx = ref<[number, number]>([0, 0])

  const sys = store.sysInfo()
  // Ten less than the status bar, never negative: a bar of 20 gives 10, and a missing one gives 0.
  const searchTop = Math.max(0, (sys.statusBarHeight ?? 0) - 10)
  // The window is 750 rpx wide, so a 375 px window makes one rpx 0.5 px. A width of 0 or none
  // falls back to 375 and keeps the factor above zero.
  const rpxPx = (sys.windowWidth || 375) / 750

  // The body is built from a function that reads `id` when called, so the id has to be set before
  // the first page is asked for. The refresh callback reloads the venue record along with the
  // list.
  const reviews = useAppPage<Partial<ReviewRecord>>({
    reqData: () => ({ shopid: id.value }),
    refreshCallback: () => getnewingo(),
  })

  const jiageaddo = computed(() => shownValue(xq.value.xianjia))
  const yuanjia = computed(() => shownValue(xq.value.yuanjian))
  // Without a shown current price there is no saving either; with 59 now and 99 before the text is
  // 40.00.
  const shengjiageaddo = computed(() =>
    jiageaddo.value === '' ? '' : saving(xq.value.xianjia, xq.value.yuanjian),
  )
  const craftsmen = computed(() => (Array.isArray(shopinfo.value.list) ? shopinfo.value.list : []))
  // With 840 rpx reported and 0.5 px per rpx the pager stands 420 px high, unless the shown tab
  // measures more.
  const pagerHeight = computed(() =>
    pagerPx(heights.value.dataLength, rpxPx, contentPx.value[navIndex.value] ?? 0),
  )
  const images = computed(() => productImages({ images: shop.value.images ?? [] }))

  function getnewingo(): Promise<void> {
    return store
      .newgetDianYuanShopInfo({ shopid: id.value })
      .then((res) => {
        const info = res?.data?.data
        // An answer without a venue record is thrown into the catch below, so it ends like a
        // refused request: a message, then the way back.
        if (!info) throw res
        shopinfo.value = info
        vipList.value = Array.isArray(info.vipcardList) ? info.vipcardList : []
      })
      .catch((err: unknown) => {
        store.msg(failText(err, '获取蔷薇馆详情失败，请稍后重试！'))
        store.back(FAIL_BACK_MS)
      })
  }

  function getTuiJians(): void {
    store
      .newgetBrandDianYuan({ shopid: id.value })
      .then((res) => {
        // The list starts empty and is filled after the picker may already exist, so the picker
        // has to cope with categories that come late. A failed request leaves the list as it was
        // and shows no message.
        shoplist.value = Array.isArray(res?.data) ? res.data : []
      })
      .catch(() => undefined)
  }

  onLoad((q) => {
    isshenhe.value = store.get('isshenhe')
    // All three requests below read `id.value`, so this line must stay ahead of them.
    id.value = q.id ?? ''
    void getnewingo()
    reviews.getPage('newgetDianYuanPingJia')
    getTuiJians()
  })

  // ---------- pager ----------
  // The page's pager, by its template ref.
  const swipe = useTemplateRef<SwipeInstance>('swipe')
  function onswiperchange(i: number): void {
    navIndex.value = i
  }
  // Both ways of changing tabs end here: a swipe sets `navIndex` through `onswiperchange`, other
  // code sets it directly. The swipe is moved only when it stands on another tab, so a change that
  // came from the swipe does not send it a second move.
  watch(navIndex, (i) => {
    heights.value = switched(heights.value, i)
    if (swipe.value && swipe.value.state.active !== i) swipe.value.swipeTo(i)
  })
  function dataLengthChange(rpx: number): void {
    heights.value = reported(heights.value, 0, rpx)
  }
  function dataLengthChange2(rpx: number): void {
    heights.value = reported(heights.value, 1, rpx)
  }

  // What each tab draws, so the pager never cuts the shown one.
  const tabBoxes = ref<Array<HTMLElement | null>>([null, null])
  let observer: ResizeObserver | null = null
  onMounted(() => {
    // Where the browser has no ResizeObserver the measured heights stay 0 and the reported ones
    // alone decide the pager's height.
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => {
      contentPx.value = [tabBoxes.value[0]?.offsetHeight ?? 0, tabBoxes.value[1]?.offsetHeight ?? 0]
    })
    // The boxes can be set or replaced after mounting. Each change drops the old observations and
    // observes the boxes present now; `immediate` covers those already there, and `deep` notices
    // an entry replaced inside the array.
    watch(
      tabBoxes,
      (boxes) => {
        observer?.disconnect()
        for (const b of boxes) if (b) observer?.observe(b)
      },
      { immediate: true, deep: true },
    )
  })
  onBeforeUnmount(() => observer?.disconnect())

  // ---------- the pick and checkout ----------
  function onPick(item: PickedItem): void {
    xq.value = item
  }

  function godingdan(): void {
    // The shown price stands for the pick: the empty record at the start has none, and a picked
    // item without a price is turned away with the same message.
    if (jiageaddo.value === '') {
      store.msg('您还没选商品呦亲')
      return
    }
    // The draft is stored before the page change, so it is in place when the buy page opens.
    store.set({
      key: 'orderInfo',
      value: orderDraft(xq.value, { shopid: id.value, shopname: String(shopinfo.value.shopname ?? '') }),
    })
    store.go({ url: routeWith('home/buy/buy', { type: 1 }), login: true })
  }

  // The order is created first, and the payment page opens only once it is answered, with the
  // answer's data as `code` and the card's `chongzhi` as `money`. A refusal stays on this page
  // with a message.
  function goPay(card: VipCardRecord): void {
    // An order placed signed out could never be paid; the login page comes first.
    if (!store.isLogin()) {
      store.goLogin()
      return
    }
    store
      .xiaDanOrder({ type: 1, wupinid: card.id, orderid: 0 }, { sync: true })
      .then((res) => {
        store.go({
          url: routeWith('home/pay/pay', {
            money: card.chongzhi,
            code: String(res?.data ?? ''),
            id: 1,
            typeVip: 1,
          }),
          login: true,
        })
      })
      .catch((err: unknown) => store.msg(failText(err, '下单失败，请稍后重试！')))
  }

  // ---------- item popup ----------
  // The detail request is one at a time (the duplicate guard): a picture tapped while one is out
  // opens the popup, which then shows the item whose detail was on its way.
  let detailOut = false
  function openAddressPopup(itemId: unknown): void {
    popup.value = true
    if (detailOut) return
    detailOut = true
    shangpinid.value = itemId
    // Cleared before asking, so the popup does not show the previous item's pictures while the new
    // detail is on its way or if it fails.
    shop.value = {}
    store
      .getShangPinInfo({ shopid: id.value, shangpinid: itemId as string })
      .then((res) => {
        const detail = res?.data?.detailsData
        if (detail) shop.value = detail
      })
      .catch(() => undefined)
      .finally(() => (detailOut = false))
  }

  function asfdasffg(): void {
    if (shopinfo.value.phone) makePhoneCall(String(shopinfo.value.phone))
  }

  useShareMenuBack()

  return {
    store,
    id,
    isshenhe,
    shopinfo,
    vipList,
    shoplist,
    shangpinid,
    popup,
    navIndex,
    heights,
    searchTop,
    reviews,
    jiageaddo,
    yuanjia,
    shengjiageaddo,
    craftsmen,
    pagerHeight,
    images,
    onswiperchange,
    dataLengthChange,
    dataLengthChange2,
    tabBoxes,
    onPick,
    godingdan,
    goPay,
    openAddressPopup,
    asfdasffg,
  }
}
