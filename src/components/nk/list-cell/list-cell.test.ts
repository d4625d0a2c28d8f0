/*
 * Mounts ListCell alone and inside a paged page, with a hand-driven observer in place of the
 * browser's, and checks when a cell reports its index, what it draws for each tag and whether it
 * takes taps. The fake records the watched elements and the last observer callback, and appear()
 * uses both to play an element coming into view. The set is emptied before each test, while the
 * callback stays. The last group joins cells to useAppPage, so that a cell's report becomes a
 * request for the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { useAppPage } from '@/composables/paging'
import { fakePage, pagedList, pagesAsked, stubAction } from '@/composables/paging/testHelpers'
import { listensForTap } from '../testTaps'
import ListCell from './list-cell.vue'
import type { Row } from '@/composables/paging/testHelpers'

// A stand-in IntersectionObserver: the test says which elements come into view.
const observed = new Set<Element>()
/**
 * Starts as a no-op and is left alone between tests: an observer kept from an earlier test would
 * not run the constructor again, so resetting this would cut appear() off from it.
 */
let callback: IntersectionObserverCallback = () => undefined
/**
 * Takes only the callback and ignores the options, so these tests cannot tell a cell watched a
 * screen ahead from one watched at the edge.
 */
class FakeObserver {
  constructor(cb: IntersectionObserverCallback) {
    callback = cb
  }
  observe(el: Element) {
    observed.add(el)
  }
  unobserve(el: Element) {
    observed.delete(el)
  }
  /**
   * Leaves the set as it is, so the tests that expect it to be empty depend on unobserve being
   * called.
   */
  disconnect() {}
}
function appear(el: Element) {
  // An element nobody watches gets no report, just as with a real observer.
  if (!observed.has(el)) return
  // The entry has only the two fields set here; code that reads any other gets undefined.
  callback([{ target: el, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  observed.clear()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The page is provided under PAGE_KEY as an ancestor would do it; `native` false makes it a
 * web-view page.
 */
function cell(props: Record<string, unknown>, native = true) {
  return mount(ListCell, {
    props,
    slots: { default: () => 'row' },
    global: { provide: { [PAGE_KEY as symbol]: fakePage(native) } },
  })
}

describe('ListCell', () => {
  it('a list cell reports its index each time it comes into view', async () => {
    const onGetPage = vi.fn()
    const w = cell({ index: 7, onGetPage })
    appear(w.element)
    appear(w.element)
    // Two appearances give two calls, each with the index as its only argument, so a cell must not
    // stop watching after its first report.
    expect(onGetPage.mock.calls).toEqual([[7], [7]])
  })

  it.each(['header', 'view'])('a "%s" cell never reports', async (tag) => {
    const onGetPage = vi.fn()
    const w = cell({ index: 3, tag, onGetPage })
    appear(w.element)
    // Checked directly, since appear() does nothing for an unwatched element.
    expect(observed.size).toBe(0)
    expect(onGetPage).not.toHaveBeenCalled()
    expect(w.text()).toBe('row')
  })

  it('a "header" cell stays pinned at the top of the scrolling list', () => {
    expect(cell({ tag: 'header' }).classes()).toContain('list-cell--header')
  })

  it('any other tag draws nothing at all', () => {
    expect(cell({ tag: 'other' }).text()).toBe('')
  })

  it('in a web-view page it is a plain tappable box, whatever its tag', async () => {
    const onGetPage = vi.fn()
    const onClick = vi.fn()
    // The same tag draws nothing in a native page, as the test before shows; here its slot is
    // drawn.
    const w = cell({ tag: 'other', onGetPage, onClick }, false)
    expect(w.text()).toBe('row')
    expect(observed.size).toBe(0)
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it.each([false, 'header', 'view'] as const)(
    'a %s cell its page listens to is a button that passes the tap on',
    async (tag) => {
      const onClick = vi.fn()
      const w = cell({ tag, onClick })
      expect([w.attributes('role'), w.attributes('tabindex')]).toEqual(['button', '0'])
      await w.trigger('click')
      expect(onClick).toHaveBeenCalledOnce()
    },
  )

  it.each([false, 'header', 'view'] as const)(
    'a %s cell no one listens to is a plain box that listens for no tap',
    (tag) => {
      // onGetPage is passed on purpose: listening for the cell coming into view must not turn it
      // into a button.
      const w = cell({ tag, onGetPage: vi.fn() })
      expect(listensForTap(w.element)).toBe(false)
      expect([w.attributes('role'), w.attributes('tabindex')]).toEqual([undefined, undefined])
    },
  )

  it('stops watching when it leaves the list', () => {
    const w = cell({ onGetPage: vi.fn() })
    expect(observed.size).toBe(1)
    w.unmount()
    expect(observed.size).toBe(0)
  })
})

describe('list cells and a paged list together', () => {
  it('only the last loaded row coming into view asks for the next page', async () => {
    const pinia = createPinia()
    // The same pinia is made active here and installed in the mount below, so the stubbed action
    // and the page share one store.
    setActivePinia(pinia)
    const list = stubAction('getSystemXiaoXi', pagedList(25))
    const Page = defineComponent({
      setup() {
        const { datas, reachBottom, getPage } = useAppPage<Row>()
        getPage('getSystemXiaoXi')
        return () =>
          h(
            'div',
            datas.value.map((row, index) =>
              h(ListCell, { key: row.id, index, 'data-id': row.id, onGetPage: reachBottom }, () =>
                String(row.id),
              ),
            ),
          )
      },
    })
    const w = mount(Page, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage() } } })
    await flushPromises()
    const rowEl = (id: number) => w.find(`[data-id="${id}"]`).element
    appear(rowEl(1))
    appear(rowEl(9))
    await flushPromises()
    // Ten rows are loaded, so rows 1 and 9 have the indexes 0 and 8, short of the last index 9,
    // and only the first page has been asked for.
    expect(pagesAsked(list)).toEqual([1])
    appear(rowEl(10))
    // The second report comes before the promises are flushed, while page 2 is still on its way,
    // and must not ask for it twice.
    appear(rowEl(10))
    await flushPromises()
    expect(pagesAsked(list)).toEqual([1, 2])
    // Two pages of ten out of the 25 rows.
    expect(w.findAll('.list-cell')).toHaveLength(20)
  })
})
