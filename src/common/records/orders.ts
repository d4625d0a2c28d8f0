// What an order's fields read as on the order pages: the status texts, how it was paid, what is
// left to pay, the reasons offered for a cancellation or refund, and the patches a page applies to
// the record it holds after one of its own requests succeeded (the next load replaces them).
import type { Num } from './base'
import type { OrderListItem, OrderRecord } from './checkout'

const ABNORMAL = '状态异常'

/** Loose equality with a number: the server sends numbers as numbers or numeric texts. */
function is(v: unknown, n: number): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === n
}

type StatusSet = 'service' | 'goods' | 'list'

// Main states 1 to 4, by set.
const OPEN: Record<StatusSet, readonly string[]> = {
  service: ['待付款', '待接单', '待服务', '服务中'],
  goods: ['待付款', '待发货', '待收货', '已完成'],
  list: ['待付款', '待服务', '待服务', '服务中'],
}

// Closing reasons 1 to 11 of a closed order (main state 5), by set.
const CLOSED_COMMON = [
  '订单超时',
  '自己退款',
  '退款处理中',
  '',
  '退款成功',
  '申诉中',
  '申诉完成',
  '取消订单',
  '服务完成',
  '订单完成',
]
function closed(first: string, fifth: string): readonly string[] {
  const out = [first, ...CLOSED_COMMON]
  out[4] = fifth
  return out
}
const CLOSED: Record<StatusSet, readonly string[]> = {
  service: closed('手艺人拒单', '退款失败'),
  goods: closed('商家拒绝发货', '退款失败'),
  list: closed('商家拒绝发货', '拒绝退款'),
}

function statusIn(set: StatusSet, status: unknown, reason: unknown): string {
  // The main state compares loosely; the closing reason as a number.
  const state = status === '' || status === null || status === undefined ? NaN : Number(status)
  if (state >= 1 && state <= 4 && Number.isInteger(state)) return OPEN[set][state - 1]!
  if (state === 5) {
    const r = Number(reason)
    return Number.isInteger(r) && r >= 1 && r <= 11 ? CLOSED[set][r - 1]! : ABNORMAL
  }
  return ABNORMAL
}

/** The status text of a service order's detail, after-sales and appeal pages. */
export function serviceStatusText(goodstatus: unknown, wanchengtype: unknown): string {
  return statusIn('service', goodstatus, wanchengtype)
}

/** The status text of the goods order detail. */
export function goodsStatusText(goodstatus: unknown, wanchengtype: unknown): string {
  return statusIn('goods', goodstatus, wanchengtype)
}

/**
 * The status text of an order-list card: a refund state first, whatever the main state; then the
 * service set for service orders (`fuwu` 0) and the list set for every other kind.
 */
export function listStatusText(status: unknown, biaotitype: unknown, fuwu: unknown, sqtk: unknown): string {
  if (is(sqtk, 3)) return '已拒绝退款'
  if (is(sqtk, 4)) return '已退款'
  if (is(sqtk, 2)) return '申请退款中'
  return statusIn(is(fuwu, 0) ? 'service' : 'list', status, biaotitype)
}

const PAY_KINDS: Record<number, string> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '余额支付',
  4: '蔷薇馆会员卡支付',
  5: '蔷薇馆次数卡支付',
}

/** Whether an order says how it was paid (`paytype` neither 0 nor absent). */
export function showsPayKind(paytype: unknown): boolean {
  return !(paytype === undefined || paytype === null || paytype === '' || Number(paytype) === 0)
}

/** The text of a pay kind; anything outside 1 to 5 reads "异常". */
export function payKindText(paytype: unknown): string {
  return PAY_KINDS[Number(paytype)] ?? '异常'
}

/** True for orders paid by a VIP or count card, whose amount shows as "-". */
export function paidByCard(paytype: unknown): boolean {
  return is(paytype, 4) || is(paytype, 5)
}

/** The amount an order detail shows after "￥": "-" for card payments, "0" for an empty field. */
export function detailAmountText(paytype: unknown, paymentmoney: Num | undefined | null): string {
  if (paidByCard(paytype)) return '-'
  return paymentmoney === undefined || paymentmoney === null || paymentmoney === ''
    ? '0'
    : String(paymentmoney)
}

/**
 * The amount a refund request shows: what the order was paid, which is what the refund returns; the
 * product's price (`goodmoney`) for a card payment, whose amount is a count on the card, or when the
 * paid amount is missing. The price alone was wrong for an order of several pieces or with a coupon:
 * 2 × ¥168 − ¥10 read "退款金额 ￥168" and returned ¥326.
 */
export function refundAmount(record: { paytype?: unknown; paymentmoney?: Num | null; goodmoney?: Num | null }): Num | '' {
  const paid = record.paymentmoney
  if (!paidByCard(record.paytype) && paid !== undefined && paid !== null && paid !== '') return paid
  return record.goodmoney ?? ''
}

/** The reasons offered by the cancellation and refund pages, in order; the chosen text is sent. */
export const ORDER_REASONS: readonly string[] = [
  '多拍/错拍/计划有变',
  '未享受优惠价，重新下单',
  '门店太远，不想做',
  '更换门店/手艺人/时间/地址',
  '商家爽约/不接待',
  '商家要求长时间等待',
  '预约不到合适的时间',
  '商家未营业/已停业',
  '对商家服务不满意',
]

/** The storage keys that hand a whole record to the refund, appeal and review pages. */
export const HANDOVER_KEYS = {
  refund: 'tuiKuanInfo',
  appeal: 'shenSuInfo',
  review: 'pingJiaInfo',
} as const

/** A list card after its completion was confirmed. */
export function confirmedItem<T extends Partial<OrderListItem>>(item: T): T {
  return { ...item, shouhuo: true, biaotitype: 11 }
}

/** A list card after its order was cancelled. */
export function cancelledItem<T extends Partial<OrderListItem>>(item: T): T {
  return { ...item, status: 5, biaotitype: 9 }
}

/** A list card after its service was started. */
export function startedItem<T extends Partial<OrderListItem>>(item: T): T {
  return { ...item, status: 4 }
}

/** A detail record after its completion (or receipt) was confirmed. */
export function confirmedRecord<T extends Partial<OrderRecord>>(record: T): T {
  return { ...record, isshouhuo: 1, wanchengtype: 11 }
}

/** The one after-sales button a service order's detail offers, or none. */
export type AfterSalesButton = 'refund' | 'appeal' | ''

/**
 * Which after-sales button a service order shows; the first rule that holds decides. "申请退款"
 * while it waits to be accepted, or once accepted unless the craftsman agreed to a refund or a refund
 * is open or refused; "去申诉" when it is accepted or in service without the craftsman's acceptance,
 * when a refund failed or the service closed as done, or when a refund was refused.
 */
export function afterSalesButton(
  r: Pick<
    Partial<OrderRecord>,
    'goodstatus' | 'wanchengtype' | 'jiedanstatus' | 'sqtuikuanstatus' | 'wanchengshuoming'
  >,
): AfterSalesButton {
  const s = r.goodstatus
  if (
    is(s, 2) ||
    (is(s, 3) &&
      r.wanchengshuoming !== '手艺人同意退款' &&
      !is(r.sqtuikuanstatus, 2) &&
      !is(r.sqtuikuanstatus, 3))
  )
    return 'refund'
  if (
    (!is(r.jiedanstatus, 2) && (is(s, 3) || is(s, 4))) ||
    (is(s, 5) && (is(r.wanchengtype, 5) || is(r.wanchengtype, 10))) ||
    is(r.sqtuikuanstatus, 3)
  )
    return 'appeal'
  return ''
}

/** Whether a service order's detail shows the refund notes (a closed order in a refund's course). */
export function showsRefundNotes(r: Pick<Partial<OrderRecord>, 'goodstatus' | 'wanchengtype'>): boolean {
  return is(r.goodstatus, 5) && [4, 5, 6].some((n) => is(r.wanchengtype, n))
}
