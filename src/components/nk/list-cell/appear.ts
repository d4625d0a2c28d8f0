import { observe } from '@/common/inView/sharedObserver'

// Every list cell is watched by the one shared observer; a cell reports each time it comes into view.

/** Calls `onAppear` whenever `el` comes into view; returns the function that stops it. */
export function observeAppear(el: Element, onAppear: () => void): () => void {
  return observe(el, (entry) => {
    if (entry.isIntersecting) onAppear()
  })
}
