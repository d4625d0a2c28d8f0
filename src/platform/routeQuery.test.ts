/*
 * Checks routeWith mostly as a round trip through parseUrl: reserved characters in a value must
 * neither add fields nor end the route, and numbers come back as text, so 3 returns as "3".
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, routeWith } from './routeQuery'

describe('routeWith', () => {
  it.each([
    ['an id that would add a field', { id: '5&type=2', shopid: 3 }],
    ['an id that would end the route', { id: '1#x', shopid: '2' }],
    ['an id with its own query', { id: '1?type=2', shopid: '=' }],
    ['escapes, spaces and plus signs', { id: '%26 a+b', shopid: '中文' }],
  ])('%s reads back as the same fields and no more', (_, query) => {
    const url = routeWith('home/shopinfo/shopinfo', query)
    expect(url).not.toMatch(/#|\?.*\?/)
    expect(parseUrl(url)).toEqual({
      path: 'home/shopinfo/shopinfo',
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    })
  })

  it('sends a missing value as an empty text and a route without fields bare', () => {
    // Only null and undefined become empty; the 0 is kept, so a falsy test in routeWith would
    // break this.
    expect(routeWith('my/order/order', { type: 0, from: undefined, to: null })).toBe(
      'my/order/order?type=0&from=&to=',
    )
    expect(routeWith('my/order/order', {})).toBe('my/order/order')
  })
})
