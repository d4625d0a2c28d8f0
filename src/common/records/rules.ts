import { asRouteUrl, entryRoute, findRoute } from '@/config/routes'
import { routeWith } from '@/platform/routeQuery'
import type { Num } from './base'
import type { RouteUrl } from '@/config/routes'
import type { BannerRecord, TabRecord } from './community'
import type { CentreCoupon, CountCardRecord, MyCoupon, ProductCoupon, VipCardRecord } from './coupons'
import type { ProductListItem, ProductRecord, ReviewRecord } from './products'
import type { CraftsmanProfile } from './venues'
import type { PositionRecord } from './user'

// The rules that turn server fields into the texts the pages show. The server sends numbers as
// numbers or texts, so they compare loosely.

function is(v: unknown, n: number): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === n
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function tag(shangmen: unknown, inVenue: unknown): string {
  if (is(shangmen, 1) && is(inVenue, 1)) return '到店|上门'
  if (is(inVenue, 1)) return '到店'
  if (is(shangmen, 1)) return '上门'
  return ''
}

/** The service tag of a product in detail: in the venue, at home, or both. */
export function productServiceTag(p: Pick<ProductRecord, 'shangmen' | 'daodian'>): string {
  return tag(p.shangmen, p.daodian)
}

/** The service tag of a product card (`yvyue` marks the venue). */
export function cardServiceTag(p: Pick<ProductListItem, 'shangmen' | 'yvyue'>): string {
  return tag(p.shangmen, p.yvyue)
}

/**
 * The service tag of the category, landing and venue product cards: the flags count only as the
 * number 1, so a text "1" draws no tag.
 */
export function serviceTag(p: { shangmen?: unknown; yvyue?: unknown }): string {
  if (p.shangmen === 1 && p.yvyue === 1) return '到店|上门'
  if (p.yvyue === 1) return '到店'
  if (p.shangmen === 1) return '上门'
  return ''
}

/** How many star pictures a level draws: 1 to 5 (number or text), none for any other value. */
export function starLevel(v: unknown): number {
  if (blank(v) || typeof v === 'boolean') return 0
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** A card field counts as unset when missing, false, the number 0 or an empty text ("0" is set). */
export function unset(v: unknown): boolean {
  return blank(v) || v === false || v === 0
}

/** A card's count: "0" when unset. */
export function countShown(v: unknown): string {
  return unset(v) ? '0' : String(v)
}

/**
 * The price line of a list card: the current price large with the former one struck through, or
 * the former price alone, not struck, when there is no current price.
 */
export function listPriceLine(p: { xianjia?: unknown; yuanjian?: unknown }): {
  main: string
  struck: string
} {
  const former = blank(p.yuanjian) ? '' : String(p.yuanjian)
  return unset(p.xianjia) ? { main: former, struck: '' } : { main: String(p.xianjia), struck: former }
}

/** A flag of a shop row or a level compared loosely: the number or the same number as text. */
export function flagIs(v: unknown, n: number): boolean {
  return typeof v !== 'boolean' && is(v, n)
}

/** The texts of a shop row's labels: records with `name`, or plain texts. */
export function labelTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((l) => (l && typeof l === 'object' ? (l as { name?: unknown }).name : l))
    .filter((t): t is string | number => typeof t === 'string' || typeof t === 'number')
    .map(String)
    .filter(Boolean)
}

/** The stored position's fields as list requests send them; a field the position lacks is left out. */
export function positionFields(
  pos: Partial<PositionRecord> | '' | null | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!pos) return out
  const fields: Array<[string, unknown]> = [
    ['latitude', pos.lat],
    ['longitude', pos.lng],
    ['city', pos.city],
    ['address', pos.address],
  ]
  for (const [k, v] of fields) if (!blank(v)) out[k] = v
  return out
}

/** The amount of an order: "-" for VIP-card and count-card payments (4 and 5). */
export function orderAmountText(paytype: unknown, amount: Num | undefined, missing = '获取失败'): string {
  if (is(paytype, 4) || is(paytype, 5)) return '-'
  return blank(amount) ? missing : String(amount)
}

function nonZero(v: unknown): boolean {
  if (blank(v)) return false
  const n = Number(v)
  return !Number.isNaN(n) && n !== 0
}

/** A product's coupon: "满X减Y" when it has a threshold, else "Y通用券". */
export function productCouponText(c: Pick<ProductCoupon, 'manjian' | 'jine'>): string {
  return nonZero(c.manjian) ? `满${c.manjian}减${c.jine}` : `${c.jine}通用券`
}

/** The threshold of a coupon-centre coupon. */
export function centreCouponThreshold(c: Pick<CentreCoupon, 'manjian'>): string {
  return nonZero(c.manjian) ? `满${c.manjian}元可用` : '无门槛'
}

/** The threshold of one of the user's coupons: none when empty or zero. */
export function myCouponThreshold(c: Pick<MyCoupon, 'manjin'>): string {
  return nonZero(c.manjin) ? `满${c.manjin}元可用` : '无门槛'
}

/** What a VIP card adds: uses for a count card, money for a balance card. */
export function vipCardBonusText(c: Pick<VipCardRecord, 'zengsong' | 'cardtype'>): string {
  return `送${c.zengsong}${is(c.cardtype, 2) ? '次' : '元'}`
}

/** When a VIP card can be used: below (count card) or from (balance card) its amount; 0 or empty is none. */
export function vipCardThresholdText(c: Pick<VipCardRecord, 'smallmoney' | 'cardtype'>): string {
  if (!nonZero(c.smallmoney)) return '无门槛'
  return is(c.cardtype, 2) ? `小于${c.smallmoney}元可用` : `满${c.smallmoney}元可用`
}

/** The line a held card shows: "¥" and the balance, or its limit, an ideographic space and the uses left. */
export function countCardText(c: CountCardRecord): string {
  if (is(c.types, 1)) return `¥${c.yue ?? 0}`
  return `小于 ¥${c.money ?? 0}元可用\u3000剩余${c.cishu ?? 0}次`
}

/** What a tap on a banner does. */
export type BannerLink = { kind: 'route'; url: RouteUrl } | { kind: 'web'; url: string } | { kind: 'none' }

/** The link rule of banners and the start notice. */
export function bannerLink(b: Pick<BannerRecord, 'urltype' | 'urladdress'>): BannerLink {
  const id = b.urladdress
  if (is(b.urltype, 1)) return { kind: 'route', url: routeWith('home/brand/brand', { id }) }
  if (is(b.urltype, 2)) return { kind: 'web', url: String(b.urladdress ?? '') }
  if (is(b.urltype, 3)) return { kind: 'route', url: routeWith('home/dianyuan/dianyuan', { id }) }
  if (is(b.urltype, 5) || blank(b.urladdress)) return { kind: 'none' }
  const url = asRouteUrl(String(b.urladdress).trim())
  return url && openableRoute(url) ? { kind: 'route', url } : { kind: 'none' }
}

/**
 * A route the server names can open when it is a page of the route table, and never the launch
 * page, which stays at the bottom of the stack below the tab shell.
 */
export function openableRoute(url: string): boolean {
  const route = findRoute(url.trim())
  return !!route && route !== entryRoute
}

/** A craftsman's age, "保密" when empty or the text "null". */
export function craftsmanAge(p: Pick<CraftsmanProfile, 'age'>): string {
  return blank(p.age) || p.age === 'null' ? '保密' : String(p.age)
}

/** A craftsman's full name, "保密" when empty. */
export function craftsmanLegalName(p: Pick<CraftsmanProfile, 'zhenshiname'>): string {
  return blank(p.zhenshiname) ? '保密' : String(p.zhenshiname)
}

/**
 * The gallery of a post from its ","-joined image list, as the post page and the post editor show
 * it: empty pieces are dropped, the others kept as sent (blanks included).
 */
export function postImages(imagelist: unknown): string[] {
  return imagelist ? String(imagelist).split(',').filter(Boolean) : []
}

/** A product's gallery with the blanks around each address trimmed. */
export function productImages(p: Pick<ProductRecord, 'images'>): string[] {
  return (p.images ?? []).map((s) => String(s).trim()).filter(Boolean)
}

/** A tab's picture and label for its state; a tab without a label shows its picture alone. */
export function tabFace(t: TabRecord, selected: boolean): { image: string; label: string } {
  return selected
    ? { image: t.iconimgok, label: t.nameok ?? '' }
    : { image: t.iconimgno, label: t.nameno ?? '' }
}

/** A product coupon's kind in its popup row. */
export function productCouponKind(c: Pick<ProductCoupon, 'manjian'>): string {
  return nonZero(c.manjian) ? '蔷薇馆满减券' : '蔷薇馆通用券'
}

/** A product coupon's condition in its popup row: "满X元减Y", else "Y元通用券". */
export function productCouponCondition(c: Pick<ProductCoupon, 'manjian' | 'jine'>): string {
  return nonZero(c.manjian) ? `满${c.manjian}元减${c.jine}` : `${c.jine}元通用券`
}

/** The chip of a no-threshold coupon. */
export function freeCouponText(c: Pick<ProductCoupon, 'jine'>): string {
  return `无门槛优惠券${c.jine}`
}

/** The claim button of a coupon row. */
export function claimText(c: Pick<ProductCoupon, 'islingqu'>): string {
  return c.islingqu ? '已领取' : '领取'
}

/**
 * Whether a review shows as anonymous. The review form sends 1 for anonymous and 2 for a named
 * review, so 2 counts as named, as do an empty value, 0 and false.
 */
export function isAnonymous(r: Pick<ReviewRecord, 'niming'>): boolean {
  const v = r.niming
  if (v === undefined || v === null || v === '' || v === false || v === 'false') return false
  if (v === true) return true
  const n = Number(v)
  return !(n === 0 || n === 2)
}

/** The reviewer's name as the review lists show it. */
export function reviewerName(r: Pick<ReviewRecord, 'niming' | 'pinglunname'>): string {
  if (isAnonymous(r)) return '匿名用户'
  return blank(r.pinglunname) ? '昵称' : String(r.pinglunname)
}
