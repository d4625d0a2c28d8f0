import { routeWith } from '@/platform/routeQuery'
import { positionFields } from '@/common/records/rules'
import type { BannerRecord, ProductListItemS } from '@/common/records'
import type { ProductPreview } from '@/composables/product/productShown'
import type { PositionRecord } from '@/store/modules/public'
import type { QueryValue } from '@/platform/routeQuery'
import type { RoutePath, RouteUrl } from '@/config/routes'

// The rules of the Home tab and its product lists, kept apart from the view so they are tested alone.
// The server sends its numbers as numbers or as texts, so they compare as numbers.

function num(v: unknown): number {
  return v === undefined || v === null || v === '' ? NaN : Number(v)
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A product of the Home product lists. */
export type HomeProduct = Partial<ProductListItemS> & Pick<ProductListItemS, 'id' | 'shopid'>

/** One recommendation of the Home tab's recommendation strip. */
export interface RecommendationItem {
  id: number | string
  shopid: number | string
  shangpinname: string
  content: string
  /** Picture addresses joined by commas. */
  image: string
}

/** A recommendation as the notice bar draws it: its pictures split apart. */
export type ShownRecommendation = Omit<RecommendationItem, 'image'> & { image: string[] }

/** The three card layouts of the product lists, chosen by the tab's id. */
export type CardLayout = 'medical' | 'goods' | 'feed'

export function cardLayout(navId: unknown): CardLayout {
  const id = num(navId)
  if (id === 91) return 'medical'
  if (id === 123) return 'goods'
  return 'feed'
}

const CARD_ROUTES: Record<CardLayout, RoutePath> = {
  medical: 'home/yimeishopinfo/yimeishopinfo',
  goods: 'home/shopinfomake/shopinfomake',
  feed: 'home/xinjian/xinjian',
}

/** The product page a card opens. */
export function cardRoute(navId: unknown, p: Pick<HomeProduct, 'id' | 'shopid'>): RouteUrl {
  return routeWith(CARD_ROUTES[cardLayout(navId)], { id: p.id, shopid: p.shopid })
}

/**
 * What a card holds of the product its page draws first: the name, the prices, the picture and
 * where the service is given. A field the card lacks is left out, so the page leaves it empty.
 */
export function cardPreview(p: HomeProduct): ProductPreview {
  const shown: ProductPreview = {}
  if (typeof p.shangpinname === 'string') shown.shangpinname = p.shangpinname
  if (!blank(p.xianjia)) shown.xianjia = p.xianjia
  if (!blank(p.yuanjian)) shown.yuanjia = p.yuanjian
  if (typeof p.shangpinimage === 'string' && p.shangpinimage.trim()) shown.images = [p.shangpinimage]
  if (!blank(p.shangmen)) shown.shangmen = p.shangmen
  return shown
}

/** The service product page of a flash-sale item or a recommendation. */
export function serviceRoute(p: { id: unknown; shopid: unknown }): RouteUrl {
  return routeWith('home/shopinfo/shopinfo', { id: p.id as QueryValue, shopid: p.shopid as QueryValue })
}

/** A recommendation with its comma-joined pictures split apart (blank parts dropped). */
export function splitImages(item: RecommendationItem): ShownRecommendation {
  const text = typeof item.image === 'string' ? item.image : ''
  const image = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return { ...item, image }
}

/** What a tap on a category cell does: the category page, or the notice that it is coming soon. */
export function classifyTarget(id: unknown, index: unknown): { soon: true } | { url: RouteUrl } {
  if (num(id) === 123 && num(index) === 9) return { soon: true }
  return { url: routeWith('home/classify/classify', { id: id as QueryValue, idx: index as QueryValue }) }
}

/** The banner answer's groups: the side pictures (beauty landing first, settle-in second) and the carousel. */
export function bannerGroups(
  data: unknown,
): { banner: BannerRecord[]; meizhuang: string; shenqing: string } | undefined {
  const list = data && typeof data === 'object' ? (data as { objectList?: unknown }).objectList : undefined
  if (!Array.isArray(list) || !Array.isArray(list[0]) || !Array.isArray(list[1])) return undefined
  const sides = list[0] as Array<Partial<BannerRecord> | null | undefined>
  const pic = (b: Partial<BannerRecord> | null | undefined) =>
    b && typeof b.bannerimg === 'string' ? b.bannerimg : ''
  return {
    banner: (list[1] as unknown[]).filter((b): b is BannerRecord => !!b && typeof b === 'object'),
    meizhuang: pic(sides[0]),
    shenqing: pic(sides[1]),
  }
}

/** True for 0 and for a text that reads as 0. */
export function isZero(v: unknown): boolean {
  return v === 0 || (typeof v === 'string' && v.trim() !== '' && Number(v) === 0)
}

/** The version name as the review-flag request sends it: the dots removed, read as a number. */
export function versionAsNumber(name: string): number {
  return Number(String(name).replace(/\./g, '')) || 0
}

/**
 * The extra fields of every product-list request: the shown tab's id and the stored position's
 * fields; a field the position lacks is left out of the request.
 */
export function productRequestFields(
  tab: { id?: unknown } | undefined,
  pos: Partial<PositionRecord>,
): Record<string, unknown> {
  return { yiji: tab && !blank(tab.id) ? tab.id : '', ...positionFields(pos) }
}

/** The coordinates of a picked place, from its `location`; undefined when it has none. */
export function pickedPoint(pos: Partial<PositionRecord>): { lng: number; lat: number } | undefined {
  const loc = pos.location
  if (!loc || typeof loc !== 'object') return undefined
  const { lat, lng } = loc as { lat?: unknown; lng?: unknown }
  const la = num(lat)
  const ln = num(lng)
  return Number.isFinite(la) && Number.isFinite(ln) ? { lng: ln, lat: la } : undefined
}

/** Categories in one row of the Home grid. */
export const GRID_COLUMNS = 5

/**
 * The rows the category grid keeps free before its answer comes: those of the list stored at the
 * last visit, or two on a first visit, so the blocks below do not jump when the grid fills.
 */
export function reservedGridRows(stored: unknown): number {
  if (!Array.isArray(stored)) return 2
  return Math.ceil(stored.length / GRID_COLUMNS)
}
