import { typed } from './types'
import type { CatalogueEntry } from './types'
import type { Num, PayAnswer, PayBody } from '@/common/records'

// Coupons, cards and payment.
export const pay = [
  { name: 'getLingJuanZhongXin', url: '/coupon/getList', loading: false },
  { name: 'lingQuYouHuiJuan', url: '/coupon/userAddCoupon', ...typed<{ couponid: Num }, null>() },
  { name: 'getKeYongYouHuiJuan', url: '/coupon/dingDanCoupon' },
  { name: 'getKeYongCiShuKa', url: '/huiyuanka/cishuka', loading: false },
  { name: 'getVipKa', url: '/huiyuanka/get', sync: true },
  { name: 'getCiShuKa', url: '/huiyuanka/cishuka', loading: false },
  { name: 'getDianPuKa', url: '/huiyuanka/getMyDianPu', loading: false },
  { name: 'getYueHistory', url: '/jilu/yue', loading: false },
  { name: 'gouMaiVipKa', url: '/apporder/Pay', sync: true, ...typed<PayBody, PayAnswer>() },
  { name: 'shouyirenzf', url: '/shopchongzhi/shopfirstpay' },
  { name: 'shouyirenzf1', url: '/shopchongzhi/pay' },
  { name: 'shouyirenzf2', url: '/shopchongzhi/upay' },
  { name: 'testZhiFu', url: '/test/zhifu' },
] as const satisfies readonly CatalogueEntry[]
