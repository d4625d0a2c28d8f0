/*
 * Table-driven checks of the pure helpers beside the post page's composable, called directly with
 * plain values, so no page, store or request takes part.
 */
import { describe, expect, it } from 'vitest'
import { likedCount, mayDelete, secondIdOf } from './usePostDetail'
import type { CommentRecord, ReplyRecord } from '@/common/records'

const reply = (pinglunid: number) => ({ pinglunid }) as ReplyRecord
/**
 * Called without an argument it leaves commentData undefined, which is a different case from the
 * empty list; both must give an empty second id.
 */
const comment = (replies?: number[]) =>
  ({ pinglunid: 1, commentData: replies?.map(reply) }) as unknown as CommentRecord

describe('the second id of a deletion', () => {
  it.each([
    ['the tapped reply', comment([11, 12, 13]), reply(12), 12],
    ['a comment: its last reply', comment([11, 12, 13]), undefined, 13],
    ['a comment without replies', comment([]), undefined, ''],
    ['a comment without a reply list', comment(), undefined, ''],
  ])('%s', (_, c, r, expected) => {
    expect(secondIdOf(c, r)).toBe(expected)
  })
})

describe('the like count after a like', () => {
  it.each([
    [12, 13],
    ['12', 13],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
  ])('%j becomes %j', (v, n) => {
    expect(likedCount(v)).toBe(n)
  })
})

describe('who may delete', () => {
  // The last row has no user id: a blank id must be refused before any comparison is made.
  it.each([
    ['the writer', 5, 9, 5, true],
    ['the post author', 5, 9, 9, true],
    ['the writer by text id', '5', 9, 5, true],
    ['anyone else', 5, 9, 7, false],
    ['nobody signed in', 5, 9, '', false],
  ])('%s', (_, writer, author, me, expected) => {
    expect(mayDelete(writer, author, me)).toBe(expected)
  })
})
