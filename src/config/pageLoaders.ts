import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Every page is its own lazy chunk, found by its route: pages/<group>/<folder>/<file>.vue. Files
// deeper down (a page's own components) are not routes. This module is a chunk of its own: the
// list of loaders grows with every page, and the first screen does not need it.
const appPages = import.meta.glob<{ default: Component }>('../pages/*/*/*.vue')

// The tab shell's tab components, so that they can be fetched ahead like pages.
const tabPanels = import.meta.glob<{ default: Component }>('../pages/tabbar/index/components/*.vue')

const byPath = (files: Record<string, Loader>) =>
  new Map(
    Object.entries(files).map(([file, load]) => [
      file.replace(/^\.\.\/pages\//, '').replace(/\.vue$/, ''),
      load,
    ]),
  )

export const loaders = byPath(appPages)
export const panelLoaders = byPath(tabPanels)

export { pagesAhead } from './pagesAhead'
