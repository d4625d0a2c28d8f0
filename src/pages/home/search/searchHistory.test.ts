/*
 * Checks the two pure history helpers: adding a text, with its order and limit, and reading
 * whatever was stored back into a clean list.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, readHistory } from './searchHistory'

/**
 * Newest first, t10 down to t1, so adding t11 must drop t1.
 */
const ten = Array.from({ length: 10 }, (_, i) => `t${10 - i}`)

describe('the search history', () => {
  it.each([
    ['a new text goes in front', ['b', 'a'], 'c', ['c', 'b', 'a'], true],
    ['the eleventh text pushes out the oldest', ten, 't11', ['t11', ...ten.slice(0, 9)], true],
    ['a text already third keeps its place', ['c', 'b', 'a'], 'a', ['c', 'b', 'a'], false],
    ['a text already first keeps its place', ['c', 'b', 'a'], 'c', ['c', 'b', 'a'], false],
    ['an empty text changes nothing', ['a'], '', ['a'], false],
  ])('%s', (_, before, text, after, changed) => {
    // A copy goes in and is compared afterwards, proving that the history passed in is not changed
    // in place.
    const input = [...before]
    expect(addToHistory(input, text)).toEqual({ history: after, changed })
    expect(input).toEqual(before)
  })

  it.each([
    ['a stored list', ['睫毛', '美甲'], ['睫毛', '美甲']],
    ['an absent key', '', []],
    ['a damaged value', { 0: 'x' }, []],
    ['a list with other values', ['美甲', 3, null, ''], ['美甲']],
  ])('reads %s', (_, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })
})
