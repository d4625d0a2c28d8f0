// Focus for what opens above the page (popups, sheets, dialogs): it takes the focus when it opens,
// Tab and Shift+Tab go round inside it, Escape and the back key close it, and the focus goes back
// to where it was when it closes.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

/** The elements inside `root` that Tab stops at, in order, the ones drawn only. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[hidden], [aria-hidden="true"], [inert]') && (el.checkVisibility?.() ?? true),
  )
}

/** Panels holding the focus, the last opened at the end: only that one answers the keys. */
const held: HTMLElement[] = []
const closers = new WeakMap<HTMLElement, () => void>()

/** The back key: closes the panel opened last; false when none is open. */
export function closeHeldPanel(): boolean {
  const panel = held[held.length - 1]
  if (!panel) return false
  closers.get(panel)?.()
  return true
}

/**
 * Holds the focus in `panel` until the returned release is called; `close` is what Escape and the
 * back key do (the owner closes the panel and then releases).
 */
export function holdFocus(panel: HTMLElement, close: () => void): () => void {
  const before = document.activeElement as HTMLElement | null
  if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1')
  held.push(panel)
  closers.set(panel, close)
  if (!panel.contains(document.activeElement)) panel.focus({ preventScroll: true })

  const onKey = (e: KeyboardEvent) => {
    if (held[held.length - 1] !== panel) return
    if (e.key === 'Escape') {
      e.preventDefault()
      close()
      return
    }
    if (e.key !== 'Tab') return
    const stops = focusables(panel)
    if (stops.length === 0) {
      e.preventDefault()
      panel.focus({ preventScroll: true })
      return
    }
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement
    if (!panel.contains(at)) {
      e.preventDefault()
      ;(e.shiftKey ? last : first).focus()
    } else if (e.shiftKey && (at === first || at === panel)) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && at === last) {
      e.preventDefault()
      first.focus()
    }
  }
  document.addEventListener('keydown', onKey, true)

  let released = false
  return () => {
    if (released) return
    released = true
    document.removeEventListener('keydown', onKey, true)
    const i = held.lastIndexOf(panel)
    if (i >= 0) held.splice(i, 1)
    // Back to where the focus was, unless the user has moved it elsewhere meanwhile.
    const now = document.activeElement
    const lost = !now || now === document.body || panel.contains(now)
    if (lost && before?.isConnected) before.focus({ preventScroll: true })
  }
}
