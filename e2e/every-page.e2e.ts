// A walk of every page of the route table, signed in as the demo account: each page is opened by the
// test-only opener as a tap opens it, with the query that tap gives, and must draw something, settle,
// and stay inside the phone's width at 320, 375 and 414 px without a page error, a console error or a
// refused API call it does not expect. At 375 px axe finds nothing on it (see axe.ts), and every
// element that answers a tap is a control (see taps.ts).
import { routes } from '../src/config/routes'
import { mkdirSync, writeFileSync } from 'node:fs'
import { a11yReport, a11yViolations } from './axe'
import { expect, openApp, settled, test as base } from './fixtures'
import { post, signIn } from './helpers'
import { tapTargetsNotControls } from './taps'
import { DEMO_DEFAULTS } from '../server/seed/demo'
import type { BrowserContext, ConsoleMessage, Page, Response } from '@playwright/test'

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>

const DEMO = DEMO_DEFAULTS

/** Posts to the stand-in as the signed-in demo account and gives the answer's `data`. */
type Api = <T = Record<string, unknown>>(path: string, body: Record<string, unknown>) => Promise<T>

/** One visit of the walk. */
interface Visit {
  /** The route with the query a tap on the page before gives. */
  url?: string
  /**
   * What the tap before hands over, read from the stand-in: the query, and the records it leaves in
   * storage for the page.
   */
  prepare?: (api: Api) => Promise<{ url: string; storage?: Record<string, unknown> }>
  /**
   * API paths the page may see refused, each with the reason: the allow-list of refusals a page's
   * behaviour expects. No page of the demo account meets one today.
   */
  refused?: Record<string, string>
  /** Faults the page is meant to meet (the text of the fault), each with the reason. */
  meant?: Record<string, string>
}

// Signing in once per worker: every visit starts from the same stored login.
const test = base.extend<object, { demoState: StorageState }>({
  demoState: [
    async ({ browser, standIn }, use) => {
      const context = await browser.newContext({ baseURL: standIn.origin })
      const page = await context.newPage()
      await signIn(page, DEMO.phone, DEMO.password)
      const state = await context.storageState()
      await context.close()
      await use(state)
    },
    { scope: 'worker' },
  ],
  storageState: async ({ demoState }, use) => use(demoState),
})

// The visits share nothing but the demo account's sign-in, and each worker has its own stand-in:
// they are spread over the workers, so the walk takes no longer than the other files.
test.describe.configure({ mode: 'parallel' })

// The ids are the stand-in's demo records (server/seed, server/fixtures): a venue (501), its
// products, the demo account's orders, addresses and customisations, a post and a message.
const SHOP = 501
const PRODUCT = 3003
const order = (api: Api, id: number) =>
  api<Record<string, unknown>>('/apporder/orderDetails', { orderid: id })
/** A product's record as its page loads it. */
const product = async (api: Api, id = PRODUCT) =>
  (
    await api<{
      detailsData: { images: string[]; xianjia: number; shangpinname: string } & Record<string, unknown>
    }>('/shangpin/xiangQing', { shopid: SHOP, shangpinid: id })
  ).detailsData
/** What the product page's buy button hands to checkout. */
const draft = async (api: Api, id: number) => ({
  ...(await product(api, id)),
  shopid: SHOP,
  id,
  Inviteeid: 0,
})

/** The query (and hand-over) a tap gives each page; a route not named here is opened without one. */
const visits: Record<string, Visit> = {
  'home/classify/classify': { url: 'home/classify/classify?id=91&idx=0' },
  'home/newaddress/newaddress': { url: 'home/newaddress/newaddress?addressCity=杭州市' },
  'home/shopinfo/shopinfo': { url: `home/shopinfo/shopinfo?id=${PRODUCT}&shopid=${SHOP}` },
  'home/shopinfomake/shopinfomake': { url: `home/shopinfomake/shopinfomake?id=3201&shopid=${SHOP}` },
  'home/comment/comment': { url: `home/comment/comment?id=${PRODUCT}` },
  'home/kecheng/kecheng': { url: 'home/kecheng/kecheng?id=101&shopid=601' },
  // The service and the goods product pages hand their product over as the order draft.
  'home/buy/buy': {
    prepare: async (api) => ({
      url: 'home/buy/buy?type=1',
      storage: { orderInfo: await draft(api, PRODUCT) },
    }),
  },
  'home/buyadd/buyadd': {
    prepare: async (api) => ({
      url: 'home/buyadd/buyadd?type=3&num=1',
      storage: { orderInfo: await draft(api, 3201) },
    }),
  },
  'home/brand/brand': { url: `home/brand/brand?id=${SHOP}` },
  'home/brandlist/brandlist': { url: `home/brandlist/brandlist?api=getBrandShop&title=全部作品&id=${SHOP}` },
  'home/dianyuan/dianyuan': { url: `home/dianyuan/dianyuan?id=${SHOP}` },
  'home/dianyuanInfo/dianyuanInfo': { url: 'home/dianyuanInfo/dianyuanInfo?id=801' },
  'home/search/search': { url: 'home/search/search?type=2' },
  // An unpaid order of the demo account, from its detail page.
  'home/pay/pay': { url: `home/pay/pay?money=9.9&code=70017&id=${SHOP}` },
  'home/subClassify/subClassify': { url: 'home/subClassify/subClassify?id=5&ids=51' },
  'home/youhuijuan/youhuijuan': { url: `home/youhuijuan/youhuijuan?name=月光美学馆&id=${SHOP}` },
  'home/jiuba/jiuba': { url: `home/jiuba/jiuba?phone=13800001234&id=${SHOP}&money=1980` },
  'home/yimeishopinfo/yimeishopinfo': {
    url: `home/yimeishopinfo/yimeishopinfo?id=3101&shopid=${SHOP}`,
    // This product's detail carries a picture that does not exist, with a handler that must never
    // run: the rich text's own check of server HTML.
    meant: {
      '/pictures/none/missing.png answered 404': 'the detail HTML plants a missing picture',
      'console error: Failed to load resource: the server responded with a status of 404 (Not Found)':
        'the browser reports that picture',
    },
  },
  'home/profile/profile': { url: 'home/profile/profile?id=1' },
  // The product page's "最近购买" row.
  'home/purchaseadd/purchaseadd': {
    prepare: async (api) => {
      const p = await product(api)
      const q = new URLSearchParams({
        img: p.images[0],
        shangmne: String(p.shangmen),
        daodian: String(p.daodian),
        diaoti: p.shangpinname,
        xianjian: String(p.xianjia),
        shangpingid: String(PRODUCT),
      })
      return { url: `home/purchaseadd/purchaseadd?${q}` }
    },
  },
  'home/peixundianpu/peixundianpu': { url: 'home/peixundianpu/peixundianpu?pxid=1' },
  'home/teacherInfo/teacherInfo': { url: 'home/teacherInfo/teacherInfo?id=201' },
  'home/xinjian/xinjian': { url: `home/xinjian/xinjian?id=3001&shopid=${SHOP}` },
  'home/address/address': { url: 'home/address/address?text=美甲&value=92' },
  'home/sirenInfo/sirenInfo': { url: 'home/sirenInfo/sirenInfo?id=8803' },
  // The customisation's page hands the tapped craftsman's bid over in storage.
  'home/sirenInfo/shouyiInfo': {
    prepare: async (api) => {
      const { btlist } = await api<{ btlist: { id: number }[] }>('/appcustomize/getbtlist', { id: 8803 })
      const wish = await api<{ goodstatus?: number }>('/appcustomize/detail', { id: 8803 })
      return {
        url: `home/sirenInfo/shouyiInfo?type=${String(wish.goodstatus ?? '')}`,
        storage: { shouyiInfo: btlist[0] },
      }
    },
  },
  'home/sirenInfo/zhibaocard': { url: 'home/sirenInfo/zhibaocard?id=8803' },
  'home/shopinfo/canvas': {
    prepare: async (api) => {
      const p = await product(api)
      const data = { images: p.images, xianjia: p.xianjia, shangpinname: p.shangpinname }
      return { url: `home/shopinfo/canvas?data=${encodeURIComponent(JSON.stringify(data))}` }
    },
  },
  'home/shopinfo/haibao': {
    prepare: async (api) => {
      const p = await product(api)
      const data = encodeURIComponent(
        JSON.stringify({ images: p.images, xianjia: p.xianjia, shangpinname: p.shangpinname }),
      )
      return { url: `home/shopinfo/haibao?data=${data}&id=${PRODUCT}&shopid=${SHOP}` }
    },
  },
  // The product page leaves its pictures for the viewer.
  'home/shopinfo/preimg': {
    prepare: async (api) => ({
      url: 'home/shopinfo/preimg?index=0',
      storage: { banner: (await product(api)).images },
    }),
  },
  'community/detail/detail': { url: 'community/detail/detail?id=1001' },
  'community/pingLun/pingLun': { url: 'community/pingLun/pingLun?id=1001' },
  'community/jvbao/jvbao': {
    url: 'community/jvbao/jvbao?id=1001&biaoti=春日裸粉美甲&nickname=小鹿&userid=8001',
  },
  // The system messages' list hands the tapped message over in storage.
  'message/detail/detail': {
    prepare: async (api) => {
      const { list } = await api<{ list: { id: number }[] }>('/appuserxiaoxi/noticelist', {
        page: 1,
        limit: 10,
      })
      const row = list[0]
      return { url: `message/detail/detail?id=${row.id}`, storage: { sysMsgDetail: row } }
    },
  },
  'message/chat/chat': { url: 'message/chat/chat?id=xlxzct78577' },
  'message/seleAddress/seleAddress': { url: 'message/seleAddress/seleAddress?type=getPosition' },
  'order/orderInfo/orderInfo': { url: 'order/orderInfo/orderInfo?id=70007&index=0' },
  'order/orderInfo/refund': { url: 'order/orderInfo/refund?id=70020' },
  'order/orderInfo/orderInfoadd': { url: 'order/orderInfo/orderInfoadd?id=70009&index=1' },
  // The order detail hands its record to the refund, appeal and review pages.
  'order/tuiKuan/tuiKuan': {
    prepare: async (api) => {
      const r = await order(api, 70007)
      return {
        url: `order/tuiKuan/tuiKuan?id=70007&status=${String(r.goodstatus)}&type=${String(r.wanchengtype)}`,
        storage: { tuiKuanInfo: r },
      }
    },
  },
  'order/shenSu/shenSu': {
    prepare: async (api) => {
      const r = await order(api, 70021)
      return {
        url: `order/shenSu/shenSu?id=70021&status=${String(r.goodstatus)}&type=${String(r.wanchengtype)}`,
        storage: { shenSuInfo: r },
      }
    },
  },
  'order/pingJia/pingJia': {
    prepare: async (api) => ({
      url: 'order/pingJia/pingJia?id=70022',
      storage: { pingJiaInfo: await order(api, 70022) },
    }),
  },
  'my/userinfo/userinfo': { url: 'my/userinfo/userinfo?id=8001' },
  'my/editAddress/editAddress': { url: 'my/editAddress/editAddress?cid=61' },
  'my/validCode/validCode': { url: 'my/validCode/validCode?t=1' },
  'my/attentionUser/attentionUser': { url: 'my/attentionUser/attentionUser?type=1' },
  'my/vipcenter/vipyue1': { url: 'my/vipcenter/vipyue1?id=3005&ggId=1' },
  'my/vipcenter/youhuijuan': { url: 'my/vipcenter/youhuijuan?id=3005&ggId=1' },
  'my/vipcenter/vipbuy': { url: 'my/vipcenter/vipbuy?money=39.9&id=77&t=2' },
  'my/docx/docx': { url: 'my/docx/docx?title=帮助中心&type=15' },
  'my/order/order': { url: 'my/order/order?type=0' },
}

const table = routes
  .filter((r) => r.path !== 'tabbar/qidong/qidong')
  .map((r) => ({ path: r.path, ...(visits[r.path] ?? { url: r.path }) }))

/** What went wrong on the page since the visit began. */
function watch(page: Page, origin: string, visit: Visit) {
  const faults: string[] = []
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`))
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') faults.push(`console error: ${m.text()}`)
  })
  page.on('response', async (res: Response) => {
    const req = res.request()
    // A file the page asks for and does not get (a picture, a script) is named with its address.
    if (res.status() >= 400 && !['xhr', 'fetch'].includes(req.resourceType()))
      return void faults.push(`${res.url()} answered ${res.status()}`)
    if (!['xhr', 'fetch'].includes(req.resourceType()) || !res.url().startsWith(origin)) return
    const path = new URL(res.url()).pathname
    if (visit.refused?.[path]) return
    if (res.status() !== 200) return void faults.push(`${path} answered ${res.status()}`)
    const body = await res.text().catch(() => '')
    let code: unknown
    try {
      code = (JSON.parse(body) as { code?: unknown }).code
    } catch {
      return
    }
    if (code !== undefined && code !== 0 && code !== '0') faults.push(`${path} answered code ${String(code)}`)
  })
  return faults
}

/**
 * What does not fit the phone in the page `root`: the document or the page scrolling sideways, a
 * text running past its box or the screen's right edge, a short word broken onto two lines, and
 * two texts printed over each other. Runs in the browser.
 */
function overflows(root: Element): string[] {
  const found: string[] = []
  const right = document.documentElement.clientWidth
  const doc = document.scrollingElement!
  if (doc.scrollWidth > doc.clientWidth) found.push('the document scrolls sideways')
  const scroll = root.querySelector('.yjc-page__scroll')
  if (scroll && scroll.scrollWidth > scroll.clientWidth + 1) found.push('the page scrolls sideways')
  // The page's own box, under the pull-down refresh's wrapper when it has one: a ground of its own
  // reaches the window's bottom however short the content.
  const pageBox =
    scroll?.querySelector(
      ':scope > .van-pull-refresh > .van-pull-refresh__track > .van-pull-refresh__head + *',
    ) ?? scroll?.firstElementChild
  if (scroll && pageBox) {
    const bg = getComputedStyle(pageBox)
    const painted =
      bg.backgroundImage !== 'none' || !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(bg.backgroundColor)
    const end = pageBox.getBoundingClientRect().bottom
    const floor = scroll.getBoundingClientRect().bottom
    if (painted && end < floor - 1)
      found.push(`the page's background stops ${Math.round(floor - end)}px above the bottom`)
  }
  const shown = (e: Element) => {
    const s = getComputedStyle(e)
    return s.visibility !== 'hidden' && Number(s.opacity) > 0
  }
  const name = (e: Element) =>
    `${e.tagName.toLowerCase()}${[...e.classList].map((c) => '.' + c).join('')} "${(e.textContent ?? '').trim().slice(0, 12)}"`
  // Boxes a text may leave without being cut: a row that scrolls sideways on purpose.
  const inSideScroller = (e: Element) => {
    for (let a = e.parentElement; a && a !== scroll; a = a.parentElement) {
      const ox = getComputedStyle(a).overflowX
      if ((ox === 'auto' || ox === 'scroll') && a.scrollWidth > a.clientWidth) return true
      if (a.matches('.van-swipe, .nk-carousel, .swiper')) return true
    }
    return false
  }
  const texts: { e: Element; rects: DOMRect[] }[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = (n.textContent ?? '').trim()
    const e = n.parentElement
    if (!t || !e || !shown(e) || e.closest('.yjc-sysbar__title, svg')) continue
    const range = document.createRange()
    range.selectNodeContents(n)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    if (!rects.length || inSideScroller(e)) continue
    // The part of the text its clipping boxes let show; a text they hide whole (a swipe row's
    // buttons, a closed panel) is not drawn at all.
    let left = -Infinity
    let clipRight = Infinity
    let top = -Infinity
    let bottom = Infinity
    let ellipsis = getComputedStyle(e).textOverflow === 'ellipsis'
    for (let a: Element | null = e; a && a !== root; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const c = a.getBoundingClientRect()
      left = Math.max(left, c.left)
      clipRight = Math.min(clipRight, c.right)
      top = Math.max(top, c.top)
      bottom = Math.min(bottom, c.bottom)
      if (a !== e && s.textOverflow === 'ellipsis') ellipsis = true
    }
    const seen = rects.filter((r) => r.right > left && r.left < clipRight && r.bottom > top && r.top < bottom)
    if (!seen.length) continue
    const end = Math.max(...seen.map((r) => r.right))
    if (end > right + 1) found.push(`${name(e)} runs past the right edge`)
    else if (!ellipsis && end > clipRight + 1) found.push(`${name(e)} is cut by its box`)
    // A short word (a button's label) broken over two lines.
    const lines = new Set(rects.map((r) => Math.round(r.top)))
    if (!/\s/.test(t) && t.length <= 4 && lines.size > 1)
      found.push(`${name(e)} wraps onto ${lines.size} lines`)
    texts.push({
      e,
      rects: seen.map((r) => {
        const x = Math.max(r.left, left)
        const y = Math.max(r.top, top)
        return new DOMRect(x, y, Math.min(r.right, clipRight) - x, Math.min(r.bottom, bottom) - y)
      }),
    })
  }
  // Two texts, neither inside the other, printed over each other: where they meet, nothing opaque
  // lies between the upper one and the lower one.
  const opaque = (e: Element) => {
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(e).backgroundColor)
    const alpha = m ? m[1].split(',')[3] : undefined
    return (
      (!!m && (alpha === undefined || Number(alpha) >= 1)) || getComputedStyle(e).backgroundImage !== 'none'
    )
  }
  const overlap = (r: DOMRect, q: DOMRect) =>
    Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 &&
    Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 2
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]
      const b = texts[j]
      if (a.e.contains(b.e) || b.e.contains(a.e)) continue
      for (const r of a.rects) {
        const q = b.rects.find((q) => overlap(r, q))
        if (!q) continue
        const x = (Math.max(r.left, q.left) + Math.min(r.right, q.right)) / 2
        const y = (Math.max(r.top, q.top) + Math.min(r.bottom, q.bottom)) / 2
        const stack = document.elementsFromPoint(x, y)
        const upper = stack.findIndex(
          (s) => a.e.contains(s) || b.e.contains(s) || s.contains(a.e) || s.contains(b.e),
        )
        const lowerText =
          upper < 0 ? null : a.e.contains(stack[upper]) || stack[upper].contains(a.e) ? b.e : a.e
        const lower = lowerText ? stack.findIndex((s) => lowerText.contains(s) || s.contains(lowerText)) : -1
        if (lower < 0) continue
        const between = stack.slice(upper, lower).filter((s) => !s.contains(lowerText))
        if (!between.some(opaque)) found.push(`${name(a.e)} is printed over ${name(b.e)}`)
        break
      }
    }
  return found
}

/**
 * Opens one page as its tap does and gives its element once it is on top. Every check of a page
 * (an accessibility check among them) runs on what this gives.
 */
async function openPage(page: Page, api: Api, visit: Visit & { path: string }) {
  const { url, storage } = visit.prepare ? await visit.prepare(api) : { url: visit.url ?? visit.path }
  if (storage)
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  await openApp(page, `__e2e__/opener?to=${encodeURIComponent(url)}`)
  const top = page.locator('.yjc-page:visible').last()
  await expect.poll(() => top.getAttribute('data-route')).toBe(visit.path)
  return top
}

/**
 * Whether a loading mark shows on screen, or a list's mark is still on its way to the status it was
 * given (it follows 500 ms late). Runs in the browser.
 */
function loadingShown(root: Element): boolean {
  if (root.querySelector('.nk-loading[data-pending]')) return true
  return [...document.querySelectorAll('.nk-loading__spinner, .van-toast--loading, .van-loading')].some(
    (e) => {
      const b = e.getBoundingClientRect()
      return b.width > 0 && b.bottom > 0 && b.top < innerHeight && getComputedStyle(e).visibility !== 'hidden'
    },
  )
}

/** Whether the page's content draws a text or a picture. Runs in the browser. */
function drawsSomething(scroll: Element): boolean {
  const box = (e: Element) => {
    const b = e.getBoundingClientRect()
    return b.width > 0 && b.height > 0 && getComputedStyle(e).visibility !== 'hidden'
  }
  return (
    (scroll as HTMLElement).innerText.trim().length > 0 ||
    [...scroll.querySelectorAll('img, svg, canvas, video, iframe')].some(box)
  )
}

/**
 * Routes that fail the walk for a fault still being mended elsewhere, each with the fault. The walk
 * expects each to fail, so the mend shows as an unexpected pass that takes the route off this list.
 */
const knownFailures: Record<string, string> = {}

/**
 * The routes also walked at 200 % zoom: the first screens and the buying journey. The phone's
 * 375 px zoomed to 200 % leaves a window 188 CSS px wide and 406 high; the layout unit follows the
 * window's width, so what grows is what is sized in CSS px (the title bar, fields, toasts, borders),
 * and that must still fit. One more size for every route would add a minute to the walk.
 */
const ZOOMED = new Set([
  'tabbar/index/index',
  'tabbar/gouwuche/gouwuche',
  'home/classify/classify',
  'home/search/search',
  'home/shopinfo/shopinfo',
  'home/buy/buy',
  'home/pay/pay',
  'user/login/login',
  'my/order/order',
  'my/set/set',
])

for (const visit of table) {
  test(visit.path, async ({ page, standIn, demoState }) => {
    test.fail(visit.path in knownFailures, knownFailures[visit.path])
    const token = JSON.parse(
      demoState.origins[0].localStorage.find((e) => e.name === 'x-token')?.value ?? '""',
    ) as string
    const api: Api = async (path, body) =>
      ((await post(standIn.origin, path, body, token)) as { data: never }).data
    const faults = watch(page, standIn.origin, visit)
    const top = await openPage(page, api, visit)
    // Once the page's calls are answered, no loading mark stays on screen (within 5 s of the opening).
    await settled(page)
    await expect.poll(() => top.evaluate(loadingShown), { message: 'a loading mark stays' }).toBe(false)
    await expect
      .poll(() => top.locator('.yjc-page__scroll').evaluate(drawsSomething), {
        message: 'the page draws nothing',
      })
      .toBe(true)
    const widths: string[] = []
    let a11y: ReturnType<typeof a11yReport> = []
    let taps: string[] = []
    // The page opened at 375 px; the narrow and the wide phone follow, then 375 px at 200 % zoom.
    const sizes = [375, 320, 414].map((width) => ({ width, height: 812, label: `${width}px` }))
    if (ZOOMED.has(visit.path)) sizes.push({ width: 188, height: 406, label: '375px at 200%' })
    for (const { width, height, label } of sizes) {
      if (width !== page.viewportSize()?.width) await page.setViewportSize({ width, height })
      // The layout unit follows the window's width on its resize event; measure once that has run.
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx')))
        .toBe(`${width / 750}px`)
      await settled(page)
      const over = await top.evaluate(overflows)
      // WALK_SHOTS=1 keeps each page's screen at each width for review, in .cache/walk/.
      if (process.env.WALK_SHOTS)
        await page.screenshot({
          path: `.cache/walk/${visit.path.replaceAll('/', '_')}-${label.replace(/\W+/g, '')}.png`,
        })
      // axe at the usual phone's width only: the rules it checks do not change with a few pixels.
      if (width === 375) {
        const found = await a11yViolations(page)
        // WALK_AXE=dir writes what axe finds on each page into that directory, for counting.
        if (process.env.WALK_AXE) {
          mkdirSync(process.env.WALK_AXE, { recursive: true })
          const file = `${process.env.WALK_AXE}/${visit.path.replaceAll('/', '_')}.json`
          writeFileSync(file, JSON.stringify(a11yReport(found), null, 1))
        }
        a11y = a11yReport(found)
        taps = await tapTargetsNotControls(top)
      }
      if (over.length) widths.push(`${label}: ${[...new Set(over)].slice(0, 6).join('; ')}`)
    }
    expect.soft(a11y, 'accessibility violations at 375 px').toEqual([])
    expect.soft(taps, 'tap targets that are no control at 375 px').toEqual([])
    expect(widths, 'the page does not fit the phone').toEqual([])
    const meant = Object.keys(visit.meant ?? {})
    expect(faults.filter((f) => !meant.some((m) => f.endsWith(m)))).toEqual([])
  })
}
