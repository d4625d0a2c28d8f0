import { typed } from './types'
import type { CatalogueEntry, PageFields } from './types'
import type {
  BalanceRecord,
  CentreCoupon,
  CheckoutCoupon,
  CountCardRecord,
  Num,
  PayAnswer,
  PayBody,
  VipCardRecord,
} from '@/common/records'

/** What the coupons and count cards usable at a checkout are asked for. */
export type CheckoutQuery = PageFields & { guigeid?: Num; shangpinid: Num }

// Coupons, cards and payment.
export const pay = [
  {
    name: 'getLingJuanZhongXin',
    url: '/coupon/getList',
    loading: false,
    ...typed<PageFields, CentreCoupon[]>(),
  },
  { name: 'lingQuYouHuiJuan', url: '/coupon/userAddCoupon', ...typed<{ couponid: Num }, null>() },
  {
    name: 'getKeYongYouHuiJuan',
    url: '/coupon/dingDanCoupon',
    ...typed<CheckoutQuery, CheckoutCoupon[]>(),
  },
  {
    name: 'getKeYongCiShuKa',
    url: '/huiyuanka/cishuka',
    loading: false,
    ...typed<CheckoutQuery, CountCardRecord[]>(),
  },
  {
    name: 'getVipKa',
    url: '/huiyuanka/get',
    sync: true,
    ...typed<PageFields & { type: Num }, VipCardRecord[]>(),
  },
  { name: 'getCiShuKa', url: '/huiyuanka/cishuka', loading: false },
  {
    name: 'getDianPuKa',
    url: '/huiyuanka/getMyDianPu',
    loading: false,
    ...typed<PageFields, CountCardRecord[]>(),
  },
  { name: 'getYueHistory', url: '/jilu/yue', loading: false, ...typed<PageFields, BalanceRecord[]>() },
  { name: 'gouMaiVipKa', url: '/apporder/Pay', sync: true, ...typed<PayBody, PayAnswer>() },
  {
    name: 'shouyirenzf',
    url: '/shopchongzhi/shopfirstpay',
    ...typed<{ shopid: Num; pay: string }, { fukuanstatus: Num }>(),
  },
  { name: 'shouyirenzf1', url: '/shopchongzhi/pay' },
  {
    name: 'shouyirenzf2',
    url: '/shopchongzhi/upay',
    ...typed<{ phone: string; shopid: Num; paytype: 1 | 2; money: Num }, { pay: string }>(),
  },
  { name: 'testZhiFu', url: '/test/zhifu' },
] as const satisfies readonly CatalogueEntry[]
