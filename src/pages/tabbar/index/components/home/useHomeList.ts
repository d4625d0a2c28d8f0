import { ref } from 'vue'
import { useAppPages } from '@/composables/paging'
import { productRequestFields } from './homeRules'
import { LIST_ACTION } from './homeStart'
import type { Ref } from 'vue'
import type { AppPagesMembers, TabListHandle } from '@/composables/paging'
import type { PositionRecord } from '@/store/modules/public'
import type { HomeProduct } from './homeRules'
import type { HomeStart } from './homeStart'

const TAB_ACTION = 'getHomeTuiJianListsadd'

export interface HomeListOptions {
  /** The position every product request carries. */
  pos: Ref<Partial<PositionRecord>>
  /** The pull-down's work besides the list. */
  onRefresh?: () => void
  /** The creation's requests already sent by the tab shell: the tab list and the first page. */
  early?: HomeStart
}

/** The Home tab's tabbed, paged product list. */
export function useHomeList({ pos, onRefresh, early }: HomeListOptions) {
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

  /** The lists start again from the tabs, for another place. */
  function restart(): void {
    paging.resetPage()
    loadTabs()
  }

  function refreshCallback(): void {
    onRefresh?.()
    if (paging.navList.value.length === 0) loadTabs()
  }

  return { paging, listParent, tabLists, loadTabs, restart }
}
