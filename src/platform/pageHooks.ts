// The page's lifecycle hooks (`onLoad`, `onShow`, `onBackPress` …): a component inside a page adds
// its hooks to the page it is drawn in, and they leave with the component; the page stack calls them.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { Component, InjectionKey, Ref } from 'vue'
import type { RouteEntry } from '@/config/routes'
import type { Query } from './routeQuery'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'searchInputChanged'
  | 'searchInputConfirmed'

export type AnyHook = (arg: never) => unknown

export interface PageInstance {
  id: number
  route: RouteEntry
  query: Query
  /** `group/folder/file?query` as it was opened. */
  url: string
  component: Ref<Component | null>
  /** The route has no page in this build. */
  notBuilt: boolean
  /** The page's code failed to load; `retryLoad` asks for it again. */
  loadFailed: Ref<boolean>
  retryLoad: (() => void) | null
  title: Ref<string>
  refreshing: Ref<boolean>
  searchText: Ref<string>
  hooks: Record<HookName, Set<AnyHook>>
  /** The page's scroll area, set by its host. */
  scrollEl: HTMLElement | null
  loaded: boolean
  /** Title-bar input made before the page's code had come, handed over once it is set up. */
  early: Array<() => void>
  /** Set while a page lies under a restored one and waits to be shown before it loads. */
  deferred: (() => void) | null
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the component being set up is drawn in. */
export function currentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<H extends AnyHook>(name: HookName, hook: H): void {
  const page = currentPage()
  if (!page) {
    console.warn(`[stack] on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  page.hooks[name].add(hook)
  // Hooks of a component inside a page leave with the component.
  onUnmounted(() => page.hooks[name].delete(hook))
}

export function call(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const hook of [...page.hooks[name]]) {
    try {
      results.push((hook as (a: unknown) => unknown)(arg))
    } catch (err) {
      console.error(`[stack] ${name} hook of ${page.route.path} failed`, err)
    }
  }
  return results
}

export const onLoad = (h: (query: Query) => void) => register('load', h)
export const onShow = (h: () => void) => register('show', h)
export const onHide = (h: () => void) => register('hide', h)
export const onReady = (h: () => void) => register('ready', h)
export const onUnload = (h: () => void) => register('unload', h)
export const onReachBottom = (h: () => void) => register('reachBottom', h)
export const onPullDownRefresh = (h: () => void) => register('pullDownRefresh', h)
export const onPageScroll = (h: (e: { scrollTop: number }) => void) => register('pageScroll', h)
/** Return true to keep the page when the back key is pressed. */
export const onBackPress = (h: (e: { from: 'backbutton' }) => boolean | void) => register('backPress', h)
export const onNavigationBarButtonTap = (h: (e: { index: number; text?: string }) => void) =>
  register('navigationBarButtonTap', h)
export const onNavigationBarSearchInputChanged = (h: (e: { text: string }) => void) =>
  register('searchInputChanged', h)
export const onNavigationBarSearchInputConfirmed = (h: (e: { text: string }) => void) =>
  register('searchInputConfirmed', h)
