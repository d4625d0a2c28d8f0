import type { ProductFeedItem } from '@/common/records'
import type { ProductPreview } from '@/composables/product/productShown'

/** One card of the feed: a record as the server sends it, or the opener's record until it comes. */
export type FeedCard = Partial<ProductFeedItem> & Pick<ProductFeedItem, 'shangpinid' | 'shopid'>

/**
 * The feed's first card before its own record answers: what the opener handed over, the card's
 * product and venue being the page's own; every other field stays empty until the answer.
 */
export function previewCard(shown: ProductPreview, id: string, shopid: string): FeedCard {
  return { ...shown, shangpinid: id, shopid }
}

/** Where the feed's list pages stand. */
export interface FeedState {
  /** The last list page that arrived (0 before the first). */
  page: number
  /** Number of list pages, from the first list answer. */
  totalPage: number
  /** A list request is on its way. */
  busy: boolean
}

export const FEED_LIMIT = 10

export function initialFeed(): FeedState {
  return { page: 0, totalPage: 1, busy: false }
}

/** The number of list pages for a count of related products. */
export function totalPageOf(count: unknown): number {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / FEED_LIMIT) : 0
}

/**
 * The list page a reach-bottom asks for, or null. A page that failed is not counted, so the next
 * reach-bottom asks for it again; one list request is out at a time.
 */
export function nextFeedPage(s: FeedState): number | null {
  if (s.busy) return null
  const next = s.page + 1
  return next <= s.totalPage ? next : null
}

/** The feed after list page `page` arrived with its `count` and `currentPage`. */
export function feedAnswered(
  s: FeedState,
  page: number,
  answer: { count?: unknown; currentPage?: unknown },
): FeedState {
  const totalPage = Number(answer.currentPage) === 1 ? totalPageOf(answer.count) : s.totalPage
  return { page, totalPage, busy: false }
}
