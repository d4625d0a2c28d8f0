import { nextTick, reactive, ref } from 'vue'
import { useStore } from '@/store'
import { onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/platform/stack'
import { watchChanges } from '@/composables/changedElsewhere'
import type { Change } from '@/composables/changedElsewhere'
import { checkNav, isListRow } from '@/composables/paging'
import type { NavTab, TabRecord } from '@/composables/paging'
import type { ApiName } from '@/api'
import type { Ref } from 'vue'

/** What the tab bar (`nk-navbar1`) exposes to the lists it switches. */
export interface NavTabExpose {
  init: () => void
  longClick: (index: number, byTap?: boolean) => void
}

/** Rows per page of every tab. */
export const TAB_PAGE_SIZE = 16
/** The swiper's slide between neighbouring tabs. */
export const SLIDE_MS = 500
/** The tab strip starts this long after the page loads (it selects its first tab ~200 ms later). */
export const STRIP_START_MS = 200
/** A downward drag longer than this (px) reloads the current tab. */
export const DRAG_RELOAD_PX = 300
/** Where the drag's end stands when no drag is on: far above, so the indicator is out of view. */
export const NO_DRAG = -9999
const MAX_PULL = 500

export interface TabSpec extends TabRecord {
  id: number
  name: string
  /** The store action of the tab's list. */
  api: ApiName
  /** Rows whose `notice` the list shortens (the craftsman tabs). */
  notices?: boolean
}

/** A craftsman's notice as the lists show it: over 20 characters cut to 20 and "...", none "暂无介绍". */
export function shortNotice(notice: unknown): string {
  const chars = Array.from(typeof notice === 'string' ? notice : '')
  if (chars.length === 0) return '暂无介绍'
  return chars.length > 20 ? chars.slice(0, 20).join('') + '...' : chars.join('')
}

/** The refresh picture's offset (rpx) and turn (degrees) for a drag from `start` to `end` (px). */
export function pullIndicator(start: number, end: number): { top: number; turn: number } {
  const top = Math.min(end - start, MAX_PULL)
  return { top, turn: top * 2 }
}

function failCode(err: unknown): number | undefined {
  return err && typeof err === 'object' ? Number((err as { code?: unknown }).code) : undefined
}

type Action = (data: Record<string, unknown>) => Promise<unknown>
interface Answer {
  data?: unknown
  count?: unknown
  nextPage?: unknown
}

/**
 * A page of tabbed lists over a swiper: the strip, the swiper's position and duration, one paged
 * list per tab, the pull-down refresh and the page's own drag-down reload.
 */
export function useTabLists<Row extends Record<string, unknown>>(
  tabs: readonly TabSpec[],
  /** The page's tab strip; by default one the page binds from `navbar` of the answer. */
  navbar: Ref<NavTabExpose | null> = ref(null),
  /** A change made on another page after which the rows are read anew when the page shows again. */
  rereadOn?: Change,
) {
  const store = useStore() as unknown as Record<string, Action>
  const navs = reactive(checkNav(tabs)) as NavTab[]
  const lists = reactive(tabs.map(() => [])) as Row[][]
  const current = ref(0)
  const currentId = ref<unknown>(tabs[0]?.id)
  const duration = ref(SLIDE_MS)
  const dragStart = ref(0)
  const dragEnd = ref(NO_DRAG)
  // One request per tab at a time: a reach-bottom during a load would ask for the same page again.
  const inFlight = new Set<number>()
  const reloads = new Map<number, Promise<void>>()
  // A reload makes the answers of the tab's older requests stale: they change nothing.
  const generation = tabs.map(() => 0)
  let stripTimer: ReturnType<typeof setTimeout> | undefined

  function load(index: number): Promise<void> {
    const nav = navs[index]
    const entry = tabs[index]
    if (!nav || !entry || nav.status === 'noMore' || nav.status === 'null' || inFlight.has(index))
      return Promise.resolve()
    nav.status = 'loading'
    const asked = nav.page
    const action = store[entry.api]
    if (typeof action !== 'function') return Promise.resolve()
    inFlight.add(index)
    const gen = generation[index]
    const stale = () => gen !== generation[index]
    return action({ type: entry.id, page: asked, limit: TAB_PAGE_SIZE })
      .then((res) => {
        if (stale()) return
        const answer = (res ?? {}) as Answer
        // A junk row (null, a number, a text) would break the drawing of the whole tab.
        let rows = (Array.isArray(answer.data) ? answer.data.filter(isListRow) : []) as Row[]
        if (Number(answer.count) === 0 || (asked === 1 && !rows.length)) {
          if (asked === 1) lists[index] = []
          nav.status = 'null'
          return
        }
        if (answer.nextPage === false) {
          nav.status = 'noMore'
          if (asked === 1) nav.showStatus = false
        }
        if (entry.notices) rows = rows.map((r) => ({ ...r, notice: shortNotice(r.notice) }))
        lists[index] = asked === 1 ? rows : [...lists[index], ...rows]
        nav.page = asked + 1
        nav.isFirst = false
      })
      .catch((err: unknown) => {
        if (stale()) return
        if (failCode(err) === 2) nav.status = 'null'
        else {
          nav.status = 'error'
          nav.isFirst = true
        }
      })
      .finally(() => {
        if (!stale()) inFlight.delete(index)
      })
  }

  /** The next page of the current tab (reach-bottom, the footer's retry). */
  function getPage(): Promise<void> {
    return load(current.value)
  }

  /** The strip reports a tab: a jump over a tab has no slide; the first showing loads the tab. */
  function switchTab([index, id]: [number, unknown, boolean?]) {
    if (Math.abs(index - current.value) > 1) duration.value = 0
    void nextTick(() => {
      current.value = index
      currentId.value = id
      if (navs[index]?.isFirst) void load(index)
    })
  }

  /** The swiper moved; only a user's swipe (a source) is passed to the strip. */
  function swiperChange(e: { current: number; source: string }) {
    if (e.source) navbar.value?.longClick(e.current)
  }

  function animationFinish() {
    duration.value = SLIDE_MS
  }

  /**
   * Reloads the current tab from page 1. The page's drag and the platform's pull-down may both
   * answer one gesture: a reload already out serves both, so page 1 is asked for once.
   */
  function shuaxin(): Promise<void> {
    const index = current.value
    const nav = navs[index]
    if (!nav) return Promise.resolve()
    const out = reloads.get(index)
    if (out) return out
    nav.status = 'loading'
    nav.showStatus = true
    nav.page = 1
    lists[index] = []
    generation[index] += 1
    inFlight.delete(index)
    const done = load(index).finally(() => reloads.delete(index))
    reloads.set(index, done)
    return done
  }

  const y = (e: TouchEvent) => (e.touches[0] ?? e.changedTouches[0])?.clientY ?? 0
  function touchStart(e: TouchEvent) {
    dragStart.value = y(e)
    dragEnd.value = NO_DRAG
  }
  function touchMove(e: TouchEvent) {
    dragEnd.value = y(e)
  }
  function touchEnd() {
    if (dragEnd.value !== NO_DRAG && dragEnd.value - dragStart.value > DRAG_RELOAD_PX) void shuaxin()
    dragEnd.value = NO_DRAG
  }

  // Rows read before a like or follow elsewhere would offer that action again: the current tab
  // is reloaded, the other loaded tabs load afresh the next time they are shown.
  // The page's own changes of that kind go through `changes.markOwn`: its rows already show them.
  const changes = rereadOn ? watchChanges(rereadOn) : undefined
  onShow(() => {
    if (!changes?.changedElsewhere()) return
    navs.forEach((nav, index) => {
      if (index === current.value || nav.isFirst) return
      nav.isFirst = true
      nav.page = 1
      nav.status = 'loading'
      nav.showStatus = true
      generation[index] += 1
      inFlight.delete(index)
    })
    if (!navs[current.value]?.isFirst) void shuaxin()
  })

  onLoad(() => {
    stripTimer = setTimeout(() => navbar.value?.init(), STRIP_START_MS)
  })
  onUnload(() => clearTimeout(stripTimer))
  onPullDownRefresh(() => void shuaxin().finally(stopPullDownRefresh))

  return {
    navbar,
    navs,
    lists,
    current,
    currentId,
    duration,
    dragStart,
    dragEnd,
    getPage,
    switchTab,
    swiperChange,
    animationFinish,
    shuaxin,
    touchStart,
    touchMove,
    touchEnd,
    changes,
  }
}
