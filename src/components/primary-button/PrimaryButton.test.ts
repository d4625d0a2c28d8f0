/*
 * Checks that the button is highlighted unless `highlighted` is false, that the unlit look still
 * emits its tap, and that its type is `button`, so it does not submit a surrounding form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrimaryButton from './PrimaryButton.vue'

describe('the primary button', () => {
  it.each([
    [{}, true],
    [{ highlighted: true }, true],
    [{ highlighted: false }, false],
  ])('with %j is highlighted: %s, and still reports taps', async (props, on) => {
    const w = mount(PrimaryButton, { props, slots: { default: '确定' } })
    expect(w.classes('primary-button--on')).toBe(on)
    expect(w.attributes('type')).toBe('button')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.text()).toBe('确定')
  })
})
