// `virtual:page-paths`: the routes whose pages are built (src/pages/<group>/<folder>/<file>.vue,
// without `.vue`), as a list of names. The page stack needs to know at once whether a route has a
// page; the loaders themselves (each with the list of files its page needs) live in a chunk of
// their own, so the first screen's code does not grow with every page added.
import { readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-paths'
const RESOLVED = '\0' + ID

/** The built routes below a pages folder: three levels, `.vue` files only. */
export function pagePaths(pagesDir: string): string[] {
  const dirs = (dir: string) => readdirSync(dir).filter((name) => statSync(join(dir, name)).isDirectory())
  const paths: string[] = []
  for (const group of dirs(pagesDir))
    for (const folder of dirs(join(pagesDir, group)))
      for (const file of readdirSync(join(pagesDir, group, folder)))
        if (file.endsWith('.vue') && statSync(join(pagesDir, group, folder, file)).isFile())
          paths.push(`${group}/${folder}/${file.slice(0, -'.vue'.length)}`)
  return paths.sort()
}

export function pagePathsPlugin(options: { pagesDir: string }): Plugin {
  const pagesDir = resolve(options.pagesDir)
  return {
    name: 'yjc-page-paths',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      return `export default ${JSON.stringify(pagePaths(pagesDir))}`
    },
  }
}
