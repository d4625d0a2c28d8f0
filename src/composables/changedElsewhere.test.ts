/*
 * Tests that each watch keeps its own last-seen mark over counters shared by the whole module,
 * separately per kind of change.
 */
import { describe, expect, it } from 'vitest'
import { markChanged, watchChanges } from './changedElsewhere'

describe('change watches', () => {
  it('see a change once, take their own as seen, and pass it to every other watch', () => {
    const list = watchChanges('follows')
    const home = watchChanges('follows')
    const likes = watchChanges('likes')
    expect(list.changedElsewhere()).toBe(false)

    markChanged('follows')
    // The first call takes the mark as seen, so the second finds nothing new.
    expect([list.changedElsewhere(), list.changedElsewhere()]).toEqual([true, false])

    list.markOwn()
    expect(list.changedElsewhere()).toBe(false)
    // home has not looked since it began, so both marks reach it as one change.
    expect(home.changedElsewhere()).toBe(true)
    expect(likes.changedElsewhere()).toBe(false)
  })
})
