/*
 * Checks the busy-bar grid and the day labels with the current time passed in, so results don't
 * depend on when the tests run. A bar's `l` is its first hour less 8, times 40, and its `w` is 40
 * for each joined hour: 14 alone gives 240 and 40.
 */
import { describe, expect, it } from 'vitest'
import { day7name, getTimeR, HOUR_MARKS } from './timeSlots'

// Local clock times: the tests run with TZ fixed by the Vitest set-up or the machine; only the
// hour and weekday of these dates matter, both read in local time.
const at = (h: number, m = 0) => new Date(2026, 11, 30, h, m)

describe('getTimeR', () => {
  // At 10:15 hours 8, 9 and 10 are added, one bar of 120; at 23:05 hours 8 to 23 make sixteen, the
  // full 640.
  it.each([
    ['before 8:00 no hour of today is added', at(7, 59), { '0': [14] }, [{ l: 240, w: 40 }]],
    [
      'at 10:15 the begun hours join the run',
      at(10, 15),
      { '0': [14] },
      [
        { l: 0, w: 120 },
        { l: 240, w: 40 },
      ],
    ],
    ['at 23:05 today is one bar', at(23, 5), {}, [{ l: 0, w: 640 }]],
    ['a busy hour already in the list is not doubled', at(9), { '0': [9, 10] }, [{ l: 0, w: 120 }]],
  ])('%s', (_name, now, data, today) => {
    expect(getTimeR(data, now)[0]).toEqual(today)
  })

  // Begun hours are added to day 0 alone, so these rows show just the sorting, joining and number
  // conversion of the list given.
  it.each([
    [
      'a run and a single hour',
      [9, 10, 11, 14],
      [
        { l: 40, w: 120 },
        { l: 240, w: 40 },
      ],
    ],
    ['hours below 8 are skipped without joining', [7, 8], [{ l: 0, w: 40 }]],
    ['an unsorted list', [11, 9, 10], [{ l: 40, w: 120 }]],
    ['hour texts', ['12', '13'], [{ l: 160, w: 80 }]],
    ['an empty list', [], []],
  ])('day 2: %s', (_name, hours, bars) => {
    expect(getTimeR({ '2': hours }, at(6))[2]).toEqual(bars)
  })

  // Six o'clock matters here: from 8:00 on, today's row would hold a bar even without data.
  it('gives seven days, none busy without lists, and takes no answer as an empty one', () => {
    const grid = getTimeR(undefined, at(6))
    expect(grid).toHaveLength(7)
    expect(grid.every((d) => d.length === 0)).toBe(true)
    expect(getTimeR(null, at(6))).toHaveLength(7)
  })
})

describe('day7name', () => {
  // Labels from the fourth on are looked up at weekday plus offset: Saturday is 6, so the fourth
  // reads index 9, '二'.
  it.each([
    ['a Saturday', new Date(2026, 11, 26), ['今天', '明天', '后天', '周二', '周三', '周四', '周五']],
    ['a Sunday', new Date(2026, 11, 27), ['今天', '明天', '后天', '周三', '周四', '周五', '周六']],
    ['a Wednesday', new Date(2026, 11, 30), ['今天', '明天', '后天', '周六', '周日', '周一', '周二']],
  ])('on %s', (_name, now, labels) => {
    expect(day7name(now)).toEqual(labels)
  })

  it('marks the hours 08 to 24 over the grid', () => {
    expect(HOUR_MARKS).toEqual(['08', '10', '12', '14', '16', '18', '20', '22', '24'])
  })
})
