import { typed } from './types'
import type { CatalogueEntry, PageFields } from './types'
import type { LinkableOrder, Num, OrderRecord } from '@/common/records'

/** A refund application: the reason chosen, the buyer's own words, a picture, express (1) or not (0). */
export interface RefundApplication {
  tkpic: string
  tuikuanshuoming: string
  orderid: Num
  isjs: 0 | 1
  text: string
}

// Orders.
export const order = [
  {
    name: 'getSheQuOrderLists',
    url: '/apporder/sheQuOrderList',
    loading: false,
    ...typed<PageFields, LinkableOrder[]>(),
  },
  { name: 'getFindExp', url: '/kuaidi/findExp', loading: false },
  { name: 'getOrderLists', url: '/apporder/orderList', loading: false },
  { name: 'queRenShouHuo', url: '/apporder/shouhuo' },
  {
    name: 'getDingDanInfo',
    url: '/apporder/orderDetails',
    loading: false,
    ...typed<{ orderid: Num }, OrderRecord>(),
  },
  { name: 'tuiKuanOrder', url: '/apporder/tuikuan', ...typed<RefundApplication, null>() },
  { name: 'ShenSuOrder', url: '/apporder/shensu', ...typed<{ orderid: Num; text: string }, null>() },
  { name: 'PingJiaOrder', url: '/apporder/pinglun' },
  { name: 'delDingDan', url: '/apporder/delOrder', ...typed<{ qxreason: string; orderid: Num }, null>() },
  { name: 'kaiShiDingDan', url: '/apporder/fuwu' },
  {
    name: 'xiaDanOrder',
    url: '/apporder/allorder',
    ...typed<{ type: 1 | 2; wupinid: Num; orderid: Num }, Num>(),
  },
  { name: 'quXiaoDingDan', url: '/apporder/quxiaoorder' },
] as const satisfies readonly CatalogueEntry[]
