// Membership and 甘霖 records: growth levels and their cards, the growth and points logs, the
// novice tasks and the 甘霖 shop's coupons, as the server sends them.

type Num = number | string

/** One growth level: its name and the growth value at which it begins. */
export interface LevelEntry {
  name: string
  growup: Num
}

/** A card's exclusive coupon; `islingqu` once claimed. */
export interface VipCoupon {
  couponid: Num
  money: Num
  keyong: Num
  islingqu?: boolean
}

/** One of the three cards (V1–V3, V4–V6, V7–V9): its coupons and the growth that unlocks it. */
export interface CardData {
  zhuanxiang: VipCoupon[]
  lockvalue: Num
}

/** `/appvip/getZhongXin`'s `data`: the user's level, growth and the tables of levels and cards. */
export interface VipCentreInfo {
  icon: string
  name: string
  level: Num
  chengzhang: Num
  configVips: LevelEntry[]
  vipLevelData: CardData[]
}

/** One row of the growth log. */
export interface GrowthRecord {
  createtime: string
  num: Num
}

/** One row of the member points history. */
export interface PointsRecord {
  pointsAdjustment: string
  wanchengtime: string
  paymentmoney: Num
}

/** A novice task; `type` 0 not finished, 1 to claim, 2 claimed. */
export interface PointsTask {
  id: Num
  taskname: string
  tasknum: Num
  num: Num
  type: Num
  taskreward: Num
}

/** `/appganlin/renwu`'s `data`. */
export interface TaskListData {
  appTaskList: PointsTask[]
  qiandao: boolean
}

/** A coupon of the 甘霖 shop: its value, its price in 甘霖 and its threshold (0: none). */
export interface ShopCoupon {
  id: Num
  money: Num
  couponMessage: Num
  satisfymoney: Num
}

/** One item of a liked-projects group. */
export interface LikeItem {
  id: Num
  name: string
  xihuan: boolean
}

/** One group of the liked-projects choice. */
export interface LikeProjectGroup {
  image: string
  biaotou: string
  appXiHuans: LikeItem[]
}

/** A profile save: exactly one of the sent keys. */
export type ProfileSave =
  | { touxiang: string }
  | { nickname: string }
  | { sex: number }
  | { shengri: string }
  | { changzhu: string }
  | { xingzuoval: string }
  | { fuzhi: number }
  | { aihao: string }
  | { qianming: string }
