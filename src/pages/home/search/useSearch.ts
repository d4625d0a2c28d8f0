import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { useAppPage } from '@/composables/paging'
import {
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onUnload,
  pageScrollTo,
  setSearchInputText,
} from '@/platform/stack'
import { HISTORY_KEY, addToHistory, readHistory } from './searchHistory'
import type { Query } from '@/platform/stack'
import type { ProductListItemB as SearchResult } from '@/common/records'

/** How long after load the pictures of other platforms than iOS keep the scaled-to-fill mode. */
export const PICTURE_SETTLE_MS = 3000

function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/**
 * The product search: the kind of search from the query, the text of the title bar's search field,
 * the history of the last ten texts, and the paged results of the confirmed text.
 */
export function useSearch() {
  const store = useStore()
  const type = ref<string>('0')
  const id = ref<string>('')
  const searchText = ref('')
  /** The text the shown results belong to; every page of them is asked for with it. */
  const searched = ref('')
  const isSearch = ref(false)
  const history = ref<string[]>([])
  const show2 = ref(false)
  const platform = ref('')

  const list = useAppPage<SearchResult>({
    pageApi: 'searchAllLists',
    reqData: () => (id.value ? { name: searched.value, shopid: id.value } : { name: searched.value }),
  })

  const showResults = computed(() => isSearch.value && searchText.value !== '')
  const pictureMode = computed(() => (platform.value === 'ios' || show2.value ? 'widthFix' : 'scaleToFill'))

  function startSearch(text: string): void {
    searched.value = text
    pageScrollTo({ scrollTop: 0 })
    list.resetPage()
  }

  /**
   * Confirms the field's text as typed: a new text enters the history, then its results load from
   * page 1. Only an empty field searches nothing.
   */
  function setHistory(): void {
    const text = searchText.value
    if (!text) {
      isSearch.value = false
      return
    }
    const next = addToHistory(history.value, text)
    if (next.changed) {
      history.value = next.history
      store.set({ key: HISTORY_KEY, value: next.history })
    }
    isSearch.value = true
    hideKeyboard()
    startSearch(text)
  }

  /** A history chip searches its text again; the history keeps its order. */
  function quickSearch(text: string): void {
    isSearch.value = true
    searchText.value = text
    setSearchInputText(text)
    startSearch(text)
  }

  function clearHistory(): void {
    history.value = []
    store.del(HISTORY_KEY)
  }

  let settleTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query: Query) => {
    history.value = readHistory(store.get(HISTORY_KEY))
    if (!query.type) {
      store.msg('非法进入页面！')
      store.back(500)
      return
    }
    type.value = query.type
    id.value = query.id ?? ''
    if (Number(query.type) === 1) list.pageApi.value = 'searchDianPuLists'
    if (query.searchText) {
      searchText.value = query.searchText
      setSearchInputText(query.searchText)
      setHistory()
    }
    platform.value = store.sysInfo('platform')
    settleTimer = setTimeout(() => (show2.value = true), PICTURE_SETTLE_MS)
  })
  onUnload(() => clearTimeout(settleTimer))

  onNavigationBarSearchInputChanged((e) => {
    searchText.value = e.text
    if (!e.text) isSearch.value = false
  })
  onNavigationBarSearchInputConfirmed(() => setHistory())
  onNavigationBarButtonTap(() => setHistory())

  return {
    ...list,
    type,
    id,
    searchText,
    isSearch,
    history,
    show2,
    platform,
    showResults,
    pictureMode,
    setHistory,
    quickSearch,
    clearHistory,
  }
}
