/*
 * Checks that a page request sent before its list exists answers the list's first request and no
 * other. Each test stubs the store action, calls sendPageAhead, then mounts a two-tab host with
 * the result as its pageAnswer and starts it through getNavs. The requests recorded by the stub
 * tell whether the list took the early answer or asked for itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { useAppPages } from './useAppPages'
import { sendPageAhead } from './pageAhead'
import { fakePage, pagedList, stubAction } from './testHelpers'
import type { Pinia } from 'pinia'
import type { AppPagesMembers } from './useAppPages'
import type { Row } from './testHelpers'
import type { RequestFields } from './types'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/** Two tabs paging `getOrderLists` by `ordertype`, shown on tab `navIndex`, given `ahead` as their page answer. */
function ordersTabs(ahead: ReturnType<typeof sendPageAhead>, navIndex = 0) {
  let m!: AppPagesMembers<Row>
  const Host = defineComponent({
    setup() {
      m = useAppPages<Row>({
        navLists: [{ id: 0 }, { id: 1 }],
        navIndex,
        reqData: () => ({ ordertype: String(m.navList.value[Number(m.navIndex.value)]?.id) }),
        pageAnswer: ahead,
      })
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage() } } })
  return m
}

const asked = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map((c) => c[0] as RequestFields)
const first = { ordertype: '0', page: 1, limit: 30 }

describe('a first page sent ahead of its list', () => {
  it('leaves at once, and the list whose first request it is takes its answer instead of asking', async () => {
    // The stub must be in place before sendPageAhead, which looks the action up and calls it at
    // once.
    const list = stubAction('getOrderLists', pagedList(40))
    // The fields in another order than the paging module writes them.
    const ahead = sendPageAhead('getOrderLists', { limit: 30, page: 1, ordertype: '0' })
    expect(asked(list)).toEqual([first])
    const m = ordersTabs(ahead)
    await m.getNavs('', 'getOrderLists')
    await flushPromises()
    expect(asked(list)).toEqual([first])
    // Page 1 brings 30 of the 40 rows, so more remain and the tab moves on to page 2; the tab not
    // shown has loaded nothing.
    expect(m.datas.value.map((rows) => rows.length)).toEqual([30, 0])
    expect(m.navList.value[0]).toMatchObject({ isFirst: false, page: 2, status: 'loading' })
  })

  it.each([
    ['a first request for another tab', 1, () => undefined, { ...first, ordertype: '1' }, 30],
    ['a reload after the first page', 0, (m: AppPagesMembers<Row>) => m.resetPage(), first, 30],
    ['the next page', 0, (m: AppPagesMembers<Row>) => m.getPage(), { ...first, page: 2 }, 40],
  ] as const)('%s is asked for by the list itself', async (_, navIndex, then, own, rows) => {
    const list = stubAction('getOrderLists', pagedList(40))
    const m = ordersTabs(sendPageAhead('getOrderLists', first), navIndex)
    await m.getNavs('', 'getOrderLists')
    await flushPromises()
    then(m)
    await flushPromises()
    // The list's first request uses up the early answer even when its fields differ, so each case
    // adds exactly one request of the list's own.
    expect(asked(list)).toEqual([first, own])
    expect(m.datas.value[navIndex]).toHaveLength(rows)
  })

  it('a failed answer fails the first page as the list’s own request would, and the retry asks again', async () => {
    // Call 1 is the request sent ahead. Its error has no code 2, which would mean an empty list,
    // so the tab turns to error and the retry asks for page 1 again.
    const list = stubAction('getOrderLists', pagedList(40, { 1: { reject: { errMsg: 'request:fail' } } }))
    const m = ordersTabs(sendPageAhead('getOrderLists', first))
    await m.getNavs('', 'getOrderLists')
    await flushPromises()
    expect(m.navList.value[0]).toMatchObject({ status: 'error', isFirst: true })
    m.getPage()
    await flushPromises()
    expect(asked(list)).toEqual([first, first])
    expect(m.datas.value[0]).toHaveLength(30)
  })
})
