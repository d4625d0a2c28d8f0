/*
 * Tables pin how a result card turns raw product fields into its tag, stars, count and price,
 * mixing numbers with numeric texts because both are accepted.
 */
import { describe, expect, it } from 'vitest'
import { countText, priceText, resultTag, starCount } from './resultCard'

describe('a search result card', () => {
  it.each([
    [1, 1, '到店|上门'],
    [0, 1, '到店'],
    [1, 0, '上门'],
    [0, 0, ''],
    [undefined, undefined, ''],
  ])('shangmen %s and yvyue %s carry the tag "%s"', (shangmen, yvyue, tag) => {
    expect(resultTag({ shangmen, yvyue })).toBe(tag)
  })

  // The text '3' converts to 3, while 6 is out of range and 2.5 is not whole, so both draw none
  // instead of being clamped or rounded.
  it.each([
    [5, 5],
    [1, 1],
    ['3', 3],
    [0, 0],
    [6, 0],
    [2.5, 0],
    ['', 0],
    [undefined, 0],
  ])('manxingji %s draws %s stars', (manxingji, n) => {
    expect(starCount({ manxingji })).toBe(n)
  })

  it.each([
    [860, '860'],
    ['12', '12'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('shows the count %s as "%s"', (v, text) => {
    expect(countText(v)).toBe(text)
  })

  it.each([
    [99, '99'],
    ['139.9', '139.9'],
    [undefined, '0'],
    ['', '0'],
  ])('shows the price %s as "%s"', (v, text) => {
    expect(priceText(v)).toBe(text)
  })
})
