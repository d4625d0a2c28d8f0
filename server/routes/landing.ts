// The landing pages' content and lists, the ordering of the general product list, and the two
// promotion lists with the newcomer coupon claim (once per account).
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import { art } from '../fixtures/artwork.ts'
import { bannerRecord } from '../fixtures/community.ts'
import { formerPrice, nthProduct, venueName } from '../fixtures/listing.ts'
import type { Listing } from '../fixtures/listing.ts'
import type { Account } from '../lib/accounts.ts'
import type { RouteModule } from '../lib/types.ts'

/** The landing carousel: one banner of every link kind, routes to the other landings among them. */
export function landingBanners() {
  const pic = (id: number, title: string) => art(750, 501, id, title, 'spa')
  return [
    bannerRecord({ id: 61, urltype: 1, urladdress: '501', bannerimg: pic(61, '品牌馆 · 新店开业') }),
    bannerRecord({
      id: 62,
      urltype: 2,
      urladdress: 'https://example.com/beauty',
      bannerimg: pic(62, '美妆课堂'),
    }),
    bannerRecord({ id: 63, urltype: 3, urladdress: '801', bannerimg: pic(63, '明星美甲师') }),
    bannerRecord({ id: 64, urltype: 5, urladdress: '', bannerimg: pic(64, '会员日') }),
    bannerRecord({
      id: 65,
      urltype: 7,
      urladdress: 'home/weizhengxin/weizhengxin',
      bannerimg: pic(65, '微整形专场'),
    }),
    bannerRecord({
      id: 66,
      urltype: 7,
      urladdress: 'home/xinjianadd/xinjianadd?id=93',
      bannerimg: pic(66, '美睫专区'),
    }),
    bannerRecord({
      id: 67,
      urltype: 7,
      urladdress: 'home/meiJia19/meiJia19',
      bannerimg: pic(67, '新款推荐'),
    }),
    bannerRecord({
      id: 68,
      urltype: 7,
      urladdress: 'home/yiYuanMiaoSha/yiYuanMiaoSha',
      bannerimg: pic(68, '新人专享'),
    }),
  ]
}

const MENU = ['面部护理', '美甲', '美睫', '纹绣', '身体护理', '美发', '香氛', '彩妆', '头皮护理', '手足护理']

export function landingContent() {
  return {
    bannerList: landingBanners(),
    menuTypeList: MENU.map((name, i) => ({ id: 11 + i, name, image: art(90, 90, 11 + i, name), idx: i })),
    bannerBodyList: ['国际大牌', '新锐品牌', '小众精品'].map((content, i) => ({
      content,
      icon: art(227, 288, 71 + i, content, 'facial'),
    })),
    brandWelfares: [
      ['新人礼', '首单立减 30 元'],
      ['会员日', '每周三 8 折'],
      ['拼团', '两人成团'],
      ['秒杀', '整点开抢'],
      ['积分兑', '积分换好礼'],
    ].map(([name, content], i) => ({
      name,
      content,
      icon: art(339, i === 0 ? 458 : 222, 81 + i, name, 'spa'),
    })),
  }
}

/** [name, price in yuan] of the landings' goods. */
const LANDING_GOODS: ReadonlyArray<readonly [string, number]> = [
  ['玫瑰精华水', 129],
  ['积雪草修护面霜', 239],
  ['丝绒唇膏', 159],
  ['冰川水保湿面膜', 89],
  ['轻薄防晒乳', 139],
  ['烟酰胺亮肤精华', 299],
  ['氨基酸洗面奶', 79],
  ['卸妆湿巾', 39],
  ['大地色眼影盘', 189],
  ['柔焦妆前乳', 149],
  ['水润气垫粉底', 229],
  ['纤长睫毛膏', 119],
  ['护甲营养油', 49],
  ['护发精油', 99],
  ['薰衣草身体乳', 109],
  ['珍珠眼霜', 259],
  ['竹炭清洁鼻贴', 29],
  ['净透化妆水', 119],
  ['舒缓保湿喷雾', 69],
  ['晚安冻膜', 139],
]
const LANDING_VARIANTS: ReadonlyArray<readonly [string, number]> = [
  ['', 1],
  ['两件装', 1.8],
]

/** The tabs a landing lists goods for: the general one (0), the Home tabs and the landing's menu. */
const LANDING_TABS = [0, 5, 91, 123, ...MENU.map((_, i) => 11 + i)]

/** The listing of a landing tab's `i`-th goods; each tab starts at another name. */
function landingListing(tab: number, i: number): Listing {
  const k = (i + LANDING_TABS.indexOf(tab) * 3 + LANDING_GOODS.length * 2) % (LANDING_GOODS.length * 2)
  const { name, price } = nthProduct(LANDING_GOODS, LANDING_VARIANTS, k)
  return {
    id: 70000 + tab * 100 + i + 1,
    name,
    kind: 'goods',
    price,
    former: formerPrice(price),
    shopid: 501 + (i % 8),
  }
}

/** The goods of a landing tab: 40 records a tab, as the tab's `yiji` names it; none for another tab. */
export function landingGoods(yiji: unknown) {
  const tab = Number(yiji) || 0
  if (!LANDING_TABS.includes(tab)) return []
  return Array.from({ length: 40 }, (_, i) => {
    const l = landingListing(tab, i)
    return {
      id: l.id,
      shopid: l.shopid,
      imgList: i % 9 === 8 ? [] : [art(350, i % 2 ? 420 : 350, l.id, l.name)],
      shangpinname: l.name,
      xianjia: l.price,
      yuanjian: l.former,
      fuwurenci: i % 6 === 5 ? 0 : 120 + i * 3,
    }
  })
}

/** Every goods the landings list. */
export function landingListings(): Listing[] {
  return LANDING_TABS.flatMap((tab) => Array.from({ length: 40 }, (_, i) => landingListing(tab, i)))
}

/** Orders a product list by `neirong` (1 price, 2 sales) and `paixu` (0 as it is, 1 up, 2 down). */
export function ordered<T extends { xianjia?: unknown; fuwurenci?: unknown }>(
  list: readonly T[],
  b: Record<string, unknown>,
): T[] {
  const dir = Number(b.paixu)
  if (dir !== 1 && dir !== 2) return [...list]
  const key = Number(b.neirong) === 1 ? 'xianjia' : 'fuwurenci'
  const n = (v: unknown) => Number(v) || 0
  return [...list].sort((a, c) => (dir === 1 ? 1 : -1) * (n(a[key]) - n(c[key])))
}

/** Promotion tiers of the newcomer page. */
export const TIERS = [
  { id: 1, money: 1 },
  { id: 2, money: 9.9 },
  { id: 3, money: 19.9 },
]

/** [name, price in yuan] of the promotions' services. */
const PROMOTED: ReadonlyArray<readonly [string, number]> = [
  ['法式渐变美甲', 88],
  ['小气泡深层清洁', 98],
  ['自然款睫毛嫁接', 99],
  ['肩颈经络放松', 128],
  ['头皮养护 SPA', 99],
  ['猫眼美甲', 99],
  ['补水焕颜面部护理', 128],
  ['下睫毛嫁接', 59],
  ['足部 SPA 护理', 108],
  ['手部嫩肤护理', 88],
  ['镜面粉美甲', 108],
  ['黑头净化护理', 88],
  ['睫毛烫翘', 69],
  ['背部精油推拿', 218],
  ['眉形设计', 98],
  ['裸色通勤美甲', 78],
  ['眼周抗皱护理', 158],
  ['草本头疗养发', 148],
  ['艾灸调理', 128],
  ['短甲日常美甲', 68],
  ['美白提亮护理', 228],
  ['浓密款睫毛嫁接', 129],
  ['中式推拿', 158],
  ['冰透美甲', 118],
  ['敏感肌修护护理', 198],
]
const PROMOTION_SHOPS = [501, 506, 505]

/** The listing of a promotion tier's `i`-th service (tier 0: the new styles, at their own prices). */
function promotionListing(tier: number, i: number): Listing {
  const [base, price] = PROMOTED[i]
  const money = TIERS[tier - 1]?.money
  return {
    id: 100000 + tier * 1000 + i + 1,
    name: money ? `${base} · ${money}元抢` : base,
    kind: 'service',
    price: money ?? price,
    former: formerPrice(price),
    shopid: PROMOTION_SHOPS[i % 3],
  }
}

/** Every service the promotion lists name. */
export function promotionListings(): Listing[] {
  return [0, ...TIERS.map((t) => t.id)].flatMap((tier) => PROMOTED.map((_, i) => promotionListing(tier, i)))
}

/** A promotion list: 25 records per tier (0: the new-styles list), filtered by `yiji`, ordered by sales. */
export function promotionGoods(b: Record<string, unknown>) {
  const tier = Number(b.caidanid) || 0
  const yiji = b.yiji === undefined || b.yiji === '' ? undefined : Number(b.yiji)
  if (tier !== 0 && !TIERS.some((t) => t.id === tier)) return []
  let list = PROMOTED.map((_, i) => {
    const l = promotionListing(tier, i)
    return {
      id: l.id,
      shopid: l.shopid,
      yiji: [5, 6, 7][i % 3],
      shangpintupian: art(191, 191, l.id, l.name),
      shangpinname: l.name,
      shopname: venueName(l.shopid),
      qiangwei: i % 4 === 0 ? 1 : 0,
      goumainum: i % 7 === 6 ? undefined : 10 + ((i * 37) % 200),
      xianjia: l.price,
      yuanjia: l.former,
    }
  })
  if (yiji !== undefined) list = list.filter((p) => p.yiji === yiji)
  const dir = Number(b.paixu)
  if (dir === 1 || dir === 2)
    list.sort((a, c) => (dir === 1 ? 1 : -1) * ((a.goumainum ?? 0) - (c.goumainum ?? 0)))
  return list.map(({ yiji: _yiji, ...p }) => p)
}

export const routes: RouteModule = (app, ctx) => {
  const claimed = new WeakSet<Account>()
  app.post('/meizhuang/getList', async () => ok(landingContent()))
  app.post('/admin/meizhuanglist', async (req) => {
    const b = body(req)
    return paged(landingGoods(b.yiji), b, 30)
  })
  app.post('/appshijiumeijia/tupian', async () => ok(art(750, 350, 19, '新款推荐 · 当季美甲', 'nails')))
  app.post('/appshijiumeijia/shangpinlist', async (req) => {
    const b = body(req)
    return paged(promotionGoods({ ...b, caidanid: 0 }), b, 10)
  })
  app.post('/appyiyuan/shouye', async () =>
    ok({
      tupian: art(750, 350, 11, '新人专享 · 一元秒杀', 'spa'),
      youhuiquan: [{ jiage: 10, manjian: 99 }, { jiage: 30, manjian: 199 }, { jiage: 50 }],
      appYiYuans: TIERS,
    }),
  )
  app.post('/appyiyuan/shangpinlist', async (req) => {
    const b = body(req)
    return paged(promotionGoods(b), b, 10)
  })
  app.post('/appyiyuan/lingqu', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    if (claimed.has(me)) return fail('您已领取过新人优惠券')
    claimed.add(me)
    return ok(null, '领取成功！')
  })
}
