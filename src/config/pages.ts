import builtPages from 'virtual:page-paths'
import type { Component } from 'vue'
import type { RouteEntry } from './routes'

type Loader = () => Promise<{ default: Component }>

// Test-only pages live beside the browser tests and exist only in the e2e build.
const testPages: Record<string, Loader> = import.meta.env.VITE_E2E_PAGES
  ? import.meta.glob<{ default: Component }>('../../e2e/pages/*.vue')
  : {}

// The first screen's pages load straight away; every other page through the loader chunk, which
// is fetched with the first page opened after them (or ahead, with the pages a tap away).
const firstScreen = new Map<string, Loader>([
  ['tabbar/qidong/qidong', () => import('../pages/tabbar/qidong/qidong.vue')],
  ['tabbar/index/index', () => import('../pages/tabbar/index/index.vue')],
])
const built = new Set(builtPages)
let loaderChunk: Promise<typeof import('./pageLoaders')> | undefined
const loaderModule = () => (loaderChunk ??= import('./pageLoaders'))

function viaLoaderChunk(path: string): Loader {
  return () =>
    loaderModule().then((m) => {
      const load = m.loaders.get(path) ?? m.panelLoaders.get(path)
      if (!load) throw new Error(`no page for ${path}`)
      return load()
    })
}

/** The prefix of the routes of test-only pages. */
export const TEST_ROUTE_PREFIX = '__e2e__/'

const testLoaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(testPages)) {
  const name = file
    .split('/')
    .pop()!
    .replace(/\.vue$/, '')
  testLoaders.set(TEST_ROUTE_PREFIX + name, load)
}

/** The page module of a route, or undefined when the page is not built yet. */
export function pageLoader(path: string): Loader | undefined {
  if (firstScreen.has(path)) return firstScreen.get(path)
  if (built.has(path)) return viaLoaderChunk(path)
  return testLoaders.get(path)
}

/** Route entries of the test-only pages: own title bar, default window. */
export function testRoute(path: string): RouteEntry | undefined {
  if (!testLoaders.has(path)) return undefined
  return {
    path,
    native: false,
    quit: false,
    title: path,
    style: {
      customTitleBar: false,
      noTitleBar: false,
      pullDownRefresh: path.includes('refresh'),
      noScrollIndicator: false,
      noBounce: false,
      reachBottomDistance: 10,
      titleBarColor: '#FFFFFF',
      titleTextColor: '#000000',
      backgroundColor: '#FFFFFF',
      shareButton: false,
    },
  }
}

/** The components fetched ahead and already evaluated, by path. */
const fetchedAhead = new Map<string, Component>()
/** Callers waiting for a component fetched ahead to arrive (`whenFetched`), by path. */
const awaitingFetch = new Map<string, Array<(c: Component) => void>>()

function arrived(path: string, component: Component): void {
  fetchedAhead.set(path, component)
  const waiting = awaitingFetch.get(path) ?? []
  awaitingFetch.delete(path)
  for (const take of waiting) take(component)
}

/**
 * Fetches the chunks of the pages and tab components a tap away (`pagesAhead` of the loaders' chunk,
 * for a signed-in user or a visitor) ahead of use, one at a time, each when the browser is idle
 * after the one before has arrived: starting a chunk adds the links of all its files and its style
 * sheets restyle the whole document, and five pages at once made one long task of it on a slow
 * phone. Names of pages not built yet are skipped. The caller hands in its wait for an idle moment
 * (the platform's `whenIdle`).
 */
export function preloadPages(signedIn: boolean, whenIdle: (next: () => void) => void): void {
  void loaderModule()
    .then((m) => {
      const queue = m.pagesAhead(signedIn).flatMap((path) => {
        const load = m.loaders.get(path) ?? m.panelLoaders.get(path)
        return load ? [{ path, load }] : []
      })
      const next = (): void => {
        const item = queue.shift()
        if (!item) return
        item
          .load()
          .then((mod) => arrived(item.path, mod.default))
          .catch(() => undefined)
          .finally(() => whenIdle(next))
      }
      next()
    })
    .catch(() => undefined)
}

/**
 * The component of a page or tab that was fetched ahead and has arrived, to be built straight away
 * (an async wrapper would draw it only some tasks after the tap); undefined otherwise.
 */
export function fetchedComponent(path: string): Component | undefined {
  return fetchedAhead.get(path)
}

/**
 * Resolves with the component of a page or tab once it has been fetched ahead (at once when it
 * has). It never settles for a path not fetched ahead or whose chunk failed: there is nothing to
 * build ahead then, and the page loads as usual when opened.
 */
export function whenFetched(path: string): Promise<Component> {
  const ready = fetchedAhead.get(path)
  if (ready) return Promise.resolve(ready)
  return new Promise((resolve) => {
    const waiting = awaitingFetch.get(path) ?? []
    waiting.push(resolve)
    awaitingFetch.set(path, waiting)
  })
}
