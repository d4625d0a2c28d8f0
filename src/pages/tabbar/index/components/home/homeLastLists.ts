import { checkNav } from '@/common/checkNav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { productRequestFields } from './homeRules'
import { sameFields } from '@/composables/paging/pageAhead'
import type { NavTab, TabRecord } from '@/composables/paging'
import type { PositionRecord } from '@/store/modules/public'
import type { HomeProduct } from './homeRules'

// The Home tabs and the first page of the first tab as they were last answered, kept so that the
// next start draws them at once, before the network has answered; the answers then replace them.
// The list is asked for with the login token and the stored position, so what is kept belongs to
// one account and one place, and is shown only to the same again.

/** The storage key of the last Home lists. */
export const LAST_LISTS_KEY = 'homeLastLists'
/** Raised whenever the kept record changes its shape: a record of another shape is never shown. */
export const LAST_LISTS_VERSION = 1

interface KeptLists {
  v: number
  /** Whose lists they are: "user:" and the user's id, or the empty text when signed out. */
  account: string
  /** The first tab's request fields besides the paging ones (its tab and the position). */
  fields: Record<string, unknown>
  /** The tab records as answered. */
  tabs: TabRecord[]
  /** The first page of the first tab. */
  rows: HomeProduct[]
}

/** The lists drawn until the answers come. */
export interface LastLists {
  tabs: NavTab[]
  rows: HomeProduct[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The lists kept for this account and place; undefined when none are kept, they are another
 * account's or place's, or the record is not of this version's shape.
 */
export function readLastLists(account: string, pos: Partial<PositionRecord>): LastLists | undefined {
  const kept = getStorageSync<unknown>(LAST_LISTS_KEY)
  if (!isRecord(kept) || kept.v !== LAST_LISTS_VERSION || kept.account !== account) return undefined
  const { fields, tabs, rows } = kept
  const records = (list: unknown) => Array.isArray(list) && list.length > 0 && list.every(isRecord)
  if (!isRecord(fields) || !records(tabs) || !records(rows)) return undefined
  const navs = checkNav(tabs as TabRecord[])
  if (!sameFields(fields, productRequestFields(navs[0], pos))) return undefined
  return { tabs: navs, rows: rows as HomeProduct[] }
}

/**
 * Keeps the answered tabs and the first tab's first page for the next start; with no tabs or no
 * rows, drops what was kept.
 */
export function keepLastLists(
  account: string,
  pos: Partial<PositionRecord>,
  tabs: readonly TabRecord[],
  rows: readonly HomeProduct[],
): void {
  const kept: KeptLists = {
    v: LAST_LISTS_VERSION,
    account,
    fields: productRequestFields(tabs[0], pos),
    tabs: tabs as TabRecord[],
    rows: rows as HomeProduct[],
  }
  // None answered, or a full storage: the older record would not match this answer.
  if (!tabs.length || !rows.length || !setStorageSync(LAST_LISTS_KEY, kept)) removeStorageSync(LAST_LISTS_KEY)
}
