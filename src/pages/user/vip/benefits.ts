/** The card tiers, indexed by `vipGrade`. */
export const TIERS = [
  { card: '粉卡', title: '粉卡会员' },
  { card: '白卡', title: '白卡会员' },
  { card: '黑卡', title: '黑卡会员' },
  { card: '金卡', title: '金卡会员' },
] as const

export const BENEFIT_TIP = '会员状态下不可享受此权益'

export interface BenefitEntry {
  name: string
  /** The lowest tier index that has it. */
  leve: number
  /** A Vant icon name, drawn lit or grey. */
  icon: string
  tip: boolean
  text: string
}

const p = (...lines: string[]) => lines.map((l) => `<p style="text-align:center">${l}</p>`).join('')

export const BENEFITS: readonly BenefitEntry[] = [
  { name: '新人礼包', leve: 0, icon: 'gift-o', tip: false, text: p('新会员可领取新人礼包', '内含两张平台优惠券') },
  {
    name: '美妆服务',
    leve: 0,
    icon: 'brush-o',
    tip: false,
    text: p('15分钟专属妆容定制', '并可体验三套全妆造型'),
  },
  { name: '新品试用', leve: 0, icon: 'bag-o', tip: false, text: p('新品上架抢先试用', '只需支付邮费') },
  {
    name: '累计积分',
    leve: 1,
    icon: 'points',
    tip: false,
    text: p('消费即可累计积分，1元可得100积分', '积分有效期为十二个月'),
  },
  { name: '积分随心兑', leve: 1, icon: 'exchange', tip: true, text: p('积分可在积分商城兑换精美礼品') },
  { name: '精美生日礼', leve: 2, icon: 'birthday-cake-o', tip: true, text: p('金卡、黑卡会员生日当月可获赠生日礼') },
  {
    name: '生日月双倍积分',
    leve: 2,
    icon: 'calendar-o',
    tip: true,
    text: p('生日当月首笔订单可获双倍积分'),
  },
  {
    name: '美丽特权私享折扣',
    leve: 2,
    icon: 'discount-o',
    tip: true,
    text: p('金卡、黑卡会员不定期享受私享折扣'),
  },
  {
    name: '黑金专属升级优惠券',
    leve: 2,
    icon: 'coupon-o',
    tip: true,
    text: p('首次升级为黑卡或金卡会员', '可获赠专属升级优惠券'),
  },
  { name: '抢先购', leve: 3, icon: 'fire-o', tip: true, text: p('金卡会员可提前购买新品与限量商品') },
  { name: '尊美会员日', leve: 3, icon: 'diamond-o', tip: false, text: p('金卡会员专属会员日', '尊享多重好礼') },
]

/**
 * The tier in focus for a sideways scroll offset of the tier carousel; at exactly 100 or 525, and
 * from 280 to 315, it stays as it was.
 */
export function focusAt(x: number, current: number): number {
  if (x < 100) return 0
  if (x > 100 && x < 280) return 1
  if (x > 315 && x < 525) return 2
  if (x > 525) return 3
  return current
}

/** The member number kept on the device: the stored one, else the time in whole seconds. */
export function memberNumber(stored: unknown, now: number): { number: string; fresh: boolean } {
  if (typeof stored === 'string' && stored) return { number: stored, fresh: false }
  if (typeof stored === 'number' && stored) return { number: String(stored), fresh: false }
  return { number: String(now).slice(0, 10), fresh: true }
}

export function tierIndex(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < TIERS.length ? n : 0
}
