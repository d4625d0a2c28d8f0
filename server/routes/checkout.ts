// Checkout on the stand-in: each account's address book, the coordinates of a district, the cart's
// list and deletes, the coupons and count cards a product may use, a craftsman's busy hours on a
// day, and placing a service order. Only the caller's own addresses, coupons and cards count.
import { areaList } from '@vant/area-data'
import { fail, ok, paged } from '../lib/envelope.ts'
import { body, PHONE, text } from '../lib/input.ts'
import { createOrder } from '../lib/orders.ts'
import { signedIn } from '../lib/state.ts'
import { couponTerms, walletOf } from '../lib/wallet.ts'
import { busyHoursOf, isGoods, productOf } from '../fixtures/product.ts'
import { accountByPhone } from '../lib/accounts.ts'
import { centsToYuan, formatCents, multiplyCents, subtractCents, toCents } from '../../src/common/money.ts'
import type {
  AddressRecord,
  CheckoutCoupon,
  CountCardRecord,
  MyCoupon,
  ProductRecord,
} from '../../src/common/records/index.ts'
import type { Account } from '../lib/accounts.ts'
import type { Body } from '../lib/input.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

/** A coupon the stand-in knows beyond the products' own: given by the test control or the seed. */
export interface GivenCoupon {
  id: number
  amount: number
  /** The venue it is spent at; 0 for a platform coupon, usable everywhere. */
  shopid: number
  /** The threshold it shows; none when absent. */
  manjin?: number
  /** Its kind as checkout lists it (the goods checkout takes kind 2); 0 when absent. */
  leixing?: number
}

/** A coupon's terms with the kind a test gave it. */
type KindedCoupon = MyCoupon & { leixing?: number }

let nextAddressId = 6101

/** Puts coupons in an account's wallet (each id once; a known id keeps its terms). */
export function giveCoupons(ctx: StandInContext, me: Account, coupons: GivenCoupon[]): void {
  const w = walletOf(ctx, me.record.id)
  for (const c of coupons) {
    const terms: KindedCoupon = { id: c.id, amount: c.amount, manjin: c.manjin ?? 0, shopid: c.shopid }
    if (c.leixing !== undefined) terms.leixing = c.leixing
    couponTerms(ctx).set(String(c.id), terms)
    w.coupons.add(String(c.id))
  }
}

export function addressesOf(me: Account): AddressRecord[] {
  return (me.own.addresses ??= [])
}

function ownAddress(me: Account, id: unknown): AddressRecord | undefined {
  return addressesOf(me).find((a) => String(a.id) === text(id))
}

/** The district's coordinates, made up but fixed for each of the area data's districts. */
export function regionOf(name: string): { lon: number; lat: number; code: string } | undefined {
  const entry = Object.entries(areaList.county_list).find(([, n]) => n === name)
  if (!entry) return undefined
  const code = entry[0]
  const n = Number(code)
  // Spread over the mainland's box by the code's digits, so neighbouring codes land apart.
  const lon = 75 + ((n * 37) % 5800) / 100
  const lat = 20 + ((n * 53) % 3200) / 100
  return { lon: Math.round(lon * 1e6) / 1e6, lat: Math.round(lat * 1e6) / 1e6, code }
}

/** Saves an address for its owner: a new one (id 0) or one of the owner's; the error text otherwise. */
export function saveAddress(me: Account, b: Body): AddressRecord | string {
  const name = text(b.name)
  const phone = text(b.phone)
  const address = text(b.address)
  const housenumber = text(b.housenumber)
  if (!name || name.length > 20) return '请输入收货人姓名'
  if (!PHONE.test(phone)) return '手机号格式错误'
  if (!address) return '请选择地址'
  if (!housenumber || housenumber.length > 50) return '请输入地址详情'
  const list = addressesOf(me)
  const fields = { name, phone, address, housenumber }
  const coords =
    b.longitude !== undefined && b.latitude !== undefined
      ? { longitude: Number(b.longitude), latitude: Number(b.latitude), loc: text(b.loc) }
      : {}
  if (text(b.id) === '0' || !text(b.id)) {
    const record: AddressRecord = { id: nextAddressId++, ...fields, status: list.length ? 2 : 1, ...coords }
    list.push(record)
    return record
  }
  const old = ownAddress(me, b.id)
  if (!old) return '地址不存在'
  Object.assign(old, fields, coords)
  return old
}

/** Where the cart says the account is served: its default address, or nothing. */
function defaultAddressText(me: Account): string {
  const a = addressesOf(me).find((x) => Number(x.status) === 1)
  return a ? `${a.address}${a.housenumber}` : ''
}

/**
 * The address fields an order placed by the account carries, as checkout writes them: its default
 * address (else its first); nothing when it has none. For orders seeded outside checkout.
 */
export function servedAt(me: Account): { address: string; name: string } | undefined {
  const list = addressesOf(me)
  const a = list.find((x) => Number(x.status) === 1) ?? list[0]
  return a ? { address: `${a.address}${a.housenumber}`, name: a.name } : undefined
}

/** The checkout form of a coupon the account holds and may use on the product; undefined otherwise. */
export function usableCoupon(
  ctx: StandInContext,
  me: Account,
  product: ProductRecord,
  couponId: unknown,
): CheckoutCoupon | undefined {
  const id = text(couponId)
  if (!walletOf(ctx, me.record.id).coupons.has(id)) return undefined
  const own = (product.youhuiList ?? []).find((c) => String(c.id) === id)
  if (own)
    return { id: own.id, amount: own.jine, leixing: own.leixing, manjin: own.manjian, shopid: product.shopid }
  const given = couponTerms(ctx).get(id)
  const platform = given !== undefined && !Number(given.shopid)
  if (given && (platform || String(given.shopid) === String(product.shopid)))
    return {
      id: given.id,
      amount: given.amount,
      leixing: (given as KindedCoupon).leixing ?? 0,
      manjin: given.manjin,
      shopid: platform ? '' : given.shopid,
    }
  return undefined
}

function usableCoupons(ctx: StandInContext, me: Account, product: ProductRecord): CheckoutCoupon[] {
  return [...walletOf(ctx, me.record.id).coupons]
    .map((id) => usableCoupon(ctx, me, product, id))
    .filter((c): c is CheckoutCoupon => !!c)
}

/** The account's count and balance cards of the product's venue that still have something on them. */
function usableCards(ctx: StandInContext, me: Account, product: ProductRecord): CountCardRecord[] {
  return walletOf(ctx, me.record.id).countCards.filter(
    (c) =>
      String(c.shopid) === String(product.shopid) &&
      (Number(c.types) === 1 ? toCents(c.yue) > 0 : Number(c.cishu ?? 0) > 0),
  )
}

/** A date text "YYYY-MM-DD" as a local day's start in ms; NaN for anything else. */
function dayStart(riqi: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(riqi)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
}

/** The craftsman's taken hours on a day: the seven-day pattern the product page shows, repeated. */
export function busyHoursOn(craftsmanId: number, riqi: string, now = Date.now()): number[] {
  const start = dayStart(riqi)
  if (!Number.isFinite(start)) return []
  const today = new Date(now)
  const offset = Math.round(
    (start - new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) / 86_400_000,
  )
  if (offset < 0) return []
  return (busyHoursOf(craftsmanId)[String(offset % 7)] ?? []).map(Number)
}

/**
 * Places an order from a checkout: a service, or shipped goods when `type` is 3 (a goods product
 * only). The error text when a part is not the caller's.
 */
export function placeServiceOrder(ctx: StandInContext, me: Account, b: Body, now = Date.now()) {
  const product = productOf(b.shangpinid)?.record
  if (!product) return '商品不存在'
  // A goods product is shipped whichever checkout placed it: the goods checkout sends type 3, the
  // cart's rows go through the service checkout's type 1.
  if (Number(b.type) === 3 && !isGoods(product.id)) return '商品不存在'
  const goods = isGoods(product.id)
  const address = ownAddress(me, b.dizhid)
  if (!address) return '请选择地址'
  const num = Number(b.num ?? 1)
  if (!Number.isInteger(num) || num < 1 || num > 999) return '购买数量不正确'
  const coupon = b.youhuiid !== undefined ? usableCoupon(ctx, me, product, b.youhuiid) : undefined
  if (b.youhuiid !== undefined && !coupon) return '优惠券不可用'
  const card =
    b.cishuid !== undefined
      ? usableCards(ctx, me, product).find((c) => String(c.id) === text(b.cishuid))
      : undefined
  if (b.cishuid !== undefined && !card) return '次数卡不可用'
  // The unit price the confirmation shows and totals, so the amount asked is the amount shown (the
  // product option's own price is shown beside the count only).
  const unit = toCents(product.xianjia)
  const price = multiplyCents(unit, num)
  // A threshold coupon takes off its amount only from an order that reaches its threshold.
  if (coupon && price < toCents(Number(coupon.manjin) || 0)) return '未满足优惠券使用条件'
  const total = Math.max(0, subtractCents(price, coupon ? toCents(coupon.amount) : 0))
  const shijian = text(b.shijian)
  const order = createOrder(
    ctx,
    me,
    {
      kind: goods ? 'goods' : 'service',
      record: {
        shopid: product.shopid,
        shopname: product.shopnname ?? '',
        shangpinid: product.id,
        goodimage: String(product.images[0] ?? '').trim(),
        goodname: product.shangpinname,
        goodmoney: centsToYuan(unit),
        paymentmoney: centsToYuan(total),
        servicetime: !goods && /^\d{4}-\d{2}-\d{2} \d{2}:00$/.test(shijian) ? shijian : '',
        address: `${address.address}${address.housenumber}`,
        name: address.name,
      },
      list: { fuwu: goods ? 1 : 0 },
      extra: {
        num,
        dizhid: address.id,
        phone: address.phone,
        youhuiid: coupon?.id,
        cishuid: card?.id,
        shouyirenid: goods ? undefined : product.shouyirenid,
        guigeid: product.guiGeId,
        biaoshi: Number(b.biaoshi) || 0,
        beizhu: text(b.beizhu).slice(0, 100),
      },
    },
    now,
  )
  // The coupon is spent on this order.
  if (coupon) walletOf(ctx, me.record.id).coupons.delete(String(coupon.id))
  return order
}

/** The demo account's checkout records: a second address, a venue coupon and a count card. */
export function seedCheckout(ctx: StandInContext, me: Account): void {
  addressesOf(me).push({
    id: nextAddressId++,
    name: '林小雨（公司）',
    phone: me.record.phone as string,
    address: '浙江省-杭州市-西湖区',
    housenumber: '文三路 90 号 5 楼',
    status: 2,
  })
  giveCoupons(ctx, me, [{ id: 7101, amount: 5, shopid: 501 }])
  walletOf(ctx, me.record.id).countCards.push({
    id: 411,
    types: 2,
    money: 300,
    cishu: 8,
    shopname: '月光美学馆',
    shopid: 501,
  })
}

export const routes: RouteModule = (app, ctx) => {
  app.post(
    '/appUserService/getdizhiList',
    signedIn(ctx, (me, b) => paged(addressesOf(me), b, 0)),
  )

  app.post(
    '/appUserService/xiugaidizhi',
    signedIn(ctx, (me, b) => {
      const saved = saveAddress(me, b)
      return typeof saved === 'string' ? fail(saved) : ok(null, '保存成功')
    }),
  )

  app.post(
    '/appUserService/updateStatus',
    signedIn(ctx, (me, b) => {
      const chosen = ownAddress(me, b.id)
      if (!chosen) return fail('地址不存在')
      for (const a of addressesOf(me)) a.status = a === chosen ? 1 : 2
      return ok(null)
    }),
  )

  app.post(
    '/appUserService/deletedizhi',
    signedIn(ctx, (me, b) => {
      const list = addressesOf(me)
      const at = list.findIndex((a) => String(a.id) === text(b.id))
      if (at < 0) return fail('地址不存在')
      if (Number(list[at].status) === 1) return fail('默认地址不能删除！')
      list.splice(at, 1)
      return ok(null)
    }),
  )

  // Sent past the request client: no token, the district's name only.
  app.post('/region/getregionByCity', async (req) => {
    const region = regionOf(text(body(req).name))
    return region ? ok({ region }) : fail('未找到该地区')
  })

  app.post(
    '/appcart/cartlist',
    signedIn(ctx, (me, b) => {
      const rows = walletOf(ctx, me.record.id).cart
      const limit = Math.max(1, Number(b.limit) || 18)
      const page = Math.max(1, Number(b.page) || 1)
      return ok({ address: defaultAddressText(me), cartList: rows.slice((page - 1) * limit, page * limit) })
    }),
  )

  app.post(
    '/appcart/delcart',
    signedIn(ctx, (me, b) => {
      const ids = new Set(
        text(b.idArray)
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      )
      if (!ids.size) return fail('请选择商品')
      const w = walletOf(ctx, me.record.id)
      const before = w.cart.length
      w.cart = w.cart.filter((r) => !ids.has(String(r.id)))
      return w.cart.length < before ? ok(null) : fail('商品不存在')
    }),
  )

  app.post(
    '/coupon/dingDanCoupon',
    signedIn(ctx, (me, b) => {
      const product = productOf(b.shangpinid)?.record
      return paged(product ? usableCoupons(ctx, me, product) : [], b, 10)
    }),
  )

  app.post(
    '/huiyuanka/cishuka',
    signedIn(ctx, (me, b) => {
      const product = productOf(b.shangpinid)?.record
      // Without a product: every card the account holds (the card list page).
      const cards = product ? usableCards(ctx, me, product) : walletOf(ctx, me.record.id).countCards
      return paged(cards, b, 10)
    }),
  )

  app.post('/appJishi/getTime', async (req) => {
    const b = body(req)
    const id = Number(b.shouyiid)
    return ok(Number.isInteger(id) && id > 0 ? busyHoursOn(id, text(b.riqi)) : [])
  })

  app.post(
    '/apporder/addOrder',
    signedIn(ctx, (me, b) => {
      const order = placeServiceOrder(ctx, me, b)
      if (typeof order === 'string') return fail(order)
      return ok({ money: formatCents(toCents(order.record.paymentmoney)), orderid: order.id })
    }),
  )

  if (!ctx.testMode) return

  /** Gives the account of `phone` coupons, count cards and/or a platform balance. */
  app.post('/__test__/checkout/wallet', async (req) => {
    const b = body(req) as {
      phone?: unknown
      coupons?: GivenCoupon[]
      countCards?: CountCardRecord[]
      money?: unknown
    }
    const me = accountByPhone(ctx, text(b.phone))
    if (!me) return fail('no such account')
    if (Array.isArray(b.coupons)) giveCoupons(ctx, me, b.coupons)
    if (Array.isArray(b.countCards)) walletOf(ctx, me.record.id).countCards.push(...b.countCards)
    if (b.money !== undefined) me.record.money = centsToYuan(toCents(b.money))
    return ok(null)
  })
}
