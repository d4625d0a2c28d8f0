/*
 * Mounts a real popup in the document and drives it with synthetic key events, checking where the
 * focus lands and whether the panel is still shown. The list of held panels is shared by the
 * module, so each test has to end with its popup released.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import NkPopup from '@/components/nk/nk-popup/nk-popup.vue'
import { closeHeldPanel } from './focusHold'

// A page with a button that opens a popup of two buttons.
const Host = defineComponent({
  setup() {
    const open = ref(false)
    return () => [
      h('button', { id: 'opener', onClick: () => (open.value = true) }, '选择'),
      h(NkPopup, { modelValue: open.value, 'onUpdate:modelValue': (v: boolean) => (open.value = v) }, () => [
        h('button', { id: 'first' }, '确定'),
        h('button', { id: 'last' }, '取消'),
      ]),
    ]
  },
})

/**
 * A dispatched Tab does not move the focus by itself in the browser's way, so a change seen after
 * it comes from the key handler.
 */
const tab = (shift = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true }),
  )
const key = (k: string) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }))
/**
 * A closed popup may stay in the document with display none, so its presence alone does not count
 * as shown.
 */
const panelShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none')

let w: ReturnType<typeof mount> | null = null
// The host is attached to the body; left there, its fixed ids would be found by the next test.
afterEach(() => {
  w?.unmount()
  w = null
})

async function opened() {
  w = mount(Host, { attachTo: document.body })
  const opener = document.getElementById('opener')!
  // A scripted click does not focus the button, so it is focused first to be the element the focus
  // returns to.
  opener.focus()
  opener.click()
  await flushPromises()
  return opener
}

describe('a popup holds the focus', () => {
  it('takes the focus when it opens and keeps Tab and Shift+Tab inside', async () => {
    await opened()
    const panel = document.querySelector('.van-popup')!
    expect(panel.contains(document.activeElement)).toBe(true)
    document.getElementById('last')!.focus()
    tab()
    expect(document.activeElement?.id).toBe('first')
    tab(true)
    expect(document.activeElement?.id).toBe('last')
  })

  it('closes on Escape and gives the focus back to what opened it', async () => {
    const opener = await opened()
    expect(panelShown()).toBe(true)
    key('Escape')
    await flushPromises()
    expect(panelShown()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('the back key closes the open popup first, and with none open leaves the key to the pages', async () => {
    const opener = await opened()
    expect(closeHeldPanel()).toBe(true)
    // The panel leaves the held list on release, so the second call below can answer false only
    // after the close has been processed.
    await flushPromises()
    expect(panelShown()).toBe(false)
    expect(document.activeElement).toBe(opener)
    expect(closeHeldPanel()).toBe(false)
  })
})
