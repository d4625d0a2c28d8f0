import { describe, expect, it } from 'vitest'
import { FOLLOWS_PAGE, followLook } from './useFollowUser'

describe('follow button', () => {
  it.each([
    [0, '关注', false, false],
    [false, '关注', false, false],
    [undefined, '关注', false, false],
    [1, '已关注', false, true],
    [2, '关注', true, true],
    ['2', '关注', true, true],
  ] as const)('state %s shows %s (mutual %s, highlighted %s)', (state, text, mutual, on) => {
    expect(followLook(state)).toEqual({ text, mutual, on })
  })

  it.each([
    [2, false, 2],
    [1, 0, 1],
  ] as const)('on the follows page %s unfollowed is %s and followed again %s', (start, off, back) => {
    const after = FOLLOWS_PAGE.unfollowed(start)
    expect(after).toBe(off)
    expect(FOLLOWS_PAGE.followed(after)).toBe(back)
  })
})
