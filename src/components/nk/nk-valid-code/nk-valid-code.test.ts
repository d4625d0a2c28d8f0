/*
 * Mounts the code entry, types into its one input and checks what the boxes show and what `finish`
 * reports. The tests share no state: each calls `entry` for its own wrapper and unmounts it at the
 * end, because the component is attached to `document.body` and would otherwise stay there for the
 * next test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NkValidCode from './nk-valid-code.vue'

function entry(props: Record<string, unknown> = {}) {
  const wrapper = mount(NkValidCode, { props, attachTo: document.body })
  const input = wrapper.get('[data-testid="valid-code-input"]')
  const type = (text: string) => input.setValue(text)
  const boxes = () => wrapper.findAll('.nk-valid-code__box')
  return { wrapper, input, type, boxes }
}

describe('nkValidCode', () => {
  it('draws six boxes and reports the code once all six are filled', async () => {
    const { wrapper, type, boxes } = entry()
    expect(boxes()).toHaveLength(6)
    await type('12345')
    expect(wrapper.emitted('finish')).toBeUndefined()
    await type('123456')
    expect(wrapper.emitted('finish')).toEqual([['123456']])
    expect(boxes().map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    wrapper.unmount()
  })

  it('keeps only digits and never more than six', async () => {
    const { wrapper, input, type } = entry()
    // Letters drop out before the cut to six: the text holds the digits 12345678, of which 123456
    // stay. Cutting the raw text first would leave 123.
    await type('1a2b3c45678')
    expect((input.element as HTMLInputElement).value).toBe('123456')
    expect(wrapper.emitted('finish')).toEqual([['123456']])
    wrapper.unmount()
  })

  it('masks every typed digit when isPwd', async () => {
    const { wrapper, type, boxes } = entry({ isPwd: true })
    await type('987')
    expect(boxes().map((b) => b.text())).toEqual(['', '', '', '', '', ''])
    // Masked boxes read as empty whether filled or not, so the number of dots is what proves that
    // three digits arrived.
    expect(wrapper.findAll('.nk-valid-code__dot')).toHaveLength(3)
    wrapper.unmount()
  })

  it('clear empties the boxes so that the same code can be typed and reported again', async () => {
    const { wrapper, input, type, boxes } = entry()
    await type('111111')
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await wrapper.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(boxes().every((b) => b.attributes('data-filled') === '0')).toBe(true)
    await type('111111')
    expect(wrapper.emitted('finish')).toEqual([['111111'], ['111111']])
    wrapper.unmount()
  })
})
