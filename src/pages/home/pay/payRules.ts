// The payment page's small rules: the countdown tick, the six-digit keyboard, and what is still due
// after the balance.
import { parseCents } from '@/common/money'

export interface Clock {
  minutes: number
  seconds: number
}

/** One second of the pay countdown; null once 00:00 stands (the timer stops there). */
export function tick({ minutes, seconds }: Clock): Clock | null {
  if (seconds === 0 && minutes === 0) return null
  if (seconds === 0) return { minutes: minutes - 1, seconds: 59 }
  return { minutes, seconds: seconds - 1 }
}

export function clockText({ minutes, seconds }: Clock): string {
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
}

/** What a key of the password keyboard does: 0–8 the digits 1–9, 9 close, 10 the digit 0, 11 delete. */
export type KeyEffect = { kind: 'digits'; digits: string[] } | { kind: 'close' } | { kind: 'ignore' }

export const PASSWORD_LENGTH = 6

export function pressKey(digits: readonly string[], index: unknown): KeyEffect {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 11)
    return { kind: 'ignore' }
  if (index === 9) return { kind: 'close' }
  if (digits.length >= PASSWORD_LENGTH) return { kind: 'ignore' }
  if (index === 11) return { kind: 'digits', digits: digits.slice(0, -1) }
  return { kind: 'digits', digits: [...digits, index === 10 ? '0' : String(index + 1)] }
}

/**
 * The "还需支付" figure: "0" when the balance is greater than the amount due (compared in cents),
 * else the amount as it arrived. An unread balance is no balance.
 */
export function stillDue(balance: unknown, money: string): string {
  const have = parseCents(balance)
  const due = parseCents(money)
  return have !== null && due !== null && have > due ? '0' : money
}

/** The lines of the after-pay notice; the hotline line only when a hotline number is set. */
export function afterPayNotes(hotline: string): string[] {
  const notes = [
    '服务开始前，消费者均可以自由取消订单，平台会将代收价款退还给消费者。服务/售后过程中如手艺人出现违约行为，消费者可向平台申请售后退款，平台将判定是否进行退款。',
    '订单取消：消费者可以在“我的订单”中找到相应订单进行操作。',
    '联系客服：申请售后退款或因异常状态导致退款失败，请联系客服协助办理退款事宜。',
  ]
  const number = hotline.trim()
  return number ? [...notes, `客服电话: ${number}`] : notes
}
