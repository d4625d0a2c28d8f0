// One IntersectionObserver for each set of options, shared by every element watched with them: a
// screen of list cells, pictures and carousels would otherwise make an observer each.

/** Hears each entry the browser reports for one element. */
export type InViewListener = (entry: IntersectionObserverEntry) => void

/** The observer's options; the root is always the viewport. */
export interface InViewOptions {
  rootMargin?: string
  threshold?: number | number[]
}

interface Shared {
  io: IntersectionObserver
  listeners: Map<Element, Set<InViewListener>>
  /** The last entry reported for each element, for a listener that joins later. */
  last: WeakMap<Element, IntersectionObserverEntry>
}

const observers = new Map<string, Shared>()

function keyOf(options: InViewOptions): string {
  return `${options.rootMargin ?? '0px'}|${[options.threshold ?? 0].flat().join(',')}`
}

function shared(options: InViewOptions): Shared | null {
  if (typeof IntersectionObserver === 'undefined') return null
  const key = keyOf(options)
  const known = observers.get(key)
  if (known) return known
  const listeners = new Map<Element, Set<InViewListener>>()
  const last = new WeakMap<Element, IntersectionObserverEntry>()
  const io = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const set = listeners.get(entry.target)
        if (!set) continue
        last.set(entry.target, entry)
        for (const listener of [...set]) listener(entry)
      }
    },
    { rootMargin: options.rootMargin, threshold: options.threshold },
  )
  const made = { io, listeners, last }
  observers.set(key, made)
  return made
}

/**
 * Calls `listener` with every entry the browser reports for `el` (the first one soon after, telling
 * whether it is in view now); returns the function that stops it. Without IntersectionObserver
 * nothing is ever reported.
 */
export function observe(el: Element, listener: InViewListener, options: InViewOptions = {}): () => void {
  const s = shared(options)
  if (!s) return () => undefined
  let set = s.listeners.get(el)
  if (!set) {
    set = new Set()
    s.listeners.set(el, set)
    s.io.observe(el)
  } else {
    // The browser reports an element once when it starts watching it: a second listener of the
    // same element hears that report again instead of waiting for the next change.
    const seen = s.last.get(el)
    const joined = set
    if (seen) queueMicrotask(() => joined.has(listener) && listener(seen))
  }
  set.add(listener)
  const mine = set
  return () => {
    if (!mine.delete(listener) || mine.size || s.listeners.get(el) !== mine) return
    s.listeners.delete(el)
    s.last.delete(el)
    s.io.unobserve(el)
  }
}
