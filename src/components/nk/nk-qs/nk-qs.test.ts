/*
 * Mounts the popup with a small slot content and checks how it opens, closes and places that
 * content. Visibility is read from a class on the root element, and close events are counted from
 * what the component has emitted. Each test mounts its own popup, so the counts start at zero.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NkQs from './nk-qs.vue'

function popup(props: Record<string, unknown> = {}) {
  const wrapper = mount(NkQs, { props, slots: { default: '<p class="poster">海报</p>' } })
  const shown = () => wrapper.classes().includes('nk-qs--shown')
  // Before the first close event emitted returns undefined, which counts as 0.
  const closes = () => wrapper.emitted('close')?.length ?? 0
  return { wrapper, shown, closes, mask: () => wrapper.get('[data-testid="nk-qs-mask"]').trigger('click') }
}

describe('nkQs', () => {
  it('starts hidden and is opened by show and closed by hide, which sends close', async () => {
    const { wrapper, shown, closes } = popup()
    expect(shown()).toBe(false)
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    expect(shown()).toBe(true)
    expect(wrapper.find('.poster').exists()).toBe(true)
    wrapper.vm.hide()
    await wrapper.vm.$nextTick()
    expect(shown()).toBe(false)
    expect(closes()).toBe(1)
  })

  it.each([
    ['closes on a mask tap by default', {}, false],
    ['stays open on a mask tap with tapMaskHide false', { tapMaskHide: false }, true],
  ])('%s, sending close exactly once', async (_, props, staysShown) => {
    const { wrapper, shown, closes, mask } = popup(props)
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    await mask()
    // The count is 1 in both rows: with tapMaskHide false the tap is still reported, and the host
    // decides whether to hide.
    expect(closes()).toBe(1)
    expect(shown()).toBe(staysShown)
  })

  it.each([
    'fadeInMiddle',
    'fadeScaleHeightToLowInMiddle',
    'fadeInLeft',
    'fadeInRight',
    'fadeInDown',
    'fadeInUp',
  ])('places its content by the entrance %s', (type) => {
    const { wrapper } = popup({ type })
    // The classes are compared as whole names, so a longer class that merely begins with the type
    // would not pass.
    expect(wrapper.get('.nk-qs__content').classes()).toContain(`nk-qs__content--${type}`)
  })
})
