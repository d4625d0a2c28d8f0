// Route texts and their queries ("group/folder/file?x=1"), apart from the page stack so that rule
// modules shared with the stand-in can build routes without loading the page table.
import { routePath } from '@/config/routes'

export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits `a/b/c?x=1&y=2` into its path and query; malformed escapes stay as text. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = routePath(q < 0 ? url : url.slice(0, q))
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
    }
  }
  return { path, query }
}

/** A value a route query can carry; null and undefined go as empty texts. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * A route with its query, as every page builds one: each value is encoded, so a server value such
 * as "5&type=2" or "1#x" stays one value and cannot add query fields of its own.
 */
export function routeWith<P extends string>(
  path: P,
  query: Record<string, QueryValue>,
): P | `${P}?${string}` {
  const q: Query = {}
  for (const [k, v] of Object.entries(query)) q[k] = v === null || v === undefined ? '' : String(v)
  return buildUrl(path, q)
}

/** The path with the query; a page path of the route table gives a page address of it. */
export function buildUrl<P extends string>(path: P, query: Query): P | `${P}?${string}` {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return q ? `${path}?${q}` : path
}
