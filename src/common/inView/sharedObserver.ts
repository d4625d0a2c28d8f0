// One IntersectionObserver for every element watched with the same options. Each observer costs the
// browser a visibility computation per frame, so a long list of cards shares one instead of
// having one per card. Margins are percentages of the viewport and of the scroll areas, so the app
// measures nothing itself.

/** What an element is watched for; the same options share one observer. */
export interface SharedObserverOptions {
  rootMargin?: string
  /** Grows the clip of the scroll areas around the element (a nested list scrolls in one). */
  scrollMargin?: string
  threshold?: number | number[]
}

export type EntryListener = (entry: IntersectionObserverEntry) => void

/**
 * Within about a screen of view: a screen's margin in the viewport and in the scroll areas around
 * the element (a list scrolls inside its page, where the viewport's margin alone would not reach).
 */
export const SCREEN_AHEAD: SharedObserverOptions = { rootMargin: '100% 0%', scrollMargin: '100% 0%' }

interface Shared {
  io: IntersectionObserver
  listeners: Map<Element, Set<EntryListener>>
  /** The last entry reported for each element, for a listener that joins later. */
  last: WeakMap<Element, IntersectionObserverEntry>
}

const shared = new Map<string, Shared>()

function keyOf(options: SharedObserverOptions): string {
  return JSON.stringify([options.rootMargin ?? '', options.scrollMargin ?? '', options.threshold ?? 0])
}

function create(
  options: SharedObserverOptions,
  callback: IntersectionObserverCallback,
): IntersectionObserver {
  const { scrollMargin, ...rest } = options
  if (scrollMargin) {
    // A browser that knows scrollMargin but not in percent throws on it; the viewport's margin
    // alone is then the best it can do.
    try {
      return new IntersectionObserver(callback, { ...rest, scrollMargin } as IntersectionObserverInit)
    } catch {
      /* falls through */
    }
  }
  return new IntersectionObserver(callback, rest)
}

function observerFor(options: SharedObserverOptions): Shared {
  const key = keyOf(options)
  let entry = shared.get(key)
  if (!entry) {
    const listeners = new Map<Element, Set<EntryListener>>()
    const last = new WeakMap<Element, IntersectionObserverEntry>()
    const io = create(options, (entries) => {
      for (const e of entries) {
        const set = listeners.get(e.target)
        if (!set) continue
        last.set(e.target, e)
        // A copy: a listener may stop watching while the others still hear this entry.
        for (const listener of [...set]) listener(e)
      }
    })
    entry = { io, listeners, last }
    shared.set(key, entry)
  }
  return entry
}

/** False in a browser without IntersectionObserver, where `observe` never reports anything. */
export function canObserve(): boolean {
  return typeof IntersectionObserver !== 'undefined'
}

/**
 * Calls `listener` with each of `el`'s intersection entries (the first one as soon as the browser
 * has measured it); returns the function that stops it. Without IntersectionObserver it does nothing.
 */
export function observe(
  el: Element,
  listener: EntryListener,
  options: SharedObserverOptions = {},
): () => void {
  if (!canObserve()) return () => undefined
  const { io, listeners, last } = observerFor(options)
  let set = listeners.get(el)
  if (!set) {
    set = new Set()
    listeners.set(el, set)
    io.observe(el)
  } else {
    // The browser reports an element once when it starts watching it: a second listener of the
    // same element hears that report again instead of waiting for the next change.
    const seen = last.get(el)
    const joined = set
    if (seen) queueMicrotask(() => joined.has(listener) && listener(seen))
  }
  set.add(listener)
  const mine = set
  return () => {
    // An old stop called after the element was let go and watched anew leaves the new set alone.
    if (!mine.delete(listener) || mine.size || listeners.get(el) !== mine) return
    listeners.delete(el)
    last.delete(el)
    io.unobserve(el)
  }
}
