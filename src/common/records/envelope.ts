// The reply shapes of the API server, shared by the app, the stand-in and the browser tests.
import type { Num } from './base'

/** The body of every API reply. */
export interface ResponseEnvelope<T = unknown> {
  code: Num
  msg: string
  data: T
}

/** The paging figures of a list answer; `nextPageNo` is -1 (or "-1") on the last page. */
export interface PageFigures {
  totalCount: Num
  nextPageNo: Num
  pageIndex: Num
}

/** `data` of a list answer as the server sends it. */
export interface ServerPage<T = unknown> {
  list: T[]
  next: PageFigures
}

/** A paged list as the page receives it: the items of this page and the paging figures. */
export interface PagedResult<T = unknown> {
  code: Num
  msg: string
  data: T[]
  /** Items in all pages. */
  count: number
  /** False after the last page. */
  nextPage: boolean
  currentPage: number
}

/** The envelope as a catalogue action resolves with it; the paging figures come with paged lists. */
export interface ApiReply<T = unknown> {
  code: Num
  msg: string
  data: T
  count?: number
  nextPage?: boolean
  currentPage?: number
}
