import type { Directive } from 'vue'

/** The roles a pressable element can take: a button (the default) or a link, which opens a page. */
export type PressRole = 'button' | 'link'

/**
 * `v-press` makes an element that answers a tap a control for the keyboard and screen readers as
 * well: it takes a role (`v-press="'link'"` for one that opens a page), a place in the Tab order,
 * and Enter (and Space for a button) press it as a tap does, through its own click handler. A role
 * or tabindex already on the element stays; `v-press="false"` leaves the element as it is.
 */
export const vPress: Directive<HTMLElement, PressRole | false | undefined> = {
  mounted(el, { value }) {
    // `false`: the element answers no tap here (no one listens), and stays a plain box.
    if (value === false) return
    if (!el.hasAttribute('role')) el.setAttribute('role', value ?? 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', pressByKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', pressByKey)
  },
}

function pressByKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  // A control inside (a button, a field) answers its own keys.
  if (e.target !== el || e.repeat) return
  const isLink = el.getAttribute('role') === 'link'
  if (e.key === 'Enter' || (e.key === ' ' && !isLink)) {
    e.preventDefault()
    el.click()
  }
}
