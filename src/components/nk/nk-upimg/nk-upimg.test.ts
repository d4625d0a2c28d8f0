/*
 * Mounts the uploader component with a mocked store and taps through its tiles as a user would. A
 * tap on a pick control asks `seleImg` for a local path, which then goes to `upImg`, whose answer
 * becomes the stored address. The tiles draw the local path while the exposed `images` carry the
 * server's address, so the tests look at both. Picks are numbered from 1 in each test, which shows
 * which pick a tile holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NkUpimg from './nk-upimg.vue'

// The store's picker and upload, answered by each test.
const store = vi.hoisted(() => ({
  seleImg: vi.fn<(count?: number) => Promise<string[]>>(),
  upImg: vi.fn<(path: string) => Promise<unknown>>(),
}))
// Vitest moves this mock above the imports, which is why `store` is made with `vi.hoisted`: a
// plain constant might not be set yet when the factory's result is used.
vi.mock('@/store', () => ({ useStore: () => store }))

let picks = 0
beforeEach(() => {
  picks = 0
  // The reset also drops recorded calls and one-time answers left from the test before.
  store.seleImg.mockReset().mockImplementation(async () => [`blob:pic${++picks}`])
  store.upImg.mockReset().mockImplementation(async (path: string) => `http://img/${path.slice(5)}.jpg`)
})

const tiles = (w: ReturnType<typeof mount>) => w.findAll('.nk-upimg__tile')
/** Taps the pick control of the tile with the test id. */
const tap = (w: ReturnType<typeof mount>, id: string) =>
  w.get(`[data-testid="${id}"] .nk-upimg__pick`).trigger('click')

describe('nkUpimg', () => {
  it('"add" mode with max 3: the add tile goes after three pictures and comes back after a delete', async () => {
    const w = mount(NkUpimg, { props: { max: 3, type: 'add' } })
    for (let i = 0; i < 3; i++) {
      await tap(w, 'upimg-add')
      // The awaited tap covers the redraw after the click; the pick and the upload are promises of
      // their own and need this flush.
      await flushPromises()
    }
    expect(tiles(w)).toHaveLength(3)
    expect(w.find('[data-testid="upimg-add"]').exists()).toBe(false)
    expect(store.seleImg).toHaveBeenCalledWith(1)
    await w.findAll('[data-testid="upimg-del"]')[1].trigger('click')
    // Still the three picks from the loop: a tap on the delete mark must not count as a tap on the
    // tile too.
    expect(store.seleImg).toHaveBeenCalledTimes(3)
    const pics = w.findAll('.nk-upimg__pic').map((i) => i.attributes('src'))
    expect(pics).toEqual(['blob:pic1', 'blob:pic3'])
    expect(w.find('[data-testid="upimg-add"]').exists()).toBe(true)
    const exposed = (w.vm as unknown as { images: Array<{ src?: string }> }).images
    expect(exposed.map((r) => r.src)).toEqual(['http://img/pic1.jpg', 'http://img/pic3.jpg'])
  })

  it('"all" mode: deleting slot 2 keeps slots 1 and 3 and shows "+" in slot 2', async () => {
    const w = mount(NkUpimg, { props: { max: 3, type: 'all' } })
    expect(w.findAll('.nk-upimg__plus')).toHaveLength(3)
    for (const slot of [0, 1, 2]) {
      await tap(w, `upimg-${slot}`)
      await flushPromises()
    }
    await w.get('[data-testid="upimg-1"] [data-testid="upimg-del"]').trigger('click')
    // Three tiles remain because "all" mode empties a slot in place, where "add" mode would move
    // the later pictures up.
    expect(tiles(w)).toHaveLength(3)
    expect(w.get('[data-testid="upimg-0"] img').attributes('src')).toBe('blob:pic1')
    expect(w.find('[data-testid="upimg-1"] .nk-upimg__plus').exists()).toBe(true)
    expect(w.find('[data-testid="upimg-1"] [data-testid="upimg-del"]').exists()).toBe(false)
    expect(w.get('[data-testid="upimg-2"] img').attributes('src')).toBe('blob:pic3')
  })

  // `createUpimg` takes any non-empty string as an address, so its own check covers the empty row
  // but not the HTML page.
  it.each([
    ['an empty answer', ''],
    ['a page instead of an address', '<html><body>请先登录</body></html>'],
  ])('shows "上传中..." while uploading and "上传失败！" after %s; a tap picks again', async (_, text) => {
    let answer!: (v: string) => void
    // Holds back the first upload only; the retry falls through to the default answer from
    // `beforeEach`. `answer` is set when the upload is called, so the flush must come before
    // `answer(text)`.
    store.upImg.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = mount(NkUpimg, { props: { max: 1 } })
    await tap(w, 'upimg-add')
    await flushPromises()
    expect(w.get('.nk-upimg__veil').text()).toBe('上传中...')
    answer(text)
    await flushPromises()
    expect(w.get('.nk-upimg__veil').text()).toBe('上传失败！')
    await tap(w, 'upimg-0')
    await flushPromises()
    expect(w.find('.nk-upimg__veil').exists()).toBe(false)
    // The second pick replaced the failed one in the same slot, hence pic2.
    expect(w.get('.nk-upimg__pic').attributes('src')).toBe('blob:pic2')
  })

  it('a cancelled pick leaves an empty slot with its delete mark and uploads nothing', async () => {
    store.seleImg.mockRejectedValueOnce(new Error('cancel'))
    const w = mount(NkUpimg, { props: { max: 2 } })
    await tap(w, 'upimg-add')
    await flushPromises()
    expect(store.upImg).not.toHaveBeenCalled()
    // The record is made before the picker opens, so cancelling leaves a tile with both a plus and
    // a delete mark.
    expect(w.get('[data-testid="upimg-0"]').find('.nk-upimg__plus').exists()).toBe(true)
    expect(w.get('[data-testid="upimg-0"]').find('[data-testid="upimg-del"]').exists()).toBe(true)
  })

  it('draws no grid for an unknown type', () => {
    // Neither "add" nor "all", so the whole grid is left out.
    expect(
      mount(NkUpimg, { props: { max: 2, type: 'grid' } })
        .find('.nk-upimg')
        .exists(),
    ).toBe(false)
  })
})
