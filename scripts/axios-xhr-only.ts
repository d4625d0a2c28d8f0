import type { Plugin } from 'vite'

// The request client runs axios on the browser's XHR (uploads report their progress through it),
// and axios tries XHR first, so its fetch adapter is never chosen; it is still imported by axios's
// adapter table and was about a sixth of axios in the start chunk. The build gives that table an
// adapter that says "not supported" in its place, so axios would fall back with its own error.

const STUB = '\0axios-fetch-left-out'

/** Whether an import is axios's fetch adapter, named by its adapter table. */
export function isAxiosFetchAdapter(source: string, importer: string | undefined): boolean {
  return (
    source === './fetch.js' &&
    !!importer &&
    /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
  )
}

export function axiosXhrOnlyPlugin(): Plugin {
  return {
    name: 'yjc-axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return isAxiosFetchAdapter(source, importer) ? STUB : null
    },
    load(id) {
      if (id !== STUB) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}
