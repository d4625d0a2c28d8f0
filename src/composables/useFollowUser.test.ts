/*
 * Checks the look of a follow state, the state changes on the follows page, and the change mark
 * left by a finished request. The store is a mock whose request each test settles, while the
 * watches come from the real module, so two of them can stand for two pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchChanges } from './changedElsewhere'
import { FOLLOW_LIST, FOLLOWS_PAGE, followLook, useFollowUser } from './useFollowUser'
import type { FollowUserRow } from '@/common/records'

const store = vi.hoisted(() => ({
  GuanZhuFTR: vi.fn<(data: unknown, opts: unknown) => Promise<unknown>>(),
  msg: vi.fn<(text: string) => void>(),
  isLogin: () => true,
  goLogin: () => undefined,
}))
vi.mock('@/store', () => ({ useStore: () => store }))
beforeEach(() => {
  store.GuanZhuFTR.mockReset()
  store.msg.mockReset()
})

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

  // Unfollowing a mutual 2 must leave `false`, not 0: only `false` makes `followed` return 2,
  // while 0 returns 1.
  it.each([
    [2, false, 2],
    [1, 0, 1],
  ] as const)('on the follows page %s unfollowed is %s and followed again %s', (start, off, back) => {
    const after = FOLLOWS_PAGE.unfollowed(start)
    expect(after).toBe(off)
    expect(FOLLOWS_PAGE.followed(after)).toBe(back)
  })
})

describe('a done follow or unfollow', () => {
  it.each([
    ['follow', 0, '关注成功！'],
    ['unfollow', 1, '取消关注成功！'],
  ] as const)(
    'a %s is marked for the pages underneath, not for the page that made it',
    async (_, start, text) => {
      store.GuanZhuFTR.mockResolvedValue({ code: 0 })
      const own = watchChanges('follows')
      const under = watchChanges('follows')
      const f = useFollowUser(FOLLOW_LIST, own)
      const row: FollowUserRow = { userid: 7, icon: '', name: '', qianming: '', guangzhu: start }
      f.tap(row)
      // From 1, `tap` only opens the confirmation and `confirm` sends; from 0, `tap` has already
      // sent.
      if (start) f.confirm()
      // The mark is made before the message, so both watches can be read once the message appears.
      await vi.waitFor(() => expect(store.msg).toHaveBeenCalledWith(text))
      expect([own.changedElsewhere(), under.changedElsewhere()]).toEqual([false, true])
    },
  )

  it('a refused one marks nothing', async () => {
    store.GuanZhuFTR.mockRejectedValue({ code: 1, msg: '操作太频繁' })
    const under = watchChanges('follows')
    // No watch is passed, so a success would reach `under` through `markChanged`; the rejection
    // skips that step.
    useFollowUser(FOLLOW_LIST).tap({ userid: 7, icon: '', name: '', qianming: '', guangzhu: 0 })
    await vi.waitFor(() => expect(store.msg).toHaveBeenCalledWith('操作太频繁'))
    expect(under.changedElsewhere()).toBe(false)
  })
})
