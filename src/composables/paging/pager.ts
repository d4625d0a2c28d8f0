import { useStore } from '@/store'
import type { Ref } from 'vue'
import { sameFields } from './pageAhead'
import type { NavStatus, PageAnswer, RequestFields } from './types'

/** The state of one list, wherever it lives (a page's own refs, or a tab and its row list). */
export interface PagerTarget<T> {
  status: NavStatus
  showStatus: boolean
  page: number
  rows: T[]
  /** Tabs only: true until the tab's first page has arrived. */
  isFirst?: boolean
}

/** The refs one list's state lives in: a page's own, or those of a tab's fields (`toRef(tab, …)`). */
export interface ListRefs {
  status: Ref<NavStatus>
  showStatus: Ref<boolean>
  page: Ref<number>
  /** Tabs only. */
  isFirst?: Ref<boolean>
}

/** The pager's view of a list whose state is held in refs and whose rows in `rows`. */
export function refTarget<T>(state: ListRefs, rows: Ref<T[]>): PagerTarget<T> {
  const { status, showStatus, page, isFirst } = state
  return {
    get status() {
      return status.value
    },
    set status(v) {
      status.value = v
    },
    get showStatus() {
      return showStatus.value
    },
    set showStatus(v) {
      showStatus.value = v
    },
    get page() {
      return page.value
    },
    set page(v) {
      page.value = v
    },
    get isFirst() {
      return isFirst?.value
    },
    set isFirst(v) {
      if (isFirst) isFirst.value = !!v
    },
    get rows() {
      return rows.value
    },
    set rows(v) {
      rows.value = v
    },
  }
}

export interface PagerOptions<T> {
  target: PagerTarget<T>
  /** The store action of the list, read when a request starts. */
  action: () => string
  limit: () => number
  reqData: () => RequestFields
  pageCallback?: (answer: PageAnswer<T>) => void
  /** The answer of this very request when it was sent ahead of the list (undefined otherwise). */
  ahead?: (action: string, data: RequestFields) => Promise<unknown> | undefined
  /**
   * Read when a page has been answered with more to come: true sends the request of the page after
   * it at once and keeps its answer, unshown, until the list asks for that page (`next`). So the
   * answer travels while the page before it is drawn. Never more than one page is kept ahead.
   */
  keepAhead?: () => boolean
}

export interface Pager {
  /** Requests the next page, or the failed page again. */
  next(): void
  /** Starts the list anew from page 1. */
  restart(): void
  /** Resolves once no request of this list is in flight. */
  whenIdle(): Promise<void>
  /** Forgets the page kept ahead (`keepAhead`), if any: the next page is asked afresh. */
  dropAhead(): void
  /** Forgets the list: an answer still on its way is dropped. */
  dispose(): void
}

/** The request of the next page, sent before the list asked for it, and its answer on its way. */
interface KeptPage {
  action: string
  data: RequestFields
  answer: Promise<unknown>
}

type StoreActions = Record<string, unknown>

function isEmptyListCode(err: unknown): boolean {
  return !!err && typeof err === 'object' && Number((err as { code?: unknown }).code) === 2
}

/**
 * A row a list can draw: a record (not null, a number, a text or an array) whose `id`, when it has
 * that field, is set. One junk row must not break the drawing of the whole list.
 */
export function isListRow(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const id = (v as { id?: unknown }).id
  return !('id' in v) || (id !== null && id !== undefined)
}

/** The answer with only its drawable rows (an answer whose `data` is no list stays as it is). */
function withRows<T>(answer: PageAnswer<T>): PageAnswer<T> {
  if (!Array.isArray(answer.data)) return answer
  const rows = (answer.data as unknown[]).filter(isListRow) as T[]
  return rows.length === answer.data.length ? answer : { ...answer, data: rows }
}

function asAnswer<T>(res: unknown): PageAnswer<T> | undefined {
  return res && typeof res === 'object' ? (res as PageAnswer<T>) : undefined
}

/**
 * Sends the page requests of one list and keeps its state. One request at a time: a request for
 * the next page while one is in flight is dropped, so no page is loaded twice; starting anew makes
 * the answer of an older request stale, and a stale answer changes nothing.
 */
export function createPager<T>(options: PagerOptions<T>): Pager {
  const store = useStore() as unknown as StoreActions
  const t = options.target
  let inFlight: object | null = null
  let disposed = false
  let waiters: Array<() => void> = []
  let kept: KeptPage | null = null

  function settle(token: object): boolean {
    if (disposed || inFlight !== token) return false
    inFlight = null
    const done = waiters
    waiters = []
    done.forEach((w) => w())
    return true
  }

  function send(): void {
    const name = options.action()
    if (!name) return
    const fn = store[name]
    if (typeof fn !== 'function') {
      console.error(`[paging] no store action "${name}"`)
      t.status = 'error'
      return
    }
    const pageNo = t.page
    const data = { ...options.reqData(), page: pageNo, limit: options.limit() }
    // The page kept ahead is this request's answer only when it was sent for this very request.
    const early = kept
    kept = null
    const sent =
      early && early.action === name && sameFields(early.data, data)
        ? early.answer
        : options.ahead?.(name, data)
    const token = {}
    inFlight = token
    t.status = 'loading'
    Promise.resolve()
      .then(() => sent ?? (fn as (d: RequestFields) => unknown)(data))
      .then(
        (res) => {
          if (!settle(token)) return
          // A text (an HTML page, a cut-off JSON body) is a broken answer, which the user may retry.
          if (res !== undefined && (res === null || typeof res !== 'object')) {
            t.status = 'error'
            if (t.isFirst !== undefined) t.isFirst = true
            return
          }
          const raw = asAnswer<T>(res)
          const answer = raw && withRows(raw)
          if (answer) options.pageCallback?.(answer)
          const rows = answer && Array.isArray(answer.data) ? answer.data : []
          // A first page with nothing to draw is an empty list, whatever its figures say; a page
          // with its own callback keeps the rows it takes from the answer itself.
          const nothing = pageNo === 1 && !rows.length && !options.pageCallback
          if (!answer || Number(answer.count) === 0 || nothing) {
            t.status = 'null'
            if (nothing) t.rows = []
            if (t.isFirst !== undefined) t.isFirst = false
            return
          }
          if (pageNo === 1) t.rows = [...rows]
          else t.rows.push(...rows)
          t.page = pageNo + 1
          if (t.isFirst !== undefined) t.isFirst = false
          // Only an explicit "more" keeps the list open: an answer without paging fields would
          // otherwise be requested again and again, repeating its rows.
          if (answer.nextPage === true) {
            t.status = 'loading'
            if (options.keepAhead?.()) sendAhead(name, fn as (d: RequestFields) => unknown)
          } else {
            t.status = 'noMore'
            if (pageNo === 1) t.showStatus = false
          }
        },
        (err: unknown) => {
          if (!settle(token)) return
          if (isEmptyListCode(err)) {
            t.status = 'null'
            t.rows = []
            if (t.isFirst !== undefined) t.isFirst = false
          } else {
            t.status = 'error'
            if (t.isFirst !== undefined) t.isFirst = true
          }
        },
      )
  }

  /** Sends the next page's request now and keeps its answer for `send`. */
  function sendAhead(name: string, fn: (d: RequestFields) => unknown): void {
    const data = { ...options.reqData(), page: t.page, limit: options.limit() }
    const answer = new Promise<unknown>((resolve) => resolve(fn(data)))
    // Marked as handled: a failure shows when the list asks for the page, as any failed page does.
    answer.catch(() => undefined)
    kept = { action: name, data, answer }
  }

  return {
    next() {
      if (disposed || inFlight) return
      if (t.status === 'noMore' || t.status === 'null') return
      send()
    },
    restart() {
      if (disposed) return
      kept = null
      t.rows = []
      t.page = 1
      t.status = 'loading'
      t.showStatus = true
      send()
    },
    whenIdle() {
      if (!inFlight || disposed) return Promise.resolve()
      return new Promise<void>((resolve) => waiters.push(resolve))
    },
    dropAhead() {
      kept = null
    },
    dispose() {
      disposed = true
      kept = null
      inFlight = null
      const done = waiters
      waiters = []
      done.forEach((w) => w())
    },
  }
}
