import type { ApiName } from '@/api'
import type { PagedResult } from '@/common/records'

/** Where one list stands; `nkLoading` draws it. */
export type ListStatus = 'loading' | 'noMore' | 'null' | 'error'

/** A tab may also carry "other", which `nkLoading` shows as a free text. */
export type NavStatus = ListStatus | 'other'

/** The name of a paged store action. */
export type ListActionName = ApiName

/** A tab record as the server or the page gives it. */
export type TabRecord = Record<string, unknown>

/** One tab of a paged list: the tab's own fields plus its paging state. */
export interface NavTab extends TabRecord {
  idx: number
  status: NavStatus
  showStatus: boolean
  page: number
  pageSize: number
  isFirst: boolean
  id?: unknown
  name?: unknown
  /** The tab's own store action, when it does not page with the list action. */
  api?: unknown
}

/** A paged answer as the request client hands it over. */
export type PageAnswer<T = unknown> = PagedResult<T>

/** The request fields a page adds to every page request. */
export type RequestFields = Record<string, unknown>
