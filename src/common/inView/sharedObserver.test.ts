import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeObserver, fakeIntersectionObserver } from './testObserver'

/**
 * Assigned anew before each test because `fakeIntersectionObserver` swaps in a new array instead
 * of emptying the old one.
 */
let instances: FakeObserver[] = []
beforeEach(() => {
  instances = fakeIntersectionObserver()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The module keeps its observers in a map that lives as long as the module. Without the reset, a
 * later test with the same options would reuse an observer built earlier, and its own `instances`
 * would stay empty.
 */
async function fresh() {
  vi.resetModules()
  return import('./sharedObserver')
}

const NEAR = { rootMargin: '100% 0%', scrollMargin: '100% 0%' }
const els = (n: number) => Array.from({ length: n }, () => document.createElement('div'))

describe('one observer per options', () => {
  it('elements watched with the same options share an observer; other options get their own', async () => {
    const { observe } = await fresh()
    const [a, b, c, d] = els(4)
    observe(a, vi.fn())
    // Spreading makes a separate object for each call, so sharing has to come from equal option
    // values, not from the same reference.
    observe(b, vi.fn(), { ...NEAR })
    observe(c, vi.fn(), { ...NEAR })
    observe(d, vi.fn())
    expect(instances).toHaveLength(2)
    // a and d use the default options and sit in the first observer; b and c sit in the second.
    expect(instances.map((io) => io.observed.size)).toEqual([2, 2])
    expect(instances[1].options).toMatchObject(NEAR)
  })

  it('keeps the viewport margin where the browser refuses the scroll areas margin', async () => {
    class NoScrollMargin extends FakeObserver {
      constructor(
        cb: IntersectionObserverCallback,
        options: IntersectionObserverInit & { scrollMargin?: string } = {},
      ) {
        // Throwing before `super` keeps the refused attempt out of `instances`, so `instances[0]`
        // below is the fallback observer built without the scroll margin.
        if (options.scrollMargin) throw new SyntaxError('scrollMargin')
        super(cb, options)
      }
    }
    vi.stubGlobal('IntersectionObserver', NoScrollMargin)
    const { observe } = await fresh()
    const listener = vi.fn()
    const el = document.createElement('div')
    observe(el, listener, NEAR)
    expect(instances[0].options).toEqual({ rootMargin: '100% 0%' })
    instances[0].report([[el, true]])
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ target: el, isIntersecting: true }))
  })
})

describe('listeners per element', () => {
  it('hands each entry to the listeners of its own element only, entering or leaving', async () => {
    const { observe } = await fresh()
    const [a, b] = els(2)
    const heard: string[] = []
    observe(a, (e) => heard.push(`a1 ${e.isIntersecting}`))
    observe(a, (e) => heard.push(`a2 ${e.isIntersecting}`))
    observe(b, (e) => heard.push(`b ${e.isIntersecting}`))
    expect([...instances[0].observed]).toEqual([a, b])
    instances[0].report([
      [a, true],
      [b, false],
    ])
    expect(heard).toEqual(['a1 true', 'a2 true', 'b false'])
  })

  it('unobserving one listener keeps the others; the element is let go with its last one', async () => {
    const { observe } = await fresh()
    const [a] = els(1)
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = observe(a, first)
    const stopSecond = observe(a, second)
    stopFirst()
    // The second call finds its listener already deleted and returns early, so it cannot release
    // the element while `second` still listens.
    stopFirst()
    instances[0].report([[a, true]])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(instances[0].observed.has(a)).toBe(true)
    stopSecond()
    expect(instances[0].observed.has(a)).toBe(false)
    // A batch already queued for the element calls nobody.
    instances[0].report([[a, true]])
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a listener that stops itself does not keep the others of that entry from hearing it', async () => {
    const { observe } = await fresh()
    const [a] = els(1)
    const other = vi.fn()
    // `stop` is assigned by the time the listener runs, because entries arrive only through
    // `report`.
    const stop = observe(a, () => stop())
    observe(a, other)
    instances[0].report([[a, true]])
    expect(other).toHaveBeenCalledTimes(1)
  })
})

describe('listeners that come and go', () => {
  it('tells a listener that joins later what was last reported for its element', async () => {
    const { observe } = await fresh()
    const [el] = els(1)
    observe(el, vi.fn())
    instances[0].report([[el, true]])
    const late = vi.fn()
    observe(el, late)
    // The late listener is told in a microtask queued inside `observe`, ahead of this one, so a
    // single await is enough.
    await Promise.resolve()
    expect(late.mock.calls.map(([e]) => e.isIntersecting)).toEqual([true])
  })

  it('an old stop called again after the element is watched anew leaves the new listener be', async () => {
    const { observe } = await fresh()
    const [el] = els(1)
    const stopOld = observe(el, vi.fn())
    stopOld()
    const fresher = vi.fn()
    observe(el, fresher)
    // The old stop still holds the set of the first watch, which is empty by now, so it returns
    // before it reaches `unobserve`.
    stopOld()
    instances[0].report([[el, true]])
    expect(fresher).toHaveBeenCalledTimes(1)
  })
})

it('without IntersectionObserver nothing is watched and stopping does nothing', async () => {
  // Overrides the fake set in `beforeEach`; `observe` then returns an empty function, which the
  // last line also calls.
  vi.stubGlobal('IntersectionObserver', undefined)
  const { canObserve, observe } = await fresh()
  expect(canObserve()).toBe(false)
  expect(() => observe(document.createElement('div'), vi.fn())()).not.toThrow()
})
