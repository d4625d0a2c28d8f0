// Venue and craftsman records: venues as listed and their homes, craftsmen under the field set of
// each source, a craftsman's busy hours, and a follow.
import type { Flag, Num } from './base'
import type { ProductCoupon, VipCardRecord } from './coupons'
import type { ShowcaseProduct } from './products'

/** A venue as listed. */
export interface ShopRecord {
  shopid: Num
  shopname: string
  shopimage: string
  /** Star level. */
  vip: Num
  distance: string
  jingyingdizhi: string
  zhuying: string
  numberhours: string
  consulting: Num
  serviceadd: Num
  evaluateadd?: string
  /** Labels: records with `name` as the list answers them, or plain texts. */
  labellist: Array<string | { name: string }>
  shangmen?: Num
  appointmenttoday?: Flag
  hesuan?: Flag
  style?: Num
  chuchuang: ShowcaseProduct[]
}

/** A craftsman on a venue's shop front. */
export interface ShopFrontCraftsman {
  photo: string
  nickname: string
  seat: string
  servicelevel: Num
}

/** A venue's home data. */
export interface ShopHomeRecord {
  shopid: Num
  shopname: string
  shopimage: string
  star: Num
  /** Sales of the month. */
  yvyuenum: Num
  gonggao: string
  businesshours: string
  phone: string
  vipcardList: VipCardRecord[]
  youhuiList: ProductCoupon[]
  list: ShopFrontCraftsman[]
  zhuying: string
  /** The venue's story in HTML. */
  pinpai: string
  qiangwei?: Flag
  zuopin?: Num
  dianyuan?: Num
  pingjia?: Num
  /** Truthy: the user follows the venue. */
  guanzhu?: Flag
}

/** `/appshop/dianPuHomeData`'s `data`: the venue's home data and its chat user name. */
export interface ShopHomeData {
  data: ShopHomeRecord
  jiguangcode: string
}

/** Stars of a craftsman, 1 to 5. */
export type ServiceLevel = 1 | 2 | 3 | 4 | 5

/** A craftsman in a venue's staff list. */
export interface StaffCraftsman {
  id: Num
  photo: string
  nickname: string
  /** 1: shop assistant; else shop manager. */
  positions: Num
  servicelevel: Num
  notice: string
  hesuan?: Flag
  shopname: string
}

/** A craftsman among fans and follows. */
export interface FanCraftsman {
  id: Num
  photo: string
  nickname: string
  positions: Num
  servicelevel: Num
  notice: string
  /** 2: "蔷薇馆" before the venue name. */
  shoptype?: Num
  shopname: string
}

/** A craftsman in the category lists. */
export interface CategoryCraftsman {
  id: Num
  photo: string
  nickname: string
  servicelevel: Num
  shoushinum: Num
  fuwunum: Num
  jishunum: Num
  /** Comma-separated tags. */
  noticedetail: string
}

/** A craftsman on the leaderboard. */
export interface LeaderboardCraftsman {
  photo: string
  nickname: string
  servicelevel: Num
  ordernum: Num
}

/** A craftsman's profile. */
export interface CraftsmanProfile {
  touxiang: string
  name: string
  /** Identity: the number 1 picks the first badge. */
  shenfen: Num
  qiangwei?: Flag
  shopname: string
  guanzhu?: Flag
  /** Full legal name; "保密" when empty. */
  zhenshiname?: string
  sex?: Num
  /** "保密" when empty or the text "null". */
  age?: Num | null
  shangquan?: string
  shuoming?: string
  xingji?: Num
}

/** A craftsman (beautician), under the field set of its source. */
export type CraftsmanRecord =
  | StaffCraftsman
  | ShopFrontCraftsman
  | FanCraftsman
  | CategoryCraftsman
  | LeaderboardCraftsman
  | CraftsmanProfile

/** A craftsman's busy whole hours by day ("0" today to "6"), as `get7DayBuKeXuan` answers them. */
export type BusyHours = Partial<Record<string, Num[]>>

/** One bar of the availability grid, in rpx from the 8:00 edge of a 640 rpx row. */
export interface SlotBar {
  l: number
  w: number
}

/** The busy bars of the seven days from today. */
export type TimeSlotGrid = SlotBar[][]

/** A follow or unfollow of a craftsman (type 1) or a venue (type 2): action 1 follows, 2 unfollows. */
export interface FollowRequest {
  guanzhuid: Num
  type: 1 | 2
  action: 1 | 2
}
