import type { Directive } from 'vue'

/** The roles a pressable element can take: a button (the default) or a link, which opens a page. */
export type PressRole = 'button' | 'link'

type PressValue = PressRole | false | undefined

/** What the directive itself put on an element, so that a later value takes back only that. */
interface Given {
  role: boolean
  tabindex: boolean
}
const given = new WeakMap<HTMLElement, Given>()

/**
 * `v-press` makes an element that answers a tap a control for the keyboard and screen readers as
 * well: it takes a role (`v-press="'link'"` for one that opens a page), a place in the Tab order,
 * and Enter (and Space for a button) press it as a tap does, through its own click handler. A role
 * or tabindex already on the element stays; `v-press="false"` leaves the element as it is. The
 * element follows the value as it changes: turned `false` it gives back what the directive gave.
 */
export const vPress: Directive<HTMLElement, PressValue> = {
  mounted(el, { value }) {
    apply(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) apply(el, value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', pressByKey)
    given.delete(el)
  },
}

function apply(el: HTMLElement, value: PressValue): void {
  const had = given.get(el)
  // `false`: the element answers no tap here (no one listens), and stays a plain box.
  if (value === false) {
    if (!had) return
    if (had.role) el.removeAttribute('role')
    if (had.tabindex) el.removeAttribute('tabindex')
    el.removeEventListener('keydown', pressByKey)
    given.delete(el)
    return
  }
  const role = value ?? 'button'
  const now: Given = had ?? { role: false, tabindex: false }
  if (now.role) el.setAttribute('role', role)
  else if (!el.hasAttribute('role')) {
    el.setAttribute('role', role)
    now.role = true
  }
  if (!now.tabindex && !el.hasAttribute('tabindex')) {
    el.tabIndex = 0
    now.tabindex = true
  }
  if (!had) el.addEventListener('keydown', pressByKey)
  given.set(el, now)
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
