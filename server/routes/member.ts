// The member's own side: profile saves, liked projects, growth levels and their coupons, the growth
// log, the member points history, the 甘霖 tasks, the daily sign-in and the 甘霖 shop. Every change
// is made to the token owner's account, never to an id the client sends.
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { accountByPhone, gradeOf } from '../lib/accounts.ts'
import { art } from '../fixtures/artwork.ts'
import { userFromRequest } from '../lib/state.ts'
import { claimProductCoupon } from './product.ts'
import { claimCentreCoupon } from './cards.ts'
import { giveCoupons } from './checkout.ts'
import type {
  CardData,
  GrowthRecord,
  LevelEntry,
  PointsRecord,
  PointsTask,
  ShopCoupon,
} from '../../src/common/records/member.ts'
import { SEX_OPTIONS, SIGNS, SKIN_TYPES } from '../../src/common/profileFields.ts'
import type { SentKey } from '../../src/common/profileFields.ts'
import type { Account } from '../lib/accounts.ts'
import type { Body } from '../lib/input.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

/** What one account has of membership and 甘霖 beyond its user record. */
export interface MemberState {
  /** The growth level; absent: the level the growth value reaches in `configVips`. */
  level?: number
  configVips: LevelEntry[]
  cards: CardData[]
  claimed: Set<number>
  growth: GrowthRecord[]
  points: PointsRecord[]
  tasks: PointsTask[]
  /** The day ("YYYY-MM-DD", the stand-in's local date) of the last sign-in. */
  signedOn: string
  /** The 甘霖 one sign-in pays. */
  signReward: number
  /** Ids of the shop coupons the account exchanged, in order. */
  exchanged: number[]
}

export const LEVEL_NAMES = ['萌芽', '新蕊', '初绽', '含苞', '盛放', '芬芳', '倾城', '绝代', '花神']
const GROWUP = [0, 100, 300, 600, 1000, 1500, 2500, 4000, 6000]

export function defaultLevels(): LevelEntry[] {
  return LEVEL_NAMES.map((name, i) => ({ name, growup: GROWUP[i] }))
}

function defaultCards(): CardData[] {
  return [
    {
      lockvalue: 0,
      zhuanxiang: [
        { couponid: 901, money: 5, keyong: 50 },
        { couponid: 902, money: 10, keyong: 100 },
      ],
    },
    {
      lockvalue: GROWUP[3],
      zhuanxiang: [
        { couponid: 911, money: 20, keyong: 199 },
        { couponid: 912, money: 30, keyong: 299 },
        { couponid: 913, money: 8, keyong: '' },
      ],
    },
    { lockvalue: GROWUP[6], zhuanxiang: [{ couponid: 921, money: 100, keyong: 999 }] },
  ]
}

export const TASK_NAMES = ['完善个人资料', '点赞3个帖子', '浏览5个商品', '发布1个帖子', '消费满1单']

function defaultTasks(): PointsTask[] {
  const counts = [1, 3, 5, 1, 1]
  return TASK_NAMES.map((taskname, i) => ({
    id: 801 + i,
    taskname,
    tasknum: counts[i],
    num: 0,
    type: 0,
    taskreward: [20, 10, 10, 15, 30][i],
  }))
}

export const SHOP_COUPONS: readonly ShopCoupon[] = [
  { id: 701, money: 5, couponMessage: 50, satisfymoney: 0 },
  { id: 702, money: 10, couponMessage: 100, satisfymoney: 99 },
  { id: 703, money: 20, couponMessage: 300, satisfymoney: 199 },
  { id: 704, money: 50, couponMessage: 800, satisfymoney: 499 },
  { id: 705, money: 3, couponMessage: 20, satisfymoney: 0 },
  { id: 706, money: 30, couponMessage: 500, satisfymoney: 299 },
  { id: 707, money: 15, couponMessage: 150, satisfymoney: 0 },
  { id: 708, money: 100, couponMessage: 1500, satisfymoney: 999 },
  { id: 709, money: 8, couponMessage: 80, satisfymoney: 68 },
  { id: 710, money: 12, couponMessage: 120, satisfymoney: 0 },
  { id: 711, money: 60, couponMessage: 900, satisfymoney: 599 },
  { id: 712, money: 25, couponMessage: 260, satisfymoney: 0 },
]

/** The liked-project groups; an item is liked when its id is in the account's `hobby`. */
export const PROJECT_GROUPS = [
  {
    biaotou: '美甲美睫',
    image: art(80, 80, 801, '美甲'),
    items: [
      { id: 11, name: '美甲' },
      { id: 12, name: '美睫' },
      { id: 13, name: '手足护理' },
    ],
  },
  {
    biaotou: '皮肤管理',
    image: art(80, 80, 802, '补水护肤'),
    items: [
      { id: 21, name: '补水' },
      { id: 22, name: '祛痘' },
      { id: 23, name: '美白' },
      { id: 24, name: '抗衰' },
    ],
  },
  {
    biaotou: '美妆造型',
    image: art(80, 80, 803, '口红彩妆'),
    items: [
      { id: 31, name: '日常妆' },
      { id: 32, name: '新娘妆' },
    ],
  },
] as const

const states = new WeakMap<Account, MemberState>()

/** Ids of the coupons bought in the 甘霖 shop, apart from every other coupon's. */
let nextExchangedId = 70_001

export function memberState(account: Account): MemberState {
  let s = states.get(account)
  if (!s) {
    s = {
      configVips: defaultLevels(),
      cards: defaultCards(),
      claimed: new Set(),
      growth: [],
      points: [],
      tasks: defaultTasks(),
      signedOn: '',
      signReward: 5,
      exchanged: [],
    }
    states.set(account, s)
  }
  return s
}

/** The level the account stands at: its set level, else the highest one its growth has reached. */
export function levelOf(account: Account): number {
  const s = memberState(account)
  if (s.level !== undefined) return s.level
  const growth = Number(account.record.growthvalue) || 0
  let level = 1
  s.configVips.forEach((entry, i) => {
    if (growth >= Number(entry.growup)) level = i + 1
  })
  return level
}

function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const PROJECT_IDS = new Set<number>(PROJECT_GROUPS.flatMap((g) => g.items.map((i) => i.id)))

/**
 * One profile change: the sent key, the record fields it sets and its check. A value that fails
 * its check is refused with the message, so the server never keeps what the app could not show.
 */
const PROFILE_KEYS: Record<SentKey, (v: unknown) => { set: Record<string, unknown> } | { refuse: string }> = {
  nickname: (v) => {
    const name = text(v)
    return name && name.length <= 12 && !/\s/.test(name)
      ? { set: { nickname: name } }
      : { refuse: '昵称需为1到12个字，不含空格' }
  },
  sex: (v) =>
    SEX_OPTIONS.some((o) => o.value === Number(v)) ? { set: { sex: Number(v) } } : { refuse: '性别有误' },
  shengri: (v) => (DATE.test(text(v)) ? { set: { birthday: text(v) } } : { refuse: '生日有误' }),
  changzhu: (v) =>
    text(v).split('-').length === 3 && text(v).length <= 60
      ? { set: { permanent: text(v) } }
      : { refuse: '城市有误' },
  xingzuoval: (v) =>
    SIGNS.some((s) => s === text(v))
      ? { set: { constellation: text(v), xingzuoval: text(v) } }
      : { refuse: '星座有误' },
  fuzhi: (v) =>
    SKIN_TYPES.some((t) => t.value === Number(v))
      ? { set: { skin: String(Number(v)) } }
      : { refuse: '肤质有误' },
  aihao: (v) => {
    const ids = text(v).split(',').map(Number)
    return ids.length && ids.every((id) => PROJECT_IDS.has(id))
      ? { set: { hobby: text(v) } }
      : { refuse: '请选择喜欢的项目' }
  },
  qianming: (v) => {
    const s = v === undefined || v === null ? '' : String(v)
    return s && s.length <= 100 ? { set: { signature: s } } : { refuse: '签名需为1到100个字' }
  },
  touxiang: (v) =>
    /^(https?:\/\/|\/)[^\s"'<>]+$/.test(text(v)) ? { set: { icon: text(v) } } : { refuse: '头像地址有误' },
}

/** The fields a request carries besides the request layer's own token and user fields. */
function ownFields(b: Body): string[] {
  return Object.keys(b).filter((k) => k !== 'access-token' && k !== 'userid')
}

function memberCoupon(s: MemberState, id: number) {
  return s.cards.flatMap((card) => card.zhuanxiang).find((c) => Number(c.couponid) === id)
}

/**
 * Claims a member coupon of the account's cards, once: a platform coupon, usable everywhere, that
 * joins the account's coupons. False when the account's cards hold no such coupon or it was claimed.
 */
export function claimMemberCoupon(ctx: StandInContext, me: Account, id: number): boolean {
  const s = memberState(me)
  const c = memberCoupon(s, id)
  if (!c || s.claimed.has(id)) return false
  s.claimed.add(id)
  giveCoupons(ctx, me, [{ id, amount: Number(c.money) || 0, manjin: Number(c.keyong) || 0, shopid: 0 }])
  return true
}

/** The 甘霖 shop's coupons, one page of them: the paged form of the member-grade path. */
export function shopPage(b: Body) {
  return paged(SHOP_COUPONS, b, 10)
}

function withMe(
  ctx: StandInContext,
  handler: (me: Account, b: Body) => unknown,
): (req: Parameters<typeof userFromRequest>[1]) => Promise<unknown> {
  return async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    return handler(me, body(req))
  }
}

export const routes: RouteModule = (app, ctx) => {
  // One profile field per request, by its sent key.
  app.post(
    '/appUserData/saveData',
    withMe(ctx, (me, b) => {
      const keys = ownFields(b)
      const key = keys[0] as SentKey
      if (keys.length !== 1 || !Object.hasOwn(PROFILE_KEYS, key)) return fail('资料项有误')
      const checked = PROFILE_KEYS[key](b[key])
      if ('refuse' in checked) return fail(checked.refuse)
      Object.assign(me.record, checked.set)
      return ok(null, '修改成功')
    }),
  )

  app.post(
    '/wode/xihuan',
    withMe(ctx, (me) => {
      const liked = new Set(text(me.record.hobby).split(',').map(Number))
      return ok(
        PROJECT_GROUPS.map((g) => ({
          image: g.image,
          biaotou: g.biaotou,
          appXiHuans: g.items.map((i) => ({ ...i, xihuan: liked.has(i.id) })),
        })),
      )
    }),
  )

  app.post(
    '/appvip/getZhongXin',
    withMe(ctx, (me) => {
      const s = memberState(me)
      return ok({
        icon: me.record.icon,
        name: me.record.nickname,
        level: levelOf(me),
        chengzhang: Number(me.record.growthvalue) || 0,
        configVips: s.configVips,
        vipLevelData: s.cards.map((card) => ({
          lockvalue: card.lockvalue,
          zhuanxiang: card.zhuanxiang.map((c) => ({ ...c, islingqu: s.claimed.has(Number(c.couponid)) })),
        })),
      })
    }),
  )

  // A member coupon of the account's cards, claimed once.
  app.post(
    '/coupon/userAddCoupon',
    withMe(ctx, (me, b) => {
      const s = memberState(me)
      const id = Number(b.couponid)
      if (!memberCoupon(s, id))
        return (
          claimProductCoupon(ctx, me, b.couponid) ??
          claimCentreCoupon(ctx, me, b.couponid) ??
          fail('优惠券不存在')
        )
      if (!claimMemberCoupon(ctx, me, id)) return fail('您已领取过该优惠券')
      return ok(null, '领取成功')
    }),
  )

  app.post(
    '/jilu/chengzhang',
    withMe(ctx, (me, b) => paged(memberState(me).growth, b, 10)),
  )

  // Read directly by the points record page with the token header.
  app.post(
    '/appvip/getPointsDetails',
    withMe(ctx, (me) => ok(memberState(me).points)),
  )

  app.post(
    '/appganlin/renwu',
    withMe(ctx, (me) => {
      const s = memberState(me)
      return ok({ appTaskList: s.tasks.map((t) => ({ ...t })), qiandao: s.signedOn === today() })
    }),
  )

  // One sign-in a day; `msg` is the 甘霖 it paid, as the app reads it.
  app.post(
    '/appganlin/qiandao',
    withMe(ctx, (me) => {
      const s = memberState(me)
      if (s.signedOn === today()) return fail('今天已经签到过了')
      s.signedOn = today()
      me.record.ganlin = (Number(me.record.ganlin) || 0) + s.signReward
      return ok(null, String(s.signReward))
    }),
  )

  app.post(
    '/appganlin/lingqu',
    withMe(ctx, (me, b) => {
      const task = memberState(me).tasks.find((t) => Number(t.id) === Number(b.taskid))
      if (!task) return fail('任务不存在')
      if (Number(task.type) === 0) return fail('任务还未完成')
      if (Number(task.type) === 2) return fail('奖励已经领取过了')
      task.type = 2
      me.record.ganlin = (Number(me.record.ganlin) || 0) + Number(task.taskreward)
      return ok(null, '领取成功')
    }),
  )

  app.post(
    '/appganlin/duihuan',
    withMe(ctx, (me, b) => {
      const coupon = SHOP_COUPONS.find((c) => Number(c.id) === Number(b.couponid))
      if (!coupon) return fail('优惠券不存在')
      const have = Number(me.record.ganlin) || 0
      if (have < Number(coupon.couponMessage)) return fail('甘霖不足')
      me.record.ganlin = have - Number(coupon.couponMessage)
      memberState(me).exchanged.push(Number(coupon.id))
      // What was bought is a platform coupon of its own (the same one may be bought again), held
      // among the account's coupons.
      giveCoupons(ctx, me, [
        {
          id: nextExchangedId++,
          amount: Number(coupon.money) || 0,
          manjin: Number(coupon.satisfymoney) || 0,
          shopid: 0,
        },
      ])
      return ok(null, '兑换成功')
    }),
  )

  if (!ctx.testMode) return

  // Test-only: sets parts of an account's member state (level, level table, cards, logs, tasks …)
  // and answers with what the account has now.
  app.post('/__test__/member', async (req) => {
    const b = body(req)
    const account = accountByPhone(ctx, text(b.phone))
    if (!account) return { member: null }
    const s = memberState(account)
    const {
      phone: _phone,
      signedToday,
      claimed,
      ...rest
    } = b as Body & {
      signedToday?: boolean
      claimed?: number[]
    }
    Object.assign(s, rest)
    if (signedToday !== undefined) s.signedOn = signedToday ? today() : ''
    if (claimed) s.claimed = new Set(claimed)
    return {
      member: { ...s, claimed: [...s.claimed], level: levelOf(account) },
      grade: gradeOf(account),
      ganlin: account.record.ganlin,
    }
  })
}
