import type { NavTab, TabRecord } from '@/composables/paging/types'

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
