import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

const My: Component = { name: 'My', render: () => null }
const loads = {
  ok: vi.fn(() => Promise.resolve({ default: My })),
  broken: vi.fn(() => Promise.reject(new Error('chunk failed'))),
}
const ahead = vi.fn((signedIn: boolean) =>
  signedIn ? ['tabbar/index/components/My', 'home/search/search', 'home/not/built'] : [],
)
vi.mock('./pageLoaders', () => ({
  loaders: new Map([['home/search/search', loads.broken]]),
  panelLoaders: new Map([['tabbar/index/components/My', loads.ok]]),
  pagesAhead: ahead,
}))

const { fetchedComponent, preloadPages, whenFetched } = await import('./pages')
const { whenIdle } = await import('@/platform/idle')
const { pagesAhead } = await vi.importActual<typeof import('./pagesAhead')>('./pagesAhead')

describe('pages fetched ahead', () => {
  it('fetches one page at a time and hands out a component only once it has arrived, never one that failed', async () => {
    vi.useFakeTimers()
    let arrive: () => void = () => undefined
    loads.ok.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve({ default: My }))))
    preloadPages(true, whenIdle)
    await vi.waitFor(() => expect(loads.ok).toHaveBeenCalledTimes(1))
    expect(fetchedComponent('tabbar/index/components/My')).toBeUndefined()
    // A tab to be built ahead waits for its component; a page whose chunk fails is never handed out.
    const early = whenFetched('tabbar/index/components/My')
    let failedHandedOut = false
    void whenFetched('home/search/search').then(() => (failedHandedOut = true))
    // The next page waits for the one before: with every timer and promise run, it is still not asked for.
    await vi.runAllTimersAsync()
    expect(loads.broken).not.toHaveBeenCalled()
    arrive()
    await vi.runAllTimersAsync()
    expect(fetchedComponent('tabbar/index/components/My')).toBe(My)
    expect(loads.broken).toHaveBeenCalledTimes(1)
    expect(fetchedComponent('home/search/search')).toBeUndefined()
    await expect(early).resolves.toBe(My)
    await expect(whenFetched('tabbar/index/components/My')).resolves.toBe(My)
    expect(failedHandedOut).toBe(false)
    vi.useRealTimers()
  })
})

describe('the pages a tap away', () => {
  const tabs = (...names: string[]) => names.map((n) => `tabbar/index/components/${n}`)
  // A visitor's tap on Messages or Orders opens the login page; a signed-in user has no login page a tap away.
  it.each([
    [
      'a visitor',
      false,
      [
        ...tabs('Shequ', 'My'),
        'home/xinjian/xinjian',
        'home/shopinfo/shopinfo',
        'home/search/search',
        'user/login/login',
      ],
    ],
    [
      'a signed-in user',
      true,
      [
        ...tabs('Shequ', 'Chat', 'My'),
        'home/xinjian/xinjian',
        ...tabs('Order'),
        'home/shopinfo/shopinfo',
        'home/search/search',
      ],
    ],
  ])('for %s are the list less the pages only the other one reaches, in its order', (_, signedIn, pages) => {
    expect(pagesAhead(signedIn)).toEqual(pages)
  })
})
