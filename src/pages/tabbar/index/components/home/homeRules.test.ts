/*
 * Runs the rules of the Home tab against tables of inputs and expected results. The functions
 * under test work on their arguments alone, so nothing is mounted or mocked. Many rows give a
 * value both as number and as text, or pass blank and misshapen data, because there the rules
 * choose between a default, a dropped field and undefined.
 */
import { describe, expect, it } from 'vitest'
import {
  reservedGridRows,
  bannerGroups,
  cardPreview,
  cardRoute,
  classifyTarget,
  isZero,
  pickedPoint,
  productRequestFields,
  splitImages,
  versionAsNumber,
} from './homeRules'

describe('the product page a card opens', () => {
  // The text '91' is turned into a number before the comparison, so it opens the same page as 91.
  // An undefined tab id becomes NaN, matches neither 91 nor 123 and falls through to the feed
  // page, as 5 does.
  it.each([
    [91, 'home/yimeishopinfo/yimeishopinfo?id=7&shopid=3'],
    ['91', 'home/yimeishopinfo/yimeishopinfo?id=7&shopid=3'],
    [123, 'home/shopinfomake/shopinfomake?id=7&shopid=3'],
    [5, 'home/xinjian/xinjian?id=7&shopid=3'],
    [undefined, 'home/xinjian/xinjian?id=7&shopid=3'],
  ])('tab %s opens %s', (navId, route) => {
    expect(cardRoute(navId, { id: 7, shopid: 3 })).toBe(route)
  })
})

describe('what a card hands to the page it opens', () => {
  it.each([
    [
      "a full card: its former price and picture under the product's own names",
      { shangpinname: '补水', xianjia: 99, yuanjian: '199', shangpinimage: '/a.png', shangmen: 1 },
      { shangpinname: '补水', xianjia: 99, yuanjia: '199', images: ['/a.png'], shangmen: 1 },
    ],
    ['a price of 0 is a price', { xianjia: 0, shangmen: 0 }, { xianjia: 0, shangmen: 0 }],
    [
      'blank fields stay out',
      { shangpinname: '补水', xianjia: '', yuanjian: null, shangpinimage: ' ', shangmen: undefined },
      { shangpinname: '补水' },
    ],
  ])('%s', (_, fields, want) => {
    // The id, shopid, comment and shop name added to each row are absent from the results: the
    // preview copies chosen fields, not the whole card.
    expect(cardPreview({ id: 7, shopid: 3, comment: '好', shopname: '店', ...fields } as never)).toEqual(want)
  })
})

describe('recommendation pictures', () => {
  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png', ['/a.png']],
    [' /a.png , ,/b.png', ['/a.png', '/b.png']],
    ['', []],
  ])('"%s" splits into %o', (image, want) => {
    const item = { id: 1, shopid: 2, shangpinname: 'n', content: 'c', image }
    expect(splitImages(item).image).toEqual(want)
    // The pictures go into a copy; the source item must keep its joined text.
    expect(item.image).toBe(image)
  })
})

describe('a category tap', () => {
  // Both numbers must match for the notice: 91 at index 9 and 123 at index 3 still open the page,
  // and index 0 stays in the query.
  it.each([
    [123, 9, { soon: true }],
    ['123', '9', { soon: true }],
    [123, 3, { url: 'home/classify/classify?id=123&idx=3' }],
    [91, 9, { url: 'home/classify/classify?id=91&idx=9' }],
    [91, 0, { url: 'home/classify/classify?id=91&idx=0' }],
  ])('id %s at %s', (id, index, want) => {
    expect(classifyTarget(id, index)).toEqual(want)
  })
})

describe('the banner answer', () => {
  const side = (bannerimg: string) => ({ id: 1, bannerimg, urltype: 5, urladdress: '' })
  const slide = { id: 9, bannerimg: '/c.png', urltype: 1, urladdress: '5' }

  it('takes the carousel from group 1 and the side pictures from group 0', () => {
    expect(bannerGroups({ objectList: [[side('/m.png'), side('/s.png')], [slide], []] })).toEqual({
      banner: [slide],
      meizhuang: '/m.png',
      shenqing: '/s.png',
    })
  })

  // The first three have no objectList array, the fourth lacks group 1, and in the last one group
  // 0 is an object instead of an array.
  it.each([
    [null],
    [[]],
    [{ objectList: 'x' }],
    [{ objectList: [[side('/m.png')]] }],
    [{ objectList: [{}, [slide]] }],
  ])('leaves an answer of another shape alone: %j', (data) => {
    expect(bannerGroups(data)).toBeUndefined()
  })

  it('reads missing side pictures as empty', () => {
    expect(bannerGroups({ objectList: [[], [slide]] })).toEqual({
      banner: [slide],
      meizhuang: '',
      shenqing: '',
    })
  })
})

describe('the product request fields', () => {
  it('sends only the tab id without a stored position', () => {
    expect(productRequestFields({ id: 5 }, {})).toEqual({ yiji: 5 })
    expect(productRequestFields(undefined, {})).toEqual({ yiji: '' })
  })

  it('adds every field the position has', () => {
    expect(
      productRequestFields(
        { id: 91 },
        { lat: 23.1, lng: 113.2, city: '广州市', address: '天河路 1 号', title: 'x' },
      ),
    ).toEqual({ yiji: 91, latitude: 23.1, longitude: 113.2, city: '广州市', address: '天河路 1 号' })
    expect(productRequestFields({ id: 91 }, { city: '广州市', lat: '' })).toEqual({
      yiji: 91,
      city: '广州市',
    })
  })
})

describe('small readings', () => {
  // Number() turns '', null and false into 0 as well, so those rows would ask for a report if the
  // check were a plain conversion.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['0.0', true],
    [1, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('the location flag %j asks for a report: %s', (v, want) => {
    expect(isZero(v)).toBe(want)
  })

  it.each([
    ['1.2.3', 123],
    ['6.6.6', 666],
    ['10', 10],
  ])('version %s is sent as %i', (name, n) => {
    expect(versionAsNumber(name)).toBe(n)
  })

  it.each([
    [{ location: { lat: 23.1, lng: 113.2 } }, { lat: 23.1, lng: 113.2 }],
    [{ location: { lat: '23.1', lng: '113.2' } }, { lat: 23.1, lng: 113.2 }],
    [{ location: { lat: 'x', lng: 113.2 } }, undefined],
    [{}, undefined],
  ])('a picked place %j lies at %j', (pos, want) => {
    expect(pickedPoint(pos)).toEqual(want)
  })
})

describe('reservedGridRows', () => {
  // Five cells make a row and a part row counts whole: 6 / 5 = 1.2 gives 2, 11 / 5 = 2.2 gives 3.
  // An empty array is still a list, hence 0 and not the default 2.
  it.each([
    ['a first visit', null, 2],
    ['a stored list of ten', Array(10).fill({}), 2],
    ['a stored list of six', Array(6).fill({}), 2],
    ['a stored list of eleven', Array(11).fill({}), 3],
    ['a stored empty list', [], 0],
    ['a stored non-list', 'x', 2],
  ])('%s', (_, stored, rows) => {
    expect(reservedGridRows(stored)).toBe(rows)
  })
})
