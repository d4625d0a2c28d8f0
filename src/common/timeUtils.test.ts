/*
 * Checks the chat time labels against a fixed NOW handed in as the last argument, so the label
 * cases do not depend on the clock. Expected texts are in local time, which ties them to the time
 * zone of the run.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat, getChatTime, gettime, parseNumber } from './timeUtils'

// Tests run in Asia/Shanghai (UTC+8).
const NOW = Date.parse('2026-08-10T15:00:00+08:00')
const at = (iso: string) => Date.parse(`${iso}+08:00`)

describe('getChatTime', () => {
  // The gap must exceed 1000 s, so exactly 1000 s gives false. Times shorter than 13 characters
  // count as seconds and are multiplied by 1000. A previous time of 0 is a value; undefined is an
  // absent one.
  it.each([
    ['999 s after the one before', at('2026-08-10T14:00:00'), at('2026-08-10T14:00:00') - 999_000, false],
    ['exactly 1000 s after', at('2026-08-10T14:00:00'), at('2026-08-10T14:00:00') - 1_000_000, false],
    ['1001 s after', at('2026-08-10T14:00:00'), at('2026-08-10T14:00:00') - 1_001_000, '下午 2:00'],
    ['the first message (previous 0)', at('2026-08-10T09:30:00'), 0, '上午 9:30'],
    ['ten-digit seconds', at('2026-08-10T14:00:00') / 1000, 0, '下午 2:00'],
    ['ten-digit seconds as text', String(at('2026-08-10T14:00:00') / 1000), '0', '下午 2:00'],
    ['seconds against ms', at('2026-08-10T14:00:00') / 1000, at('2026-08-10T14:00:00') - 500_000, false],
    ['no time', undefined, 0, false],
    ['no previous time', at('2026-08-10T14:00:00'), undefined, false],
    ['a time that is no number', 'abc', 0, false],
  ])('%s', (_, time, previous, label) => {
    expect(getChatTime(time, previous, NOW)).toBe(label)
  })
})

describe('gettime', () => {
  // A future time has a negative age and gets the short form. 1 508 400 s is 17 days 11 hours,
  // back from 10 August 15:00 to 24 July 4:00; the limit itself already takes the year form.
  it.each([
    ['12:05 is afternoon', at('2026-08-10T12:05:00'), '下午 12:05'],
    ['00:05 after midnight', at('2026-08-11T00:05:00'), '上午 0:05'],
    ['13:05', at('2026-08-10T13:05:00'), '下午 1:05'],
    ['a time in the future', at('2026-08-11T08:00:00'), '上午 8:00'],
    ['three days ago on 7 August', at('2026-08-07T09:30:00'), '8月07日 上午 9:30'],
    ['just under 1 508 400 s', NOW - 1_508_399_000, '7月24日 上午 4:00'],
    ['older than 1 508 400 s', NOW - 1_508_400_000, '2026-07-24 上午 4:00'],
    ['a year ago', at('2025-01-02T23:09:00'), '2025-01-02 下午 11:09'],
  ])('%s', (_, time, label) => {
    expect(gettime(time, NOW)).toBe(label)
  })
})

describe('dateFormat', () => {
  it('fills every token', () => {
    const d = new Date(at('2026-03-04T05:06:07'))
    expect(dateFormat(d, '{Y}-{M}/{MM}-{Mon}-{D}/{DD} {h}/{hh} {t}/{tt} {A} {i}/{ii} {s}/{ss}')).toBe(
      '2026-3/03-3-4/04 5/05 5/05 上午 6/06 7/07',
    )
  })

  it('leaves an unknown token as it is', () => {
    expect(dateFormat(new Date(at('2026-03-04T05:06:07')), '{Y} {zz}')).toBe('2026 {zz}')
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
  ])('parseNumber(%d) is %s', (n, out) => {
    expect(parseNumber(n)).toBe(out)
  })
})
