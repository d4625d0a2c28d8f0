import { computed, nextTick, onScopeDispose, ref, toRaw, watch } from 'vue'
import type { ComputedRef } from 'vue'

export interface BatchedListOptions {
  /** Rows shown at once when rows arrive. */
  first?: number
  /** Rows added in each later task (the most, with `budgetMs`). */
  step?: number
  /**
   * The time a later batch may take to build, in ms: a batch that took longer makes the next ones
   * smaller (down to one row a task), as many rows as its rows' cost fits in the budget. Without it
   * every batch is `step` rows.
   */
  budgetMs?: number
  /**
   * Each later batch waits until what the batch before it showed has been painted (the next frame,
   * then a task): the rows shown at once reach the screen before more are built. Without it a batch
   * is built in the next task, which may come before that frame.
   */
  afterPaint?: boolean
  /**
   * Larger batches while the rows being added are out of view (`when` is true): no frame shows
   * them, so a batch may hold up to `step` rows within `budgetMs`. The first batch after rows
   * arrive, and any batch while `when` is false, keeps the options above.
   */
  outOfView?: { when: () => boolean; step: number; budgetMs: number }
}

export interface BatchedList {
  /** How many of the rows are shown: never more than there are. */
  count: ComputedRef<number>
  /** True once every row is shown. */
  complete: ComputedRef<boolean>
}

/** How many leading rows of `next` are the very rows of `prev`, at most `limit`. */
function sharedHead<T>(prev: readonly T[], next: readonly T[], limit: number): number {
  let n = 0
  while (n < limit && n < prev.length && n < next.length && toRaw(prev[n]) === toRaw(next[n])) n++
  return n
}

/**
 * Shows a list's rows in batches: the first `first` rows as soon as they arrive, then `step` more
 * in each later task, so a page of some thirty cards is not all built in one long task. Rows
 * already shown stay shown as rows are added; a list replaced by another keeps the rows the two
 * share at its head and shows the rest in batches again.
 */
export function useBatchedList<T>(rows: () => readonly T[], options: BatchedListOptions = {}): BatchedList {
  const { first = 4, step = 8, budgetMs, afterPaint = false, outOfView } = options
  // Rows released by the batches so far; the first batch needs no release.
  const released = ref(0)
  const count = computed(() => Math.min(rows().length, Math.max(released.value, first)))
  const complete = computed(() => count.value >= rows().length)
  /** What one row took to build in the last batch, in ms; unknown before the first later batch. */
  let perRow: number | undefined

  /** Rows of the next batch: the most its budget fits at the last batch's cost per row. */
  function batchSize(): number {
    const far = outOfView?.when() === true
    const most = far ? outOfView.step : step
    const budget = far ? outOfView.budgetMs : budgetMs
    if (perRow === undefined) return step
    if (!budget) return most
    return Math.max(1, Math.min(most, Math.floor(budget / perRow)))
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  function nextBatch(): void {
    timer = undefined
    const before = count.value
    const start = performance.now()
    released.value = Math.min(before + batchSize(), rows().length)
    // The batch is built once the update it started has been flushed.
    if (budgetMs || outOfView)
      void nextTick(() => {
        perRow = (performance.now() - start) / (count.value - before || 1)
      })
    schedule()
  }
  function schedule(): void {
    if (timer !== undefined || frame !== undefined || complete.value) return
    if (afterPaint && typeof requestAnimationFrame === 'function')
      frame = requestAnimationFrame(() => {
        frame = undefined
        timer = setTimeout(nextBatch, 0)
      })
    else timer = setTimeout(nextBatch, 0)
  }

  let seen: readonly T[] = []
  watch(
    [rows, () => rows().length],
    ([list]) => {
      // A shorter or replaced list lowers the count to the rows still in place.
      released.value =
        toRaw(list) === toRaw(seen)
          ? Math.min(released.value, list.length)
          : sharedHead(seen, list, Math.max(released.value, first))
      seen = list
      schedule()
    },
    { immediate: true, flush: 'sync' },
  )
  onScopeDispose(() => {
    clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
  })

  return { count, complete }
}
