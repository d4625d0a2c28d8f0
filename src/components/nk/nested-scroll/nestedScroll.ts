/**
 * Joins an inner scroll area to the outer one it sits in: scrolling down in the inner area first
 * scrolls the outer area until `header` px of it (at most all it can scroll) are gone, and only then
 * the inner area itself. Scrolling up is left to the browser, which hands it on to the outer area
 * once the inner one is back at its top. Returns the function that undoes the join.
 */
export function joinNestedScroll(inner: HTMLElement, outer: HTMLElement, header: number): () => void {
  const room = () => Math.min(header, outer.scrollHeight - outer.clientHeight) - outer.scrollTop

  function takeDown(dy: number, e: Event): void {
    if (dy <= 0 || room() <= 0) return
    outer.scrollTop += Math.min(dy, room())
    if (e.cancelable) e.preventDefault()
  }

  const onWheel = (e: WheelEvent) => takeDown(e.deltaY, e)
  let lastY: number | null = null
  const onTouchStart = (e: TouchEvent) => (lastY = e.touches[0]?.clientY ?? null)
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY
    if (y === undefined || lastY === null) return
    takeDown(lastY - y, e)
    lastY = y
  }

  inner.addEventListener('wheel', onWheel, { passive: false })
  inner.addEventListener('touchstart', onTouchStart, { passive: true })
  inner.addEventListener('touchmove', onTouchMove, { passive: false })
  return () => {
    inner.removeEventListener('wheel', onWheel)
    inner.removeEventListener('touchstart', onTouchStart)
    inner.removeEventListener('touchmove', onTouchMove)
  }
}
