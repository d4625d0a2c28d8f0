/*
 * Mounts NkCarousel in the document and plays its surroundings by hand: time through fake timers,
 * visibility through a fake observer and the document's state, and fingers and transition ends
 * through made-up events. The results are read from the inline styles of the track and slides and
 * from the change calls. Autoplay needs a report that the carousel is in view, so the autoplay
 * tests begin with one. No transition ends by itself here: a move stays unsettled until a test
 * sends its end or the next period comes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { FakeObserver, reportInView } from '@/common/inView/testObserver'
import NkCarousel from './nk-carousel.vue'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'

const WIDTH = 300

function carousel(props: Record<string, unknown> = {}) {
  const onChange = vi.fn()
  const w = mount(NkCarousel, {
    props: { items: ['a', 'b', 'c'], autoplay: 1000, duration: 300, onChange, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) },
    attachTo: document.body,
  })
  // The test DOM does no layout and would give a width of 0, with which dragPercent moves nothing.
  Object.defineProperty(w.element, 'clientWidth', { value: WIDTH, configurable: true })
  return { w, onChange, changes: () => onChange.mock.calls.map(([i]) => i as number) }
}

const track = (w: VueWrapper) => w.find<HTMLElement>('.nk-carousel__track').element
const slides = (w: VueWrapper) => w.findAll<HTMLElement>('.nk-carousel__slide').map((s) => s.element)
/** The track's offset in percent of the box, as drawn. */
const offset = (w: VueWrapper) => Number(/translate3d\((-?[\d.]+)%/.exec(track(w).style.transform)?.[1]) || 0

/** The observer reports the carousel in view. */
async function inView(w: VueWrapper) {
  reportInView(w.element, true)
  await nextTick()
}

/**
 * A plain Event has no propertyName, so it is defined by hand. The event bubbles, so one sent to a
 * slide reaches the track as well.
 */
async function endTransition(target: Element) {
  const e = new Event('transitionend', { bubbles: true })
  Object.defineProperty(e, 'propertyName', { value: 'transform' })
  target.dispatchEvent(e)
  await nextTick()
}

/**
 * The timers run synchronously and Vue renders only afterwards, so several periods in one call
 * pass without a render between them. Tests that look at each move play one period at a time.
 */
async function play(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/**
 * Puts the coordinates on a plain Event. A touchend has an empty list, as when the last finger has
 * left the screen.
 */
function touch(w: VueWrapper, type: string, x = 0, y = 0) {
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  // The time of the touch, on the test's clock.
  Object.defineProperty(e, 'timeStamp', { value: Date.now() })
  w.element.dispatchEvent(e)
  return nextTick()
}

/** A finger down at (100, 100), moved by (dx, dy) in two steps, then up after `ms`. */
async function swipe(w: VueWrapper, dx: number, dy = 0, ms = 600) {
  await touch(w, 'touchstart', 100, 100)
  await touch(w, 'touchmove', 100 + dx / 2, 100 + dy / 2)
  await touch(w, 'touchmove', 100 + dx, 100 + dy)
  // Moves the faked Date on as well, so the touchend is stamped `ms` after the touchstart; this is
  // what makes a swipe quick or slow.
  vi.advanceTimersByTime(ms)
  await touch(w, 'touchend')
}

function setVisibility(state: 'visible' | 'hidden') {
  // An own property on the document hides the built-in getter; it is configurable so that the next
  // call can define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
  return nextTick()
}

// Unmounts each wrapper after its test, so its timer and listeners do not reach into the next one.
enableAutoUnmount(afterEach)
beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(async () => {
  // The property set on the document outlives a test, so a test that ended hidden would keep the
  // next carousel from playing.
  await setVisibility('visible')
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('autoplay', () => {
  it('moves one slide each period with a transition and tells the real slide, round past the last', async () => {
    const { w, changes } = carousel()
    await inView(w)
    expect(offset(w)).toBe(0)

    await play(1000)
    expect(offset(w)).toBe(-100)
    expect(track(w).style.transitionDuration).toBe('300ms')
    await endTransition(track(w))
    expect(track(w).style.transitionDuration).toBe('0ms')
    await play(1000)
    await endTransition(track(w))
    expect(offset(w)).toBe(-200)

    // After the last the first slide comes in from beyond it…
    await play(1000)
    // Position 3 of 3 slides: the track runs one slide past the end, and slide 0 is moved by 3
    // slides, or 300%, to meet it there.
    expect(offset(w)).toBe(-300)
    expect(slides(w)[0].style.transform).toBe('translate3d(300%, 0, 0)')
    // …a transition ending inside a slide is not the track's…
    await endTransition(slides(w)[1])
    expect(offset(w)).toBe(-300)
    // …and once the track's ends it stands on the first slide, in place, without a transition.
    await endTransition(track(w))
    expect(offset(w)).toBe(0)
    expect(slides(w)[0].style.transform).toBe('')
    expect(track(w).style.transitionDuration).toBe('0ms')
    // The change tells the slide, not the position: the third move goes to position 3 and is
    // reported as 0. Settling back in place adds no call.
    expect(changes()).toEqual([1, 2, 0])

    await play(1000)
    expect(offset(w)).toBe(-100)
  })

  it('a move whose transition never ended settles at the next period and moves at the one after', async () => {
    const { w, changes } = carousel({ initial: 2 })
    await inView(w)
    await play(1000)
    // Starting at slide 2, the first period runs to position 3, the place beyond the last slide,
    // and no transition end is sent.
    expect(offset(w)).toBe(-300)
    await play(1000)
    // This period only brings the track back to 0. A step from 3 could not go further, as step()
    // stops at `count`, so the next move has to start from the settled slide.
    expect([offset(w), slides(w)[0].style.transform]).toEqual([0, ''])
    await play(1000)
    expect(offset(w)).toBe(-100)
    expect(changes()).toEqual([0, 1])
  })

  it('moves vertically by the carousel’s height', async () => {
    const { w } = carousel({ vertical: true })
    await inView(w)
    await play(1000)
    expect(track(w).style.transform).toBe('translate3d(0, -100%, 0)')
  })

  it.each([
    ['out of view', async (w: VueWrapper) => reportInView(w.element, false)],
    ['on a hidden page', () => setVisibility('hidden')],
  ])('stops %s and starts again with a full period when shown', async (_, hide) => {
    const { w, changes } = carousel()
    await inView(w)
    // Part of a period has passed when the carousel is hidden; those 600 ms must not count towards
    // the move after it is shown again.
    await play(600)
    await hide(w)
    await play(5000)
    expect(changes()).toEqual([])
    // No timer may be left at all, not merely one whose ticks are ignored.
    expect(vi.getTimerCount()).toBe(0)

    // Both conditions are restored whichever one the case took away, so one test body serves both.
    await inView(w)
    await setVisibility('visible')
    await play(999)
    expect(changes()).toEqual([])
    await play(1)
    expect(changes()).toEqual([1])
  })

  it('waits for the first report that it is in view', async () => {
    const { changes } = carousel()
    await play(5000)
    expect(changes()).toEqual([])
  })

  it('stops when its page keeps it aside and when it is gone', async () => {
    // Switching this to false takes the carousel out of KeepAlive's slot, which deactivates it
    // without unmounting it.
    const shown = ref(true)
    const strip = h(NkCarousel as Component, { items: ['a', 'b'], autoplay: 1000 })
    const host = mount(
      defineComponent({ setup: () => () => h(KeepAlive, null, shown.value ? strip : undefined) }),
      { attachTo: document.body },
    )
    reportInView(host.find('.nk-carousel').element, true)
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
    shown.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    shown.value = true
    await nextTick()
    // The timer is back on reactivation without this test reporting the carousel in view again.
    expect(vi.getTimerCount()).toBe(1)
    host.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Looks through every fake observer made so far: none may still hold an element once the host
    // is gone.
    expect(FakeObserver.instances.flatMap((io) => [...io.observed])).toEqual([])
  })
})

describe('the number of slides', () => {
  it('one slide or none never moves, draws no second slide and keeps no timer', async () => {
    const { w } = carousel({ items: ['a'] })
    await inView(w)
    await play(5000)
    // In view and with a period set, yet no timer runs, since there is nowhere to move to.
    expect([offset(w), slides(w).length, vi.getTimerCount()]).toEqual([0, 1, 0])
    await swipe(w, -200)
    expect(offset(w)).toBe(0)
  })

  it('slides that arrive late start the autoplay; fewer slides keep the index on one of them', async () => {
    const { w, changes } = carousel({ items: [] })
    await inView(w)
    await play(3000)
    expect(vi.getTimerCount()).toBe(0)

    await w.setProps({ items: ['a', 'b', 'c', 'd'] })
    await play(1000)
    await endTransition(track(w))
    await play(1000)
    await endTransition(track(w))
    await play(1000)
    expect(offset(w)).toBe(-300)

    // Shrunk while moving to the fourth: the last one left shows, at once.
    await w.setProps({ items: ['a', 'b'] })
    // The index 3 is clamped to 1, the last of two slides, so the offset is -100; the transition
    // is dropped, because the slides it ran between are gone.
    expect([offset(w), track(w).style.transitionDuration]).toEqual([-100, '0ms'])
    // The forced jump to slide 1 is reported like any other change.
    expect(changes()).toEqual([1, 2, 3, 1])
    await w.setProps({ items: ['a'] })
    expect([offset(w), vi.getTimerCount()]).toEqual([0, 0])
    expect(changes()).toEqual([1, 2, 3, 1, 0])
  })
})

describe('a finger', () => {
  it('drags the track in percent of the box and holds the autoplay while it is down', async () => {
    const { w, changes } = carousel()
    await inView(w)
    await touch(w, 'touchstart', 200, 100)
    await touch(w, 'touchmove', 170, 102)
    await touch(w, 'touchmove', 140, 104)
    // From x 200 to 140 is -60 px, and -60 of 300 is -20%.
    expect(offset(w)).toBe(-20)
    expect(track(w).style.transitionDuration).toBe('0ms')
    await play(3000)
    expect(changes()).toEqual([])
    await touch(w, 'touchend')
    // 60 px is short of the 75 px quarter and, over 3000 ms, far too slow for a flick, so the
    // track slides back to 0 with a transition.
    expect([offset(w), track(w).style.transitionDuration]).toEqual([0, '300ms'])
    await endTransition(track(w))
    // The period starts afresh after the touch: nothing at 999 ms, then a move one millisecond
    // later.
    await play(999)
    expect(changes()).toEqual([])
    await play(1)
    expect(changes()).toEqual([1])
  })

  // The columns are dx, dy, duration, final offset and reported changes. 100 px passes the 75 px
  // quarter; 40 px does not, but in 50 ms it is 0.8 px/ms, above the flick speed. Back from slide
  // 0 gives position -1, so an offset of 100 and slide 2. In the last case the first move is (-15,
  // 60), which settles on the vertical axis.
  it.each([
    ['past a quarter of the box goes to the next slide', -100, 0, 600, -100, [1]],
    ['short and slow goes back', -60, 0, 600, 0, []],
    ['short and quick goes to the next slide', -40, 0, 50, -100, [1]],
    ['towards the start from the first goes round to the last', 100, 0, 600, 100, [2]],
    ['mostly up and down leaves it to the page', -30, 120, 100, 0, []],
  ])('%s', async (_, dx, dy, ms, to, changed) => {
    // Autoplay is off, so the offset and the changes can come only from the finger.
    const { w, changes } = carousel({ autoplay: 0 })
    await swipe(w, dx, dy, ms)
    expect(offset(w)).toBe(to)
    expect(changes()).toEqual(changed)
  })

  it('a short pull before the first slide keeps the last one beside it until it is back', async () => {
    const { w, changes } = carousel({ autoplay: 0 })
    await swipe(w, 60)
    expect([offset(w), track(w).style.transitionDuration]).toEqual([0, '300ms'])
    // The finger is up and the track heads for 0, but the last slide must stay before the first
    // until the transition ends, or an empty gap would show on the way back.
    expect(slides(w)[2].style.transform).toBe('translate3d(-300%, 0, 0)')
    await endTransition(track(w))
    expect(slides(w)[2].style.transform).toBe('')
    expect(changes()).toEqual([])
  })

  it('a page scroll across the carousel keeps the autoplay going', async () => {
    const { w, changes } = carousel()
    await inView(w)
    await touch(w, 'touchstart', 100, 100)
    // Moved by (3, 50), the touch belongs to the vertical axis. The finger is not lifted here, so
    // the autoplay must run on while it is still down.
    await touch(w, 'touchmove', 103, 150)
    await play(1000)
    expect(changes()).toEqual([1])
  })

  it('does nothing when the carousel is not touchable', async () => {
    const { w } = carousel({ touchable: false, autoplay: 0 })
    // Half the box, which would move a touchable carousel on by one slide.
    await swipe(w, -150)
    expect(offset(w)).toBe(0)
  })
})
