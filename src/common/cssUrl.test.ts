/*
 * Compares the whole CSS text `cssUrl` returns. An escape is the character's hex code and a
 * closing space: without that space, a quote before `1` would read as `\221`, another character,
 * instead of `\22 1`.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('cssUrl', () => {
  it.each([
    ['an already encoded address stays as it is', '/up/%E5%A4%B4%20a.png', 'url("/up/%E5%A4%B4%20a.png")'],
    [
      'a query keeps its separators',
      'https://cdn.example.test/p.png?x=1&y=2#z',
      'url("https://cdn.example.test/p.png?x=1&y=2#z")',
    ],
    [
      'a quote would end the string',
      'data:image/svg+xml,<svg a="1"/>',
      'url("data:image/svg+xml,<svg a=\\22 1\\22 />")',
    ],
    ['a backslash would start an escape', 'a\\b', 'url("a\\5c b")'],
    ['a line break would end the string', 'a\nb\rc', 'url("a\\a b\\d c")'],
  ])('%s', (_, src, css) => {
    expect(cssUrl(src)).toBe(css)
  })
})
