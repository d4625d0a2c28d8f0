import { nextTick, onBeforeUnmount, ref, useTemplateRef, watch } from 'vue'
import type { Ref } from 'vue'
import type { SwipeInstance } from 'vant'

/** The Vant Swipe of a tab pager: no loop, no dots, a 500 ms slide (bound with `v-bind`). */
export const PAGER_SWIPE = { loop: false, showIndicators: false, duration: 500 } as const

export interface SwipedPagerOptions {
  /** The index of the tab shown. */
  shown: () => number
  /** The box around the Swipe (`ref="swipe"` in the page); each tab's list in it carries `data-tab-index`. */
  pagerBox: Ref<HTMLElement | null>
}

/**
 * A tab strip's pager over a Vant Swipe inside an outer list with a pull-down: the Swipe follows
 * the tab shown, the pull-down may start only while the shown tab's own list is at its top, and the
 * Swipe measures itself again whenever the pager box changes size (drawn while its tab was hidden,
 * it measured no width).
 */
export function useSwipedPager({ shown, pagerBox }: SwipedPagerOptions) {
  const swipe = useTemplateRef<SwipeInstance>('swipe')
  /** The shown tab's list is scrolled down: the outer pull-down stays off. */
  const innerScrolled = ref(false)

  /** Reads whether the shown tab's list is off its top (the pager box's scroll events, captured). */
  function readInnerTop(): void {
    const el = pagerBox.value?.querySelector<HTMLElement>(`[data-tab-index="${shown()}"]`)
    innerScrolled.value = !!el && el.scrollTop > 0
  }

  watch(shown, (i) => {
    if (swipe.value && swipe.value.state.active !== i) swipe.value.swipeTo(i)
    void nextTick(readInnerTop)
  })

  let resizeObserver: ResizeObserver | null = null
  watch(
    pagerBox,
    (el) => {
      resizeObserver?.disconnect()
      resizeObserver = null
      if (!el || typeof ResizeObserver === 'undefined') return
      resizeObserver = new ResizeObserver(() => swipe.value?.resize())
      resizeObserver.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => resizeObserver?.disconnect())

  return { innerScrolled, readInnerTop }
}
