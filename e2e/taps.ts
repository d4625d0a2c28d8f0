// What a finger taps, a keyboard and a screen reader must reach too: the check the browser tests run
// on a page for tap targets that are no control.
import type { Locator } from '@playwright/test'

/**
 * The visible elements in `root` (a page) that answer a tap (a click listener the app put on them)
 * but are not a control: no button, link or field, and no role with a Tab stop. Each is told by its
 * tag, its classes and the start of its text.
 */
export function tapTargetsNotControls(root: Locator): Promise<string[]> {
  return root.evaluate((root) => {
    const native = 'button, a[href], input, select, textarea, label, summary'
    const found: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // Vue keeps an element's listeners under its own symbol, "_vei".
      const vei = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const listens = vei && (el as unknown as Record<symbol, { onClick?: unknown }>)[vei].onClick
      if (!listens || !el.checkVisibility()) continue
      if (el.matches(native) || (el.hasAttribute('role') && el.tabIndex >= 0)) continue
      const classes = [...el.classList].map((c) => `.${c}`).join('')
      found.push(`${el.tagName.toLowerCase()}${classes} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    return found
  })
}
