import type { Component } from 'vue'
import type { RouteEntry } from './routes'

type Loader = () => Promise<{ default: Component }>

// Every page is its own lazy chunk, found by its route: pages/<group>/<folder>/<file>.vue. Files
// deeper down (a page's own components) are not routes.
const appPages = import.meta.glob<{ default: Component }>('../pages/*/*/*.vue')

// Test-only pages live beside the browser tests and exist only in the e2e build.
const testPages: Record<string, Loader> = import.meta.env.VITE_E2E_PAGES
  ? import.meta.glob<{ default: Component }>('../../e2e/pages/*.vue')
  : {}

// The tab shell's tab components, so that they can be fetched ahead like pages.
const tabPanels = import.meta.glob<{ default: Component }>('../pages/tabbar/index/components/*.vue')

const byPath = (files: Record<string, Loader>) =>
  new Map(
    Object.entries(files).map(([file, load]) => [
      file.replace(/^\.\.\/pages\//, '').replace(/\.vue$/, ''),
      load,
    ]),
  )
const loaders = byPath(appPages)
const panelLoaders = byPath(tabPanels)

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
  return loaders.get(path) ?? testLoaders.get(path)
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

/**
 * Fetches the chunks of the given pages or tab components (paths without `.vue`) ahead of use;
 * names of pages not built yet are skipped.
 */
export function preloadPages(paths: readonly string[]): void {
  for (const path of paths) {
    const load = loaders.get(path) ?? panelLoaders.get(path)
    if (load) void load().catch(() => undefined)
  }
}
