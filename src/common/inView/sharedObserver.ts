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

interface Shared {
  io: IntersectionObserver
  listeners: Map<Element, Set<EntryListener>>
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
    const io = create(options, (entries) => {
      for (const e of entries) {
        const set = listeners.get(e.target)
        // A copy: a listener may stop watching while the others still hear this entry.
        if (set) for (const listener of [...set]) listener(e)
      }
    })
    entry = { io, listeners }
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
  const { io, listeners } = observerFor(options)
  let set = listeners.get(el)
  if (!set) {
    set = new Set()
    listeners.set(el, set)
    io.observe(el)
  }
  set.add(listener)
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    const now = listeners.get(el)
    if (!now) return
    now.delete(listener)
    if (now.size) return
    listeners.delete(el)
    io.unobserve(el)
  }
}
