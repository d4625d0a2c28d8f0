import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YSteps from './y-steps.vue'
import { BRAND_LIGHT } from '@/styles/theme'

const record = (accepttime: string, acceptstation: string) => ({ accepttime, acceptstation })
const lineColours = (w: ReturnType<typeof mount>) =>
  w.findAll('.y-steps__line').map((l) => (l.element as HTMLElement).style.backgroundColor)

describe('YSteps', () => {
  it('draws nothing for an empty list', () => {
    expect(mount(YSteps).find('.y-steps').exists()).toBe(false)
  })

  it('draws one step as a circle with "1" and no visible lines', () => {
    const w = mount(YSteps, { props: { infoList: [record('2026-12-01 10:00', '已签收')] } })
    expect(w.get('.y-steps__num').text()).toBe('1')
    expect(lineColours(w)).toEqual(['transparent', 'transparent'])
  })

  it('joins the circles into one track from the first to the last step', () => {
    const w = mount(YSteps, {
      props: { infoList: [record('10:00', '揽收'), record('12:00', '运输中'), record('18:00', '已签收')] },
    })
    expect(w.findAll('.y-steps__num').map((n) => n.text())).toEqual(['1', '2', '3'])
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

  it('sends click with the index of the tapped step', async () => {
    const w = mount(YSteps, { props: { infoList: [record('a', 'x'), record('b', 'y')] } })
    await w.findAll('.y-steps__body')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[1]])
  })

  it('cuts the text to lineNum lines when it is not 0', () => {
    const cut = mount(YSteps, { props: { infoList: [record('a', 'x')], lineNum: 2 } })
    expect(cut.get('.y-steps__station').classes()).toContain('y-steps__station--clamp')
    const whole = mount(YSteps, { props: { infoList: [record('a', 'x')] } })
    expect(whole.get('.y-steps__station').classes()).not.toContain('y-steps__station--clamp')
  })
})
