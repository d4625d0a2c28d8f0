/*
 * Checks the rules of the category page as tables of input and expected output: the two-row strip
 * and its stored form, the request fields, the filter panel and the choice of category. The
 * functions are called directly, with nothing mounted and no state carried between cases. Most
 * comparisons are strict, so a key holding undefined does not pass for an absent one.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmFilter,
  formatClassify,
  reqData,
  screenOptions,
  shownCategory,
  storedStrip,
  stripHeight,
} from './classifyRules'

const entries = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`)

describe('formatClassify', () => {
  // Columns are the case name, the entries, the cells, the cell count and the entry count. With
  // thirteen entries the first ten pair up as e0, e5, e1, e6 and so on; e10 to e12 follow with one
  // 0 as padding, giving 10 + 4 = 14 cells for 13 entries.
  it.each<[string, string[] | undefined, Array<string | 0> | undefined, number | undefined, number]>([
    ['no list', undefined, undefined, undefined, 0],
    ['an empty list', [], undefined, undefined, 0],
    ['three entries', ['A', 'B', 'C'], ['A', 0, 'B', 0, 'C', 0, 0, 0, 0, 0], 10, 3],
    ['ten entries', entries(10), ['e0', 'e5', 'e1', 'e6', 'e2', 'e7', 'e3', 'e8', 'e4', 'e9'], 10, 10],
    [
      'thirteen entries',
      entries(13),
      ['e0', 'e5', 'e1', 'e6', 'e2', 'e7', 'e3', 'e8', 'e4', 'e9', 'e10', 'e11', 'e12', 0],
      14,
      13,
    ],
    [
      'twelve entries',
      entries(12),
      ['e0', 'e5', 'e1', 'e6', 'e2', 'e7', 'e3', 'e8', 'e4', 'e9', 'e10', 'e11'],
      12,
      12,
    ],
  ])('%s', (_, list, lists, length, len) => {
    // Without entries the result must be len alone, with no lists or length key.
    expect(formatClassify(list)).toStrictEqual(lists ? { lists, length, len } : { len })
  })

  // Ten and eleven sit on either side of the limit. The height follows the number of entries, not
  // the padded cell count.
  it.each([
    [3, 75],
    [10, 75],
    [11, 320],
    [13, 320],
  ])('%i entries make a strip %i rpx high', (n, h) => {
    expect(stripHeight(formatClassify(entries(n)))).toBe(h)
  })

  it('a stored strip reads back unless it is unreadable or empty', () => {
    const strip = formatClassify(entries(3))
    // The JSON round trip stands for storage. Empty cells are 0, which survives it, whereas
    // undefined in an array would come back as null.
    expect(storedStrip(JSON.parse(JSON.stringify(strip)))).toStrictEqual(strip)
    expect(storedStrip('')).toStrictEqual({ len: 0 })
    expect(storedStrip([])).toStrictEqual({ len: 0 })
    expect(storedStrip({ len: 3 })).toStrictEqual({ len: 0 })
  })
})

describe('reqData', () => {
  // The id and the sort differ, so sending one in place of the other would fail: products send 92
  // as yiji, shops send 2 as type.
  const category = { id: 92, sort: 2 }
  const pos = { lat: 34.7, lng: 113.6, city: '郑州市', address: '' }
  const selected = { jiangxing: '5', quickOption: '可上门', pricerange: '100-200' }

  it.each<[string, number, object | undefined, object, object, object]>([
    ['products without a position', 0, category, {}, {}, { yiji: 92 }],
    [
      'products with the filter and the position fields it has',
      0,
      category,
      selected,
      pos,
      { ...selected, yiji: 92, latitude: 34.7, longitude: 113.6, city: '郑州市' },
    ],
    ['products of a category without id', 0, { sort: 1 }, {}, {}, { yiji: '' }],
    [
      'shops: the sort, never the filter',
      1,
      category,
      selected,
      pos,
      { type: 2, latitude: 34.7, longitude: 113.6, city: '郑州市' },
    ],
  ])('%s', (_, nav, cat, sel, where, fields) => {
    expect(reqData(nav, cat as never, sel, where)).toStrictEqual(fields)
  })

  it('an unset stored position (the empty text) adds nothing', () => {
    expect(reqData(0, category, {}, '')).toStrictEqual({ yiji: 92 })
  })
})

describe('the filter panel', () => {
  // Choices are checked from left to right. The fourth row lacks only the first choice and still
  // gets that choice's message.
  it.each<[string, string, string, object]>([
    ['', '', '', { message: '请选择匠星' }],
    ['5', '', '', { message: '请选择快捷选项' }],
    ['5', '可上门', '', { message: '请选择价格区间' }],
    ['', '可上门', '100-200', { message: '请选择匠星' }],
    [
      '5',
      '可上门',
      '100-200',
      { selected: { jiangxing: '5', quickOption: '可上门', pricerange: '100-200' } },
    ],
  ])('xingji "%s", kuaijiexx "%s", jiageqj "%s"', (a, b, c, out) => {
    expect(confirmFilter(a, b, c)).toStrictEqual(out)
  })

  it('splits the first entry of the options answer; without one each group holds one empty value', () => {
    expect(
      screenOptions([{ jiangxing: '3,4,5', quickOption: '可上门', pricerange: '0-100,100-200' }]),
    ).toStrictEqual({
      jiangxing: ['3', '4', '5'],
      quickOption: ['可上门'],
      pricerange: ['0-100', '100-200'],
    })
    // Splitting an empty text gives one empty string, not an empty array, hence [''] in each
    // group.
    const none = { jiangxing: [''], quickOption: [''], pricerange: [''] }
    expect(screenOptions([])).toStrictEqual(none)
    expect(screenOptions(undefined)).toStrictEqual(none)
  })
})

describe('shownCategory', () => {
  const list = [{ id: 91 }, { id: 92 }]
  // The list has two entries, so 2 is already outside. An absent or empty idx means 0, 'x' is not
  // a number, and a null entry is refused although its position is valid.
  it.each<[unknown, unknown, number | undefined]>([
    [list, undefined, 0],
    [list, '', 0],
    [list, '1', 1],
    [list, 2, undefined],
    [list, '-1', undefined],
    [list, 'x', undefined],
    [[], 0, undefined],
    ['', 0, undefined],
    [[null], 0, undefined],
  ])('stored %j at idx %j', (stored, idx, position) => {
    expect(shownCategory(stored, idx)?.position).toBe(position)
  })
})
