import { flagIs, positionFields, unset } from '@/common/records/rules'
import type { BannerRecord, PositionRecord } from '@/common/records'

/** Which landing draws a product waterfall. */
export type LandingLook = 'beauty' | 'micro' | 'category'

/** What the card of a landing waterfall shows on a tab. */
export interface LandingCardForm {
  /** The white rounded card around the picture and texts. */
  framed: boolean
  /**
   * The price row: `sales` the price with the buyers count, `seckill` the flash-sale tag with the
   * struck former price, `none` no row at all.
   */
  price: 'sales' | 'seckill' | 'none'
}

/** The frameless tab and the goods tab of the beauty line, as numbers or texts. */
export const FRAMELESS_TAB = 91
export const GOODS_TAB = 123

/** The card of a landing waterfall on the tab whose id is `tabId`. */
export function landingCardForm(look: LandingLook, tabId: unknown): LandingCardForm {
  if (look === 'category') return { framed: true, price: 'seckill' }
  const framed = !flagIs(tabId, FRAMELESS_TAB)
  const goods = flagIs(tabId, GOODS_TAB)
  if (look === 'beauty') return { framed, price: goods ? 'none' : 'sales' }
  return { framed, price: goods ? 'sales' : 'seckill' }
}

/** The list fields of the beauty and micro-cosmetics landings: the shown tab's id, "" for none or 0. */
export function landingReqData(
  tabId: unknown,
  pos: Partial<PositionRecord> | '' | null | undefined,
): Record<string, unknown> {
  return { yiji: unset(tabId) || tabId === '0' ? '' : tabId, ...positionFields(pos) }
}

/** The list fields of the category landing: its own category, when it was given one. */
export function categoryReqData(
  id: unknown,
  pos: Partial<PositionRecord> | '' | null | undefined,
): Record<string, unknown> {
  return { ...(unset(id) ? {} : { yiji: id }), ...positionFields(pos) }
}

/** A shop row's star score with two decimals: 4 shows "4.00", a missing score "0.00". */
export function vipScore(vip: unknown): string {
  const n = Number(vip)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/** A record of the landing goods list. */
export interface LandingGoods {
  id: number | string
  shopid?: number | string
  imgList?: string[]
  shangpinname?: string
  xianjia?: number | string
  yuanjian?: number | string
  fuwurenci?: number | string
}

/** The content of the beauty and micro-cosmetics landings; a block the answer lacks stays empty. */
export interface LandingContent {
  bannerList: BannerRecord[]
  menuTypeList: Array<{ id: number | string; name?: string; image?: string; idx?: number | string }>
  bannerBodyList: Array<{ content?: string; icon?: string }>
  brandWelfares: Array<{ icon?: string; name?: string; content?: string }>
}

export function landingContent(data: unknown): LandingContent {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const list = <T>(v: unknown) => (Array.isArray(v) ? (v as T[]) : [])
  return {
    bannerList: list(d.bannerList),
    menuTypeList: list(d.menuTypeList),
    bannerBodyList: list(d.bannerBodyList),
    brandWelfares: list(d.brandWelfares),
  }
}
