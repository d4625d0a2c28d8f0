import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeIntersectionObserver, reportInView } from '@/common/inView/testObserver'
import type { FakeObserver } from '@/common/inView/testObserver'
import type { NavTab } from '@/composables/paging'
import type { HomeProduct } from './homeRules'

vi.mock('@/config', () => ({ config: { upx2px: 2 } }))
vi.mock('@/store', () => ({ useStore: () => ({ sysInfo: () => 'android', go: vi.fn() }) }))
/**
 * Hoisted because the mock factory below is moved above the file's ordinary declarations and needs
 * it.
 */
const drawn = vi.hoisted(() => vi.fn())
vi.mock('./homeStart', () => ({ homeCardsDrawn: drawn }))

const products = (n: number): HomeProduct[] =>
  Array.from({ length: n }, (_, i) => ({ id: 3001 + i, shopid: 501, shangpinname: `护理 ${i + 1}号` }))
const nav = (over: Partial<NavTab> = {}): NavTab =>
  ({
    idx: 0,
    id: 5,
    status: 'loading',
    showStatus: true,
    page: 2,
    pageSize: 30,
    isFirst: false,
    ...over,
  }) as NavTab

let observers: FakeObserver[] = []
beforeEach(() => {
  // The clock stands still until a test moves it, so batches waiting on timers can be stepped
  // through one by one.
  vi.useFakeTimers()
  drawn.mockClear()
  observers = fakeIntersectionObserver()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Puts back the frozen `performance.now` of the batch-size cases, so later tests measure real
  // durations again.
  vi.restoreAllMocks()
})
enableAutoUnmount(afterEach)

// The list's code is built once here, so no test spends its own time on that (seconds on a busy
// machine); each test then runs it afresh.
beforeAll(() => import('./HomeLists.vue'))

// Fresh modules, so the shared observers are made from this test's stand-in.
async function draw(datas: HomeProduct[], tab = nav(), mixins: object[] = []) {
  vi.resetModules()
  const { default: HomeLists } = await import('./HomeLists.vue')
  const w = mount(HomeLists, { props: { datas, nav: tab }, global: { mixins } })
  const cards = () => w.findAll('[data-testid="home-card"]')
  // The cards watched (the pictures' observers watch the picture boxes inside them), by observer.
  const watchedCards = () =>
    observers.flatMap((io) =>
      cards()
        .filter((c) => io.observed.has(c.element))
        .map((c) => ({ io, card: c.element })),
    )
  return { w, cards, watchedCards }
}

describe('the Home list builds a page a few cards per task', () => {
  it('shows 4 cards at once, then the rest, each in the column of its index', async () => {
    const { w, cards } = await draw(products(30))
    await flushPromises()
    // No time has passed on the fake clock yet, so these four come without waiting for a timer.
    expect(cards()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(50)
    expect(cards()).toHaveLength(30)
    const names = (col: number) =>
      w
        .findAll('.lists__col')
        [col].findAll('[data-testid="card-title"]')
        .map((t) => t.text())
    // Cards alternate by index: 0, 2 and 4 go left, which are numbers 1, 3 and 5. Number 30 has
    // index 29 and ends the right column.
    expect(names(0).slice(0, 3)).toEqual(['护理 1号', '护理 3号', '护理 5号'])
    expect(names(1).at(-1)).toBe('护理 30号')
  })

  it('asks for the next page only from the real last card, a screen ahead, once every card is shown', async () => {
    const { w, cards, watchedCards } = await draw(products(30))
    await flushPromises()
    // While the page is built no card is watched: the last one shown is not the last card.
    expect(watchedCards()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    const watched = watchedCards()
    // The search walks the left column and then the right one, so its last match is the right
    // column's end. With 30 cards that is index 29, the real last card.
    expect(watched.map((c) => c.card)).toEqual([cards().at(-1)!.element])
    // Reported while still a screen below the view, so the page is asked before the reader gets there.
    const { io, card } = watched[0]
    expect(io.options).toMatchObject({ rootMargin: '100% 0%', scrollMargin: '100% 0%' })
    expect(w.emitted('getPage')).toBeUndefined()
    // Reports the card as in view by hand; the check before it shows that watching alone asks for
    // nothing.
    io.report([[card, true]])
    expect(w.emitted('getPage')).toHaveLength(1)
  })

  it('defers the pictures of every card but the first of each column, which ask at once and high', async () => {
    const { w } = await draw(products(6))
    await vi.advanceTimersByTimeAsync(50)
    const pics = w.findAll('.nk-img__pic')
    const asked = pics.map((img) => img.attributes('src') !== undefined)
    // Pictures are found column by column, as indexes 0, 2, 4, 1, 3, 5. Positions 0 and 3 are
    // therefore the first card of each column.
    expect(asked).toEqual([true, false, false, true, false, false])
    expect(pics.map((img) => img.attributes('fetchpriority') ?? '')).toEqual(['high', '', '', 'high', '', ''])
  })
})

describe('below the screen a task builds more cards', () => {
  // Whether each column's end is on screen, as the browser reports it (nothing: not yet reported).
  it.each<[string, boolean[], number[]]>([
    ['with the ends of both columns below the screen', [false, false], [4, 8, 20, 30]],
    ["with one column's end on screen", [true, false], [4, 8, 12, 16]],
    ['before the browser has reported where the ends are', [], [4, 8, 12, 16]],
  ])('%s', async (_, shown, expected) => {
    // Cards that cost no time: each batch holds as many as its step allows.
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const { w, cards } = await draw(products(30))
    // An empty `shown` reports nothing at all, which differs from reporting false: the list must
    // then keep to small steps.
    w.findAll('.lists__end').forEach((end, i) => i < shown.length && reportInView(end.element, shown[i]))
    await flushPromises()
    const counts = [cards().length]
    for (let i = 0; i < 3; i++) {
      // Runs one timer per turn, so each count belongs to a single batch.
      await vi.advanceTimersToNextTimerAsync()
      counts.push(cards().length)
    }
    // Small steps add 4 each time. With both ends below the screen the second step adds 12 (8 to
    // 20), and the last adds the 10 that remain of 30.
    expect(counts).toEqual(expected)
  })
})

describe("the pictures' own proportions after 3 s", () => {
  it("come a column's group of cards per task, and cards drawn after that have them from the start", async () => {
    // 40 cards: groups of 8, 8 and 4 in each column.
    const { w } = await draw(products(40))
    await vi.advanceTimersByTimeAsync(50)
    const fitted = () =>
      w.findAll('.nk-img__pic').filter((img) => img.classes('nk-img__pic--width-fix')).length
    expect(w.findAll('.nk-img__pic--fill')).toHaveLength(40)
    // With the 50 ms above this makes 2,999 ms, one short of the change.
    await vi.advanceTimersByTimeAsync(2949)
    expect(fitted()).toBe(0)
    const steps: number[] = []
    for (let i = 0; i < 7; i++) {
      await vi.advanceTimersToNextTimerAsync()
      steps.push(fitted())
    }
    // The groups of both columns add 8 four times and then 4 twice, reaching 40. The seventh timer
    // changes nothing further.
    expect(steps).toEqual([8, 16, 24, 32, 36, 40, 40])
    // The six added cards must not wait another 3 s: all 46 have the new form within 50 ms.
    await w.setProps({ datas: products(46) })
    await vi.advanceTimersByTimeAsync(50)
    expect(fitted()).toBe(46)
  })
})

describe('the first screen is done', () => {
  it.each<[string, NavTab['status']]>([
    ['for an empty list', 'null'],
    ['for a failed list', 'error'],
    ['for a list without more', 'noMore'],
  ])('%s', async (_, status) => {
    const { w } = await draw([])
    // An empty list that is still loading may yet get cards, so it does not end the first screen;
    // the change of status below does.
    expect(drawn).not.toHaveBeenCalled()
    await w.setProps({ nav: nav({ status }) })
    expect(drawn).toHaveBeenCalled()
  })
})

describe('a batch costs the same however long the list', () => {
  // Cards drawn (mounted or drawn again) while the list shows one more page of 30, the pager
  // adding the page in place as it does.
  async function cardsDrawnForAPage(shown: number) {
    // Reactive, so that pushing rows in place redraws the list without handing it a new array.
    const rows = reactive(products(shown))
    let drawnCards = 0
    // A global mixin's hooks run for every component, hence the check of the name: without it,
    // pictures and groups would be counted too.
    const count = {
      beforeMount(this: { $options: { __name?: string } }) {
        if (this.$options.__name === 'list-cell') drawnCards++
      },
      beforeUpdate(this: { $options: { __name?: string } }) {
        if (this.$options.__name === 'list-cell') drawnCards++
      },
    }
    const { cards } = await draw(rows, nav(), [count])
    // 160 cards get 800 ms here. With the 200 ms below, the run stays short of the 3 s at which
    // the pictures change.
    await vi.advanceTimersByTimeAsync(shown * 5)
    expect(cards()).toHaveLength(shown)
    // Forgets the draws of the first cards, so the result covers the added page alone.
    drawnCards = 0
    rows.push(...products(shown + 30).slice(shown))
    await vi.advanceTimersByTimeAsync(200)
    expect(cards()).toHaveLength(shown + 30)
    return drawnCards
  }

  it('draws only the new cards, at 40 cards as at 160', async () => {
    const short = await cardsDrawnForAPage(40)
    const long = await cardsDrawnForAPage(160)
    // Leaves room for two draws beyond the 30 new cards. The equality that follows is the stricter
    // check: four times as many cards shown must cost no extra draw.
    expect(short).toBeLessThanOrEqual(30 + 2)
    expect(long).toBe(short)
  })

  it('keeps each card in its column and places a replaced list afresh', async () => {
    const { w, cards } = await draw(products(20))
    await vi.advanceTimersByTimeAsync(50)
    // Numbers 21 down to 2: again 20 rows, but with another first card. Equal length must not be
    // taken for an unchanged list.
    const other = products(21).slice(1).reverse()
    await w.setProps({ datas: other })
    await vi.advanceTimersByTimeAsync(50)
    expect(cards()).toHaveLength(20)
    const ids = (col: number) =>
      w
        .findAll('.lists__col')
        [col].findAll('[data-testid="card-title"]')
        .map((t) => t.text())
    expect(ids(0)).toEqual(other.filter((_, i) => i % 2 === 0).map((p) => p.shangpinname))
    expect(ids(1)).toEqual(other.filter((_, i) => i % 2 === 1).map((p) => p.shangpinname))
    // No timer is run after this, so a shortened list has to lose its extra cards at once. Indexes
    // 0 to 6 remain, leaving 1, 3 and 5 in the right column.
    await w.setProps({ datas: other.slice(0, 7) })
    expect(cards()).toHaveLength(7)
    expect(ids(1)).toEqual([other[1], other[3], other[5]].map((p) => p.shangpinname))
  })
})
