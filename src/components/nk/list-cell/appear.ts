// One observer for every list cell: a cell reports each time it comes into view.
type Listener = () => void

const listeners = new WeakMap<Element, Listener>()
let observer: IntersectionObserver | null = null

function shared(): IntersectionObserver | null {
  if (observer) return observer
  if (typeof IntersectionObserver === 'undefined') return null
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) if (entry.isIntersecting) listeners.get(entry.target)?.()
  })
  return observer
}

/** Calls `onAppear` whenever `el` comes into view; returns the function that stops it. */
export function observeAppear(el: Element, onAppear: Listener): () => void {
  const io = shared()
  if (!io) return () => undefined
  listeners.set(el, onAppear)
  io.observe(el)
  return () => {
    listeners.delete(el)
    io.unobserve(el)
  }
}
