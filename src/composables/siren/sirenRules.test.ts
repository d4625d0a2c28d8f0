/*
 * Pins the pure rules behind the wish pages: the quoting deadline, the time picker, state labels
 * and taps, category naming and the good-review rate. Nothing is mocked; the clock is passed in as
 * a fixed time, so every expected text can be worked out by hand. Table rows mix numbers and
 * strings because the rules convert ids and states before comparing them.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryName,
  chosenTimeText,
  deadlineText,
  expectedTime,
  HOUR_RANGES,
  namedRequests,
  satisfactionNumber,
  sevenDays,
  shownRequest,
  stateLabel,
  stateTap,
} from './sirenRules'
import type { CustomisationRequest } from '@/common/records'

/**
 * Month 11 is December, so a week from here crosses New Year. The time is local, as `sevenDays`
 * reads local date parts.
 */
const NOW = new Date(2026, 11, 28, 10, 15, 0).getTime()
const MIN = 60_000

function wish(over: Partial<CustomisationRequest> = {}): CustomisationRequest {
  return {
    id: 1,
    goodname: '',
    goodimage: 'http://x/a.png,http://x/b.png',
    oneMenuid: 93,
    address: '',
    servicetime: '',
    createtime: '',
    jztime: NOW,
    goodstatus: 1,
    ...over,
  }
}

describe('the quoting deadline', () => {
  // The window is 1440 minutes: 130 gone leaves 1310, which is 21 hours and 50 minutes. With 40
  // seconds left both parts floor to 0 yet it is not over, while an unreadable start gives NaN,
  // which fails the `>= 0` test and counts as over.
  it.each([
    ['2 h 10 min ago', NOW - 130 * MIN, '21小时50分钟'],
    ['5.5 h left', NOW - (24 - 5.5) * 60 * MIN, '5小时30分钟'],
    ['just now', NOW, '24小时0分钟'],
    ['24 h 30 s ago', NOW - 24 * 60 * MIN - 30_000, '已超时'],
    ['25 h ago', NOW - 25 * 60 * MIN, '已超时'],
    ['a few seconds into the last minute', NOW - (24 * 60 - 1) * MIN - 20_000, '0小时0分钟'],
    ['an unreadable start', 'x', '已超时'],
  ])('%s reads %s', (_, jztime, text) => {
    expect(deadlineText(jztime, NOW)).toBe(text)
  })
})

describe('the time picker', () => {
  it('offers seven unpadded days crossing into the next year', () => {
    const days = sevenDays(NOW)
    expect(days.map((d) => d.label)).toEqual(['12-28', '12-29', '12-30', '12-31', '1-1', '1-2', '1-3'])
    expect(days[0].year).toBe(2026)
    expect(days[5].year).toBe(2027)
  })

  it('offers the 24 hour ranges, the last one ending at midnight', () => {
    expect(HOUR_RANGES).toHaveLength(24)
    expect(HOUR_RANGES[0]).toBe('00:00-01:00')
    expect(HOUR_RANGES[9]).toBe('09:00-10:00')
    expect(HOUR_RANGES[23]).toBe('23:00-00:00')
  })

  it('writes the chosen time with the day’s own year', () => {
    const day = sevenDays(NOW)[5]
    expect(chosenTimeText(day, '09:00-10:00')).toBe('1-2日  09:00-10:00点')
    // `expectedTime` takes only the range's first five characters and no seconds, so ":00" is
    // added here to check the full saved form.
    expect(`${expectedTime(day, '09:00-10:00')}:00`).toBe('2027-1-2 09:00:00')
  })
})

describe('the wish states', () => {
  it.each([
    [1, '发布中', 'detail'],
    ['2', '抢单中', 'detail'],
    [3, '确定订单', 'order'],
    [4, '已服务', 'done'],
    [5, '已取消', 'done'],
    [9, '', 'done'],
  ])('state %s reads %s and taps to %s', (state, label, tap) => {
    expect(stateLabel(state)).toBe(label)
    expect(stateTap(state)).toBe(tap)
  })
})

describe('category names', () => {
  const options = [{ label: '美睫', id: 93 }]

  it('names a wish when the categories came first', () => {
    const shown = shownRequest(wish(), options)
    expect(shown.oneMenuid).toBe('美睫')
    expect(shown.goodimage).toEqual(['http://x/a.png', 'http://x/b.png'])
  })

  it('keeps the id until the categories come, then names it', () => {
    const early = shownRequest(wish({ goodimage: '' }), [])
    expect(early.oneMenuid).toBe(93)
    expect(early.goodimage).toEqual([])
    // The second pass works because the first left the raw id 93 in place; a name already filled
    // in would match no id and stay as it is.
    expect(namedRequests([early], options)[0].oneMenuid).toBe('美睫')
  })

  it('keeps an unknown id', () => {
    expect(categoryName('7', options)).toBe('7')
  })
})

describe('the good-review rate', () => {
  it.each([
    ['98%', '98'],
    ['98', '98'],
    ['100%', '100'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (given, shown) => {
    expect(satisfactionNumber(given)).toBe(shown)
  })
})
