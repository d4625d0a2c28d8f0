// What a product card of the "猜你喜欢" grid shows, from a product of the home product list.

/** A product as the home product list answers it. */
export interface LikeProduct {
  id: number | string
  shopid: number | string
  shangpinimage?: string
  shangpinname?: string
  xianjia?: number | string | null
  yuanjian?: number | string | null
  shangmen?: number | string
  yvyue?: number | string
  haopingnum?: number | string | null
  fuwurenci?: number | string | null
  shouyixingji?: number | string | null
  comment?: string
}

/** The tag over the picture; the fields count only as the number 1 (the text "1" does not). */
export function serviceTag(p: Pick<LikeProduct, 'shangmen' | 'yvyue'>): string {
  if (p.shangmen === 1 && p.yvyue === 1) return '到店|上门'
  if (p.yvyue === 1) return '到店'
  if (p.shangmen === 1) return '上门'
  return ''
}

/** A counter value; an empty one shows "0". */
export function counter(v: number | string | null | undefined): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** The craftsman's level as a number (it may come as a number or as its text). */
function level(p: Pick<LikeProduct, 'shouyixingji'>): number {
  const v = p.shouyixingji
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

/** How many level icons the card shows: 1 to 5, none for any other value. */
export function levelIcons(p: Pick<LikeProduct, 'shouyixingji'>): number {
  const n = level(p)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** The "dazo" badge before the price. */
export function hasDazo(p: Pick<LikeProduct, 'shouyixingji'>): boolean {
  return level(p) === 4
}

/**
 * The price line: with a current price set (and not 0) it is shown large with the list price
 * struck through beside it; otherwise the list price is shown large, not struck through.
 */
export function priceLine(p: Pick<LikeProduct, 'xianjia' | 'yuanjian'>): { main: string; struck: string } {
  const x = p.xianjia
  const hasCurrent = x !== undefined && x !== null && x !== '' && Number(x) !== 0
  const list = p.yuanjian === undefined || p.yuanjian === null ? '' : String(p.yuanjian)
  return hasCurrent ? { main: String(x), struck: list } : { main: list, struck: '' }
}
