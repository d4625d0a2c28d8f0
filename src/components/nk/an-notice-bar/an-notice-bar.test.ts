import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AnNoticeBar from './an-notice-bar.vue'

const lines = (w: ReturnType<typeof mount>) => w.findAll('.an-notice-bar__text').map((t) => t.text())

describe('AnNoticeBar', () => {
  it.each([
    ['texts with running numbers by default', {}, ['1. 新人专享', '2. 限时秒杀']],
    ['texts without numbers when showSerial is false', { showSerial: false }, ['新人专享', '限时秒杀']],
  ])('shows %s', (_, props, expected) => {
    expect(lines(mount(AnNoticeBar, { props: { text: ['新人专享', '限时秒杀'], ...props } }))).toEqual(
      expected,
    )
  })

  it('shows the text field of notice records', () => {
    const w = mount(AnNoticeBar, {
      props: { text: [{ content: '首单立减' }, { title: '会员日' }, { id: 3 }], showSerial: false },
    })
    expect(lines(w)).toEqual(['首单立减', '会员日', ''])
  })

  it('shows a single text as one notice, in the colour given', () => {
    const w = mount(AnNoticeBar, { props: { text: '今日上新', color: '#ffffff', showSerial: false } })
    expect(lines(w)).toEqual(['今日上新'])
    expect((w.element as HTMLElement).style.color).toBe('#ffffff')
  })
})
