import { nextTick, ref, toValue, watch } from 'vue'
import { onPullDownRefresh, onReachBottom, setRefreshing } from '@/platform/stack'
import { currentPageContext, runHook } from './context'
import { createPager, refTarget } from './pager'
import type { MaybeRefOrGetter, Ref } from 'vue'
import type { ListActionName, ListStatus, NavStatus, PageAnswer, RequestFields } from './types'

/** Rows per page of a single list. */
export const PAGE_SIZE = 10

export interface PageOptions<T> {
  /** Extra request fields, read afresh for every page request. */
  reqData?: MaybeRefOrGetter<RequestFields>
  /** Called with each page's answer. */
  pageCallback?: (answer: PageAnswer<T>) => void
  /** Called on each pull-down refresh, before the list starts anew. */
  refreshCallback?: () => unknown
  /** The list's store action, for pages that start their list only through `resetPage`. */
  pageApi?: ListActionName | ''
  /** Rows per page (default 10). */
  limit?: number
  /** A page that loads something else puts its own loading here; reach-bottom and retry call it. */
  getPage?: (name?: unknown) => unknown
  /**
   * A page's own restart, which the pull-down refresh runs in place of restarting the list. The
   * refresh ends when its promise settles; a restart that returns none ends `refreshing` itself.
   */
  resetPage?: () => unknown
}

export interface PageMembers<T> {
  datas: Ref<T[]>
  status: Ref<ListStatus>
  showStatus: Ref<boolean>
  /** The number of the next page to request. */
  page: Ref<number>
  pageApi: Ref<ListActionName | ''>
  /** With an action name: start the list anew with it; without: the next page, or the failed one again. */
  getPage: (name?: ListActionName | '' | unknown) => unknown
  /** Starts the current list anew from page 1. */
  resetPage: () => unknown
}

function useSingleList<T>(options: PageOptions<T>) {
  const datas = ref([]) as Ref<T[]>
  const status = ref<ListStatus>('loading')
  const showStatus = ref(true)
  const page = ref(1)
  const pageApi = ref<ListActionName | ''>(options.pageApi ?? '')

  const pager = createPager<T>({
    target: refTarget({ status: status as Ref<NavStatus>, showStatus, page }, datas),
    action: () => pageApi.value,
    limit: () => options.limit ?? PAGE_SIZE,
    reqData: () => ({ ...(toValue(options.reqData) ?? {}) }),
    pageCallback: options.pageCallback,
  })

  function getPage(name?: unknown): void {
    // Bound as an event handler it may receive an event record: only a text names an action.
    if (typeof name === 'string' && name) {
      pageApi.value = name as ListActionName
      pager.restart()
    } else {
      pager.next()
    }
  }

  const members: PageMembers<T> = {
    datas,
    status,
    showStatus,
    page,
    pageApi,
    getPage: options.getPage ?? getPage,
    resetPage: options.resetPage ?? (() => pager.restart()),
  }

  /** Starts anew for a pull-down refresh and calls `done` once its first answer is in. */
  function refreshList(done: () => void): void {
    runHook('refreshCallback', options.refreshCallback)
    if (options.resetPage) {
      let result: unknown
      try {
        result = options.resetPage()
      } catch (err) {
        console.error('[paging] resetPage failed', err)
        return done()
      }
      if (result instanceof Promise) void result.catch(() => undefined).finally(done)
      return
    }
    pager.restart()
    void pager.whenIdle().then(done)
  }
  return { members, refreshList }
}

/**
 * One list of a web-view page: the page's reach-bottom event asks for the next page, and its
 * pull-down refresh starts the list anew and ends once that page's answer or failure arrives.
 */
export function usePage<T = Record<string, unknown>>(options: PageOptions<T> = {}): PageMembers<T> {
  const { members, refreshList } = useSingleList(options)
  const host = currentPageContext()
  onReachBottom(() => members.getPage())
  // Rows that do not fill the window can never be scrolled to their end, so the page would never
  // reach its bottom: once a page's rows are drawn with more to come and the end is already in
  // view, the next page is asked at once. Only new rows set this off, so a failure never loops.
  if (host)
    watch(
      () => members.datas.value.length,
      async () => {
        await nextTick()
        const el = host.scrollEl
        if (members.status.value !== 'loading' || !el || el.clientHeight === 0) return
        if (el.scrollHeight - el.scrollTop - el.clientHeight <= host.route.style.reachBottomDistance)
          members.getPage()
      },
    )
  onPullDownRefresh(() => refreshList(() => host && setRefreshing(host, false)))
  return members
}

export interface AppPageMembers<T> extends PageMembers<T> {
  /** True while a pull-down refresh runs; bind it to `show` of `nkAppRefresh`. */
  refreshing: Ref<boolean>
  /** The `refresh` handler of `nkAppRefresh`. */
  onrefresh: () => void
  /** The `getPage` handler of `ListCell`s: loads the next page only for the last loaded row. */
  reachBottom: (index?: number | string | null) => void
  /** Puts the list's scroll area back at its top, before a fresh first load. */
  setScroll: () => void
}

/** One list of a natively rendered page, with its rows in `ListCell`s and pull-down refresh. */
export function useAppPage<T = Record<string, unknown>>(options: PageOptions<T> = {}): AppPageMembers<T> {
  const { members, refreshList } = useSingleList(options)
  const host = currentPageContext()
  const refreshing = ref(false)

  function onrefresh(): void {
    refreshing.value = true
    refreshList(() => (refreshing.value = false))
  }

  function reachBottom(index?: number | string | null): void {
    if (index === undefined || index === null || index === '') members.getPage()
    else if (Number(index) === members.datas.value.length - 1) members.getPage()
  }

  function setScroll(): void {
    host?.scrollEl?.scrollTo({ top: 0 })
  }

  return { ...members, refreshing, onrefresh, reachBottom, setScroll }
}
