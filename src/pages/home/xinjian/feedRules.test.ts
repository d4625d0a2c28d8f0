/*
 * Checks the feed's paging rules as pure state steps, with no page or store. States start from
 * `initialFeed`, pass through `feedAnswered` as answers would arrive, and `nextFeedPage` then
 * tells what a reach-bottom would ask for.
 */
import { describe, expect, it } from 'vitest'
import { feedAnswered, initialFeed, nextFeedPage, totalPageOf } from './feedRules'

describe('totalPageOf', () => {
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [25, 3],
    [undefined, 0],
    ['25', 3],
  ])('a count of %j gives %i pages', (count, pages) => {
    expect(totalPageOf(count)).toBe(pages)
  })
})

describe('feed paging', () => {
  // `currentPage: 1` matters here: only then does `feedAnswered` take the total from `count`, so
  // 25 gives 3 pages.
  const after = (count: number) =>
    feedAnswered({ ...initialFeed(), busy: true }, 1, { count, currentPage: 1 })

  it('asks for page 1 first', () => {
    expect(nextFeedPage(initialFeed())).toBe(1)
  })

  // Counts 0 and 10 give totals of 0 and 1, both below the next page, 2, hence null.
  it.each([
    [0, null],
    [10, null],
    [11, 2],
    [25, 2],
  ])('after a first page of a count of %i, reach-bottom asks for %j', (count, next) => {
    expect(nextFeedPage(after(count))).toBe(next)
  })

  it('walks 25 related products in three pages and stops', () => {
    let s = after(25)
    // With `currentPage` 2 the total of 3 is carried over from the state, not computed again.
    s = feedAnswered({ ...s, busy: true }, 2, { count: 25, currentPage: 2 })
    expect(nextFeedPage(s)).toBe(3)
    s = feedAnswered({ ...s, busy: true }, 3, { count: 25, currentPage: 3 })
    expect(nextFeedPage(s)).toBeNull()
  })

  it('asks again for a page that failed, and nothing while one is out', () => {
    const s = after(25)
    expect(nextFeedPage({ ...s, busy: true })).toBeNull()
    // A failure only clears `busy`: the same page is next.
    expect(nextFeedPage({ ...s, busy: false })).toBe(2)
  })
})
