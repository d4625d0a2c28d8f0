import type { ReviewRequest } from '@/api/order'
import type { Num, OrderListItem, OrderRecord } from '@/common/records'

// The review page's rules: the star rows, their words, the payload and what it reads of a hand-over.

/** The three score rows in order, with the payload field of each. */
export const SCORE_ROWS = [
  { label: '总体', field: 'fuwunum' },
  { label: '服务', field: 'jishunum' },
  { label: '技术', field: 'shoushinum' },
] as const

const WORDS = ['', '非常不满', '不满意', '不错', '满意', '非常满意']

/** The word after a row's stars; none at 0. */
export function starWord(score: number): string {
  return WORDS[score] ?? ''
}

/** Five stars of a row, lit up to its score. */
export function stars(score: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < score)
}

export interface ReviewInput {
  orderid: Num
  satisfied: boolean
  anonymous: boolean
  scores: readonly [number, number, number]
  text: string
  picture: string
}

/** The review as sent: the text exactly as typed, rows left untouched as 0. */
export function reviewPayload(o: ReviewInput): ReviewRequest {
  return {
    mystate: o.satisfied ? 0 : 1,
    orderid: o.orderid,
    neirong: o.text,
    image: o.picture,
    niming: o.anonymous ? 1 : 2,
    fuwunum: o.scores[0],
    jishunum: o.scores[1],
    shoushinum: o.scores[2],
  }
}

export type HandedOrder = Partial<OrderListItem> & Partial<OrderRecord>

/**
 * What the page shows of the handed order, from the list's item or the detail's record. The arrival
 * line ("… 左右到达") is `servicetime`, asked for when either time field is there; an order with only
 * `fuwushijian` gives no time, so no bare "左右到达" is drawn.
 */
export function reviewedProduct(r: HandedOrder) {
  return {
    image: String(r.shangpinicon || r.goodimage || ''),
    name: String(r.shangpinname || r.goodname || ''),
    time: r.fuwushijian || r.servicetime ? String(r.servicetime ?? '') : '',
  }
}

/** The handed order, or undefined when the key held none. */
export function handedOrder(stored: unknown): HandedOrder | undefined {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as HandedOrder) : undefined
}

/** The order the craftsman lookup asks about: the record's own id, else the page's. */
export function lookupOrderId(r: HandedOrder, pageId: string): Num {
  return r.orderid !== undefined && r.orderid !== null && r.orderid !== '' ? r.orderid : pageId
}
