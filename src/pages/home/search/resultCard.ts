import { cardServiceTag } from '@/common/records/rules'
import type { ProductListItemB } from '@/common/records'

/** A search result: a product in its shop-list form. */
export type SearchResult = ProductListItemB

/** The tag over the picture: "到店|上门", "到店", "上门" or none. */
export function resultTag(p: Pick<SearchResult, 'shangmen' | 'yvyue'>): string {
  return cardServiceTag(p)
}

/** A count as shown; an empty or zero count shows "0". */
export function countText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0'
  return Number(v) === 0 ? '0' : String(v)
}

/** A price as shown after "￥"; an absent price shows 0. */
export function priceText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** How many stars the footer shows: `manxingji` when it is 1 to 5, else none. */
export function starCount(p: Pick<SearchResult, 'manxingji'>): number {
  const v = p.manxingji
  const n = v === undefined || v === null || v === '' ? NaN : Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}
