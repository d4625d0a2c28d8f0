// What a finger taps, a keyboard and a screen reader must reach too: the check the browser tests run
// on a page for tap targets that are no control.
import type { Locator } from '@playwright/test'

/**
 * The visible elements in `root` (a page) that answer a tap (a click listener the app put on them)
 * but are not a control: no button, link or field, and no role with a Tab stop. A box that holds
 * other controls may catch the taps on all of its area when a control inside it, with no listener
 * of its own, hands its press up to the box (a comment's text answers for its row): that box is
 * reached through that control. An area whose tap only puts something away is no tap target (see
 * `dismiss`). Each element found is told by its tag, its classes and the start of its text.
 */
export function tapTargetsNotControls(root: Locator): Promise<string[]> {
  return root.evaluate((root) => {
    const native = 'button, a[href], input, select, textarea, label, summary'
    // Vue keeps an element's listeners under its own symbol, "_vei".
    const listens = (el: Element) => {
      const vei = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      return !!vei && !!(el as unknown as Record<symbol, { onClick?: unknown }>)[vei].onClick
    }
    // A tab, an option or a radio of a group may hold a Tab stop only while chosen (the arrows move
    // between them): it keeps tabindex -1 the rest of the time.
    const roving =
      '[role=tab], [role=option], [role=radio], [role^=menuitem], [role=treeitem], [role=gridcell]'
    const control = (el: HTMLElement) =>
      el.matches(native) ||
      (el.hasAttribute('role') && (el.tabIndex >= 0 || (el.matches(roving) && el.hasAttribute('tabindex'))))
    // A control pressed by Enter clicks itself, and the click rises to the first box that listens.
    const answeredInside = (box: HTMLElement) =>
      [...box.querySelectorAll<HTMLElement>('button, a[href], [role]')].some((c) => {
        if (!control(c) || listens(c) || !c.checkVisibility()) return false
        let up = c.parentElement
        while (up && up !== box && !listens(up)) up = up.parentElement
        return up === box
      })
    // A tap that only puts away what is open (a layer, the keyboard, a panel, a row swiped open)
    // makes no control: the keyboard does that with Escape, Tab or the layer's own close button. The
    // app marks its own such areas with data-dismiss; Vant's overlay and swipe row do it on their own.
    const dismiss =
      '[data-dismiss], .van-overlay, .van-swipe-cell, .van-swipe-cell__left, .van-swipe-cell__right'
    const found: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (!listens(el) || !el.checkVisibility() || el.matches(dismiss)) continue
      if (control(el) || answeredInside(el)) continue
      const classes = [...el.classList].map((c) => `.${c}`).join('')
      found.push(`${el.tagName.toLowerCase()}${classes} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    return found
  })
}
