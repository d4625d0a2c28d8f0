/*
 * Mounts the step track with different lists and checks its circles, line colours, texts and taps.
 * The lines are read as one flat list in document order, two for each step, so their colours show
 * where the track starts and ends. Whether a step can be pressed depends on the page passing a
 * click listener, and both cases are covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { listensForTap } from '../testTaps'
import YSteps from './y-steps.vue'
import { BRAND_LIGHT } from '@/styles/theme'

const record = (accepttime: string, acceptstation: string) => ({ accepttime, acceptstation })
const lineColours = (w: ReturnType<typeof mount>) =>
  w.findAll('.y-steps__line').map((l) => (l.element as HTMLElement).style.backgroundColor)

describe('YSteps', () => {
  it('draws nothing for an empty list', () => {
    // No `infoList` is passed, so this also covers the prop's default.
    expect(mount(YSteps).find('.y-steps').exists()).toBe(false)
  })

  it('draws one step as a circle with "1" and no visible lines', () => {
    const w = mount(YSteps, { props: { infoList: [record('2026-12-01 10:00', '已签收')] } })
    expect(w.get('.y-steps__num').text()).toBe('1')
    // A single step is both first and last, so neither of its lines joins anything.
    expect(lineColours(w)).toEqual(['transparent', 'transparent'])
  })

  it('joins the circles into one track from the first to the last step', () => {
    const w = mount(YSteps, {
      props: { infoList: [record('10:00', '揽收'), record('12:00', '运输中'), record('18:00', '已签收')] },
    })
    expect(w.findAll('.y-steps__num').map((n) => n.text())).toEqual(['1', '2', '3'])
    // Three steps give six lines. Only the outer two are transparent; the four between them make
    // the joined track.
    expect(lineColours(w)).toEqual([
      'transparent',
      BRAND_LIGHT,
      BRAND_LIGHT,
      BRAND_LIGHT,
      BRAND_LIGHT,
      'transparent',
    ])
    expect(w.findAll('.y-steps__time').map((n) => n.text())).toEqual(['10:00', '12:00', '18:00'])
  })

  it('where its page listens, each step is a button that sends click with its index', async () => {
    const onClick = vi.fn()
    // Vue treats an `onClick` prop as a listener for `click`, so this stands for a page that
    // listens.
    const w = mount(YSteps, { props: { infoList: [record('a', 'x'), record('b', 'y')], onClick } })
    const steps = w.findAll('.y-steps__body')
    expect(steps.map((s) => s.attributes('role'))).toEqual(['button', 'button'])
    await steps[1].trigger('click')
    // Comparing the whole call list also proves that the listener ran once and got the index, not
    // a DOM event.
    expect(onClick.mock.calls).toEqual([[1]])
  })

  it('where its page does not listen, a step is plain text: no role, no Tab stop, no tap', () => {
    const w = mount(YSteps, { props: { infoList: [record('a', 'x'), record('b', 'y')] } })
    const step = w.find('.y-steps__body')
    // A missing role would not show that taps are ignored, so Vue's own record of listeners on the
    // element is checked too.
    expect(listensForTap(step.element)).toBe(false)
    expect([step.attributes('role'), step.attributes('tabindex')]).toEqual([undefined, undefined])
  })

  it('cuts the text to lineNum lines when it is not 0', () => {
    const cut = mount(YSteps, { props: { infoList: [record('a', 'x')], lineNum: 2 } })
    expect(cut.get('.y-steps__station').classes()).toContain('y-steps__station--clamp')
    // With `lineNum` left out the text stays whole, so the default must not cut it.
    const whole = mount(YSteps, { props: { infoList: [record('a', 'x')] } })
    expect(whole.get('.y-steps__station').classes()).not.toContain('y-steps__station--clamp')
  })
})
