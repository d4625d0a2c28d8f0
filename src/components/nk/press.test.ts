/*
 * Checks that `vPress` gives a plain element a role, a Tab stop and key presses, and that it takes
 * back only those. `boxes` mounts one element per attribute set, all with the same directive value
 * and click handler, and `pressable` narrows that to a single element. Presses are counted through
 * the handler, since the directive turns a key into a click.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vPress } from './press'
import type { PressRole } from './press'

type Value = PressRole | false | undefined

/** Pressable boxes, each rendered with the current value and its own attributes. */
function boxes(value: () => Value, onClick: () => void, ...attrs: Array<Record<string, unknown>>) {
  return mount(
    defineComponent({
      // `value()` is read inside the render function, so changing a ref behind it renders again
      // and brings the new value to the directive's `updated` hook.
      render: () =>
        h(
          'div',
          attrs.map((a) =>
            withDirectives(
              h('div', { onClick, ...a }, a.id === 'inner' ? [h('input', { id: 'field' })] : ['分类']),
              [[vPress, value()]],
            ),
          ),
        ),
    }),
  )
}

function pressable(role: PressRole | undefined, onClick: () => void, inner = false) {
  return boxes(() => role, onClick, { id: inner ? 'inner' : 'box' }).get(inner ? '#inner' : '#box')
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
    // Both roles get the same three keys. "a" must press nothing and Space works for the button
    // alone, which gives 2 presses for the button and 1 for the link.
    for (const key of ['Enter', ' ', 'a']) await w.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(presses.length)
  })

  it('leaves the keys of a control inside to it', async () => {
    const onClick = vi.fn()
    const w = pressable(undefined, onClick, true)
    // The event bubbles from the field up to the box, whose listener returns because the target is
    // not the box itself.
    await w.get('#field').trigger('keydown', { key: 'Enter' })
    await w.get('#field').trigger('keydown', { key: ' ' })
    expect(onClick).not.toHaveBeenCalled()
  })

  it('follows its value as it changes, and gives back only what it gave', async () => {
    const value = ref<Value>(false)
    const onClick = vi.fn()
    const w = boxes(() => value.value, onClick, { id: 'plain' }, { id: 'own', role: 'tab', tabindex: -1 })
    const look = (id: string) => {
      const el = w.get(`#${id}`)
      return [el.attributes('role'), el.attributes('tabindex')]
    }
    type Look = Array<string | undefined>
    // Each row holds the next value, the expected role and tabindex of both boxes, and how many of
    // Enter and Space press the plain one. The box with its own role and tabindex keeps them in
    // every row, even when `false` strips the plain box.
    const steps: Array<[Value, Look, Look, number]> = [
      [undefined, ['button', '0'], ['tab', '-1'], 2],
      ['link', ['link', '0'], ['tab', '-1'], 1],
      [false, [undefined, undefined], ['tab', '-1'], 0],
      ['button', ['button', '0'], ['tab', '-1'], 2],
    ]
    for (const [next, plain, own, presses] of steps) {
      value.value = next
      await nextTick()
      // The value stands on both sides so that a failure shows which step broke.
      expect([next, look('plain'), look('own')]).toEqual([next, plain, own])
      onClick.mockClear()
      for (const key of ['Enter', ' ']) await w.get('#plain').trigger('keydown', { key })
      expect([next, onClick.mock.calls.length]).toEqual([next, presses])
    }
  })
})
