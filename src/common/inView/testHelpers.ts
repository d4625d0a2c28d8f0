// A stand-in IntersectionObserver for tests: it keeps its instances and the elements each watches,
// and the test says which of them come into view.
export class FakeObserver {
  static instances: FakeObserver[] = []
  observed = new Set<Element>()
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.instances.push(this)
  }
  observe(el: Element): void {
    this.observed.add(el)
  }
  unobserve(el: Element): void {
    this.observed.delete(el)
  }
  disconnect(): void {
    this.observed.clear()
  }
  /** One batch of entries, as the browser delivers them. */
  report(entries: Array<[Element, boolean]>): void {
    this.callback(
      entries.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    )
  }
}

/** Reports `el` in or out of view to every stand-in observer that watches it. */
export function reportInView(el: Element, isIntersecting: boolean): void {
  for (const io of FakeObserver.instances) if (io.observed.has(el)) io.report([[el, isIntersecting]])
}
