/*
 * Checks the encoding chosen for absent, empty, weighted and wildcard headers, one table row per
 * case.
 */
import { describe, expect, it } from 'vitest'
import { chooseEncoding } from './encoding.ts'

describe('chooseEncoding', () => {
  // In `*;q=0, gzip`, gzip's own default weight of 1 overrides the wildcard's 0.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected)
  })
})
