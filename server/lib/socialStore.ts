// The community's per-user store: unread counts and the rows behind them (comments, new fans,
// favourites and likes of the user's posts, report results), the user's favourites, follows and
// fans, and a user's home (the card's counts and the posts). Every user is seeded on first touch
// with the same small world, so a new account and the demo account both show every list with data.
// `routes/social.ts` answers the app from it.
import { text } from './input.ts'
import { accountById, ownUser, publicUser } from './accounts.ts'
import { art, avatar } from '../fixtures/artwork.ts'
import { fanCraftsman } from '../fixtures/commerce.ts'
import { productOf } from '../fixtures/product.ts'
import { communityMessage, unreadCounts } from '../fixtures/community.ts'
import {
  allMembers,
  followsOf,
  giveAuthorPosts,
  likesReceived,
  memberById,
  postOf,
  postsByAuthor,
} from './postStore.ts'
import { perRun } from './perRun.ts'
import type { Account } from './accounts.ts'
import type { Person } from './postStore.ts'
import type { StandInContext } from './types.ts'
import type {
  CommunityMessage,
  FanCraftsman,
  FavouriteProduct,
  FollowUserRow,
  FollowVenueRow,
  ReportResult,
  UnreadCounts,
} from '../../src/common/records/index.ts'

export type Kind = 'pinglun' | 'guanzhu' | 'shoucang' | 'dianzan' | 'fankui'
const KINDS: readonly Kind[] = ['pinglun', 'guanzhu', 'shoucang', 'dianzan', 'fankui']
/** `xiaoxitype` of the message list → the count it clears. */
export const KIND_OF_TYPE: Record<string, Kind> = {
  '1': 'guanzhu',
  '2': 'shoucang',
  '3': 'pinglun',
  '4': 'dianzan',
}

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

export const socialState = perRun<SocialState>(() => ({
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
export function ensure(ctx: StandInContext, account: Account): Inbox {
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
export function favouriteProduct(i: number): FavouriteProduct {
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

export function countsOf(ctx: StandInContext, account: Account): UnreadCounts {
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

export function readKind(inbox: Inbox, kind: Kind): void {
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

export function someone(ctx: StandInContext, id: number): Someone | undefined {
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

export function everyone(ctx: StandInContext): number[] {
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

export function followRows(ctx: StandInContext, viewerId: number, ownerId: number): FollowUserRow[] {
  return [...followsOf(ctx, ownerId)].flatMap((id) => userRow(ctx, viewerId, id) ?? [])
}

export function fanRows(ctx: StandInContext, viewerId: number, ownerId: number): FollowUserRow[] {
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

export function refused(ctx: StandInContext, path: string, type: unknown): boolean {
  const s = socialState(ctx)
  const key = `${path}#${text(type)}`
  const left = s.refusals.get(key) ?? 0
  if (left <= 0) return false
  s.refusals.set(key, left - 1)
  return true
}
