// Order and checkout records: orders in detail and as listed, addresses, the cart, the order a
// checkout places and the payment's body and answers.
import type { Flag, Num } from './base'
import type { ProductRecord } from './products'

/** How an order was paid (the pay-type table of the order pages). */
export type PayType = 1 | 2 | 3 | 4 | 5

/** One order in detail. */
export interface OrderRecord {
  id?: Num
  ordernum: string
  code: string
  createtime: string
  updatetime?: string
  /** Minutes left to pay; -1 when no payment countdown runs. */
  timestate: Num
  /** 1 unpaid, 2 paid. */
  fukuanstatus: Num
  paymentmoney: Num
  paytype: Num
  /** Order status 1 to 5. */
  goodstatus: Num
  /** For status 5, the closing reason 1 to 11. */
  wanchengtype?: Num
  jiedanstatus?: Num
  sqtuikuanstatus?: Num
  wanchengshuoming?: string
  tkstr?: string
  tuikuanshuoming?: string
  tkhuifushuoming?: string
  shopid: Num
  shopname: string
  shopphone?: string
  shangpinid: Num
  goodimage: string
  goodname: string
  goodmoney: Num
  servicetime?: string
  /**
   * The service date of a list item. The review page draws its arrival line when this or
   * `servicetime` is there, always with `servicetime`'s text; with no such text it leaves the line out.
   */
  fuwushijian?: string
  address?: string
  /** The contact's name at the address. */
  name?: string
  isshouhuo?: Flag
  pingjia?: Flag
  logisticcode?: string
  loginame?: string
}

/** 0 service order, 1 goods order, 2 a third kind shown like a service order without buttons. */
export type OrderKind = 0 | 1 | 2

/** Goods offered with a service order. */
export interface GoodsLine {
  /** The entry's own id. */
  id?: Num
  /** The goods id to order. */
  shiwuid: Num
  shiwuname?: string
  shiwuimage?: string
  shiwujiage: Num
}

/** An order as listed. */
export interface OrderListItem {
  /** The cell's identity. */
  id?: Num
  orderid: Num
  shopid: Num
  shoplogo: string
  shopname: string
  fuwu: OrderKind | `${OrderKind}`
  status: Num
  biaotitype?: Num
  /** Refund state: 2 applied, 3 refused, 4 refunded. */
  sqtk?: Num
  /** 3: the product picture does not link to the product. */
  form?: Num
  shangpinid: Num
  shangpinname: string
  shangpinicon: string
  createtime: string
  paytype: Num
  shifu?: Num
  /** 1: the service has started. */
  kaishifuwu?: Num
  shouhuo?: Flag
  pingjia?: Flag
  shiWuShangPinDataList?: GoodsLine[]
}

/** A service or delivery address. */
export interface AddressRecord {
  id: Num
  name: string
  phone: string
  address: string
  housenumber: string
  /** 1: the default address. */
  status: Num
  /** The district's coordinates and the province, kept when saved from a region pick. */
  longitude?: Num
  latitude?: Num
  loc?: string
}

/** The product handed to checkout in "orderInfo": the record with the page's ids and the inviter. */
export type OrderDraft = ProductRecord & { Inviteeid: Num }

/** One line of the user's cart on the server. */
export interface CartRow {
  id: Num
  shopid: Num
  shopname: string
  shangpinid: Num
  goodimage: string
  goodname: string
  goodnum: Num
  goodmoney: Num
  paymentmoney: Num
}

/** The body of /apporder/Pay: the order, the pay kind, and the password or count card it needs. */
export interface PayBody {
  orderid: Num
  /** 2 Alipay, 1 WeChat Pay, 3 platform balance, 5 count card. */
  paytype: 1 | 2 | 3 | 5
  paypass?: string
  cishuid?: Num
}

/** /apporder/Pay's `data`: the provider's order string for pay kinds 1 and 2. */
export interface PayAnswer {
  response?: string
}

/** /apporder/getVipCard's `data`: the platform balance and the venue-card balance at `shopid`. */
export interface BalanceAnswer {
  pingtaiMoney: Num
  dianpuMoney?: Num
}

/** The order a checkout places (`xianDanOrder`); optional fields go only when set. */
export interface PlaceOrderRequest {
  dizhid: Num
  shopid: Num
  guigeid: Num | undefined
  shangpinid: Num
  /** The confirmation's query `type` as it arrived (the text "1"); the goods checkout sends 3. */
  type: Num
  num: number
  /** "YYYY-MM-DD HH:00", or the time row's text when no hour was chosen. */
  shijian: string
  /** The hour of `shijian`; 0 when it holds none. */
  biaoshi: number
  youhuiid?: Num
  cishuid?: Num
  beizhu?: string
}

/** `xianDanOrder`'s `data`: the amount to pay, in yuan, and the new order's id. */
export interface PlacedOrder {
  money: Num
  orderid: Num
}

/** An address as the editor saves it (`addFuWuDiZhi`); id 0 makes a new one. */
export interface AddressSaveRequest {
  address: string
  housenumber: string
  name: string
  phone: string
  id: Num
  longitude?: Num
  latitude?: Num
  loc?: string
}

/** `getGouwuInfo`'s `data`: the default address's text and the cart's rows. */
export interface CartList {
  address?: string
  cartList: CartRow[]
}
