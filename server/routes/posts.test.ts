/*
 * Drives the community paths through one `post` function, the way a client would, and checks
 * answers instead of reading the store directly. Tests that need a user call `account`, which
 * registers a fresh phone and logs in, and then `as` puts the token into a request body. Test-only
 * paths under `/__test__/` supply what a client could not, such as the SMS code, a ready draft or
 * a batch of posts. Tests that change something use their own new accounts, and the like and
 * comment tests work on different posts, so their counts and positions do not mix.
 */
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../lib/testStandIn.ts'
import { BUSY_POST } from '../lib/postStore.ts'

const { post } = standInForFile()

type Env<T = unknown> = { code: number; msg: string; data: T }
type Comment = {
  pinglunid: number
  pinglunrenid: number
  commentData: Array<{ pinglunid: number; huifuid: number }>
}

/**
 * Shared by the whole file and only ever raised, so no two accounts get the same phone. The first
 * is 13900001000, and the number keeps its 11 digits for 9000 accounts.
 */
let phones = 0
/** A new signed-in account; gives its token and id. */
async function account(): Promise<{ token: string; id: number; phone: string }> {
  const phone = `1390000${String(1000 + phones++)}`
  await post('/__test__/account/user', { phone, create: true })
  // The order matters: the code must be sent before it can be read back, and it must be read with
  // the same phone and type before registration can use it.
  await post('/sms/sendsms', { phone, type: 2 })
  const { code } = await post<{ code: string }>('/__test__/account/sms', { phone, type: 2 })
  await post('/appregister/register', { phone, code, password: 'petal.88' })
  const res = await post<Env<{ 'access-token': string; user: { id: number } }>>('/applogin/login', {
    phone,
    password: 'petal.88',
  })
  return { token: res.data['access-token'], id: res.data.user.id, phone }
}

/**
 * The token is spread in last, so it wins over an `access-token` already in the body.
 */
const as = (token: string, body: Record<string, unknown>) => ({ ...body, 'access-token': token })

/**
 * Reads the first page only. Ten places are enough for the seven comments of the busy post, and a
 * newly added comment comes first.
 */
async function comments(id: number): Promise<Comment[]> {
  return (await post<Env<{ list: Comment[] }>>('/shequ/queryCommentList', { postid: id, page: 1, limit: 10 }))
    .data.list
}

describe('post details and comments', () => {
  it('names the author and avatar a card of every label lists on the post detail', async () => {
    type Card = { id: number; userNickName: string; touxiang: string }
    type Detail = { userName: string; userid: number }
    for (const type of ['0', '1', '2', '3', '5']) {
      const cards = (await post<Env<{ list: Card[] }>>('/shequ/getSeQuList', { type, page: 1, limit: 8 })).data
        .list
      // Without this an empty list would skip the loop below and the test would pass having
      // checked nothing.
      expect(cards.length).toBeGreaterThan(0)
      for (const c of cards) {
        const d = (await post<Env<{ sequDetails: Detail }>>('/shequ/querySeQuDetails', { id: c.id })).data
          .sequDetails
        // The id stands on both sides so that a failure shows which post has the wrong name.
        expect([c.id, c.userNickName]).toEqual([c.id, d.userName])
        expect(c.touxiang).toContain(`/${d.userid}.svg`)
      }
    }
  })

  it('answers "帖子不存在" for an unknown post and seven comments, one with six replies, for the busy post', async () => {
    expect((await post<Env>('/shequ/querySeQuDetails', { id: 999999 })).msg).toBe('帖子不存在')
    const list = await comments(BUSY_POST)
    expect(list).toHaveLength(7)
    expect(list[0].commentData).toHaveLength(6)
  })

  // Label 2 is 美甲: every picture of its posts shows nails.
  it.each([2001, 2002, 2003])('shows in post %i photos of what its cover shows', async (id) => {
    const d = (await post<Env<{ sequDetails: { imagelist: string } }>>('/shequ/querySeQuDetails', { id }))
      .data.sequDetails
    // Takes the folder after `/art/` from each comma-separated path, so `/art/nails/...` gives
    // 'nails'. A path of another shape gives undefined and fails the comparison, which also fixes
    // the number of pictures at two.
    const subjects = d.imagelist.split(',').map((a) => /^\/art\/([a-z]+)\//.exec(a)?.[1])
    expect(subjects).toEqual(['nails', 'nails'])
  })

  it('counts a post like once per user and shows it as liked to that user only', async () => {
    const me = await account()
    const like = as(me.token, { dianzantype: 1, dianzanid: 1002 })
    expect((await post<Env>('/shequ/addFabulous', like)).code).toBe(0)
    // The same body a second time must be refused, not silently accepted, since the user is
    // already among those who liked the post.
    expect((await post<Env>('/shequ/addFabulous', like)).code).not.toBe(0)
    const mine = await post<Env<{ sequDetails: { dianzan: number; dianzannum: string } }>>(
      '/shequ/querySeQuDetails',
      as(me.token, { id: 1002 }),
    )
    const stranger = await post<Env<{ sequDetails: { dianzan: number; dianzannum: string } }>>(
      '/shequ/querySeQuDetails',
      { id: 1002 },
    )
    // 1 means the viewer has liked the post and 2 that they have not. A viewer without a token
    // gets 2.
    expect(mine.data.sequDetails.dianzan).toBe(1)
    expect(stranger.data.sequDetails.dianzan).toBe(2)
    // Both details are read after the like, so equal counts show that the total is the same for
    // every viewer while the flag is personal.
    expect(Number(mine.data.sequDetails.dianzannum)).toBe(Number(stranger.data.sequDetails.dianzannum))
  })

  it('keeps a comment and a reply to a reply, and lets only the writer or the post author delete', async () => {
    const me = await account()
    const other = await account()
    await post('/shequ/addComment', as(me.token, { postid: 1003, content: '好看' }))
    // New comments go to the front of the list, so the first one is the one just added.
    const [mine] = await comments(1003)
    expect(mine.pinglunrenid).toBe(me.id)
    // `commentid` picks the comment to reply under and `replyuserid` the person addressed, here
    // the comment's writer.
    await post(
      '/shequ/addComment',
      as(other.token, { postid: 1003, commentid: mine.pinglunid, replyuserid: me.id, content: '同感' }),
    )
    const [withReply] = await comments(1003)
    const reply = withReply.commentData[0]
    expect(reply.huifuid).toBe(other.id)

    // For a reply, `id` is still the comment it stands under, and `secondid` is the reply itself.
    // Type 2 chooses the reply.
    const byMe = { id: mine.pinglunid, secondid: reply.pinglunid, type: 2 }
    const stranger = await account()
    expect((await post<Env>('/shequ/delComment', as(stranger.token, byMe))).code).not.toBe(0)
    expect((await post<Env>('/shequ/delComment', as(other.token, byMe))).code).toBe(0)
    // The comment itself stays; only its reply is gone.
    expect((await comments(1003))[0].commentData).toHaveLength(0)
    // Having written a reply under a comment gives no right over the comment, so this user is
    // refused and its writer succeeds below.
    expect(
      (await post<Env>('/shequ/delComment', as(other.token, { id: mine.pinglunid, secondid: '', type: 1 })))
        .code,
    ).not.toBe(0)
    expect(
      (await post<Env>('/shequ/delComment', as(me.token, { id: mine.pinglunid, secondid: '', type: 1 })))
        .code,
    ).toBe(0)
  })

  it.each([
    ['/shequ/addFabulous', { dianzantype: 1, dianzanid: 1001 }],
    ['/shequ/addComment', { postid: 1001, content: 'x' }],
    ['/shequ/save', { posttype: 1, imagelist: 'a.png' }],
    ['/shequ/queryMySequList', { page: 1, limit: 8 }],
  ])('refuses %s without a signed-in user', async (path, body) => {
    // 1001 is the login-lost answer, given before the body is looked at.
    expect((await post<Env>(path, body)).code).toBe(1001)
  })
})

describe('publishing and my posts', () => {
  it('publishes into the label list and "已发布", clears the draft, and deletes only own posts', async () => {
    const me = await account()
    // The draft is set first so that the null after publishing proves it was cleared and not
    // merely absent.
    await post('/__test__/posts/draft', { phone: me.phone, draft: { biaoti: '草稿' } })
    expect(
      (await post<Env<{ draft: { biaoti: string } | null }>>('/shequ/getUserDraft', as(me.token, {}))).data
        .draft?.biaoti,
    ).toBe('草稿')
    // The empty content is accepted: publishing insists only on a known label and at least one
    // picture.
    const sent = await post<Env>(
      '/shequ/save',
      as(me.token, {
        posttype: 2,
        biaoti: '新帖',
        content: '',
        imagelist: 'a.png',
        kind: 1,
        adrjc: '',
        id: '',
      }),
    )
    expect(sent).toMatchObject({ code: 0, msg: '发布成功' })
    expect(
      (await post<Env<{ draft: unknown }>>('/shequ/getUserDraft', as(me.token, {}))).data.draft,
    ).toBeNull()

    const feed = await post<Env<{ list: Array<{ biaoti: string }> }>>('/shequ/getSeQuList', {
      type: '2',
      page: 1,
      limit: 30,
    })
    expect(feed.data.list[0].biaoti).toBe('新帖')
    const mine = await post<Env<{ sequList: Array<{ id: number; biaoti: string }> }>>(
      '/shequ/queryMySequList',
      as(me.token, { page: 1, limit: 8 }),
    )
    // The account is new, so its list must hold exactly this one post and nobody else's.
    expect(mine.data.sequList.map((p) => p.biaoti)).toEqual(['新帖'])

    const other = await account()
    expect((await post<Env>('/shequ/del', as(other.token, { id: mine.data.sequList[0].id }))).code).not.toBe(
      0,
    )
    expect((await post<Env>('/shequ/del', as(me.token, { id: mine.data.sequList[0].id }))).code).toBe(0)
  })

  it('pages twenty posts by eight', async () => {
    const me = await account()
    await post('/__test__/posts/mine', { phone: me.phone, count: 20 })
    const sizes = []
    for (const page of [1, 2, 3, 4])
      sizes.push(
        (await post<Env<{ sequList: unknown[] }>>('/shequ/queryMySequList', as(me.token, { page, limit: 8 })))
          .data.sequList.length,
      )
    // 20 posts split into 8 + 8 + 4, and a page past the end is an empty list, not an error.
    expect(sizes).toEqual([8, 8, 4, 0])
  })

  it('pages by number over the posts as they are now: a deletion moves the later ones up a place', async () => {
    const me = await account()
    await post('/__test__/posts/mine', { phone: me.phone, count: 20 })
    const pageOf = async (page: number) =>
      (
        await post<Env<{ sequList: Array<{ id: number }> }>>(
          '/shequ/queryMySequList',
          as(me.token, { page, limit: 8 }),
        )
      ).data.sequList.map((p) => p.id)
    // Both pages must be read before the deletion, as they are the reference for the shifted
    // pages.
    const [first, second] = [await pageOf(1), await pageOf(2)]
    expect((await post<Env>('/shequ/del', as(me.token, { id: first[2] }))).code).toBe(0)
    // Removing the third post leaves seven on page 1, so the first post of page 2 moves up to fill
    // the eighth place, and page 2 then starts with its former second post.
    expect(await pageOf(1)).toEqual([...first.filter((_, i) => i !== 2), second[0]])
    expect((await pageOf(2))[0]).toBe(second[1])
  })
})
