import { expect, openApp, test, topRoute } from './fixtures'
import { seed, signedIn, visible } from './helpers'
import { catalogue } from '../src/api'
import type { ApiName } from '../src/api'
import type { Page, Route } from '@playwright/test'

// Every paged list of the app, answered badly: the page keeps its header, shows where its list
// stands (the empty state or the retry) and throws nothing. A list request is one that asks for a
// page (`page` and `limit` in its body); only those are broken, the rest of the page loads as usual.

type StandIn = Parameters<typeof signedIn>[1] & { origin: string }

let n = 0
async function member(page: Page, standIn: StandIn) {
  const phone = `1394${String(process.pid % 1000).padStart(3, '0')}${String(n++).padStart(4, '0')}`
  const { token, user } = await signedIn(standIn.origin, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
}

/** One list page: where it opens, the list actions it pages with, and how it is reached. */
interface ListPage {
  name: string
  route: string
  lists: ApiName[]
  /** The shell's tab to tap when it is a tab's list. */
  tab?: string
  /** How the user reaches it, when it is not opened by its address. */
  open?: (page: Page) => Promise<void>
  /**
   * False for a list that is a section of its page with no footer of its own (it hides while it
   * has nothing): the page must hold, but there is no list state to see.
   */
  footer?: false
}

const LISTS: ListPage[] = [
  { name: 'coupon centre', route: 'my/vipcenter/youhui', lists: ['getLingJuanZhongXin'] },
  { name: 'my coupons', route: 'my/vipcenter/youhuijuan', lists: ['getUserYouHuiJuan'] },
  {
    name: 'a product’s coupons',
    route: 'my/vipcenter/youhuijuan?id=3005&ggId=',
    lists: ['getDingDanYouHuiJian'],
  },
  { name: 'VIP cards', route: 'my/vipcenter/vipyue', lists: ['getVipKa'] },
  { name: 'venue count cards', route: 'my/vipcenter/vipyue1', lists: ['getDianPuKa'] },
  { name: 'a product’s count cards', route: 'my/vipcenter/vipyue1?id=3005', lists: ['getKeYongCiShuKa'] },
  { name: 'balance history', route: 'my/vipcenter/history', lists: ['getYueHistory'] },
  { name: 'growth record', route: 'my/vipcenter/chengzhang', lists: ['chengZhangZhiLists'] },
  { name: 'a venue’s VIP cards', route: 'home/youhuijuan/youhuijuan?id=501&name=x', lists: ['getVipKa'] },
  { name: '甘霖 shop', route: 'my/ganlinshop/ganlinshop', lists: ['getGanLinShop'] },
  { name: 'browsing history', route: 'my/history/history', lists: ['liuLanLiShi'] },
  { name: 'favourites', route: 'my/collect/collect', lists: ['getShouCangLists', 'getFenSiLists'] },
  { name: 'follows', route: 'my/attention/attention', lists: ['getShouCangLists1', 'getFenSiLists'] },
  {
    name: 'a user’s follows',
    route: 'my/attentionUser/attentionUser?type=1',
    lists: ['getShouCangLists1', 'getFenSiLists1'],
  },
  {
    name: 'a user’s fans',
    route: 'my/attentionUser/attentionUser?type=0&userId=8001',
    lists: ['getShouCangLists1', 'getFenSiLists1'],
  },
  { name: 'leaderboard', route: 'my/Leaderboard/Leaderboard', lists: ['getPaiHangBang'], footer: false },
  // The empty orders list offers products (a list of its own).
  { name: 'orders', route: 'my/order/order', lists: ['getOrderLists', 'getHomeLists'] },
  { name: 'community orders', route: 'community/order/order', lists: ['getSheQuOrderLists'] },
  { name: 'post comments', route: 'community/detail/detail?id=1001', lists: ['newgetTieZiPingLun'] },
  { name: 'message comments', route: 'message/comment/comment', lists: ['getXiaoXiLists'] },
  { name: 'message favourites', route: 'message/collect/collect', lists: ['getXiaoXiLists'] },
  { name: 'message fans', route: 'message/fan/fan', lists: ['getXiaoXiLists'] },
  { name: 'message notices', route: 'message/notice/notice', lists: ['getXiaoXiLists'] },
  { name: 'system messages', route: 'message/sysMsg/sysMsg', lists: ['getSystemXiaoXi'] },
  { name: 'feedback', route: 'message/fankui/fankui', lists: ['sheQuFanKui'] },
  { name: 'product reviews', route: 'home/comment/comment?id=3201', lists: ['getShangPinPingLun'] },
  {
    name: 'service product likes',
    route: 'home/shopinfo/shopinfo?id=3005&shopid=501',
    lists: ['getHomeLists'],
    footer: false,
  },
  {
    name: 'goods product likes',
    route: 'home/shopinfomake/shopinfomake?id=3201',
    lists: ['getHomeLists'],
    footer: false,
  },
  {
    name: 'category',
    route: 'home/classify/classify',
    lists: ['getHomeLists', 'newgetShangJiaLists'],
    open: async (page) => {
      await openApp(page)
      await page.getByTestId('home-category').first().click()
    },
  },
  { name: 'sub-category', route: 'home/subClassify/subClassify?id=5&ids=51', lists: ['getHomeLists'] },
  { name: 'training', route: 'home/subClassifyTrain/subClassifyTrain', lists: ['getsousuoLists'] },
  { name: 'search', route: 'home/search/search?type=2&searchText=睫毛', lists: ['searchAllLists'] },
  { name: '19.9 nails', route: 'home/meiJia19/meiJia19', lists: ['getShiJiuLists'] },
  { name: 'one-yuan deals', route: 'home/yiYuanMiaoSha/yiYuanMiaoSha', lists: ['getYiYuanLists'] },
  {
    name: 'new arrivals',
    route: 'home/xinjianadd/xinjianadd',
    lists: ['getTestLists', 'getHomeLists', 'newgetShangJiaLists'],
  },
  { name: 'beauty landing', route: 'home/meizhuang/meizhuang', lists: ['getHomeListsaddadddmei'] },
  { name: 'micro-shaping landing', route: 'home/weizhengxin/weizhengxin', lists: ['getHomeListsaddadddmei'] },
  {
    name: 'venue home',
    route: 'home/brand/brand?id=501',
    lists: ['getBrandShop', 'getBrandDianYuan', 'getBrandPingJia'],
  },
  { name: 'venue list', route: 'home/brandlist/brandlist?id=501', lists: ['getReXiaoLists'] },
  {
    name: 'shop front reviews',
    route: 'home/dianyuan/dianyuan?id=501',
    lists: ['newgetDianYuanPingJia'],
    footer: false,
  },
  {
    name: 'Home tab',
    route: 'tabbar/index/index',
    tab: '首页',
    lists: ['getHomeListsaddaddd', 'getHomeLists'],
  },
  { name: 'Community tab', route: 'tabbar/index/index', tab: '社区', lists: ['getSheQuListser'] },
  { name: 'Orders tab', route: 'tabbar/index/index', tab: '订单', lists: ['getOrderLists', 'getHomeLists'] },
  { name: 'My tab', route: 'tabbar/index/index', tab: '我的', lists: ['getHomeLists'], footer: false },
]

/** A broken answer: what the route is fulfilled with (the list's real answer at hand). */
type Fault = (route: Route) => Promise<void>

const JUNK = [null, 7, 'x', { id: null }]

/** The list's own answer with every row list in it replaced by junk. */
async function junkRows(route: Route): Promise<void> {
  const real = await route.fetch()
  const body = (await real.json()) as { data?: unknown }
  const data = body.data
  if (Array.isArray(data)) body.data = JUNK
  else if (data && typeof data === 'object')
    for (const [k, v] of Object.entries(data))
      if (Array.isArray(v)) (data as Record<string, unknown>)[k] = JUNK
  await route.fulfill({ response: real, json: body })
}

const text =
  (status: number, body: string, contentType = 'application/json'): Fault =>
  (route) =>
    route.fulfill({ status, body, contentType })

const FAULTS: Record<string, { answer: Fault; shows: 'null' | 'error' }> = {
  'junk rows': { answer: junkRows, shows: 'null' },
  'HTTP 500': { answer: text(500, 'Internal Server Error', 'text/plain'), shows: 'error' },
  'malformed JSON': { answer: text(200, '{"code":0,"data":{"list":[{"id":1},'), shows: 'error' },
  'an empty body': { answer: text(200, ''), shows: 'error' },
  '`data: null`': { answer: text(200, '{"code":0,"msg":"","data":null}'), shows: 'null' },
  '`data` as text': { answer: text(200, '{"code":0,"msg":"","data":"<html>"}'), shows: 'null' },
}

const PATHS = new Map<string, string>(catalogue.map((e) => [e.name, e.url.trim()]))

/**
 * Breaks every request of the page's list actions with `answer`; resolves the paths broken so far.
 * `hold` keeps each broken answer back until it resolves.
 */
async function breakLists(page: Page, origin: string, list: ListPage, answer: Fault, hold?: Promise<void>) {
  const paths = new Set(list.lists.map((name) => PATHS.get(name)!))
  const broken: string[] = []
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    if (route.request().method() !== 'POST' || !paths.has(path)) return route.fallback()
    broken.push(path)
    if (hold) await hold
    await answer(route)
  })
  return broken
}

async function open(page: Page, list: ListPage) {
  if (list.open) return list.open(page)
  await openApp(page, list.route)
  if (list.tab) {
    const item = visible(page).getByTestId('tabbar-item').filter({ hasText: list.tab })
    await item.click()
  }
}

/**
 * Collects what the page throws and what it reports as an error (a drawing error is caught and
 * reported by the framework); the browser's own line for a failed request is no error of the page.
 */
function watch(page: Page, errors: Error[]) {
  page.on('pageerror', (e) => errors.push(e))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      errors.push(new Error(m.text()))
  })
}

/** Something is drawn at the top of the page on top: a title, a picture, a control. */
const headerDrawn = (page: Page) =>
  visible(page).evaluate((root) =>
    [...root.querySelectorAll('*')].some((e) => {
      const r = e.getBoundingClientRect()
      if (r.top > 120 || r.bottom <= 0 || r.height === 0 || !e.checkVisibility()) return false
      if (['IMG', 'svg', 'CANVAS'].includes(e.tagName)) return true
      return [...e.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '')
    }),
  )

/** The list's state as its footer draws it, on the page on top. */
const statuses = (page: Page) =>
  visible(page)
    .locator('.nk-loading:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))

async function holds(page: Page, list: ListPage, shows: 'null' | 'error', errors: Error[], broken: string[]) {
  await expect.poll(() => broken.length, { message: 'a list request was broken' }).toBeGreaterThan(0)
  await expect.poll(() => topRoute(page)).toBe(list.route.split('?')[0])
  await expect.poll(() => headerDrawn(page), { message: 'the header is drawn' }).toBe(true)
  expect(errors.map(String)).toEqual([])
  if (list.footer !== false) await expect.poll(() => statuses(page)).toContain(shows)
  expect(errors.map(String)).toEqual([])
}

test.describe('every paged list holds', () => {
  for (const list of LISTS) {
    for (const fault of ['junk rows', 'HTTP 500'] as const) {
      test(`${list.name} answered with ${fault}`, async ({ page, standIn }) => {
        const errors: Error[] = []
        watch(page, errors)
        await member(page, standIn)
        const broken = await breakLists(page, standIn.origin, list, FAULTS[fault].answer)
        await open(page, list)
        await holds(page, list, FAULTS[fault].shows, errors, broken)
      })
    }
  }
})

test.describe('every kind of broken answer', () => {
  const few = LISTS.filter((l) => ['coupon centre', 'product reviews', 'Community tab'].includes(l.name))
  for (const list of few) {
    for (const [fault, { answer, shows }] of Object.entries(FAULTS)) {
      test(`${list.name} answered with ${fault}`, async ({ page, standIn }) => {
        const errors: Error[] = []
        watch(page, errors)
        await member(page, standIn)
        const broken = await breakLists(page, standIn.origin, list, answer)
        await open(page, list)
        await holds(page, list, shows, errors, broken)
      })
    }

    test(`${list.name} waiting, then answered with a gateway timeout`, async ({ page, standIn }) => {
      const errors: Error[] = []
      watch(page, errors)
      await member(page, standIn)
      let release = () => undefined as void
      const held = new Promise<void>((r) => (release = r))
      const broken = await breakLists(
        page,
        standIn.origin,
        list,
        text(504, 'Gateway Timeout', 'text/plain'),
        held,
      )
      await open(page, list)
      // While the answer is out, the page stands with its header and says it is loading.
      await expect.poll(() => broken.length).toBeGreaterThan(0)
      await expect.poll(() => statuses(page)).toContain('loading')
      release()
      await holds(page, list, 'error', errors, broken)
    })
  }
})
