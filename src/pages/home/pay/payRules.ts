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
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 11) return { kind: 'ignore' }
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
