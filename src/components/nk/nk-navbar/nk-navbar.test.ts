/*
 * Checks the tab strip in two layers. The pure functions layoutNavbar and tabSpots get plain
 * numbers and must return exact pixel positions. The mounted NkNavbar and NkNavbaradd are then
 * tapped or given new props and judged by their emitted switch events, the active class and inline
 * styles. Both components draw the same item classes, so one pair of helpers reads either, and the
 * shared navs list is only read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getSystemInfoSync } from '@/platform/system'
import { layoutNavbar, tabSpots } from './navbarLayout'
import NkNavbar from './nk-navbar.vue'
import NkNavbaradd from '../nk-navbaradd/nk-navbaradd.vue'

const navs = [
  { id: 11, name: '全部' },
  { id: 12, name: '待支付' },
  { id: 13, name: '进行中' },
]

describe('tab strip layout', () => {
  it('with fills shares the width equally, an underline of half a share centred in each slot', () => {
    // The expected numbers start from the window: 375 / 3 = 125 per slot, half of it 62.5 for the
    // underline, and (125 − 62.5) / 2 = 31.25 as its offset inside the slot. No measured widths
    // are passed, as this mode does not need them.
    const out = layoutNavbar({
      count: 3,
      width: 750,
      padding: 20,
      fill: false,
      fills: true,
      windowWidth: 375,
    })
    expect(out).toEqual({
      widths: [125, 125, 125],
      lineWidths: [62.5, 62.5, 62.5],
      lineLefts: [31.25, 156.25, 281.25],
      lefts: [0, 0, 125],
    })
  })

  it.each([
    // measured, fill, widths, lineWidths, lineLefts, lefts
    ['natural slots follow the drawn items', [100, 60], false, [100, 60], [40, 20], [30, 120], [0, 0]],
    [
      'equal slots with fill, underline still from the item',
      [100, 60],
      true,
      [187.5, 187.5],
      [40, 20],
      [73.75, 271.25],
      [0, 0],
    ],
  ])('%s', (_, measured, fill, widths, lineWidths, lineLefts, lefts) => {
    // The expected underline is half of what is left after 10 px of padding on both sides: (100 −
    // 20) / 2 = 40 and (60 − 20) / 2 = 20. Centring the second one gives 100 + (60 − 20) / 2 = 120
    // in natural slots, and 187.5 + (187.5 − 20) / 2 = 271.25 when fill widens the slots.
    const out = layoutNavbar({
      count: 2,
      width: 750,
      padding: 20,
      fill,
      fills: false,
      windowWidth: 375,
      measured,
    })
    expect(out).toEqual({ widths, lineWidths, lineLefts, lefts })
  })

  it('gives nothing when the items could not be measured, so the strip keeps what it had', () => {
    expect(
      layoutNavbar({
        count: 3,
        width: 750,
        padding: 20,
        fill: false,
        fills: false,
        windowWidth: 375,
        measured: [],
      }),
    ).toBeNull()
  })

  it('places each sideways tab underline in the scrolled content and its scroll target', () => {
    // Strip box at 10 px, already scrolled by 50 px; tabs drawn at 20 and 120 px, 80 and 100 px wide.
    const spots = tabSpots(
      [
        { left: 20, width: 80 },
        { left: 120, width: 100 },
      ],
      10,
      50,
      375,
    )
    // For the first tab 20 − 10 + 50 = 60 is its left edge in the content, and adding (80 − 40) /
    // 2 centres the underline at 80. The first scroll target comes out negative (−102.5), so the
    // result is expected without clamping to 0.
    expect(spots).toEqual([
      { lineWidth: 40, lineLeft: 80, scrollTo: 80 - (375 - 10) / 2 },
      { lineWidth: 50, lineLeft: 185, scrollTo: 185 - (375 - 12.5) / 2 },
    ])
  })
})

describe('nkNavbar', () => {
  const captions = (w: ReturnType<typeof mount>) => w.findAll('.nk-navbar__item')
  const currentName = (w: ReturnType<typeof mount>) => w.get('.nk-navbar__item--active').text()

  it('sends switch with index, id and the item on every tap, also on the current item', async () => {
    const w = mount(NkNavbar, { props: { navs } })
    await captions(w)[1].trigger('click')
    await captions(w)[1].trigger('click')
    await captions(w)[0].trigger('click')
    // The repeated tap must yield a second identical event, so a filter on unchanged items would
    // fail here.
    expect(w.emitted('switch')).toEqual([
      [{ index: 1, id: 12, data: navs[1] }],
      [{ index: 1, id: 12, data: navs[1] }],
      [{ index: 0, id: 11, data: navs[0] }],
    ])
    expect(currentName(w)).toBe('全部')
  })

  it('starts on navIndex and follows its later changes', async () => {
    const w = mount(NkNavbar, { props: { navs, navIndex: 2 } })
    expect(currentName(w)).toBe('进行中')
    await w.setProps({ navIndex: 1 })
    expect(currentName(w)).toBe('待支付')
  })

  it('with active set draws that item as current whatever the taps do, and still reports them', async () => {
    const w = mount(NkNavbar, { props: { navs, active: 0 } })
    await captions(w)[2].trigger('click')
    expect(w.emitted('switch')).toHaveLength(1)
    // A host that sets active owns the selection: the tap on the third item is reported, but the
    // mark moves only when the prop changes.
    expect(currentName(w)).toBe('全部')
    await w.setProps({ active: 2 })
    expect(currentName(w)).toBe('进行中')
  })

  it.each([
    ['the current caption', 0, '#F97984', 'calc(30 * var(--rpx))'],
    ['the others', 1, '#fff', 'calc(24 * var(--rpx))'],
  ])('draws %s in its colour and size', (_, i, colour, size) => {
    // Only sizeActive is passed, so the 24 of the other captions and both colours come from the
    // component's defaults.
    const w = mount(NkNavbar, { props: { navs, sizeActive: 30 } })
    const style = (captions(w)[i].element as HTMLElement).style
    expect(style.color).toBe(colour)
    expect(style.fontSize).toBe(size)
  })

  it('lays the underline of fills out without measuring and slides it over 300 ms', async () => {
    const w = mount(NkNavbar, { props: { navs, fills: true, navIndex: 1 }, attachTo: document.body })
    await flushPromises()
    const line = w.get('[data-testid="nk-navbar-line"]').element as HTMLElement
    // With navIndex 1 the underline starts one full share in, plus a quarter share to centre its
    // half-share width. Thirds of the window may not be exact, hence toBeCloseTo.
    const share = getSystemInfoSync().windowWidth / 3
    expect(parseFloat(line.style.width)).toBeCloseTo(share / 2)
    expect(parseFloat(line.style.left)).toBeCloseTo(share + share / 4)
    expect(line.style.transition).toContain('300ms')
    // The strip was attached to the real document body, so it has to be removed by hand or it
    // would stay there for later tests.
    w.unmount()
  })

  it('nkNavbaradd is the same strip with bold captions and its own looks', async () => {
    const w = mount(NkNavbaradd, { props: { navs } })
    const first = captions(w)[0].element as HTMLElement
    expect(first.style.fontWeight).toBe('600')
    expect(first.style.fontSize).toBe('calc(30 * var(--rpx))')
    expect((captions(w)[1].element as HTMLElement).style.color).toBe('#f1f1f1')
    await captions(w)[2].trigger('click')
    expect(w.emitted('switch')).toEqual([[{ index: 2, id: 13, data: navs[2] }]])
  })
})
