// `npx tsx bench/critical-path.ts`: one cold load of the bench's build of the app under the bench's
// phone profile, traced, and what Home's first card waited for: every request that started before
// the card was drawn (when it was asked for, how long it waited for a socket, its first byte and its
// end, its priority and who asked), Home's tab list, first page and first card picture marked, and
// the main thread's tasks of 5 ms and more until the card, each with what ran it.
//
//   npx tsx bench/critical-path.ts --runs 3        three loads (default 1)
//   npx tsx bench/critical-path.ts --dist DIR      another build of the app
import { basename, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { phonePage, servedApp, startTrace, throttle } from './phone.ts'
import type { TraceEvent } from './phone.ts'

const root = resolve(import.meta.dirname, '..')
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '1' },
    dist: { type: 'string', default: resolve(root, '.cache/bench/app') },
    tasks: { type: 'string', default: '5' },
  },
})
const TASK_MS = Number(args.tasks) || 5


interface Req {
  id: string
  url: string
  /** Seconds on the browser's monotonic clock, as the trace's (in µs). */
  asked: number
  priority: string
  initiator: string
  sent?: number
  firstByte?: number
  end?: number
  bytes?: number
  socket?: string
}

/** The requests Home's first card waits for, by the path of their address. */
const MARKS: Array<[RegExp, string]> = [
  [/\/apphome\/getBanners\b/, 'TAB LIST'],
  [/\/apphome\/getBannerList\b/, 'FIRST PAGE'],
]

const short = (url: string) => {
  try {
    const u = new URL(url)
    return u.pathname.length > 60 ? '…' + u.pathname.slice(-59) : u.pathname
  } catch {
    return url.slice(0, 60)
  }
}

/** The first script and its function a task ran, or the kind of work that started it. */
function taskWhat(inside: TraceEvent[]): string {
  const file = (u: unknown) => (typeof u === 'string' && u ? basename(u.split('?')[0]) : '')
  const parts: string[] = []
  for (const e of inside) {
    const d = e.args?.data ?? e.args?.beginData ?? {}
    if (e.name === 'ResourceReceiveResponse' || e.name === 'ResourceFinish') continue
    if (e.name === 'XHRReadyStateChange' || e.name === 'XHRLoad') parts.push(`xhr ${short(String(d.url ?? ''))}`)
    else if (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule' || e.name === 'v8.compileModule')
      parts.push(`eval ${file(d.url) || file((d as { fileName?: string }).fileName)}`)
    else if (e.name === 'FunctionCall') parts.push(`call ${file(d.url)} ${String(d.functionName ?? '') || '(anon)'}`)
    else if (e.name === 'TimerFire') parts.push('timer')
    else if (e.name === 'FireAnimationFrame') parts.push('frame cb')
    else if (e.name === 'HandlePostMessage') parts.push('message')
    else if (e.name === 'ParseHTML') parts.push('parse html')
    else if (e.name === 'ParseAuthorStyleSheet') parts.push(`parse sheet ${file(d.styleSheetUrl)}`)
    else if (e.name === 'UpdateLayoutTree') parts.push('style')
    else if (e.name === 'Layout') parts.push('layout')
    else if (e.name === 'Paint') parts.push('paint')
    else if (e.name === 'EventDispatch') parts.push(`event ${String(d.type ?? '')}`)
    if (parts.length >= 3) break
  }
  return [...new Set(parts)].join(', ')
}

async function oneLoad(): Promise<void> {
  const { base, browser, close } = await servedApp(args.dist)
  try {
    const { context, page, cdp } = await phonePage(browser)
    const reqs = new Map<string, Req>()
    cdp.on('Network.requestWillBeSent', (e) => {
      const init = e.initiator
      const frame = init.stack?.callFrames[0]
      const who = frame ? `${basename(frame.url)} ${frame.functionName || '(anon)'}` : init.url ? short(init.url) : ''
      reqs.set(e.requestId, {
        id: e.requestId,
        url: e.request.url,
        asked: e.timestamp,
        priority: e.request.initialPriority,
        initiator: `${init.type}${who ? ' ' + who : ''}`,
      })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = reqs.get(e.requestId)
      const t = e.response.timing
      if (!r || !t) return
      r.sent = t.requestTime + t.sendStart / 1000
      r.firstByte = t.requestTime + t.receiveHeadersEnd / 1000
      r.socket = String(e.response.connectionId)
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = reqs.get(e.requestId)
      if (!r) return
      r.end = e.timestamp
      r.bytes = e.encodedDataLength
    })
    await cdp.send('Network.enable')
    await throttle(cdp)
    const endTrace = await startTrace(cdp)
    await page.goto(base + '/', { waitUntil: 'commit' })
    await page.waitForFunction('window.__bench && window.__bench.card > 0', undefined, { timeout: 60_000 })
    const { card, lcp } = (await page.evaluate('({ card: window.__bench.card, lcp: window.__bench.lcp })')) as {
      card: number
      lcp: number
    }
    // The first card's picture: the first card's `img` with its address.
    const picture = (await page.evaluate(`(() => {
      const img = document.querySelector('[data-testid="home-card"] [data-testid="card-img"] img.nk-img__pic, [data-testid="home-card"] img.nk-img__pic')
      return img ? img.currentSrc || img.src : ''
    })()`)) as string
    const events = await endTrace()

    const nav = events.filter(
      (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(base),
    )
    const navStart = nav.find((e) => e.args?.data?.isLoadingMainFrame) ?? nav[0]
    if (!navStart) throw new Error('no navigation in the trace')
    const ms = (seconds: number | undefined) =>
      seconds === undefined ? '     –' : ((seconds * 1e6 - navStart.ts) / 1000).toFixed(0).padStart(6)
    const cardS = (navStart.ts + card * 1000) / 1e6
    const before = [...reqs.values()].filter((r) => r.asked <= cardS).sort((a, b) => a.asked - b.asked)
    console.log(`first card ${card.toFixed(0)} ms, LCP ${lcp.toFixed(0)} ms; ${before.length} requests asked before it`)
    console.log('  asked   sent  1st B    end  queue     KB prio      socket  what ← who')
    for (const r of before) {
      const mark =
        MARKS.find(([re]) => re.test(r.url))?.[1] ?? (picture && r.url === picture ? 'CARD PICTURE' : '')
      const queue = r.sent === undefined ? '     –' : ((r.sent - r.asked) * 1000).toFixed(0).padStart(6)
      const kb = r.bytes === undefined ? '     –' : (r.bytes / 1024).toFixed(1).padStart(6)
      console.log(
        `${ms(r.asked)} ${ms(r.sent)} ${ms(r.firstByte)} ${ms(r.end)} ${queue} ${kb} ${r.priority.padEnd(8).slice(0, 8)} ${String(r.socket ?? '').padStart(4)}  ${mark ? mark + ' ' : ''}${short(r.url)} ← ${r.initiator}`,
      )
    }
    // The chain the card waits for: the tab list's answer, the first page asked, answered, the
    // card's picture asked and in.
    const find = (re: RegExp) => before.find((r) => re.test(r.url))
    const tabs = find(MARKS[0][0])
    const first = find(MARKS[1][0])
    const pic = before.find((r) => picture && r.url === picture)
    const gap = (a?: number, b?: number) => (a === undefined || b === undefined ? '–' : ((b - a) * 1000).toFixed(0))
    console.log(
      `chain: tab list asked ${ms(tabs?.asked).trim()}, in ${ms(tabs?.end).trim()}; first page asked after ${gap(tabs?.end, first?.asked)} ms, ` +
        `waited ${gap(first?.asked, first?.sent)} ms for a socket, in ${ms(first?.end).trim()}; picture asked after ${gap(first?.end, pic?.asked)} ms, ` +
        `waited ${gap(pic?.asked, pic?.sent)} ms, in ${ms(pic?.end).trim()}; card ${card.toFixed(0)}`,
    )
    const main = events
      .filter((e) => e.pid === navStart.pid && e.tid === navStart.tid && e.ph === 'X')
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    const cardTs = navStart.ts + card * 1000
    const tasks = main.filter(
      (e) => e.name === 'RunTask' && (e.dur ?? 0) >= TASK_MS * 1000 && e.ts >= navStart.ts && e.ts <= cardTs,
    )
    let busy = 0
    for (const t of main.filter((e) => e.name === 'RunTask' && e.ts >= navStart.ts && e.ts <= cardTs))
      busy += t.dur ?? 0
    console.log(`main-thread tasks of ${TASK_MS} ms and more until the card (all tasks: ${(busy / 1000).toFixed(0)} ms)`)
    for (const t of tasks) {
      const inside = main.filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0))
      console.log(
        `  ${((t.ts - navStart.ts) / 1000).toFixed(0).padStart(6)} ms ${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${taskWhat(inside)}`,
      )
      if (process.env.DUMP)
        for (const e of inside.filter((e) => (e.dur ?? 0) >= 1000).slice(0, 12))
          console.log(
            `        · ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args?.data ?? e.args?.beginData ?? {}).slice(0, 140)}`,
          )
    }
    await context.close()
  } finally {
    await close()
  }
}

for (let i = 0; i < (Number(args.runs) || 1); i++) await oneLoad()
