import { onScopeDispose } from 'vue'

const MEASURE_DELAY_MS = 250

export interface SectionMeasureOptions {
  /** The three anchors' tops in the page's content, in px: reviews, details, recommendations. */
  measure: () => number[] | undefined
  /** The measured section tops, minus the header bar. */
  onHeights: (tops: number[]) => void
  /** Called after the first measurement so the page may keep the tops true as content grows. */
  onMeasured?: () => void
}

/**
 * The measurement of a product header's section tops, below its bar of `headerH` px: once the
 * product and its reviews have both answered (`answered`, called for each), a moment later, and
 * again on `remeasure` for content that grew after.
 */
export function useSectionMeasure(o: SectionMeasureOptions, headerH: number) {
  let answers = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function report(): boolean {
    const tops = o.measure()
    if (!tops || tops.length !== 3) return false
    o.onHeights(tops.map((t) => t - headerH))
    return true
  }

  /** Counts the product and review answers; the later of the two measures the section tops. */
  function answered(): void {
    answers += 1
    if (answers !== 2) return
    timer = setTimeout(() => {
      if (report()) o.onMeasured?.()
    }, MEASURE_DELAY_MS)
  }

  /** The section tops measured again, for content that grew after the first measurement. */
  function remeasure(): void {
    if (answers >= 2) report()
  }

  onScopeDispose(() => clearTimeout(timer))

  return { answered, remeasure }
}
