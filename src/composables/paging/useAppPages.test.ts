/*
 * Tests the tabbed paging composable through a small mounted component, with stubbed store actions
 * in place of real requests. A test builds the tabs with getNavs, then moves between them or asks
 * for pages, and compares the requests sent with the rows and paging state left behind. Building
 * the tabs starts a page request without waiting for it, so the tests flush promises before they
 * look at rows. The numbered outcomes given to pagedList go by the order of calls to that action,
 * not by page number: outcome 2 is the second request, whichever tab or page it is for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { useAppPages } from './useAppPages'
import { deferred, fakePage, pagedList, pagesAsked, stubAction } from './testHelpers'
import type { Pinia } from 'pinia'
import type { AppPagesMembers, AppPagesOptions } from './useAppPages'
import type { Row } from './testHelpers'
import type { RequestFields } from './types'

let pinia: Pinia
// Each test gets its own pinia, made active here and also installed in the mounted component, so
// the stubbed actions and the composable meet in the same store and nothing carries over from the
// test before.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * The options are built before the composable has returned, so they receive a getter instead of
 * the members themselves. Callbacks may call the getter later; calling it while the options are
 * being built would give undefined.
 */
function mountTabs(options: (m: () => AppPagesMembers<Row>) => AppPagesOptions<Row> = () => ({})) {
  let members!: AppPagesMembers<Row>
  const Host = defineComponent({
    setup() {
      // The composable runs inside setup because it looks up its page context and registers a
      // watcher there. The page context comes from the PAGE_KEY provided at mount.
      members = useAppPages<Row>(options(() => members))
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage() } } })
  return members
}

/**
 * The data array is created once per stub and shared by all its answers, so a callback that
 * changes it in place would see its earlier change again on a second build.
 */
const tabAnswer = (data: unknown[]) => vi.fn(async () => ({ code: 0, msg: '', data }))
const typesAsked = (fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls.map((c) => [(c[0] as RequestFields).type, Number((c[0] as RequestFields).page)])

describe('building the tabs', () => {
  it('from the tab action: the callback may change the answer, and only the shown tab loads', async () => {
    const tabs = stubAction(
      'newgetSheQuClassify',
      tabAnswer([
        { id: 4, name: '美甲' },
        { id: 5, name: '美睫' },
      ]),
    )
    const list = stubAction('getSheQuLists', pagedList(40))
    const m = mountTabs((members) => ({
      // The new tab is put in before the tabs are built from the same array, so it takes idx 0 and
      // becomes the tab that is shown and loaded.
      getNavsCallback: (answer) => answer.data.unshift({ id: 0, name: '精选' }),
      // This form ignores the tab it is given and looks up the shown one. That works here because
      // the shown tab is the one being loaded; a request for a hidden tab would carry the wrong
      // type.
      reqData: () => ({ type: members().navList.value[Number(members().navIndex.value)]?.id }),
    }))
    // The promise settles once the tabs exist and the first page has been asked for. The flush
    // after it lets the rows arrive.
    await m.getNavs('newgetSheQuClassify', 'getSheQuLists')
    await flushPromises()
    expect(tabs).toHaveBeenCalledWith({})
    expect(m.navList.value.map((t) => [t.idx, t.name, t.pageSize])).toEqual([
      [0, '精选', 30],
      [1, '美甲', 30],
      [2, '美睫', 30],
    ])
    expect(list.mock.calls.map((c) => c[0])).toEqual([{ type: 0, page: 1, limit: 30 }])
    expect(m.datas.value.map((rows) => rows.length)).toEqual([30, 0, 0])
    // After an answer, page holds the number to ask for next: 30 of 40 rows are in, so it is 2 and
    // the status stays at loading. The untouched tab keeps isFirst, which is what makes it load
    // when shown.
    expect(m.navList.value[0]).toMatchObject({ isFirst: false, page: 2, status: 'loading' })
    expect(m.navList.value[1]).toMatchObject({ isFirst: true, page: 1 })
  })

  it('takes a tab answer asked for ahead once; the next build asks the action', async () => {
    const tabs = stubAction('newgetSheQuClassify', tabAnswer([{ id: 9, name: '新' }]))
    const list = stubAction('getSheQuLists', pagedList(2))
    const ahead = Promise.resolve({ code: 0, msg: '', data: [{ id: 4, name: '美甲' }] })
    let handed = false
    const m = mountTabs(() => ({
      // The first call sets the flag and hands over the promise; later calls give undefined, which
      // sends the build back to the store action.
      tabsAnswer: () => (handed ? undefined : ((handed = true), ahead)),
    }))
    await m.getNavs('newgetSheQuClassify', 'getSheQuLists')
    await flushPromises()
    expect(tabs).not.toHaveBeenCalled()
    expect(m.navList.value.map((t) => t.name)).toEqual(['美甲'])
    expect(list).toHaveBeenCalledTimes(1)
    await m.getNavs('newgetSheQuClassify', 'getSheQuLists')
    await flushPromises()
    expect(tabs).toHaveBeenCalledTimes(1)
    expect(m.navList.value.map((t) => t.name)).toEqual(['新'])
  })

  // An empty tab action selects the page's own records. The start index is given as text, so this
  // also covers its conversion to a number before the shown tab is picked.
  it("without a tab action the page's own tab records are used", async () => {
    const list = stubAction('getOrderLists', pagedList(2))
    const m = mountTabs(() => ({
      navLists: [
        { id: 1, name: '待支付' },
        { id: 3, name: '进行中' },
      ],
      navIndex: '1',
    }))
    await m.getNavs('', 'getOrderLists')
    expect(m.navList.value.map((t) => t.name)).toEqual(['待支付', '进行中'])
    await flushPromises()
    expect(m.datas.value.map((rows) => rows.length)).toEqual([0, 2])
    // Both rows fit on the first page, so the list is finished and its footer stays hidden.
    expect(m.navList.value[1]).toMatchObject({ status: 'noMore', showStatus: false })
    expect(pagesAsked(list)).toEqual([1])
  })

  it('a failed tab action leaves the tabs as they were and loads nothing', async () => {
    stubAction(
      'newgetSheQuClassify',
      vi.fn(async () => Promise.reject({ code: 1, msg: 'x' })),
    )
    const list = stubAction('getSheQuLists', pagedList(5))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const m = mountTabs()
    // The rejection is caught and logged inside the build, so callers that do not await getNavs
    // get no unhandled rejection. The build stops there, before any page is asked for.
    await expect(m.getNavs('newgetSheQuClassify', 'getSheQuLists')).resolves.toBeUndefined()
    expect(m.navList.value).toEqual([])
    expect(list).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  // The first build's page request is held at the gate while the second build replaces the tabs
  // and gets its own answer. Were the late answer still accepted, the first tab would hold 60 rows
  // and point to page 3 instead of 30 rows and page 2.
  it('rebuilding the tabs drops the answer of a page asked for the old tabs', async () => {
    const gate = deferred()
    stubAction('getSheQuLists', pagedList(40, { 1: { wait: gate.promise } }))
    const m = mountTabs(() => ({ navLists: [{ id: 1 }, { id: 2 }] }))
    void m.getNavs('', 'getSheQuLists')
    await flushPromises()
    await m.getNavs('', 'getSheQuLists')
    await flushPromises()
    gate.resolve()
    await flushPromises()
    expect(m.datas.value[0]).toHaveLength(30)
    expect(m.navList.value[0].page).toBe(2)
  })
})

describe('showing tabs', () => {
  // Building the tabs uses up the first getHomeLists call for tab a, so an outcome numbered 2
  // applies to the first page of tab b. Tab c names its own action and does not count towards
  // those calls.
  async function threeTabs(outcomes = {}) {
    const list = stubAction('getHomeLists', pagedList(40, outcomes))
    const own = stubAction('getOrderLists', pagedList(3))
    const m = mountTabs(() => ({
      navLists: [{ id: 'a' }, { id: 'b' }, { id: 'c', api: 'getOrderLists' }],
      // Reading the type from the tab passed in ties the fields to the tab being loaded, even when
      // a different one is shown.
      reqData: (tab) => ({ type: tab.id }),
    }))
    await m.getNavs('', 'getHomeLists')
    await flushPromises()
    return { m, list, own }
  }

  it('a tab loads its first page when first shown, by tap or by swipe; returning sends nothing', async () => {
    const { m, list, own } = await threeTabs()
    m.onnavtap({ index: 1, id: 'b', data: {} })
    await flushPromises()
    m.onswiperchange({ detail: { current: 2 } })
    await flushPromises()
    // The swipe handler takes a bare index as well as an event with detail.current. Both tabs
    // visited from here on have already loaded, so isFirst is false and nothing is sent.
    m.onswiperchange(0)
    m.onnavtap({ index: 1 })
    await flushPromises()
    expect(typesAsked(list)).toEqual([
      ['a', 1],
      ['b', 1],
    ])
    // The third tab pages with its own action.
    expect(typesAsked(own)).toEqual([['c', 1]])
    expect(m.datas.value.map((rows) => rows.length)).toEqual([30, 30, 3])
  })

  it('a tab asked for by its index is sent its own fields, even while another tab is shown', async () => {
    const { m, own } = await threeTabs()
    m.getPage(2)
    await flushPromises()
    expect(typesAsked(own)).toEqual([['c', 1]])
    expect(Number(m.navIndex.value)).toBe(0)
  })

  it('a page that only sets navIndex gets the same lazy first load', async () => {
    const { m, list } = await threeTabs()
    // Taps and swipes do no more than set navIndex; the watcher on it does the loading. A direct
    // write therefore takes the same path.
    m.navIndex.value = 1
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 1])
  })

  it('a tab whose first load failed loads again when shown again', async () => {
    const { m, list } = await threeTabs({ 2: { reject: { code: 500 } } })
    m.onnavtap({ index: 1 })
    await flushPromises()
    // A failed first load leaves isFirst true, and that flag is what lets the next showing try
    // again.
    expect(m.navList.value[1]).toMatchObject({ status: 'error', isFirst: true })
    // The detour through tab 0 is needed because the watcher reacts to a change of index; tapping
    // the tab that is already shown would do nothing.
    m.onnavtap({ index: 0 })
    m.onnavtap({ index: 1 })
    await flushPromises()
    expect(typesAsked(list)).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 1],
    ])
    expect(m.navList.value[1]).toMatchObject({ status: 'loading', isFirst: false, page: 2 })
  })

  it('switching back and forth while a first page is on its way asks for it once', async () => {
    const gate = deferred()
    const { m, list } = await threeTabs({ 2: { wait: gate.promise } })
    m.onnavtap({ index: 1 })
    m.onnavtap({ index: 0 })
    // The watcher runs synchronously, so each of these taps is seen. Tab b still counts as
    // unloaded on its second showing and is asked for again, but its pager drops that call while
    // the first request is in flight.
    m.onnavtap({ index: 1 })
    gate.resolve()
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 1])
    expect(m.datas.value[1]).toHaveLength(30)
  })

  it('getPage: the next page of the shown tab, or a named tab started anew with another action', async () => {
    const { m, list, own } = await threeTabs()
    // With no index, the shown tab loads its next page. The 40 rows split into 30 and 10, so the
    // second page ends the list.
    m.getPage()
    await flushPromises()
    expect(typesAsked(list)).toEqual([
      ['a', 1],
      ['a', 2],
    ])
    expect(m.navList.value[0].status).toBe('noMore')
    // Naming an action stores it for this tab and restarts the pager, which empties the rows at
    // once, before the new answer arrives. The request fields still come from the tab, hence type
    // a.
    m.getPage(0, 'getOrderLists')
    expect(m.datas.value[0]).toEqual([])
    await flushPromises()
    expect(typesAsked(own)).toEqual([['a', 1]])
    expect(m.datas.value[0]).toHaveLength(3)
    // The tab keeps paging with the action it was started with.
    m.resetPage()
    await flushPromises()
    expect(own).toHaveBeenCalledTimes(2)
    expect(list).toHaveBeenCalledTimes(2)
  })
})

describe('pull-down refresh of a tabbed page', () => {
  it('starts the shown tab anew and ends when its page has arrived', async () => {
    const list = stubAction('getHomeLists', pagedList(40))
    const refreshCallback = vi.fn()
    const m = mountTabs(() => ({ navLists: [{ id: 1 }, { id: 2 }], refreshCallback }))
    await m.getNavs('', 'getHomeLists')
    await flushPromises()
    m.onnavtap({ index: 1 })
    await flushPromises()
    m.getPage()
    await flushPromises()
    m.onrefresh()
    expect(m.refreshing.value).toBe(true)
    // The restart clears the rows synchronously, while the refresh flag stays up until the new
    // page has settled.
    expect(m.datas.value[1]).toEqual([])
    await flushPromises()
    expect(m.refreshing.value).toBe(false)
    expect(refreshCallback).toHaveBeenCalledTimes(1)
    // In order: the first tab's page, the second tab's first and next pages, then the second tab's
    // refresh. The hidden first tab is not asked again.
    expect(pagesAsked(list)).toEqual([1, 1, 2, 1])
    expect(m.datas.value.map((rows) => rows.length)).toEqual([30, 30])
  })

  it('with no tabs yet, the refreshCallback builds them and the refresh ends after their first page', async () => {
    const gate = deferred()
    stubAction('newgetSheQuClassify', tabAnswer([{ id: 1, name: '推荐' }]))
    const list = stubAction('getSheQuLists', pagedList(5, { 1: { wait: gate.promise } }))
    const m = mountTabs((members) => ({
      refreshCallback: () => {
        // The build started here is still waiting for the tab action when onrefresh checks the
        // tabs, so it finds none and waits for the build, then for the shown tab's pager.
        if (!members().navList.value.length) void members().getNavs('newgetSheQuClassify', 'getSheQuLists')
      },
    }))
    m.onrefresh()
    await flushPromises()
    expect(m.navList.value).toHaveLength(1)
    // The tabs are in place but their first page is held at the gate, so the refresh must still be
    // running.
    expect(m.refreshing.value).toBe(true)
    gate.resolve()
    await flushPromises()
    expect(m.refreshing.value).toBe(false)
    // The build's own first load serves the refresh; a second request would mean the pager was
    // restarted twice.
    expect(pagesAsked(list)).toEqual([1])
    expect(m.datas.value[0]).toHaveLength(5)
  })
})

describe('measuring the part above the tabs', () => {
  it('hands every tab list the distance of the tab area from the top of the scroll area', async () => {
    const scroller = document.createElement('div')
    const area = document.createElement('div')
    scroller.appendChild(area)
    // The positions are set by hand: 350 - 50 with a scroll offset of 0 gives a height of 300. The
    // second list adds 120 to what it receives, so 420 shows it got the same 300, and the null
    // entry is skipped.
    scroller.getBoundingClientRect = () => ({ top: 50 }) as DOMRect
    area.getBoundingClientRect = () => ({ top: 350 }) as DOMRect
    const heights: number[] = []
    const lists = [
      { setScrollRef: (h: number) => heights.push(h) },
      null,
      { setScrollRef: (h: number) => heights.push(h + 120) },
    ]
    const m = mountTabs(() => ({ listParent: () => area, tabLists: () => lists }))
    await m.setListParent()
    expect(heights).toEqual([300, 420])
  })
})

describe('the next page asked ahead', () => {
  // Two tabs of 100 rows each (pages of 30, 30, 30, 10), paging ahead; `type` names the tab.
  async function aheadTabs(outcomes = {}, fields: () => RequestFields = () => ({})) {
    const list = stubAction('getHomeLists', pagedList(100, outcomes))
    const m = mountTabs(() => ({
      navLists: [{ id: 'a' }, { id: 'b' }],
      reqData: (tab) => ({ type: tab.id, ...fields() }),
      pageAhead: true,
    }))
    await m.getNavs('', 'getHomeLists')
    await flushPromises()
    return { m, list }
  }

  it('is sent once a page is answered, kept unshown, and drawn when the list asks; never two ahead', async () => {
    const { m, list } = await aheadTabs()
    expect(typesAsked(list)).toEqual([
      ['a', 1],
      ['a', 2],
    ])
    expect(m.datas.value[0]).toHaveLength(30)
    // Page stays at 2 although page 2 has been requested: a page kept ahead does not count until
    // the list asks for it.
    expect(m.navList.value[0]).toMatchObject({ page: 2, status: 'loading' })
    // Asked twice while the kept answer is taken: one request, the one already sent.
    m.getPage()
    m.getPage()
    await flushPromises()
    // These two rows sit on either side of the join between pages 1 and 2, so 30 followed by 31
    // shows that nothing was lost or repeated there.
    expect(m.datas.value[0].map((r) => r.id).slice(29, 31)).toEqual([30, 31])
    expect(pagesAsked(list)).toEqual([1, 2, 3])
    m.getPage()
    await flushPromises()
    // Page 4 is the last: nothing is asked after it, and the fields are those of a plain request.
    m.getPage()
    await flushPromises()
    expect(m.datas.value[0]).toHaveLength(100)
    expect(m.navList.value[0].status).toBe('noMore')
    expect(list.mock.calls.map((c) => c[0])).toEqual(
      [1, 2, 3, 4].map((page) => ({ type: 'a', page, limit: 30 })),
    )
  })

  it('is dropped by a refresh: its late answer is not drawn, and the page is asked again', async () => {
    const gate = deferred()
    const { m, list } = await aheadTabs({ 2: { wait: gate.promise } })
    m.onrefresh()
    await flushPromises()
    gate.resolve()
    m.getPage()
    await flushPromises()
    // The refresh drops the held request for page 2, asks for page 1 and then for a new page 2
    // ahead. getPage draws that one, which sends page 3 ahead.
    expect(pagesAsked(list)).toEqual([1, 2, 1, 2, 3])
    expect(m.datas.value[0].map((r) => r.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
  })

  it('is dropped when another tab is shown; a tab answered while hidden asks nothing ahead', async () => {
    const gate = deferred()
    // The third call is tab b's first page, after tab a's page 1 and its page 2 sent ahead.
    const { m, list } = await aheadTabs({ 3: { wait: gate.promise } })
    m.onnavtap({ index: 1 })
    await flushPromises()
    // Back to the first tab before the second's first page came.
    m.onnavtap({ index: 0 })
    gate.resolve()
    await flushPromises()
    m.getPage()
    await flushPromises()
    expect(typesAsked(list)).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 1],
      ['a', 2],
      ['a', 3],
    ])
    // Tab b's answer is still drawn while the tab is hidden, but no page follows it, because
    // asking ahead requires the tab to be shown. Tab a lost its kept page 2 on leaving and had to
    // request it again.
    expect(m.datas.value.map((rows) => rows.length)).toEqual([60, 30])
  })

  it('that failed shows its failure only when the list asks for it; asked again it is sent afresh', async () => {
    const { m, list } = await aheadTabs({ 2: { reject: { code: 500 } } })
    expect(m.navList.value[0].status).toBe('loading')
    // The request sent ahead has already failed, yet the status showed nothing of it. This call
    // takes that kept failure without sending a request; the next getPage sends page 2 again.
    m.getPage()
    await flushPromises()
    expect(m.navList.value[0].status).toBe('error')
    expect(m.datas.value[0]).toHaveLength(30)
    m.getPage()
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 2, 2, 3])
    expect(m.datas.value[0]).toHaveLength(60)
  })

  it('sent with fields that have changed since is not drawn: the page is asked with the new ones', async () => {
    let city = 'A'
    const { m, list } = await aheadTabs({}, () => ({ city }))
    // The kept page 2 was asked for with city A. When the list wants it, the fields no longer
    // match, so page 2 is sent again with B and page 3 follows ahead with B too.
    city = 'B'
    m.getPage()
    await flushPromises()
    expect(
      list.mock.calls.map((c) => [(c[0] as RequestFields).city, Number((c[0] as RequestFields).page)]),
    ).toEqual([
      ['A', 1],
      ['A', 2],
      ['B', 2],
      ['B', 3],
    ])
    // Changed fields alone do not clear what is drawn: the 30 rows of the first page stay and the
    // 30 of the new page 2 are added. Starting over takes a restart.
    expect(m.datas.value[0]).toHaveLength(60)
  })
})
