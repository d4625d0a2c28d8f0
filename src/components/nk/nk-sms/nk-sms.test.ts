/*
 * Mounts the SMS code button under fake timers and drives it through its `status` prop: 0 is idle,
 * 1 is sending, and a change to 2 starts the countdown. The status given at mount leaves the
 * button idle, so the tests mount first and then change the prop with `setProps`. Taps are judged
 * by the number of `sendsms` events, the state by the text shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NkSms from './nk-sms.vue'
import { BRAND } from '@/styles/theme'

// The fake clock has to be in place before a test mounts the button, or its countdown would run on
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function button(props: Record<string, unknown> = {}) {
  const wrapper = mount(NkSms, { props })
  const tap = () => wrapper.trigger('click')
  // `emitted` gives undefined for an event that was never sent, hence the fallback to 0.
  const sent = () => wrapper.emitted('sendsms')?.length ?? 0
  return { wrapper, tap, sent }
}

describe('nkSms taps', () => {
  it('is idle at first whatever the status given, so a tap asks for a code', async () => {
    const { wrapper, tap, sent } = button({ status: 1 })
    expect(wrapper.text()).toBe('获取验证码')
    await tap()
    expect(sent()).toBe(1)
  })

  it('sends twice on two quick taps until the page sets sending, then ignores taps', async () => {
    const { wrapper, tap, sent } = button({ status: 0 })
    await tap()
    await tap()
    // The button does not lock itself after a tap; it stays idle until the page answers with
    // status 1.
    expect(sent()).toBe(2)
    await wrapper.setProps({ status: 1 })
    await tap()
    expect(sent()).toBe(2)
    expect(wrapper.text()).toBe('发送中...')
  })

  it('ignores taps while counting down', async () => {
    const { wrapper, tap, sent } = button({ status: 1 })
    await wrapper.setProps({ status: 2 })
    // Half of the default 60 seconds, so the count is still running when the tap comes.
    await vi.advanceTimersByTimeAsync(30_000)
    await tap()
    expect(sent()).toBe(0)
  })

  it('is in the Tab order and asks for a code on Enter and on Space, as on a tap', async () => {
    const { wrapper, sent } = button({ status: 0 })
    expect(wrapper.attributes('tabindex')).toBe('0')
    await wrapper.trigger('keydown', { key: 'Enter' })
    await wrapper.trigger('keydown', { key: ' ' })
    expect(sent()).toBe(2)
  })

  it('is idle again at once when the request fails (status 1 then 0)', async () => {
    const { wrapper, tap, sent } = button({ status: 0 })
    await wrapper.setProps({ status: 1 })
    // The two changes are awaited one by one because Vue batches prop updates: set in the same
    // tick, 0 to 1 to 0 would look like no change at all.
    await wrapper.setProps({ status: 0 })
    expect(wrapper.text()).toBe('获取验证码')
    await tap()
    expect(sent()).toBe(1)
  })
})

describe('nkSms countdown', () => {
  it('counts down from `time` only when the status becomes 2, then is idle again', async () => {
    const { wrapper, tap, sent } = button({ status: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.setProps({ status: 2 })
    expect(wrapper.text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    // One second has taken 60s to 59s, so 58 more leave 1s; the next tick ends the count at 60
    // seconds in total.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1s')
    await tap()
    expect(sent()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取验证码')
    await tap()
    expect(sent()).toBe(1)
    // It stops: no further ticks change anything.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('starts a fresh countdown on the next send while the page status stayed 2', async () => {
    const { wrapper } = button({ status: 1, time: 5 })
    await wrapper.setProps({ status: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toBe('获取验证码')
    // The status is still 2 after the first count ran out, and setting 2 again would be no change.
    // Passing through 1 makes the second 2 a new start, from `time` 5 again.
    await wrapper.setProps({ status: 1 })
    await wrapper.setProps({ status: 2 })
    expect(wrapper.text()).toBe('5s')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('3s')
  })

  it('stops counting at once when the page sets status 0', async () => {
    const { wrapper } = button({ status: 1 })
    await wrapper.setProps({ status: 2 })
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.setProps({ status: 0 })
    expect(wrapper.text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.text()).toBe('获取验证码')
    // The idle text alone would not reveal an interval that still ticks, so the pending timers are
    // counted too.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('releases its timer when it goes away mid-count', async () => {
    const { wrapper } = button({ status: 1 })
    await wrapper.setProps({ status: 2 })
    // Unmounting happens with most of the 60 seconds left, so a timer is pending unless the
    // component clears it.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('nkSms colours', () => {
  it.each([
    ['idle, no colour given', {}, 0, BRAND],
    ['idle, colour given', { color: '#fff', disColor: '#123' }, 0, '#fff'],
    ['sending, no colour given', { color: '#fff' }, 1, '#999'],
    ['counting, colour given', { color: '#123', disColor: '#fff' }, 2, '#fff'],
  ])('%s', async (_, props, status, colour) => {
    const { wrapper } = button({ status: 0, ...props })
    // Statuses 1 and 2 must arrive after mounting to take effect; 0 is already set. The sending
    // row gives `color` but no `disColor`, which shows that the busy colour falls back to #999 and
    // not to `color`.
    if (status) await wrapper.setProps({ status })
    expect((wrapper.element as HTMLElement).style.color).toBe(colour)
  })

  it('shows the text the page gives while idle', () => {
    expect(button({ text: '重新发送' }).wrapper.text()).toBe('重新发送')
  })
})
