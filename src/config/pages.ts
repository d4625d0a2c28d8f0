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

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(appPages)) {
  loaders.set(file.replace(/^\.\.\/pages\//, '').replace(/\.vue$/, ''), load)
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

/** Fetches the page chunks of the given groups ahead of use. */
export function preloadGroups(groups: readonly string[]): void {
  for (const [path, load] of loaders) {
    if (groups.some((g) => `pages/${path}`.startsWith(g + '/'))) void load().catch(() => undefined)
  }
}
