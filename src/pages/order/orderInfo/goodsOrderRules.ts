import type { OrderRecord } from '@/common/records'

// What the goods order detail offers in each state of its order.

const is = (v: unknown, n: number) => Number(v) === n
const set = (v: unknown) =>
  !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)

/** "申请退款": paid and not yet delivered. */
export function refundShown(r: Partial<OrderRecord>): boolean {
  return is(r.goodstatus, 2) || is(r.goodstatus, 3)
}

/** "去申诉": tested on its own, so a shipped order shows it beside the refund. */
export function appealShown(r: Partial<OrderRecord>): boolean {
  const s = r.goodstatus
  return is(s, 3) || is(s, 4) || (is(s, 5) && (is(r.wanchengtype, 5) || is(r.wanchengtype, 10)))
}

/** The refund notes of an order closed by a refund. */
export function refundNotesShown(r: Partial<OrderRecord>): boolean {
  return is(r.goodstatus, 5) && [4, 5, 6].some((n) => is(r.wanchengtype, n))
}

/** The bottom bar's button, if any. */
export function bottomAction(r: Partial<OrderRecord>): 'pay' | 'confirm' | 'review' | undefined {
  if (is(r.goodstatus, 1)) return 'pay'
  if (!is(r.goodstatus, 5)) return undefined
  if (is(r.wanchengtype, 10) && !set(r.isshouhuo)) return 'confirm'
  if (is(r.wanchengtype, 11) && set(r.isshouhuo) && !set(r.pingjia)) return 'review'
  return undefined
}
