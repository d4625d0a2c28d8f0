// Work that the first screen does not need: it waits until the page has loaded and the browser is
// idle, so it never competes with what the user is waiting for.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { keepWaiting } from './idleWaiting'

/** How long the network must have been quiet for the first screen to count as done. */
export const QUIET_MS = 1000
/** The longest wait after load, for a page whose network never goes quiet. */
export const MAX_WAIT_MS = 10_000

interface TaskScheduler {
  postTask(
    task: () => void,
    options?: { priority?: 'user-blocking' | 'user-visible' | 'background' },
  ): Promise<unknown>
}

let channel: MessageChannel | null = null
const queued: Array<() => void> = []

/**
 * Runs `task` in a task of its own, right after the current one and anything already queued, so the
 * browser can paint and take input in between. A timer would do, but waits a millisecond or more.
 */
export function nextTask(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(task, { priority: 'user-blocking' })
    return
  }
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0)
    return
  }
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => queued.shift()?.()
  }
  queued.push(task)
  channel.port2.postMessage(null)
}

/** A timer for `task`, kept where `stopIdleWork` can stop it. */
function later(task: () => void, ms: number): void {
  const id = window.setTimeout(() => {
    done()
    task()
  }, ms)
  const done = keepWaiting(() => window.clearTimeout(id))
}

function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') return task()
  const onLoad = () => {
    done()
    task()
  }
  window.addEventListener('load', onLoad, { once: true })
  const done = keepWaiting(() => window.removeEventListener('load', onLoad))
}

/** Runs `task` once the page has loaded (at once when it has). */
export function whenLoaded(task: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return
  afterLoad(task)
}

function idleNow(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(
      () => {
        done()
        task()
      },
      { timeout: 3000 },
    )
    const done = keepWaiting(() => window.cancelIdleCallback(id))
  } else later(task, 200)
}

/** Runs `task` when the page has loaded and the browser is idle (at the latest 3 s later). */
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return
  afterLoad(() => idleNow(task))
}

/** When the last resource of the page finished loading, in the page's clock (0 without any). */
function lastResourceEnd(): number {
  return performance
    .getEntriesByType('resource')
    .reduce((last, e) => Math.max(last, (e as PerformanceResourceTiming).responseEnd || e.startTime), 0)
}

/** Holds of screens still being drawn (see `holdFirstScreen`). */
let holds = 0

/**
 * Keeps the first screen from counting as done until the returned release is called (once; later
 * calls do nothing). A quiet network alone is not enough on a busy phone: while the CPU is still
 * building Home, no request is in flight for a second, and the work that waits for the first
 * screen (pages fetched ahead, the sanitizer, the share menu's pictures) would start in front of
 * Home's first cards. The MAX_WAIT_MS cap still holds, so a hold never released delays that work
 * only so long.
 */
export function holdFirstScreen(): () => void {
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
  }
}

/**
 * Runs `task` once the first screen is done: after load, when no hold is left (`holdFirstScreen`),
 * no resource has finished loading for QUIET_MS (the lazy pages, their data and pictures of the
 * first screen have come), and the browser is idle. A page that keeps loading runs it at the latest
 * MAX_WAIT_MS after load.
 */
export function afterFirstScreen(task: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return
  afterLoad(() => {
    const start = performance.now()
    const check = () => {
      const now = performance.now()
      const quiet = now - lastResourceEnd()
      if ((holds === 0 && quiet >= QUIET_MS) || now - start >= MAX_WAIT_MS) idleNow(task)
      else {
        // While held, look again soon: the release is not an event of its own.
        const wait = holds > 0 ? Math.min(QUIET_MS, 100) : QUIET_MS - quiet
        later(check, Math.max(0, Math.min(wait, MAX_WAIT_MS - (now - start))))
      }
    }
    check()
  })
}

let done: Ref<boolean> | null = null

/** Turns true once the first screen is done (see `afterFirstScreen`); one flag for the whole app. */
export function firstScreenDone(): Readonly<Ref<boolean>> {
  if (!done) {
    const flag = ref(false)
    done = flag
    afterFirstScreen(() => (flag.value = true))
  }
  return done
}
