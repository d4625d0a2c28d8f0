// The community's post paths: details with their comments and replies, likes, follows, hidden posts
// and authors, reports, drafts, publishing and the orders a post may name, over the post store
// (`lib/postStore.ts`). The user is always the token's owner; an id the app sends never names who acts.
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { accountByPhone } from '../lib/accounts.ts'
import { userFromRequest } from '../lib/state.ts'
import { art } from '../fixtures/artwork.ts'
import { LABELS } from '../lib/communityFeed.ts'
import {
  commentOut,
  detailOf,
  giveDraft,
  givePosts,
  personOf,
  postOf,
  postsState,
  setOf,
  stamp,
} from '../lib/postStore.ts'
import type { Draft } from '../lib/postStore.ts'
import type { Account } from '../lib/accounts.ts'
import type { Body } from '../lib/input.ts'
import type { StandInContext, RouteModule } from '../lib/types.ts'

/** The orders a user may link to a post. */
const LINKABLE = [
  { name: '水光补湿护理', price: '298.00', w: 'facial' },
  { name: '法式渐变美甲', price: '168.00', w: 'nails' },
  { name: '睫毛嫁接·自然款', price: '199.00', w: 'lashes' },
  { name: '头皮舒缓养护', price: '238.00', w: 'hair' },
] as const

/**
 * What `own` runs once the user is known. `me` comes from the token, and the returned value is
 * sent as the answer.
 */
type Handler = (b: Body, me: Account, ctx: StandInContext) => unknown

/** Paths for signed-in users only: an unknown token gets the login-lost answer. */
function own(app: Parameters<RouteModule>[0], ctx: StandInContext, path: string, handler: Handler) {
  app.post(path, async (req) => {
    // The user is settled before the handler runs, so no handler passed to `own` has to deal with
    // a missing account.
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    return handler(body(req), me, ctx)
  })
}

export const routes: RouteModule = (app, ctx) => {
  // Fetches the state at each use instead of holding on to one taken when the paths were
  // registered.
  const s = () => postsState(ctx)

  app.post('/shequ/querySeQuDetails', async (req) => {
    const post = postOf(ctx, body(req).id)
    if (!post) return fail('帖子不存在')
    // The viewer is optional here: without a signed-in user the detail is still answered, only
    // with no likes of their own marked.
    return ok({ sequDetails: detailOf(ctx, post, userFromRequest(ctx, req)) })
  })

  app.post('/shequ/queryCommentList', async (req) => {
    const b = body(req)
    const post = postOf(ctx, b.postid)
    if (!post) return fail('帖子不存在')
    const p = paged(post.comments.map(commentOut), b, 10)
    return p
  })

  own(app, ctx, '/shequ/addFabulous', (b, me) => {
    // Ids are turned into numbers before they meet a Set, because a Set treats 7 and '7' as
    // different entries.
    const myId = Number(me.record.id)
    if (Number(b.dianzantype) === 1) {
      const post = postOf(ctx, b.dianzanid)
      if (!post) return fail('帖子不存在')
      if (post.likedBy.has(myId)) return fail('您已经点过赞了')
      post.likedBy.add(myId)
      return ok(null)
    }
    const id = Number(b.dianzanid)
    // The request names only the comment or reply, not its post, so every post has to be searched.
    for (const post of s().posts.values())
      for (const c of post.comments) {
        // Type 2 skips the comments, so that the id is matched against replies alone. With another
        // type a comment is tried first and its replies after it.
        if (c.pinglunid === id && Number(b.type) !== 2) {
          c.likes++
          return ok(null)
        }
        const r = c.replies.find((x) => x.pinglunid === id)
        if (r) {
          r.likes++
          return ok(null)
        }
      }
    return fail('评论不存在')
  })

  own(app, ctx, '/shequ/addFollow', (b, me) => {
    const followed = Number(b.followerid)
    // A missing or non-numeric id becomes NaN, which is not an integer, and gets the same refusal
    // as following oneself.
    if (!Number.isInteger(followed) || followed === Number(me.record.id)) return fail('不能关注自己')
    const set = setOf(s().follows, Number(me.record.id))
    // One path both follows and unfollows: a second call with the same id undoes the first.
    if (set.has(followed)) set.delete(followed)
    else set.add(followed)
    return ok(null)
  })

  own(app, ctx, '/shequ/addComment', (b, me) => {
    const post = postOf(ctx, b.postid)
    if (!post) return fail('帖子不存在')
    const content = text(b.content)
    if (!content.trim()) return fail('请输入评论内容')
    const by = personOf(me)
    // Without a `commentid` this is a new comment, put at the front so the list runs newest first.
    // Replies are pushed at the end of theirs and so run oldest first.
    if (b.commentid === undefined || b.commentid === '') {
      post.comments.unshift({
        pinglunid: s().nextId++,
        by,
        text: content,
        date: stamp(),
        likes: 0,
        replies: [],
      })
      return ok(null, '评论成功')
    }
    const c = post.comments.find((x) => x.pinglunid === Number(b.commentid))
    if (!c) return fail('评论不存在')
    const toId = Number(b.replyuserid)
    // The person addressed must already take part under this comment, as its writer or as the
    // writer of a reply. A missing or unknown id falls back to the comment's writer, so `to` is
    // always set.
    const to = toId === c.by.id ? c.by : (c.replies.find((r) => r.by.id === toId)?.by ?? c.by)
    c.replies.push({ pinglunid: s().nextId++, by, to, text: content, date: stamp(), likes: 0 })
    return ok(null, '回复成功')
  })

  // Only the writer of a comment or reply, or the post's author, may delete it.
  own(app, ctx, '/shequ/delComment', (b, me) => {
    const myId = Number(me.record.id)
    for (const post of s().posts.values()) {
      const i = post.comments.findIndex((x) => x.pinglunid === Number(b.id))
      // The comment is not in this post, so go on to the next; the failure after the loop is
      // reached only when no post has it.
      if (i < 0) continue
      const c = post.comments[i]
      if (Number(b.type) === 2) {
        const j = c.replies.findIndex((r) => r.pinglunid === Number(b.secondid))
        if (j < 0) return fail('回复不存在')
        // The writer of the comment above has no say here unless they also wrote the reply or the
        // post.
        if (c.replies[j].by.id !== myId && post.author.id !== myId) return fail('无权删除这条回复')
        c.replies.splice(j, 1)
      } else {
        if (c.by.id !== myId && post.author.id !== myId) return fail('无权删除这条评论')
        // The replies are held inside the comment, so they go with it.
        post.comments.splice(i, 1)
      }
      return ok(null)
    }
    return fail('评论不存在')
  })

  own(app, ctx, '/shequ/addAppSequPb', (b, me) => {
    const post = postOf(ctx, b.pbid)
    if (!post) return fail('帖子不存在')
    const myId = Number(me.record.id)
    // Type 1 hides everything by the author, whose id is taken from the stored post and not from
    // the request. Any other type hides this one post.
    if (Number(b.type) === 1) setOf(s().hiddenAuthors, myId).add(post.author.id)
    else setOf(s().hiddenPosts, myId).add(post.id)
    return ok(null)
  })

  own(app, ctx, '/shequ/saveReport', (b) => {
    if (!postOf(ctx, b.postid)) return fail('帖子不存在')
    if (!text(b.neirong).trim()) return fail('请填写举报原因')
    return ok(null, '举报成功')
  })

  // Without a draft the answer is an explicit null, not a missing field.
  own(app, ctx, '/shequ/getUserDraft', (_b, me) =>
    ok({ draft: s().drafts.get(Number(me.record.id)) ?? null }),
  )

  own(app, ctx, '/shequ/save', (b, me) => {
    // Compared as text, so a label sent as the number 2 or as '2' finds the same entry.
    const label = LABELS.find((l) => String(l.id) === text(b.posttype))
    if (!label) return fail('请选择标签')
    const imagelist = text(b.imagelist)
    if (!imagelist) return fail('至少有一张图片')
    // Taken after the checks, so a refused post uses up no id. Comments and replies draw on the
    // same counter, which keeps ids from it distinct across all three.
    const id = s().nextId++
    s().posts.set(id, {
      id,
      author: personOf(me),
      posttype: Number(label.id),
      biaoti: text(b.biaoti),
      content: text(b.content),
      imagelist,
      createtime: stamp(),
      baseLikes: 0,
      likedBy: new Set(),
      comments: [],
      chakannum: 0,
      adrjc: text(b.adrjc),
      loc: text(b.loc),
      adr: text(b.adr),
      lon: text(b.lon),
      lat: text(b.lat),
      published: true,
      inFeed: true,
    })
    // Reached only once the post is stored; a refusal above leaves the draft in place.
    s().drafts.delete(Number(me.record.id))
    return ok(null, '发布成功')
  })

  // Paged by number over the user's posts as they are at the call, newest first, as the server
  // pages them: after a deletion the later posts stand one place earlier.
  own(app, ctx, '/shequ/queryMySequList', (b, me) => {
    // A Map is walked in the order its entries were added, so reversing the list puts the newest
    // first.
    const mine = [...s().posts.values()]
      .filter((p) => p.published && p.author.id === Number(me.record.id))
      .reverse()
    // A missing, zero or non-numeric page becomes 1 and such a limit becomes 8; negative values
    // are raised to 1. With 20 posts, page 3 of 8 slices places 16 to 24 and gives the last 4.
    const page = Math.max(1, Number(b.page) || 1)
    const limit = Math.max(1, Number(b.limit) || 8)
    const sequList = mine
      .slice((page - 1) * limit, page * limit)
      .map((p) => ({ id: p.id, createtime: p.createtime, biaoti: p.biaoti, chakannum: p.chakannum }))
    return ok({ sequList })
  })

  own(app, ctx, '/shequ/del', (b, me) => {
    const post = s().posts.get(Number(b.id))
    // An unpublished post is answered as if it did not exist, even to its author.
    if (!post || !post.published) return fail('帖子不存在')
    if (post.author.id !== Number(me.record.id)) return fail('只能删除自己的帖子')
    // Comments and likes are kept in the post object, so they disappear from the store with it.
    s().posts.delete(post.id)
    return ok(null, '删除成功')
  })

  own(app, ctx, '/apporder/sheQuOrderList', (b, me) => {
    // The order id is the user's id followed by a three-digit place: user 12 gets 12001 to 12004,
    // the same on each call.
    const rows = LINKABLE.map((o, i) => ({
      orderid: `${me.record.id}${String(i + 1).padStart(3, '0')}`,
      shangpinicon: art(200, 200, 6100 + i, '', o.w),
      shangpinname: o.name,
      jiage: o.price,
    }))
    return paged(rows, b, 10)
  })

  // Everything below is registered in test mode only, so a path meant for normal runs has to stand
  // above this line.
  if (!ctx.testMode) return

  /** Gives the account of a phone published posts of its own. */
  app.post('/__test__/posts/mine', async (req) => {
    const b = body(req)
    const account = accountByPhone(ctx, text(b.phone))
    if (!account) return fail('no such account')
    // A missing or non-numeric count becomes 0.
    givePosts(ctx, account, Number(b.count) || 0)
    return ok(null)
  })

  /** Sets the draft the server holds for the account of a phone. */
  app.post('/__test__/posts/draft', async (req) => {
    const b = body(req)
    const account = accountByPhone(ctx, text(b.phone))
    if (!account) return fail('no such account')
    // A request without a draft passes an empty object, not undefined.
    giveDraft(ctx, account, (b.draft ?? {}) as Partial<Draft>)
    return ok(null)
  })

  /** What the stand-in holds of a post: its detail as a stranger sees it and all its comments. */
  app.post('/__test__/posts/post', async (req) => {
    const post = postOf(ctx, body(req).id)
    // An unknown post is a success with null data here, unlike the public detail path, so a test
    // can check that a post is gone.
    if (!post) return ok(null)
    return ok({
      ...detailOf(ctx, post, undefined),
      comments: post.comments.map(commentOut),
      adr: post.adr,
      loc: post.loc,
    })
  })
}
