import { parseUrl } from '@/platform/routeQuery'
import type { ProductRecord } from '@/common/records'
import type { RouteUrl } from '@/config/routes'
import type { Query } from '@/platform/routeQuery'

// What a page that opens a product already holds of it, handed to the page it opens: the product
// feed and the service product page draw it until the product's own answer replaces it. Kept apart
// from the pages' requests, so a list that opens products carries no more than this.

/**
 * What the opener holds of the product (name, prices, pictures and where the service is given),
 * drawn until the product answers. A field the opener lacks stays out.
 */
export type ProductPreview = Partial<
  Pick<ProductRecord, 'shangpinname' | 'xianjia' | 'yuanjia' | 'images' | 'shangmen' | 'daodian'>
>

/** The opener's record, kept while the page it opens is being opened. */
let handed: { id: string; shopid: string; shown: ProductPreview } | null = null

/**
 * The record handed over for the product of a page's query, read by the page's start in the
 * opening's own turn; undefined when nothing was handed over or it is another product's.
 */
export function handedPreview(query: Query): ProductPreview | undefined {
  const id = query.id ?? ''
  const shopid = query.shopid ?? ''
  return handed && handed.id === id && handed.shopid === shopid ? handed.shown : undefined
}

/**
 * Opens the product page of `url` through `go`, handing over what the opener holds of the product:
 * the page draws it until the product's own answer replaces it.
 */
export function openProductShowing(go: (url: RouteUrl) => void, url: RouteUrl, shown: ProductPreview): void {
  const { query } = parseUrl(url)
  handed = { id: query.id ?? '', shopid: query.shopid ?? '', shown }
  try {
    go(url)
  } finally {
    handed = null
  }
}
