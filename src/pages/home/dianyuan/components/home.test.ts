/*
 * Mounts the item picker and checks how category clicks, late or refused answers and picks show in
 * the highlight, the product cards and the emitted events. The mocked store parks each request in
 * the shared `pending` array, in call order, so `pending[1]` is the second request and a test
 * settles it when it likes. A click therefore needs its answer and then `flushPromises` before the
 * new list can be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ShopFrontPicker from './home.vue'

// Each call's answer is held until the test lets it go, so answers can arrive in any order.
const pending: Array<{ body: Record<string, unknown>; answer: (data: unknown) => void; refuse: () => void }> =
  []
/**
 * The request body is kept beside its two settle functions, so a test can check what was asked
 * before it decides how the request ends.
 */
const store = {
  newgetShopShangPin: vi.fn(
    (body: Record<string, unknown>) =>
      new Promise((resolve, reject) =>
        pending.push({ body, answer: (data) => resolve({ data }), refuse: () => reject({ msg: 'x' }) }),
      ),
  ),
}
// Vitest hoists this call above the imports; the factory hands out a function that reads `store`
// only when called, by which time the constant exists.
vi.mock('@/store', () => ({ useStore: () => store }))

const cats = [
  { id: 11, name: '面部护理' },
  { id: 12, name: '美甲美睫' },
]
const item = (id: number) => ({ id, shangpinname: `项目${id}`, xianjia: 59, yuanjian: 99, shangmen: 1 })

function picker(shoplist: unknown[] = cats, star: number | string = 3) {
  return mount(ShopFrontPicker, { props: { shoplist: shoplist as never, shopid: '501', star } })
}
const highlighted = (w: ReturnType<typeof picker>) => w.find('.picker__cat--on').text()
const names = (w: ReturnType<typeof picker>) => w.findAll('[data-testid="card-title"]').map((n) => n.text())

beforeEach(() => {
  // Emptied in place because the mock pushes into this same array; leftovers would shift the
  // indexes the next test uses.
  pending.length = 0
  store.newgetShopShangPin.mockClear()
})

describe('the item picker', () => {
  it('asks for the first category at creation and moves the highlight only with its items', async () => {
    const w = picker()
    expect(pending.map((p) => p.body)).toEqual([{ shopid: '501', yiji: 11 }])
    pending[0].answer([item(1), item(2), item(3)])
    await flushPromises()
    expect(highlighted(w)).toBe('面部护理')
    // Three items report four rows of 210 rpx: 210 × (3 + 1) = 840. The single item below gives
    // 210 × 2 = 420.
    expect(w.emitted('data_length')).toEqual([[840]])
    await w.findAll('.picker__cat')[1].trigger('click')
    // The second request is still out here, so the highlight has to stay with the items on screen.
    expect(highlighted(w)).toBe('面部护理')
    pending[1].answer([item(4)])
    await flushPromises()
    expect(highlighted(w)).toBe('美甲美睫')
    expect(names(w)).toEqual(['项目4'])
    expect(w.emitted('data_length')).toEqual([[840], [420]])
  })

  it('asks once when the categories come after it was created, none for an empty list', async () => {
    const w = picker([])
    expect(pending).toHaveLength(0)
    await w.setProps({ shoplist: cats })
    expect(pending.map((p) => p.body.yiji)).toEqual([11])
  })

  it('drops an older category answer that comes last', async () => {
    const w = picker()
    await w.findAll('.picker__cat')[1].trigger('click')
    pending[1].answer([item(4)])
    await flushPromises()
    // The creation request for category 11 is settled last, with two items, and must not replace
    // the one item of category 12.
    pending[0].answer([item(1), item(2)])
    await flushPromises()
    expect(highlighted(w)).toBe('美甲美睫')
    expect(names(w)).toEqual(['项目4'])
  })

  it('keeps the list and height for an empty category or a refused request', async () => {
    const w = picker()
    pending[0].answer([item(1)])
    await flushPromises()
    await w.findAll('.picker__cat')[1].trigger('click')
    pending[1].answer([])
    await flushPromises()
    await w.findAll('.picker__cat')[0].trigger('click')
    pending[2].refuse()
    await flushPromises()
    // The only report is 210 × 2 for the single item; neither the empty answer nor the refusal
    // adds one. The highlight still moved to the empty category, and the refused request did not
    // move it back.
    expect(w.emitted('data_length')).toEqual([[420]])
    expect(highlighted(w)).toBe('美甲美睫')
  })

  it('marks the pick 2 and the others 1, and hands the pick to its own page only', async () => {
    const w = picker()
    pending[0].answer([item(1), item(2), item(3)])
    await flushPromises()
    const adds = w.findAll('[data-testid="picker-add"]')
    await adds[1].trigger('click')
    await adds[1].trigger('click')
    expect(w.findAll('[data-picked="1"]')).toHaveLength(1)
    // A second tap on the same card emits the pick again with state 2 rather than undoing it.
    expect(w.emitted('jiagClick')).toEqual([[{ ...item(2), state: 2 }], [{ ...item(2), state: 2 }]])
    // After another category and back no item shows picked.
    await w.findAll('.picker__cat')[1].trigger('click')
    pending[1].answer([item(4)])
    await flushPromises()
    await w.findAll('.picker__cat')[0].trigger('click')
    pending[2].answer([item(1), item(2), item(3)])
    await flushPromises()
    expect(w.findAll('[data-picked="1"]')).toHaveLength(0)
  })

  // Level 3 lights three of five stars, while 0 and 6 lie outside 1–5 and draw no star row, not
  // even unlit stars.
  it.each([
    [3, 3],
    [0, 0],
    [6, 0],
  ])('with venue stars %s draws %s lit stars per item', async (star, lit) => {
    const w = picker(cats, star)
    pending[0].answer([item(1)])
    await flushPromises()
    const stars = w.findAll('[data-testid="card-star"]')
    expect(stars.filter((s) => s.attributes('data-on') === '1').length).toBe(lit)
    expect(stars.length).toBe(lit ? 5 : 0)
  })
})
