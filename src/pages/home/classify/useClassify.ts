import { computed, nextTick, ref, shallowRef } from 'vue'
import { useStore } from '@/store'
import { onLoad, onUnload } from '@/platform/stack'
import { showToast } from '@/platform/ui'
import { direct } from '@/common/direct'
import { nativeConfig } from '@/config'
import { useAppPages } from '@/composables/paging'
import {
  PULL_ARM_PX,
  SOLO_CATEGORY,
  confirmFilter,
  formatClassify,
  reqData,
  screenOptions,
  shownCategory,
  storedStrip,
  stripKey,
} from './classifyRules'
import type { Ref } from 'vue'
import type { CategoryRecord } from '@/common/records'
import type { NavTab, PullingDownEvent, TabListHandle, TabRecord } from '@/composables/paging'
import type { FilterSelection, ScreenOptions, StripRecord } from './classifyRules'

/** The two sub-lists of every category. */
const NAV_LISTS: TabRecord[] = [
  { id: 0, name: '预约上门', api: 'getHomeLists' },
  { id: 1, name: '到店服务', api: 'newgetShangJiaLists' },
]

/** The timers of the page (ms). */
const SOLO_REFRESH_MS = 200
const GATE_SETTLE_MS = 300
const PULL_RELEASE_MS = 500
const PULL_LOCK_MS = 500

export type BarItem = 'mj' | 'znpx' | 'sx'

/** The filter bar's options; the category page is natively rendered, so the native settings copy. */
export function askScreenTabs(): ReturnType<typeof direct> {
  return direct('/shangpin/getScreenTab', { limit: 10, page: 1 }, nativeConfig)
}

/**
 * The category page's state: the one category it was opened with, its strip, the loading gate
 * that links the sub-lists to the outer list, the bar and filter panel, and its own pull refresh.
 */
export function useClassify(tabLists: Ref<Array<TabListHandle | null>>, pagerBox: Ref<HTMLElement | null>) {
  const store = useStore()
  const pos = ref(store.getPosition())
  const shown = shallowRef<{ position: number; category: CategoryRecord } | undefined>()
  const solo = computed(() => Number(shown.value?.category.id) === SOLO_CATEGORY)
  const selected = ref<FilterSelection>({})

  const paging = useAppPages<Record<string, unknown>>({
    navLists: () => (solo.value ? NAV_LISTS.slice(0, 1) : NAV_LISTS),
    reqData: (tab: NavTab) => reqData(tab.idx, shown.value?.category, selected.value, pos.value),
  })
  const { navIndex, navList, resetPage, loadSuccess } = paging

  const sys = store.sysInfo()
  const pageHeight = Math.round(sys.windowHeight - (150 * sys.windowWidth) / 750 - sys.statusBarHeight + 100)

  // ---------- strip and loading gate ----------
  const daohang = ref<StripRecord>({ len: 0 })
  const reqCount = ref(0)
  const hsjcreq = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  function later(ms: number, run: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) run()
    }, ms)
    timers.add(t)
  }

  function gate() {
    if (reqCount.value !== 2 || !hsjcreq.value) return
    later(GATE_SETTLE_MS, () => {
      loadSuccess.value = true
      void linkLists()
    })
  }
  const counted = () => {
    reqCount.value += 1
    gate()
  }

  function getTwoClassify() {
    const at = shown.value
    if (!at) return
    daohang.value = storedStrip<CategoryRecord>(store.get(stripKey(at.position)))
    store
      .getHomeClassify2({ pid: at.category.id })
      .then((res) => {
        if (gone) return
        const strip = formatClassify(Array.isArray(res?.data) ? res.data : [])
        daohang.value = strip
        store.set({ key: stripKey(at.position), value: strip })
      })
      .catch(() => undefined)
      .finally(counted)
  }

  function getTwoInfo() {
    store
      .getTwoKuoZhan({})
      .catch(() => undefined)
      .finally(counted)
  }

  /** The category starts anew: strip, shown sub-list from page 1, and the gate. */
  function refreshData() {
    reqCount.value = 0
    resetPage()
    getTwoClassify()
    getTwoInfo()
  }

  // ---------- nested scroll ----------
  /** How far the pager stands below the top of the outer list: what scrolls away first. */
  const navTop = () => {
    const box = pagerBox.value
    const outer = box?.closest<HTMLElement>('[data-list-id]')
    if (!box || !outer) return 0
    return Math.round(box.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop)
  }
  async function linkLists() {
    await nextTick()
    const top = navTop()
    for (const list of tabLists.value) list?.setScrollRef(top)
  }

  // ---------- labels ----------
  const labels = computed(() =>
    solo.value
      ? [{ name: '到店服务', index: -1 }]
      : NAV_LISTS.map((n, index) => ({ name: String(n.name), index })),
  )
  function onnavtap(index: number) {
    // The lone label of the one-page pager has no page of its own to show: the product list stays.
    if (index < 0 || index >= navList.value.length) return
    navIndex.value = index
    try {
      tabLists.value[index]?.setScrollRef(navTop())
    } catch {
      // A list not drawn yet links itself after the gate.
    }
  }

  // ---------- bar and filter ----------
  const bar = ref<Record<BarItem, boolean>>({ mj: false, znpx: false, sx: false })
  function tapBar(item: BarItem) {
    const on = !bar.value[item]
    bar.value = { mj: false, znpx: false, sx: false, [item]: on }
    if (item === 'mj') resetPage()
  }

  const options = ref<ScreenOptions>(screenOptions(undefined))
  const choice = ref({ xingji: '', kuaijiexx: '', jiageqj: '' })
  function shaixuanqueding() {
    const c = choice.value
    const out = confirmFilter(c.xingji, c.kuaijiexx, c.jiageqj)
    if ('message' in out) {
      // A check that failed is no success: the toast carries no tick.
      showToast({ title: out.message, icon: 'none' })
      return
    }
    selected.value = out.selected
    resetPage()
    bar.value = { ...bar.value, sx: false }
  }

  // ---------- pull refresh ----------
  const refreshing = ref(false)
  const refreshFlag = ref(false)
  const refreshText = ref('下拉可以刷新')
  const pulling = ref(false)
  function onpullingdown(e: PullingDownEvent) {
    if (refreshing.value || pulling.value) return
    refreshFlag.value = Math.abs(e.pullingDistance) > PULL_ARM_PX
    refreshText.value = ''
  }
  function onrefresh() {
    if (!refreshFlag.value || refreshing.value || pulling.value) return
    refreshing.value = true
    later(PULL_RELEASE_MS, () => {
      refreshData()
      pulling.value = true
      refreshing.value = false
      refreshFlag.value = false
      refreshText.value = ''
      later(PULL_LOCK_MS, () => (pulling.value = false))
    })
  }

  // ---------- load ----------
  onLoad((query) => {
    pos.value = store.getPosition()
    shown.value = shownCategory(store.get('classiftsTabs'), query.idx)
    // Without a category to show the page offers only its back arrow, and asks nothing.
    if (!shown.value) return
    if (Number(query.id) === SOLO_CATEGORY) later(SOLO_REFRESH_MS, refreshData)
    void askScreenTabs().then((res) => {
      if (!gone) options.value = screenOptions(res?.data)
    })
    store
      .getClassify2HSJC({})
      .catch(() => undefined)
      .finally(() => {
        hsjcreq.value = true
        gate()
      })
    getTwoClassify()
    void paging.getNavs('', 'getHomeLists')
    getTwoInfo()
  })
  onUnload(() => {
    gone = true
    timers.forEach(clearTimeout)
  })

  return {
    ...paging,
    shown,
    solo,
    pageHeight,
    daohang,
    labels,
    onnavtap,
    bar,
    tapBar,
    options,
    choice,
    shaixuanqueding,
    refreshing,
    pulling,
    refreshFlag,
    refreshText,
    onpullingdown,
    onrefresh,
    selected,
  }
}
