// The community's per-user side: unread counts and the rows behind them (comments, new fans,
// favourites and likes of the user's posts, report results), the user's favourites, follows and
// fans, and a user's home (the card's counts and the posts). Every user is seeded on first touch
// with the same small world, so a new account and the demo account both show every list with data.
// The user is always the token's owner; an id the app sends only names whose lists are read.
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { accountById, accountByPhone, ownUser, publicUser } from '../lib/accounts.ts'
import { userFromRequest } from '../lib/state.ts'
import { setFollow } from '../lib/follows.ts'
import { profileOf, venueById } from '../fixtures/venues.ts'
import { art, avatar } from '../fixtures/artwork.ts'
import { fanCraftsman } from '../fixtures/commerce.ts'
import { productOf } from '../fixtures/product.ts'
import { communityMessage, unreadCounts } from '../fixtures/community.ts'
import {
  allMembers,
  dropPostsOf,
  followsOf,
  giveAuthorPosts,
  likePost,
  likesReceived,
  memberById,
  postOf,
  postsByAuthor,
} from './posts.ts'
import { perRun } from '../lib/perRun.ts'
import type { Account } from '../lib/accounts.ts'
import type { Body } from '../lib/input.ts'
import type { Person } from './posts.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'
import type {
  CommunityMessage,
  FanCraftsman,
  FavouriteProduct,
  FollowUserRow,
  FollowVenueRow,
  ReportResult,
  UnreadCounts,
} from '../../src/common/records.ts'

type Kind = 'pinglun' | 'guanzhu' | 'shoucang' | 'dianzan' | 'fankui'
const KINDS: readonly Kind[] = ['pinglun', 'guanzhu', 'shoucang', 'dianzan', 'fankui']
/** `xiaoxitype` of the message list → the count it clears. */
const KIND_OF_TYPE: Record<string, Kind> = { '1': 'guanzhu', '2': 'shoucang', '3': 'pinglun', '4': 'dianzan' }

/** Posts each community member has on their home. */
export const MEMBER_POSTS = 20
/** Favourite services of every seeded user: one more than a page of the favourites list. */
export const FAVOURITE_SERVICES = 17

interface Inbox {
  rows: Record<Exclude<Kind, 'fankui'>, CommunityMessage[]>
  reports: ReportResult[]
  unread: Record<Kind, number>
}

interface Favourites {
  products: FavouriteProduct[]
  craftsmen: FanCraftsman[]
  posts: number[]
}

interface SocialState {
  membersSeeded: boolean
  inboxes: Map<number, Inbox>
  favourites: Map<number, Favourites>
  followedCraftsmen: Map<number, FanCraftsman[]>
  followedVenues: Map<number, FollowVenueRow[]>
  /** Venues and craftsmen followed from their own pages: `type:id` per user. */
  /** Counts that the test control set for every user, also those seeded later. */
  forced?: Partial<UnreadCounts>
  /** `path#type` → how many answers are still code 2. */
  refusals: Map<string, number>
}

const socialState = perRun<SocialState>(() => ({
  membersSeeded: false,
  inboxes: new Map(),
  favourites: new Map(),
  followedCraftsmen: new Map(),
  followedVenues: new Map(),
  refusals: new Map(),
}))

function seedMembers(ctx: StandInContext): void {
  const s = socialState(ctx)
  if (s.membersSeeded) return
  s.membersSeeded = true
  for (const m of allMembers()) giveAuthorPosts(ctx, m, MEMBER_POSTS)
  const [a, b, c, d] = allMembers().map((m) => m.id)
  followsOf(ctx, a).add(b).add(c).add(d)
  followsOf(ctx, b).add(a)
  followsOf(ctx, c).add(a)
}

function personOf(account: Account): Person {
  const r = account.record
  return { id: Number(r.id), name: String(r.nickname || ''), icon: String(r.icon || '') }
}

function message(p: Person, over: Partial<CommunityMessage>): CommunityMessage {
  return communityMessage({ friendid: p.id, friendimg: p.icon, friendname: p.name, ...over })
}

const NOTICES = ['法式美甲、手绘、光疗延长', '从业八年，擅长日式美睫与嫁接款式设计', '']

/** Seeds a user's inbox, favourites and follows the first time the user reaches one of them. */
function ensure(ctx: StandInContext, account: Account): Inbox {
  const s = socialState(ctx)
  seedMembers(ctx)
  const myId = Number(account.record.id)
  const known = s.inboxes.get(myId)
  if (known) return known

  // The user's own two posts that the messages are about; the first has no title.
  const mine = postsByAuthor(ctx, myId, myId)
  if (mine.length === 0) giveAuthorPosts(ctx, personOf(account), 2)
  const [untitled, titled] = postsByAuthor(ctx, myId, myId).reverse()
  const [m1, m2, m3, m4, m5, m6] = allMembers()
  const on = (postId: number, over: Partial<CommunityMessage> = {}) => {
    const post = postOf(ctx, postId)
    return {
      tieziid: postId,
      tieziimg: post?.imagelist.split(',')[0] ?? '',
      biaoti: post?.biaoti ?? '',
      ...over,
    }
  }
  const inbox: Inbox = {
    rows: {
      pinglun: [
        message(m2, {
          ...on(Number(titled.id)),
          message: '请问用的是哪款面霜呀？',
          createdate: '2026-12-28 10:12',
        }),
        message(m3, {
          ...on(Number(titled.id)),
          message: '收藏了，周末试试',
          createdate: '2026-12-27 21:40',
        }),
        message(m5, { ...on(Number(untitled.id)), message: '颜色好好看', createdate: '2026-12-20 08:05' }),
      ],
      guanzhu: [m1, m3, m5].map((m, i) => message(m, { createdate: `2026-12-2${6 - i} 12:00` })),
      shoucang: [
        message(m4, { ...on(Number(titled.id)), createdate: '2026-12-25 19:30' }),
        message(m6, { ...on(Number(untitled.id)), createdate: '2026-12-22 09:10' }),
      ],
      dianzan: [
        message(m6, { ...on(Number(untitled.id)), createdate: '2026-12-26 16:20' }),
        message(m2, { ...on(Number(titled.id)), createdate: '2026-12-24 11:00' }),
      ],
    },
    reports: [
      { postuser: m4.name, biaoti: '低价代购', message: '该帖子含有广告，已删除' },
      { postuser: m5.name, biaoti: '', message: '经核实未违反社区规范' },
    ],
    unread: { pinglun: 2, guanzhu: 1, shoucang: 0, dianzan: 0, fankui: 0 },
  }
  if (s.forced) applyForced(inbox, s.forced)
  s.inboxes.set(myId, inbox)

  const mineFollows = followsOf(ctx, myId)
  mineFollows.add(m1.id).add(m2.id)
  followsOf(ctx, m1.id).add(myId)
  followsOf(ctx, m3.id).add(myId)

  s.favourites.set(myId, {
    products: Array.from({ length: FAVOURITE_SERVICES }, (_, i) => favouriteProduct(i)),
    craftsmen: [0, 1, 2].map((i) =>
      fanCraftsman({
        id: 802 + i,
        photo: avatar(801 + i),
        nickname: ['周宁', '林夏', '白露'][i],
        positions: i === 0 ? 2 : 1,
        servicelevel: 5 - i,
        notice: NOTICES[i],
        shoptype: i === 1 ? 1 : 2,
      }),
    ),
    posts: [1001, 1002, 2001],
  })
  s.followedCraftsmen.set(myId, [
    fanCraftsman({
      id: 805,
      photo: avatar(805),
      nickname: '苏晴',
      notice: '一二三四五六七八九十一二三四五六七八九十',
    }),
    fanCraftsman({
      id: 806,
      photo: avatar(806),
      nickname: '夏沫',
      positions: 2,
      notice: '一二三四五六七八九十一二三四五六七八九十一',
    }),
  ])
  s.followedVenues.set(myId, [
    {
      shopid: 301,
      shopicon: art(200, 200, 301, '', 'nails'),
      pinpai: 1,
      shopname: '蔷薇美甲工作室',
      zhuying: '美甲、美睫',
      fensi: 1288,
    },
    {
      shopid: 302,
      shopicon: art(200, 200, 302, '', 'spa'),
      pinpai: 0,
      shopname: '云朵皮肤管理',
      zhuying: '皮肤管理',
      fensi: 36,
    },
  ])
  return inbox
}

/** The `i`-th favourite service: a product of the search list, then of the Home tab's. */
function favouriteProduct(i: number): FavouriteProduct {
  const id = i < 30 ? 2001 + i : 3001 + (i - 30)
  const r = productOf(id)!.record
  return {
    shangpinid: id,
    shopid: r.shopid,
    image: String(r.images[0] ?? '').trim(),
    name: r.shangpinname,
    jiage: r.xianjia,
    shopname: r.shopnname ?? '',
    shouyixingji: (i % 5) + 1,
  }
}

function applyForced(inbox: Inbox, forced: Partial<UnreadCounts>): void {
  for (const k of KINDS) inbox.unread[k] = Number(forced[k]) || 0
}

function countsOf(ctx: StandInContext, account: Account): UnreadCounts {
  const inbox = ensure(ctx, account)
  return unreadCounts({ ...inbox.unread, zong: KINDS.reduce((n, k) => n + inbox.unread[k], 0) })
}

/**
 * Sets the unread counts of every user, now and for users seeded later (the test control);
 * without counts, users seeded later start with their own counts again.
 */
export function forceUnread(ctx: StandInContext, counts: Partial<UnreadCounts> | undefined): void {
  const s = socialState(ctx)
  s.forced = counts && { ...counts }
  if (!counts) return
  for (const inbox of s.inboxes.values()) applyForced(inbox, counts)
}

function readKind(inbox: Inbox, kind: Kind): void {
  inbox.unread[kind] = 0
}

/** The follow state of `other` as the viewer sees it: 0 not followed, 1 followed, 2 both ways. */
function stateFor(ctx: StandInContext, viewerId: number, other: number): 0 | 1 | 2 {
  if (!followsOf(ctx, viewerId).has(other)) return 0
  return followsOf(ctx, other).has(viewerId) ? 2 : 1
}

interface Someone {
  id: number
  name: string
  icon: string
  signature: string
}

function someone(ctx: StandInContext, id: number): Someone | undefined {
  const m = memberById(id)
  if (m) return { ...m, signature: id % 2 ? '热爱生活，热爱美甲，分享日常的小美好与变美心得' : '' }
  const a = accountById(ctx, id)
  if (!a) return undefined
  const r = a.record
  return {
    id,
    name: String(r.nickname || ''),
    icon: String(r.icon || ''),
    signature: String(r.signature || ''),
  }
}

function everyone(ctx: StandInContext): number[] {
  const ids = new Set<number>(allMembers().map((m) => m.id))
  for (const inboxOwner of socialState(ctx).inboxes.keys()) ids.add(inboxOwner)
  return [...ids]
}

function userRow(ctx: StandInContext, viewerId: number, id: number): FollowUserRow | undefined {
  const p = someone(ctx, id)
  if (!p) return undefined
  return {
    userid: id,
    icon: p.icon,
    name: p.name,
    qianming: p.signature,
    guangzhu: stateFor(ctx, viewerId, id),
  }
}

function followRows(ctx: StandInContext, viewerId: number, ownerId: number): FollowUserRow[] {
  return [...followsOf(ctx, ownerId)].flatMap((id) => userRow(ctx, viewerId, id) ?? [])
}

function fanRows(ctx: StandInContext, viewerId: number, ownerId: number): FollowUserRow[] {
  return everyone(ctx)
    .filter((id) => id !== ownerId && followsOf(ctx, id).has(ownerId))
    .flatMap((id) => userRow(ctx, viewerId, id) ?? [])
}

/** The home record of `askedId` for the viewer: the own record, another account's public part or a member's. */
export function homeUser(ctx: StandInContext, me: Account, askedId: string): Record<string, unknown> {
  ensure(ctx, me)
  const myId = Number(me.record.id)
  const asked = accountById(ctx, askedId)
  const member = memberById(askedId)
  const id = asked ? Number(asked.record.id) : member ? member.id : myId
  const card: Record<string, unknown> =
    asked && asked !== me
      ? { ...publicUser(asked) }
      : member
        ? {
            id: member.id,
            nickname: member.name,
            icon: member.icon,
            signature: someone(ctx, member.id)?.signature ?? '',
            years: '95后',
            xingzuoval: '天秤座',
            country: '杭州',
          }
        : { ...ownUser(me) }
  return {
    ...card,
    gznum: followsOf(ctx, id).size,
    fannum: everyone(ctx).filter((u) => u !== id && followsOf(ctx, u).has(id)).length,
    favoritenum: likesReceived(ctx, id),
  }
}

function refused(ctx: StandInContext, path: string, type: unknown): boolean {
  const s = socialState(ctx)
  const key = `${path}#${text(type)}`
  const left = s.refusals.get(key) ?? 0
  if (left <= 0) return false
  s.refusals.set(key, left - 1)
  return true
}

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
