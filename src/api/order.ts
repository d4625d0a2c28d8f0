import { typed } from './types'
import type { CatalogueEntry, PageFields } from './types'
import type { GoodsLine, LinkableOrder, Num, OrderListItem, OrderRecord } from '@/common/records'

/** The one field of the list's order moves. */
export interface OrderIdFields {
  orderid: number | string
}

/** A review of a finished order. */
export interface ReviewRequest {
  /** 0 satisfied with the craftsman, 1 not. */
  mystate: 0 | 1
  orderid: Num
  neirong: string
  image: string
  /** 1 anonymous, 2 named. */
  niming: 1 | 2
  fuwunum: number
  jishunum: number
  shoushinum: number
}

/** A card order, or a purchase of goods offered with an existing order (`type` 2). */
export interface CardOrderFields {
  type: 1 | 2
  wupinid: GoodsLine['shiwuid']
  orderid: number | string
}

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
  {
    name: 'getOrderLists',
    url: '/apporder/orderList',
    loading: false,
    ...typed<PageFields & { ordertype: string }, OrderListItem[]>(),
  },
  { name: 'queRenShouHuo', url: '/apporder/shouhuo', sync: true, ...typed<OrderIdFields, unknown>() },
  {
    name: 'getDingDanInfo',
    url: '/apporder/orderDetails',
    loading: false,
    ...typed<{ orderid: Num }, OrderRecord>(),
  },
  { name: 'tuiKuanOrder', url: '/apporder/tuikuan', ...typed<RefundApplication, null>() },
  {
    name: 'ShenSuOrder',
    url: '/apporder/shensu',
    sync: true,
    ...typed<{ orderid: Num; text: string }, null>(),
  },
  { name: 'PingJiaOrder', url: '/apporder/pinglun', sync: true, ...typed<ReviewRequest, unknown>() },
  { name: 'delDingDan', url: '/apporder/delOrder', ...typed<{ qxreason: string; orderid: Num }, null>() },
  { name: 'kaiShiDingDan', url: '/apporder/fuwu', sync: true, ...typed<OrderIdFields, unknown>() },
  { name: 'xiaDanOrder', url: '/apporder/allorder', sync: true, ...typed<CardOrderFields, Num>() },
  { name: 'quXiaoDingDan', url: '/apporder/quxiaoorder', sync: true, ...typed<OrderIdFields, unknown>() },
] as const satisfies readonly CatalogueEntry[]
