import { vi } from 'vitest'

// A stand-in IntersectionObserver for unit tests: it keeps its instances and their options, and
// reports the entries a test asks for, in batches, as the browser delivers them.
export class FakeObserver {
  static instances: FakeObserver[] = []
  observed = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit & { scrollMargin?: string } = {},
  ) {
    FakeObserver.instances.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  report(entries: Array<[Element, boolean]>) {
    this.callback(
      entries.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    )
  }
}

/** Puts a fresh FakeObserver in place of the browser's; returns its list of instances. */
export function fakeIntersectionObserver(): FakeObserver[] {
  FakeObserver.instances = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return FakeObserver.instances
}

/** Reports `el` in or out of view to every stand-in observer that watches it. */
export function reportInView(el: Element, isIntersecting: boolean): void {
  for (const io of FakeObserver.instances) if (io.observed.has(el)) io.report([[el, isIntersecting]])
}
