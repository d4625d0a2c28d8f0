import { computed, onScopeDispose, ref } from 'vue'

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The pay deadline's countdown: started from whole minutes and 0 seconds, one step a second, and
 * stopped at 00:00 where it stays. A new start replaces the running one; it stops with its scope.
 */
export function usePayCountdown() {
  const minutes = ref(0)
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function step(): void {
    if (minutes.value === 0 && seconds.value === 0) return stop()
    if (seconds.value === 0) {
      seconds.value = 59
      minutes.value -= 1
    } else seconds.value -= 1
  }

  function start(fromMinutes: number): void {
    stop()
    minutes.value = Number.isFinite(fromMinutes) ? Math.max(0, Math.floor(fromMinutes)) : 0
    seconds.value = 0
    timer = setInterval(step, 1000)
  }

  onScopeDispose(stop)

  return {
    minutes,
    seconds,
    /** "mm:ss", two digits each. */
    text: computed(() => `${two(minutes.value)}:${two(seconds.value)}`),
    start,
    stop,
    running: () => timer !== undefined,
  }
}
