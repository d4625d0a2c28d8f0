/*
 * Drives the tabbed lists through a bare host component, with store actions replaced by stubs that
 * serve pages of rows. A test usually switches to a tab, flushes promises so the deferred switch
 * and its request settle, then reads `lists` and `navs` by tab position and checks which pages the
 * stub was asked for. The last block calls the drag indicator and notice helpers directly, without
 * a mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { deferred, fakePage, pagedList, pagesAsked, stubAction } from './paging/testHelpers'
import { NO_DRAG, pullIndicator, shortNotice, useTabLists } from './useTabLists'
import type { Pinia } from 'pinia'
import type { NavTabExpose, TabSpec } from './useTabLists'

let pinia: Pinia
beforeEach(() => {
  // The active instance is also the one installed in the host, so a store looked up outside a
  // component is the one the composable reads.
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Ids deliberately differ from positions: the tab at index 1 has id 3. `lists` and `navs` go by
 * index, while a request sends the id as `type`.
 */
const TABS: TabSpec[] = [
  { id: 1, name: '服务', api: 'getShouCangLists' },
  { id: 3, name: '手艺人', api: 'getFenSiLists', notices: true },
  { id: 2, name: '内容', api: 'getShouCangLists1' },
]

function mountTabs() {
  const navbar = ref<NavTabExpose | null>({ init: vi.fn(), longClick: vi.fn() })
  let t!: ReturnType<typeof useTabLists<Record<string, unknown>>>
  const Host = defineComponent({
    setup() {
      // `mount` runs `setup` synchronously, so `t` is assigned before `mountTabs` returns.
      t = useTabLists(TABS, navbar)
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage(false) } } })
  return { t, navbar }
}

const touch = (clientY: number) =>
  ({ touches: [{ clientY }], changedTouches: [{ clientY }] }) as unknown as TouchEvent

describe('tab pages', () => {
  it('loads 16 rows, then the rest with the end of the list; a full last page hides the footer', async () => {
    const services = stubAction('getShouCangLists', pagedList(17))
    const { t } = mountTabs()
    t.switchTab([0, 1])
    await flushPromises()
    expect(t.lists[0]).toHaveLength(16)
    expect(services.mock.calls[0][0]).toEqual({ type: 1, page: 1, limit: 16 })
    await t.getPage()
    expect(t.lists[0]).toHaveLength(17)
    // The page number still advances after the last answer, so it reads 3 though page 3 is never
    // requested.
    expect(t.navs[0]).toMatchObject({ status: 'noMore', showStatus: true, page: 3 })
    await t.getPage()
    expect(pagesAsked(services)).toEqual([1, 2])

    // A second stub takes effect without a new mount because `load` looks the action up by name on
    // each call.
    stubAction('getShouCangLists', pagedList(16))
    await t.shuaxin()
    expect(t.navs[0]).toMatchObject({ status: 'noMore', showStatus: false })
  })

  it.each([
    [{ answer: { code: 0, data: [], count: 0, nextPage: false } }, 'null', true],
    [{ answer: { code: 0, data: [null, 7, 'x', { id: null }], count: 4, nextPage: true } }, 'null', true],
    [{ reject: { code: 2, msg: '' } }, 'null', true],
    [{ reject: { code: 500, msg: 'x' } }, 'error', true],
  ] as const)('a first answer %j leaves the tab %s (isFirst %s)', async (outcome, status, isFirst) => {
    const list = stubAction('getShouCangLists', pagedList(5, { 1: outcome }))
    stubAction('getFenSiLists', pagedList(1))
    const { t } = mountTabs()
    t.switchTab([0, 1])
    await flushPromises()
    expect(t.navs[0]).toMatchObject({ status, isFirst })
    // An empty tab asks for nothing more; a failed one tries again when shown again.
    t.switchTab([1, 3])
    await flushPromises()
    t.switchTab([0, 1])
    await flushPromises()
    // `isFirst` stays true in every case, so coming back calls `load` each time; status 'null'
    // stops it there, while 'error' lets a second request out.
    expect(list).toHaveBeenCalledTimes(status === 'error' ? 2 : 1)
  })

  it('keeps only the records of a page with junk rows', async () => {
    stubAction(
      'getShouCangLists',
      pagedList(0, {
        1: { answer: { code: 0, data: [null, { id: 4 }, 'x', [1]], count: 9, nextPage: false } },
      }),
    )
    const { t } = mountTabs()
    t.switchTab([0, 1])
    await flushPromises()
    // Junk is filtered before the empty check, so one surviving record is enough to keep the tab
    // from turning 'null'.
    expect(t.lists[0]).toEqual([{ id: 4 }])
  })

  it('shortens craftsman notices and jumps over a tab without the slide', async () => {
    stubAction('getShouCangLists', pagedList(1))
    stubAction('getFenSiLists', async () => ({
      code: 0,
      msg: '',
      data: [{ notice: '一'.repeat(20) }, { notice: '一'.repeat(21) }, { notice: '' }],
      count: 3,
      nextPage: false,
      currentPage: 1,
    }))
    stubAction('getShouCangLists1', pagedList(1))
    const { t } = mountTabs()
    t.switchTab([1, 3])
    expect(t.duration.value).toBe(500)
    await flushPromises()
    expect(t.lists[1].map((r) => r.notice)).toEqual(['一'.repeat(20), '一'.repeat(20) + '...', '暂无介绍'])
    t.switchTab([0, 1])
    // `current` changes only in the next tick. Without this wait it would still be 1, and going to
    // 2 would count as a neighbouring step with a slide instead of a jump from 0.
    await nextTick()
    t.switchTab([2, 2])
    expect(t.duration.value).toBe(0)
    t.animationFinish()
    expect(t.duration.value).toBe(500)
  })

  it('passes only a swipe back to the strip', () => {
    const { t, navbar } = mountTabs()
    t.swiperChange({ current: 1, source: '' })
    t.swiperChange({ current: 2, source: 'touch' })
    expect(navbar.value!.longClick).toHaveBeenCalledExactlyOnceWith(2)
  })

  it.each([
    [300, 1],
    [301, 2],
  ])('a drag of %i px leaves %i first-page requests', async (distance, requests) => {
    const list = stubAction('getShouCangLists', pagedList(20))
    const { t } = mountTabs()
    t.switchTab([0, 1])
    await flushPromises()
    t.touchStart(touch(100))
    t.touchMove(touch(100 + distance))
    // Read before `touchEnd`, which puts the drag's end back to `NO_DRAG`.
    expect(pullIndicator(t.dragStart.value, t.dragEnd.value).top).toBe(distance)
    t.touchEnd()
    expect(t.dragEnd.value).toBe(NO_DRAG)
    await flushPromises()
    // The first request comes from showing the tab. The threshold is exclusive, so 300 px adds
    // nothing and 301 px adds a reload of page 1.
    expect(pagesAsked(list)).toEqual(Array(requests).fill(1))
  })

  it('asks once for page 1 when the drag and the pull-down answer one gesture, and drops a stale page', async () => {
    const gate = deferred()
    const list = stubAction('getShouCangLists', pagedList(40, { 2: { wait: gate.promise } }))
    const { t } = mountTabs()
    t.switchTab([0, 1])
    await flushPromises()
    void t.getPage()
    void t.shuaxin()
    void t.shuaxin()
    // The reload's rows must land while page 2 is still held, so that the late answer would have
    // something to spoil.
    await flushPromises()
    gate.resolve()
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 2, 1])
    // Without the generation check, the late page 2 would be appended, giving 32 rows and a next
    // page of 3.
    expect(t.lists[0]).toHaveLength(16)
    expect(t.navs[0].page).toBe(2)
  })
})

describe('drag indicator and notices', () => {
  it.each([
    [0, 120, 120, 240],
    [0, 800, 500, 1000],
    [200, NO_DRAG, NO_DRAG - 200, (NO_DRAG - 200) * 2],
  ])('from %i to %i stands at %i rpx turned %i°', (start, end, top, turn) => {
    // Only the upper end is capped: 800 px stops at 500, but `NO_DRAG` from 200 gives -10199.
    expect(pullIndicator(start, end)).toEqual({ top, turn })
  })

  it.each([
    ['', '暂无介绍'],
    [undefined, '暂无介绍'],
    [null, '暂无介绍'],
    ['短', '短'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
    ['🌸'.repeat(21), '🌸'.repeat(20) + '...'],
  ])('notice %j shows %j', (notice, text) => {
    // Length counts code points: 21 blossoms are 42 UTF-16 units, yet exactly 20 whole ones
    // remain.
    expect(shortNotice(notice)).toBe(text)
  })
})
