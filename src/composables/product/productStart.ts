import { nativeConfig as config } from '@/config'
import { apiAddress } from '@/common/direct'
import { request } from '@/platform/http'
import { setOpenStart } from '@/platform/stack'
import { useStore } from '@/store'
import { handedPreview } from './productShown'
import type { ProductPreview } from './productShown'
import type { Query } from '@/platform/routeQuery'

export { openProductShowing } from './productShown'

// The service product page's creation requests, sent as the page is opened: the stack calls
// `startProduct` in the tap's own turn, before the page's code is set up, and the page's header
// takes each answer instead of asking again. Nothing here touches the header's state.

export const PRODUCT_ROUTE = 'home/shopinfo/shopinfo'

/** The product request of a start that no header took, while it is out. */
let untaken: Promise<unknown> | null = null

/**
 * Notes the product request of a start no header took: the path is guarded, so the next product
 * request waits for it to settle rather than being refused as a duplicate.
 */
function leftUntaken(start: Pending | null): void {
  const p = start?.sent.get('product')
  if (!p) return
  untaken = p
  const done = () => {
    if (untaken === p) untaken = null
  }
  p.then(done, done)
}

/**
 * The header's creation requests for one product, one function each, in the order they are sent
 * ahead: the product first, since the first screen waits for it and no other answer depends on it.
 */
export function productRequests(id: string, shopid: string) {
  const store = useStore()
  return {
    product: () => {
      const send = () => store.getShangPinInfo({ shopid, shangpinid: id })
      const stale = untaken
      return stale ? stale.then(send, send) : send()
    },
    tuijian: () => store.getTuiJianLists({ limit: 5, page: 1, shopid }),
    purchase: () => store.inpaylog({ limit: 10, page: 1, shangpinid: id }),
    reviews: () => store.getShangPinPingLun({ shangpinid: id, page: 1, limit: 3 }),
    timer: () => store.getTimerTimeTwo(),
    // Sent past the request client: a GET without the token fields.
    tags: () =>
      request<{ data?: unknown }>({
        url: apiAddress('/shangpin/getPlTab', config),
        method: 'GET',
        data: { shangpinid: id },
      }),
  }
}

export type ProductRequests = ReturnType<typeof productRequests>
export type ProductRequestKey = keyof ProductRequests

/** The requests sent ahead for one product; each answer is taken once. */
export interface ProductStart {
  take<K extends ProductRequestKey>(key: K): ReturnType<ProductRequests[K]> | undefined
  /** The opener's record of the product, when it handed one over. */
  shown: ProductPreview | undefined
}

interface Pending {
  id: string
  shopid: string
  sent: Map<ProductRequestKey, Promise<unknown>>
  shown: ProductPreview | undefined
}

let pending: Pending | null = null

/**
 * Sends the header's creation requests for the product of the page's query, in the header's order.
 * The header created next takes them; a second start before that replaces the first one's.
 */
export function startProduct(query: Query): void {
  const id = query.id ?? ''
  const shopid = query.shopid ?? ''
  leftUntaken(pending)
  const send = productRequests(id, shopid)
  const sent = new Map<ProductRequestKey, Promise<unknown>>()
  for (const key of Object.keys(send) as ProductRequestKey[]) {
    const p: Promise<unknown> = send[key]()
    // Marked as handled: a failure shows when the header takes the answer, not as an unhandled one.
    p.catch(() => undefined)
    sent.set(key, p)
  }
  pending = { id, shopid, sent, shown: handedPreview(query) }
}

setOpenStart(PRODUCT_ROUTE, startProduct)

/**
 * The start under way, handed to the header being created; undefined when there is none or it is
 * another product's (whose product request the header's own then waits for). Any start is taken
 * once, by the next header.
 */
export function takeProductStart(id: string, shopid: string): ProductStart | undefined {
  const start = pending
  pending = null
  if (!start) return undefined
  if (start.id !== id || start.shopid !== shopid) {
    leftUntaken(start)
    return undefined
  }
  return {
    take(key) {
      const p = start.sent.get(key)
      start.sent.delete(key)
      return p as never
    },
    shown: start.shown,
  }
}
