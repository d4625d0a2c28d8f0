import type { PageInstance } from '@/platform/stack'

const DETAIL = 'order/orderInfo/orderInfo'

/**
 * How many pages a finished cancellation closes: itself, and the order detail below it when there
 * is one (its order is gone), but never the page under that or the tab shell, and never down to the bare launch page.
 */
export function pagesToClose(stack: readonly Pick<PageInstance, 'route'>[]): number {
  // The launch page at the bottom shows nothing by itself, so a detail straight on it stays.
  const below = stack[stack.length - 2]
  return stack.length > 3 && below?.route.path === DETAIL ? 2 : 1
}
