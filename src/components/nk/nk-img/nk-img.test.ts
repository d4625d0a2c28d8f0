import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeIntersectionObserver } from '@/common/inView/testObserver'
import { NO_IMG, resizedSrc } from './imgSrc'

// A phone 375 px wide: 2 layout units per px.
vi.mock('@/config', () => ({ config: { upx2px: 2 } }))

const { default: NkImg } = await import('./nk-img.vue')

describe('the address nkImg loads', () => {
  // Columns are title, source, width, height, scale and expected address. At 414 px the scale is
  // 750 / 414, about 1.8116, and 200 × 1.8116 × 1.5 gives 543.48, hence 543. With a scale of 1/3 a
  // size of 1 comes to 0.5 and rounds up to 1. An empty height counts as 0 and is still written
  // out as h_0.
  it.each<[string, string, number | string, number | string, number, string]>([
    ['size asked for', 'a.jpg', 200, 200, 2, 'a.jpg?x-oss-process=image/resize,h_600,w_600'],
    ['default width, no height: h_0', 'a.jpg', 300, '', 2, 'a.jpg?x-oss-process=image/resize,h_0,w_900'],
    ['a zero height: h_0', 'a.jpg', 300, 0, 2, 'a.jpg?x-oss-process=image/resize,h_0,w_900'],
    [
      'a window 414 px wide rounds 543.48 down',
      'a.jpg',
      200,
      '',
      750 / 414,
      'a.jpg?x-oss-process=image/resize,h_0,w_543',
    ],
    ['halves round up', 'a.jpg', 1, 1, 1 / 3, 'a.jpg?x-oss-process=image/resize,h_1,w_1'],
    [
      'digits as text work like the number',
      'a.jpg',
      '80',
      '',
      2,
      'a.jpg?x-oss-process=image/resize,h_0,w_240',
    ],
    [
      'an existing query is joined with "&"',
      'b.jpg?v=1',
      100,
      100,
      2,
      'b.jpg?v=1&x-oss-process=image/resize,h_300,w_300',
    ],
    [
      'the query goes before a fragment',
      'b.jpg#top',
      100,
      100,
      2,
      'b.jpg?x-oss-process=image/resize,h_300,w_300#top',
    ],
    [
      'an address that holds the query stays',
      'b.jpg?x-oss-process=image/resize,w_100',
      100,
      100,
      2,
      'b.jpg?x-oss-process=image/resize,w_100',
    ],
    [
      'so does one where it was joined with "&"',
      'b.jpg?v=1&x-oss-process=image/resize,h_3,w_3',
      100,
      100,
      2,
      'b.jpg?v=1&x-oss-process=image/resize,h_3,w_3',
    ],
    [
      'pictures inside the app get it too',
      '/static/a.png',
      100,
      '',
      2,
      '/static/a.png?x-oss-process=image/resize,h_0,w_300',
    ],
  ])('%s', (_, src, width, height, upx2px, expected) => {
    expect(resizedSrc(src, width, height, upx2px)).toBe(expected)
  })

  it.each([[''], [undefined], [null]])(
    'an empty source (%s) asks for the placeholder with no query',
    (src) => {
      expect(resizedSrc(src, 200, 200, 2)).toBe(NO_IMG)
    },
  )
})

describe('nkImg placeholder', () => {
  // Lists addresses in document order. The placeholder comes before the picture, so it is entry 0
  // while it is shown and the picture moves to entry 0 once it is gone.
  const pics = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

  it('shows the placeholder under the resized picture until it has loaded', async () => {
    const w = mount(NkImg, { props: { src: 'https://img.example/a.jpg', width: 200, height: 200 } })
    expect(pics(w)).toEqual([NO_IMG, 'https://img.example/a.jpg?x-oss-process=image/resize,h_600,w_600'])
    await w.get('.nk-img__pic').trigger('load')
    expect(pics(w)).toEqual(['https://img.example/a.jpg?x-oss-process=image/resize,h_600,w_600'])
  })

  // The successful first load removes the placeholder, so its return after the error event can
  // only come from that failure. With no size given the width falls back to 300, which makes
  // w_900, and the height to h_0.
  it('brings the placeholder back after a failed load, also after an earlier success', async () => {
    const w = mount(NkImg, { props: { src: 'a.jpg' } })
    await w.get('.nk-img__pic').trigger('load')
    await w.setProps({ src: 'missing.jpg' })
    // A new source alone keeps the box without the placeholder.
    expect(pics(w)).toEqual(['missing.jpg?x-oss-process=image/resize,h_0,w_900'])
    await w.get('.nk-img__pic').trigger('error')
    expect(pics(w)[0]).toBe(NO_IMG)
  })

  it('loads the placeholder itself for an empty source', () => {
    const w = mount(NkImg, { props: { src: '' } })
    expect(w.get('.nk-img__pic').attributes('src')).toBe(NO_IMG)
  })

  it('works the address out again when the size changes, and passes a tap to the listener its page gave', async () => {
    const onClick = vi.fn()
    const w = mount(NkImg, { props: { src: 'a.jpg', width: 100 }, attrs: { onClick } })
    // Both sizes change in one step and both must show up in the address: 40 × 3 = 120 and 50 × 3
    // = 150.
    await w.setProps({ width: 50, height: 40 })
    expect(w.get('.nk-img__pic').attributes('src')).toBe('a.jpg?x-oss-process=image/resize,h_120,w_150')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })
})

describe('a deferred picture', () => {
  // The address for the 200 by 200 box that the helper below mounts by default; 200 × 2 × 1.5 =
  // 600 both ways.
  const A = 'a.jpg?x-oss-process=image/resize,h_600,w_600'
  // Without this the undefined IntersectionObserver stubbed in one test would stay in place for
  // the tests after it.
  afterEach(() => vi.unstubAllGlobals())

  // Fresh modules, so the shared observer is made from the stand-in each test puts in place.
  async function drawDeferred(props: Record<string, unknown> = {}) {
    vi.resetModules()
    const { default: Img } = await import('./nk-img.vue')
    const w = mount(Img, { props: { src: 'a.jpg', width: 200, height: 200, deferred: true, ...props } })
    const pic = () => w.get('.nk-img__pic').attributes('src')
    const holder = () => w.find('.nk-img__holder').exists()
    return { w, pic, holder }
  }

  it('asks for nothing until its box comes near, then loads and stops watching', async () => {
    const observers = fakeIntersectionObserver()
    const { w, pic, holder } = await drawDeferred()
    expect(observers).toHaveLength(1)
    const io = observers[0]
    // A vertical margin of 100% counts a box as near when it is within one viewport height above
    // or below; sideways nothing is added.
    expect(io.options).toMatchObject({ rootMargin: '100% 0%', scrollMargin: '100% 0%' })
    expect([...io.observed]).toEqual([w.element])
    // A report that the box is not near must change nothing. Observers send such a first report
    // for boxes far down the page, so loading on just any report would defeat the deferral.
    io.report([[w.element, false]])
    await w.vm.$nextTick()
    // The placeholder holds the box, in the proportions asked for, while the picture waits.
    expect([pic(), holder(), w.attributes('style')]).toEqual([
      undefined,
      true,
      expect.stringContaining('aspect-ratio: 200 / 200'),
    ])
    io.report([[w.element, true]])
    await w.vm.$nextTick()
    expect(pic()).toBe(A)
    // Once the address is set the watch has no further use, and keeping it would hold on to the
    // element.
    expect(io.observed.size).toBe(0)
  })

  it('loads at once where the browser has no IntersectionObserver', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { w, pic } = await drawDeferred()
    await w.vm.$nextTick()
    expect(pic()).toBe(A)
  })

  it('stops watching a box that goes away before it came near', async () => {
    const observers = fakeIntersectionObserver()
    const { w } = await drawDeferred()
    expect(observers[0].observed.size).toBe(1)
    w.unmount()
    expect(observers[0].observed.size).toBe(0)
  })

  // Turning the flag off has to do both things: give the picture its address and end the watch
  // that was already running. The second mount then starts out undeferred.
  it('loads at once when it is no longer deferred, and a picture not deferred is never watched', async () => {
    const observers = fakeIntersectionObserver()
    const { w, pic } = await drawDeferred()
    await w.setProps({ deferred: false })
    expect(pic()).toBe(A)
    expect(observers[0].observed.size).toBe(0)
    const plain = await drawDeferred({ deferred: false })
    expect(plain.pic()).toBe(A)
    // Looks through all observers made so far, since the second mount runs in fresh modules and
    // could have made one of its own.
    expect(observers.flatMap((o) => [...o.observed])).toEqual([])
  })

  // The browser's lazy loading waits for a layout before it asks, and a picture of low priority
  // waits behind the others for a socket: the picture the first screen waits for has neither.
  it.each<[string, Record<string, unknown>, [string | undefined, string, string | undefined]]>([
    ['a priority picture is asked at once, eagerly and high, deferred or not', { priority: true }, [A, 'eager', 'high']],
    ['a deferred one waits, eagerly once near', {}, [undefined, 'eager', undefined]],
    ['one neither deferred nor first is left to the browser', { deferred: false }, [A, 'lazy', undefined]],
  ])('%s', async (_, props, expected) => {
    const observers = fakeIntersectionObserver()
    const { w, pic } = await drawDeferred(props)
    const img = w.get('.nk-img__pic')
    expect([pic(), img.attributes('loading'), img.attributes('fetchpriority')]).toEqual(expected)
    // An address in the expected triple means the picture was asked for at once, so no box may be
    // watched; undefined means it is waiting, and exactly one box must be.
    expect(observers.flatMap((o) => [...o.observed]).length).toBe(expected[0] ? 0 : 1)
  })
})
