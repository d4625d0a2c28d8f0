/*
 * Checks how many pages close after a cancellation, for stacks listed from the bottom page up,
 * with the cancelling page last. Two close only when the order detail lies directly below and
 * something besides the launch page lies under that.
 */
import { describe, expect, it } from 'vitest'
import { pagesToClose } from './cancelBack'

/**
 * `pagesToClose` reads just `route.path`, so the rest of a page instance is left out and cast
 * away.
 */
const stack = (...paths: string[]) => paths.map((path) => ({ route: { path } }) as never)

describe('pages a cancellation closes', () => {
  it.each([
    [
      'itself and the detail under it',
      ['tabbar/qidong/qidong', 'tabbar/index/index', 'order/orderInfo/orderInfo', 'order/orderInfo/refund'],
      2,
    ],
    ['only itself above the list', ['tabbar/qidong/qidong', 'my/order/order', 'order/orderInfo/refund'], 1],
    [
      'only itself above the tab shell',
      ['tabbar/qidong/qidong', 'tabbar/index/index', 'order/orderInfo/refund'],
      1,
    ],
    ['only itself when opened from the address', ['tabbar/qidong/qidong', 'order/orderInfo/refund'], 1],
    // Closing a detail straight on the launch page would leave the bare launch page.
    [
      'only itself over a detail on the launch page',
      ['tabbar/qidong/qidong', 'order/orderInfo/orderInfo', 'order/orderInfo/refund'],
      1,
    ],
  ])('%s', (_, paths, want) => {
    expect(pagesToClose(stack(...paths))).toBe(want)
  })
})
