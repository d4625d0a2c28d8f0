import { formatCents, parseCents } from '@/common/money'
import type { PosterRequest } from '@/common/poster'
import type { Num, ProductRecord } from '@/common/records'

/** The header's look and the lit tab, as the scroll leaves them. */
export interface BandState {
  /** The header is solid. */
  addshou: boolean
  /** The lit tab. */
  adddvie: number
}

/**
 * One scroll event at offset s: the first band that holds s applies, its bounds excluded. The
 * header bands leave the lit tab alone and the tab bands leave the header alone, so a header
 * once solid stays solid further down and an offset right on a bound changes nothing.
 */
export function scrollBand(state: BandState, s: number): BandState {
  if (s > 300 && s < 614) return { ...state, addshou: true }
  if (s < 300) return { ...state, addshou: false }
  if (s > 614 && s < 1000) return { ...state, adddvie: 1 }
  if (s > 1000 && s < 1335) return { ...state, adddvie: 2 }
  if (s > 1335) return { ...state, adddvie: 3 }
  return state
}

/** Where each tab's tap scrolls to, in px. */
export const TAB_OFFSETS = [301, 620, 1020, 1345] as const

/** A tab tap lights its tab at once, except "日记", which its scroll's band lights. */
export function tabTap(state: BandState, index: number): { state: BandState; scrollTop: number } {
  const scrollTop = TAB_OFFSETS[index] ?? TAB_OFFSETS[0]
  return { state: index === 1 ? state : { ...state, adddvie: index }, scrollTop }
}

export const FIRST_LIMIT = 2
export const MORE_LIMIT = 20

/** Where the grid of further products stands. */
export interface GridState {
  /** The page number the next request asks for. */
  page: number
  /** Items listed so far. */
  count: number
  /** A request is on its way. */
  busy: boolean
  /** A short page came: there is nothing further. */
  ended: boolean
}

export function initialGrid(): GridState {
  return { page: 1, count: 0, busy: false, ended: false }
}

/** The request a reach-bottom sends, or null when the grid asks for nothing. */
export function nextGridRequest(g: GridState): { limit: number; page: number } | null {
  if (g.busy || g.ended || g.count < FIRST_LIMIT) return null
  return { limit: MORE_LIMIT, page: g.page }
}

/** The grid after an answer of `got` items to a request of `limit`; a short page ends it. */
export function gridAnswered(g: GridState, limit: number, got: number): GridState {
  return { page: g.page + 1, count: g.count + got, busy: false, ended: got < limit }
}

/** The deposit with two decimals; nothing for a deposit that is missing or no amount. */
export function depositText(yuyuejin: unknown): string {
  const cents = parseCents(yuyuejin)
  return cents === null ? '' : formatCents(cents)
}

/** Only the digits of a phone number, for the dialler; empty when it has none. */
export function dialDigits(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/\D/g, '') : ''
}

function present(v: Num | undefined | null): v is Num {
  return v !== undefined && v !== null && v !== ''
}

/** What the poster renderer draws for a product and the signed-in user. */
export function posterRequest(
  user: { icon?: unknown; nickname?: unknown },
  shop: Partial<Pick<ProductRecord, 'images' | 'shangpinname' | 'yuanjia' | 'xianjia'>>,
): PosterRequest {
  const xianjia = present(shop.xianjia) ? shop.xianjia : ''
  return {
    avatar: typeof user.icon === 'string' ? user.icon : '',
    nickname: typeof user.nickname === 'string' && user.nickname ? user.nickname : '月见草',
    shopimg: Array.isArray(shop.images) ? shop.images.map((s) => String(s).trim()) : [],
    shopname: shop.shangpinname ?? '',
    yuanjia: present(shop.yuanjia) ? shop.yuanjia : xianjia,
    xianjia,
  }
}
