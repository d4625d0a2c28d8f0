/*
 * Checks the medical page's rules as plain functions, without mounting the page. Scroll and tab
 * cases pass a `BandState` from step to step, since the result depends on what earlier events
 * left, and the grid cases do the same with paging state. The remaining groups cover how deposits,
 * phone numbers and poster data fall back when values are missing or malformed.
 */
import { describe, expect, it } from 'vitest'
import {
  depositText,
  dialDigits,
  gridAnswered,
  initialGrid,
  nextGridRequest,
  posterRequest,
  scrollBand,
  tabTap,
} from './medicalRules'
import type { BandState } from './medicalRules'

const start: BandState = { addshou: false, adddvie: 0 }

describe('scrollBand', () => {
  // Each offset is a single jump from the initial state, so 700 px would light tab 1 with the
  // header still not solid. The bounds 300, 614, 1000 and 1335 belong to no band and return the
  // start unchanged.
  it.each([
    [299, false, 0],
    [300, false, 0],
    [301, true, 0],
    [613, true, 0],
    [614, false, 0],
    [615, false, 1],
    [1000, false, 0],
    [1001, false, 2],
    [1335, false, 0],
    [1336, false, 3],
  ])('from the top, %i px gives solid %s and tab %i', (s, addshou, adddvie) => {
    expect(scrollBand(start, s)).toEqual({ addshou, adddvie })
  })

  it('keeps the header solid and the tab lit on the way down, and only the header changes on the way up', () => {
    const walk = (ys: number[]) => ys.reduce(scrollBand, start)
    expect(walk([400, 700, 1100])).toEqual({ addshou: true, adddvie: 2 })
    // 500 px lies in the header's band, which does not touch the tab, so tab 2 stays lit although
    // the page has scrolled back above it.
    expect(walk([400, 700, 1100, 500])).toEqual({ addshou: true, adddvie: 2 })
    expect(walk([400, 700, 1100, 500, 200])).toEqual({ addshou: false, adddvie: 2 })
  })

  // Starts from a solid header and a lit tab, so a bound that wrongly reset either would show,
  // which the initial state could not reveal.
  it.each([300, 614, 1000, 1335])('an offset of exactly %i px changes nothing', (s) => {
    const lit: BandState = { addshou: true, adddvie: 2 }
    expect(scrollBand(lit, s)).toEqual(lit)
  })
})

describe('tabTap', () => {
  // Tab 1 is the exception: its tap returns the state untouched, so the 2 from before remains.
  it.each([
    [0, 301, 0],
    [1, 620, 2],
    [2, 1020, 2],
    [3, 1345, 3],
  ])('tab %i scrolls to %i px and leaves tab %i lit (from tab 2)', (i, top, lit) => {
    const r = tabTap({ addshou: true, adddvie: 2 }, i)
    expect(r.scrollTop).toBe(top)
    expect(r.state.adddvie).toBe(lit)
  })

  it('"日记" is lit by the scroll event its tap causes', () => {
    const tapped = tabTap({ addshou: true, adddvie: 3 }, 1)
    // The tap leaves tab 3 lit and scrolls to 620; that lies between 614 and 1000, so the scroll
    // event lights tab 1.
    expect(scrollBand(tapped.state, tapped.scrollTop).adddvie).toBe(1)
  })
})

describe('grid paging', () => {
  // Answers the opening request, whose limit is 2, so fewer than two items is a short page and
  // ends the grid.
  const first = (got: number) => gridAnswered({ ...initialGrid(), busy: true }, 2, got)

  it.each([
    [0, null],
    [1, null],
    [2, { limit: 20, page: 2 }],
  ])('a first page of %i asks next for %j', (got, next) => {
    expect(nextGridRequest(first(got))).toEqual(next)
  })

  it('asks for page 3 after a full page 2 and stops after a short page 3', () => {
    // The limit is now 20 and 20 items came, so the grid goes on: the count is 2 + 20 = 22 and the
    // next page 3.
    const p2 = gridAnswered({ ...first(2), busy: true }, 20, 20)
    expect(nextGridRequest(p2)).toEqual({ limit: 20, page: 3 })
    const p3 = gridAnswered({ ...p2, busy: true }, 20, 3)
    // 22 + 3 = 25 items; 3 is below the limit of 20, which sets `ended`.
    expect(p3.count).toBe(25)
    expect(nextGridRequest(p3)).toBeNull()
  })

  it('asks nothing while a request is out', () => {
    expect(nextGridRequest({ ...first(2), busy: true })).toBeNull()
  })
})

describe('depositText', () => {
  it.each([
    [200, '200.00'],
    ['99.9', '99.90'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%j shows as %j', (v, text) => {
    expect(depositText(v)).toBe(text)
  })
})

// The plus sign goes with the spaces and dashes, and a value that is neither string nor number
// gives an empty result instead of its string form.
describe('dialDigits', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86-138-0013', '861380013'],
    ['', ''],
    [undefined, ''],
    [{ phone: 1 }, ''],
  ])('%j dials %j', (v, digits) => {
    expect(dialDigits(v)).toBe(digits)
  })
})

describe('posterRequest', () => {
  it('takes the user and the product as they are', () => {
    expect(
      posterRequest(
        { icon: '/a.png', nickname: '小月' },
        { images: [' /p1.png ', '/p2.png'], shangpinname: '水光针', yuanjia: 300, xianjia: 200 },
      ),
    ).toEqual({
      avatar: '/a.png',
      nickname: '小月',
      shopimg: ['/p1.png', '/p2.png'],
      shopname: '水光针',
      yuanjia: 300,
      xianjia: 200,
    })
  })

  // An empty string counts as no price, so `yuanjia` takes the 88 of `xianjia`; with neither
  // given, both are empty.
  it.each([
    ['no user', {}, { xianjia: 88 }, { avatar: '', nickname: '月见草', yuanjia: 88, shopimg: [], shopname: '' }],
    ['an empty nickname', { nickname: '' }, { xianjia: 88, yuanjia: '' }, { nickname: '月见草', yuanjia: 88 }],
    ['no prices', { nickname: 'a' }, {}, { yuanjia: '', xianjia: '' }],
  ])('with %s falls back', (_, user, shop, expected) => {
    // `toMatchObject` compares only the fields a case names, so each row lists just the fallbacks
    // it is about.
    expect(posterRequest(user, shop)).toMatchObject(expected)
  })
})
