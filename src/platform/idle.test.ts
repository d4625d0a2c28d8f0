/*
 * Drives the idle scheduler on a fake clock and checks when a task runs, not just that it does.
 * The tests push end times into `finished`, which the mocked resource entries report, and then
 * advance the clock; page load is played by a changeable readyState and a load event. The
 * scheduler's holds and waiting work live in its modules and outlast a test, so each test has to
 * release or finish what it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, holdFirstScreen, MAX_WAIT_MS, nextTask, QUIET_MS, whenIdle } from './idle'
import { stopIdleWork } from './idleWaiting'

// A page clock and the resources that finished loading on it, set by each test.
let finished: number[] = []

beforeEach(() => {
  vi.useFakeTimers()
  finished = []
  // The page clock and the times in `finished` must share one origin, or the quiet time worked out
  // from them would mean nothing.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now())
  vi.spyOn(performance, 'getEntriesByType').mockImplementation(
    () => finished.map((t) => ({ responseEnd: t, startTime: t - 5 })) as unknown as PerformanceEntryList,
  )
  // The browser is idle at once once asked.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  // Restoring mocks and globals does not undo this property, so it is defined again before each
  // test; it must be configurable for that and for the tests that redefine it.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'complete' })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('afterFirstScreen', () => {
  it('waits until no resource has finished for a quiet second, however long the first screen loads', () => {
    const task = vi.fn()
    const start = Date.now()
    finished = [start - 10]
    afterFirstScreen(task)
    // The first screen's pages, data and pictures keep arriving for 2.5 s.
    for (let t = 500; t <= 2500; t += 500) {
      vi.advanceTimersByTime(500)
      finished.push(start + t)
      expect(task).not.toHaveBeenCalled()
    }
    // The last resource ended at 2500, so the quiet second is full at 3500 and the task must still
    // wait at 3499. The check at 3500 asks for an idle callback, here a 0 ms timer, which the next
    // 5 ms cover.
    vi.advanceTimersByTime(QUIET_MS - 1)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs at the latest MAX_WAIT_MS after load on a page that never goes quiet', () => {
    const task = vi.fn()
    const start = Date.now()
    finished = [start]
    afterFirstScreen(task)
    const busy = setInterval(() => finished.push(Date.now()), 100)
    // Each check finds a recent resource and waits again, but never past the cap, so the last
    // check falls at 10000 ms: after the 9800 reached here and before 10200.
    vi.advanceTimersByTime(MAX_WAIT_MS - 200)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(task).toHaveBeenCalledTimes(1)
    expect(Date.now() - start).toBeLessThanOrEqual(MAX_WAIT_MS + 200)
    clearInterval(busy)
  })

  it('waits for the page to load first', () => {
    let state = 'loading'
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => state })
    const task = vi.fn()
    afterFirstScreen(task)
    whenIdle(task)
    vi.advanceTimersByTime(MAX_WAIT_MS * 2)
    expect(task).not.toHaveBeenCalled()
    state = 'complete'
    window.dispatchEvent(new Event('load'))
    // `finished` is empty, so the last resource end counts as 0 and the network as long quiet;
    // both tasks go straight to the idle callback.
    vi.advanceTimersByTime(QUIET_MS + 10)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('waits for every hold to be released, though the network has long been quiet', () => {
    const task = vi.fn()
    finished = [Date.now() - 10]
    const releaseHome = holdFirstScreen()
    const releaseOther = holdFirstScreen()
    afterFirstScreen(task)
    vi.advanceTimersByTime(QUIET_MS * 3)
    releaseHome()
    // A second call of the same release must not let the other hold go.
    releaseHome()
    // The holds went from 2 to 1 and stayed there. Both waits add up to 6000 ms, below
    // MAX_WAIT_MS, so the cap cannot be what runs the task. While held, the check repeats every
    // 100 ms, so 200 ms after the last release are enough.
    vi.advanceTimersByTime(QUIET_MS * 3)
    expect(task).not.toHaveBeenCalled()
    releaseOther()
    vi.advanceTimersByTime(200)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs at the latest MAX_WAIT_MS after load when a hold is never released', () => {
    const task = vi.fn()
    const start = Date.now()
    finished = [start - 10]
    const release = holdFirstScreen()
    afterFirstScreen(task)
    vi.advanceTimersByTime(MAX_WAIT_MS - 200)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(task).toHaveBeenCalledTimes(1)
    // The count of holds is shared by the whole module; left at 1 it would delay the tests that
    // follow.
    release()
  })
})

describe('stopIdleWork', () => {
  it('leaves nothing to run, whether it waits for the load, a quiet network or an idle moment', () => {
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 50))
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id))
    let state = 'loading'
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => state })
    const task = vi.fn()
    whenIdle(task)
    state = 'complete'
    finished = [Date.now()]
    afterFirstScreen(task)
    whenIdle(task)
    // The two timers are the quiet-network check and the idle callback. The first whenIdle waits
    // as a load listener, which is no timer; the load event below shows that it is gone too.
    expect(vi.getTimerCount()).toBe(2)
    stopIdleWork()
    expect(vi.getTimerCount()).toBe(0)
    window.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(MAX_WAIT_MS * 2)
    expect(task).not.toHaveBeenCalled()
  })
})

describe('nextTask', () => {
  it.each([
    [
      'the task scheduler',
      () =>
        vi.stubGlobal('scheduler', {
          postTask: (t: () => void) => Promise.resolve().then(() => setTimeout(t, 0)),
        }),
    ],
    ['a message channel', () => vi.stubGlobal('scheduler', undefined)],
  ])('runs each task after the current one and its promises, in order, through %s', async (_, setUp) => {
    // A message channel runs on the real event loop, which the fake clock from beforeEach does not
    // drive.
    vi.useRealTimers()
    setUp()
    const ran: string[] = []
    nextTask(() => ran.push('first'))
    nextTask(() => ran.push('second'))
    await Promise.resolve().then(() => ran.push('microtask'))
    expect(ran).toEqual(['microtask'])
    await vi.waitFor(() => expect(ran).toEqual(['microtask', 'first', 'second']))
  })
})
