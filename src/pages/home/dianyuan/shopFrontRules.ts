import { formatCents, parseCents } from '@/common/money'
import { starLevel } from '@/common/records/rules'
import type { ProductListItemS } from '@/common/records'

/** Rows of the item picker and of the reviews tab, in rpx each; a tab asks for one row more. */
export const ITEM_ROW_RPX = 210
export const REVIEW_ROW_RPX = 270
/** The pager's height before any tab has reported, in rpx. */
export const PAGER_START_RPX = 750

/** What a tab reports for a list of `n` rows; nothing for an empty list. */
export function tabHeight(rowRpx: number, n: number): number | null {
  return n >= 1 ? rowRpx * (n + 1) : null
}

/** The pager's heights: the current one and the one each tab reported last (rpx). */
export interface PagerHeights {
  dataLength: number
  lastDataLength: number
  pingjiaLength: number
}

export const startHeights = (): PagerHeights => ({
  dataLength: PAGER_START_RPX,
  lastDataLength: PAGER_START_RPX,
  pingjiaLength: PAGER_START_RPX,
})

/** A tab's report applies at once, whichever tab is shown, and is kept for that tab. */
export function reported(h: PagerHeights, tab: 0 | 1, rpx: number): PagerHeights {
  return tab === 0
    ? { ...h, dataLength: rpx, lastDataLength: rpx }
    : { ...h, dataLength: rpx, pingjiaLength: rpx }
}

/** A switch brings back the height the shown tab reported last. */
export function switched(h: PagerHeights, shown: number): PagerHeights {
  return { ...h, dataLength: shown === 1 ? h.pingjiaLength : h.lastDataLength }
}

/**
 * The pager's height in px: the reported height, but never shorter than what the shown tab draws,
 * so tall reviews are not cut and the last row can still come into view.
 */
export function pagerPx(dataLengthRpx: number, rpxPx: number, contentPx: number): number {
  return Math.max(Math.round(dataLengthRpx * rpxPx), Math.ceil(contentPx))
}

/** Five stars of which the first `star` are lit; none for a level outside 1–5. */
export function starRow(star: unknown): boolean[] {
  const n = starLevel(star)
  return n ? [0, 1, 2, 3, 4].map((i) => i < n) : []
}

/**
 * The saving of a pick, in yuan with two decimals: the former price less the current one, never
 * below 0; empty when either price is missing or unreadable.
 */
export function saving(xianjia: unknown, yuanjian: unknown): string {
  const now = parseCents(xianjia)
  const was = parseCents(yuanjian)
  if (now === null || was === null) return ''
  return formatCents(Math.max(0, was - now))
}

/** A picked item as the picker hands it over: the item record with its pick mark. */
export type PickedItem = Partial<ProductListItemS> & Record<string, unknown> & { state?: number }

/**
 * The order draft of a pick: the item unchanged, plus what the order confirmation reads that the
 * item lacks — its venue (the item's own, else the page's), the venue's name and the item picture;
 * the craftsman only when the item names one.
 */
export function orderDraft(
  item: PickedItem,
  page: { shopid: string; shopname: string },
): Record<string, unknown> {
  const own = (v: unknown) => v !== undefined && v !== null && v !== ''
  const draft: Record<string, unknown> = {
    ...item,
    shopid: own(item.shopid) ? item.shopid : page.shopid,
    shopnname: own(item.shopnname) ? item.shopnname : page.shopname,
    images: Array.isArray(item.images) ? item.images : own(item.shangpinimage) ? [item.shangpinimage] : [],
  }
  if (!own(item.shouyirenid)) delete draft.shouyirenid
  return draft
}
