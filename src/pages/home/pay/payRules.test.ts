/*
 * Checks the payment page's pure rules by calling them directly, with no store, timer or
 * component. The countdown and keyboard tests feed each result back in as the next input, the way
 * the page does, while the amount and notice tests compare single calls.
 */
import { describe, expect, it } from 'vitest'
import { afterPayNotes, clockText, pressKey, stillDue, tick } from './payRules'
import type { Clock } from './payRules'

describe('pay countdown', () => {
  it('runs from 15:00 through 14:59 to 00:00 in 900 ticks and stops there', () => {
    let c: Clock | null = { minutes: 15, seconds: 0 }
    const seen: string[] = [clockText(c)]
    let ticks = 0
    for (;;) {
      const next: Clock | null = tick(c)
      if (!next) break
      c = next
      ticks++
      // Samples ticks 1, 2 and 60, which covers the borrow from 15:00 to 14:59 and a whole minute
      // down to 14:00.
      if (ticks <= 2 || ticks === 60) seen.push(clockText(c))
    }
    // 15 × 60 = 900; the call that returns null breaks out before it is counted.
    expect(ticks).toBe(900)
    expect(seen).toEqual(['15:00', '14:59', '14:58', '14:00'])
    expect(clockText(c)).toBe('00:00')
    expect(tick({ minutes: 0, seconds: 0 })).toBeNull()
  })
})

describe('password keyboard', () => {
  /** Runs key presses from an empty entry; a close empties it. */
  function typed(keys: unknown[]): string[] {
    let digits: string[] = []
    for (const k of keys) {
      const e = pressKey(digits, k)
      if (e.kind === 'digits') digits = e.digits
      // A close effect carries no digits, so the caller has to empty the entry itself.
      if (e.kind === 'close') digits = []
    }
    return digits
  }

  // The string '3' is ignored because an index must be a number, and delete after six digits is
  // ignored because the length check comes before it.
  it.each([
    ['1, 2, delete, 3 keeps 1 and 3', [0, 1, 11, 2], ['1', '3']],
    ['key 10 is the digit 0, keys 0–8 the digits 1–9', [10, 8, 4], ['0', '9', '5']],
    ['delete on an empty entry stays empty', [11, 11], []],
    ['key 9 closes and drops the digits', [0, 1, 2, 9], []],
    ['a tap without an index or outside the keys is ignored', [undefined, 12, -1, 1.5, '3', 0], ['1']],
    [
      'nothing is taken once six digits stand, not even delete',
      [0, 1, 2, 3, 4, 5, 6, 11],
      ['1', '2', '3', '4', '5', '6'],
    ],
  ])('%s', (_, keys, digits) => {
    expect(typed(keys)).toEqual(digits)
  })
})

describe('还需支付', () => {
  // The comparison is strict: 100.00 against 100 still shows 100, and one cent more shows 0.
  it.each([
    [120, '100', '0'],
    [80, '100', '100'],
    ['100.00', '100', '100'],
    ['100.01', '100', '0'],
    ['', '100', '100'],
    [undefined, '59.9', '59.9'],
  ])('balance %j against %s shows %s', (balance, money, shown) => {
    expect(stillDue(balance, money)).toBe(shown)
  })
})

describe('after-pay notice', () => {
  it.each([
    ['a hotline', '400-100-0520', '客服电话: 400-100-0520', 4],
    ['no hotline', '', undefined, 3],
    ['a blank hotline', '   ', undefined, 3],
  ])('with %s its last line is %j', (_, hotline, last, lines) => {
    const notes = afterPayNotes(hotline)
    expect(notes).toHaveLength(lines)
    if (last) expect(notes.at(-1)).toBe(last)
    else expect(notes.join('')).not.toContain('客服电话')
  })
})
