import { shownValue } from '@/common/format'
import { cardServiceTag, serviceTag } from '@/common/records/rules'
import type { ProductListItemB, ProductListItemS } from '@/common/records'

// The rules that turn a product card's fields into its texts, one set for each place that shows
// cards; they are kept apart from the view so they are tested alone. The server sends its numbers
// as numbers or as texts, so most of them compare as numbers.

/**
 * A product in its home-list form (`id`, `shangpinimage`, `shangpinname`, `xianjia`, `yuanjian`).
 * Some lists send the same product with a few fields of their own: the landing goods their
 * pictures as `imgList`, the promotion lists the picture as `shangpintupian` with the former price
 * as `yuanjia` and the bought count `goumainum`, the picks the craftsman's `shouyiicon` and
 * `shouyiname`.
 */
export type ListProduct = Partial<ProductListItemS> &
  Pick<ProductListItemS, 'id' | 'shopid'> & {
    comment?: string
    imgList?: unknown
    shangpintupian?: string
    yuanjia?: Loose
    goumainum?: Loose
    shouyiicon?: string
    shouyiname?: string
  }

/** A product in its shop-list form (`shangpinid`, `image`, `biaoti`, `jiage`, `youhui`). */
export type ShopListProduct = Partial<ProductListItemB> & Pick<ProductListItemB, 'shangpinid' | 'shopid'>

type Loose = number | string | null | undefined

function num(v: unknown): number {
  return v === undefined || v === null || v === '' ? NaN : Number(v)
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/**
 * The label on a Home list card's picture: `shangmen` 1 is at home, `yvyue` 1 in the venue; the
 * value 2 of both also reads as in the venue. The first matching line wins.
 */
export function listServiceTag(p: { shangmen?: Loose; yvyue?: Loose }): string {
  const home = num(p.shangmen)
  const venue = num(p.yvyue)
  if (home === 1 && venue === 1) return '到店|上门'
  if (home === 1 && venue === 2) return '上门'
  if (home === 2 && venue === 2) return '到店'
  if (venue === 1) return '到店'
  if (home === 1) return '上门'
  return ''
}

// The "猜你喜欢" card's tag is the strict one of the shared card rules.
export { serviceTag }

/** The tag of a search result: "到店|上门", "到店", "上门" or none. */
export function resultTag(p: { shangmen?: Loose; yvyue?: Loose }): string {
  return cardServiceTag({ shangmen: p.shangmen ?? undefined, yvyue: p.yvyue ?? undefined })
}

/** The first picture of a list of pictures, '' when it has none. */
export function firstPicture(list: unknown): string {
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
}

/** A count of a search result; an empty or zero count shows "0". */
export function countText(v: unknown): string {
  return Number(v) === 0 ? '0' : shownValue(v, '0')
}

/** How many star (or level) pictures a level draws: 1 to 5, none for any other value. */
function fiveStars(v: Loose): number {
  const n = num(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** How many star (or level) pictures a card shows for `shouyixingji`. */
export function starCount(p: { shouyixingji?: Loose }): number {
  return fiveStars(p.shouyixingji)
}

/** How many stars a search result shows, for `manxingji`. */
export function resultStars(p: { manxingji?: Loose }): number {
  return fiveStars(p.manxingji)
}

/** The "dazo" badge of a four-star craftsman's card. */
export function hasDazo(p: { shouyixingji?: Loose }): boolean {
  return num(p.shouyixingji) === 4
}

/**
 * The medical card's price: with a current price (non-empty, non-zero) both prices with "￥",
 * the former one struck through; otherwise the former price alone, without "￥".
 */
export function medicalPrice(p: { xianjia?: Loose; yuanjian?: Loose }): { main: string; struck: string } {
  const x = num(p.xianjia)
  if (!Number.isNaN(x) && x !== 0)
    return { main: `￥${shownValue(p.xianjia)}`, struck: `￥${shownValue(p.yuanjian)}` }
  return { main: shownValue(p.yuanjian), struck: '' }
}

/**
 * The "猜你喜欢" price line: with a current price set (and not 0) it is shown large with the list
 * price struck through beside it; otherwise the list price is shown large, not struck through.
 */
export function priceLine(p: { xianjia?: Loose; yuanjian?: Loose }): { main: string; struck: string } {
  const hasCurrent = !blank(p.xianjia) && Number(p.xianjia) !== 0
  const list = shownValue(p.yuanjian)
  return hasCurrent ? { main: shownValue(p.xianjia), struck: list } : { main: list, struck: '' }
}
