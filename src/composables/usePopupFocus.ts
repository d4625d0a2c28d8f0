import { nextTick, onBeforeUnmount, ref, unref } from 'vue'
import type { Ref } from 'vue'
import { holdFocus } from '@/platform/focusHold'

/**
 * For a component that draws Vant's Popup: bind `bindPopup` as the Popup's `:ref` and `onOpen`/`onClose`
 * to its open/close events. While open the panel holds the focus, and Escape and the back key run
 * `close` (see focusHold); once closed the focus goes back. A layer of its own (a dialog drawn with
 * `v-if`) binds its element the same way and calls `onOpen` once shown; it is let go when it closes
 * or unmounts.
 */
export function usePopupFocus(close: () => void) {
  // Vant exposes its panel element as a ref.
  const popup = ref<{ popupRef?: HTMLElement | Ref<HTMLElement | undefined> } | HTMLElement | null>(null)
  let release: (() => void) | null = null
  function bindPopup(el: unknown) {
    popup.value = el as typeof popup.value
  }
  function onOpen() {
    void nextTick(() => {
      const bound = popup.value
      const panel = bound instanceof HTMLElement ? bound : unref(bound?.popupRef)
      if (!panel) return
      release?.()
      release = holdFocus(panel, close)
    })
  }
  function onClose() {
    release?.()
    release = null
  }
  onBeforeUnmount(onClose)
  return { bindPopup, onOpen, onClose }
}
