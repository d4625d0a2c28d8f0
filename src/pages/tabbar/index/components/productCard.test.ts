/*
 * Pins down the pure display rules of a product card as tables of inputs and expected results. The
 * functions are called directly with only the fields they read, so the cases need no mounting or
 * shared state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { counter, hasDazo, levelIcons, priceLine, serviceTag } from './productCard'

describe('service tag of a product card', () => {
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

describe('price line', () => {
  // The text "0" must count as no current price although it is a non-empty string: the rule
  // compares Number(x) with 0, so 168 moves to the large place and nothing is struck.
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
  ])('%j shows %j', (p, line) => {
    expect(priceLine(p)).toEqual(line)
  })
})

describe('level icons and the dazo badge', () => {
  // 2.5 lies within 1 to 5 but is no whole number, so it gives no icons. Level 5 has the most
  // icons yet no badge, because the badge needs exactly 4.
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
  ] as const)('shouyixingji %j shows %i icons, dazo %s', (shouyixingji, icons, dazo) => {
    expect(levelIcons({ shouyixingji })).toBe(icons)
    expect(hasDazo({ shouyixingji })).toBe(dazo)
  })
})

describe('counters', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
    ['308', '308'],
  ] as const)('%j shows %j', (v, text) => {
    expect(counter(v)).toBe(text)
  })
})
