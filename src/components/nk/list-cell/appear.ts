import { SCREEN_AHEAD, observe } from '@/common/inView/sharedObserver'

// Every list cell is watched by the one shared observer (the cells watched a screen ahead by
// another one); a cell reports each time it comes into view.

/**
 * Calls `onAppear` whenever `el` comes into view, or within about a screen of it when `ahead`;
 * returns the function that stops it.
 */
export function observeAppear(el: Element, onAppear: () => void, ahead = false): () => void {
  return observe(
    el,
    (entry) => {
      if (entry.isIntersecting) onAppear()
    },
    ahead ? SCREEN_AHEAD : {},
  )
}
