/** Where one list stands; `nkLoading` draws it. */
export type ListStatus = 'loading' | 'noMore' | 'null' | 'error'

/** A tab may also carry "other", which `nkLoading` shows as a free text. */
export type NavStatus = ListStatus | 'other'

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

/** The tabs as a list, or as a record with extra fields that every tab receives. */
export type CheckNavArg =
  readonly TabRecord[] | { navs?: readonly TabRecord[]; keys?: Record<string, unknown> }

// A copy through a JSON text: what JSON cannot carry (functions, undefined) is lost, as intended.
function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/**
 * Turns tab records into NavTabs: a deep copy of each record with fresh paging state, plus a copy of
 * every field of `keys` (records and lists copied separately for each tab).
 */
export function checkNav(arg: CheckNavArg): NavTab[] {
  const { navs = [], keys } = Array.isArray(arg)
    ? { navs: arg as readonly TabRecord[] }
    : (arg as Exclude<CheckNavArg, readonly TabRecord[]>)
  const extra = keys && typeof keys === 'object' ? Object.entries(keys) : []
  return navs.map((tab, idx) => {
    const copy = tab && typeof tab === 'object' ? jsonCopy(tab) : {}
    const nav: NavTab = {
      ...copy,
      idx,
      status: 'loading',
      showStatus: true,
      page: 1,
      pageSize: 30,
      isFirst: true,
    }
    for (const [key, value] of extra) {
      nav[key] = value !== null && typeof value === 'object' ? jsonCopy(value) : value
    }
    return nav
  })
}
