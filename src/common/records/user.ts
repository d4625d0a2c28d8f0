import type { Num } from './base'

/** The signed-in user as stored under "x-userinfo". */
export interface UserRecord {
  id: Num
  phone: string
  sendphone: string
  accounttype: Num
  jiguangcode: string
  nickname: string
  icon: string
  paypass: string
  name: string
  idcard: string
  money: Num
  ganlin: Num
  growthvalue: Num
  sex: Num
  birthday: string
  permanent: string
  constellation: string
  skin: string
  hobby: string
  signature: string
  years?: string
  xingzuoval?: string
  country?: string
  /** Follows, fans and favourites. */
  gznum?: Num
  fannum?: Num
  favoritenum?: Num
}

/** What both login requests answer in `data`. */
export interface LoginAnswer {
  'access-token': string
  user: Partial<UserRecord>
}

/** A place chosen on the map, as stored under "x-position". */
export interface PositionRecord {
  title: string
  address: string
  lat: Num
  lng: Num
  province: string
  city: string
  district: string
  adcode: string
  location?: unknown
}

/** `/appvip/getAmountVip`'s `data`: the member grade and the text of the next one. */
export interface VipGrade {
  vipGrade: Num
  nextGrade: string
}

/** `/wode/shouye`'s `data`: the signed-in user's record as the server holds it now. */
export interface MyHomeData {
  user: Partial<UserRecord>
}

/** `/apphome/shezhi`'s `data`: the city the server places a reported position in. */
export interface PositionReportAnswer {
  loc?: string
}
