/*
 * Checks that the fetch adapter is recognised only when both the import name and the importing
 * file match, with either slash style in the path and with no importer at all.
 */
import { describe, expect, it } from 'vitest'
import { isAxiosFetchAdapter } from './axios-xhr-only'

describe('the build leaves out axios’s fetch adapter', () => {
  it.each([
    ['./fetch.js', '/app/node_modules/axios/lib/adapters/adapters.js', true],
    ['./fetch.js', 'C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js', true],
    ['./fetch.js', '/app/src/common/request.ts', false],
    ['./xhr.js', '/app/node_modules/axios/lib/adapters/adapters.js', false],
    ['./fetch.js', undefined, false],
  ])('%s from %s: %s', (source, importer, left) => {
    expect(isAxiosFetchAdapter(source, importer)).toBe(left)
  })
})
