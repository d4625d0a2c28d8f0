import type { Flag, Num } from './base'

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

/** A venue as listed. */
export interface ShopRecord {
  shopid: Num
  shopname: string
  shopimage: string
  /** Star level. */
  vip: Num
  distance: string
  jingyingdizhi: string
  zhuying: string
  numberhours: string
  consulting: Num
  serviceadd: Num
  evaluateadd?: string
  /** Labels: records with `name` as the list answers them, or plain texts. */
  labellist: Array<string | { name: string }>
  shangmen?: Num
  appointmenttoday?: Flag
  hesuan?: Flag
  style?: Num
  chuchuang: ShowcaseProduct[]
}

/** A craftsman on a venue's shop front. */
export interface ShopFrontCraftsman {
  photo: string
  nickname: string
  seat: string
  servicelevel: Num
}

/** A venue's home data. */
export interface ShopHomeRecord {
  shopid: Num
  shopname: string
  shopimage: string
  star: Num
  /** Sales of the month. */
  yvyuenum: Num
  gonggao: string
  businesshours: string
  phone: string
  vipcardList: VipCardRecord[]
  youhuiList: ProductCoupon[]
  list: ShopFrontCraftsman[]
  zhuying: string
  /** The venue's story in HTML. */
  pinpai: string
  qiangwei?: Flag
  zuopin?: Num
  dianyuan?: Num
  pingjia?: Num
  /** Truthy: the user follows the venue. */
  guanzhu?: Flag
}

/** `/appshop/dianPuHomeData`'s `data`: the venue's home data and its chat user name. */
export interface ShopHomeData {
  data: ShopHomeRecord
  jiguangcode: string
}

/** Stars of a craftsman, 1 to 5. */
export type ServiceLevel = 1 | 2 | 3 | 4 | 5

/** A craftsman in a venue's staff list. */
export interface StaffCraftsman {
  id: Num
  photo: string
  nickname: string
  /** 1: shop assistant; else shop manager. */
  positions: Num
  servicelevel: Num
  notice: string
  hesuan?: Flag
  shopname: string
}

/** A craftsman among fans and follows. */
export interface FanCraftsman {
  id: Num
  photo: string
  nickname: string
  positions: Num
  servicelevel: Num
  notice: string
  /** 2: "蔷薇馆" before the venue name. */
  shoptype?: Num
  shopname: string
}

/** A craftsman in the category lists. */
export interface CategoryCraftsman {
  id: Num
  photo: string
  nickname: string
  servicelevel: Num
  shoushinum: Num
  fuwunum: Num
  jishunum: Num
  /** Comma-separated tags. */
  noticedetail: string
}

/** A craftsman on the leaderboard. */
export interface LeaderboardCraftsman {
  photo: string
  nickname: string
  servicelevel: Num
  ordernum: Num
}

/** A craftsman's profile. */
export interface CraftsmanProfile {
  touxiang: string
  name: string
  /** Identity: the number 1 picks the first badge. */
  shenfen: Num
  qiangwei?: Flag
  shopname: string
  guanzhu?: Flag
  /** Full legal name; "保密" when empty. */
  zhenshiname?: string
  sex?: Num
  /** "保密" when empty or the text "null". */
  age?: Num | null
  shangquan?: string
  shuoming?: string
  xingji?: Num
}

/** A craftsman (beautician), under the field set of its source. */
export type CraftsmanRecord =
  | StaffCraftsman
  | ShopFrontCraftsman
  | FanCraftsman
  | CategoryCraftsman
  | LeaderboardCraftsman
  | CraftsmanProfile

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

/** One row of the balance log. */
export interface BalanceRecord {
  shuoming: string
  createtime: string
  /** 2 money out, else money in. */
  type: Num
  money: Num
}

/** The user's membership grade. */
export interface VipGradeInfo {
  /** 0 to 3, used as an index. */
  vipGrade: 0 | 1 | 2 | 3
  nextGrade: string
  totalPoints: Num
}

/** A bank card for withdrawals. */
export interface BankCard {
  id: Num
  bank: string
  bankcode: string
}

/** One bank of the add-card page's picker (`getAllYinHangKa`'s `data`). */
export interface BankOption {
  id: Num
  name: string
}

/** One speciality a craftsman may name when applying (`getQiangWeiGuanType`'s `data`). */
export interface SpecialityOption {
  id: Num
  menuid: Num
  typename: string
}

/** A withdrawal to one of the user's cards (`tiXianJin`): whole yuan. */
export interface WithdrawalRequest {
  bankid: Num
  jine: number
}

/** A card to bind (`addYinHangKa`); `bank` is the chosen bank's name. */
export interface AddBankCardRequest {
  idcard: string
  name: string
  bankcode: string
  bank: string
}

/** A craftsman's settle-in application (`qiangWeiGuanRuZhu`); every key is always sent. */
export interface SettleInApplication {
  name: string
  phone: string
  dizhi: string
  sex: 1 | 2
  zhuying: string
  menutype: string
  nianxian: string
  shouru: string
  qudao: string
  baoming: string
  money: string
  /** Always 1; the server spells the key this way. */
  tyoe: 1
}

/** A shop partner's application (`heHuoRenRuZhu`). */
export interface PartnerApplication {
  names: string
  phones: string
  dizhis: string
  sexs: 1 | 2
}

/** A proprietor's application (`sheZhang`); a regional agent's (`quYuRuZhu`) adds the agency city. */
export interface ProprietorApplication {
  name: string
  phone: string
  address: string
}

export interface AgentApplication extends ProprietorApplication {
  city: string
}

/** `getMyYinHangKa`'s `data`. */
export interface WealthHome {
  banklist: BankCard[]
  /** Withdrawable balance. */
  caifu: Num
  /** Withdrawal limit. */
  xianzhi: Num
}

/** A craftsman's busy whole hours by day ("0" today to "6"), as `get7DayBuKeXuan` answers them. */
export type BusyHours = Partial<Record<string, Num[]>>

/** One bar of the availability grid, in rpx from the 8:00 edge of a 640 rpx row. */
export interface SlotBar {
  l: number
  w: number
}

/** The busy bars of the seven days from today. */
export type TimeSlotGrid = SlotBar[][]

/** What is left of the running flash sale (`getTimerTimeTwo`'s `data.timeList`). */
export interface FlashSaleTimer {
  day: Num
  hour: Num
  minutes: Num
}

/** The product handed to checkout in "orderInfo": the record with the page's ids and the inviter. */
export type OrderDraft = ProductRecord & { Inviteeid: Num }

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

/** A follow or unfollow of a craftsman (type 1) or a venue (type 2): action 1 follows, 2 unfollows. */
export interface FollowRequest {
  guanzhuid: Num
  type: 1 | 2
  action: 1 | 2
}
