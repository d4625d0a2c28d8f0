import { getDate } from '@/common/format'
import { formatCents, multiplyCents, subtractCents, toCents } from '@/common/money'
import type { Cents } from '@/common/money'
import type {
  AddressRecord,
  CartRow,
  CheckoutCoupon,
  Num,
  OrderDraft,
  PlaceOrderRequest,
} from '@/common/records'

const DAY_MS = 86_400_000
const WEEKDAYS = '日一二三四五六'

/** The time row's text before any choice, sent as it is when no time is chosen. */
export const NO_TIME = '暂不选择'
/** The time row's text after "暂不预约": the order is refused until an hour is chosen. */
export const TIME_NEEDED = '请选择服务时间'

/** One day tab of the time popup. */
export interface DayTab {
  /** "MM/DD", the tab's identity. */
  key: string
  /** "今天" … or "周X", a blank and the key. */
  text: string
  /** "YYYY-MM-DD" of the tab's own date, so a January tab in December carries the next year. */
  date: string
}

/** The 30 day tabs from `now`'s day. */
export function dayTabs(now: number): DayTab[] {
  return Array.from({ length: 30 }, (_, t) => {
    const at = now + t * DAY_MS
    const date = getDate(at)
    const key = `${date.slice(5, 7)}/${date.slice(8, 10)}`
    const label = ['今天', '明天', '后天'][t] ?? `周${WEEKDAYS[new Date(at).getDay()]}`
    return { key, text: `${label} ${key}`, date }
  })
}

/** The hours that cannot be chosen: the taken ones and, today, every hour up to the current one. */
export function disabledHours(taken: readonly Num[], today: boolean, now: number): Set<number> {
  const off = new Set(taken.map(Number).filter((h) => Number.isInteger(h) && h >= 0 && h <= 23))
  if (today) for (let h = 0; h <= new Date(now).getHours(); h++) off.add(h)
  return off
}

/** The service time of a day and hour: "YYYY-MM-DD HH:00". */
export function serviceTime(date: string, hour: number): string {
  return `${date} ${String(hour).padStart(2, '0')}:00`
}

/** The hour digits of a service time (its 12th and 13th characters); 0 when it holds no time. */
export function biaoshiOf(shijian: string): number {
  const digits = shijian.slice(11, 13)
  return /^\d{2}$/.test(digits) ? Number(digits) : 0
}

/**
 * The address marked default (the first such one, or with `lastDefault` the last, as the
 * customisation's address step takes it), else the first; none in an empty list.
 */
export function chosenAddress(
  list: readonly AddressRecord[],
  lastDefault = false,
): AddressRecord | undefined {
  const isDefault = (a: AddressRecord) => Number(a.status) === 1
  return (lastDefault ? [...list].reverse().find(isDefault) : list.find(isDefault)) ?? list[0]
}

/** Every default address moved to the front, the last such one first; the rest in server order. */
export function defaultsFirst(list: readonly AddressRecord[]): AddressRecord[] {
  const defaults = list.filter((a) => Number(a.status) === 1).reverse()
  return [...defaults, ...list.filter((a) => Number(a.status) !== 1)]
}

/** The statuses after choosing an address for one order (on screen only). */
export function chooseAddress(list: readonly AddressRecord[], chosen: AddressRecord): AddressRecord[] {
  return list.map((a) =>
    a === chosen || a.id === chosen.id
      ? { ...a, status: 1 }
      : Number(a.status) === 1
        ? { ...a, status: 2 }
        : a,
  )
}

/** Unit price × count − the coupon, never below zero, in cents. */
export function orderTotal(unitPrice: unknown, count: number, couponAmount: unknown): Cents {
  return Math.max(0, subtractCents(multiplyCents(toCents(unitPrice), count), toCents(couponAmount)))
}

/** The total as shown after "￥". */
export function totalText(unitPrice: unknown, count: number, couponAmount: unknown): string {
  return formatCents(orderTotal(unitPrice, count, couponAmount))
}

/** What the confirmation reads of a hand-over: the cart's list of one row, or the product's draft. */
export interface CheckoutDraft extends Partial<OrderDraft> {
  id: Num
  /** How many the opener asked for (the cart's `goodnum`); 1 when absent. */
  count?: number
}

/** The cart's row as a draft the confirmation can show and order; it has no craftsman, so no time. */
export function draftFromCart(row: CartRow): CheckoutDraft {
  return {
    id: row.shangpinid,
    shopid: row.shopid,
    shopnname: row.shopname,
    shangpinname: row.goodname,
    images: row.goodimage ? [row.goodimage] : [],
    xianjia: row.goodmoney,
    count: Math.max(1, Math.trunc(Number(row.goodnum)) || 1),
  }
}

/** The draft in "orderInfo": a product's record, or the cart's list of one row; undefined otherwise. */
export function readDraft(stored: unknown): CheckoutDraft | undefined {
  if (Array.isArray(stored)) {
    const row = stored[0] as CartRow | undefined
    return row && typeof row === 'object' && row.shangpinid !== undefined ? draftFromCart(row) : undefined
  }
  if (stored && typeof stored === 'object' && 'id' in stored) return stored as CheckoutDraft
  return undefined
}

/** The order's request; the coupon, card and remark go only when set. */
export function placeOrderRequest(o: {
  address: AddressRecord
  draft: CheckoutDraft
  type: Num
  count: number
  shijian: string
  couponId?: Num
  cardId?: Num
  remark: string
}): PlaceOrderRequest {
  const req: PlaceOrderRequest = {
    dizhid: o.address.id,
    shopid: o.draft.shopid ?? 0,
    guigeid: o.draft.guiGeId,
    shangpinid: o.draft.id,
    type: o.type,
    num: o.count,
    shijian: o.shijian,
    biaoshi: biaoshiOf(o.shijian),
  }
  if (o.couponId && Number(o.couponId) !== 0) req.youhuiid = o.couponId
  if (o.cardId && Number(o.cardId) !== 0) req.cishuid = o.cardId
  if (o.remark) req.beizhu = o.remark
  return req
}

/** The goods checkout's coupon kind: the plain coupons of the platform and the venue. */
export const GOODS_COUPON_KIND = 2

/**
 * The goods checkout's best coupon: the largest `amount` among the answer's coupons of kind 2, with
 * its id so the order carries the coupon it was totalled with; none when nothing qualifies.
 */
export function bestCoupon(list: unknown): CheckoutCoupon | undefined {
  if (!Array.isArray(list)) return undefined
  let best: CheckoutCoupon | undefined
  for (const c of list as Array<Partial<CheckoutCoupon>>) {
    if (!c || Number(c.leixing) !== GOODS_COUPON_KIND || c.id === undefined) continue
    const cents = toCents(c.amount)
    if (!(cents > 0)) continue
    if (!best || cents > toCents(best.amount)) best = c as CheckoutCoupon
  }
  return best
}
