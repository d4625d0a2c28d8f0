import { ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/platform/stack'
import { initialScroll, scrollList } from './headerRules'

/**
 * The page scroll of a product page, driving its header's look and section tabs: the header
 * reports its sections' tops (`sectionTops`), a tab asks to scroll to its section (`toSection`).
 * The pages differ in the section tops they assume before the header reports, and in how a
 * reported top becomes whole px.
 */
export function useSectionScroll(options: { heights: number[]; whole: (top: number) => number }) {
  const scroll = ref(initialScroll())
  const heights = ref<number[]>(options.heights)

  onPageScroll((e) => {
    scroll.value = scrollList(scroll.value, e.scrollTop, heights.value)
  })

  function sectionTops(tops: number[]): void {
    heights.value = [0, ...tops.map(options.whole)]
  }

  function toSection(i: number): void {
    const top = heights.value[i]
    if (top !== undefined) pageScrollTo({ scrollTop: Math.max(0, top) })
  }

  return { scroll, sectionTops, toSection }
}
