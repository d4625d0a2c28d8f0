/*
 * Drives the mounted tab bar through its exposed init and longClick methods and through real
 * clicks, and reads the switchTab events and item styles that result. Fake timers replace the
 * clock around each test because init selects its starting tab only after a delay. A test that
 * expects this selection must therefore call init and then advance the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavTab from './nk-navbar1.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ tid: `t${i}`, title: `标签${i}` }))
/**
 * Tells the component which keys of a tab object hold its id and its caption, matching what tabs()
 * builds.
 */
const fields = { id: 'tid', name: 'title' }

describe('navTab', () => {
  it.each([
    ['five tabs share the width', 5, 'calc(750 / 5 * var(--rpx))', '0px'],
    ['six tabs take their natural width with margins', 6, '', 'calc(26 * var(--rpx))'],
  ])('%s once init runs', async (_, n, width, margin) => {
    const w = mount(NavTab, { props: { tabTitle: tabs(n), props: fields } })
    w.vm.init()
    await w.vm.$nextTick()
    const style = (w.get('.nav-tab__item').element as HTMLElement).style
    // An empty width means that no inline width is set, so six tabs are sized by their content.
    expect(style.width).toBe(width)
    expect(style.marginLeft).toBe(margin)
    expect(style.marginRight).toBe(margin)
  })

  it('selects tab pos 200 ms after init and reports it with its id', async () => {
    const w = mount(NavTab, { props: { tabTitle: tabs(3), props: fields, pos: '2' } })
    w.vm.init()
    // Stopping at 199 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(199)
    expect(w.emitted('switchTab')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The nesting is the list of events, the arguments of one event, and its single array
    // argument. The text '2' must arrive as the number 2.
    expect(w.emitted('switchTab')).toEqual([[[2, 't2', false]]])
    expect(w.get('.nav-tab__item--on').text()).toBe('标签2')
  })

  it('takes a pos that is no number as 0', async () => {
    const w = mount(NavTab, { props: { tabTitle: tabs(3), props: fields, pos: 'x' } })
    w.vm.init()
    await vi.advanceTimersByTimeAsync(200)
    expect(w.emitted('switchTab')).toEqual([[[0, 't0', false]]])
  })

  it('reports a tap with byTap true, and a host call without', async () => {
    const w = mount(NavTab, { props: { tabTitle: tabs(3), props: fields } })
    await w.findAll('.nav-tab__item')[1].trigger('click')
    w.vm.longClick(2)
    expect(w.emitted('switchTab')).toEqual([[[1, 't1', true]], [[2, 't2', false]]])
  })

  // With three tabs, 3 is one past the end; −1 and 1.5 cover a negative and a fractional index.
  it.each([[3], [-1], [1.5]])('ignores longClick(%s), which names no tab', async (index) => {
    const w = mount(NavTab, { props: { tabTitle: tabs(3), props: fields } })
    w.vm.longClick(index)
    await w.vm.$nextTick()
    expect(w.emitted('switchTab')).toBeUndefined()
    expect(w.get('.nav-tab__item--on').text()).toBe('标签0')
  })
})
