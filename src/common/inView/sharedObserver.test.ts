import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeObserver } from './testHelpers'

async function fresh() {
  vi.resetModules()
  return import('./sharedObserver')
}
const element = () => document.createElement('div')

beforeEach(() => {
  FakeObserver.instances.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('observe', () => {
  it('makes one observer for each set of options and hands each element its own entries', async () => {
    const { observe } = await fresh()
    const [a, b, c] = [element(), element(), element()]
    const seen: Array<[string, boolean]> = []
    observe(a, (e) => seen.push(['a', e.isIntersecting]))
    observe(b, (e) => seen.push(['b', e.isIntersecting]), { threshold: 0 })
    observe(c, (e) => seen.push(['c', e.isIntersecting]), { rootMargin: '200px' })
    expect(FakeObserver.instances).toHaveLength(2)
    const [plain, ahead] = FakeObserver.instances
    expect(ahead.options).toMatchObject({ rootMargin: '200px' })
    plain.report([
      [b, true],
      [a, false],
    ])
    ahead.report([[c, true]])
    expect(seen).toEqual([
      ['b', true],
      ['a', false],
      ['c', true],
    ])
  })

  it('keeps an element watched until its last listener stops', async () => {
    const { observe } = await fresh()
    const el = element()
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = observe(el, first)
    const stopSecond = observe(el, second)
    const [io] = FakeObserver.instances
    io.report([[el, true]])
    stopFirst()
    stopFirst()
    expect(io.observed.has(el)).toBe(true)
    io.report([[el, false]])
    stopSecond()
    expect(io.observed.has(el)).toBe(false)
    // An entry the browser had queued for it before calls nobody.
    io.report([[el, true]])
    expect(first.mock.calls.map(([e]) => e.isIntersecting)).toEqual([true])
    expect(second.mock.calls.map(([e]) => e.isIntersecting)).toEqual([true, false])
  })

  it('tells a listener that joins later what was last reported for its element', async () => {
    const { observe } = await fresh()
    const el = element()
    observe(el, vi.fn())
    FakeObserver.instances[0].report([[el, true]])
    const late = vi.fn()
    observe(el, late)
    await Promise.resolve()
    expect(late.mock.calls.map(([e]) => e.isIntersecting)).toEqual([true])
  })

  it('an old stop called again after the element is watched anew leaves the new listener be', async () => {
    const { observe } = await fresh()
    const el = element()
    const stopOld = observe(el, vi.fn())
    stopOld()
    const fresher = vi.fn()
    observe(el, fresher)
    stopOld()
    FakeObserver.instances[0].report([[el, true]])
    expect(fresher).toHaveBeenCalledTimes(1)
  })

  it('does nothing in a browser without IntersectionObserver', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { observe } = await fresh()
    const stop = observe(element(), vi.fn())
    expect(() => stop()).not.toThrow()
  })
})
