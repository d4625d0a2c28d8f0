/*
 * Registers a POST handler for every catalogue path that has none yet, so it has to run after the
 * other route modules: a path registered earlier keeps its own handler. Each handler looks its
 * path up in a table of fixtures, checks the sign-in where the data is a user's own, and builds
 * the answer from the request body. In test mode a hook also runs before the handlers. It notes
 * the request and, if an answer was set for that path through the `/__test__/` endpoints, sends
 * that one instead. Notes and set answers are kept by way of `ctx`.
 */
import { catalogue } from '../../src/api/index.ts'
import { fail, loginLost, ok, paged } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import type { Body } from '../lib/input.ts'
import {
  noteReceived,
  receivedOf,
  resetRequests,
  setCanned,
  takeCanned,
  userFromRequest,
} from '../lib/state.ts'
import {
  addressRecord,
  categoryCraftsman,
  centreCoupon,
  checkoutCoupon,
  countCardRecord,
  craftsmanProfile,
  fanCraftsman,
  leaderboardCraftsman,
  myCoupon,
  orderListItem,
  orderRecord,
  productListItemB,
  productListItemS,
  productRecord,
  purchaseRecord,
  reviewRecord,
  shopHomeRecord,
  shopRecord,
  staffCraftsman,
  vipCardRecord,
  wealthHome,
} from '../fixtures/commerce.ts'
import {
  agreementDoc,
  bannerRecord,
  categoryRecord,
  commentRecord,
  communityMessage,
  communityTag,
  faqEntry,
  postListItem,
  postRecord,
  replyRecord,
  systemMessage,
  tabBarData,
  unreadCounts,
} from '../fixtures/community.ts'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Envelope } from '../lib/envelope.ts'
import type { CannedAnswer } from '../lib/state.ts'
import type { RouteModule } from '../lib/types.ts'

/**
 * Calls `make` with 0 to n - 1, so `times(3, (i) => 2001 + i)` gives 2001, 2002, 2003.
 */
function times<T>(n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(i))
}

/**
 * One path's answer. Without `own` it is served to anyone, signed in or not.
 */
interface Fixture {
  /** The answer needs a signed-in user (it is that user's own data). */
  own?: boolean
  /**
   * Runs on each request and returns the whole envelope. Records made inside it are built per
   * request, while the lists declared below are built once and shared.
   */
  answer(b: Body): Envelope
}

/**
 * Ids 1001 to 1024 with prices from 98 to 328. The first id is also the fallback of the product
 * detail answers.
 */
const productsS = times(24, (i) =>
  productListItemS({ id: 1001 + i, shangpinname: `精选护理项目 ${i + 1}`, xianjia: 98 + i * 10 }),
)
/**
 * Ids 1101 to 1124, a range apart from the one above, with prices from 79 to 194.
 */
const productsB = times(24, (i) =>
  productListItemB({ shangpinid: 1101 + i, biaoti: `人气美甲款式 ${i + 1}`, youhui: 79 + i * 5 }),
)
/**
 * One fixture object can serve several paths, so a change here shows on all the paths mapped to
 * it.
 */
const listS: Fixture = { answer: (b) => paged(productsS, b, 10) }
const listB: Fixture = { answer: (b) => paged(productsB, b, 10) }
/**
 * Every third review, starting with the first, has `niming` 1: ids 2001, 2004, 2007 and 2010.
 */
const reviews: Fixture = {
  answer: (b) =>
    paged(
      times(12, (i) => reviewRecord({ id: 2001 + i, niming: i % 3 === 0 ? 1 : 0 })),
      b,
      10,
    ),
}
const vipCards = [vipCardRecord(), vipCardRecord({ id: 402, name: '面护十次卡', cardtype: 2, zengsong: 2 })]
const countCards = [countCardRecord(), countCardRecord({ id: 412, types: 1, yue: 520, money: 0, cishu: 0 })]
/**
 * The home banner sends all three; two other paths send only the first two, so the order matters.
 */
const banners = [
  bannerRecord({ id: 1, urltype: 1, urladdress: '501' }),
  bannerRecord({ id: 2, urltype: 3, urladdress: '801', bannerimg: '/pictures/750/320/f8bbd0.png' }),
  bannerRecord({ id: 3, urltype: 5 }),
]

/** Answers that the server's records make natural, by path. */
const fixtures: Record<string, Fixture> = {
  '/shangpin/xiangQing': {
    // `Number` gives NaN for a missing or non-numeric id, and `||` turns NaN and 0 into 1001. An
    // id of "1005" is echoed back as 1005.
    answer: (b) =>
      ok({ detailsData: productRecord({ id: Number(b.shangpinid) || 1001 }), jiguangcode: 'yjc801' }),
  },
  '/shangpin/xiangQingInfo': { answer: (b) => ok(productRecord({ id: Number(b.shangpinid) || 1001 })) },
  '/shangpin/xiangQingList': {
    answer: (b) =>
      paged(
        times(6, (i) => productRecord({ id: 1001 + i })),
        b,
        3,
      ),
  },
  '/shangpin/getShangPin': listS,
  '/apphome/getBannerList': listS,
  '/appshangpinleixing/rexiao': listB,
  '/appshangpinleixing/xinren': listB,
  '/appshangpinleixing/tehui': listB,
  '/appshangpinleixing/litui': listB,
  '/appshangpinleixing/shouyilitui': listB,
  '/appshangpinleixing/shouyizuixin': listB,
  '/appshop/shangPinList': listB,
  '/apphome/select': listB,
  '/wode/lishi': { own: true, answer: (b) => paged(productsB.slice(0, 5), b, 10) },
  '/shangpin/Comment': reviews,
  '/appshop/Comment': reviews,
  '/appshop/getShopCommentList': reviews,
  '/shopapp/getShangPinPayLog': {
    answer: (b) =>
      paged(
        times(5, (i) => purchaseRecord({ username: `用户${i + 1}**` })),
        b,
        10,
      ),
  },
  '/appshop/nearbyShangJiaList': {
    answer: (b) =>
      paged(
        times(8, (i) => shopRecord({ shopid: 501 + i, shopname: `美学馆 ${i + 1}` })),
        b,
        10,
      ),
  },
  '/appshop/dianPuHomeData': {
    answer: (b) => ok({ data: shopHomeRecord({ shopid: Number(b.shopid) || 501 }), jiguangcode: 'yjc501' }),
  },
  '/appshop/dianYuanList': {
    answer: (b) =>
      paged([staffCraftsman(), staffCraftsman({ id: 802, positions: 1, nickname: '周宁' })], b, 10),
  },
  '/appshouyi/fensiList': { own: true, answer: (b) => paged([fanCraftsman()], b, 10) },
  '/apphome/paihangbang': {
    // Order counts fall by 30 a row, from 500 to 230, so the list is already in ranking order.
    answer: (b) =>
      paged(
        times(10, (i) => leaderboardCraftsman({ nickname: `手艺人${i + 1}`, ordernum: 500 - i * 30 })),
        b,
        10,
      ),
  },
  '/appshouyi/dianYuanHome': { answer: () => ok(craftsmanProfile()) },
  '/appshop/getShouyilist': {
    answer: (b) =>
      paged(
        times(6, (i) => categoryCraftsman({ id: 803 + i })),
        b,
        10,
      ),
  },
  '/apporder/orderDetails': { own: true, answer: () => ok(orderRecord()) },
  '/apporder/orderList': {
    own: true,
    answer: (b) =>
      paged([orderListItem(), orderListItem({ orderid: 9002, fuwu: 1, status: 1, paytype: 4 })], b, 10),
  },
  '/appUserService/getdizhiList': {
    own: true,
    answer: (b) =>
      paged([addressRecord(), addressRecord({ id: 62, status: 0, name: '李女士（公司）' })], b, 10),
  },
  '/coupon/getList': {
    answer: (b) => paged([centreCoupon(), centreCoupon({ id: 312, manjian: 0, jine: 10 })], b, 10),
  },
  '/coupon/userCoupon': {
    own: true,
    answer: (b) => paged([myCoupon(), myCoupon({ id: 322, manjin: '' })], b, 10),
  },
  '/coupon/dingDanCoupon': {
    own: true,
    // The later spread wins: where both records have a field, the one from `myCoupon` is kept,
    // including id 331.
    answer: (b) => paged([{ ...checkoutCoupon(), ...myCoupon({ id: 331 }) }], b, 10),
  },
  '/huiyuanka/get': { answer: (b) => paged(vipCards, b, 10) },
  '/huiyuanka/getMyDianPu': { own: true, answer: (b) => paged(countCards, b, 10) },
  '/huiyuanka/cishuka': { own: true, answer: (b) => paged(countCards, b, 10) },
  '/appcaifu/home': { own: true, answer: () => ok(wealthHome()) },
  '/shequ/querySeQuDetails': {
    answer: (b) => ok({ sequDetails: postRecord({ postId: Number(b.id) || 7001 }) }),
  },
  '/shequ/queryRelevant': {
    answer: () => ok({ sequDetails: postRecord({ postId: 7002, biaoti: '平价好用的身体乳' }) }),
  },
  '/shequ/getSeQuList': {
    // Rows 4, 9, 14 and 19 get `typestatus` 1, which are ids 7005, 7010, 7015 and 7020, so both
    // values occur among the first ten.
    answer: (b) =>
      paged(
        times(20, (i) => postListItem({ id: 7001 + i, typestatus: i % 5 === 4 ? 1 : 0 })),
        b,
        10,
      ),
  },
  '/shequ/queryUserSequList': {
    answer: () => ok({ sequList: times(4, (i) => postListItem({ id: 7001 + i })) }),
  },
  '/shequ/queryCommentList': {
    answer: (b) =>
      paged(
        times(3, (i) => commentRecord({ pinglunid: 7201 + i })),
        b,
        10,
      ),
  },
  '/shequ/getHuiFu': {
    answer: (b) =>
      paged(
        times(4, (i) => replyRecord({ dataid: 7301 + i })),
        b,
        10,
      ),
  },
  '/shequ/queryLabelList': {
    answer: () => ok(['护肤', '美甲', '彩妆', '穿搭'].map((name, i) => communityTag({ id: i + 1, name }))),
  },
  '/appuserxiaoxi/noticelist': {
    answer: (b) => paged([systemMessage(), systemMessage({ id: 5002, title: '会员日活动' })], b, 10),
  },
  '/appuserxiaoxi/weidu': { own: true, answer: () => ok(unreadCounts()) },
  '/appuserxiaoxi/list': { own: true, answer: (b) => paged([communityMessage()], b, 10) },
  '/apphome/wendan': {
    answer: () =>
      ok(
        ['如何预约上门服务？', '如何申请退款？', '会员卡怎么使用？'].map((problem, i) =>
          faqEntry({ id: i + 1, problem }),
        ),
      ),
  },
  '/banner/homeBanner': { answer: () => ok(banners) },
  '/banner/homeXinZengBanner': { answer: () => ok(banners.slice(0, 2)) },
  '/meizhuang/getList': { answer: () => ok(banners.slice(0, 2)) },
  '/apphome/tanchuang': { answer: () => ok(bannerRecord({ id: 9, bannerimg: '' })) },
  '/apphome/yinDaoList': { answer: () => ok(tabBarData()) },
  '/shangpin/onetype': {
    // Names and ids are paired by position (美甲 gets 123), so both arrays must keep the same length
    // and order; a name without a partner would get an undefined id.
    answer: () =>
      ok(
        ['医美', '美甲', '美睫', '皮肤管理', '美发'].map((name, i) =>
          categoryRecord({ id: [91, 123, 95, 96, 97][i], name, sort: i + 1 }),
        ),
      ),
  },
  '/shangpin/twotype': {
    // The three children have the same ids under any parent; only `pid` follows the request, with
    // 91, the first top category, as fallback.
    answer: (b) =>
      ok(
        ['热门', '新品', '套餐'].map((name, i) =>
          categoryRecord({ id: 200 + i, name, pid: Number(b.pid) || 91 }),
        ),
      ),
  },
  '/apphome/xieyi': { answer: (b) => ok(agreementDoc(String(b.leixing ?? 1))) },
}

/**
 * Names the method and the path in the message, with the query string cut off.
 */
function notHere(req: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(fail(`no handler for ${req.method} ${req.url.split('?')[0]}`, 404))
}

/**
 * Sends a preset answer. The first match decides the body: `text`, then `empty`, then the
 * envelope. The delay and the status apply to all three, so `{ status: 500, text: 'x', empty: true
 * }` gives status 500 with the plain text x.
 */
async function sendCanned(reply: FastifyReply, a: CannedAnswer) {
  if (a.delay && a.delay > 0) await new Promise((r) => setTimeout(r, a.delay))
  reply.code(a.status ?? 200)
  if (a.text !== undefined) return reply.type('text/plain').send(a.text)
  // The body is the JSON literal `null`, so a client parses it without error but gets no envelope.
  if (a.empty) return reply.type('application/json').send('null')
  return reply.send({ code: a.code ?? 0, msg: a.msg ?? '', data: a.data ?? null })
}

/**
 * Every catalogue path that no earlier module answers: a fixture answer where the server's records
 * make one natural, otherwise HTTP 404 as for unknown paths. In test mode, requests are noted and an
 * answer can be set in advance for any API path.
 */
export const routes: RouteModule = (app, ctx) => {
  // Fastify throws when a method and path are registered twice, so repeats are dropped after
  // trimming.
  const paths = [...new Set(catalogue.map((e) => e.url.trim()))]
  for (const path of paths) {
    // `hasRoute` sees only what is registered so far. With the wallet routes in place,
    // `/appcaifu/home` is skipped here and its fixture stays unused.
    if (app.hasRoute({ method: 'POST', url: path })) continue
    // Looked up by the trimmed catalogue path; a fixture whose key is not in the catalogue gets no
    // route.
    const fixture = fixtures[path]
    app.post(path, async (req, reply) => {
      if (!fixture) return notHere(req, reply)
      if (fixture.own && !userFromRequest(ctx, req)) return loginLost()
      return fixture.answer(body(req))
    })
  }

  // Outside test mode neither the hook nor the `/__test__/` paths exist.
  if (!ctx.testMode) return

  // Fastify runs `preHandler` after the body is parsed and before the route's handler, so the body
  // can be noted and the handler can still be replaced.
  app.addHook('preHandler', async (req, reply) => {
    // Control calls are left out, or reading the received requests would add to them.
    if (req.url.startsWith('/__test__/')) return
    // POST requests count as API calls; a GET does only when its route's config sets `api`.
    if (req.method !== 'POST' && !(req.method === 'GET' && req.routeOptions.config?.api)) return
    // Noted before a preset answer is looked for, so requests answered by one are recorded too.
    noteReceived(ctx, req)
    const canned = takeCanned(ctx, req.url.split('?')[0])
    if (canned) {
      await sendCanned(reply, canned)
      // Returning the reply from an async hook tells Fastify that the answer is sent, and the
      // route's handler is not run.
      return reply
    }
  })

  /** Makes a path answer the given envelope (or status, text, empty body) the next `times` requests. */
  app.post('/__test__/api/answer', async (req, reply) => {
    const b = body(req) as CannedAnswer & { path?: string }
    // The hook looks answers up by a request path without its query, which starts with a slash, so
    // other keys could not match.
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return reply.code(400).send(fail('path needed'))
    const { path, ...answer } = b
    setCanned(ctx, path, answer)
    return ok(null)
  })

  /** The requests an API path received (all paths when none is given). */
  app.post('/__test__/api/received', async (req) => {
    const path = body(req).path
    return ok(receivedOf(ctx, typeof path === 'string' ? path : undefined))
  })

  app.post('/__test__/api/reset', async () => {
    resetRequests(ctx)
    return ok(null)
  })
}
