// Test helper of the components: which elements listen for a tap.
import { vi } from 'vitest'

/** The elements that took a click listener while `run` ran (a mount), each told by its classes. */
export function clickListenersWhile(run: () => unknown): string[] {
  const spy = vi.spyOn(EventTarget.prototype, 'addEventListener')
  try {
    run()
    return spy.mock.calls.flatMap(([type], i) => {
      const el = spy.mock.contexts[i]
      return type === 'click' && el instanceof Element ? [el.className] : []
    })
  } finally {
    spy.mockRestore()
  }
}
