import { onBeforeUnmount, ref } from 'vue'
import { config } from '@/config'
import { bannerLink } from '@/common/records/rules'
import { useAppPages } from '@/composables/paging'
import { getAppVersion } from '@/platform/app'
import { on } from '@/platform/events'
import { request } from '@/platform/http'
import { getLocation, regeoCity } from '@/platform/location'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import {
  bannerGroups,
  classifyTarget,
  isZero,
  pickedPoint,
  productRequestFields,
  serviceRoute,
  versionAsNumber,
} from './homeRules'
import { routeWith } from '@/platform/routeQuery'
import type { Ref } from 'vue'
import type { BannerRecord, CategoryRecord } from '@/common/records'
import type { AppPagesMembers, TabListHandle } from '@/composables/paging'
import type { PositionRecord } from '@/store/modules/public'
import type { HomeProduct, RecommendationItem } from './homeRules'

const TAB_ACTION = 'getHomeTuiJianListsadd'
const LIST_ACTION = 'getHomeListsaddaddd'

/** The header's city while none is known. */
export const DEFAULT_CITY = '郑州市'

type Rec = Record<string, unknown>

/** A notice of the flash-sale block: a text or a record with its text. */
type Notice = string | number | Rec

function dataOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' && 'data' in answer ? (answer as Rec).data : undefined
}

function apiAddress(path: string): string {
  return config.apiUrl.replace(/\/+$/, '') + path
}

/**
 * A request the Home tab sends to the API server past the request client (no token, no loading
 * indicator, no reply-code handling); resolves with the envelope's `data`, or undefined when the
 * answer is no envelope or the request failed.
 */
async function direct(path: string, data?: Rec): Promise<{ data: unknown } | undefined> {
  try {
    const res = await request<unknown>({ url: apiAddress(path), method: 'POST', data })
    const body = res.data
    return body && typeof body === 'object' && 'data' in body ? { data: (body as Rec).data } : undefined
  } catch {
    return undefined
  }
}

/**
 * Everything the Home tab does: the requests of its creation in their order, the position report,
 * the city and position events, the paged product list and the taps of its blocks.
 */
export function useHome() {
  const store = useStore()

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
  })

  function loadTabs(): void {
    void paging.getNavs(TAB_ACTION, LIST_ACTION)
  }

  // ---------- the blocks above the list ----------

  async function getRuijian(): Promise<void> {
    const answer = await direct('/apphome/getsylb')
    if (!answer) return
    tuijianList.value = Array.isArray(answer.data)
      ? (answer.data as unknown[]).filter((r): r is RecommendationItem => !!r && typeof r === 'object')
      : []
  }

  async function shenhe(): Promise<void> {
    const model = store.sysInfo('platform') === 'ios' ? 'ios' : 'android'
    const answer = await direct('/appCurrentVersion/get', {
      version: versionAsNumber(getAppVersion().name),
      model,
    })
    if (answer) store.set({ isshenhe: answer.data })
  }

  function gekgetHomeClassify(): void {
    store
      .getHomeClassify({})
      .then((res) => {
        const list = dataOf(res)
        if (!Array.isArray(list)) return
        store.set({ classiftsTabs: list })
        daohangadd.value = list as CategoryRecord[]
      })
      .catch(() => undefined)
  }

  function getmiaoshayimei(): void {
    store
      .getnewbetlb({})
      .then((res) => {
        const list = dataOf(res)
        if (Array.isArray(list)) noticeMsg.value = list as Notice[]
      })
      .catch(() => undefined)
  }

  function getBanner(): void {
    store
      .getBanner({})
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
    store
      .getmiaoshaxiangqing({})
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

  /** Reports a position; the answer's `loc` becomes the header city. */
  function geishezhi(lon: number, lat: number, city: string): void {
    store
      .geyshezhi({ lon, lat, city })
      .then((res) => {
        const data = dataOf(res)
        const loc = data && typeof data === 'object' ? (data as Rec).loc : undefined
        if (typeof loc === 'string' && loc) addressCity.value = loc
      })
      .catch(() => undefined)
  }

  /**
   * The device's position, geocoded to its city and reported; nothing happens when either fails.
   * The map service and the position reports work in GCJ-02, so the device's WGS-84 reading is
   * converted first (sent raw it would misplace the user by hundreds of metres).
   */
  async function locate(showCity: boolean): Promise<void> {
    let lon: number
    let lat: number
    try {
      const p = await getLocation({ type: 'gcj02' })
      lon = p.longitude
      lat = p.latitude
    } catch {
      return
    }
    const found = await regeoCity(lon, lat)
    if (!found) return
    if (showCity) addressCity.value = found.city
    geishezhi(lon, lat, found.city)
  }

  function positionAtCreation(): void {
    const stored = pos.value
    if (stored.location) {
      addressCity.value = stored.city ? String(stored.city) : ''
      const point = pickedPoint(stored)
      if (point) geishezhi(point.lng, point.lat, String(stored.city ?? ''))
      return
    }
    if (store.get('LRJ')) return
    void locate(true)
  }

  /** The report the server's location flag asks for (0); it never changes the header by itself. */
  function giello(): void {
    store
      .getlocflag({})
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
    store.go(routeWith('home/newaddress/newaddress', { addressCity: addressCity.value }))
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
