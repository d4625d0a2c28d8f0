import { computed } from 'vue'
import { defineStore } from 'pinia'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  redirectTo,
  reLaunch,
  topRoute,
} from '@/platform/stack'
import { routeWith } from '@/platform/routeQuery'
import { getSystemInfoSync } from '@/platform/system'
import { usePublicStore } from './public'
import type { RoutePath, RouteUrl } from '@/config/routes'

export const LOGIN_ROUTE = 'user/login/login' satisfies RoutePath
export const WEB_ROUTE = 'home/web/web' satisfies RoutePath
export const TAB_SHELL_ROUTE = 'tabbar/index/index' satisfies RoutePath

/**
 * Opens a route above the top page. The tab shell is one screen: when it is already open, going
 * to it (without a query) returns to it instead of stacking a second one.
 */
function open(url: RouteUrl): void {
  const { path, query } = parseUrl(url)
  if (path === TAB_SHELL_ROUTE && Object.keys(query).length === 0) {
    const pages = getCurrentPages()
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i].route.path === TAB_SHELL_ROUTE) {
        if (i < pages.length - 1) navigateBack(pages.length - 1 - i)
        return
      }
    }
  }
  navigateTo(url)
}

/** The record form of `go`: `login` guards the route, `time` delays the move. */
export interface GoOptions {
  url: RouteUrl
  login?: boolean
  time?: number
}

/** The record form of `back`: close `num` pages after `time` ms. */
export interface BackOptions {
  time?: number
  num?: number
}

function later(ms: number | undefined, run: () => void): void {
  if (ms && ms > 0) setTimeout(run, ms)
  else run()
}

function isBackOptions(v: unknown): v is BackOptions {
  return !!v && typeof v === 'object' && ('time' in v || 'num' in v) && !('target' in v)
}

/** The address's protocol when it is a web address (http or https), else undefined. */
function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

// Navigation members: go, back, goLogin, goWeb, replace, re, p.
export const useNavStore = defineStore('nav', () => {
  /** Opens the login page, now or after `delay` ms; a route to come back to goes as its `url`. */
  function goLogin(delay?: number, url?: RouteUrl): void {
    later(typeof delay === 'number' ? delay : 0, () => {
      if (topRoute() === LOGIN_ROUTE) return
      navigateTo(url ? routeWith(LOGIN_ROUTE, { url }) : LOGIN_ROUTE)
    })
  }

  /**
   * Opens a page above the current one. With `login` a signed-out user meets the login page
   * instead (checked at the call); with `time` the move waits that many ms.
   */
  function go(arg: RouteUrl | GoOptions): void {
    const o: GoOptions = typeof arg === 'string' ? { url: arg } : arg
    if (!o || typeof o.url !== 'string' || !o.url) return
    if (o.login && !usePublicStore().isLogin()) {
      goLogin(o.time)
      return
    }
    later(o.time, () => open(o.url))
  }

  /** Closes the current page now (nothing or a tap event), after n ms, or `num` pages after `time`. */
  function back(arg?: number | BackOptions | Event | null): void {
    if (typeof arg === 'number') later(arg, () => navigateBack(1))
    else if (isBackOptions(arg)) later(arg.time, () => navigateBack(arg.num ?? 1))
    else navigateBack(1)
  }

  /** Opens a web address (http or https only) in the web page; the address travels encoded. */
  function goWeb(url: string): void {
    const href = webAddress(url)
    if (!href) {
      console.warn('[nav] goWeb opens only http(s) addresses')
      return
    }
    navigateTo(routeWith(WEB_ROUTE, { url: href }))
  }

  /** Opens the route in the place of the current page, after `wait` ms when given. */
  function replace(url: RouteUrl, wait?: number): void {
    later(wait, () => void redirectTo(url))
  }

  /** Opens the route as a page loaded afresh above the launch page. */
  function re(url: RouteUrl): void {
    reLaunch(url)
  }

  /** "i" on iOS, "a" elsewhere. */
  const p = computed<'i' | 'a'>(() => (getSystemInfoSync().platform === 'ios' ? 'i' : 'a'))

  return { go, back, goLogin, goWeb, replace, re, p }
})
