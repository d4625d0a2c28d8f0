import { computed, ref, shallowRef, watch } from 'vue'
import { useStore } from '@/store'
import { useAppPages } from '@/composables/paging'
import { productRequestFields } from './homeRules'
import { LIST_ACTION, homeCardsWereDrawn } from './homeStart'
import { keepLastLists, readLastLists } from './homeLastLists'
import type { Ref } from 'vue'
import type { AppPagesMembers, NavTab, TabListHandle } from '@/composables/paging'
import type { PositionRecord } from '@/store/modules/public'
import type { HomeProduct } from './homeRules'
import type { HomeStart } from './homeStart'
import type { LastLists } from './homeLastLists'

const TAB_ACTION = 'getHomeTuiJianListsadd'

export interface HomeListOptions {
  /** The position every product request carries. */
  pos: Ref<Partial<PositionRecord>>
  /** The pull-down's work besides the list. */
  onRefresh?: () => void
  /** The creation's requests already sent by the tab shell: the tab list and the first page. */
  early?: HomeStart
}

/**
 * The Home tab's tabbed, paged product list. At the first load it draws the tabs and the first page
 * kept from the last start (`homeLastLists`) until the answers come, and keeps the new answers for
 * the next start.
 */
export function useHomeList({ pos, onRefresh, early }: HomeListOptions) {
  const store = useStore()
  const listParent = ref<HTMLElement | null>(null)
  const tabLists = ref([]) as Ref<(TabListHandle | null)[]>
  /** The lists kept from the last start, shown until this start's first page has been answered. */
  const last = shallowRef<LastLists | undefined>()
  /** Whose lists these are, read when the tabs were asked for. */
  let account = ''
  let firstLoad = true

  const paging: AppPagesMembers<HomeProduct> = useAppPages<HomeProduct>({
    navIndex: '0',
    reqData: (): Record<string, unknown> =>
      productRequestFields(paging.navList.value[Number(paging.navIndex.value) || 0], pos.value),
    refreshCallback,
    listParent,
    tabLists,
    tabsAnswer: () => early?.take('tabs'),
    pageAnswer: (action, data) => early?.takePage(action, data),
    // A page is drawn a few cards a task: the next page's answer travels meanwhile. Not from a
    // page answered before Home's first cards are drawn: it would share the network with their
    // pictures.
    pageAhead: homeCardsWereDrawn,
  })

  // The first tab's first page has been answered (rows, none, or a failure): from then on only
  // the answers are drawn, and rows that came are kept for the next start.
  watch(
    () => {
      const tab = paging.navList.value[0]
      return tab && (tab.page > 1 || tab.status !== 'loading') ? tab : undefined
    },
    (tab) => {
      if (!tab) return
      last.value = undefined
      // A failed page keeps the last lists; an empty one drops them.
      if (tab.status !== 'error')
        keepLastLists(account, pos.value, paging.navList.value, paging.datas.value[0] ?? [])
    },
    { flush: 'sync' },
  )

  const shownTabs = computed<NavTab[]>(() => last.value?.tabs ?? paging.navList.value)
  // The kept rows are the first tab's; the other tabs have none until they are shown.
  const shownDatas = computed<HomeProduct[][]>(() => (last.value ? [last.value.rows] : paging.datas.value))

  function loadTabs(): void {
    account = store.isLogin() ? `user:${String(store.getUserInfo().id ?? '')}` : ''
    if (firstLoad) {
      firstLoad = false
      last.value = readLastLists(account, pos.value)
    }
    void paging.getNavs(TAB_ACTION, LIST_ACTION).then(() => {
      // No tabs came (a failure or none): nothing kept is drawn any longer.
      if (!paging.navList.value.length) last.value = undefined
    })
  }

  /** The lists start again from the tabs, for another place. */
  function restart(): void {
    last.value = undefined
    paging.resetPage()
    loadTabs()
  }

  function refreshCallback(): void {
    onRefresh?.()
    if (paging.navList.value.length === 0) loadTabs()
  }

  return { paging, listParent, tabLists, loadTabs, restart, shownTabs, shownDatas }
}
