// `npm run bench`: the app against a minimal Vue + Vant page, both built here and served as a
// production server would, in Debian's chromium under a slow phone's profile. Prints one table of
// medians with their ratio and spread, the byte budgets, and the long tasks with their source.
//
//   npm run bench -- --runs 3        fewer rounds for a quick look (default 5)
//   npm run bench -- --no-build      measure the builds already made
//   npm run bench -- --only scroll   some of the figures: load, scroll, thousand, taps, chat
//   npm run bench -- --no-build --dist DIR   measure another build of the app (a before and after pair)
import { execFileSync } from 'node:child_process'
import { basename, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import Fastify from 'fastify'
import { buildStandIn } from '../server/app.ts'
import { serveBuiltApp } from '../server/lib/static.ts'
import { parseHex, pngPicture } from '../server/fixtures/pictures.ts'
import { bundleReportPath } from '../scripts/bundle-report.ts'
import { BUDGET, GOAL, measure, overBudget, readReport } from '../scripts/budgets.ts'
import { signedIn } from '../e2e/helpers.ts'
import { appSettings } from '../src/config/app.ts'
import { PROFILE, launchBrowser, phonePage, throttle } from './phone.ts'
import type { Control } from '../e2e/helpers.ts'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import type { LongFrame } from './probe.ts'

const root = resolve(import.meta.dirname, '..')
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string', default: 'load,scroll,thousand,taps,chat' },
    dist: { type: 'string' },
  },
})
const RUNS = Math.max(1, Number(args.runs) || 5)
const ONLY = new Set(args.only.split(','))
/** The bench's own build of the app, so that other builds into dist/ do not change it mid-run. */
const APP_DIST = args.dist ? resolve(args.dist) : resolve(root, '.cache/bench/app')

/** The network counts as idle after this long without a request in flight. */
const IDLE_MS = 3000
const MAX_WAIT_MS = 60_000

interface Target {
  name: 'app' | 'reference'
  base: string
  /** Makes the Home list `n` cards long (the app through its stand-in, the reference by its address). */
  longList(n: number): Promise<string>
  restore(): Promise<void>
  communityTab: string
  myTab: string
}

type Figures = Record<string, number>
type Frames = LongFrame[]

// --- building and serving -------------------------------------------------------------------------

function build(): void {
  const run = (argv: string[]) => execFileSync('npx', argv, { cwd: root, stdio: 'inherit' })
  console.log('building the app (as npm start does) and the reference page …')
  run(['vite', 'build', '--mode', 'standin', '--outDir', APP_DIST, '--emptyOutDir', '--logLevel', 'warn'])
  run(['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn'])
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  if (!addr || typeof addr !== 'object') throw new Error('no address')
  return `http://127.0.0.1:${addr.port}`
}

/** The reference page with the same kind of generated pictures as the stand-in's. */
async function referenceServer(): Promise<FastifyInstance> {
  const app = Fastify()
  app.get<{ Params: { w: string; h: string; file: string } }>('/pictures/:w/:h/:file', async (req, reply) => {
    const rgb = parseHex(req.params.file.replace(/\.png$/, ''))
    const w = Number(req.params.w)
    const h = Number(req.params.h)
    if (!rgb || !(w > 0 && w <= 2000 && h > 0 && h <= 2000)) return reply.code(404).send('not found')
    reply.type('image/png').header('cache-control', 'public, max-age=3600')
    return reply.send(pngPicture(w, h, rgb))
  })
  await serveBuiltApp(app, resolve(root, '.cache/bench/reference'))
  return app
}

// --- one browser context under the profile --------------------------------------------------------

interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  net: { bytes: number; inFlight: Set<string>; last: number }
}

async function open(browser: Browser): Promise<Session> {
  const { context, page, cdp } = await phonePage(browser)
  const net = { bytes: 0, inFlight: new Set<string>(), last: Date.now() }
  cdp.on('Network.requestWillBeSent', (e) => {
    net.inFlight.add(e.requestId)
    net.last = Date.now()
  })
  cdp.on('Network.loadingFinished', (e) => {
    net.bytes += e.encodedDataLength
    net.inFlight.delete(e.requestId)
    net.last = Date.now()
  })
  cdp.on('Network.loadingFailed', (e) => {
    net.inFlight.delete(e.requestId)
    net.last = Date.now()
  })
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
  await throttle(cdp)
  return { context, page, cdp, net }
}

async function networkIdle(s: Session): Promise<void> {
  const start = Date.now()
  while (Date.now() - start < MAX_WAIT_MS) {
    if (s.net.inFlight.size === 0 && Date.now() - s.net.last >= IDLE_MS) return
    await new Promise((r) => setTimeout(r, 200))
  }
}

async function read<T>(page: Page, fn: string): Promise<T> {
  return (await page.evaluate(`(${fn})(window)`)) as T
}

async function firstCard(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench && window.__bench.card > 0', undefined, { timeout: MAX_WAIT_MS })
  return read<number>(page, '(w) => w.__bench.card')
}

/** Requests the page made before the first card: all of them, and those that reached the server. */
function requestsBefore(page: Page, t: number): Promise<{ all: number; server: number }> {
  return read(
    page,
    `(w) => {
      const before = performance.getEntriesByType('resource').filter((e) => e.startTime < ${t})
      return { all: before.length + 1, server: before.filter((e) => e.transferSize > 0).length + 1 }
    }`,
  )
}

// --- the measurements -------------------------------------------------------------------------------

async function loadFigures(browser: Browser, t: Target, frames: Frames): Promise<Figures> {
  const s = await open(browser)
  try {
    await s.page.goto(t.base + '/', { waitUntil: 'commit' })
    const card = await firstCard(s.page)
    await networkIdle(s)
    // The main thread's task time from the start until the network is idle.
    const { metrics } = await s.cdp.send('Performance.getMetrics')
    const busy = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000
    const state = await read<{
      fcp: number
      lcp: number
      cls: number
      longTasks: Array<[number, number]>
      frames: Frames
    }>(s.page, '(w) => w.__bench')
    const tbt = state.longTasks
      .filter(([start]) => start >= state.fcp)
      .reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
    frames.push(...state.frames)
    const first = await requestsBefore(s.page, card)
    const transfer = s.net.bytes / 1024

    // Second visit: the same browser with its cache, the address opened again.
    await s.page.goto('about:blank')
    await s.page.goto(t.base + '/', { waitUntil: 'commit' })
    const card2 = await firstCard(s.page)
    const second = await requestsBefore(s.page, card2)
    await networkIdle(s)

    // Community, then My: the time from the press on My to My drawn.
    await s.page.getByTestId('tabbar-item').filter({ hasText: '社区' }).click()
    await s.page.waitForFunction(`!!document.querySelector('${t.communityTab}')?.checkVisibility()`)
    await networkIdle(s)
    await s.page.evaluate(`window.__benchTap('${t.myTab}')`)
    await s.page.getByTestId('tabbar-item').filter({ hasText: '我的' }).click()
    await s.page.waitForFunction('window.__bench.tap.drawn > 0', undefined, { timeout: MAX_WAIT_MS })
    const tap = await read<{ start: number; drawn: number }>(s.page, '(w) => w.__bench.tap')

    return {
      card,
      lcp: state.lcp,
      requests: first.all,
      transfer,
      tbt,
      cls: state.cls,
      second: second.all,
      secondServer: second.server,
      secondCard: card2,
      tap: tap.drawn - tap.start,
      busy,
    }
  } finally {
    await s.context.close()
  }
}

/** The element that scrolls the Home list. */
const SCROLLER = `(() => {
  let el = document.querySelector('[data-testid="home-card"]')
  while (el && el !== document.body) {
    const o = getComputedStyle(el).overflowY
    if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight) return el
    el = el.parentElement
  }
  return document.scrollingElement
})()`

/**
 * Scrolls as a reader would until `n` cards are drawn, and returns the page's time when they were.
 * The app asks for a page when its last card comes into view, and may draw a page's cards in steps:
 * so the bench scrolls to the last card drawn so far, and waits for more. In a two-column waterfall
 * the last card can end well above the list's bottom, where a jump to the bottom would pass it
 * unseen: each column's last card comes into view in turn, a frame apart, so that its observer sees it.
 */
async function loadCards(s: Session, t: Target, n: number, maxWait: number): Promise<number> {
  // The cards of the list on screen (the app keeps a list per Home tab). Counting them must not cost
  // the page a style pass over every card each frame, which at a thousand cards would be the bench's
  // own work in the figure: the lists are checked for visibility, the cards only counted.
  const cardsOf = `(() => {
    const list = [...document.querySelectorAll('[data-testid="home-lists"]')].find((l) => l.checkVisibility())
    return (list ?? document).querySelectorAll('[data-testid="home-card"]')
  })()`
  const toLastCards = `(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const cards = [...${cardsOf}]
    const lastOfColumn = new Map(cards.map((c) => [c.parentElement, c]))
    for (const card of lastOfColumn.values()) {
      card.scrollIntoView({ block: 'end' })
      await frame()
    }
  })()`
  const count = `${cardsOf}.length`
  const shown = () => s.page.evaluate(count) as Promise<number>
  const deadline = Date.now() + maxWait
  let at = NaN
  for (let cards = await shown(); Date.now() < deadline;) {
    if (cards >= n) {
      at = await read<number>(s.page, '() => performance.now()')
      break
    }
    await s.page.evaluate(toLastCards)
    // More cards (watched each frame in the page, so the wait adds no polling step of its own), or
    // after a while another scroll (a card can grow as its picture comes).
    await s.page
      .waitForFunction(`${count} > ${cards}`, undefined, {
        polling: 'raf',
        timeout: Math.max(1, Math.min(5000, deadline - Date.now())),
      })
      .catch(() => undefined)
    cards = await shown()
  }
  if (!(at > 0))
    console.warn(`${t.name}: only ${await shown()} of ${n} cards drawn within ${maxWait / 1000} s`)
  return at
}

/** A Home list of 1,000 cards: the time from the address opened until the last card is drawn. */
async function thousandFigures(browser: Browser, t: Target): Promise<Figures> {
  const address = await t.longList(1000)
  const s = await open(browser)
  try {
    await s.page.goto(address, { waitUntil: 'commit' })
    await firstCard(s.page)
    return { thousand: await loadCards(s, t, 1000, 240_000) }
  } finally {
    await s.context.close()
    await t.restore()
  }
}

async function scrollFigures(browser: Browser, t: Target): Promise<Figures> {
  const address = await t.longList(200)
  const s = await open(browser)
  try {
    await s.page.goto(address, { waitUntil: 'commit' })
    await firstCard(s.page)
    await networkIdle(s)
    await loadCards(s, t, 200, MAX_WAIT_MS)
    await s.page.evaluate(`(${SCROLLER}).scrollTop = 0`)
    await networkIdle(s)
    const before = await read<number>(s.page, `() => (${SCROLLER}).scrollTop`)
    // The main thread's own time in the fling (thread time, so less swayed by a loaded machine than
    // the frame times are): script, style, layout and paint recording.
    const threadTime = async () => {
      const { metrics } = await s.cdp.send('Performance.getMetrics')
      const get = (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000
      return { task: get('TaskDuration'), layout: get('LayoutDuration') + get('RecalcStyleDuration') }
    }
    const t0 = await threadTime()
    await s.page.evaluate('window.__benchFrames(true)')
    // A wheel-style fling: a touch gesture is taken by the pull-down and tab-swipe handlers and
    // scrolls nothing, which would measure a list standing still.
    await s.cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 600,
      yDistance: -8000,
      speed: 3000,
      gestureSourceType: 'mouse',
    })
    await s.page.evaluate('window.__benchFrames(false)')
    const t1 = await threadTime()
    const after = await read<number>(s.page, `() => (${SCROLLER}).scrollTop`)
    if (!(after - before > 4000))
      throw new Error(
        `${t.name}: the fling moved the list ${after - before} px of 8000: its frames measure nothing`,
      )
    const ticks = await read<number[]>(s.page, '(w) => w.__bench.ticks')
    const gaps = ticks.slice(1).map((t, i) => t - ticks[i])
    return {
      p95: quantile(gaps, 0.95),
      slow: gaps.filter((g) => g > 50).length,
      moved: after - before,
      flingTask: t1.task - t0.task,
      flingLayout: t1.layout - t0.layout,
    }
  } finally {
    await s.context.close()
    await t.restore()
  }
}

/** Waits for the tap recorded by `__benchTap` to have drawn its page, and returns tap to drawn. */
async function tapped(page: Page, tap: () => Promise<void>, selector: string, not = ''): Promise<number> {
  await page.evaluate(`window.__benchTap(${JSON.stringify(selector)}, ${JSON.stringify(not)})`)
  await tap()
  await page.waitForFunction('window.__bench.tap.drawn > 0', undefined, { timeout: MAX_WAIT_MS })
  const t = await read<{ start: number; drawn: number }>(page, '(w) => w.__bench.tap')
  return t.drawn - t.start
}

/** Taps into deep pages (the app only): a Home card to the product feed, on to the product page. */
async function tapFigures(browser: Browser, base: string): Promise<Figures> {
  const s = await open(browser)
  try {
    await s.page.goto(base + '/', { waitUntil: 'commit' })
    await firstCard(s.page)
    await networkIdle(s)
    const feed = await tapped(
      s.page,
      () => s.page.getByTestId('home-card').first().click(),
      '[data-testid="feed-card"] .feed-card__now',
    )
    await networkIdle(s)
    const product = await tapped(
      s.page,
      () => s.page.locator('.yjc-page:visible').getByTestId('feed-detail').first().click(),
      '[data-testid="product-name"]',
      '商品名',
    )
    return { feed, product }
  } finally {
    await s.context.close()
  }
}

/** The Orders tab of a signed-in user with 100 orders: tap to the first order card drawn. */
async function ordersFigure(browser: Browser, base: string, standIn: Control): Promise<Figures> {
  const phone = `1390${String(process.pid % 1000).padStart(3, '0')}${String(ordersAccounts++).padStart(4, '0')}`
  const { token, user } = await signedIn(base, standIn, phone)
  const orders = Array.from({ length: 100 }, (_, i) => ({
    kind: 'service',
    record: {
      goodname: `护理 ${i + 1}号`,
      shopname: '月光美学馆',
      shopid: 501,
      shangpinid: 1001,
      paymentmoney: 168,
    },
  }))
  await standIn.control('/__test__/orders/seed', { phone, orders })
  const s = await open(browser)
  try {
    await s.page.goto(base + '/health')
    await s.page.evaluate(
      ([t, u]) => {
        localStorage.setItem('isLogin', 'true')
        localStorage.setItem('x-token', JSON.stringify(t))
        localStorage.setItem('x-userinfo', JSON.stringify(u))
      },
      [token, user] as const,
    )
    await s.page.goto(base + '/', { waitUntil: 'commit' })
    await firstCard(s.page)
    await networkIdle(s)
    const orderTap = await tapped(
      s.page,
      () => s.page.getByTestId('tabbar-item').filter({ hasText: '订单' }).click(),
      '[data-testid="order-card"]',
    )
    return { orders: orderTap }
  } finally {
    await s.context.close()
  }
}
let ordersAccounts = 0

/** The peer of the bench's chats, a craftsman's chat name; texts to it get no automatic reply. */
const CHAT_PEER = 'bench_craftsman'
/** The rows the chat draws from its newest end (its `ROW_WINDOW`). */
const CHAT_WINDOW = 60
/** Texts sent in each chat; the figures are their medians. */
const CHAT_SENDS = 5
let chatAccounts = 0

/**
 * Sends in a chat of `n` messages (the app only). The relay holds the conversation with a peer as
 * its own records (seeded through the stand-in, the two sides taking turns, a minute apart); the
 * chat reads it back to its first message, so that its list holds all `n`, and returns to the newest
 * end. Each text is typed, then timed from the press of the send button to its row drawn, with the
 * main thread's task time over the same span (CDP, in thread time). The reading back is not timed
 * and runs without the CPU slowdown; the sends run under the phone's profile.
 */
async function chatSends(
  browser: Browser,
  base: string,
  standIn: Control,
  n: number,
): Promise<{ drawn: number; task: number }> {
  const phone = `1391${String(process.pid % 1000).padStart(3, '0')}${String(chatAccounts++).padStart(4, '0')}`
  const { token, user } = await signedIn<{ jiguangcode: string }>(base, standIn, phone)
  const me = user.jiguangcode
  const now = Date.now()
  await standIn.control('/__test__/im/seed', {
    messages: Array.from({ length: n }, (_, i) => ({
      from: i % 2 ? me : CHAT_PEER,
      to: i % 2 ? CHAT_PEER : me,
      text: `第${i + 1}条：周六下午的护理还有空位吗？`,
      at: now - (n - i) * 60_000,
    })),
  })
  const s = await open(browser)
  const list = `document.querySelector('[data-testid="chat-list"]')`
  const rows = () => s.page.evaluate(`${list}?.querySelectorAll('.chat-row').length ?? 0`) as Promise<number>
  // The main thread's task time without the DevTools commands' (the bench's own reads).
  const threadTask = async () => {
    const { metrics } = await s.cdp.send('Performance.getMetrics')
    const get = (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000
    return get('TaskDuration') - get('DevToolsCommandDuration')
  }
  try {
    await s.page.goto(base + '/health')
    await s.page.evaluate(
      ([t, u, marker]) => {
        localStorage.setItem(marker, 'true')
        localStorage.setItem('isLogin', 'true')
        localStorage.setItem('x-token', JSON.stringify(t))
        localStorage.setItem('x-userinfo', JSON.stringify(u))
        localStorage.setItem('jimId', JSON.stringify(u.jiguangcode))
        localStorage.setItem('jimIdasd', JSON.stringify(u.jiguangcode))
      },
      [token, user, `noFirstAPP${appSettings.versionCode}`] as const,
    )
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await s.page.goto(`${base}/#/message/chat/chat?id=${CHAT_PEER}`, { waitUntil: 'commit' })
    // The composer shows with the first history page.
    await s.page.waitForFunction(
      `!!document.querySelector('[data-testid="chat-text"]')?.checkVisibility() && ${list}.querySelectorAll('.chat-row').length >= ${Math.min(n, 20)}`,
      undefined,
      { timeout: MAX_WAIT_MS },
    )
    // Read back as a reader would: to the list's visual top (its scroll end), again as rows come.
    const deadline = Date.now() + 240_000
    for (let drawn = await rows(); drawn < n; drawn = await rows()) {
      if (Date.now() > deadline) throw new Error(`chat of ${n}: only ${drawn} rows read back`)
      await s.page.evaluate(`${list}.scrollTo({ top: ${list}.scrollHeight })`)
      await s.page
        .waitForFunction(`${list}.querySelectorAll('.chat-row').length > ${drawn}`, undefined, {
          polling: 'raf',
          timeout: 5000,
        })
        .catch(() => undefined)
    }
    if (n > 20) {
      // Back at the newest end, where a send is made: the list draws its window of rows again.
      await s.page.evaluate(`${list}.scrollTo({ top: 0 })`)
      await s.page.waitForFunction(
        `${list}.querySelectorAll('.chat-row').length === ${Math.min(n, CHAT_WINDOW)}`,
        undefined,
        { timeout: MAX_WAIT_MS },
      )
    }
    await networkIdle(s)
    // Both chats start their sends from the same heap state: the rows dropped above are not
    // collected in the middle of a timed send.
    await s.cdp.send('HeapProfiler.collectGarbage')
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })

    const screen = s.page.locator('.yjc-page:visible')
    const drawn: number[] = []
    const task: number[] = []
    for (let k = 1; k <= CHAT_SENDS; k++) {
      const text = `好的，那就周六下午三点（${k}）`
      await screen.getByTestId('chat-text').fill(text)
      const box = await screen.getByTestId('chat-send').boundingBox()
      if (!box) throw new Error('no send button')
      // The newest row is the list's first (the list is drawn upside down).
      await s.page.evaluate(
        `window.__benchTap('[data-testid="chat-list"] > .chat-row:first-child', '', ${JSON.stringify(text)})`,
      )
      const t0 = await threadTask()
      // A press at the button's place, without the page-side checks a locator's click makes.
      await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await s.page.waitForFunction('window.__bench.tap.drawn > 0', undefined, { timeout: MAX_WAIT_MS })
      task.push((await threadTask()) - t0)
      const t = await read<{ start: number; drawn: number }>(s.page, '(w) => w.__bench.tap')
      drawn.push(t.drawn - t.start)
      // The send is answered (its mark gone) and its mirror sent before the next one.
      await s.page.waitForFunction(`!${list}.querySelector('[data-testid="sending"]')`, undefined, {
        timeout: MAX_WAIT_MS,
      })
      await networkIdle(s)
    }
    return { drawn: median(drawn), task: median(task) }
  } finally {
    await s.context.close()
  }
}

/** A send in a chat of 10 messages and in one of 1,000, in turns by round, and their ratios. */
async function chatFigures(
  browser: Browser,
  base: string,
  standIn: Control,
  round: number,
): Promise<Figures> {
  const sizes = round % 2 === 0 ? [10, 1000] : [1000, 10]
  const by = new Map<number, { drawn: number; task: number }>()
  for (const n of sizes) by.set(n, await chatSends(browser, base, standIn, n))
  const ten = by.get(10)!
  const thousand = by.get(1000)!
  return {
    chat10: ten.drawn,
    chat1000: thousand.drawn,
    chatRatio: thousand.drawn / ten.drawn,
    chatTask10: ten.task,
    chatTask1000: thousand.task,
    chatTaskRatio: thousand.task / ten.task,
  }
}

// --- the report -------------------------------------------------------------------------------------

function quantile(xs: number[], q: number): number {
  if (!xs.length) return NaN
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
}
const median = (xs: number[]) => quantile(xs, 0.5)

const ROWS: Array<[key: string, label: string, unit: 'ms' | 'n' | 'KB' | 'px' | '', goal: string]> = [
  ['card', "Home's first product card drawn", 'ms', '≤ 1.5× ref'],
  ['lcp', 'LCP', 'ms', '≤ 2500 ms, ≤ 1.5× ref'],
  ['requests', 'requests before the first card', 'n', '≤ 30'],
  ['transfer', 'transfer until idle', 'KB', '≤ 200 KB'],
  ['tbt', 'TBT after first paint', 'ms', '≤ 200 ms'],
  ['cls', 'CLS', '', '≤ 0.05'],
  ['second', 'second visit: requests before first card', 'n', '≤ 35'],
  ['secondServer', 'second visit: of them to the server', 'n', ''],
  ['secondCard', 'second visit: first card drawn', 'ms', '≤ 1.5× ref'],
  ['tap', 'tab Community → My, tap to drawn', 'ms', '≤ 200 ms'],
  ['busy', 'main thread busy from start until the network is idle', 'ms', '≤ 2× ref'],
  ['p95', 'fling through 200 cards: p95 frame', 'ms', '≤ 25 ms'],
  ['slow', 'fling through 200 cards: frames > 50 ms', 'n', '0'],
  ['moved', 'fling through 200 cards: list moved', 'px', ''],
  ['flingTask', 'fling through 200 cards: main-thread task time', 'ms', ''],
  ['flingLayout', 'fling through 200 cards: of it style and layout', 'ms', ''],
  ['thousand', 'a Home list of 1,000 cards, all drawn', 'ms', '≤ 1.5× ref'],
  ['feed', 'tap a Home card → the feed’s name and price drawn', 'ms', '≤ 300 ms'],
  ['product', 'tap “去详情” in the feed → the product page drawn', 'ms', '≤ 600 ms'],
  ['orders', 'tap the Orders tab with 100 orders → first order card', 'ms', '≤ 400 ms'],
  ['chat10', 'a send in a chat of 10 messages: press → its row drawn', 'ms', ''],
  ['chat1000', 'a send in a chat of 1,000 messages (read back): press → its row drawn', 'ms', ''],
  ['chatRatio', 'a send: 1,000 messages against 10', '', '≤ 1.2'],
  ['chatTask10', 'a send in a chat of 10: main-thread task time, press → row drawn', 'ms', ''],
  ['chatTask1000', 'a send in a chat of 1,000: main-thread task time, press → row drawn', 'ms', ''],
  ['chatTaskRatio', 'a send, task time: 1,000 messages against 10', '', '≤ 1.2'],
]

function fmt(v: number, unit: string): string {
  if (!Number.isFinite(v)) return '–'
  if (unit === '') return v.toFixed(3)
  return unit === 'KB' ? v.toFixed(0) : Math.round(v).toString()
}

function table(results: Record<Target['name'], Figures[]>): string {
  const lines = [
    '| figure | app | app spread | reference | ref spread | app / ref | goal |',
    '|---|---|---|---|---|---|---|',
  ]
  for (const [key, label, unit, goal] of ROWS) {
    const a = results.app.map((f) => f[key]).filter(Number.isFinite)
    const r = results.reference.map((f) => f[key]).filter(Number.isFinite)
    const spread = (xs: number[]) =>
      xs.length ? `${fmt(Math.min(...xs), unit)}–${fmt(Math.max(...xs), unit)}` : '–'
    const ratio = median(r) > 0 ? `${(median(a) / median(r)).toFixed(2)}×` : '–'
    const u = unit && unit !== 'n' ? ` ${unit}` : ''
    lines.push(
      `| ${label} | ${fmt(median(a), unit)}${u} | ${spread(a)} | ${fmt(median(r), unit)}${u} | ${spread(r)} | ${ratio} | ${goal} |`,
    )
  }
  return lines.join('\n')
}

/** Long frames' script time by source file (hash dropped) and function, largest first. */
function longTaskSources(frames: Frames, runs: number): string {
  const by = new Map<string, { total: number; count: number; max: number }>()
  for (const f of frames) {
    for (const s of f.scripts) {
      if (s.duration < 5) continue
      const file = s.src ? basename(new URL(s.src).pathname).replace(/-[\w-]{8}\.js$/, '.js') : s.invoker
      const invoker = /^https?:/.test(s.invoker) ? basename(new URL(s.invoker).pathname) : s.invoker
      const key = `${file} ${s.fn || '(top level)'} ← ${invoker}`
      const e = by.get(key) ?? { total: 0, count: 0, max: 0 }
      e.total += s.duration
      e.count += 1
      e.max = Math.max(e.max, s.duration)
      by.set(key, e)
    }
  }
  const rows = [...by.entries()].sort((a, b) => b[1].total - a[1].total).slice(0, 15)
  return rows
    .map(
      ([k, e]) =>
        `  ${(e.total / runs).toFixed(0).padStart(5)} ms/run  ×${(e.count / runs).toFixed(1).padEnd(4)} max ${e.max.toFixed(0).padStart(4)} ms  ${k}`,
    )
    .join('\n')
}

function bytes(): string {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  const sizes = measure(readReport(bundleReportPath(root, APP_DIST)))
  const lines = [
    `first screen: JS ${kb(sizes.firstScreen.js)} gzip (goal ≤ ${kb(GOAL.firstScreenJs)}, npm test's ceiling ${kb(BUDGET.firstScreenJs)}), CSS ${kb(sizes.firstScreen.css)} gzip`,
    `  ${sizes.firstScreen.files.map((f) => basename(f)).join(', ')}`,
    `page chunks (goal ≤ ${kb(GOAL.pageChunk)} each):`,
    ...sizes.pages.map((p) => `  ${kb(p.gzip).padStart(9)}  ${p.facade}`),
  ]
  const over = overBudget(sizes, GOAL)
  lines.push(over.length ? over.map((l) => `over the goal: ${l}`).join('\n') : 'all byte goals met')
  return lines.join('\n')
}

// --- main -------------------------------------------------------------------------------------------

if (!args['no-build']) build()
const standIn = await buildStandIn({ distDir: APP_DIST, testMode: true })
const appBase = await listen(standIn)
const reference = await referenceServer()
const refBase = await listen(reference)
const control = (path: string, body: unknown) =>
  fetch(appBase + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

const standInControl: Control = {
  control: async <T>(path: string, body?: unknown) => (await (await control(path, body ?? {})).json()) as T,
}

const targets: Target[] = [
  {
    name: 'app',
    base: appBase,
    longList: async (n) => {
      await control('/__test__/home/products', { count: n })
      return appBase + '/'
    },
    restore: async () => void (await control('/__test__/home/products', {})),
    communityTab: '[data-testid="shequ-tab"]',
    myTab: '[data-testid="my-header"]',
  },
  {
    name: 'reference',
    base: refBase,
    longList: async (n) => `${refBase}/?n=${n}`,
    restore: async () => undefined,
    communityTab: '[data-testid="community-tab"]',
    myTab: '[data-testid="my-header"]',
  },
]

const browser = await launchBrowser()
const results: Record<Target['name'], Figures[]> = { app: [], reference: [] }
const frames: Record<Target['name'], Frames> = { app: [], reference: [] }
try {
  for (let round = 0; round < RUNS; round++) {
    const order = round % 2 === 0 ? targets : [...targets].reverse()
    for (const t of order) {
      const figures = ONLY.has('load') ? await loadFigures(browser, t, frames[t.name]) : {}
      if (ONLY.has('scroll')) Object.assign(figures, await scrollFigures(browser, t))
      if (ONLY.has('thousand')) Object.assign(figures, await thousandFigures(browser, t))
      if (ONLY.has('taps') && t.name === 'app') {
        Object.assign(figures, await tapFigures(browser, t.base))
        Object.assign(figures, await ordersFigure(browser, t.base, standInControl))
      }
      if (ONLY.has('chat') && t.name === 'app')
        Object.assign(figures, await chatFigures(browser, t.base, standInControl, round))
      results[t.name].push(figures)
      console.log(
        `round ${round + 1}/${RUNS} ${t.name}: ${Object.entries(figures)
          .map(([k, v]) => `${k} ${Math.round(v)}`)
          .join(', ')}`,
      )
    }
  }
} finally {
  await browser.close()
  await standIn.close()
  await reference.close()
}

console.log(
  `\nmedians of ${RUNS}; CPU ${PROFILE.cpuSlowdown}× slower, ${PROFILE.latencyMs} ms latency, 1.6 Mbps down, ` +
    `${PROFILE.viewport.width}×${PROFILE.viewport.height} at DPR ${PROFILE.dpr}, cold load\n`,
)
console.log(table(results))
console.log(`\n${bytes()}`)
console.log(
  `\nlong tasks of the app's cold load by source (script time in frames over 50 ms):\n${longTaskSources(frames.app, RUNS)}`,
)
