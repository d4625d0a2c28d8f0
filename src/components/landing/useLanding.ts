import { nextTick, onBeforeUnmount, ref } from 'vue'
import { useStore } from '@/store'
import { on } from '@/platform/events'
import { routeWith } from '@/platform/routeQuery'
import { bannerLink } from '@/common/records/rules'
import { useAppPages } from '@/composables/paging'
import { landingContent, landingReqData } from './landingRules'
import type { BannerRecord, PositionRecord } from '@/common/records'
import type { NavTab, TabListHandle } from '@/composables/paging'
import type { LandingContent, LandingGoods } from './landingRules'

/** The id of the landings' outer list, which their tab lists join for nested scrolling. */
export const LANDING_LIST_ID = 'home'

/** Joins each tab list to the landing's outer list, below the head that scrolls away first. */
export async function linkTabLists(
  box: HTMLElement | null,
  lists: ReadonlyArray<TabListHandle | null>,
): Promise<void> {
  await nextTick()
  const outer = box?.closest<HTMLElement>(`[data-list-id="${LANDING_LIST_ID}"]`)
  if (!box || !outer) return
  const top = Math.round(
    box.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop,
  )
  for (const list of lists) list?.setScrollRef(top)
}

/**
 * The beauty and micro-cosmetics landings: their content, the categories they store for the
 * category page, and the goods tabs, loaded again when a new place is picked.
 */
export function useLanding() {
  const store = useStore()
  // The box of the goods tabs and each tab's list, as `LandingTabs` draws them.
  const tabBox = ref<HTMLElement | null>(null)
  const tabLists = ref<Array<TabListHandle | null>>([])
  const bindBox = (el: unknown) => (tabBox.value = el as HTMLElement | null)
  const bindList = (i: number, el: unknown) => (tabLists.value[i] = el as TabListHandle | null)
  const pos = ref<Partial<PositionRecord> | ''>('')
  const content = ref<LandingContent>(landingContent(undefined))
  let gone = false

  const paging = useAppPages<LandingGoods>({
    navIndex: '0',
    reqData: (tab: NavTab) => landingReqData(tab.id, pos.value),
  })

  function start() {
    void paging.getNavs('getHomeTuiJianListsadd', 'getHomeListsaddadddmei')
  }

  /** A new place was picked and stored: the tabs and their first page load again with it. */
  function setWeiZhi() {
    pos.value = store.getPosition()
    paging.resetPage()
    start()
  }

  store
    .lunobadd({ pid: 123, bannertype: 5 })
    .then((res) => {
      if (!gone) content.value = landingContent(res?.data)
    })
    .catch(() => undefined)
  pos.value = store.getPosition()
  store
    .getHomeClassify({})
    .then((res) => store.set({ key: 'classiftsTabs', value: res?.data }))
    .catch(() => undefined)
  const sys = store.sysInfo()
  const statusBar = sys.statusBarHeight
  const listHeight = sys.windowHeight + 200
  // The page hears the picker only while it is open.
  const stop = on('update:position', setWeiZhi)
  onBeforeUnmount(() => {
    gone = true
    stop()
  })
  start()

  const setListParent = () => linkTabLists(tabBox.value, tabLists.value)

  function goPage(b: BannerRecord) {
    const link = bannerLink(b)
    if (link.kind === 'route') store.go(link.url)
    else if (link.kind === 'web') store.goWeb(link.url)
  }

  function goClassify(entry: LandingContent['menuTypeList'][number]) {
    store.go(routeWith('home/subClassify/subClassify', { id: entry.id, idx: entry.idx }))
  }

  const go = {
    search: () => store.go(routeWith('home/search/search', { type: 2 })),
    messages: () => store.go('message/essMsg/essMsg'),
    cart: () => store.go('tabbar/gouwuche/gouwuche'),
  }

  return {
    ...paging,
    content,
    statusBar,
    listHeight,
    bindBox,
    bindList,
    setListParent,
    goPage,
    goClassify,
    go,
    pos,
  }
}

/** A landing as its page and its parts share it. */
export type Landing = ReturnType<typeof useLanding>
