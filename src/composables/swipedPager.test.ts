import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useSwipedPager } from './swipedPager'
import type { Component } from 'vue'

/** What the pager asks of a Vant Swipe: its slide, a move, a new measure. */
function fakeSwipe(active = 0) {
  const swipe = {
    state: { active },
    swipeTo: vi.fn((i: number) => void (swipe.state.active = i)),
    resize: vi.fn(),
  }
  return swipe
}

/** A page with a pager box (drawn while `boxShown`) holding the swiper and one scroll list per tab. */
function pagerPage(tabs = 3) {
  const shown = ref(0)
  const boxShown = ref(true)
  const swipe = fakeSwipe()
  // The swiper stand-in, drawn with the page's own `ref="swipe"`.
  const Swipe: Component = {
    setup(_, { expose }) {
      expose(swipe)
      return () =>
        h(
          'div',
          Array.from({ length: tabs }, (_, i) => h('div', { 'data-tab-index': i })),
        )
    },
  }
  let pager!: ReturnType<typeof useSwipedPager>
  const wrapper = mount(
    defineComponent({
      setup() {
        const pagerBox = ref<HTMLElement | null>(null)
        pager = useSwipedPager({ shown: () => shown.value, pagerBox })
        return () =>
          boxShown.value
            ? h('div', { ref: pagerBox, onScrollCapture: pager.readInnerTop }, h(Swipe, { ref: 'swipe' }))
            : h('p')
      },
    }),
  )
  const list = (i: number) => wrapper.find(`[data-tab-index="${i}"]`).element as HTMLElement
  return { shown, boxShown, swipe, pager, wrapper, list }
}

describe('the swiped pager', () => {
  it('moves the swiper to the tab shown, and leaves it where a swipe already took it', async () => {
    const { shown, swipe } = pagerPage()
    shown.value = 2
    await nextTick()
    expect(swipe.swipeTo.mock.calls).toEqual([[2]])
    // A swipe moved the swiper first; the page then shows the tab it reported.
    swipe.state.active = 1
    shown.value = 1
    await nextTick()
    expect(swipe.swipeTo.mock.calls).toEqual([[2]])
  })

  it("lets the pull-down start only while the shown tab's own list is at its top", async () => {
    const { shown, pager, list } = pagerPage()
    list(0).scrollTop = 40
    list(0).dispatchEvent(new Event('scroll'))
    expect(pager.innerScrolled.value).toBe(true)
    // Another tab at its top frees the pull-down once it is shown; back on the first it is held again.
    shown.value = 1
    await nextTick()
    await nextTick()
    expect(pager.innerScrolled.value).toBe(false)
    shown.value = 0
    await nextTick()
    await nextTick()
    expect(pager.innerScrolled.value).toBe(true)
    list(0).scrollTop = 0
    list(0).dispatchEvent(new Event('scroll'))
    expect(pager.innerScrolled.value).toBe(false)
    // A tab with no list of its own (an empty tab's notice) does not hold it either.
    list(1).scrollTop = 10
    shown.value = 5
    await nextTick()
    await nextTick()
    expect(pager.innerScrolled.value).toBe(false)
  })

  describe('measuring', () => {
    const observers: Array<{ run: () => void; observed: Element[]; disconnect: ReturnType<typeof vi.fn> }> =
      []
    beforeEach(() => {
      observers.length = 0
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observed: Element[] = []
          disconnect = vi.fn()
          constructor(run: () => void) {
            observers.push({ run, observed: this.observed, disconnect: this.disconnect })
          }
          observe(el: Element) {
            this.observed.push(el)
          }
        },
      )
    })
    afterEach(() => vi.unstubAllGlobals())

    it('measures the swiper again each time the pager box changes size, and stops with the page', async () => {
      const { swipe, wrapper } = pagerPage()
      await nextTick()
      expect(observers).toHaveLength(1)
      expect(observers[0]!.observed).toEqual([wrapper.element])
      observers[0]!.run()
      observers[0]!.run()
      expect(swipe.resize).toHaveBeenCalledTimes(2)
      wrapper.unmount()
      expect(observers[0]!.disconnect).toHaveBeenCalled()
    })

    it('lets go of a pager box taken away and watches the one drawn in its place', async () => {
      const { boxShown, swipe } = pagerPage()
      await nextTick()
      boxShown.value = false
      await nextTick()
      expect(observers[0]!.disconnect).toHaveBeenCalled()
      boxShown.value = true
      await nextTick()
      expect(observers).toHaveLength(2)
      observers[1]!.run()
      expect(swipe.resize).toHaveBeenCalledTimes(1)
    })
  })
})
