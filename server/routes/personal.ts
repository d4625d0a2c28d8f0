// The personal centre's small paths: settle-in and agent applications and feedback (kept, so a
// test or a look at the run can see what was filed), the documents by kind, the help and rule web
// pages, the craftsman leaderboard and each account's browsing history.
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body, PHONE, text } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import { art, avatar } from '../fixtures/artwork.ts'
import { leaderboardCraftsman, productListItemB } from '../fixtures/commerce.ts'
import { nthProduct, shopPrice, venueName } from '../fixtures/listing.ts'
import { agreementTitles } from '../fixtures/community.ts'
import { times } from '../catalogue/fixture.ts'
import { perRun } from '../lib/perRun.ts'
import type { ProductListItemB, SpecialityOption } from '../../src/common/records/index.ts'
import type { Body } from '../lib/input.ts'
import type { RouteModule } from '../lib/types.ts'

export type ApplicationKind = 'craftsman' | 'partner' | 'agent' | 'proprietor' | 'feedback'

export interface Filed {
  kind: ApplicationKind
  userid: number | null
  fields: Body
}

/** What this run's applications and feedback filed, oldest first. */
export const filed = perRun<Filed[]>(() => [])

export const SPECIALITIES: readonly SpecialityOption[] = [
  '美甲',
  '美睫',
  '纹绣',
  '皮肤管理',
  '美发',
  '化妆',
].map((typename, i) => ({ id: 31 + i, menuid: 301 + i, typename }))

/** A document of a kind: headings, lists and a picture, as the server's editor writes them. */
export function documentHtml(leixing: string): string {
  const title = agreementTitles[leixing] ?? '说明'
  if (leixing === '6') {
    return (
      `<div class="intro"><h2>${title}</h2><img src="${art(690, 300, 6, '月见草')}" alt="">` +
      '<p>月见草是为爱美的你准备的预约平台：美甲、美睫、护肤与医美，到店或上门，一键预约。</p>' +
      '<ul><li>认证手艺人与门店</li><li>价格透明，先看评价再下单</li><li>售后有保障</li></ul></div>'
    )
  }
  return (
    `<h3>${title}</h3><p>欢迎使用月见草。请在使用前仔细阅读本文档。</p>` +
    '<ol><li>请妥善保管账号与密码。</li><li>预约前请确认服务内容与价格。</li><li>如有疑问请联系客服。</li></ol>' +
    `<p><img src="${art(690, 240, Number(leixing) || 1, title)}" alt=""></p>` +
    '<ul class="notes"><li>本文档自发布之日起生效。</li><li>月见草可能适时更新本文档。</li></ul>'
  )
}

function webPage(title: string, paragraphs: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:16px;font-family:sans-serif;font-size:15px;line-height:1.7;color:#333}
h1{font-size:20px;color:#af5f67}</style></head>
<body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`
}

const WEB_PAGES: Record<string, string> = {
  '/help.html': webPage('帮助中心', [
    '如何预约：在商品页选择时间与地址，提交订单并支付即可。',
    '如何取消：在我的订单中找到订单，服务开始前可申请取消。',
    '联系客服：在我的页面点击客服，工作时间 9:00-21:00。',
  ]),
  '/upload/jiaoyi.html': webPage('平台交易规则', [
    '订单在支付后生效。',
    '服务完成后买家确认，款项结算给商家。',
  ]),
  '/upload/shangjia.html': webPage('商家线上管理规范', [
    '商家应如实描述服务内容与价格。',
    '商家应按约定时间提供服务。',
  ]),
  '/upload/pingjiaguize.html': webPage('评价规则', [
    '服务完成后可在 15 天内评价。',
    '评价应真实客观，不得含有辱骂内容。',
  ]),
  '/upload/jiaoyijiufenguifan.html': webPage('交易纠纷处理规范', [
    '双方可先协商解决。',
    '协商不成的，可申请平台介入。',
  ]),
}

/** The craftsmen of the board, each by her own name. */
const BOARD_NAMES = [
  '林晓',
  '苏沫',
  '陈可',
  '何唯',
  '周宁',
  '许晴',
  '白露',
  '夏沫',
  '顾念',
  '沈星',
  '叶蓁',
  '唐糖',
  '秦羽',
  '姜禾',
  '温言',
  '乔安',
  '宋雨',
  '陆瑶',
  '韩梅',
  '孟夏',
  '程诺',
  '方圆',
  '柳依',
  '安然',
  '江月',
]

/** The monthly board: 25 craftsmen by sales. */
export const LEADERBOARD = times(25, (i) =>
  leaderboardCraftsman({
    photo: avatar(820 + i),
    nickname: BOARD_NAMES[i],
    servicelevel: 5 - (i % 5),
    ordernum: 980 - i * 37,
  }),
)

/** The services of the history, [name, price in yuan]. */
const SEEN: ReadonlyArray<readonly [string, number]> = [
  ['法式渐变美甲', 128],
  ['自然款睫毛嫁接', 132],
  ['补水焕颜护理', 136],
  ['韩式半永久眉', 880],
  ['日式光疗甲', 144],
  ['猫眼美甲', 148],
  ['浓密款睫毛嫁接', 152],
  ['小气泡深层清洁', 156],
  ['雾眉', 680],
  ['新年红色系美甲', 164],
  ['肩颈经络放松', 168],
  ['玫瑰精油舒缓面部护理', 172],
]
const SEEN_VARIANTS: ReadonlyArray<readonly [string, number]> = [
  ['', 1],
  ['单次体验', 0.8],
  ['三次疗程', 2.6],
]

/** The history every account sees: 35 products with each service tag, some with a deal price. */
export const HISTORY: readonly ProductListItemB[] = times(35, (i) => {
  const tag = i % 4 // both, in store, at home, neither
  const { name, price } = nthProduct(SEEN, SEEN_VARIANTS, i)
  // A third of them at a deal price below the list price; the others at the list price alone.
  const youhui = i % 3 === 1 ? 0 : i % 3 === 2 ? '' : shopPrice(price * 0.7)
  const shopid = 502 + (i % 3)
  return productListItemB({
    shangpinid: 1501 + i,
    shopid,
    shopname: venueName(shopid),
    biaoti: name,
    image: art(360, 360 + (i % 3) * 60, 1501 + i, name),
    shangmen: tag === 0 || tag === 2 ? 1 : 0,
    yvyue: tag === 0 || tag === 1 ? 1 : 0,
    youhui: youhui as number,
    jiage: price,
  })
})

function required(kind: ApplicationKind, b: Body): string | null {
  if (kind === 'feedback') return text(b.content) ? null : '请填写反馈内容'
  if (kind === 'partner') {
    if (!text(b.names)) return '请输入姓名'
    if (!PHONE.test(text(b.phones))) return '手机号格式错误'
    return text(b.dizhis) ? null : '请填写地址'
  }
  if (kind === 'agent' || kind === 'proprietor') {
    if (!text(b.name)) return '请输入姓名'
    if (!PHONE.test(text(b.phone))) return '手机号格式错误'
    if (!text(b.address)) return '请填写所在区域'
    return kind === 'agent' && !text(b.city) ? '请填写代理合作城市' : null
  }
  return null
}

export const routes: RouteModule = (app, ctx) => {
  const filing = (kind: ApplicationKind, success: string) => async (req: Parameters<typeof body>[0]) => {
    const b = body(req)
    const refused = required(kind, b)
    if (refused) return fail(refused)
    filed(ctx).push({ kind, userid: userFromRequest(ctx, req)?.record.id ?? null, fields: { ...b } })
    return ok(null, success)
  }
  app.post('/appUserService/storeApply', filing('craftsman', '申请已提交，我们会尽快与您联系'))
  app.post('/appUserService/hhrApply', filing('partner', '提交成功'))
  app.post('/agentRegion/saveRegisterInfo', filing('agent', '提交成功'))
  app.post('/agentRegion/saveAgentInfo', filing('proprietor', '提交成功'))
  app.post('/appUserService/addFanKuai', filing('feedback', '提交成功'))
  app.post('/appUserService/getShopType', async () => ok(SPECIALITIES))

  app.post('/apphome/xieyi', async (req) => {
    const leixing = text(body(req).leixing)
    if (!agreementTitles[leixing]) return fail('文档不存在')
    return ok({ xieyi: documentHtml(leixing) })
  })
  for (const [path, html] of Object.entries(WEB_PAGES)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html))
  }

  app.post('/apphome/paihangbang', async (req) => paged(LEADERBOARD, body(req), 10))
  app.post('/wode/lishi', async (req) => {
    const me = userFromRequest(ctx, req)
    return me ? paged(HISTORY, body(req), 10) : loginLost()
  })
}
