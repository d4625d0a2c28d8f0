// Test helpers of the paging module: a fake page context and a paged list that answers like the
// request client does.
import { ref } from 'vue'
import { vi } from 'vitest'
import { useApiStore } from '@/store/modules/api'
import type { PageInstance } from '@/platform/stack'
import type { RouteEntry } from '@/config/routes'
import type { PageAnswer, RequestFields } from './types'

export interface Row {
  id: number
}

export function fakePage(native = true): PageInstance {
  const names = [
    'load',
    'show',
    'hide',
    'ready',
    'unload',
    'reachBottom',
    'pullDownRefresh',
    'pageScroll',
    'backPress',
    'navigationBarButtonTap',
    'searchInputChanged',
    'searchInputConfirmed',
  ] as const
  return {
    id: 1,
    route: { path: 'test/list/list', native, quit: false, title: '' } as RouteEntry,
    query: {},
    url: 'test/list/list',
    component: ref(null),
    notBuilt: false,
    loadFailed: ref(false),
    retryLoad: null,
    title: ref(''),
    refreshing: ref(false),
    searchText: ref(''),
    hooks: Object.fromEntries(names.map((n) => [n, new Set()])) as unknown as PageInstance['hooks'],
    scrollEl: null,
    loaded: true,
    early: [],
    deferred: null,
  }
}

type Outcome = 'ok' | { reject: unknown } | { answer: unknown } | { wait: Promise<void> }

/**
 * A list of `total` rows served page by page as PagedResults. `outcomes` makes chosen calls (by
 * call number, from 1) fail, answer something else or wait.
 */
export function pagedList(total: number, outcomes: Record<number, Outcome> = {}) {
  let calls = 0
  return vi.fn(async (data: RequestFields = {}): Promise<PageAnswer<Row>> => {
    calls += 1
    const outcome = outcomes[calls] ?? 'ok'
    if (typeof outcome === 'object' && 'wait' in outcome) await outcome.wait
    if (typeof outcome === 'object' && 'reject' in outcome) throw outcome.reject
    if (typeof outcome === 'object' && 'answer' in outcome) return outcome.answer as PageAnswer<Row>
    const page = Number(data.page)
    const limit = Number(data.limit)
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice(
      (page - 1) * limit,
      page * limit,
    )
    return { code: 0, msg: '', data: rows, count: total, nextPage: page * limit < total, currentPage: page }
  })
}

/** Puts a stand-in for a catalogue action on the api store. */
export function stubAction<F extends (...args: never[]) => unknown>(name: string, fn: F): F {
  ;(useApiStore() as unknown as Record<string, unknown>)[name] = fn
  return fn
}

/** The `page` fields of the requests a stub received. */
export function pagesAsked(fn: { mock: { calls: unknown[][] } }): number[] {
  return fn.mock.calls.map((c) => Number((c[0] as RequestFields).page))
}

export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}
