// The stand-in's private customisation: each account's wishes, the craftsmen's quotes on them, and
// accepting a quote, which makes a real unpaid service order priced by the stored quote. The owner
// is always the token's account; a wish follows its order once it has one (finished, closed).
import { art, avatar } from '../fixtures/artwork.ts'
import { homeCategories } from '../fixtures/home.ts'
import { venueById } from '../fixtures/venues.ts'
import { centsToYuan, toCents } from '../../src/common/money.ts'
import { createOrder, findOrder, serverTime } from './orders.ts'
import { text } from './input.ts'
import { perRun } from './perRun.ts'
import type { Bid, BidCraftsman, CustomisationRequest } from '../../src/common/records/index.ts'
import type { Account } from './accounts.ts'
import type { Body } from './input.ts'
import type { StoredOrder } from './orders.ts'
import type { StandInContext } from './types.ts'

export const MAX_PICTURES = 6
const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

interface StoredWish {
  owner: number
  record: CustomisationRequest
  bids: Bid[]
}

interface CustomizeState {
  wishes: Map<number, StoredWish>
  nextId: number
  nextBid: number
}

const stateOf = perRun<CustomizeState>(() => ({ wishes: new Map(), nextId: 8801, nextBid: 9901 }))

/** The craftsmen who quote, with their venues; the third has no photo. */
export const QUOTING_CRAFTSMEN: ReadonlyArray<{ shopid: number; money: number; tec: BidCraftsman }> = [
  {
    shopid: 501,
    money: 168,
    tec: { photo: avatar(7301), nickname: '美甲师小桃', ordernum: 326, satisfaction: '98%' },
  },
  {
    shopid: 502,
    money: 238,
    tec: { photo: avatar(7302), nickname: '睫毛师阿雅', ordernum: 152, satisfaction: '96%' },
  },
  {
    shopid: 503,
    money: 199,
    tec: { photo: '', nickname: '新晋手艺人木木', ordernum: 12, satisfaction: '100%' },
  },
]

function categoryNamed(id: unknown): string | undefined {
  return homeCategories().find((c) => String(c.id) === text(id))?.name
}

/** "YYYY-M-D HH:00:00" as a local time in ms, or undefined when it is no such hour. */
export function serviceHourOf(servicetime: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{2}):00:00$/.exec(servicetime)
  if (!m) return undefined
  const [y, mo, d, h] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])]
  const at = new Date(y, mo - 1, d, h)
  const same = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h
  return same ? at.getTime() : undefined
}

/** Checks a wish to save; the refusal's text when a part is missing or wrong. */
function checkWish(b: Body, now: number): string | Omit<CustomisationRequest, 'id'> {
  const pictures = text(b.goodimage)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (pictures.length < 1 || pictures.length > MAX_PICTURES) return '请上传1到6张款式图片'
  if (!pictures.every((p) => /^https?:\/\/[^\s,]+$/.test(p))) return '图片地址不正确'
  if (!categoryNamed(b.leixing)) return '请选择类型'
  const address = text(b.address)
  if (!address || address.length > 200) return '请选择地址！'
  const servicetime = text(b.servicetime)
  const hour = serviceHourOf(servicetime)
  // The hour's range may still be running; it must start within the seven days offered.
  if (hour === undefined || hour + HOUR_MS <= now || hour >= now + 7 * DAY_MS) return '请选择服务时间'
  const goodname = text(b.goodname)
  if (goodname.length > 500) return '需求说明太长'
  return {
    goodname,
    goodimage: pictures.join(','),
    oneMenuid: Number(b.leixing),
    address,
    servicetime,
    createtime: serverTime(now),
    jztime: now,
    goodstatus: 1,
  }
}

/** Saves a wish for `me`; its id, or the refusal's text. */
export function saveWish(ctx: StandInContext, me: Account, b: Body, now = Date.now()): number | string {
  const checked = checkWish(b, now)
  return typeof checked === 'string' ? checked : storeWish(ctx, me, checked)
}

function storeWish(ctx: StandInContext, me: Account, record: Omit<CustomisationRequest, 'id'>): number {
  const s = stateOf(ctx)
  const id = s.nextId++
  s.wishes.set(id, { owner: me.record.id, record: { id, ...record }, bids: [] })
  return id
}

/** A wish in state 3 takes its order's end: finished (4) or closed (5). */
function follow(ctx: StandInContext, me: Account, w: StoredWish): StoredWish {
  const r = w.record
  if (Number(r.goodstatus) !== 3 || r.orderid === undefined) return w
  const order = findOrder(ctx, me, r.orderid)
  if (order && Number(order.record.goodstatus) === 5) {
    r.goodstatus = [10, 11].includes(Number(order.record.wanchengtype)) ? 4 : 5
  }
  return w
}

function ownWish(ctx: StandInContext, me: Account, id: unknown): StoredWish | undefined {
  const w = stateOf(ctx).wishes.get(Number(text(id)))
  return w && w.owner === me.record.id ? follow(ctx, me, w) : undefined
}

/** The owner's wishes, the newest first. */
export function wishesOf(ctx: StandInContext, me: Account): CustomisationRequest[] {
  return [...stateOf(ctx).wishes.values()]
    .filter((w) => w.owner === me.record.id)
    .map((w) => follow(ctx, me, w).record)
    .sort((a, b) => Number(b.id) - Number(a.id))
}

export function wishOf(ctx: StandInContext, me: Account, id: unknown): CustomisationRequest | undefined {
  return ownWish(ctx, me, id)?.record
}

export function bidsOf(ctx: StandInContext, me: Account, id: unknown): Bid[] | undefined {
  return ownWish(ctx, me, id)?.bids
}

/** Cancels the owner's wishes named in `idArray` (state 5 only, from 1 or 2); the refusal's text otherwise. */
export function cancelWishes(
  ctx: StandInContext,
  me: Account,
  idArray: unknown,
  state: unknown,
): string | undefined {
  if (Number(state) !== 5 || text(state) === '') return '不支持的操作'
  const ids = text(idArray)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const wishes = ids.map((id) => ownWish(ctx, me, id))
  if (!ids.length || wishes.some((w) => !w)) return '定制不存在'
  if (wishes.some((w) => ![1, 2].includes(Number(w!.record.goodstatus)))) return '该定制已无法取消'
  for (const w of wishes) w!.record.goodstatus = 5
  return undefined
}

/** A craftsman's quote on any wish still open (test controls and the demo's quoting craftsmen). */
export function addBid(
  ctx: StandInContext,
  wishId: unknown,
  which = 0,
  money?: unknown,
  now = Date.now(),
): Bid | undefined {
  const s = stateOf(ctx)
  const w = s.wishes.get(Number(text(wishId)))
  const craftsman = QUOTING_CRAFTSMEN[which % QUOTING_CRAFTSMEN.length]
  if (!w || ![1, 2].includes(Number(w.record.goodstatus)) || !craftsman) return undefined
  const cents = money === undefined ? toCents(craftsman.money) : toCents(money)
  const bid: Bid = {
    id: s.nextBid++,
    cid: w.record.id,
    shopid: craftsman.shopid,
    goodmoney: centsToYuan(cents),
    createtime: serverTime(now),
    tec: { ...craftsman.tec },
  }
  w.bids.push(bid)
  w.record.goodstatus = 2
  return bid
}

/**
 * Accepts a stored quote: the Bid of `id` must be on the caller's wish `cid` from venue `shopid`,
 * with the wish being quoted (2). Makes the unpaid service order at the quote's own amount.
 */
export function acceptBid(ctx: StandInContext, me: Account, b: Body, now = Date.now()): StoredOrder | string {
  const w = ownWish(ctx, me, b.cid)
  const bid = w?.bids.find((x) => String(x.id) === text(b.id))
  if (!w || !bid || String(bid.shopid) !== text(b.shopid)) return '报价不存在'
  if (Number(w.record.goodstatus) !== 2) return '该定制已无法选择手艺人'
  const r = w.record
  const category = categoryNamed(r.oneMenuid) ?? ''
  const at = serviceHourOf(r.servicetime)
  const money = centsToYuan(toCents(bid.goodmoney))
  const order = createOrder(
    ctx,
    me,
    {
      kind: 'service',
      record: {
        shopid: Number(bid.shopid),
        shopname: venueById(bid.shopid)?.home.shopname ?? '',
        goodimage: r.goodimage.split(',')[0] ?? '',
        goodname: `${category}私人订制`,
        goodmoney: money,
        paymentmoney: money,
        servicetime: at === undefined ? '' : serverTime(at).slice(0, 16),
        address: r.address,
        // The wish's address already holds the customer's name and phone.
        name: '',
      },
      list: { fuwu: 0 },
      extra: { customize: r.id, bid: bid.id, remark: r.goodname },
    },
    now,
  )
  r.goodstatus = 3
  r.orderid = order.id
  return order
}

/** For the test controls: moves the quoting window's start back and/or sets the state. */
export function setWish(ctx: StandInContext, id: unknown, o: { minutes?: unknown; goodstatus?: unknown }) {
  const w = stateOf(ctx).wishes.get(Number(text(id)))
  if (!w) return undefined
  if (o.minutes !== undefined) w.record.jztime = Number(w.record.jztime) - Number(o.minutes) * 60_000
  if (o.goodstatus !== undefined) w.record.goodstatus = Number(o.goodstatus)
  return w.record
}

/**
 * The demo account's wishes: one being quoted by two craftsmen, one accepted as an unpaid order,
 * one cancelled, so the list shows each kind of card.
 */
export function seedCustomize(ctx: StandInContext, me: Account, now = Date.now()): void {
  const at = new Date(now + 2 * DAY_MS)
  const servicetime = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} 15:00:00`
  // The pictures are the stand-in's own drawings, on the app's own origin.
  const wish = (goodname: string, leixing: number, seed: number) =>
    storeWish(ctx, me, {
      goodname,
      goodimage: [1, 2].map((i) => art(400, 400, seed + i, goodname)).join(','),
      oneMenuid: leixing,
      address: `文三路 90 号 5 楼林小雨${String(me.record.phone ?? '')}`,
      servicetime,
      createtime: serverTime(now),
      jztime: now,
      goodstatus: 1,
    })
  const cancelled = wish('新娘盘发试妆', 95, 8810)
  const accepted = wish('自然款嫁接睫毛', 93, 8820)
  const quoted = wish('猫眼渐变短甲', 92, 8830)
  cancelWishes(ctx, me, cancelled, 5)
  const bid = addBid(ctx, accepted, 1, undefined, now)
  if (bid) acceptBid(ctx, me, { ...bid, cid: accepted, type: 1 }, now)
  addBid(ctx, quoted, 0, undefined, now)
  addBid(ctx, quoted, 2, undefined, now)
}
