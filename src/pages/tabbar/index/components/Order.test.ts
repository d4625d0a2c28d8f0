/*
 * Mounts the Orders tab behind two gates the tests open by hand: one holds back the list
 * component's code, the other the server's answer. The order in which a case opens them shows what
 * the tab does while either is outstanding: when it asks, how many cards it draws at once and when
 * it builds the other tabs' lists. Each test gets a new pinia whose order request is replaced
 * before the tab is mounted, and the mount uses that same pinia.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useApiStore } from '@/store/modules/api'
import { PAGE_KEY } from '@/platform/stack'
import { deferred, fakePage } from '@/composables/paging/testHelpers'
import NkAppRefresh from '@/components/nk/nk-app-refresh/nk-app-refresh.vue'
import NkNavbar from '@/components/nk/nk-navbar/nk-navbar.vue'
import OrderTab from './Order.vue'
import type { OrderListItem, PagedResult } from '@/common/records'

// The list's code arrives when the test says so, as it would over a slow network.
const code = vi.hoisted(() => ({ arrive: () => {} }))
vi.mock('./orderList', () => ({
  listModule: () =>
    new Promise((resolve) => {
      // The working `arrive` exists once the tab has called `listModule`, so the tests call it
      // after mounting; before that it does nothing useful.
      code.arrive = () => resolve(import('@/components/order-list/Order.vue'))
    }),
}))

enableAutoUnmount(afterEach)

let pinia: ReturnType<typeof createPinia>
let getOrderLists: ReturnType<typeof vi.fn>
let answerGate: ReturnType<typeof deferred>

function orders(n: number, from = 1): OrderListItem[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    orderid: from + i,
    shopid: 501,
    shoplogo: '',
    shopname: '月光美学馆',
    fuwu: 0,
    status: 1,
    shangpinid: 1001,
    shangpinname: `护理 ${from + i}`,
    shangpinicon: '',
    createtime: '2026-12-31 10:00:00',
    paytype: 0,
    shifu: 168,
  }))
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  answerGate = deferred()
  getOrderLists = vi.fn(async (d: { page: number }): Promise<PagedResult<OrderListItem>> => {
    // Calls made while the gate is closed wait together and are released together; after it opens,
    // later calls answer without waiting.
    await answerGate.promise
    // Ids run on across pages: page 1 holds 1 to 30, page 2 holds 31 to 60.
    return { code: 0, msg: '', data: orders(30, (d.page - 1) * 30 + 1), count: 100, nextPage: true, currentPage: d.page }
  })
  ;(useApiStore() as unknown as Record<string, unknown>).getOrderLists = getOrderLists
})

const built = () =>
  mount(OrderTab, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage() } } })
const cards = (w: ReturnType<typeof built>) =>
  w.findAll('[data-testid="order-list"][data-tab-index="0"] [data-testid="order-card"]')

/** Lets the promise callbacks and the component updates they start run, and no timer. */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('the Orders tab', () => {
  it('asks for the first page when it is built, before the list’s code has come, and the list takes that answer', async () => {
    const w = built()
    // Checked with no await after mounting, so the request must go out during the mount itself.
    expect(getOrderLists.mock.calls).toEqual([[{ ordertype: '0', page: 1, limit: 30 }]])
    code.arrive()
    answerGate.resolve()
    await flushPromises()
    await vi.waitFor(() => expect(cards(w)).toHaveLength(30), { timeout: 10_000 })
    // Still one call after the list has drawn: it used the early answer and did not ask again.
    expect(getOrderLists).toHaveBeenCalledTimes(1)
    expect(cards(w)[0]!.get('[data-testid="order-name"]').text()).toBe('护理 1')
  })

  it('draws the first cards with the answer and the rest of the page in later tasks, in order', async () => {
    const w = built()
    code.arrive()
    await flushPromises()
    answerGate.resolve()
    // `flushPromises` would wait for a task, in which further cards could be drawn; microtasks
    // alone show what comes with the answer itself.
    await microtasks()
    const first = cards(w).length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThanOrEqual(4)
    await vi.waitFor(() => expect(cards(w)).toHaveLength(30), { timeout: 10_000 })
    expect(cards(w).map((c) => c.attributes('data-orderid'))).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    )
  })

  it('builds the shown tab’s list first, another when it is shown, and the rest once the first page is in', async () => {
    const w = built()
    code.arrive()
    await flushPromises()
    const lists = () => w.findAll('[data-testid="order-list"]').map((l) => l.attributes('data-tab-index'))
    // The answer is still held back here, so the lists of the hidden tabs must not have been built
    // yet.
    expect(lists()).toEqual(['0'])
    w.findComponent(NkNavbar).vm.$emit('switch', { index: 2 })
    await flushPromises()
    expect(lists()).toEqual(['0', '2'])
    answerGate.resolve()
    await vi.waitFor(() => expect(lists()).toEqual(['0', '1', '2', '3', '4']), { timeout: 10_000 })
    // The tab at index 2 asks with order type 3. Five lists now exist but two requests were made:
    // building a hidden list asks for nothing.
    expect(getOrderLists.mock.calls.map((c) => c[0].ordertype)).toEqual(['0', '3'])
  })

  it('a pull-down reads the first page afresh', async () => {
    const w = built()
    code.arrive()
    answerGate.resolve()
    await vi.waitFor(() => expect(cards(w)).toHaveLength(30), { timeout: 10_000 })
    w.findComponent(NkAppRefresh).vm.$emit('refresh')
    await flushPromises()
    // The second request is for page 1 again, not page 2, although the first answer said there was
    // a next page.
    expect(getOrderLists.mock.calls).toEqual([
      [{ ordertype: '0', page: 1, limit: 30 }],
      [{ ordertype: '0', page: 1, limit: 30 }],
    ])
  })
})
