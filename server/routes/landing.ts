// The landing pages' content and lists, the ordering of the general product list, and the two
// promotion lists with the newcomer coupon claim (once per account).
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import { art } from '../fixtures/artwork.ts'
import { bannerRecord } from '../fixtures/community.ts'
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
      urladdress: 'home/xinjianadd/xinjianadd?id=5',
      bannerimg: pic(66, '美甲专区'),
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

/** The goods of a landing tab: 40 records a tab, as the tab's `yiji` names it. */
export function landingGoods(yiji: unknown) {
  const tab = Number(yiji) || 0
  return Array.from({ length: 40 }, (_, i) => {
    const id = 70000 + tab * 100 + i + 1
    const name = `${['玫瑰精华水', '修护面霜', '丝绒口红', '保湿面膜', '防晒乳'][i % 5]} ${i + 1}号`
    return {
      id,
      shopid: 501 + (i % 8),
      imgList: i % 9 === 8 ? [] : [art(350, i % 2 ? 420 : 350, id, name, 'facial')],
      shangpinname: name,
      xianjia: 39 + i * 11,
      yuanjian: 79 + i * 11,
      fuwurenci: i % 6 === 5 ? 0 : 120 + i * 3,
    }
  })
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

/** A promotion list: 25 records per tier (0: the new-styles list), filtered by `yiji`, ordered by sales. */
export function promotionGoods(b: Record<string, unknown>) {
  const tier = Number(b.caidanid) || 0
  const yiji = b.yiji === undefined || b.yiji === '' ? undefined : Number(b.yiji)
  let list = Array.from({ length: 25 }, (_, i) => {
    const id = 90000 + tier * 1000 + i + 1
    const name = `${['法式美甲', '小气泡清洁', '睫毛嫁接', '肩颈放松', '头皮护理'][i % 5]} · ${tier ? `${TIERS[tier - 1]?.money ?? tier}元` : '新款'} ${i + 1}`
    return {
      id,
      shopid: 501 + (i % 8),
      yiji: [5, 6, 7][i % 3],
      shangpintupian: art(191, 191, id, name),
      shangpinname: name,
      shopname: ['月光美学馆', '花间美甲', '素颜SPA'][i % 3],
      qiangwei: i % 4 === 0 ? 1 : 0,
      goumainum: i % 7 === 6 ? undefined : 10 + ((i * 37) % 200),
      xianjia: tier ? TIERS[tier - 1]?.money : 59 + i * 10,
      yuanjia: 99 + i * 10,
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
