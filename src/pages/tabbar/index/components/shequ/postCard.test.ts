/*
 * Checks liking a post locally and the text shown for its count. A helper builds a complete post
 * that each case overrides, and likeLocally is judged both by its return value and by the record
 * it changes in place.
 */
import { describe, expect, it } from 'vitest'
import { likeLocally, likeText } from './postCard'
import type { ShequPost } from './postCard'

function post(over: Partial<ShequPost> = {}): ShequPost {
  return {
    id: 1,
    typestatus: 0,
    profilepicture: '/p.png',
    biaoti: '标题',
    touxiang: '/a.png',
    userNickName: '小雨',
    dianzannum: 12,
    ...over,
  }
}

describe('the local like of a post', () => {
  it.each([
    ['a number', 12, 13],
    ['its text', '12', 13],
    ['a text with decimals', '12.8', 13],
    ['an empty count', '', 1],
    ['no count', undefined, 1],
    ['an unreadable count', 'abc', 1],
  ])('raises %s by one and marks the post', (_, dianzannum, after) => {
    // The override is spread last, so an undefined count really replaces the default 12. The text
    // '12.8' is parsed to 12 and then raised to 13.
    const p = post({ dianzannum: dianzannum as ShequPost['dianzannum'] })
    expect(likeLocally(p)).toBe(true)
    expect(p).toMatchObject({ like: true, dianzannum: after })
  })

  it('changes nothing on a post already liked', () => {
    const p = post({ dianzannum: 13, like: true })
    expect(likeLocally(p)).toBe(false)
    expect(p.dianzannum).toBe(13)
  })

  it.each([
    [128, '128'],
    ['12', '12'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('shows the count %s as "%s"', (v, text) => {
    expect(likeText(v)).toBe(text)
  })
})
