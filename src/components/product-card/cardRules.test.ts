/*
 * Pins the rules that turn raw product fields into tags, prices, stars and counts, without
 * mounting a component. The tables mix numbers, numeric texts, empty and missing values, since the
 * rules differ in how they treat them: some convert before comparing, while the strict tag rule
 * does not. `shownValue` comes from the shared formatting code and is tried here with the fallback
 * '0'.
 */
import { describe, expect, it } from 'vitest'
import {
  countText,
  firstPicture,
  hasDazo,
  listServiceTag,
  medicalPrice,
  priceLine,
  resultStars,
  resultTag,
  serviceTag,
  starCount,
} from './cardRules'
import { shownValue } from '@/common/format'

describe('the service tag of a Home list card', () => {
  // Here 2 and 2 read as in the venue, while 2 and 0 match no line. Texts are converted first, so
  // '1' and '2' act as 1 and 2; missing values become NaN, which equals nothing.
  it.each([
    [1, 1, '到店|上门'],
    [1, 2, '上门'],
    [2, 2, '到店'],
    [2, 1, '到店'],
    [0, 1, '到店'],
    [1, 0, '上门'],
    ['1', '2', '上门'],
    [2, 0, ''],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('shangmen %s and yvyue %s read "%s"', (shangmen, yvyue, tag) => {
    expect(listServiceTag({ shangmen, yvyue })).toBe(tag)
  })
})

describe('the service tag of a "猜你喜欢" card', () => {
  // Only the number 1 counts. With '1' and 1, the first is ignored and just the venue part is
  // left; 2 and 2 give no tag, unlike on the Home list.
  it.each([
    [1, 1, '到店|上门'],
    [0, 1, '到店'],
    [2, 1, '到店'],
    [1, 0, '上门'],
    [1, 2, '上门'],
    [0, 0, ''],
    [2, 2, ''],
    ['1', '1', ''],
    ['1', 1, '到店'],
    [1, '1', '上门'],
  ] as const)('shangmen %j and yvyue %j give %j', (shangmen, yvyue, tag) => {
    expect(serviceTag({ shangmen, yvyue })).toBe(tag)
  })
})

describe('the service tag of a search result', () => {
  it.each([
    [1, 1, '到店|上门'],
    [0, 1, '到店'],
    [1, 0, '上门'],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('shangmen %s and yvyue %s carry the tag "%s"', (shangmen, yvyue, tag) => {
    expect(resultTag({ shangmen, yvyue })).toBe(tag)
  })
})

describe('price lines', () => {
  // Zero, empty and missing current prices all count as unset; the former price then moves to
  // `main` without its sign, and `struck` is empty.
  it.each([
    [
      { xianjia: 168, yuanjian: 298 },
      { main: '￥168', struck: '￥298' },
    ],
    [
      { xianjia: '9.9', yuanjian: 98 },
      { main: '￥9.9', struck: '￥98' },
    ],
    [
      { xianjia: 0, yuanjian: 298 },
      { main: '298', struck: '' },
    ],
    [
      { xianjia: '', yuanjian: 298 },
      { main: '298', struck: '' },
    ],
    [{ yuanjian: 298 }, { main: '298', struck: '' }],
  ])('the medical price of %o', (p, want) => {
    expect(medicalPrice(p)).toEqual(want)
  })

  // This rule adds no currency sign. The text '0' is truthy, so it must be converted to a number
  // to count as unset.
  it.each([
    [
      { xianjia: 99, yuanjian: 168 },
      { main: '99', struck: '168' },
    ],
    [
      { xianjia: '9.9', yuanjian: '20' },
      { main: '9.9', struck: '20' },
    ],
    [
      { xianjia: 0, yuanjian: 168 },
      { main: '168', struck: '' },
    ],
    [
      { xianjia: '0', yuanjian: 168 },
      { main: '168', struck: '' },
    ],
    [
      { xianjia: '', yuanjian: 168 },
      { main: '168', struck: '' },
    ],
    [
      { xianjia: null, yuanjian: 168 },
      { main: '168', struck: '' },
    ],
    [{ yuanjian: 168 }, { main: '168', struck: '' }],
  ])('the "猜你喜欢" price of %j is %j', (p, line) => {
    expect(priceLine(p)).toEqual(line)
  })

  it.each([
    [99, '99'],
    ['139.9', '139.9'],
    [undefined, '0'],
    ['', '0'],
  ])('a search price %s shows as "%s"', (v, text) => {
    expect(shownValue(v, '0')).toBe(text)
  })
})

describe('stars and the dazo badge', () => {
  // Out-of-range and fractional levels draw no stars rather than being clamped or rounded: 6 and
  // 2.5 both give 0. Only level 4 earns the badge.
  it.each([
    [4, 4, true],
    ['4', 4, true],
    [1, 1, false],
    [5, 5, false],
    ['5', 5, false],
    [0, 0, false],
    [6, 0, false],
    [2.5, 0, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
  ] as const)('shouyixingji %j shows %i stars, dazo %s', (shouyixingji, icons, dazo) => {
    expect(starCount({ shouyixingji })).toBe(icons)
    expect(hasDazo({ shouyixingji })).toBe(dazo)
  })

  it.each([
    [5, 5],
    [1, 1],
    ['3', 3],
    [0, 0],
    [6, 0],
    [2.5, 0],
    ['', 0],
    [undefined, 0],
  ])('a search result with manxingji %s draws %s stars', (manxingji, n) => {
    expect(resultStars({ manxingji })).toBe(n)
  })
})

describe('counters', () => {
  it.each([
    [undefined, '0', '0'],
    [null, '0', '0'],
    ['', '0', '0'],
    [0, '0', '0'],
    ['0', '0', '0'],
    [12, '12', '12'],
    ['308', '308', '308'],
  ] as const)('%j reads %j on a list card and %j on a search result', (v, list, result) => {
    expect(shownValue(v, '0')).toBe(list)
    expect(countText(v)).toBe(result)
  })
})

describe('the first picture of a landing goods record', () => {
  // A bare text is not a list; indexing it would give its first character, '/'.
  it.each([
    [['/a.png', '/b.png'], '/a.png'],
    [[], ''],
    [undefined, ''],
    ['/a.png', ''],
  ])('of %j is %j', (list, pic) => {
    expect(firstPicture(list)).toBe(pic)
  })
})
