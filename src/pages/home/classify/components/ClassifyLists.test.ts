/*
 * Mounts the product waterfall and the shop list of a category page and checks what they draw,
 * emit and open. Both mount helpers provide the same fake page and the current test's Pinia, so
 * navigation is caught by spying on the nav store's go. Each test starts with a new Pinia and fake
 * timers. Tests that depend on the medical card form must first call setScrollRef, since until
 * then the form is '1' for any parentId tried here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Pinia } from 'pinia'
import { useNavStore } from '@/store/modules/nav'
import { PAGE_KEY } from '@/platform/stack'
import { checkNav } from '@/composables/paging'
import { fakePage } from '@/composables/paging/testHelpers'
import ListCell from '@/components/nk/list-cell/list-cell.vue'
import NkImg from '@/components/nk/nk-img/nk-img.vue'
import NkLoading from '@/components/nk/nk-loading/nk-loading.vue'
import ClassifyProducts from './ClassifyProducts.vue'
import ClassifyShops from './ClassifyShops.vue'
import { productListItemS, shopRecord } from '../../../../../server/fixtures/commerce'
import type { NavStatus } from '@/composables/paging'

/**
 * checkNav supplies the full tab record, and only the two status fields are set over it.
 */
const nav = (status: NavStatus = 'loading', showStatus = true) => ({
  ...checkNav([{ id: 0, name: '预约上门' }])[0],
  status,
  showStatus,
})
/**
 * Ids count from 1 and shop ids from 501, so the second card is product 2 of shop 502, as the
 * route test expects.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => productListItemS({ id: 1 + i, shopid: 501 + i }))
const page = fakePage(true)
let pinia: Pinia
/**
 * A function, because pinia is assigned anew before each test; an object built here would hold
 * undefined.
 */
const global = () => ({ plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } })

function lists0(datas = products(3), parentId = 'classify1', n = nav()) {
  return mount(ClassifyProducts, { props: { parentId, datas, nav: n }, global: global() })
}

beforeEach(() => {
  pinia = createPinia()
  // Lets useNavStore() called in a test body find the same store as the mounted component, which
  // the spies on go rely on.
  setActivePinia(pinia)
  // Must come before mounting, so that the delay for the picture mode is set on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('the product waterfall', () => {
  it.each([
    ['the last card', 29, 1],
    ['the card before it', 28, 0],
    ['no index (the footer retry)', undefined, 1],
  ])('%s (index %s) asks for a page %s time(s)', (_, index, times) => {
    const w = lists0(products(30))
    // A missing index only decides which cell emits, here the one at 0; the event itself still
    // carries undefined. With 30 rows the last card has index 29.
    const cell = w.findAllComponents(ListCell).find((c) => c.props('index') === (index ?? 0))!
    cell.vm.$emit('getPage', index)
    // emitted gives undefined for an event that never fired, so an empty list stands in for zero
    // calls.
    expect(w.emitted('getPage') ?? []).toHaveLength(times)
  })

  it.each<[string, number, NavStatus, boolean]>([
    ['empty while its first page loads', 0, 'loading', false],
    ['empty after a failure', 0, 'error', true],
    ['with rows while loading', 3, 'loading', true],
  ])('draws its footer %s', (_, rows, status, footer) => {
    const w = lists0(products(rows), 'classify1', nav(status))
    expect(w.findComponent(NkLoading).exists()).toBe(footer)
  })

  // 'classify80' begins with 'classify8' and 'classify18' resembles it, so only an exact match of
  // the id passes all three rows.
  it.each([
    ['classify8', '2'],
    ['classify80', '1'],
    ['classify18', '1'],
  ])('with parentId %s the card form after the first link is %s', async (parentId, form) => {
    const w = lists0(products(2), parentId)
    expect(w.attributes('data-form')).toBe('1')
    ;(w.vm as unknown as { setScrollRef: (h: number) => void }).setScrollRef(120)
    await w.setProps({ datas: products(3) })
    expect(w.attributes('data-form')).toBe(form)
  })

  it.each([
    ['android', 'scaleToFill'],
    ['ios', 'widthFix'],
  ])('on %s the pictures start as %s and are width-fix after 3000 ms', async (platform, first) => {
    // Stubbed before mounting, so the component sees the platform from its first render.
    vi.stubEnv('VITE_PLATFORM', platform)
    const w = lists0(products(2))
    const modes = () => w.findAllComponents(NkImg).map((i) => i.props('mode'))
    expect(modes()).toEqual([first, first])
    // 2999 ms and then 1 ms more pin the switch to exactly 3000 ms. On ios the mode is the same
    // before and after.
    await vi.advanceTimersByTimeAsync(2999)
    expect(modes()).toEqual([first, first])
    await vi.advanceTimersByTimeAsync(1)
    expect(modes()).toEqual(['widthFix', 'widthFix'])
  })

  it.each([
    ['classify1', 'home/shopinfo/shopinfo?id=2&shopid=502'],
    ['classify8', 'home/yimeishopinfo/yimeishopinfo?id=2&shopid=502'],
  ])('a card under %s opens %s', async (parentId, route) => {
    const go = vi.spyOn(useNavStore(), 'go').mockImplementation(() => undefined)
    // A height of 0 still counts as linked: the classify8 row expects the medical route after it.
    const w = lists0(products(2), parentId)
    ;(w.vm as unknown as { setScrollRef: (h: number) => void }).setScrollRef(0)
    await w.vm.$nextTick()
    await w.findAll('[data-testid="classify-product"]')[1].trigger('click')
    expect(go).toHaveBeenCalledWith(route)
  })
})

describe('the shop list', () => {
  const shop = (over: Parameters<typeof shopRecord>[0] = {}) => shopRecord({ shopid: 601, ...over })
  function lists1(datas = [shop()], n = nav()) {
    return mount(ClassifyShops, { props: { parentId: 'classify1', datas, nav: n }, global: global() })
  }

  // Unlike the waterfall, which hides its footer while empty and loading.
  it('always draws its footer, with the first-page block while it loads empty', () => {
    expect(lists1([]).findComponent(NkLoading).exists()).toBe(true)
  })

  // A numeric text counts like a number. A value of 6 draws no stars at all; it is not cut down to
  // 5.
  it.each([
    [3, 3],
    ['5', 5],
    [0, 0],
    [6, 0],
  ])('vip %j draws %i stars', (vip, n) => {
    expect(lists1([shop({ vip: vip as number })]).findAll('[data-testid="shop-star"]')).toHaveLength(n)
  })

  it('shows the distance as sent, the quote only when set, and labels of either form', () => {
    // One row covers several forms at once: a text distance, an empty quote, and labels given both
    // as an object with a name and as plain text.
    const w = lists1([
      shop({ distance: '1.2', evaluateadd: '', labellist: [{ name: '免费停车' }, '可上门'] }),
    ])
    expect(w.find('[data-testid="shop-distance"]').text()).toBe('1.2')
    expect(w.find('[data-testid="shop-quote"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="shop-label"]').map((l) => l.text())).toEqual(['免费停车', '可上门'])
    expect(w.find('[data-testid="shop-showcase"]').text()).toContain('¥168')
  })

  it('the text block and a showcase item open the shop front of the row; the picture nothing', async () => {
    const go = vi.spyOn(useNavStore(), 'go').mockImplementation(() => undefined)
    const w = lists1()
    // The picture is clicked first, while the spy has no calls, so a click that bubbled up to a
    // link would show.
    await w.find('.row__pic').trigger('click')
    expect(go).not.toHaveBeenCalled()
    await w.find('[data-testid="shop-text"]').trigger('click')
    await w.find('[data-testid="shop-showcase"]').trigger('click')
    // Comparing the whole call list also proves that each of the two clicks navigated exactly
    // once, both with the row's shopid.
    expect(go.mock.calls).toEqual([['home/dianyuan/dianyuan?id=601'], ['home/dianyuan/dianyuan?id=601']])
  })
})
