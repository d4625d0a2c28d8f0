import type { ApiName } from '@/api'
import type { ShopHomeRecord } from '@/common/records'

/** The recommendation sections of a venue home, in the order they are drawn. */
export const SECTIONS = [
  { title: '热销爆款', api: 'getReXiaoLists' },
  { title: '热门推荐', api: 'getXinRenLists' },
  { title: '新品专享', api: 'getTeHuiLists' },
  { title: '限时力推', api: 'getLiTuiLists' },
] as const satisfies ReadonlyArray<{ title: string; api: ApiName }>

/** The actions the section list may page with; anything else in its query lists the default. */
const LIST_ACTIONS: ReadonlySet<string> = new Set<ApiName>(['getBrandShop', ...SECTIONS.map((s) => s.api)])
export const DEFAULT_LIST_ACTION = 'getReXiaoLists' satisfies ApiName

export function listAction(api: unknown): ApiName {
  return typeof api === 'string' && LIST_ACTIONS.has(api) ? (api as ApiName) : DEFAULT_LIST_ACTION
}

/** The tabs' labels before the venue record is in (the reviews label keeps its full-width bracket). */
export const START_TAB_NAMES = ['所有作品(0)', '店员(0)', '评价(0）', '品牌介绍'] as const

/** The tabs' labels once the venue record is in. */
export function tabNames(shop: Partial<Pick<ShopHomeRecord, 'zuopin' | 'dianyuan' | 'pingjia'>>): string[] {
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  return [
    `所有作品(${n(shop.zuopin)})`,
    `店员(${n(shop.dianyuan)})`,
    `评价(${n(shop.pingjia)})`,
    START_TAB_NAMES[3],
  ]
}

/**
 * The venue's introduction made to fit the phone: lists lose their own spacing, pictures stay
 * within the width. The result still goes through the sanitiser before it is drawn.
 */
export function fitIntroduction(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return html
    .replace(/<(ol|ul)/gi, '<$1 style="padding:0;margin:0;"')
    .replace(/<img/gi, '<img style="max-width: 100%;" ')
}

/**
 * A craftsman's introduction on the profile: over 20 UTF-16 units it is cut to 20 and "..." follows;
 * a cut never splits a surrogate pair (the pair goes whole to the cut side); empty is "暂无介绍".
 */
export function profileIntro(text: unknown): string {
  if (text === undefined || text === null || text === '') return '暂无介绍'
  const s = String(text)
  if (s.length <= 20) return s
  const code = s.charCodeAt(19)
  const end = code >= 0xd800 && code <= 0xdbff ? 19 : 20
  return `${s.slice(0, end)}...`
}
