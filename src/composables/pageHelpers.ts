import { useStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import type { App } from 'vue'
import type { GoOptions, BackOptions } from '@/store/modules/nav'
import type { MsgOptions } from '@/store/modules/public'
import type { UserRecord } from '@/common/records'
import type { RouteUrl } from '@/config/routes'

/** The helpers every page and component has under the same names as the store's members. */
export interface PageHelpers {
  msg(arg?: string | MsgOptions): void
  get(key: string): unknown
  set(rec: Record<string, unknown>): void
  del(key: string): void
  getUserInfo(): Partial<UserRecord>
  getUserInfo<K extends keyof UserRecord>(field: K): UserRecord[K] | undefined
  isLogin(): boolean
  go(arg: RouteUrl | GoOptions): void
  back(arg?: number | BackOptions | Event | null): void
  replace(url: RouteUrl, wait?: number): void
  re(url: RouteUrl): void
  /** The login page, now or after `delay` ms; `url` is the route to come back to. */
  goLogin(delay?: number, url?: RouteUrl): void
  /** The value stored under the key, exactly as stored. */
  $_get(key: string): unknown
}

function makeHelpers(): PageHelpers {
  // The store is reached at each call, so the helpers work wherever Pinia is installed.
  return {
    msg: (arg) => useStore().msg(arg),
    get: (key) => useStore().get(key),
    set: (rec) => useStore().set(rec),
    del: (key) => useStore().del(key),
    getUserInfo: ((field?: keyof UserRecord) =>
      field ? useStore().getUserInfo(field) : useStore().getUserInfo()) as PageHelpers['getUserInfo'],
    isLogin: () => useStore().isLogin(),
    go: (arg) => useStore().go(arg),
    back: (arg) => useStore().back(arg),
    replace: (url, wait) => useStore().replace(url, wait),
    re: (url) => useStore().re(url),
    goLogin: (delay, url) => useStore().goLogin(delay, url),
    $_get: (key) => getStorageSync(key),
  }
}

const helpers = makeHelpers()

/** The global page helpers, for `<script setup>`. */
export function usePageHelpers(): PageHelpers {
  return helpers
}

/** Puts the page helpers on every template. */
export function installPageHelpers(app: App): void {
  Object.assign(app.config.globalProperties, helpers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    msg: PageHelpers['msg']
    get: PageHelpers['get']
    set: PageHelpers['set']
    del: PageHelpers['del']
    getUserInfo: PageHelpers['getUserInfo']
    isLogin: PageHelpers['isLogin']
    go: PageHelpers['go']
    back: PageHelpers['back']
    replace: PageHelpers['replace']
    re: PageHelpers['re']
    goLogin: PageHelpers['goLogin']
    $_get: PageHelpers['$_get']
  }
}
