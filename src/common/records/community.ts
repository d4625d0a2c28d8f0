import type { Flag, Num } from './base'

/** A user shown in a row of pictures. */
export interface UserIcon {
  icon: string
}

/** One community post in detail. */
export interface PostRecord {
  postId: Num
  userid: Num
  /** Image addresses joined by ",". */
  imagelist: string
  /** The author's picture (spelled so). */
  useriocn: string
  userName: string
  fansstatus?: Flag
  biaoti: string
  content: string
  createtime: string
  userIdAndIcon: UserIcon[]
  dianzannum: Num
  pinglunnum: Num
  /** 2: not yet liked; 1: liked. */
  dianzan: Num
  isshoucang?: Flag
  shoucang?: Num
}

/** `getTieZiDetailer`'s and `newqueryRelevant`'s `data`. */
export interface PostDetailData {
  sequDetails: PostRecord
}

/** A post in the community lists and on the home tab. */
export interface PostListItem {
  id: Num
  /** 1: a video post. */
  typestatus: Num
  tempfilepath?: string
  profilepicture: string
  biaoti: string
  touxiang: string
  userNickName: string
  dianzannum: Num
}

/** `newgetUserTieZiLists`' `data`. */
export interface UserPostsData {
  sequList: PostListItem[]
}

/** A post among the user's favourites. */
export interface FavouritePost {
  postid: Num
  image: string
  biaoti: string
  touxiang: string
  nickname: string
  dianzannum: Num
  zan?: Flag
}

/** A reply under a comment. */
export interface ReplyRecord {
  huifuid: Num
  huifuname: string
  huifuphoto: string
  beihuifuname: string
  huifuneirong: string
  huifudate: string
  /** Like count (spelled so). */
  dianzhan: Num
  dataid: Num
  pinglunid: Num
}

/** A comment on a post. */
export interface CommentRecord {
  pinglunid: Num
  pinglunrenid: Num
  pinglunname: string
  /** The commenter's picture (spelled so). */
  plinglunicon: string
  plinglunneirong: string
  pinglundate: string
  dianzan: Num
  commentData: ReplyRecord[]
}

/** The draft the server holds for the user (`getUserDraft`'s `data.draft`). */
export interface PostDraft {
  id: Num
  imagelist: string
  className: string
  posttype: Num
  biaoti: string
  content: string
  adrjc: string
  /** A video address, which the editor does not show. */
  tempfilepath?: string
}

/** `getUserDraft`'s `data`. */
export interface PostDraftData {
  draft: PostDraft | null
}

/** One of the user's own posts in "已发布". */
export interface MyPostRow {
  id: Num
  createtime?: string
  biaoti: string
  /** How many users have viewed the post. */
  chakannum: Num
}

/** `getqueryMySequList`'s `data`: no paging figures, a page shorter than asked is the last. */
export interface MyPostsData {
  sequList: MyPostRow[]
}

/** An order the user may link to a post. */
export interface LinkableOrder {
  orderid: Num
  shangpinicon: string
  shangpinname: string
  jiage: Num
}

/** A post category. */
export interface CommunityTag {
  id: Num
  name: string
}

/** A system notice. */
export interface SystemMessage {
  id: Num
  title: string
  message: string
  img?: string
  createdate: string
}

/** Unread community messages. */
export interface UnreadCounts {
  pinglun: Num
  guanzhu: Num
  shoucang: Num
  fankui: Num
  dianzan: Num
  zong: Num
}

/** `xiaoxitype` of a community message list: 1 new fans, 2 favourites, 3 comments, 4 likes. */
export type MessageKind = 1 | 2 | 3 | 4

/** One community notification. */
export interface CommunityMessage {
  friendid: Num
  friendimg: string
  friendname: string
  createdate: string
  tieziid: Num
  tieziimg: string
  message?: string
  biaoti: string
}

/** A quick question of the customer-service chat. */
export interface FaqEntry {
  id: Num
  problem: string
}

/** A banner or notice with a link. */
export interface BannerRecord {
  id: Num
  bannerimg?: string
  /** 1 venue home, 2 web page, 3 shop front, 5 no link, any other value a route. */
  urltype: Num
  urladdress: string
}

/** One bottom tab of the tab shell. */
export interface TabRecord {
  id: Num
  iconimgok: string
  nameok: string
  iconimgno: string
  nameno: string
  /** The tab shell's own badge count. */
  num?: number
}

/** A guide picture; the first with `leixing` 3 is the tab bar's background. */
export interface GuidePicture {
  leixing: Num
  img: string
}

/** `getYinDaoImg`'s `data`. */
export interface TabBarData {
  iconList: TabRecord[]
  yinDaoList: GuidePicture[]
}

/** A first-level product category. */
export interface CategoryRecord {
  id: Num
  name: string
  image?: string
  sort?: Num
  /** The number sent as `type` when a category page lists venues. */
  type?: Num
  /** A second-level category's parent. */
  pid?: Num
  /** The page's own index. */
  idx?: number
}

/** A document kind: 1 user agreement, 2 privacy, 6 app introduction, 8 member explanation, 15 help, 21 consent. */
export type AgreementKind = 1 | 2 | 6 | 8 | 15 | 21

/** `getXieYi`'s `data`: the document as HTML. */
export interface AgreementDoc {
  xieyi: string
}

/** The newest version of the app. */
export interface VersionInfo {
  /** The version number, compared with the installed version name without its dots. */
  verint: Num
  vername: string
  content: string
  createtime: string
  /** 2: the update is required. */
  updatestate: Num
  url: string
}

/** A venue the user follows. */
export interface FollowVenueRow {
  shopid: Num
  shopicon: string
  /** Set for a brand venue: the "蔷薇馆" tag and the two service tags. */
  pinpai?: Flag
  shopname: string
  zhuying: string
  fensi: Num
}

/**
 * A user in a follow or fan list. `guangzhu`: 0, false or absent not followed by the signed-in
 * user, 1 followed, 2 followed both ways.
 */
export interface FollowUserRow {
  userid: Num
  icon: string
  name: string
  qianming: string
  guangzhu?: Num | false
}

/** The outcome of a report of a post. */
export interface ReportResult {
  postuser: string
  biaoti: string
  message: string
}

/** A post card of a user home (the user-post reply's rows). */
export interface UserHomePost extends PostListItem {
  zan?: boolean
}

/** `newgetUserTieZiLists`' `data` with the total and the next-page flag beside the page's rows. */
export interface UserHomePosts {
  sequList: UserHomePost[]
  count?: Num
  nextPage?: boolean
}
