/*
 * Tests how useBatchedList releases rows, by reading its count after each change of the list or
 * each timer. Fake timers stand for the later tasks, and every composable runs in an effect scope
 * so that stopping it triggers the cleanup. drive covers the plain batches synchronously, while
 * costedCounts adds a hand-moved clock and awaits the updates in which row cost is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, watch } from 'vue'
import { useBatchedList } from './batchedList'

type Row = { id: number }
/**
 * Each call makes new objects. The composable compares rows by identity, so lists from two calls
 * share no head even where the ids match.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * The rows shown after the first batch and each of `batches` later ones, for 30 rows that each take
 * `msPerRow` to draw: the clock advances by their cost in the update the batch starts.
 */
async function costedCounts(
  msPerRow: number,
  batches: number,
  options: Parameters<typeof useBatchedList>[1],
): Promise<number[]> {
  // Time moves only when the count watcher below adds the cost of new rows, so the measured cost
  // per row is exactly msPerRow.
  let clock = 0
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
  const list = ref<Row[]>([])
  const scope = effectScope()
  const batched = scope.run(() => {
    const b = useBatchedList(() => list.value, options)
    // This runs in the flush that follows a count change, before the nextTick callback in which
    // nextBatch reads the clock again; a later flush would make every row look free.
    watch(b.count, (n, o) => (clock += (n - o) * msPerRow))
    return b
  })!
  list.value = rows(0, 30)
  // Lets the watcher charge the first batch now, so its cost is not counted in the first timed
  // one.
  await nextTick()
  const counts = [batched.count.value]
  for (let i = 0; i < batches; i++) {
    // The async variant also lets promise callbacks run, so the cost of this batch is known before
    // the next one is sized.
    await vi.advanceTimersToNextTimerAsync()
    counts.push(batched.count.value)
  }
  scope.stop()
  return counts
}

// A step changes the list or lets one task run; the count is read after each step.
type Step = { set: Row[] } | { push: number } | { keepHead: number; add: number } | 'task'

function drive(steps: Step[]) {
  const list = ref<Row[]>([])
  const scope = effectScope()
  const batched = scope.run(() => useBatchedList(() => list.value))!
  const counts = steps.map((step) => {
    // No await is needed: the composable watches the list with a sync flush, and without a budget
    // nothing is measured after the update.
    if (step === 'task') vi.advanceTimersToNextTimer()
    else if ('set' in step) list.value = step.set
    else if ('push' in step) list.value.push(...rows(list.value.length, step.push))
    else list.value = [...list.value.slice(0, step.keepHead), ...rows(1000, step.add)]
    // Never more than there are, whatever the step.
    expect(batched.count.value).toBeLessThanOrEqual(list.value.length)
    return batched.count.value
  })
  return { counts, batched, scope, list }
}

beforeEach(() => vi.useFakeTimers())
// Restoring the mocks also removes the performance.now spy, which would otherwise leave later
// tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useBatchedList', () => {
  // Pushing keeps the same array, so the released rows stay; setting a new array keeps only the
  // shared head. With 12 of 20 rows shown and 6 kept, the count falls to 6, then grows by 8 to 14
  // and stops at 20.
  it.each<[string, Step[], number[]]>([
    [
      'a page of 30: 4 at once, then 8 a task',
      [{ set: rows(0, 30) }, 'task', 'task', 'task', 'task'],
      [4, 12, 20, 28, 30],
    ],
    ['a page shorter than the first batch is all shown at once', [{ set: rows(0, 3) }], [3]],
    [
      'a next page is added in batches after the rows already shown',
      [{ set: rows(0, 10) }, 'task', { push: 20 }, 'task', 'task', 'task'],
      [4, 10, 10, 18, 26, 30],
    ],
    [
      'a page arriving while one is built keeps what is shown',
      [{ set: rows(0, 30) }, 'task', { push: 30 }, 'task', 'task'],
      [4, 12, 12, 20, 28],
    ],
    [
      'a refresh (emptied, then a new first page) starts again at the first batch',
      [{ set: rows(0, 12) }, 'task', { set: [] }, { set: rows(500, 10) }, 'task'],
      [4, 12, 0, 4, 10],
    ],
    [
      'a list replaced by a shorter one at once drops to its length',
      [{ set: rows(0, 12) }, 'task', { set: rows(500, 2) }],
      [4, 12, 2],
    ],
    [
      'a replaced list keeps the shown rows it shares at its head',
      [{ set: rows(0, 20) }, 'task', { keepHead: 6, add: 14 }, 'task', 'task'],
      [4, 12, 6, 14, 20],
    ],
  ])('%s', (_, steps, expected) => {
    expect(drive(steps).counts).toEqual(expected)
  })

  it('each batch runs in a task of its own, and none is left once all rows are shown', async () => {
    const { batched } = drive([{ set: rows(0, 13) }])
    // A microtask alone must not release a batch; only the timer does.
    await Promise.resolve()
    expect(batched.count.value).toBe(4)
    vi.advanceTimersToNextTimer()
    expect(batched.count.value).toBe(12)
    vi.advanceTimersToNextTimer()
    expect(batched.count.value).toBe(13)
    expect(batched.complete.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first later batch has no measured cost and takes the full step of 8. After it, 15 ms rows
  // give floor(40 / 15) = 2, 2 ms rows give 20 capped at 8, and 90 ms rows give 0 raised to 1.
  it.each([
    ['rows of 15 ms in a 40 ms budget: the first later batch is 8, then 2 a task', 15, [4, 12, 14, 16, 18]],
    ['rows of 2 ms keep the full step', 2, [4, 12, 20, 28, 30]],
    ['a row over the budget alone still shows one a task', 90, [4, 12, 13, 14, 15]],
  ])('with a time budget, %s', async (_, msPerRow, expected) => {
    expect(await costedCounts(msPerRow, 4, { step: 8, budgetMs: 40 })).toEqual(expected)
  })

  // `view` gives, for each later batch, whether the rows it adds are in view (true) or below it.
  it.each<[string, number, boolean[], number[]]>([
    [
      'rows of 3 ms below the view: 12 a task once one batch has been timed',
      3,
      [false, false, false],
      [4, 8, 20, 30],
    ],
    ['rows of 3 ms in view keep the in-view step', 3, [true, true, true], [4, 8, 12, 16]],
    ['rows of 5 ms below the view: as many as fit in its 40 ms', 5, [false, false, false], [4, 8, 16, 24]],
    [
      'a batch after the end came into view is small again',
      3,
      [false, false, true, false],
      [4, 8, 20, 24, 30],
    ],
  ])('out of view, %s', async (_, msPerRow, view, expected) => {
    let batch = 0
    // batchSize calls `when` exactly once per batch, even for the untimed one, so batch++ walks
    // `view` in step. At 3 ms a row, out of view allows floor(40 / 3) = 13, capped at 12; in view
    // allows 10, capped at 4.
    const options = { step: 4, budgetMs: 30, outOfView: { when: () => !view[batch++], step: 12, budgetMs: 40 } }
    expect(await costedCounts(msPerRow, view.length, options)).toEqual(expected)
  })

  it('after paint, a later batch waits for the frame after the rows before it, and a stop leaves no frame waiting', () => {
    const list = ref<Row[]>([])
    const scope = effectScope()
    const batched = scope.run(() => useBatchedList(() => list.value, { afterPaint: true }))!
    list.value = rows(0, 30)
    const counts = [batched.count.value]
    // Tasks before the frame build nothing; the frame lets the next batch in, a task after it.
    vi.advanceTimersByTime(0)
    counts.push(batched.count.value)
    for (let i = 0; i < 2; i++) {
      // A frame (16 ms) and the task after it.
      vi.advanceTimersByTime(20)
      counts.push(batched.count.value)
    }
    expect(counts).toEqual([4, 4, 12, 20])
    // A frame is pending at this point, so the zero timer count proves that the dispose hook
    // cancels frames as well as timeouts.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(batched.count.value).toBe(20)
  })

  it('stops building when its owner goes away', () => {
    const { scope, batched } = drive([{ set: rows(0, 30) }])
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(batched.count.value).toBe(4)
  })
})
