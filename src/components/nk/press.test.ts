import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPress } from './press'
import type { PressRole } from './press'

function pressable(role: PressRole | undefined, onClick: () => void, inner = false) {
  return mount(
    defineComponent({
      render: () =>
        withDirectives(h('div', { onClick }, inner ? [h('input', { id: 'field' })] : ['分类']), [
          [vPress, role],
        ]),
    }),
  )
}

describe('v-press', () => {
  it.each([
    ['a button', undefined, 'button', ['Enter', ' ']],
    ['a link', 'link' as const, 'link', ['Enter']],
  ])('makes %s in the Tab order, pressed by its keys', async (_, role, shown, presses) => {
    const onClick = vi.fn()
    const w = pressable(role, onClick)
    expect(w.attributes('role')).toBe(shown)
    expect(w.attributes('tabindex')).toBe('0')
    for (const key of ['Enter', ' ', 'a']) await w.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(presses.length)
  })

  it('leaves the keys of a control inside to it', async () => {
    const onClick = vi.fn()
    const w = pressable(undefined, onClick, true)
    await w.get('#field').trigger('keydown', { key: 'Enter' })
    await w.get('#field').trigger('keydown', { key: ' ' })
    expect(onClick).not.toHaveBeenCalled()
  })
})
