import { computed, nextTick, ref, toRefs, toValue, watch } from 'vue'
import { useStore } from '@/store'
import { checkNav } from '@/common/checkNav'
import { currentPageContext, runHook } from './context'
import { createPager, refTarget } from './pager'
import type { MaybeRefOrGetter, Ref } from 'vue'
import type { Pager } from './pager'
import type { ListActionName, NavTab, PageAnswer, RequestFields, TabRecord } from './types'

/** What a tab list offers the page: tie its own scrolling to the outer list. */
export interface TabListHandle {
  setScrollRef: (height: number) => void
}

/** The pull event of the refresh header. */
export interface PullingDownEvent {
  pullingDistance: number
  viewHeight: number
}

export interface AppPagesOptions<T> {
  /**
   * Extra request fields, read afresh for every page request; as a function it receives the tab
   * whose page is asked for.
   */
  reqData?: RequestFields | Ref<RequestFields> | ((tab: NavTab) => RequestFields)
  pageCallback?: (answer: PageAnswer<T>) => void
  /** Called with the tab action's answer before the tabs are built; may change its `data` in place. */
  getNavsCallback?: (answer: { data: TabRecord[] } & Record<string, unknown>) => void
  /**
   * The tab action's answer when it was asked for ahead of the page (undefined otherwise); a build
   * takes it instead of asking again.
   */
  tabsAnswer?: () => Promise<unknown> | undefined
  /** A page request's answer when that very request was sent ahead of the page (undefined otherwise). */
  pageAnswer?: (action: string, data: RequestFields) => Promise<unknown> | undefined
  /**
   * The shown tab asks for its next page as soon as a page has been answered, and draws it when
   * the list asks for it (see the pager's `keepAhead`). Another tab shown, a refresh or new tabs
   * drop the page kept ahead. As a function it is read at each answer: false sends nothing ahead.
   */
  pageAhead?: boolean | (() => boolean)
  /** Called on each pull-down refresh, before the shown tab starts anew. */
  refreshCallback?: () => unknown
  /** The page's own tab records, used when `getNavs` is given no tab action. */
  navLists?: MaybeRefOrGetter<readonly TabRecord[] | undefined>
  /** The shown tab at start (pages may give the text "0"). */
  navIndex?: number | string
  /** The element that holds the tab area (the swiper), measured by `getHeight`. */
  listParent?: MaybeRefOrGetter<HTMLElement | null | undefined>
  /** The tab lists, in tab order. */
  tabLists?: MaybeRefOrGetter<readonly (TabListHandle | null | undefined)[] | undefined>
}

export interface AppPagesMembers<T> {
  navList: Ref<NavTab[]>
  navIndex: Ref<number | string>
  /** One row list per tab, in the order of `navList`. */
  datas: Ref<T[][]>
  refreshing: Ref<boolean>
  /** Set true by the page once the data above its tabs has arrived. */
  loadSuccess: Ref<boolean>
  /** The list action of the tabs that have no `api` of their own. */
  pageApi: Ref<ListActionName | ''>
  /** Builds the tabs (from the tab action's answer, or the page's own) and loads the shown tab. */
  getNavs: (tabAction?: ListActionName | '', listAction?: ListActionName | '') => Promise<void>
  /** A tab (the shown one when `index` is empty) starts anew with `name`, or loads its next page. */
  getPage: (index?: number | string | null | unknown, name?: ListActionName | '') => void
  /** The shown tab starts anew from page 1. */
  resetPage: () => void
  onrefresh: (index?: number | unknown) => void
  onpullingdown: (e?: PullingDownEvent) => void
  onnavtap: (e: { index: number; id?: unknown; data?: unknown }) => void
  onswiperchange: (e: number | { detail?: { current?: number } }) => void
  /** How far the tab area stands below the top of the page's scroll area, in px. */
  getHeight: () => Promise<number>
  /** Hands that height to every tab list. */
  setListParent: () => Promise<void>
}

/**
 * A natively rendered page with tabs, one paged list per tab. The shown tab loads when the tabs are
 * built; every other tab loads its first page when it is first shown, by tap or swipe.
 */
export function useAppPages<T = Record<string, unknown>>(
  options: AppPagesOptions<T> = {},
): AppPagesMembers<T> {
  const store = useStore() as unknown as Record<string, unknown>
  const host = currentPageContext()
  const navList = ref([]) as Ref<NavTab[]>
  const navIndex = ref<number | string>(options.navIndex ?? 0)
  const datas = ref([]) as Ref<T[][]>
  const refreshing = ref(false)
  const loadSuccess = ref(false)
  const pageApi = ref<ListActionName | ''>('')

  const ahead = options.pageAhead
  let pagers: Pager[] = []
  let overrides: string[] = []
  let building: Promise<void> | null = null
  let buildSeq = 0

  const shown = () => Number(navIndex.value) || 0

  function pagerOf(i: number): Pager | undefined {
    const tab = navList.value[i]
    if (!tab) return undefined
    if (!pagers[i]) {
      const rows = computed({
        get: () => datas.value[i],
        set: (v: T[]) => (datas.value[i] = v),
      })
      pagers[i] = createPager<T>({
        target: refTarget(toRefs(tab), rows),
        action: () => overrides[i] || (typeof tab.api === 'string' && tab.api) || pageApi.value,
        limit: () => tab.pageSize,
        reqData: () => {
          const rd = options.reqData
          return { ...((typeof rd === 'function' ? rd(tab) : toValue(rd)) ?? {}) }
        },
        pageCallback: options.pageCallback,
        ahead: options.pageAnswer,
        keepAhead: () => shown() === i && (typeof ahead === 'function' ? ahead() : !!ahead),
      })
    }
    return pagers[i]
  }

  function tabIndex(index: unknown): number {
    return typeof index === 'number' ? index : shown()
  }

  function getPage(index?: unknown, name?: ListActionName | ''): void {
    const i = tabIndex(index)
    const pager = pagerOf(i)
    if (!pager) return
    if (typeof name === 'string' && name) {
      overrides[i] = name
      pager.restart()
    } else {
      pager.next()
    }
  }

  function resetPage(): void {
    pagerOf(shown())?.restart()
  }

  function setTabs(tabs: NavTab[]): void {
    pagers.forEach((p) => p.dispose())
    pagers = []
    overrides = []
    navList.value = tabs
    datas.value = tabs.map(() => [])
  }

  async function buildTabs(seq: number, tabAction: string): Promise<void> {
    if (tabAction) {
      const fn = store[tabAction]
      if (typeof fn !== 'function') {
        console.error(`[paging] no store action "${tabAction}"`)
        return
      }
      let answer: { data: TabRecord[] } & Record<string, unknown>
      try {
        const asked = options.tabsAnswer?.() ?? (fn as (d: object) => unknown)({})
        answer = ((await asked) ?? { data: [] }) as typeof answer
      } catch (err) {
        // The tabs stay as they were; a pull-down refresh builds them again.
        console.warn('[paging] the tabs could not be loaded', err)
        return
      }
      if (seq !== buildSeq) return
      runHook('getNavsCallback', () => options.getNavsCallback?.(answer))
      setTabs(checkNav(Array.isArray(answer.data) ? answer.data : []))
    } else {
      const own = toValue(options.navLists)
      // Without tab records of its own, the page's own navList is kept, with fresh paging state.
      setTabs(checkNav(own && own.length ? own : navList.value))
    }
    pagerOf(shown())?.restart()
  }

  function getNavs(tabAction: ListActionName | '' = '', listAction: ListActionName | '' = ''): Promise<void> {
    if (listAction) pageApi.value = listAction
    const seq = ++buildSeq
    const run = buildTabs(seq, tabAction).finally(() => {
      if (building === run) building = null
    })
    building = run
    return run
  }

  function onrefresh(index?: unknown): void {
    refreshing.value = true
    runHook('refreshCallback', options.refreshCallback)
    const finish = () => (refreshing.value = false)
    if (navList.value.length === 0) {
      // The page's refreshCallback may have started building the tabs.
      void (building ?? Promise.resolve()).then(() => pagerOf(shown())?.whenIdle()).then(finish)
      return
    }
    const i = tabIndex(index)
    const pager = pagerOf(i)
    if (!pager) return void finish()
    pager.restart()
    void pager.whenIdle().then(finish)
  }

  // The refresh header itself follows the pull; nothing on the page depends on its distance.
  function onpullingdown(_e?: PullingDownEvent): void {}

  function onnavtap(e: { index: number }): void {
    navIndex.value = e.index
  }

  function onswiperchange(e: number | { detail?: { current?: number } }): void {
    const current = typeof e === 'number' ? e : e?.detail?.current
    if (typeof current === 'number') navIndex.value = current
  }

  watch(
    () => shown(),
    (i) => {
      pagers.forEach((pager, j) => j !== i && pager.dropAhead())
      if (navList.value[i]?.isFirst) getPage(i)
    },
    { flush: 'sync' },
  )

  async function getHeight(): Promise<number> {
    await nextTick()
    const el = toValue(options.listParent)
    if (!el) return 0
    const scroller = host?.scrollEl ?? el.parentElement
    if (!scroller) return el.offsetTop
    return Math.round(
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    )
  }

  async function setListParent(): Promise<void> {
    const height = await getHeight()
    for (const list of toValue(options.tabLists) ?? []) list?.setScrollRef(height)
  }

  return {
    navList,
    navIndex,
    datas,
    refreshing,
    loadSuccess,
    pageApi,
    getNavs,
    getPage,
    resetPage,
    onrefresh,
    onpullingdown,
    onnavtap,
    onswiperchange,
    getHeight,
    setListParent,
  }
}
