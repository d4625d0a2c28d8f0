import { handedPreview } from '@/composables/product/productShown'
import { setOpenStart } from '@/platform/stack'
import { useStore } from '@/store'
import type { ProductPreview } from '@/composables/product/productShown'
import type { Query } from '@/platform/routeQuery'

// The feed's own record is asked for as the feed is opened: the stack calls `startFeed` in the
// tap's own turn, before the feed's page is set up, and the page takes the answer instead of asking
// again, drawing what the opener handed over of the product until it comes. Its related list still
// follows the record's answer.

export const FEED_ROUTE = 'home/xinjian/xinjian'

/** The own record's request sent ahead, and the opener's record of the product, if it handed one. */
export interface FeedStart {
  answer: Promise<unknown>
  shown: ProductPreview | undefined
}

let pending: (FeedStart & { id: string; shopid: string }) | null = null
/** The request of a start that no feed took, while it is out. */
let untaken: Promise<unknown> | null = null

/**
 * Notes the request of a start no feed took: the path is guarded, so the next own-record request
 * waits for it to settle rather than being refused as a duplicate.
 */
function leftUntaken(start: typeof pending): void {
  if (!start) return
  const p = start.answer
  untaken = p
  const done = () => {
    if (untaken === p) untaken = null
  }
  p.then(done, done)
}

/** The feed's own record of a product, after a start's request that no feed took has settled. */
export function askOwnRecord(id: string, shopid: string): Promise<unknown> {
  const store = useStore()
  const send = () => store.getShangPinInfoadd({ shopid, shangpinid: id, limit: 30, page: 1 })
  const stale = untaken
  return stale ? stale.then(send, send) : send()
}

/** Sends the feed's own-record request for the page's query; the feed created next takes it. */
export function startFeed(query: Query): void {
  const id = query.id ?? ''
  const shopid = query.shopid ?? ''
  leftUntaken(pending)
  const answer = askOwnRecord(id, shopid)
  // Marked as handled: a failure shows when the feed takes the answer.
  answer.catch(() => undefined)
  pending = { id, shopid, answer, shown: handedPreview(query) }
}

setOpenStart(FEED_ROUTE, startFeed)

/** The start sent ahead for this product, taken once; undefined otherwise. */
export function takeFeedStart(id: string, shopid: string): FeedStart | undefined {
  const start = pending
  pending = null
  if (start && start.id === id && start.shopid === shopid) return { answer: start.answer, shown: start.shown }
  leftUntaken(start)
  return undefined
}
