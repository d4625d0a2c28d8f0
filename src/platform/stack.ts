// The page stack: every open page stays mounted and only the top one is visible, so a page shows
// again as it was left. Each open adds a browser-history entry and the browser's back is the
// phone's back key. The launch page stays at the bottom for the app's whole life, and is never the
// only page: the tab shell lies above it under every other page.
import { markRaw, ref, shallowReactive } from 'vue'
import { entryRoute, findRoute } from '@/config/routes'
import { pageLoader, preloadPages, testRoute } from '@/config/pages'
import { afterFirstScreen, whenIdle } from './idle'
import { getStorageSync } from './storage'
import { closeHeldPanel } from './focusHold'
import { quit } from './app'
import { buildUrl, parseUrl } from './routeQuery'
import { call, currentPage } from './pageHooks'
import type { RouteEntry, RouteUrl } from '@/config/routes'
import type { Query } from './routeQuery'
import type { PageInstance } from './pageHooks'

export type { Query, QueryValue } from './routeQuery'
export { buildUrl, parseUrl } from './routeQuery'
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  PAGE_KEY,
} from './pageHooks'
export type { PageInstance } from './pageHooks'

let nextId = 1
const stack = shallowReactive<PageInstance[]>([])

/** The open pages, bottom first. */
export function getCurrentPages(): readonly PageInstance[] {
  return stack
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** The route of the top page (`group/folder/file`), or '' before the app starts. */
export function topRoute(): string {
  return topPage()?.route.path ?? ''
}

/** The page whose load hooks are running. */
let loadingPage: PageInstance | undefined

/** Called by the page host once the page's setup has run. */
export function pageSetUp(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  loadingPage = page
  try {
    call(page, 'load', { ...page.query })
  } finally {
    loadingPage = undefined
  }
  if (topPage() === page) call(page, 'show')
  for (const deliver of page.early.splice(0)) deliver()
}

/**
 * The title bar is drawn before the page's code has come. What the user does in it meanwhile waits
 * for the page, in order: else a text typed at once would be searched as an empty one.
 */
function fromTitleBar(page: PageInstance, deliver: () => void): void {
  if (page.loaded) deliver()
  else page.early.push(deliver)
}

export function pageMounted(page: PageInstance): void {
  requestAnimationFrame(() => call(page, 'ready'))
}

/** Called by the page host on scroll of the page's area. */
export function pageScrolled(page: PageInstance, scrollTop: number): void {
  call(page, 'pageScroll', { scrollTop })
}

export function attachScrollArea(page: PageInstance, el: HTMLElement | null): void {
  page.scrollEl = el
}

export function setRefreshing(page: PageInstance, on: boolean): void {
  page.refreshing.value = on
}

export function pageReachedBottom(page: PageInstance): void {
  call(page, 'reachBottom')
}

export function pagePulledDown(page: PageInstance): void {
  // A page that does nothing on a pull would never end its indicator: it springs back at once.
  page.refreshing.value = page.hooks.pullDownRefresh.size > 0
  call(page, 'pullDownRefresh')
}

export function titleButtonTapped(page: PageInstance, index: number, text?: string): void {
  fromTitleBar(page, () => call(page, 'navigationBarButtonTap', { index, text }))
}

export function searchInputChanged(page: PageInstance, text: string): void {
  page.searchText.value = text
  fromTitleBar(page, () => call(page, 'searchInputChanged', { text }))
}

export function searchInputConfirmed(page: PageInstance, text: string): void {
  fromTitleBar(page, () => call(page, 'searchInputConfirmed', { text }))
}

function resolveRoute(path: string): RouteEntry | undefined {
  return findRoute(path) ?? testRoute(path)
}

// ---------- history ----------

const SEQ_KEY = 'yjc:history-seq'
let seq = Number(sessionStorage.getItem(SEQ_KEY) ?? 0)
let currentSeq = 0
let silentPops = 0
/** What to do with the history once the silent steps back have landed. */
let afterSilentPops: (() => void) | null = null

function nextSeq(): number {
  seq += 1
  sessionStorage.setItem(SEQ_KEY, String(seq))
  return seq
}

function hashOf(page: PageInstance | undefined): string {
  return `#/${page ? page.url : ''}`
}

function pushHistory(page: PageInstance): void {
  currentSeq = nextSeq()
  history.pushState({ yjc: currentSeq }, '', hashOf(page))
}

function replaceHistory(page: PageInstance | undefined): void {
  currentSeq = nextSeq()
  history.replaceState({ yjc: currentSeq }, '', hashOf(page))
}

/** Steps the history back `n` entries without acting on it; `then` runs once it has landed. */
function silentBack(n: number, then?: () => void): void {
  if (n <= 0) {
    then?.()
    return
  }
  silentPops += 1
  afterSilentPops = then ?? null
  history.go(-n)
}

// ---------- opening and closing ----------

function createPage(route: RouteEntry, query: Query, url: string, defer = false): PageInstance {
  const load = pageLoader(route.path)
  const page: PageInstance = {
    id: nextId++,
    route,
    query,
    url,
    component: ref(null),
    notBuilt: !load,
    loadFailed: ref(false),
    retryLoad: null,
    title: ref(route.title),
    refreshing: ref(false),
    searchText: ref(''),
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      ready: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
      pageScroll: new Set(),
      backPress: new Set(),
      navigationBarButtonTap: new Set(),
      searchInputChanged: new Set(),
      searchInputConfirmed: new Set(),
    },
    scrollEl: null,
    loaded: false,
    early: [],
    deferred: null,
  }
  // A page whose code did not come (the network dropped, or a new release removed the old files)
  // shows the failure with a retry, which fetches it again.
  const start = () => {
    page.deferred = null
    page.retryLoad = null
    page.loadFailed.value = false
    load!()
      .then((mod) => (page.component.value = markRaw(mod.default)))
      .catch((err) => {
        console.error(`[stack] page ${route.path} failed to load`, err)
        page.retryLoad = start
        page.loadFailed.value = true
      })
  }
  if (load) {
    if (defer) page.deferred = start
    else start()
  }
  return page
}

function prepare(url: string): { route: RouteEntry; query: Query; url: string } | undefined {
  const { path, query } = parseUrl(url)
  const route = resolveRoute(path)
  if (!route) {
    console.warn(`[stack] no page for route "${path}"`)
    return undefined
  }
  return { route, query, url: buildUrl(route.path, query) }
}

function closePage(page: PageInstance): void {
  call(page, 'unload')
  const i = stack.indexOf(page)
  if (i >= 0) stack.splice(i, 1)
}

function showTop(): void {
  const top = topPage()
  // A page that waited under a restored one loads now; its load shows it.
  top?.deferred?.()
  if (top?.loaded) call(top, 'show')
}

const TAB_SHELL = 'tabbar/index/index'
let preloaded = false

function shellRoute(): RouteEntry {
  const route = resolveRoute(TAB_SHELL)
  if (!route) throw new Error('the route table has no tab shell')
  return route
}

/**
 * The tab shell, made as a page to lie directly above the launch page. Under a restored page it
 * waits (`defer`): it loads, with its tabs and their requests, once it is first shown.
 */
function createShell(defer = false): PageInstance {
  const route = shellRoute()
  preloadOnShell(route)
  return createPage(route, {}, route.path, defer)
}

/** True when the stack holds the launch page alone, which would show as an empty screen. */
function launchPageAlone(): boolean {
  return stack.length === 1
}

/**
 * Once the tab shell opens, the pages a tap away are fetched ahead, after the first screen is drawn:
 * those of a signed-in user or of a visitor, as the stored sign-in ("isLogin") says then.
 */
function preloadOnShell(route: RouteEntry): void {
  if (preloaded || route.path !== TAB_SHELL) return
  preloaded = true
  afterFirstScreen(() => preloadPages(!!getStorageSync('isLogin'), whenIdle))
}

/** The launch page stays at the bottom; a link to it (from a server value, say) opens nothing. */
function opensLaunchPage(target: { route: RouteEntry }): boolean {
  if (target.route.path !== entryRoute.path) return false
  console.warn('[stack] the launch page is not opened above other pages')
  return true
}

/** The senders of pages' creation requests, by route (`setOpenStart`). */
const openStarts = new Map<string, (query: Query) => void>()

/**
 * Names the function that sends a page's creation requests: opening the route (`navigateTo`,
 * `redirectTo`) calls it with the page's query before the page is made, so the requests leave in
 * the tap's own turn instead of after the page's code has been set up; the page takes their
 * answers when it is. A sender that throws does not stop the page from opening.
 */
export function setOpenStart(path: string, start: (query: Query) => void): void {
  openStarts.set(path, start)
}

function startOpening(target: { route: RouteEntry; query: Query }): void {
  const start = openStarts.get(target.route.path)
  if (!start) return
  try {
    start({ ...target.query })
  } catch (err) {
    console.error(`[stack] the requests of ${target.route.path} could not be sent ahead`, err)
  }
}

/** Opens a page above the top. Returns false when the route is unknown or the launch page. */
export function navigateTo(url: RouteUrl): boolean {
  const target = prepare(url)
  if (!target || opensLaunchPage(target)) return false
  startOpening(target)
  preloadOnShell(target.route)
  const below = topPage()
  if (below?.loaded) call(below, 'hide')
  const page = createPage(target.route, target.query, target.url)
  stack.push(page)
  pushHistory(page)
  return true
}

/** Replaces the top page (the launch page is never replaced: the new page opens above it). */
export function redirectTo(url: RouteUrl): boolean {
  const target = prepare(url)
  if (!target || opensLaunchPage(target)) return false
  const top = topPage()
  if (!top || stack.length === 1) return navigateTo(url)
  startOpening(target)
  closePage(top)
  const page = createPage(target.route, target.query, target.url)
  stack.push(page)
  replaceHistory(page)
  return true
}

/** Closes every page but the launch page and opens the route above it. */
export function reLaunch(url: RouteUrl): boolean {
  const target = prepare(url)
  if (!target) return false
  while (stack.length > 1) closePage(stack[stack.length - 1])
  if (target.route.path === entryRoute.path) {
    // A fresh start: the launch page with the tab shell opened anew above it.
    const shell = createShell()
    stack.push(shell)
    replaceHistory(shell)
    return true
  }
  preloadOnShell(target.route)
  const page = createPage(target.route, target.query, target.url)
  stack.push(page)
  replaceHistory(page)
  return true
}

/**
 * Closes `delta` pages (at most all but the launch page). Closing down to the launch page opens
 * the tab shell in the place of the last page closed, so the user lands on Home, not on nothing.
 */
export function navigateBack(delta = 1): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) closePage(stack[stack.length - 1])
  if (launchPageAlone()) {
    const shell = createShell()
    stack.push(shell)
    silentBack(n - 1, () => replaceHistory(shell))
    return
  }
  silentBack(n)
  showTop()
}

let backLayer: (() => boolean) | null = null

/**
 * A layer drawn above every page (the payment cashier) takes the back key first while it is open:
 * `take` returns true when it used the key, and the pages stay as they are.
 */
export function setBackLayer(take: (() => boolean) | null): void {
  backLayer = take
}

/** The back key: the top page may keep itself; on the launch page it leaves the app. */
function backKey(): void {
  const top = topPage()
  if (!top) return
  if (backLayer?.()) {
    pushHistory(top)
    return
  }
  // An open popup or dialog takes the key before the pages.
  if (closeHeldPanel()) {
    pushHistory(top)
    return
  }
  const kept = call(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (kept) {
    pushHistory(top)
    return
  }
  // The tab shell directly above the launch page is the app's first screen: back there leaves.
  if (stack.length === 1 || (stack.length === 2 && top.route.path === TAB_SHELL)) {
    quit()
    return
  }
  closePage(top)
  if (launchPageAlone()) {
    const shell = createShell()
    stack.push(shell)
    pushHistory(shell)
    return
  }
  showTop()
}

/** The back arrow of a title bar: the same as the back key, with the history following. */
export function pressBack(): void {
  history.back()
}

function onPopState(e: PopStateEvent): void {
  if (silentPops > 0) {
    silentPops -= 1
    currentSeq = (e.state as { yjc?: number } | null)?.yjc ?? currentSeq
    const then = afterSilentPops
    afterSilentPops = null
    then?.()
    return
  }
  const target = (e.state as { yjc?: number } | null)?.yjc ?? 0
  if (target > currentSeq) {
    // Forward: a closed page cannot come back, so the history steps back again.
    silentBack(1)
    return
  }
  currentSeq = target
  backKey()
}

// ---------- window chrome helpers ----------

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = title
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top) pagePulledDown(top)
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topPage()?.scrollEl?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

export function setSearchInputText(text: string): void {
  const top = topPage()
  if (top) top.searchText.value = text
}

// ---------- start ----------

let started = false

/**
 * Builds the first stack: the launch page, and above it the route in the address (a reload) with
 * the tab shell under it, so leaving the restored page (or a page that leaves on a bad query at
 * once) shows Home. A sentinel history entry below the launch page catches the back key there.
 */
export function startStack(): void {
  if (started) return
  started = true
  const launch = createPage(entryRoute, {}, entryRoute.path)
  stack.push(launch)
  const fromAddress = window.location.hash.replace(/^#\/?/, '')
  const restored = fromAddress ? prepare(fromAddress) : undefined
  history.replaceState({ yjc: nextSeq() }, '', window.location.pathname + window.location.search)
  pushHistory(launch)
  if (restored && restored.route.path !== entryRoute.path) {
    const under = restored.route.path !== TAB_SHELL || Object.keys(restored.query).length > 0
    const shell = createShell(under)
    stack.push(shell)
    pushHistory(shell)
    if (under) {
      const page = createPage(restored.route, restored.query, restored.url)
      stack.push(page)
      pushHistory(page)
    }
  }
  window.addEventListener('popstate', onPopState)
}

/** True once the stack holds more than the launch page (a restored route or an opened page). */
export function hasPagesAboveLaunch(): boolean {
  return stack.length > 1
}

// ---------- hand-overs that survive a reload ----------

const HANDOVER_PREFIX = 'yjc:handover:'

/**
 * A record another page left in storage under `key` for the page being set up: read at once. The
 * caller deletes the key as before; a copy stays in this tab's session under the page's address,
 * so a reload of the same page (same route and query) draws the same record instead of nothing.
 * Without a fresh hand-over it gives that copy, or '' when there is none.
 */
export function takeHandOver(key: string, read: () => unknown): unknown {
  const page = loadingPage ?? currentPage() ?? topPage()
  const copyKey = `${HANDOVER_PREFIX}${page?.url ?? ''}|${key}`
  const handed = read()
  try {
    if (handed !== '' && handed !== null && handed !== undefined) {
      sessionStorage.setItem(copyKey, JSON.stringify(handed))
      return handed
    }
    const kept = sessionStorage.getItem(copyKey)
    return kept === null ? '' : (JSON.parse(kept) as unknown)
  } catch {
    return handed
  }
}
