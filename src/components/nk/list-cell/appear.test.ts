import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeObserver, fakeIntersectionObserver } from '@/common/inView/testObserver'

async function fresh() {
  vi.resetModules()
  return {
    ...(await import('./appear')),
    ListCell: (await import('./list-cell.vue')).default,
  }
}

beforeEach(() => {
  fakeIntersectionObserver()
})
afterEach(() => vi.unstubAllGlobals())

describe('observeAppear', () => {
  it('watches every element with one observer and calls only the callback of the element seen', async () => {
    const { observeAppear } = await fresh()
    const [a, b, c] = [0, 1, 2].map(() => document.createElement('div'))
    const seen: string[] = []
    observeAppear(a, () => seen.push('a'))
    observeAppear(b, () => seen.push('b'))
    observeAppear(c, () => seen.push('c'))
    expect(FakeObserver.instances).toHaveLength(1)
    FakeObserver.instances[0].report([
      [a, false],
      [b, true],
      [c, true],
    ])
    FakeObserver.instances[0].report([[b, true]])
    expect(seen).toEqual(['b', 'c', 'b'])
  })

  it('stops watching an element when asked, and keeps the others', async () => {
    const { observeAppear } = await fresh()
    const [a, b] = [0, 1].map(() => document.createElement('div'))
    const onA = vi.fn()
    const onB = vi.fn()
    const stopA = observeAppear(a, onA)
    observeAppear(b, onB)
    stopA()
    expect([...FakeObserver.instances[0].observed]).toEqual([b])
    // An entry already queued for a stopped element calls nothing.
    FakeObserver.instances[0].report([
      [a, true],
      [b, true],
    ])
    expect(onA).not.toHaveBeenCalled()
    expect(onB).toHaveBeenCalledTimes(1)
  })

  it('does nothing in a browser without IntersectionObserver', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { observeAppear } = await fresh()
    const stop = observeAppear(document.createElement('div'), vi.fn())
    expect(() => stop()).not.toThrow()
  })
})

describe('list cells share the observer', () => {
  it('many cells make one observer; an unmounted cell is no longer watched', async () => {
    const { ListCell } = await fresh()
    const reports: number[] = []
    const cells = [0, 1, 2].map((index) =>
      mount(ListCell, {
        props: { index, onGetPage: (i: number) => reports.push(i) },
        slots: { default: () => 'row' },
      }),
    )
    expect(FakeObserver.instances).toHaveLength(1)
    const io = FakeObserver.instances[0]
    expect(io.observed.size).toBe(3)
    cells[1].unmount()
    expect(io.observed.size).toBe(2)
    expect(io.observed.has(cells[1].element)).toBe(false)
    io.report([
      [cells[0].element, true],
      [cells[2].element, true],
    ])
    expect(reports).toEqual([0, 2])
  })

  it('a cell that looks ahead is watched a screen beyond the view, apart from the others', async () => {
    const { ListCell } = await fresh()
    const reports: string[] = []
    const [plain, ahead] = [false, true].map((look) =>
      mount(ListCell, {
        props: { ahead: look, onGetPage: () => reports.push(look ? 'ahead' : 'plain') },
        slots: { default: () => 'row' },
      }),
    )
    const watching = (el: Element) => FakeObserver.instances.filter((io) => io.observed.has(el))
    const [plainIo] = watching(plain.element)
    const [aheadIo] = watching(ahead.element)
    expect(plainIo.options.rootMargin).toBeUndefined()
    expect(aheadIo.options).toMatchObject({ rootMargin: '100% 0%', scrollMargin: '100% 0%' })
    aheadIo.report([[ahead.element, true]])
    plainIo.report([[plain.element, false]])
    expect(reports).toEqual(['ahead'])
  })

  it('a cell nobody listens to is not watched at all', async () => {
    const { ListCell } = await fresh()
    mount(ListCell, { props: { index: 0 }, slots: { default: () => 'row' } })
    expect(FakeObserver.instances.flatMap((io) => [...io.observed])).toEqual([])
  })
})
