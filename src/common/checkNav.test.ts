/*
 * Checks how tab records become paged tabs: positions and paging state are set afresh, and nested
 * data is copied so that tabs share nothing with their source or each other. Several cases change
 * a result after the call and then look at the source or a sibling tab, which is how a shared
 * reference would show.
 */
import { describe, expect, it } from 'vitest'
import { checkNav } from './checkNav'

describe('checkNav', () => {
  it('gives each tab its fields and fresh paging state, by position', () => {
    const navs = checkNav([
      { id: 3, name: '美甲' },
      { id: 5, name: '美睫', api: 'getHomeLists' },
    ])
    expect(navs).toEqual([
      {
        id: 3,
        name: '美甲',
        idx: 0,
        status: 'loading',
        showStatus: true,
        page: 1,
        pageSize: 30,
        isFirst: true,
      },
      {
        id: 5,
        name: '美睫',
        api: 'getHomeLists',
        idx: 1,
        status: 'loading',
        showStatus: true,
        page: 1,
        pageSize: 30,
        isFirst: true,
      },
    ])
  })

  it('copies the tab records, so changing a tab leaves the record as it was', () => {
    const record = { id: 1, name: 'a', tags: [{ t: 1 }] }
    // The change goes into a nested list because a shallow copy would pass the `name` check yet
    // still alter `tags`.
    const [nav] = checkNav([record])
    ;(nav.tags as { t: number }[])[0].t = 9
    nav.name = 'b'
    expect(record).toEqual({ id: 1, name: 'a', tags: [{ t: 1 }] })
  })

  it('drops what a JSON copy cannot carry and replaces paging state a record brings along', () => {
    const [nav] = checkNav([
      { id: 1, fn: () => 1, gone: undefined, page: 4, status: 'noMore', isFirst: false },
    ])
    // Checked by property, because `toEqual` treats a key holding `undefined` as absent.
    expect(nav).not.toHaveProperty('fn')
    expect(nav).not.toHaveProperty('gone')
    // The record's page 4 gives way to 1 because the fresh state is spread over the copied fields.
    expect(nav).toMatchObject({ page: 1, status: 'loading', isFirst: true })
  })

  it('hands every tab the fields of keys, records and lists copied for each tab', () => {
    const children = checkNav([{ id: 10 }, { id: 11 }])
    const navs = checkNav({
      navs: [{ id: 1 }, { id: 2 }],
      keys: { sub: children, sort: { by: 'price' }, level: 2 },
    })
    expect(navs.map((n) => n.level)).toEqual([2, 2])
    expect(navs[0].sub).toEqual(children)
    ;(navs[0].sort as { by: string }).by = 'time'
    ;(navs[0].sub as { idx: number }[])[0].idx = 7
    expect(navs[1].sort).toEqual({ by: 'price' })
    // Setting `idx` to 7 in the first tab's copy must leave the second tab's at 0.
    expect((navs[1].sub as { idx: number }[])[0].idx).toBe(0)
  })

  // Missing `navs` default to an empty list, so there is nothing to map.
  it.each([
    ['an empty list', []],
    ['a record without navs', {}],
    ['a record with empty keys', { navs: [], keys: {} }],
  ])('gives no tabs for %s', (_, arg) => {
    expect(checkNav(arg)).toEqual([])
  })
})
