/*
 * Checks read marks and row previews, planting raw text under "readSysList" in localStorage and
 * reading it back through the module, so the stored format is covered as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isReadIn, markSystemRead, readSystemIds, systemPreview } from './systemReads'

beforeEach(() => localStorage.clear())

describe('system message read marks', () => {
  it('appends an id once and reports only the first reading', () => {
    localStorage.setItem('readSysList', JSON.stringify([5001]))
    expect(markSystemRead(5003)).toBe(true)
    expect(markSystemRead(5003)).toBe(false)
    // The text '5001' matches the stored number 5001 because ids are compared as strings, so
    // nothing is appended.
    expect(markSystemRead('5001')).toBe(false)
    expect(JSON.parse(localStorage.getItem('readSysList')!)).toEqual([5001, 5003])
  })

  it.each([['not json'], ['{"a":1}'], ['"5001"']])(
    'reads a malformed entry %s as none and replaces it',
    (raw) => {
      localStorage.setItem('readSysList', raw)
      expect(readSystemIds()).toEqual([])
      expect(markSystemRead(7)).toBe(true)
      expect(readSystemIds()).toEqual([7])
    },
  )

  it('matches ids whether sent as text or number', () => {
    expect(isReadIn([5001, '5002'], '5001')).toBe(true)
    expect(isReadIn([5001, '5002'], 5002)).toBe(true)
    expect(isReadIn([5001], 500)).toBe(false)
  })
})

describe('systemPreview', () => {
  // The emoji takes two UTF-16 units: cutting by units would keep 15 of them, cutting by code
  // points keeps 30.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十...'],
    ['', '...'],
    [undefined, '...'],
    ['字'.repeat(30), '字'.repeat(30) + '...'],
    ['字'.repeat(31), '字'.repeat(30) + '...'],
    ['😀'.repeat(31), '😀'.repeat(30) + '...'],
  ])('%s → %s', (message, text) => {
    expect(systemPreview(message)).toBe(text)
  })
})
