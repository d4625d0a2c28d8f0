import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Countup from './countup.vue'

describe('countup', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('shows the first value at once and rolls to a new one', async () => {
    const w = mount(Countup, { props: { num: 100, duration: 1000 } })
    expect(w.text()).toBe('100')
    await w.setProps({ num: 200 })
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    const mid = Number(w.text())
    expect(mid).toBeGreaterThan(100)
    expect(mid).toBeLessThan(200)
    vi.advanceTimersByTime(600)
    await w.vm.$nextTick()
    expect(w.text()).toBe('200')
  })

  it('reads a text number and shows 0 for a value that is not a number', async () => {
    const w = mount(Countup, { props: { num: '12870', duration: 0 } })
    expect(w.text()).toBe('12870')
    await w.setProps({ num: 'abc' })
    expect(w.text()).toBe('0')
  })
})
