/*
 * Deals lists of zero to four items into two columns and compares the places each column holds,
 * then checks that every cell's `index` still leads to its own item.
 */
import { describe, expect, it } from 'vitest'
import { twoColumns } from './columns'

describe('twoColumns', () => {
  it.each([
    ['no items', [], [], []],
    ['one item', ['a'], [0], []],
    ['an odd count', ['a', 'b', 'c'], [0, 2], [1]],
    ['an even count', ['a', 'b', 'c', 'd'], [0, 2], [1, 3]],
  ])('%s: left takes the even places, right the odd', (_, items, left, right) => {
    const [l, r] = twoColumns(items)
    expect(l.map((c) => c.index)).toEqual(left)
    expect(r.map((c) => c.index)).toEqual(right)
    expect([...l, ...r].every((c) => c.item === items[c.index])).toBe(true)
  })
})
