/*
 * Drives the countdown on fake time and checks its text and how many timers it leaves. Each case
 * builds it inside a fresh effect scope, since its cleanup is registered on the scope active at
 * creation; stopping that scope afterwards clears a leftover interval before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePayCountdown } from './usePayCountdown'

let scope: ReturnType<typeof effectScope>
beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

const countdown = () => scope.run(() => usePayCountdown())!

describe('the pay countdown', () => {
  it.each([
    [15, 0, '15:00'],
    [15, 1, '14:59'],
    [15, 60, '14:00'],
    [1, 59, '00:01'],
    [1, 60, '00:00'],
    [1, 3600, '00:00'],
    [0, 5, '00:00'],
    [9, 1, '08:59'],
  ])('from %i minutes reads %s after %i steps', (from, steps, want) => {
    const c = countdown()
    c.start(from)
    vi.advanceTimersByTime(steps * 1000)
    expect(c.text.value).toBe(want)
  })

  it('stops at 00:00 and runs no timer past it', () => {
    const c = countdown()
    c.start(1)
    // The 60th step reaches 00:00 with the interval still live; the 61st finds both parts at zero
    // and clears it, hence 61 seconds.
    vi.advanceTimersByTime(61_000)
    expect(c.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the new minutes and 0 seconds on each start, with one ticker', () => {
    const c = countdown()
    c.start(15)
    vi.advanceTimersByTime(7_000)
    expect(c.text.value).toBe('14:53')
    c.start(12)
    expect(c.text.value).toBe('12:00')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1_000)
    expect(c.text.value).toBe('11:59')
  })

  it('ends with its scope', () => {
    const c = countdown()
    c.start(5)
    scope.stop()
    vi.advanceTimersByTime(3_000)
    expect(c.text.value).toBe('05:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})
