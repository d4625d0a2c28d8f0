// What the idle scheduler (`idle.ts`) still has waiting: timers, idle callbacks, load listeners.
// Apart from it, with no imports, so the test set-up can stop them without loading Vue in every file.

const waiting = new Set<() => void>()

/** Notes a wait and how to undo it; call the returned function once it is over. */
export function keepWaiting(undo: () => void): () => void {
  waiting.add(undo)
  return () => waiting.delete(undo)
}

/**
 * Stops the work still waiting for the page's load, the first screen or an idle moment; it never
 * runs. For a host that closes the page's environment while the page lives on (a test file ending),
 * where such a task would start loading code into nothing.
 */
export function stopIdleWork(): void {
  for (const undo of waiting) undo()
  waiting.clear()
}
