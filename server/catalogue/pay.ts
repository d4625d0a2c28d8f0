// The pay group: the coupon centre and the member cards. The coupons and count cards a checkout may
// use are the account's own, answered by routes/checkout.ts.
import { paged } from '../lib/envelope.ts'
import {
  centreCoupon,
  countCardRecord,
  vipCardRecord,
} from '../fixtures/commerce.ts'
import { fixtureRoutes } from './fixture.ts'

/** The cards a venue sells. */
export const venueCards = [vipCardRecord(), vipCardRecord({ id: 402, name: '面护十次卡', cardtype: 2, zengsong: 2 })]
/** The platform's own VIP cards (asked for with `type` 0): a purchase raises the platform balance. */
export const platformCards = [
  vipCardRecord({ id: 421, name: '平台畅享卡', chongzhi: 100, zengsong: 30, smallmoney: 0, message: '平台通用，余额永久有效。' }),
  vipCardRecord({ id: 422, name: '平台尊享卡', chongzhi: 500, zengsong: 200, smallmoney: 0, message: '平台通用，赠送金额即时到账。' }),
]
const countCards = [countCardRecord(), countCardRecord({ id: 412, types: 1, yue: 520, money: 0, cishu: 0 })]

export const routes = fixtureRoutes({
  '/coupon/getList': {
    answer: (b) => paged([centreCoupon(), centreCoupon({ id: 312, manjian: 0, jine: 10 })], b, 10),
  },
  '/huiyuanka/get': { answer: (b) => paged(String(b.type) === '0' ? platformCards : venueCards, b, 10) },
  '/huiyuanka/getMyDianPu': { own: true, answer: (b) => paged(countCards, b, 10) },
})
