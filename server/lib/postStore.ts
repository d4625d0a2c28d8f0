// The community's per-run post store: post details with their comments and replies, likes, follows,
// hidden posts and authors, drafts, published posts, and the members who wrote the seeded ones.
// `routes/posts.ts` answers the app from it; the feed, the social side and the demo seed read it.
import { avatar, art, isSubject } from '../fixtures/artwork.ts'
import type { Subject } from '../fixtures/artwork.ts'
import { feedAuthorOf, feedItem, LABELS, MEMBERS } from './communityFeed.ts'
import { entryOf, perRun } from './perRun.ts'
import type { Account } from './accounts.ts'
import type { StandInContext } from './types.ts'
import type { CommentRecord, PostListItem, PostRecord, ReplyRecord } from '../../src/common/records/index.ts'

/** The post whose comments fill more than the detail page shows: seven comments, one with six replies. */
export const BUSY_POST = 1001

export interface Person {
  id: number
  name: string
  icon: string
}

interface StoredReply {
  pinglunid: number
  by: Person
  to: Person
  text: string
  date: string
  likes: number
}

interface StoredComment {
  pinglunid: number
  by: Person
  text: string
  date: string
  likes: number
  replies: StoredReply[]
}

export interface StoredPost {
  id: number
  author: Person
  posttype: number
  biaoti: string
  content: string
  imagelist: string
  createtime: string
  baseLikes: number
  likedBy: Set<number>
  comments: StoredComment[]
  chakannum: number
  adrjc: string
  loc: string
  adr: string
  lon: string
  lat: string
  /** Published: listed in its writer's "已发布". */
  published: boolean
  /** Published through the app in this run: listed first under its label too (seeded posts are not, so the feed's pages stay as they are). */
  inFeed: boolean
}

export interface Draft {
  id: number
  biaoti: string
  content: string
  imagelist: string
  posttype: number
  className: string
  adrjc: string
  tempfilepath: string
}

interface PostsState {
  posts: Map<number, StoredPost>
  follows: Map<number, Set<number>>
  hiddenPosts: Map<number, Set<number>>
  hiddenAuthors: Map<number, Set<number>>
  drafts: Map<number, Draft>
  nextId: number
}

export const postsState = perRun<PostsState>(() => ({
  posts: new Map(),
  follows: new Map(),
  hiddenPosts: new Map(),
  hiddenAuthors: new Map(),
  drafts: new Map(),
  nextId: 90001,
}))

function member(i: number): Person {
  const m = feedAuthorOf(i)
  return { id: m.id, name: m.name, icon: avatar(m.id, 80) }
}

export function personOf(account: Account): Person {
  const r = account.record
  return { id: r.id, name: String(r.nickname || ''), icon: String(r.icon || '') }
}

export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

const SAYINGS = [
  '请问用的是哪款面霜呀？',
  '学到了，谢谢分享！',
  '同款，真的好用',
  '求链接～',
  '已收藏，周末试试',
  '',
  '颜色好温柔',
]

/** The comments a seeded post starts with: seven on the busy post (the first with six replies), else two. */
function seedComments(s: PostsState, post: { id: number; author: Person }): StoredComment[] {
  const count = post.id === BUSY_POST ? 7 : 2
  return Array.from({ length: count }, (_, i) => {
    const by = member(i + 2)
    const replyCount = post.id === BUSY_POST ? [6, 3, 0, 1, 0, 2, 0][i] : i === 0 ? 1 : 0
    const c: StoredComment = {
      pinglunid: s.nextId++,
      by,
      text: SAYINGS[i % SAYINGS.length],
      date: `2026-12-2${i % 9} 10:0${i}`,
      likes: i * 2,
      replies: [],
    }
    for (let r = 0; r < replyCount; r++) {
      const replier = r % 2 === 0 ? post.author : member(i + r + 3)
      c.replies.push({
        pinglunid: s.nextId++,
        by: replier,
        to: r === 0 ? by : c.replies[r - 1].by,
        text: `第${r + 1}条回复：${['谢谢喜欢', '是的呢', '好的', '哈哈', '一起加油', '收到'][r % 6]}`,
        date: `2026-12-2${i % 9} 11:0${r}`,
        likes: r,
      })
    }
    return c
  })
}

/** The subject a drawn picture's address shows (`/art/<subject>/…`); the face for any other. */
function subjectOfPicture(address: string): Subject {
  const m = /^\/art\/([a-z]+)\//.exec(address)
  return m && isSubject(m[1]) ? m[1] : 'facial'
}

/** The post of an id: published in this run, or one of the feed's posts taken in on its first request. */
export function postOf(ctx: StandInContext, id: unknown): StoredPost | undefined {
  const s = postsState(ctx)
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  const known = s.posts.get(n)
  if (known) return known
  const item = feedItem(n)
  if (!item) return undefined
  const author = member(n % MEMBERS.length)
  const post: StoredPost = {
    id: n,
    author,
    posttype: Math.floor(n / 1000),
    biaoti: item.biaoti,
    content: n % 3 === 0 ? '' : '洗完脸三分钟内一定要上保湿，厚涂一层面霜再睡觉。第二天皮肤软软的。',
    // A second photo of what the cover shows: a nail post shows nails again.
    imagelist: [
      item.profilepicture,
      art(600, 800, n + 50000, '', subjectOfPicture(item.profilepicture), item.biaoti),
    ].join(','),
    createtime: '2026-12-20 09:30',
    baseLikes: Number(item.dianzannum) || 0,
    likedBy: new Set(),
    comments: [],
    chakannum: (n * 7) % 50,
    adrjc: '',
    loc: '',
    adr: '',
    lon: '',
    lat: '',
    published: false,
    inFeed: false,
  }
  post.comments = seedComments(s, post)
  s.posts.set(n, post)
  return post
}

export function detailOf(ctx: StandInContext, post: StoredPost, me: Account | undefined): PostRecord {
  const s = postsState(ctx)
  const myId = me ? Number(me.record.id) : -1
  return {
    postId: post.id,
    userid: post.author.id,
    imagelist: post.imagelist,
    useriocn: post.author.icon,
    userName: post.author.name,
    fansstatus: s.follows.get(myId)?.has(post.author.id) ?? false,
    biaoti: post.biaoti,
    content: post.content,
    createtime: post.createtime,
    userIdAndIcon: MEMBERS.slice(0, 3).map((m) => ({ icon: avatar(m.id, 60) })),
    // The server sends the count as text.
    dianzannum: String(post.baseLikes + post.likedBy.size),
    pinglunnum: post.comments.length,
    dianzan: post.likedBy.has(myId) ? 1 : 2,
  } as PostRecord
}

function replyOut(r: StoredReply): ReplyRecord {
  return {
    pinglunid: r.pinglunid,
    dataid: r.pinglunid,
    huifuid: r.by.id,
    huifuname: r.by.name,
    huifuphoto: r.by.icon,
    beihuifuname: r.to.name,
    huifuneirong: r.text,
    huifudate: r.date,
    dianzhan: r.likes,
  }
}

export function commentOut(c: StoredComment): CommentRecord {
  return {
    pinglunid: c.pinglunid,
    pinglunrenid: c.by.id,
    pinglunname: c.by.name,
    plinglunicon: c.by.icon,
    plinglunneirong: c.text,
    pinglundate: c.date,
    dianzan: c.likes,
    commentData: c.replies.map(replyOut),
  }
}

function listItemOf(p: StoredPost): PostListItem {
  return {
    id: p.id,
    typestatus: 0,
    tempfilepath: '',
    profilepicture: p.imagelist.split(',')[0] ?? '',
    biaoti: p.biaoti,
    touxiang: p.author.icon,
    userNickName: p.author.name,
    dianzannum: p.baseLikes + p.likedBy.size,
  }
}

/** The posts published in this run under a label ("0": all of them), newest first. */
export function publishedUnder(ctx: StandInContext, type: string): PostListItem[] {
  return [...postsState(ctx).posts.values()]
    .filter((p) => p.inFeed && (type === '0' || String(p.posttype) === type))
    .reverse()
    .map(listItemOf)
}

/** Whether a user marked a post of the feed "not interesting" or hid its author. */
export function hiddenFor(ctx: StandInContext, userId: number | undefined, item: PostListItem): boolean {
  if (userId === undefined) return false
  const s = postsState(ctx)
  if (s.hiddenPosts.get(userId)?.has(Number(item.id))) return true
  const authors = s.hiddenAuthors.get(userId)
  if (!authors?.size) return false
  const post = s.posts.get(Number(item.id))
  const authorId = post ? post.author.id : member(Number(item.id) % MEMBERS.length).id
  return authors.has(authorId)
}

export function setOf(map: Map<number, Set<number>>, key: number): Set<number> {
  return entryOf(map, key, () => new Set())
}

/**
 * Gives `author` `count` published posts of their own, out of the feed; `look(i)` sets the i-th
 * post's title, text, hour and counts.
 */
function seedPosts(
  ctx: StandInContext,
  author: Person,
  count: number,
  look: (i: number) => Pick<StoredPost, 'biaoti' | 'content' | 'baseLikes' | 'chakannum'> & { hour: string },
): void {
  const s = postsState(ctx)
  for (let i = 0; i < count; i++) {
    const id = s.nextId++
    const { hour, ...shown } = look(i)
    s.posts.set(id, {
      id,
      author,
      posttype: Number(LABELS[i % LABELS.length].id),
      ...shown,
      imagelist: art(600, 800, id, ''),
      createtime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${hour}`,
      likedBy: new Set(),
      comments: [],
      adrjc: '',
      loc: '',
      adr: '',
      lon: '',
      lat: '',
      published: true,
      inFeed: false,
    })
  }
}

/** Gives an account `count` published posts of its own (the "已发布" list's test account, the demo). */
export function givePosts(ctx: StandInContext, account: Account, count: number): void {
  seedPosts(ctx, personOf(account), count, (i) => ({
    biaoti: `我的第${i + 1}篇分享`,
    content: '今天的小心得。',
    hour: '12:00',
    baseLikes: i,
    chakannum: i === 0 ? 0 : i * 3,
  }))
}

/** A community member of the stand-in by id (the authors of the seeded posts). */
export function memberById(id: unknown): Person | undefined {
  const i = MEMBERS.findIndex((m) => m.id === Number(id))
  return i < 0 ? undefined : member(i)
}

/** Every member of the stand-in's community, in order. */
export function allMembers(): Person[] {
  return MEMBERS.map((_, i) => member(i))
}

/** The people a user follows (the one follow record that the post detail and the follow lists share). */
export function followsOf(ctx: StandInContext, userId: number): Set<number> {
  return setOf(postsState(ctx).follows, userId)
}

/** Gives a person (a member or an account's author record) `count` posts of their own, once per run. */
export function giveAuthorPosts(ctx: StandInContext, author: Person, count: number): void {
  seedPosts(ctx, author, count, (i) => ({
    biaoti: i === 0 ? '' : `${author.name}的日常分享 ${i + 1}`,
    content: '记录一下最近的变美小事。',
    hour: '15:00',
    baseLikes: (i * 5) % 40,
    chakannum: i * 2,
  }))
}

/** A user's posts as the user home lists them, newest first, with the viewer's like. */
export function postsByAuthor(
  ctx: StandInContext,
  authorId: number,
  viewerId: number,
): Array<PostListItem & { zan: boolean }> {
  return [...postsState(ctx).posts.values()]
    .filter((p) => p.author.id === authorId)
    .reverse()
    .map((p) => ({ ...listItemOf(p), zan: p.likedBy.has(viewerId) }))
}

/** Removes every post of an author (the test of a home whose owner deleted all posts). */
export function dropPostsOf(ctx: StandInContext, authorId: number): void {
  const s = postsState(ctx)
  for (const [id, p] of s.posts) if (p.author.id === authorId) s.posts.delete(id)
}

/** Likes a post for a user once: false when the user had liked it, undefined when it does not exist. */
export function likePost(ctx: StandInContext, postId: unknown, userId: number): boolean | undefined {
  const post = postOf(ctx, postId)
  if (!post) return undefined
  if (post.likedBy.has(userId)) return false
  post.likedBy.add(userId)
  return true
}

/** The likes a user's posts received. */
export function likesReceived(ctx: StandInContext, authorId: number): number {
  let n = 0
  for (const p of postsState(ctx).posts.values())
    if (p.author.id === authorId) n += p.baseLikes + p.likedBy.size
  return n
}

/** Sets the draft the server holds for an account. */
export function giveDraft(ctx: StandInContext, account: Account, draft: Partial<Draft>): void {
  const s = postsState(ctx)
  const label = LABELS.find((l) => Number(l.id) === Number(draft.posttype ?? 1)) ?? LABELS[0]
  s.drafts.set(Number(account.record.id), {
    id: s.nextId++,
    biaoti: '',
    content: '',
    imagelist: '',
    posttype: Number(label.id),
    className: label.name,
    adrjc: '',
    tempfilepath: '',
    ...draft,
  })
}
