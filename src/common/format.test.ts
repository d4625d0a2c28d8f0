/*
 * Pins the texts the formatting helpers give for numbers, strings, dates and masked personal data.
 * Most groups are tables of an input and its exact output, with empty and absent input among them.
 * The date group freezes the clock where "now" matters, and its expected texts hold for a process
 * running at UTC+8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  checkNum,
  checkStr,
  count,
  getDate,
  getDateTime,
  getTime,
  maskIdcard,
  maskName,
  maskPhone,
  ranStr,
  removeTag,
  shownValue,
} from './format'
import { time } from './dates'

// Gives the real clock back even when a test fails midway, so a frozen time cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('shownValue', () => {
  // 0 is a value and prints as such; only undefined, null and the empty string give way to the
  // second argument.
  it.each([
    [168, '', '168'],
    ['139.9', '', '139.9'],
    [0, '', '0'],
    ['0', '0', '0'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    [undefined, '0', '0'],
    ['', '0', '0'],
  ])('%j with %j for none prints %j', (v, absent, text) => {
    expect(shownValue(v, absent)).toBe(text)
  })
})

describe('checkNum', () => {
  // Four significant digits are kept: 123456 is 12.3456万 and shows as 12.35万, while 1508400 is
  // 150.84万 and shows as 150.8万. The pair 99999998 and 99999999 marks where the unit changes.
  it.each([
    [0, 0],
    [9999, 9999],
    [10000, '1万'],
    [99999, '10万'],
    [123456, '12.35万'],
    [1508400, '150.8万'],
    [86400000, '8640万'],
    [99999998, '10000万'],
    [99999999, '1亿'],
    [100000000, '1亿'],
    [1234567890, '12.35亿'],
  ])('%d shows as %s', (n, text) => {
    expect(checkNum(n)).toBe(text)
  })
})

describe('checkStr', () => {
  // White space goes before the length is counted. The second text has six characters left, over
  // the limit of 5, so four and the dots remain; exactly five stay whole.
  it.each([
    [{ str: 'a b\tc\nd', length: 5 }, 'abcd'],
    [{ str: ' 月 见 草 好 看 呀 ', length: 5 }, '月见草好...'],
    [{ str: 'abcde', length: 5 }, 'abcde'],
    [{ str: 'a b c d e f g' }, 'abcdefg'],
    [{}, ''],
  ])('%j gives %s', (arg, text) => {
    expect(checkStr(arg)).toBe(text)
  })
})

describe('count', () => {
  // Digits are cut, not rounded: 2.567 gives 2.56. A very small number must not appear in exponent
  // form, and input that is no number gives false instead of a text.
  it.each([
    [3, '3.0000'],
    [{ num: 2.567, digits: 2 }, '2.56'],
    [{ num: '1.999', digits: 2 }, '1.99'],
    [{ num: -0.5, digits: 1 }, '-0.5'],
    [{ num: 12, digits: 0 }, '12'],
    [{ num: 1e-7, digits: 8 }, '0.00000010'],
    ['abc', false],
    [{ num: 'no' }, false],
    [{}, '0.0000'],
  ])('%j gives %s', (arg, text) => {
    expect(count(arg)).toBe(text)
  })
})

describe('dates', () => {
  it('absent or 0 means now, in local time', () => {
    vi.useFakeTimers()
    // At this moment it is still 6 August in UTC, so a date taken in UTC would fail.
    vi.setSystemTime(new Date('2026-08-07T01:02:03+08:00'))
    expect(getDate(0)).toBe('2026-08-07')
    expect(getDate()).toBe('2026-08-07')
    expect(getTime()).toBe('01:02:03')
    expect(getDateTime(0)).toBe('2026-08-07 01:02:03')
  })

  it('a given time is shown in the device time zone', () => {
    // Eight hours later it is 00:30:05 on 1 January, so day, month and year all change.
    const t = Date.parse('2025-12-31T16:30:05Z')
    expect(getDateTime(t)).toBe('2026-01-01 00:30:05')
  })

  it('time gives a date value, or a text in the given pattern', () => {
    const t = Date.parse('2026-03-04T05:06:00+08:00')
    expect(time(t).valueOf()).toBe(t)
    // The default pattern holds year and month, so 4 March 2026 gives `26-03` and the day does not
    // appear.
    expect(time({ t })).toBe('26-03 05:06')
    expect(time({ t, format: 'YYYY/MM/DD' })).toBe('2026/03/04')
  })
})

describe('removeTag and ranStr', () => {
  // Without `max` the text is cut at 24 characters, counted after the tags are gone.
  it.each([
    ['<p>月见 草</p><br/>', '月见草'],
    [{ t: '<b>' + 'x'.repeat(30) + '</b>' }, 'x'.repeat(24)],
    [{ t: '<i>abc</i>', max: 2 }, 'ab'],
    [undefined, ''],
  ])('removeTag(%j) gives %s', (arg, text) => {
    expect(removeTag(arg)).toBe(text)
  })

  it('ranStr draws min to max − 1 characters from letters and digits', () => {
    const lengths = new Set<number>()
    // The length is random, so many draws are collected to see which lengths occur; `max` itself
    // must not be among them unless it equals `min`.
    for (let i = 0; i < 400; i++) {
      const s = ranStr({ min: 3, max: 6 })
      expect(s).toMatch(/^[a-zA-Z0-9]{3,5}$/)
      lengths.add(s.length)
    }
    expect([...lengths].sort()).toEqual([3, 4, 5])
    expect(ranStr({ min: 4, max: 4 })).toHaveLength(4)
  })
})

describe('masks shown on the account pages', () => {
  // The first and last characters stay around a single star, so a one-character name shows its
  // character twice and a long one does not reveal its length.
  it.each([
    ['林小雨', '林*雨'],
    ['王五', '王*五'],
    ['李', '李*李'],
    ['欧阳娜娜', '欧*娜'],
    ['', ''],
    [undefined, ''],
  ])('name %s shows as %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  it.each([
    ['13800001234', '138****1234'],
    [13800001234, '138****1234'],
    ['', ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  // The first three and last four characters stay. The run of stars is the same for 18 and 15
  // characters.
  it.each([
    ['11010519491231002X', '110*********002X'],
    ['110105491231002', '110*********1002'],
    ['', ''],
  ])('identity number %s shows as %s', (id, shown) => {
    expect(maskIdcard(id)).toBe(shown)
  })
})
