/*
 * Mounts the search page on a fake page object and drives it through that object's hooks, as the
 * title bar would. Both search actions are replaced by stubs that record the request fields and
 * answer in pages. The tests then compare those requests, the stored history and the rendered
 * cards and pictures. Each test must open the page first, because the load hook sets the kind of
 * search that later input relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Pinia } from 'pinia'
import { PAGE_KEY } from '@/platform/stack'
import { fakePage, stubAction } from '@/composables/paging/testHelpers'
import NkImg from '@/components/nk/nk-img/nk-img.vue'
import Search from './search.vue'
import type { PageInstance, Query } from '@/platform/stack'
import type { RequestFields } from '@/composables/paging'

function product(i: number) {
  return {
    shangpinid: 2000 + i,
    shopid: 501,
    image: `/p/${i}.png`,
    biaoti: `美甲 ${i}`,
    youhui: 9,
    jiage: 19,
  }
}

/** A search action that has 25 results for every text. */
function results() {
  // Serves 25 rows ten at a time: page 1 gives rows 1 to 10, page 2 rows 11 to 20, page 3 the last
  // five. nextPage is true for pages 1 and 2 (20 < 25) and false for page 3 (30 < 25 fails).
  return vi.fn(async (data: RequestFields) => {
    const page = Number(data.page)
    const rows = Array.from({ length: 25 }, (_, i) => product(i + 1)).slice((page - 1) * 10, page * 10)
    return { code: 0, msg: '', data: rows, count: 25, nextPage: page * 10 < 25, currentPage: page }
  })
}

function run<K extends keyof PageInstance['hooks']>(page: PageInstance, name: K, arg?: unknown) {
  for (const hook of page.hooks[name]) (hook as (a: unknown) => void)(arg)
}

async function open(query: Query) {
  const page = fakePage(true)
  // Mounting comes before the load hook is run, since the component registers its hooks during
  // setup; run() would otherwise find an empty list.
  const w = mount(Search, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } } })
  run(page, 'load', query)
  await flushPromises()
  return { w, page }
}

/**
 * With confirm false the field's text changes but no search starts, which separates typing from
 * confirming.
 */
async function type(page: PageInstance, text: string, confirm = true) {
  run(page, 'searchInputChanged', { text })
  if (confirm) run(page, 'searchInputConfirmed', { text })
  await flushPromises()
}

let pinia: Pinia
let all: ReturnType<typeof results>
let shop: ReturnType<typeof results>
// The new Pinia is made active before the stubs are placed and is the one open() mounts with.
// Fresh stubs mean each test starts with no recorded calls.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  all = stubAction('searchAllLists', results())
  shop = stubAction('searchDianPuLists', results())
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('the kind of search', () => {
  it.each([
    [{ type: '1', id: '504' }, 'shop', { name: '护理', shopid: '504', page: 1, limit: 10 }],
    [{ type: '2' }, 'all', { name: '护理', page: 1, limit: 10 }],
    [{ type: '2', id: '504' }, 'all', { name: '护理', shopid: '504', page: 1, limit: 10 }],
  ])('%o searches %s products with the text', async (query, which, sent) => {
    const { page } = await open(query)
    await type(page, '护理')
    // The other stub must stay idle: type 2 with an id still uses the all-products action and
    // merely adds shopid to the request.
    const [used, other] = which === 'shop' ? [shop, all] : [all, shop]
    expect(used.mock.calls.map((c) => c[0])).toEqual([sent])
    expect(other).not.toHaveBeenCalled()
  })

  // Two spaces are a non-empty string, so they pass the empty-field check and reach both the
  // request and the history untrimmed.
  it.each([
    ['with spaces around it', ' 美甲 ', ' 美甲 '],
    ['of spaces only', '  ', '  '],
  ])('a text %s is searched and kept as typed', async (_, typed, sent) => {
    const { page } = await open({ type: '2' })
    await type(page, typed)
    expect(all.mock.calls.map((c) => c[0].name)).toEqual([sent])
    expect(JSON.parse(localStorage.getItem('his_search') ?? 'null')).toEqual([sent])
  })

  // Loading without a type returns before searchText is looked at, so neither a request nor a
  // history entry can follow.
  it('is refused without a kind: nothing is searched, even a text given on opening', async () => {
    await open({ searchText: '美甲' })
    expect(all).not.toHaveBeenCalled()
    expect(localStorage.getItem('his_search')).toBeNull()
  })
})

describe('the results', () => {
  it('page on with the confirmed text while a new text is only typed', async () => {
    const { w, page } = await open({ type: '2' })
    await type(page, '美甲')
    await type(page, '睫毛', false)
    expect(w.findAll('[data-testid="search-card"]')).toHaveLength(10)
    const cells = w.findAllComponents({ name: 'ListCell' })
    // Index 9 is the last card of the first ten; its getPage event asks for page 2, which must
    // still carry the confirmed text.
    cells.find((c) => c.props('index') === 9)!.vm.$emit('getPage', 9)
    await flushPromises()
    expect(all.mock.calls.map((c) => [c[0].name, c[0].page])).toEqual([
      ['美甲', 1],
      ['美甲', 2],
    ])
    expect(w.findAll('[data-testid="search-card"]')).toHaveLength(20)
  })

  it.each([
    ['android', 'scaleToFill'],
    ['ios', 'widthFix'],
  ])('on %s the pictures start as %s and are width-fix 3 s after load', async (platform, first) => {
    vi.stubEnv('VITE_PLATFORM', platform)
    // Fake timers go in before the page opens, because the load hook starts the 3000 ms timer.
    vi.useFakeTimers()
    const { w, page } = await open({ type: '2' })
    await type(page, '美甲')
    // Reduces the pictures to their distinct modes, so a single entry means they all agree.
    const modes = () => [...new Set(w.findAllComponents(NkImg).map((i) => i.props('mode')))]
    expect(modes()).toEqual([first])
    await vi.advanceTimersByTimeAsync(2999)
    expect(modes()).toEqual([first])
    await vi.advanceTimersByTimeAsync(1)
    expect(modes()).toEqual(['widthFix'])
  })
})
