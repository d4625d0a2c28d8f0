/*
 * Checks that opening a route runs the sender registered for it while the old page is still on
 * top, and that a throwing sender is only logged. Both cases share the module's stack, which is
 * never reset, so page counts are taken relative to what earlier cases left open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, redirectTo, setOpenStart, topRoute } from './stack'

vi.mock('@/config/pages', () => ({
  // This promise never settles, so no page code arrives, yet the page still joins the stack.
  pageLoader: () => () => new Promise(() => undefined),
  preloadPages: () => undefined,
  testRoute: () => undefined,
}))

afterEach(() => vi.restoreAllMocks())

describe("a page's creation requests sent as it opens", () => {
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
  ])("%s hands the sender the page's query before the page is made", (_, open) => {
    const seen: Array<[unknown, string]> = []
    setOpenStart('home/xinjian/xinjian', (q) => seen.push([q, topRoute()]))
    // redirectTo replaces a page only when the stack holds at least two; with fewer it falls back
    // to navigateTo.
    navigateTo('my/set/set')
    expect(open('home/xinjian/xinjian?id=5%26type%3D2&shopid=501')).toBe(true)
    expect(seen).toEqual([[{ id: '5&type=2', shopid: '501' }, 'my/set/set']])
    expect(topRoute()).toBe('home/xinjian/xinjian')
  })

  it('a sender that throws does not stop the page from opening', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setOpenStart('home/shopinfo/shopinfo', () => {
      throw new Error('no store')
    })
    const before = getCurrentPages().length
    expect(navigateTo('home/shopinfo/shopinfo?id=1&shopid=2')).toBe(true)
    expect(getCurrentPages()).toHaveLength(before + 1)
    expect(topRoute()).toBe('home/shopinfo/shopinfo')
    expect(error).toHaveBeenCalledTimes(1)
  })
})
