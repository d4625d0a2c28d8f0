// Product records: the detail, the list cards of each source, favourites, reviews, purchases, the
// showcase items, the flash-sale clock and the cards the chat and the poster take.
import type { Flag, Num } from './base'
import type { ProductCoupon } from './coupons'

/** One service or goods product in detail. */
export interface ProductRecord {
  id: Num
  shopid: Num
  shangpinname: string
  /** Gallery addresses; each may carry blanks, which the pages trim. */
  images: string[]
  xianjia: Num
  yuanjia?: Num
  /** Lowest monthly instalment. */
  fenqijia?: Num
  /** Units sold; 0 when absent. */
  num?: Num
  /** View count; 0 when absent. */
  lly?: Num
  shareMoney?: Num
  /** 1: offered at the customer's home. */
  shangmen: Num
  /** 1: offered in the venue. */
  daodian: Num
  youhuiList?: ProductCoupon[]
  isshoucang?: Flag
  shouyirenid?: Num
  shouyiname?: string
  shouyiicon?: string
  /** The craftsman's stars, a count. */
  shouyixingji?: Num
  shouyishuoming?: string
  /** 1: shop assistant; other values: shop manager. */
  positions?: Num
  /** The venue's name (spelled with double n). */
  shopnname?: string
  /** The service area; "暂不服务" when empty. */
  shangquan?: string
  /** HTML texts: description, and two further texts prepared alike. */
  xiangqing: string
  wuyou: string
  tiaodan: string
  jieshao?: string
  /** First-level category id. */
  oneMenu?: Num
  unit?: string
  brand?: string
  note?: string
  guiGeId?: Num
  guiGePrice?: Num
  /** Medical-aesthetics products: the deposit paid online, and the balance paid at the clinic. */
  yuyuejin?: Num
  weikuan?: Num
}

/** The institution that performs a medical-aesthetics project. */
export interface MedicalInstitution {
  logo?: string
  shopname?: string
}

/** One card of the product feed: a product record with its venue logo and one quoted review. */
export interface ProductFeedItem extends ProductRecord {
  shangpinid: Num
  evaluateavatar?: string
  evaluateadd?: string
  shoplogo?: string
}

/** `getShangPinInfo`'s `data`: the product and its craftsman's or shop's chat user name. */
export interface ProductDetailData {
  detailsData: ProductRecord
  jiguangcode: string
}

/** Fields common to both product-card forms. */
interface ProductCardBase {
  shopid: Num
  shangmen?: Num
  /** 1: offered in the venue. */
  yvyue?: Num
  /** Truthy: a product of the branded venues. */
  qiangwei?: Flag
  /** Shown as "咨询人次:". */
  haopingnum?: Num
  /** Shown as "服务人次:". */
  fuwurenci?: Num
  shouyixingji?: Num
  shopname?: string
}

/** Product card from `/shangpin/getShangPin` and the category landing lists. */
export interface ProductListItemS extends ProductCardBase {
  id: Num
  shangpinimage: string
  shangpinname: string
  xianjia: Num
  /** The crossed-out former price (spelled so). */
  yuanjian?: Num
  comment?: string
}

/** Product card from the ranking lists, searches, venue products and the history. */
export interface ProductListItemB extends ProductCardBase {
  shangpinid: Num
  image: string
  biaoti: string
  /** Price; 0 when absent. */
  youhui?: Num
  jiage?: Num
  manxingji?: Num
  manname?: string
  manimage?: string
  /** 2: product badge. */
  shengfen?: Num
  /** Truthy: "通过核酸检测". */
  hesuan?: Flag
}

export type ProductListItem = ProductListItemS | ProductListItemB

/** A product among the user's favourites. */
export interface FavouriteProduct {
  shangpinid: Num
  shopid: Num
  image: string
  name: string
  jiage: Num
  shopname: string
  shouyixingji?: Num
}

/** A review of a product or venue. */
export interface ReviewRecord {
  id: Num
  /** Truthy: anonymous. */
  niming?: Flag
  pinglunicon: string
  pinglunname: string
  shouyiname?: string
  shangpinname?: string
  /** The review text (spelled so). */
  nierong: string
  pinglunimage?: string
  /** The craftsman's answer. */
  huifu?: string
  pinglundate: string
}

/** A recent purchase of a product. */
export interface PurchaseRecord {
  usericon: string
  username: string
  shangpinname: string
  payMoney: Num
  strPayTime: string
}

/** A showcase product of a listed venue. */
export interface ShowcaseProduct {
  shangpinid?: Num
  id?: Num
  shopid: Num
  image: string
  name: string
  jiage: Num
}

/** What is left of the running flash sale (`getTimerTimeTwo`'s `data.timeList`). */
export interface FlashSaleTimer {
  day: Num
  hour: Num
  minutes: Num
}

/** The product card the chat sends once, stored in "card" just before the chat opens. */
export interface ProductCard {
  id: Num
  shopid: Num
  image: string
  price: Num
  title: string
  /** When the card was made, ms since the epoch. */
  time: number
  type: 'card'
  isSend: 0 | 1
}

/** What the poster page draws of a product (the query value `data`). */
export type PosterProduct = Pick<ProductRecord, 'images' | 'xianjia' | 'shangpinname'>
