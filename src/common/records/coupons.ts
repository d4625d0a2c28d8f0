// Coupons of each source and the cards a user buys or holds at a venue.
import type { Flag, Num } from './base'

/** A product's or venue's coupon. */
export interface ProductCoupon {
  id: Num
  /** 1 full-reduction coupon, else plain. */
  leixing: Num
  /** Threshold. */
  manjian: Num
  jine: Num
  islingqu?: Flag
}

/** A coupon of the coupon centre. */
export interface CentreCoupon {
  id: Num
  /** The issuer's name. */
  laiyuan: string
  jine: Num
  manjian: Num
  islingqu?: Flag
}

/** One of the user's coupons. */
export interface MyCoupon {
  id: Num
  amount: Num
  manjin: Num
  shopid?: Num
}

/** A coupon among the level benefits. */
export interface LevelCoupon {
  money?: Num
  keyong?: Num
  islingqu?: Flag
}

/** A coupon of the points shop. */
export interface PointsCoupon {
  id: Num
  /** Price in points. */
  couponMessage: Num
  satisfymoney?: Num
}

/** A coupon offered at checkout. */
export interface CheckoutCoupon {
  id: Num
  amount: Num
  leixing: Num
  /** The threshold shown on the coupon list; none when empty or 0. */
  manjin?: Num
  /** The coupon's venue; empty for a platform coupon. */
  shopid?: Num
}

export type CouponRecord =
  ProductCoupon | CentreCoupon | MyCoupon | LevelCoupon | PointsCoupon | CheckoutCoupon

/** A VIP card for sale. */
export interface VipCardRecord {
  id: Num
  name: string
  chongzhi: Num
  zengsong: Num
  /** 2 count card, else balance card. */
  cardtype: Num
  smallmoney?: Num
  message: string
}

/** A card the user holds at a venue. */
export interface CountCardRecord {
  id: Num
  /** 1 balance card, else a card of uses. */
  types: Num
  yue?: Num
  money?: Num
  cishu?: Num
  shopname: string
  shopid: Num
}
