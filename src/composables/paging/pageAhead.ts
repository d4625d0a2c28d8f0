import { useStore } from '@/store'
import type { ListActionName, RequestFields } from './types'

/** A list's `pageAnswer`: the answer of a request sent ahead, for that very request only. */
export type PageAhead = (action: string, fields: RequestFields) => Promise<unknown> | undefined

/** The same request fields, in any order. */
export function sameFields(a: RequestFields, b: RequestFields): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]))
}

/**
 * Sends a list's first page request now, before the list is built (its code may still be on its
 * way, or the list builds its hidden parts first), and hands its answer to the list's first
 * request once, when that request has the same action and fields. Any other request, and every
 * request after the first, is sent by the list itself, so a reload always asks afresh.
 */
export function sendPageAhead(action: ListActionName, fields: RequestFields): PageAhead {
  const fn = (useStore() as unknown as Record<string, unknown>)[action]
  let answer: Promise<unknown> | undefined =
    typeof fn === 'function' ? Promise.resolve((fn as (d: RequestFields) => unknown)(fields)) : undefined
  // Marked as handled: a failure shows when the list takes the answer, not as an unhandled one.
  answer?.catch(() => undefined)
  return (asked, data) => {
    const kept = answer
    answer = undefined
    return kept && asked === action && sameFields(fields, data) ? kept : undefined
  }
}
