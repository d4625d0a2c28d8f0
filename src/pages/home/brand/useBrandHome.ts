/*
 * Loads and drives a venue's home page. The id from the page query is stored first, then the venue
 * record, the staff, the tabs and the sections are requested side by side. Only the record is
 * essential: its failure leaves the page, while a failed staff or section request just leaves that
 * row empty. Staff and section answers feed one counter that starts the tab linking, and the tab
 * area coming into view is a second trigger. The record also renames the first three tabs and
 * unlocks following and chatting.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, useTemplateRef, watch } from 'vue'
import { failText } from '@/common/failText'
import { isListRow, useAppPages } from '@/composables/paging'
import { services } from '@/config/settings'
import { routeWith } from '@/platform/routeQuery'
import { onLoad, onUnload } from '@/platform/stack'
import { useShareMenuBack } from '@/composables/useShareMenuBack'
import { observeAppear } from '@/components/nk/list-cell/appear'
import { venueBarSpace } from '@/components/venue-search-bar/venueBar'
import { makePhoneCall } from '@/platform/system'
import { useStore } from '@/store'
import { SECTIONS, START_TAB_NAMES, fitIntroduction, tabNames } from '@/composables/venue/brandRules'
import type { SwipeInstance } from 'vant'
import type { ProductListItemB, ShopHomeRecord, StaffCraftsman } from '@/common/records'
import type { NavTab, TabListHandle, TabRecord } from '@/composables/paging'

const FAIL_BACK_MS = 300
const LINK_WAIT_MS = 200

/**
 * The venue home's state and actions: the venue record, the recommendation sections and the staff
 * row, the four tabs on `useAppPages` (linked to the outer list once five answers are in, and again
 * each time the tab area comes into view), the follow, the chat, the hotline and the links.
 * The page names its tab area `tabArea` and its pager `swipe` (template refs).
 */
export function useBrandHome() {
  const store = useStore()

  const shopid = ref('')
  const shop = ref<Partial<ShopHomeRecord>>({})
  const shopLoaded = ref(false)
  const jimId = ref('')
  // Each section is copied and given its own datas array, so filling the rows does not write into
  // the shared SECTIONS and a new opening starts empty.
  const tuijianData = ref(SECTIONS.map((s) => ({ ...s, datas: [] as Partial<ProductListItemB>[] })))
  const dianYuanTuiJian = ref<Partial<StaffCraftsman>[]>([])
  const type = ref(0)
  const reqCount = ref(0)
  const navLists = ref<TabRecord[]>([
    { id: 0, name: START_TAB_NAMES[0], api: 'getBrandShop' },
    { id: 1, name: START_TAB_NAMES[1], api: 'getBrandDianYuan' },
    { id: 2, name: START_TAB_NAMES[2], api: 'getBrandPingJia' },
    { id: 3, name: START_TAB_NAMES[3] },
  ])

  const sys = store.sysInfo()
  // The full window width counts as 750 rpx, so a 375 px window gives 0.5 px per rpx. A missing or
  // zero width falls back to 375.
  const rpxPx = (sys.windowWidth || 375) / 750
  const { top: searchTop, height: headerHeight } = venueBarSpace(sys)
  // With a window of 375 by 812 the 88 rpx are 44 px, which leaves 768 px less searchTop.
  const pageHeight = Math.round((sys.windowHeight || 812) - 88 * rpxPx - searchTop)

  const tabArea = useTemplateRef<HTMLElement>('tabArea')
  const tabLists = ref<Array<TabListHandle | null>>([null, null, null, null])
  // The options are functions so that current values are read at call time: shopid is still empty
  // here and the tab area is not mounted yet. The tabs at idx 0 and 1 send type as well.
  const paging = useAppPages<Record<string, unknown>>({
    navLists: () => navLists.value,
    reqData: (tab: NavTab) =>
      tab.idx < 2 ? { shopid: shopid.value, type: type.value } : { shopid: shopid.value },
    listParent: () => tabArea.value,
    tabLists: () => tabLists.value,
  })
  const { navList, navIndex, datas, refreshing } = paging
  // Turns navIndex into a number, with 0 for anything that is not one, so the watcher below can
  // compare it strictly with the pager's active index.
  const shown = computed(() => Number(navIndex.value) || 0)
  const shopdesc = computed(() => fitIntroduction(shop.value.pinpai))

  let gone = false
  // Timers and observer callbacks can fire after the page has closed; they check this flag before
  // they touch the paging.
  onUnload(() => (gone = true))
  let linkedOnce = false
  function counted(): void {
    reqCount.value += 1
    if (reqCount.value !== 5 || linkedOnce) return
    linkedOnce = true
    // The rows of the last answer may not be drawn yet when it is counted. The wait lets them
    // render before getHeight runs, and the lists are joined only after that has finished.
    setTimeout(() => {
      if (gone) return
      void paging.getHeight().then(() => paging.setListParent())
    }, LINK_WAIT_MS)
  }

  // The tab pages also join the outer list each time the tab area comes into view, so a section or
  // staff answer that never came leaves them joined all the same.
  let stopAppear: (() => void) | null = null
  // The template ref is null until mounting, so the observer cannot be set up earlier. Its stop
  // function is kept for the unmount.
  onMounted(() => {
    if (tabArea.value)
      stopAppear = observeAppear(tabArea.value, () => {
        if (!gone) void paging.setListParent()
      })
  })
  onBeforeUnmount(() => stopAppear?.())

  function getInfo(): void {
    store
      .getBrandInfo({ shopid: shopid.value })
      .then((res) => {
        const record = res?.data?.data
        // An answer without a record is thrown into the catch below, so it ends like a failed
        // request: a message, then back.
        if (!record) throw res
        shop.value = record
        jimId.value = String(res.data.jiguangcode ?? '')
        shopLoaded.value = true
        const names = tabNames(record)
        // The record and the tabs load independently. If the tabs already exist they are renamed
        // in place, otherwise the names go into the source list handed to useAppPages. The fourth
        // tab keeps its starting name.
        const target = navList.value.length ? navList.value : navLists.value
        names.slice(0, 3).forEach((name, i) => {
          if (target[i]) target[i].name = name
        })
      })
      .catch((err: unknown) => {
        store.msg(failText(err, '获取蔷薇馆详情失败，请稍后重试！'))
        store.back(FAIL_BACK_MS)
      })
  }

  function getStaff(): void {
    store
      .getBrandDianYuan({ shopid: shopid.value, page: 1, limit: 8, type: 2 })
      .then((res) => {
        // Staff counts only on success, whereas a section counts through finally even when it
        // fails. A failed staff request therefore adds nothing to the tally.
        counted()
        dianYuanTuiJian.value = Array.isArray(res?.data)
          ? (res.data.filter(isListRow) as Partial<StaffCraftsman>[])
          : []
      })
      .catch(() => undefined)
  }

  function getSections(): void {
    for (const section of tuijianData.value) {
      // The section's api is the name of the store method to call. Sections taken from the ref are
      // reactive, so assigning datas when the answer comes redraws that section, in whatever order
      // the answers arrive.
      const action = store[section.api] as (d: object) => Promise<{ data?: unknown }>
      action({ limit: 5, page: 1, shopid: shopid.value })
        .then((res) => {
          section.datas = Array.isArray(res?.data)
            ? (res.data.filter(isListRow) as Partial<ProductListItemB>[])
            : []
        })
        .catch(() => undefined)
        .finally(counted)
    }
  }

  onLoad((q) => {
    // Has to come first: the requests below read shopid as they are built.
    shopid.value = q.id ?? ''
    getInfo()
    getStaff()
    void paging.getNavs('', '')
    getSections()
  })

  // ---------- tabs ----------
  const swipe = useTemplateRef<SwipeInstance>('swipe')
  watch(shown, (i) => {
    // A pager already standing at this index is left alone, so a change that began with a swipe is
    // not played again.
    if (swipe.value && swipe.value.state.active !== i) swipe.value.swipeTo(i)
  })
  function onnavtap(index: number): void {
    paging.onnavtap({ index, id: navList.value[index]?.id, data: navList.value[index] })
  }
  function staffMore(): void {
    navIndex.value = 1
    // Waits for the tab change to reach the DOM before scrolling the tab area to the top.
    void nextTick(() => tabArea.value?.scrollIntoView({ block: 'start' }))
  }

  // ---------- controls ----------
  function guanZhu(): void {
    if (!store.isLogin()) return store.goLogin()
    // The follow state comes with the venue record; until then a tap cannot know what it would do.
    if (!shopLoaded.value) return
    // The state is read once before the request, so the action sent (2 to unfollow, 1 to follow),
    // the new flag and the message all agree. The flag changes only after success.
    const following = !!shop.value.guanzhu
    store
      .guanZhuBrand({ guanzhuid: shopid.value, type: 2, action: following ? 2 : 1 }, { sync: true })
      .then(() => {
        shop.value.guanzhu = following ? 0 : 1
        store.msg(following ? '取消关注成功！' : '关注成功！')
      })
      .catch((err: unknown) => store.msg(failText(err, '操作失败！')))
  }

  function chat(): void {
    if (!store.isLogin()) return store.goLogin()
    // Without the venue record there is no one to chat with yet.
    if (!jimId.value) return
    store.go({ url: routeWith('message/chat/chat', { id: jimId.value }), login: true })
  }

  function call(): void {
    if (!services.serviceHotline) return store.msg('客服电话暂未开通')
    makePhoneCall(services.serviceHotline)
  }

  const search = () => store.go(routeWith('home/search/search', { type: 1, id: shopid.value }))
  // Uses the product's own shopid, not the id of the venue being shown.
  const openProduct = (p: Partial<ProductListItemB>) =>
    store.go(routeWith('home/shopinfo/shopinfo', { id: p.shangpinid, shopid: p.shopid }))
  const openList = (api: string, title: string) =>
    store.go(routeWith('home/brandlist/brandlist', { api, title, id: shopid.value }))
  const openStaff = (s: Partial<StaffCraftsman>) =>
    store.go(routeWith('home/dianyuan/dianyuan', { id: s.id }))

  useShareMenuBack()

  return {
    store,
    shop,
    tuijianData,
    dianYuanTuiJian,
    headerHeight,
    pageHeight,
    tabLists,
    paging,
    navList,
    datas,
    refreshing,
    shown,
    shopdesc,
    onnavtap,
    staffMore,
    guanZhu,
    chat,
    call,
    search,
    openProduct,
    openList,
    openStaff,
  }
}
