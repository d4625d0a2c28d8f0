// The pay group: the coupon centre and the member cards. The coupons and count cards a checkout may
// use are the account's own, answered by routes/checkout.ts.
import { paged } from '../lib/envelope.ts'
import {
  centreCoupon,
  countCardRecord,
  vipCardRecord,
} from '../fixtures/commerce.ts'
import { fixtureRoutes } from './fixture.ts'

const vipCards = [vipCardRecord(), vipCardRecord({ id: 402, name: '面护十次卡', cardtype: 2, zengsong: 2 })]
const countCards = [countCardRecord(), countCardRecord({ id: 412, types: 1, yue: 520, money: 0, cishu: 0 })]

export const routes = fixtureRoutes({
  '/coupon/getList': {
    answer: (b) => paged([centreCoupon(), centreCoupon({ id: 312, manjian: 0, jine: 10 })], b, 10),
  },
  '/huiyuanka/get': { answer: (b) => paged(vipCards, b, 10) },
  '/huiyuanka/getMyDianPu': { own: true, answer: (b) => paged(countCards, b, 10) },
})
