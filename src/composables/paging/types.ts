import type { ApiName } from '@/api'
import type { PagedResult } from '@/common/records'

export type { ListStatus, NavStatus, TabRecord, NavTab } from '@/common/checkNav'

/** The name of a paged store action. */
export type ListActionName = ApiName

/** A paged answer as the request client hands it over. */
export type PageAnswer<T = unknown> = PagedResult<T>

/** The request fields a page adds to every page request. */
export type RequestFields = Record<string, unknown>
