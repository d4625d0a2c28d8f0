import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useNavStore } from './nav'
import { usePublicStore } from './public'
import type { RouteUrl } from '@/config/routes'

const stack = vi.hoisted(() => ({
  calls: [] as string[],
  top: 'tabbar/index/index',
  open: ['tabbar/qidong/qidong'] as string[],
  known: (url: string) => !url.startsWith('nowhere/'),
}))

vi.mock('@/platform/stack', async (orig) => ({
  parseUrl: (await orig<typeof import('@/platform/stack')>()).parseUrl,
  getCurrentPages: () => stack.open.map((path) => ({ route: { path } })),
  navigateTo: (url: string) => (stack.known(url) ? !!stack.calls.push(`to ${url}`) : false),
  redirectTo: (url: string) => (stack.known(url) ? !!stack.calls.push(`redirect ${url}`) : false),
  reLaunch: (url: string) => (stack.known(url) ? !!stack.calls.push(`relaunch ${url}`) : false),
  navigateBack: (n: number) => stack.calls.push(`back ${n}`),
  topRoute: () => stack.top,
}))

const system = vi.hoisted(() => ({ platform: 'android' as string }))
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: system.platform }) }
})

beforeEach(() => {
  setActivePinia(createPinia())
  stack.calls.length = 0
  stack.top = 'tabbar/index/index'
  stack.open = ['tabbar/qidong/qidong']
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function signIn(on: boolean) {
  usePublicStore().setLogin(on)
}

describe('back', () => {
  it.each([
    ['nothing', undefined, 0, 'back 1'],
    ['a tap event', new MouseEvent('click'), 0, 'back 1'],
    ['a number', 500, 500, 'back 1'],
    ['time and num', { time: 700, num: 2 }, 700, 'back 2'],
    ['num only', { num: 2 }, 0, 'back 2'],
  ])('with %s closes the pages after the wait', (_, arg, wait, call) => {
    useNavStore().back(arg as never)
    if (wait) {
      vi.advanceTimersByTime(wait - 1)
      expect(stack.calls).toEqual([])
      vi.advanceTimersByTime(1)
    }
    expect(stack.calls).toEqual([call])
  })
})

describe('go', () => {
  it('opens a route at once', () => {
    useNavStore().go('home/shopinfo/shopinfo?id=1&shopid=2')
    expect(stack.calls).toEqual(['to home/shopinfo/shopinfo?id=1&shopid=2'])
  })

  it('with login while signed out opens the login page and never the route', () => {
    signIn(false)
    useNavStore().go({ url: 'my/collect/collect', login: true })
    vi.runAllTimers()
    expect(stack.calls).toEqual(['to user/login/login'])
  })

  it('with login while signed in opens the route', () => {
    signIn(true)
    useNavStore().go({ url: 'my/collect/collect', login: true })
    expect(stack.calls).toEqual(['to my/collect/collect'])
  })

  it.each([
    [true, 'to tabbar/index/index'],
    [false, 'to user/login/login'],
  ])('with time waits that long (signed in: %s)', (on, call) => {
    signIn(on)
    useNavStore().go({ url: 'tabbar/index/index', time: 300, login: true })
    vi.advanceTimersByTime(299)
    expect(stack.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(stack.calls).toEqual([call])
  })
})

describe('go to the tab shell', () => {
  it.each<[string, string[], RouteUrl, string[]]>([
    ['not open yet', ['tabbar/qidong/qidong'], 'tabbar/index/index', ['to tabbar/index/index']],
    [
      'open below the login page',
      ['tabbar/qidong/qidong', 'tabbar/index/index', 'user/login/login'],
      'tabbar/index/index',
      ['back 1'],
    ],
    [
      'open three pages down',
      ['tabbar/qidong/qidong', 'tabbar/index/index', 'a/b/c', 'd/e/f', 'user/login/login'],
      '/pages/tabbar/index/index',
      ['back 3'],
    ],
    ['already on top', ['tabbar/qidong/qidong', 'tabbar/index/index'], 'tabbar/index/index', []],
    [
      'asked with a query',
      ['tabbar/qidong/qidong', 'tabbar/index/index', 'x/y/z'],
      'tabbar/index/index?tab=2',
      ['to tabbar/index/index?tab=2'],
    ],
  ])('%s', (_, open, url, calls) => {
    stack.open = open
    useNavStore().go({ url, time: 500 })
    vi.advanceTimersByTime(500)
    expect(stack.calls).toEqual(calls)
  })
})

describe('goLogin', () => {
  it('opens the login page now, after a delay, and with a route to come back to', () => {
    const nav = useNavStore()
    nav.goLogin()
    nav.goLogin(700)
    expect(stack.calls).toEqual(['to user/login/login'])
    vi.advanceTimersByTime(700)
    nav.goLogin(undefined, 'community/detail/detail?id=5')
    expect(stack.calls).toEqual([
      'to user/login/login',
      'to user/login/login',
      `to user/login/login?url=${encodeURIComponent('community/detail/detail?id=5')}`,
    ])
  })

  it('does not stack a second login page on the login page', () => {
    stack.top = 'user/login/login'
    useNavStore().goLogin()
    expect(stack.calls).toEqual([])
  })
})

describe('goWeb', () => {
  it('opens the web page with the address encoded so "?", "&" and "#" survive', () => {
    const url = 'https://m.example.com/a?x=1&y=2#part'
    useNavStore().goWeb(url)
    expect(stack.calls).toEqual([`to home/web/web?url=${encodeURIComponent(url)}`])
    const query = new URLSearchParams(stack.calls[0].split('?').slice(1).join('?'))
    expect(query.get('url')).toBe(url)
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'my/order/order',
    '',
  ])('refuses %j, with a warning', (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    useNavStore().goWeb(url)
    expect(stack.calls).toEqual([])
    expect(warn).toHaveBeenCalledExactlyOnceWith('[nav] goWeb opens only http(s) addresses')
    warn.mockRestore()
  })
})

describe('replace and re', () => {
  it('replace opens in place of the current page, after the wait when given', () => {
    const nav = useNavStore()
    nav.replace('my/validCode/validCode')
    nav.replace('user/login/login', 700)
    expect(stack.calls).toEqual(['redirect my/validCode/validCode'])
    vi.advanceTimersByTime(700)
    expect(stack.calls).toEqual(['redirect my/validCode/validCode', 'redirect user/login/login'])
  })

  it('re opens the route afresh', () => {
    useNavStore().re('tabbar/index/index')
    expect(stack.calls).toEqual(['relaunch tabbar/index/index'])
  })

  it('does not compile a route that is not in the table', () => {
    // Never run: the type check is the test.
    const typeOnly = () => {
      const nav = useNavStore()
      nav.go('home/shopinfo/shopinfo?id=1')
      nav.go({ url: '/pages/user/login/login', login: true })
      // @ts-expect-error a misspelt page
      nav.go('home/shopinfo/shopinf?id=1')
      // @ts-expect-error a misspelt page given to replace
      nav.replace('user/login/logn')
    }
    expect(typeof typeOnly).toBe('function')
  })

  it.each(['go', 'replace', 're'] as const)(
    '%s with a route that is not in the table opens nothing',
    (name) => {
      // A route from outside the type check, e.g. the server's.
      useNavStore()[name]('nowhere/at/all' as RouteUrl)
      vi.runAllTimers()
      expect(stack.calls).toEqual([])
    },
  )
})

describe('p', () => {
  it.each([
    ['ios', 'i'],
    ['android', 'a'],
    ['devtools', 'a'],
  ])('on %s is %s', (platform, letter) => {
    system.platform = platform
    expect(useNavStore().p).toBe(letter)
  })
})
