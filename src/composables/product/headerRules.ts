import type { ProductCoupon, ProductRecord } from '@/common/records'

/**
 * The detail HTML made to fit the screen: lists lose their indentation and no picture is wider
 * than the screen. A detail that is not a text shows as empty rather than failing the product.
 */
export function fixDetail(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<(ol|ul)/g, '<$1 style="padding:0;margin:0;"')
    .replace(/<img/g, '<img style="max-width: 100%;" ')
}

/** Threshold coupons (`leixing` 1) and all others, in their order. */
export function splitCoupons(list: ProductCoupon[] | null | undefined): {
  manjianlist: ProductCoupon[]
  youhuilist: ProductCoupon[]
} {
  const manjianlist: ProductCoupon[] = []
  const youhuilist: ProductCoupon[] = []
  for (const c of Array.isArray(list) ? list : []) {
    if (Number(c.leixing) === 1) manjianlist.push(c)
    else youhuilist.push(c)
  }
  return { manjianlist, youhuilist }
}

/** The price as shown: an ideographic space holds the line while there is none. */
export function priceText(p: Partial<Pick<ProductRecord, 'xianjia'>>): string {
  const v = p.xianjia
  return v === undefined || v === null || v === '' ? '\u3000' : String(v)
}

/** The slogan beside the service tag. */
export function serviceSlogan(p: Partial<Pick<ProductRecord, 'daodian'>>): string {
  return Number(p.daodian) === 1 ? '优选门店,无忧保障' : '一键上门,随用随约'
}

/** Where the scroll-driven header stands. */
export interface ScrollState {
  /** Scrolled past the threshold: opaque header with the section tabs. */
  headerType: boolean
  /** While true the highlighted tab follows the scroll. */
  headershow: boolean
  pagePos: number
  prevY: number
}

export const HEADER_THRESHOLD = 350
export const JUMP = 400

export function initialScroll(): ScrollState {
  return { headerType: false, headershow: true, pagePos: 0, prevY: 0 }
}

/**
 * One scroll event at offset y: the header turns opaque past 350 px (exactly 350 changes nothing),
 * a jump of more than 400 px toward the top freezes the highlight and one as far down frees it,
 * and while it follows, the highlight is the last section whose top y has reached.
 */
export function scrollList(s: ScrollState, y: number, heights: readonly number[]): ScrollState {
  const next = { ...s }
  if (y > HEADER_THRESHOLD && !next.headerType) next.headerType = true
  else if (y < HEADER_THRESHOLD && next.headerType) next.headerType = false
  const moved = s.prevY - y
  if (moved > JUMP) next.headershow = false
  else if (moved < -JUMP) next.headershow = true
  if (next.headershow) {
    // A tab's own scroll lands exactly on its top, so reaching a top counts as being in it.
    next.pagePos = y >= heights[3] ? 3 : y >= heights[2] ? 2 : y >= heights[1] ? 1 : 0
  }
  next.prevY = y
  return next
}
