/*
 * Tests the two single-list paging composables, useAppPage and usePage, by mounting them in a
 * small component over stubbed store actions. A test starts the list by naming an action, asks for
 * further pages through getPage, reachBottom or page events, and checks the requests sent against
 * the rows, status and next page number. Promises are flushed between steps because a request for
 * another page is dropped while one is in flight. The numbered outcomes given to pagedList count
 * calls to the action, not pages, so a retry of page 2 is the third call and gets the normal
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY, pagePulledDown, pageReachedBottom } from '@/platform/stack'
import { useAppPage, usePage } from './usePage'
import { deferred, fakePage, pagedList, pagesAsked, stubAction } from './testHelpers'
import type { Pinia } from 'pinia'
import type { PageInstance } from '@/platform/stack'
import type { Row } from './testHelpers'
import type { AppPageMembers } from './usePage'

let pinia: Pinia
// A new active pinia for each test keeps stubbed actions and store state from reaching the next
// one. The mounted component is given the same instance.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Runs the given composable inside a component's setup, where it can reach the provided page. The
 * page is returned too, so that a test can fire page events at the very object the composable was
 * mounted with.
 */
function mountWith<M>(use: () => M, page: PageInstance = fakePage()) {
  let members!: M
  const Host = defineComponent({
    setup() {
      members = use()
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } } })
  return { m: members, page }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('a single list, page by page', () => {
  // An empty answer is a final state: the status becomes the text null, page stays at 1, and
  // neither way of asking for more sends anything. The one request also shows the default page
  // size of 10.
  it('an empty first page leaves the rows empty, shows the empty state and asks for nothing more', async () => {
    const list = stubAction('getSystemXiaoXi', pagedList(0))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    expect(m.datas.value).toEqual([])
    expect(m.status.value).toBe('null')
    expect(m.page.value).toBe(1)
    m.reachBottom()
    m.getPage()
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(list.mock.calls[0][0]).toEqual({ page: 1, limit: 10 })
  })

  // Four rows fit on a page of 10, so the list is finished at once. The footer is hidden because
  // there was no further page to scroll through.
  it('a list that fits on one page shows its rows with no footer', async () => {
    const list = stubAction('getSystemXiaoXi', pagedList(4))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    expect(ids(m.datas.value)).toEqual([1, 2, 3, 4])
    expect(m.status.value).toBe('noMore')
    expect(m.showStatus.value).toBe(false)
    m.getPage()
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1])
  })

  // With 25 rows and pages of 10, the answers bring 10, 10 and 5 rows. Page names the next one to
  // ask for, so it is already 2 after the first answer.
  it('three pages append in order, then the footer says no more and nothing else is sent', async () => {
    const list = stubAction('getSystemXiaoXi', pagedList(25))
    const { m } = mountWith(() => useAppPage<Row>({ reqData: { type: 2 } }))
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    expect(m.status.value).toBe('loading')
    expect(m.page.value).toBe(2)
    m.getPage()
    await flushPromises()
    m.getPage()
    await flushPromises()
    expect(ids(m.datas.value)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(m.status.value).toBe('noMore')
    // The list ran over more than one page, so this time the footer is shown, unlike in the list
    // that fits on one page.
    expect(m.showStatus.value).toBe(true)
    m.getPage()
    // Index 24 is the last of the 25 rows and would normally ask for more; the finished list
    // ignores it.
    m.reachBottom(24)
    await flushPromises()
    expect(list.mock.calls.map((c) => c[0])).toEqual([
      { type: 2, page: 1, limit: 10 },
      { type: 2, page: 2, limit: 10 },
      { type: 2, page: 3, limit: 10 },
    ])
  })

  // The second call fails and the third succeeds. Page must not move on at a failure, or the retry
  // would skip rows 11 to 20.
  it('a failure on page 2 keeps the rows of page 1, and the retry asks for page 2 again', async () => {
    const list = stubAction(
      'getSystemXiaoXi',
      pagedList(25, { 2: { reject: { code: 500, msg: '服务器错误' } } }),
    )
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.getPage()
    await flushPromises()
    expect(m.status.value).toBe('error')
    expect(m.page.value).toBe(2)
    expect(ids(m.datas.value)).toHaveLength(10)
    m.getPage()
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 2, 2])
    expect(ids(m.datas.value)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(m.status.value).toBe('loading')
  })

  // Code 2 stands apart from other failures: it means there is no data. It may come as a number or
  // as text, and both must lead to the empty state, where no retry is offered for an error.
  it.each([
    ['the number 2', { code: 2, msg: '暂无数据' }],
    ['the text "2"', { code: '2', msg: '暂无数据' }],
  ])('a failure with code %s shows the empty state, not the error state', async (_, envelope) => {
    stubAction('getSystemXiaoXi', pagedList(25, { 1: { reject: envelope } }))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    expect(m.status.value).toBe('null')
    expect(m.datas.value).toEqual([])
  })

  // The empty state applies to the whole list, so the ten rows already drawn from page 1 are
  // removed as well. Other failures on a later page keep them.
  it('code 2 on a later page empties the rows', async () => {
    stubAction('getSystemXiaoXi', pagedList(25, { 2: { reject: { code: 2 } } }))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.getPage()
    await flushPromises()
    expect(m.status.value).toBe('null')
    expect(m.datas.value).toEqual([])
  })

  it('resetPage while on page 3 clears the rows and asks for page 1 with the changed request fields', async () => {
    const list = stubAction('getHomeLists', pagedList(50))
    const sort = ref('price')
    // The fields are given as a function so that they are read again for each request. A plain
    // object built from sort.value here would keep the old sort order after the change.
    const { m } = mountWith(() => useAppPage<Row>({ reqData: () => ({ sort: sort.value }) }))
    m.getPage('getHomeLists')
    await flushPromises()
    m.getPage()
    await flushPromises()
    m.getPage()
    await flushPromises()
    sort.value = 'sales'
    // Changing the sort sends nothing by itself; the restart does. The checks that follow come
    // before any flush, because the rows, page and status must be reset at once and not when the
    // new answer arrives.
    m.resetPage()
    expect(m.datas.value).toEqual([])
    expect(m.page.value).toBe(1)
    expect(m.status.value).toBe('loading')
    expect(m.showStatus.value).toBe(true)
    await flushPromises()
    expect(list.mock.calls.map((c) => c[0])).toEqual([
      { sort: 'price', page: 1, limit: 10 },
      { sort: 'price', page: 2, limit: 10 },
      { sort: 'price', page: 3, limit: 10 },
      { sort: 'sales', page: 1, limit: 10 },
    ])
    expect(ids(m.datas.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  // Presetting the action does not load anything on mount; the page decides when to start. The
  // given limit of 20 replaces the default of 10 in the request.
  it('a preset pageApi starts only through resetPage, with the page size given', async () => {
    const list = stubAction('getHomeLists', pagedList(3))
    const { m } = mountWith(() => useAppPage<Row>({ pageApi: 'getHomeLists', limit: 20 }))
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
    m.resetPage()
    await flushPromises()
    expect(list.mock.calls[0][0]).toEqual({ page: 1, limit: 20 })
  })

  it('hands each answer to pageCallback', async () => {
    stubAction('getSystemXiaoXi', pagedList(15))
    const seen: unknown[] = []
    // The callback runs once per answer and sees its paging figures, not just the rows: 15 rows
    // make two pages, both reporting a count of 15.
    const { m } = mountWith(() =>
      useAppPage<Row>({ pageCallback: (a) => seen.push([a.currentPage, a.count]) }),
    )
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.getPage()
    await flushPromises()
    expect(seen).toEqual([
      [1, 15],
      [2, 15],
    ])
  })
})

describe('one request at a time', () => {
  it('drops a request for the next page while one is in flight, so no rows repeat', async () => {
    const gate = deferred()
    const list = stubAction('getSystemXiaoXi', pagedList(25, { 2: { wait: gate.promise } }))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    // Three requests for more arrive while page 2 is held at the gate. The first is sent and the
    // other two are dropped, not queued, so page 3 is not asked for once the gate opens.
    m.reachBottom(9)
    m.reachBottom(9)
    m.getPage()
    await flushPromises()
    gate.resolve()
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 2])
    expect(new Set(ids(m.datas.value)).size).toBe(20)
  })

  it('an answer that arrives after the list started anew changes nothing', async () => {
    const gate = deferred()
    const list = stubAction('getSystemXiaoXi', pagedList(25, { 2: { wait: gate.promise } }))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.getPage()
    // The restart comes while page 2 is still held, and sends page 1 at once without waiting for
    // it. When the old answer arrives it must not add its rows or move the page number, so the
    // list ends with rows 1 to 10 and page 2 next.
    m.resetPage()
    await flushPromises()
    gate.resolve()
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 2, 1])
    expect(ids(m.datas.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(m.page.value).toBe(2)
  })

  // The answer has a row and a count but does not say whether another page follows. Taking that as
  // the end prevents an endless run of requests each time the user reaches the bottom.
  it('an answer without paging figures ends the list instead of asking again and again', async () => {
    const list = stubAction(
      'getSystemXiaoXi',
      pagedList(0, { 1: { answer: { code: 0, data: [{ id: 1 }], count: 1 } } }),
    )
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.getPage()
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(m.status.value).toBe('noMore')
  })
})

describe('broken answers', () => {
  // Builds an otherwise valid answer around the given data. The count is a fixed 9 whatever the
  // data holds, so these tests show that the rows themselves decide the outcome.
  const paged = (data: unknown, more = false) => ({
    answer: { code: 0, msg: '', data, count: 9, nextPage: more, currentPage: 1 },
  })

  // An entry is kept when it is a plain record whose id is not null. A record with no id field at
  // all still counts, which is why the second case expects one row with an undefined id.
  it.each([
    ['junk around two rows', [null, { id: 1 }, 7, 'x', { id: null }, [3], undefined, { id: 2 }], [1, 2]],
    ['rows without an id field', [{ name: 'a' }, null], [undefined]],
  ])('%s: only the records become rows', async (_, data, shown) => {
    stubAction('getSystemXiaoXi', pagedList(0, { 1: paged(data) }))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    expect(ids(m.datas.value)).toEqual(shown)
    expect(m.status.value).toBe('noMore')
  })

  // The first two cases claim that another page follows, yet with no usable row on the first page
  // the list counts as empty. The further getPage must therefore send nothing.
  it.each([
    ['only junk rows', paged([null, 7, 'x', { id: null }], true)],
    ['an empty row list with figures', paged([], true)],
    ['`data` null', paged(null)],
    ['`data` as text', paged('<html>')],
  ])('a first page of %s is the empty list, shown as such', async (_, outcome) => {
    const list = stubAction('getSystemXiaoXi', pagedList(0, { 1: outcome }))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    expect(m.datas.value).toEqual([])
    expect(m.status.value).toBe('null')
    expect(m.showStatus.value).toBe(true)
    m.getPage()
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
  })

  // A text is not an answer of the expected shape, so it counts as an error and not as an empty
  // list. That difference matters: an empty list stops asking, while an error leaves page 1 open
  // to be requested again, here twice before the rows arrive.
  it('a text for an answer (a page, a cut-off body) is a failure the user may retry', async () => {
    const list = stubAction(
      'getSystemXiaoXi',
      pagedList(3, { 1: { answer: '<html><body>502</body></html>' }, 2: { answer: '{"code":0,' } }),
    )
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    expect(m.status.value).toBe('error')
    m.getPage()
    await flushPromises()
    expect(m.status.value).toBe('error')
    m.getPage()
    await flushPromises()
    expect(ids(m.datas.value)).toEqual([1, 2, 3])
    expect(pagesAsked(list)).toEqual([1, 1, 1])
  })

  // Filtering happens before the callback runs, so a page's own code does not meet the null or
  // text entries that the server sent among the rows.
  it('junk on a later page adds only its records; the page callback sees the same', async () => {
    const seen: unknown[] = []
    stubAction(
      'getSystemXiaoXi',
      pagedList(0, { 1: paged([{ id: 1 }], true), 2: paged([null, { id: 2 }, 'x']) }),
    )
    const { m } = mountWith(() => useAppPage<Row>({ pageCallback: (a) => seen.push(a.data) }))
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.getPage()
    await flushPromises()
    expect(ids(m.datas.value)).toEqual([1, 2])
    expect(seen).toEqual([[{ id: 1 }], [{ id: 2 }]])
  })
})

describe('reachBottom, the handler of the list cells', () => {
  // Ten rows are loaded, so 9 is the last index, and it may come as text. Any other index is
  // ignored, because each cell reports itself as it comes into view. Without an index the call is
  // taken as a plain request for more.
  it.each([
    ['the last loaded row', 9, [1, 2]],
    ['the last loaded row as text', '9', [1, 2]],
    ['another row', 8, [1]],
    ['the first row', 0, [1]],
    ['no index', undefined, [1, 2]],
  ])('%s → pages asked %j', async (_, index, asked) => {
    const list = stubAction('getSystemXiaoXi', pagedList(25))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.reachBottom(index)
    await flushPromises()
    expect(pagesAsked(list)).toEqual(asked)
  })
})

describe('pull-down refresh', () => {
  it('appPage: refreshing holds until the first page of the refresh has arrived', async () => {
    const gate = deferred()
    // The third call is the refresh's request for page 1, after the two pages loaded first.
    const list = stubAction('getSystemXiaoXi', pagedList(25, { 3: { wait: gate.promise } }))
    const refreshCallback = vi.fn()
    const { m } = mountWith(() => useAppPage<Row>({ refreshCallback }))
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.getPage()
    await flushPromises()
    m.onrefresh()
    expect(m.refreshing.value).toBe(true)
    expect(refreshCallback).toHaveBeenCalledTimes(1)
    // This flush settles everything except the gated request, so the flag still being true shows
    // that the refresh waits for its page and not merely for the next tick.
    await flushPromises()
    expect(m.refreshing.value).toBe(true)
    gate.resolve()
    await flushPromises()
    expect(m.refreshing.value).toBe(false)
    expect(pagesAsked(list)).toEqual([1, 2, 1])
    // Twenty rows were loaded before the pull; ten remain because the refresh begins again with
    // page 1.
    expect(ids(m.datas.value)).toHaveLength(10)
  })

  // The second call is the refresh itself. Its failure must still lower the flag, otherwise the
  // refresh header would stay open for good.
  it('appPage: a failed refresh ends refreshing too and shows the error state', async () => {
    stubAction('getSystemXiaoXi', pagedList(25, { 2: { reject: { code: 1, msg: 'x' } } }))
    const { m } = mountWith(() => useAppPage<Row>())
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    m.onrefresh()
    await flushPromises()
    expect(m.refreshing.value).toBe(false)
    expect(m.status.value).toBe('error')
  })

  // Here the events go to the page object, and the refresh indicator checked is the page's own,
  // not one among the returned members. The third call, made by the first pull-down, is set to
  // fail.
  it("page: the page's reach-bottom event loads the next page, and its pull-down starts anew", async () => {
    const list = stubAction('getSystemXiaoXi', pagedList(25, { 3: { reject: { code: 1 } } }))
    const page = fakePage(false)
    const { m } = mountWith(() => usePage<Row>(), page)
    m.getPage('getSystemXiaoXi')
    await flushPromises()
    pageReachedBottom(page)
    await flushPromises()
    expect(ids(m.datas.value)).toHaveLength(20)
    pagePulledDown(page)
    expect(page.refreshing.value).toBe(true)
    await flushPromises()
    // The refresh's page failed: the indicator still closes.
    expect(page.refreshing.value).toBe(false)
    expect(pagesAsked(list)).toEqual([1, 2, 1])
    // A second pull after the failure works as usual: the fourth call succeeds and the list is
    // back to its first ten rows.
    pagePulledDown(page)
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
    expect(ids(m.datas.value)).toHaveLength(10)
  })

  // With no action named there is no request whose end could close the indicator, so the pull-down
  // has to close it without one.
  it('page: a pull-down before the list has an action closes the indicator at once', async () => {
    const page = fakePage(false)
    mountWith(() => usePage<Row>(), page)
    pagePulledDown(page)
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
  })
})

describe('a page that loads something else', () => {
  it('its own getPage and resetPage replace the list’s, and the pull-down refresh runs them', async () => {
    const list = stubAction('getSystemXiaoXi', pagedList(25))
    const conversations = vi.fn()
    const { m } = mountWith(() => {
      // The explicit type is needed because the options refer to members inside its own
      // initializer, which TypeScript cannot infer. The closures run only after the assignment, so
      // they find it filled.
      const members: AppPageMembers<Row> = useAppPage<Row>({
        getPage: () => {
          conversations()
          // This loader returns nothing to wait for and ends the refresh itself. For that to hold,
          // onrefresh has to raise the flag before it runs the restart.
          members.refreshing.value = false
        },
        resetPage: (): unknown => members.getPage(),
      })
      return members
    })
    m.reachBottom()
    m.onrefresh()
    // One call comes from reachBottom through the replaced getPage, the other from onrefresh
    // through resetPage, which calls getPage in turn. The store action stays unused throughout.
    expect(conversations).toHaveBeenCalledTimes(2)
    expect(m.refreshing.value).toBe(false)
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
  })

  // When the page's own restart returns a promise, the flag follows that promise: it stays up
  // while the gate is closed and drops after it resolves, with no step by the page.
  it('a restart that returns a promise ends the refresh when it settles', async () => {
    const gate = deferred()
    const { m } = mountWith(() => useAppPage<Row>({ resetPage: () => gate.promise }))
    m.onrefresh()
    await flushPromises()
    expect(m.refreshing.value).toBe(true)
    gate.resolve()
    await flushPromises()
    expect(m.refreshing.value).toBe(false)
  })
})
