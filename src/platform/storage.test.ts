/*
 * Checks the storage wrapper against localStorage: values written through it come back with their
 * type, unreadable entries read as an empty string, and removal and clearing show up in the key
 * list and size.
 */
import { describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'

describe('storage', () => {
  it.each([
    ['text', 'x-token', 'abc'],
    ['number', 'n', 606096],
    ['zero', 'z', 0],
    ['boolean', 'isLogin', true],
    ['false', 'f', false],
    ['record', 'x-userinfo', { id: 7, nickname: '小蔷薇', tags: [1, 2] }],
    ['list', 'his_search', ['面膜', '美甲']],
    ['numeric text stays text', 't', '123'],
  ])('round-trips a %s', (_, key, value) => {
    setStorageSync(key, value)
    expect(getStorageSync(key)).toEqual(value)
  })

  it('reads a missing or corrupt entry as absent', () => {
    expect(getStorageSync('missing')).toBe('')
    // Written straight to localStorage, because setStorageSync would store valid JSON; this makes
    // JSON.parse throw inside getStorageSync, which then returns ''.
    localStorage.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync()).toEqual({ keys: [], currentSize: 0 })
  })
})
