import { onBeforeUnmount, ref } from 'vue'
import { bannerLink } from '@/common/records/rules'
import { useAppPages } from '@/composables/paging'
import { on } from '@/platform/events'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { bannerGroups, classifyTarget, isZero, productRequestFields, serviceRoute } from './homeRules'
import { LIST_ACTION, homeRequests, positionStep, takeHomeStart } from './homeStart'
import type { Ref } from 'vue'
import type { BannerRecord, CategoryRecord } from '@/common/records'
import type { AppPagesMembers, TabListHandle } from '@/composables/paging'
import type { PositionRecord } from '@/store/modules/public'
import type { HomeProduct, RecommendationItem } from './homeRules'
import type { FoundPlace } from './homeStart'

const TAB_ACTION = 'getHomeTuiJianListsadd'

/** The header's city while none is known. */
export const DEFAULT_CITY = '郑州市'

type Rec = Record<string, unknown>

/** A notice of the flash-sale block: a text or a record with its text. */
type Notice = string | number | Rec

function dataOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' && 'data' in answer ? (answer as Rec).data : undefined
}

/**
 * Everything the Home tab does: the requests of its creation in their order, the position report,
 * the city and position events, the paged product list and the taps of its blocks.
 */
export function useHome() {
  const store = useStore()
  const send = homeRequests()
  // The creation's requests the tab shell has already sent; each answer is taken once.
  const early = takeHomeStart()

  const addressCity = ref('')
  const pos = ref<Partial<PositionRecord>>({})
  const daohangadd = ref<CategoryRecord[]>([])
  const noticeMsg = ref<Notice[]>([])
  const tuijianList = ref<RecommendationItem[]>([])
  const miaoshadata = ref<HomeProduct[]>([])
  const banner = ref<BannerRecord[]>([])
  const shenqing = ref('')
  const meizhuang = ref('')
  const searchTop = ref(0)
  const iStatusBarHeight = ref(0)
  const pageHeight = ref(0)
  const pageId = 'home'
  const listParent = ref<HTMLElement | null>(null)
  const tabLists = ref([]) as Ref<(TabListHandle | null)[]>

  const paging: AppPagesMembers<HomeProduct> = useAppPages<HomeProduct>({
    navIndex: '0',
    reqData: (): Record<string, unknown> =>
      productRequestFields(paging.navList.value[Number(paging.navIndex.value) || 0], pos.value),
    refreshCallback,
    listParent,
    tabLists,
    tabsAnswer: () => early?.take('tabs'),
    pageAnswer: (action, data) => early?.takePage(action, data),
  })

  function loadTabs(): void {
    void paging.getNavs(TAB_ACTION, LIST_ACTION)
  }

  // ---------- the blocks above the list ----------

  async function getRuijian(): Promise<void> {
    const answer = await (early?.take('ruijian') ?? send.ruijian())
    if (!answer) return
    tuijianList.value = Array.isArray(answer.data)
      ? (answer.data as unknown[]).filter((r): r is RecommendationItem => !!r && typeof r === 'object')
      : []
  }

  async function shenhe(): Promise<void> {
    const answer = await (early?.take('shenhe') ?? send.shenhe())
    if (answer) store.set({ isshenhe: answer.data })
  }

  function gekgetHomeClassify(): void {
    ;(early?.take('classify') ?? send.classify())
      .then((res) => {
        const list = dataOf(res)
        if (!Array.isArray(list)) return
        store.set({ classiftsTabs: list })
        daohangadd.value = list as CategoryRecord[]
      })
      .catch(() => undefined)
  }

  function getmiaoshayimei(): void {
    ;(early?.take('notices') ?? send.notices())
      .then((res) => {
        const list = dataOf(res)
        if (Array.isArray(list)) noticeMsg.value = list as Notice[]
      })
      .catch(() => undefined)
  }

  function getBanner(): void {
    ;(early?.take('banner') ?? send.banner())
      .then((res) => {
        const groups = bannerGroups(dataOf(res))
        if (!groups) return
        banner.value = groups.banner
        shenqing.value = groups.shenqing
        meizhuang.value = groups.meizhuang
      })
      .catch(() => undefined)
  }

  function getmiaosha(): void {
    ;(early?.take('miaosha') ?? send.miaosha())
      .then((res) => {
        const data = dataOf(res)
        const list = data && typeof data === 'object' ? (data as Rec).shangPinData : undefined
        if (Array.isArray(list)) miaoshadata.value = list as HomeProduct[]
      })
      .catch(() => undefined)
  }

  function layout(): void {
    const bar = Number(store.sysInfo('statusBarHeight')) || 0
    searchTop.value = bar
    iStatusBarHeight.value = bar
    pageHeight.value = store.sysInfo('windowHeight') - store.tabbarHeight() - bar + 20
  }

  // ---------- position ----------

  /** Reports a position (or takes the report already sent); the answer's `loc` becomes the header city. */
  function geishezhi(lon: number, lat: number, city: string, sent?: Promise<unknown>): void {
    ;(sent ?? send.report(lon, lat, city))
      .then((res) => {
        const data = dataOf(res)
        const loc = data && typeof data === 'object' ? (data as Rec).loc : undefined
        if (typeof loc === 'string' && loc) addressCity.value = loc
      })
      .catch(() => undefined)
  }

  /** The device's position (or the one already being found), geocoded to its city and reported. */
  async function locate(showCity: boolean, finding?: Promise<FoundPlace | undefined>): Promise<void> {
    const found = await (finding ?? send.locate())
    if (!found) return
    if (showCity) addressCity.value = found.city
    geishezhi(found.lon, found.lat, found.city)
  }

  function positionAtCreation(): void {
    const stored = pos.value
    if (stored.location) addressCity.value = stored.city ? String(stored.city) : ''
    const step = positionStep(stored, store.get('LRJ'))
    if (step.kind === 'report') geishezhi(step.lon, step.lat, step.city, early?.take('report'))
    else if (step.kind === 'locate') void locate(true, early?.take('locate'))
  }

  /** The report the server's location flag asks for (0); it never changes the header by itself. */
  function giello(): void {
    ;(early?.take('locflag') ?? send.locflag())
      .then((res) => {
        if (isZero(dataOf(res)) && !store.get('LRJ')) void locate(false)
      })
      .catch(() => undefined)
  }

  // ---------- events ----------

  function changAddress(city: unknown): void {
    addressCity.value = typeof city === 'string' ? city : String(city ?? '')
    pos.value = store.getPosition()
    paging.resetPage()
    loadTabs()
  }

  function setWeiZhi(rec: unknown): void {
    pos.value = store.getPosition()
    const city = rec && typeof rec === 'object' ? (rec as Rec).city : undefined
    addressCity.value = typeof city === 'string' ? city : String(city ?? '')
    paging.resetPage()
    loadTabs()
  }

  function refreshCallback(): void {
    getBanner()
    if (paging.navList.value.length === 0) loadTabs()
  }

  // ---------- taps ----------

  function weizhi(): void {
    store.go(`home/newaddress/newaddress?addressCity=${encodeURIComponent(addressCity.value)}`)
    getmiaosha()
  }

  function goClassify(id: unknown, index: number): void {
    const target = classifyTarget(id, index)
    if ('soon' in target) showToast({ title: '尽情期待呦亲', icon: 'loading', duration: 1000 })
    else store.go(target.url)
  }

  /** The link rule of banners: a venue, a web page, a shop front, nothing, or a route of the app. */
  function goPage(b: Pick<BannerRecord, 'urltype' | 'urladdress'>): void {
    const link = bannerLink(b)
    if (link.kind === 'route') store.go(link.url)
    else if (link.kind === 'web') store.goWeb(link.url)
  }

  function gochat(which: 'siren' | 'vip'): void {
    store.go({ url: which === 'siren' ? 'home/siren/siren' : 'my/vipcenter/vipyue', login: true })
  }

  function goShop(p: { id: unknown; shopid: unknown }): void {
    store.go(serviceRoute(p))
  }

  // ---------- creation ----------

  const stops: Array<() => void> = []
  void getRuijian()
  void shenhe()
  pos.value = store.getPosition()
  stops.push(on('changAddress', changAddress))
  positionAtCreation()
  gekgetHomeClassify()
  getmiaoshayimei()
  layout()
  getBanner()
  stops.push(on('update:position', setWeiZhi))
  loadTabs()
  getmiaosha()
  giello()
  // A discarded tab must not keep reloading its lists on the app-wide events.
  onBeforeUnmount(() => stops.splice(0).forEach((stop) => stop()))

  return {
    ...paging,
    addressCity,
    pos,
    daohangadd,
    noticeMsg,
    tuijianList,
    miaoshadata,
    banner,
    shenqing,
    meizhuang,
    searchTop,
    iStatusBarHeight,
    pageHeight,
    pageId,
    listParent,
    tabLists,
    weizhi,
    goClassify,
    goPage,
    gochat,
    goShop,
    getmiaosha,
  }
}
