/*
 * Sends requests through Fastify's inject and checks the JSON that the social routes answer for a
 * newly created user. Each test first awaits standIn, which fills the shared app and ctx; the user
 * and post helpers read those, so neither works before it. The expected numbers come from the data
 * the routes seed when a signed-in user first reaches them, unless a test sets them through a
 * /__test__ route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { routes as account } from './account.ts'
import { routes as posts } from './posts.ts'
import { routes as social } from './social.ts'
import { FAVOURITE_SERVICES, MEMBER_POSTS } from '../lib/socialStore.ts'
import { routes as tabbar } from './tabbar.ts'
import { routes as testApi } from './test-api.ts'
import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../lib/types.ts'

let app: FastifyInstance | undefined
let ctx: StandInContext

/**
 * Test mode has to be on, since the /__test__ control routes are registered under that flag.
 * tabbar is loaded as well because it owns the control that sets the unread counts.
 */
async function standIn(): Promise<FastifyInstance> {
  app = Fastify()
  ctx = { uploadDir: '', testMode: true, origin: () => 'http://127.0.0.1:8080' }
  for (const r of [account, posts, social, tabbar, testApi]) await r(app, ctx)
  await app.ready()
  return app
}
// Returning the promise of close makes vitest wait for the shutdown before the next test replaces
// app.
afterEach(() => app?.close())

/**
 * The default token '0' belongs to no account, so a call without a token acts as signed out. The
 * result is the parsed body, which hides the HTTP status; the checks here go by `code`.
 */
const post = async (url: string, payload: object = {}, token = '0') =>
  (await app!.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })).json()

/**
 * Creates the account straight in the store of the current ctx, with no login request. The id
 * becomes a number because the answers are compared with it strictly.
 */
function user(phone: string): { token: string; id: number } {
  const a = createAccount(ctx, { phone })
  return { token: issueToken(ctx, a), id: Number(a.record.id) }
}

describe('unread community counts', () => {
  it('gives the unread community counts only to a signed-in user', async () => {
    await standIn()
    expect((await post('/appuserxiaoxi/weidu')).code).toBe(1001)
    const { token } = user('13655559999')
    // The user has no inbox yet, so the counts are held and applied when the next request seeds
    // it. Kinds left out become 0 instead of keeping their seeded value, hence the total 4 + 1 =
    // 5.
    await post('/__test__/tabbar/unread', { pinglun: 4, fankui: 1 })
    expect(await post('/appuserxiaoxi/weidu', {}, token)).toMatchObject({
      code: 0,
      data: { pinglun: 4, fankui: 1, zong: 5 },
    })
  })

  it('clears a kind once its first page is read, and only that kind', async () => {
    await standIn()
    const { token } = user('13655559998')
    expect((await post('/appuserxiaoxi/weidu', {}, token)).data).toMatchObject({
      pinglun: 2,
      guanzhu: 1,
      zong: 3,
    })
    // Type 3 maps to pinglun, and reading page 1 sets that count to 0; a later page would leave
    // it. The total drops from 2 + 1 to 1.
    const comments = await post('/appuserxiaoxi/list', { xiaoxitype: 3, page: 1, limit: 10 }, token)
    expect(comments.data.list.length).toBeGreaterThan(0)
    expect((await post('/appuserxiaoxi/weidu', {}, token)).data).toMatchObject({
      pinglun: 0,
      guanzhu: 1,
      zong: 1,
    })
  })

  it('points every row at a post of the user and at a real member', async () => {
    await standIn()
    const { token, id } = user('13655559997')
    // Type 1, new fans, is left out because its rows are built without a post.
    for (const type of [2, 3, 4]) {
      const rows = (await post('/appuserxiaoxi/list', { xiaoxitype: type, page: 1 }, token)).data.list
      for (const r of rows) {
        const detail = await post('/shequ/querySeQuDetails', { id: r.tieziid }, token)
        expect(detail.data.sequDetails.userid).toBe(id)
        const home = await post('/wode/shouye', { userid: r.friendid, page: 1, limit: 1 }, token)
        expect(home.data.user).toMatchObject({ id: r.friendid, nickname: r.friendname })
      }
    }
    const likes = (await post('/appuserxiaoxi/list', { xiaoxitype: 4, page: 1 }, token)).data.list
    expect(likes.map((r: { biaoti: string }) => r.biaoti)).toContain('')
  })
})

describe('favourites and follows', () => {
  it('pages the favourite services by 16 and answers code 2 once when told to', async () => {
    await standIn()
    const { token } = user('13655559996')
    const first = await post('/guanZhuOrshouCang/shoucangList', { type: 1, page: 1, limit: 16 }, token)
    expect(first.data.list).toHaveLength(16)
    const second = await post('/guanZhuOrshouCang/shoucangList', { type: 1, page: 2, limit: 16 }, token)
    // 17 favourites leave one row for page 2, and -1 says that no page follows.
    expect(second.data.list).toHaveLength(FAVOURITE_SERVICES - 16)
    expect(second.data.next.nextPageNo).toBe(-1)
    // The refusal is stored under path and type, and without `times` it counts as one. The first
    // type 2 request uses it up, so the second gets the list.
    await post('/__test__/social/refuse', { path: '/guanZhuOrshouCang/shoucangList', type: 2 })
    expect((await post('/guanZhuOrshouCang/shoucangList', { type: 2, page: 1 }, token)).code).toBe(2)
    expect((await post('/guanZhuOrshouCang/shoucangList', { type: 2, page: 1 }, token)).code).toBe(0)
  })

  it('answers the follow states 2, 1 and 0 and changes them and the home counts on follow', async () => {
    await standIn()
    const { token, id } = user('13655559995')
    const follows = (await post('/guanZhuOrshouCang/guanzhuList', { type: 3, page: 1, userid: '' }, token))
      .data.list
    // The seeded user follows two members and only the first follows back, giving 2 and then 1, in
    // the order the follows were added.
    expect(follows.map((r: { guangzhu: number }) => r.guangzhu)).toEqual([2, 1])
    const fans = (await post('/guanZhuOrshouCang/fensiList', { type: 3, page: 1, userid: id }, token)).data
      .list
    // One fan is followed back (2) and the other is not (0). Sorting keeps the check independent
    // of row order.
    expect(fans.map((r: { guangzhu: number }) => r.guangzhu).sort()).toEqual([0, 2])
    const before = (await post('/wode/shouye', { page: 1, limit: 1 }, token)).data.user
    expect(before).toMatchObject({ gznum: 2, fannum: 2 })

    const notFollowed = fans.find((r: { guangzhu: number }) => r.guangzhu === 0)
    // Following the remaining fan makes that pair mutual too, so both rows turn to 2 and gznum
    // goes from 2 to 3.
    await post('/guanZhuOrshouCang/guanzhu', { guanzhuid: notFollowed.userid, type: 3, action: 1 }, token)
    const again = (await post('/guanZhuOrshouCang/fensiList', { type: 3, page: 1 }, token)).data.list
    expect(again.every((r: { guangzhu: number }) => r.guangzhu === 2)).toBe(true)
    expect((await post('/wode/shouye', { page: 1, limit: 1 }, token)).data.user.gznum).toBe(3)
    // Following oneself is refused with code 1.
    expect(
      (await post('/guanZhuOrshouCang/guanzhu', { guanzhuid: id, type: 3, action: 1 }, token)).code,
    ).toBe(1)
  })

  it('counts a favourite post like once', async () => {
    await standIn()
    const { token } = user('13655559994')
    // Post 1001 is one of the seeded favourites, so the like can be read back below from the `zan`
    // flag of its row.
    expect((await post('/shequOperate/dianzan', { type: 1, id: 1001 }, token)).code).toBe(0)
    expect(await post('/shequOperate/dianzan', { type: 1, id: 1001 }, token)).toMatchObject({
      code: 1,
      msg: '您已经点过赞了',
    })
    const rows = (await post('/guanZhuOrshouCang/shoucangList', { type: 2, page: 1 }, token)).data.list
    expect(rows.find((r: { postid: number }) => r.postid === 1001).zan).toBe(true)
  })
})

describe('user home posts', () => {
  it('pages a member home with the total and a next-page flag, and ends empty after deletion', async () => {
    await standIn()
    const { token } = user('13655559993')
    // With 20 posts and a limit of 16, page 1 has a successor (16 < 20), while page 2 holds the
    // last 4 (32 is past the total).
    const one = await post('/shequ/queryUserSequList', { userid: 8001, page: 1, limit: 16 }, token)
    expect(one.data).toMatchObject({ count: MEMBER_POSTS, nextPage: true })
    expect(one.data.sequList).toHaveLength(16)
    const two = await post('/shequ/queryUserSequList', { userid: 8001, page: 2, limit: 16 }, token)
    expect(two.data).toMatchObject({ nextPage: false })
    expect(two.data.sequList).toHaveLength(MEMBER_POSTS - 16)
    // Members are given their posts once per run, so the next request doesn't fill the emptied
    // home again.
    await post('/__test__/social/drop-posts', { id: 8001 })
    const gone = await post('/shequ/queryUserSequList', { userid: 8001, page: 1, limit: 16 }, token)
    expect(gone.data).toMatchObject({ count: 0, sequList: [] })
  })
})
