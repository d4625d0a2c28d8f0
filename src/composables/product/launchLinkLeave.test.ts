/*
 * Runs both ways of leaving a product page against a fake page stack and fake timers. In
 * launch-link mode the functions clear `globalData.type` at once but navigate from a `setTimeout`,
 * so the cases look at `go` after running the timers and may change the stack in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/appData'
import { launchLinkBack, launchLinkClose } from './launchLinkLeave'

/**
 * `vi.mock` is lifted above the imports, so the holder its factory uses is hoisted as well. The
 * mock reads `stack.open` on each call, which lets a case swap the stack midway.
 */
const stack = vi.hoisted(() => ({ open: [] as string[] }))
vi.mock('@/platform/stack', () => ({
  getCurrentPages: () => stack.open.map((path) => ({ route: { path } })),
}))

const LAUNCH = 'tabbar/qidong/qidong'
const SHELL = 'tabbar/index/index'
const PRODUCT = 'home/shopinfo/shopinfo'

beforeEach(() => {
  vi.useFakeTimers()
  globalData.type = 1
})
afterEach(() => {
  vi.useRealTimers()
  globalData.type = 0
})

describe('leaving a product page in launch-link mode', () => {
  // The entry below the top decides: the shell there gives undefined and no navigation, while
  // another product page gives true and one deferred open.
  it.each([
    ['the shell just below: the key itself goes there', [LAUNCH, SHELL, PRODUCT], undefined, []],
    ['a product page between: one open of the shell', [LAUNCH, SHELL, PRODUCT, PRODUCT], true, [SHELL]],
  ])('back key with %s', (_, open, kept, went) => {
    stack.open = open
    const go = vi.fn()
    expect(launchLinkBack(go)).toBe(kept)
    vi.runAllTimers()
    expect(go.mock.calls.map((c) => c[0])).toEqual(went)
    expect(globalData.type).toBe(0)
  })

  it.each([
    [
      'a close that leaves another product page on top goes on to the Home tab',
      [LAUNCH, SHELL, PRODUCT],
      [SHELL],
    ],
    ['a relaunch at the login page keeps the login page', [LAUNCH, 'user/login/login'], []],
  ])('%s', (_, after, went) => {
    stack.open = [LAUNCH, SHELL, PRODUCT, PRODUCT]
    const go = vi.fn()
    launchLinkClose(go)
    // Checked before the timers run: the mode must end with the call itself, not with the later
    // navigation.
    expect(globalData.type).toBe(0)
    // What the stack holds once the close is through.
    stack.open = after
    vi.runAllTimers()
    expect(go.mock.calls.map((c) => c[0])).toEqual(went)
  })

  it('outside the mode neither the back key nor a close navigates', () => {
    globalData.type = 0
    stack.open = [LAUNCH, SHELL, PRODUCT, PRODUCT]
    const go = vi.fn()
    expect(launchLinkBack(go)).toBeUndefined()
    launchLinkClose(go)
    vi.runAllTimers()
    expect(go).not.toHaveBeenCalled()
  })
})
