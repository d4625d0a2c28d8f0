/*
 * Drives the two popups in their different ways: NkAlert1 is opened by calling its open method and
 * closes itself, while NkPopup follows a value its parent owns. Each step waits for flushPromises,
 * because the popup is drawn or hidden only after Vue has rendered again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NkAlert1 from './nk-alert1.vue'
import NkPopup from '../nk-popup/nk-popup.vue'

const card = (w: ReturnType<typeof mount>) => w.find('.nk-alert1__card')
/**
 * The card's presence is not enough, since a closed popup may stay in the DOM with display none.
 * The card is tested first, so the popup's style is not read while nothing has been drawn yet.
 */
const visible = (w: ReturnType<typeof mount>) =>
  card(w).exists() && (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('nkAlert1', () => {
  it('is opened by open and closed by its close button', async () => {
    const w = mount(NkAlert1, { props: { title: '签到成功', content: '获得10甘霖', btnText: '知道了' } })
    expect(visible(w)).toBe(false)
    w.vm.open()
    await flushPromises()
    expect(visible(w)).toBe(true)
    expect(w.get('.nk-alert1__title').text()).toBe('签到成功')
    expect(w.get('.nk-alert1__text').text()).toBe('获得10甘霖')
    await w.get('.nk-alert1__close').trigger('click')
    await flushPromises()
    expect(visible(w)).toBe(false)
  })

  it('sends ok on a tap of its button', async () => {
    const w = mount(NkAlert1, { props: { btnText: '去提现' } })
    w.vm.open()
    await flushPromises()
    await w.get('.nk-alert1__btn').trigger('click')
    expect(w.emitted('ok')).toHaveLength(1)
  })

  it('without btnText has no button, and a mask tap does not close it', async () => {
    // The title is the number 0, which a plain truth test would take for a missing title; it has
    // to show as "0".
    const w = mount(NkAlert1, { props: { title: 0 } })
    w.vm.open()
    await flushPromises()
    expect(w.find('.nk-alert1__btn').exists()).toBe(false)
    expect(w.get('.nk-alert1__title').text()).toBe('0')
    await w.get('.van-overlay').trigger('click')
    await flushPromises()
    // Still open after the mask tap, unlike NkPopup below, which closes on one.
    expect(visible(w)).toBe(true)
  })

  it('sizes the card from layout units and CSS lengths, with the picture behind', async () => {
    const w = mount(NkAlert1, { props: { height: '605rpx', bg: '/static/a%20b.png' } })
    w.vm.open()
    await flushPromises()
    const style = (card(w).element as HTMLElement).style
    // No width is passed, so this is the default of 460 layout units; the height comes from
    // "605rpx", its number moved into the calc.
    expect(style.width).toBe('calc(460 * var(--rpx))')
    expect(style.height).toBe('calc(605 * var(--rpx))')
    // An encoded address is used as it is, not encoded again.
    expect(style.backgroundImage).toBe('url("/static/a%20b.png")')
  })
})

describe('nkPopup', () => {
  it('shows while its value is true and sets it false when the mask is tapped', async () => {
    // Plays the parent's half of v-model: the popup only asks for false, and setProps writes it
    // back.
    const w = mount(NkPopup, {
      props: { modelValue: true, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) },
      slots: { default: '<p class="panel">选择时间</p>' },
    })
    await flushPromises()
    expect(w.find('.panel').exists()).toBe(true)
    expect(w.get('.van-popup').classes()).toContain('van-popup--bottom')
    await w.get('.van-overlay').trigger('click')
    await flushPromises()
    // Exactly one update, so the mask tap is not reported twice.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.props('modelValue')).toBe(false)
  })
})
