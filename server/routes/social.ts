// The community's per-user paths: unread counts and the message rows, favourites, follows and fans,
// and a user's posts, over the social store (`lib/socialStore.ts`). The user is always the token's
// owner; an id the app sends only names whose lists are read.
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { accountByPhone } from '../lib/accounts.ts'
import { userFromRequest } from '../lib/state.ts'
import { setFollow } from '../lib/follows.ts'
import { profileOf, venueById } from '../fixtures/venues.ts'
import { dropPostsOf, followsOf, likePost, postOf, postsByAuthor } from '../lib/postStore.ts'
import {
  countsOf,
  ensure,
  everyone,
  fanRows,
  favouriteProduct,
  followRows,
  KIND_OF_TYPE,
  readKind,
  refused,
  socialState,
  someone,
} from '../lib/socialStore.ts'
import type { Kind } from '../lib/socialStore.ts'
import type { Account } from '../lib/accounts.ts'
import type { Body } from '../lib/input.ts'
import type { RouteModule } from '../lib/types.ts'

type Handler = (b: Body, me: Account) => unknown

export const routes: RouteModule = (app, ctx) => {
  const s = () => socialState(ctx)
  const own = (path: string, handler: Handler) =>
    app.post(path, async (req) => {
      const me = userFromRequest(ctx, req)
      if (!me) return loginLost()
      const b = body(req)
      if (refused(ctx, path, b.type)) return fail('暂无数据', 2)
      ensure(ctx, me)
      return handler(b, me)
    })
  const myId = (me: Account) => Number(me.record.id)
  /** The user whose lists are read: the `userid` sent, else the signed-in user. */
  const ownerOf = (b: Body, me: Account) => {
    const n = Number(text(b.userid))
    return text(b.userid) !== '' && Number.isInteger(n) && someone(ctx, n) ? n : myId(me)
  }

  own('/appuserxiaoxi/weidu', (_b, me) => ok(countsOf(ctx, me)))

  own('/appuserxiaoxi/list', (b, me) => {
    const kind = KIND_OF_TYPE[text(b.xiaoxitype)]
    if (!kind || kind === 'fankui') return fail('消息类型不存在')
    const inbox = ensure(ctx, me)
    if ((Number(b.page) || 1) === 1) readKind(inbox, kind)
    return paged(inbox.rows[kind as Exclude<Kind, 'fankui'>], b, 10)
  })

  own('/appuserxiaoxi/fankui', (b, me) => {
    const inbox = ensure(ctx, me)
    if ((Number(b.page) || 1) === 1) readKind(inbox, 'fankui')
    return paged(inbox.reports, b, 10)
  })

  // Favourites: services (1) and posts (2); the liked flag is the signed-in user's.
  own('/guanZhuOrshouCang/shoucangList', (b, me) => {
    const fav = s().favourites.get(myId(me))!
    if (text(b.type) === '1') return paged(fav.products, b, 16)
    if (text(b.type) === '2') {
      const rows = fav.posts.flatMap((id) => {
        const post = postOf(ctx, id)
        if (!post) return []
        return [
          {
            postid: id,
            image: post.imagelist.split(',')[0] ?? '',
            biaoti: post.biaoti,
            touxiang: post.author.icon,
            nickname: post.author.name,
            dianzannum: post.baseLikes + post.likedBy.size,
            zan: post.likedBy.has(myId(me)),
          },
        ]
      })
      return paged(rows, b, 16)
    }
    return fail('收藏类型不存在')
  })

  // Craftsmen: favourites (3) and follows (4).
  own('/appshouyi/fensiList', (b, me) => {
    if (text(b.type) === '4') return paged(s().followedCraftsmen.get(myId(me)) ?? [], b, 16)
    return paged(s().favourites.get(myId(me))?.craftsmen ?? [], b, 16)
  })

  // Follows: venues (2) and users (3) of the signed-in user or of the user `userid` names.
  own('/guanZhuOrshouCang/guanzhuList', (b, me) => {
    if (text(b.type) === '2') return paged(s().followedVenues.get(myId(me)) ?? [], b, 16)
    return paged(followRows(ctx, myId(me), ownerOf(b, me)), b, 16)
  })

  own('/guanZhuOrshouCang/fensiList', (b, me) => paged(fanRows(ctx, myId(me), ownerOf(b, me)), b, 16))

  // Follow (`action` 1) or unfollow (2); `type` 3 is a user, 1 a craftsman, 2 a venue. The follower
  // is the token's owner.
  own('/guanZhuOrshouCang/guanzhu', (b, me) => {
    const other = Number(text(b.guanzhuid))
    const action = text(b.action)
    if (!Number.isInteger(other) || (action !== '1' && action !== '2')) return fail('参数错误')
    if (text(b.type) === '3') {
      if (other === myId(me)) return fail('不能关注自己')
      if (!someone(ctx, other)) return fail('用户不存在')
      const set = followsOf(ctx, myId(me))
      if (action === '1') set.add(other)
      else set.delete(other)
      return ok(null, action === '1' ? '关注成功' : '取消关注成功')
    }
    // Craftsmen (1) and venues (2) are kept in lib/follows.ts, which their pages read back.
    const type = Number(text(b.type))
    if (type === 1) {
      if (!profileOf(other)) return fail('手艺人不存在')
    } else if (type === 2) {
      if (!venueById(other)) return fail('店铺不存在')
    } else return fail('参数错误')
    setFollow(ctx, myId(me), type, other, action === '1')
    return ok(null, action === '1' ? '关注成功' : '取消关注成功')
  })

  // A like of a favourite post (`type` 1): once per user.
  own('/shequOperate/dianzan', (b, me) => {
    if (text(b.type) !== '1') return fail('点赞类型不存在')
    const liked = likePost(ctx, b.id, myId(me))
    if (liked === undefined) return fail('帖子不存在')
    if (!liked) return fail('您已经点过赞了')
    return ok(null, '点赞成功')
  })

  // A user's posts: the page's rows with the total and whether a further page exists.
  own('/shequ/queryUserSequList', (b, me) => {
    const all = postsByAuthor(ctx, ownerOf(b, me), myId(me))
    const page = Math.max(1, Number(b.page) || 1)
    const limit = Math.max(1, Number(b.limit) || 16)
    return ok({
      sequList: all.slice((page - 1) * limit, page * limit),
      count: all.length,
      nextPage: page * limit < all.length,
    })
  })

  if (!ctx.testMode) return

  /** The next `times` answers of a path (for one `type`, or without one) are code 2. */
  app.post('/__test__/social/refuse', async (req) => {
    const b = body(req)
    s().refusals.set(`${text(b.path)}#${text(b.type)}`, Math.max(1, Number(b.times) || 1))
    return ok(null)
  })
  /** Sets how many favourite services the account of a phone has. */
  app.post('/__test__/social/favourites', async (req) => {
    const b = body(req)
    const account = accountByPhone(ctx, text(b.phone))
    if (!account) return fail('no such account')
    ensure(ctx, account)
    // As many as the search list and the Home tab hold.
    const n = Math.min(94, Math.max(0, Number(b.services) || 0))
    s().favourites.get(Number(account.record.id))!.products = Array.from({ length: n }, (_, i) =>
      favouriteProduct(i),
    )
    return ok(null)
  })
  /** Deletes every post of a user (a member id or an account's). */
  app.post('/__test__/social/drop-posts', async (req) => {
    dropPostsOf(ctx, Number(body(req).id))
    return ok(null)
  })
  /** Who the user of an id follows and is followed by. */
  app.post('/__test__/social/follows', async (req) => {
    const id = Number(body(req).id)
    return ok({
      follows: [...followsOf(ctx, id)],
      fans: everyone(ctx).filter((u) => followsOf(ctx, u).has(id)),
    })
  })
}
