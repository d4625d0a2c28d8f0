import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Countdown from './countdown.vue'
import { BRAND_LIGHT } from '@/styles/theme'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const read = (w: ReturnType<typeof mount>) => w.get('.countdown__row').text().replace(/\s+/g, '')

describe('Countdown labels', () => {
  it.each([
    ['units: hours 时 minutes 分 seconds 秒', { showColon: false, stopwatch: true }, '01时02分03秒'],
    ['colons between hours, minutes and seconds', { showColon: true, stopwatch: true }, '01:02:03'],
    [
      'no seconds and no unit after them without stopwatch',
      { showColon: false, stopwatch: false },
      '01时02分',
    ],
    [
      'the days first with showDay',
      { showDay: true, day: 2, showColon: false, stopwatch: false },
      '02天01时02分',
    ],
    ['the label "剩余" with addone 1', { addone: 1 }, '剩余01:02:03'],
    ['the label "距结束" with addone 2', { addone: '2' }, '距结束01:02:03'],
    ['no label with addone 12', { addone: 12 }, '01:02:03'],
  ])('%s', (_, props, text) => {
    const w = mount(Countdown, { props: { showDay: false, hour: 1, minute: 2, second: 3, ...props } })
    expect(read(w)).toBe(text)
  })

  it('reads as the product offer does: days 天 hours 时 minutes 分', () => {
    const w = mount(Countdown, {
      props: {
        day: 3,
        hour: 4,
        minute: 5,
        showDay: true,
        showColon: false,
        stopwatch: false,
        color: '#FD7893',
      },
    })
    expect(read(w)).toBe('03天04时05分')
    expect((w.get('.countdown__box').element as HTMLElement).style.color).toBe('#FD7893')
  })

  it('counts the days into the hours when it does not draw them', () => {
    const w = mount(Countdown, { props: { showDay: false, day: 1, hour: 2, minute: 0, second: 0 } })
    expect(read(w)).toBe('26:00:00')
  })

  it('draws the "距结束" label in the box colour', () => {
    const w = mount(Countdown, { props: { addone: 2, backgroundColor: BRAND_LIGHT } })
    expect((w.get('.countdown__end').element as HTMLElement).style.color).toBe(BRAND_LIGHT)
  })
})

describe('Countdown ticking', () => {
  it('counts down by itself once a second and stops at zero', async () => {
    const w = mount(Countdown, { props: { showDay: false, minute: 1, second: 1 } })
    expect(read(w)).toBe('00:01:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(read(w)).toBe('00:01:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(read(w)).toBe('00:00:58')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(read(w)).toBe('00:00:00')
  })
})
