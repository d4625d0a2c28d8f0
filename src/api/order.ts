import { typed } from './types'
import type { CatalogueEntry, PageFields } from './types'
import type { LinkableOrder, Num, OrderRecord } from '@/common/records'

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
  { name: 'getDingDanInfo', url: '/apporder/orderDetails', loading: false, ...typed<{ orderid: Num }, OrderRecord>() },
  { name: 'tuiKuanOrder', url: '/apporder/tuikuan' },
  { name: 'ShenSuOrder', url: '/apporder/shensu' },
  { name: 'PingJiaOrder', url: '/apporder/pinglun' },
  { name: 'delDingDan', url: '/apporder/delOrder' },
  { name: 'kaiShiDingDan', url: '/apporder/fuwu' },
  {
    name: 'xiaDanOrder',
    url: '/apporder/allorder',
    ...typed<{ type: 1 | 2; wupinid: Num; orderid: Num }, Num>(),
  },
  { name: 'quXiaoDingDan', url: '/apporder/quxiaoorder' },
] as const satisfies readonly CatalogueEntry[]
