/*
 * Fixes the exact markup adjustDoc returns and the storage key of a kind. Outputs are compared as
 * whole strings, so both spaces before src count: one ends the inserted text, the other stood
 * there already.
 */
import { describe, expect, it } from 'vitest'
import { adjustDoc, docxKey } from './docx'

describe('adjustDoc', () => {
  // The two-picture row needs the global flag of the patterns to pass.
  it.each([
    ['<ol><li>a</li></ol>', '<ol style="padding:0;margin:0;"><li>a</li></ol>'],
    ['<ul class="x"><li>a</li></ul>', '<ul style="padding:0;margin:0;" class="x"><li>a</li></ul>'],
    ['<img src="a.png">', '<img style="max-width: 100%;"  src="a.png">'],
    [
      '<p>a</p><img src="1"><img src="2">',
      '<p>a</p><img style="max-width: 100%;"  src="1"><img style="max-width: 100%;"  src="2">',
    ],
    ['<OL><UL><IMG src="a">', '<OL><UL><IMG src="a">'],
    ['no tags', 'no tags'],
  ])('adjusts %j', (html, out) => {
    expect(adjustDoc(html)).toBe(out)
  })
})

describe('docxKey', () => {
  it('keeps the kind as given, so "6" and 6 share a key and " 6" does not', () => {
    expect(docxKey('6')).toBe('docx6')
    expect(docxKey(String(6))).toBe('docx6')
    expect(docxKey(' 6')).toBe('docx 6')
  })
})
