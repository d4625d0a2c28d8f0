// `npx tsx bench/until-idle.ts`: a cold load of the bench's build of the app under the bench's phone
// profile, from the address opened until the network has been idle for 3 s (as `npm run bench`
// counts "transfer until idle" and "main thread busy until network idle"), with what filled them:
// every response with its size, kind, initiator and when it was asked (before or after Home's first
// card), and the main thread's task time by kind of work and by script file, from a browser trace.
//
//   npx tsx bench/until-idle.ts --runs 3        three loads (default 1), their totals side by side
//   npx tsx bench/until-idle.ts --dist DIR      another build of the app
//   npx tsx bench/until-idle.ts --quiet         the totals only, not each response
import { basename, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { phonePage, servedApp, startTrace, throttle } from './phone.ts'
import type { TraceEvent } from './phone.ts'

const root = resolve(import.meta.dirname, '..')
/**
 * parseArgs knows only string and boolean options, so runs arrives as text and becomes a number
 * where the loads are started. An unknown option throws before anything is launched.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '1' },
    dist: { type: 'string', default: resolve(root, '.cache/bench/app') },
    quiet: { type: 'boolean', default: false },
  },
})
/**
 * Quiet time is counted from the last request sent, finished or failed, and also needs no request
 * still in flight.
 */
const IDLE_MS = 3000


interface Response {
  id: string
  url: string
  kind: string
  initiator: string
  /**
   * Milliseconds after the first request was sent, not after navigation start.
   */
  asked: number
  /**
   * Stays 0 until the request finishes, so a failed one adds nothing to the totals.
   */
  bytes: number
  status: number
}

/**
 * Names counted as script. isScript also takes whatever starts with "V8." or "v8.", and it is
 * consulted before KIND.
 */
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'V8.CompileCode',
  'v8.produceModuleCache',
  'v8.produceCache',
  'RunMicrotasks',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'EventDispatch',
  'HandlePostMessage',
  'XHRReadyStateChange',
  'XHRLoad',
])
/**
 * A name missing here is no error: the event takes the kind of the event around it, so work nested
 * in Layout counts as layout.
 */
const KIND: Record<string, string> = {
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style (sheets parsed)',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  'Decode Image': 'picture decode',
  ImageDecodeTask: 'picture decode',
  'Decode LazyPixelRef': 'picture decode',
  ParseHTML: 'html parse',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  'V8.GC_SCAVENGER': 'gc',
  ResourceReceivedData: 'network handling',
  ResourceReceiveResponse: 'network handling',
  ResourceFinish: 'network handling',
  ResourceSendRequest: 'network handling',
}

/**
 * Shortens a URL to a label: a path under /assets/ becomes its file name, so
 * /assets/index-abc.js?v=1 gives index-abc.js?v=1. A query is cut to 40 characters unless the FULL
 * environment variable is set.
 */
const short = (url: string): string => {
  try {
    const u = new URL(url)
    if (u.protocol === 'data:') return 'data:…'
    const path = u.pathname.startsWith('/assets/') ? basename(u.pathname) : u.pathname
    return path + (u.search ? (process.env.FULL ? u.search : u.search.slice(0, 40)) : '')
  } catch {
    // new URL throws on text that is not an absolute URL; the first 60 characters then serve as
    // the label.
    return url.slice(0, 60)
  }
}

function add(m: Map<string, number>, k: string, v: number): void {
  m.set(k, (m.get(k) ?? 0) + v)
}

const isScript = (name: string) => SCRIPT.has(name) || name.startsWith('V8.') || name.startsWith('v8.')

/**
 * Self time of every event on the main thread (its time less its children's), by kind of work (an
 * event of no known kind takes its parent's), by the script file it ran under (or, without one, what
 * started its task), and by the half second it fell in.
 */
function mainThread(main: TraceEvent[], from: number, to: number, split: number) {
  // In each pair, index 0 holds events that began before split and index 1 the rest. An event goes
  // whole to the side it started on, even if it runs across split.
  const byKind = [new Map<string, number>(), new Map<string, number>()]
  const byFile = [new Map<string, number>(), new Map<string, number>()]
  const bySlot = new Map<number, Map<string, number>>()
  const tasks = [0, 0]
  const events = main.filter((e) => e.ph === 'X' && e.dur && e.ts >= from && e.ts < to)
  // A parent must come before its children for the stack below to work, so of two events with the
  // same start the longer goes first.
  events.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  // The stack of events enclosing the current one, innermost last; child sums the durations of
  // direct children only.
  const open: Array<{ e: TraceEvent; child: number; file: string; kind: string }> = []
  const close = (upTo: number) => {
    // Pops whatever has ended by upTo. With <=, an event starting exactly where another ends is
    // its sibling, not its child. A parent of 100 µs with a child of 30 µs, itself holding one of
    // 10 µs, yields self times of 70, 20 and 10.
    while (open.length && open[open.length - 1].e.ts + (open[open.length - 1].e.dur ?? 0) <= upTo) {
      const { e, child, file, kind } = open.pop()!
      const self = (e.dur ?? 0) - child
      const phase = e.ts < split ? 0 : 1
      add(byKind[phase], kind, self)
      if (kind === 'script') add(byFile[phase], file || '(no file)', self)
      // Slots are 500,000 µs wide and counted from navigation start: an event starting 1.2 s in
      // falls in slot 2, with its whole self time.
      const slot = Math.floor((e.ts - from) / 500_000)
      if (!bySlot.has(slot)) bySlot.set(slot, new Map())
      add(bySlot.get(slot)!, kind, self)
      // An empty stack after the pop means the event was outermost; adding full durations only
      // then keeps nested time from counting twice.
      if (!open.length) tasks[phase] += e.dur ?? 0
    }
  }
  for (const e of events) {
    close(e.ts)
    const parent = open[open.length - 1]
    if (parent) parent.child += e.dur ?? 0
    const d = e.args?.data ?? e.args?.beginData ?? {}
    const url = typeof d.url === 'string' && d.url ? short(d.url) : ''
    const own = isScript(e.name) ? 'script' : KIND[e.name]
    const kind = own ?? parent?.kind ?? (e.name === 'RunTask' ? 'task (unattributed)' : `other ${e.name}`)
    // The event's own URL wins, then the file inherited from its parent. Script with neither is
    // filed under its event name, such as (TimerFire), and its children inherit that label.
    const file = url || parent?.file || (isScript(e.name) ? `(${e.name})` : '')
    open.push({ e, child: 0, file, kind: kind === 'task (unattributed)' && parent ? parent.kind : kind })
  }
  // Drains the stack; without this the last task and whatever is still open inside it would be
  // missing from the sums.
  close(Infinity)
  return { byKind, byFile, bySlot, tasks }
}

const ms = (us: number) => (us / 1000).toFixed(0).padStart(6)
const kb = (b: number) => (b / 1024).toFixed(1).padStart(6)

async function oneLoad(): Promise<Record<string, number>> {
  const { base, browser, close } = await servedApp(args.dist)
  try {
    const { context, page, cdp } = await phonePage(browser)
    const responses = new Map<string, Response>()
    const inFlight = new Set<string>()
    // Shared by the listeners and the wait loop: each request sent, finished or failed restarts
    // the quiet period.
    let last = Date.now()
    let wallStart = 0
    cdp.on('Network.requestWillBeSent', (e) => {
      inFlight.add(e.requestId)
      last = Date.now()
      if (!wallStart) wallStart = e.timestamp
      const init = e.initiator
      // Prefers the innermost calling frame, then the frame that scheduled the work
      // asynchronously, then the initiator's own URL, as for a tag found by the HTML parser.
      const top = init.stack?.callFrames[0]?.url ?? init.stack?.parent?.callFrames[0]?.url ?? init.url ?? ''
      // A redirect reports again under the same id, so the map keeps one entry, describing the
      // latest hop.
      responses.set(e.requestId, {
        id: e.requestId,
        url: e.request.url,
        kind: e.type ?? '?',
        initiator: `${init.type}${top ? ' ' + short(top) : ''}`,
        asked: (e.timestamp - wallStart) * 1000,
        bytes: 0,
        status: 0,
      })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = responses.get(e.requestId)
      if (r) r.status = e.response.status
    })
    cdp.on('Network.loadingFinished', (e) => {
      inFlight.delete(e.requestId)
      last = Date.now()
      const r = responses.get(e.requestId)
      if (r) r.bytes = e.encodedDataLength
    })
    // A failed request must leave the set too, or the wait below would run to its full 60 s.
    cdp.on('Network.loadingFailed', (e) => (inFlight.delete(e.requestId), (last = Date.now())))
    // The listeners, throttling and trace are all in place before the navigation, so the first
    // request is recorded and slowed like the others.
    await cdp.send('Network.enable')
    // With threadTicks, task durations count time the thread actually ran, so busy can be lower
    // than the trace's wall-clock task time.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' })
    await throttle(cdp)
    const endTrace = await startTrace(cdp, ['v8'])
    // Returns once the navigation commits; the wait for the card follows, and rejects after 60 s
    // without one.
    await page.goto(base + '/', { waitUntil: 'commit' })
    await page.waitForFunction('window.__bench && window.__bench.card > 0', undefined, { timeout: 60_000 })
    const card = (await page.evaluate('window.__bench.card')) as number
    const start = Date.now()
    // Polls every 200 ms. A request that never ends cannot hang the run: 60 s after the wait
    // began, the loop gives up and the report covers what has arrived.
    while (Date.now() - start < 60_000 && !(inFlight.size === 0 && Date.now() - last >= IDLE_MS))
      await new Promise((r) => setTimeout(r, 200))
    const { metrics } = await cdp.send('Performance.getMetrics')
    // TaskDuration is in seconds; if the metric is absent, busy becomes NaN rather than a
    // misleading 0.
    const busy = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000
    const events = await endTrace()

    // Keeps navigations to the served app, leaving out others such as a blank starting page. The
    // chosen event's process and thread ids then identify the page's main thread.
    const nav = events.filter(
      (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(base),
    )
    const navStart = nav.find((e) => e.args?.data?.isLoadingMainFrame) ?? nav[0]
    if (!navStart) throw new Error('no navigation in the trace')
    const main = events.filter((e) => e.pid === navStart.pid && e.tid === navStart.tid)
    // Puts the card on the trace's clock, in microseconds: a card at 1800 ms with navigation at
    // 5,000,000 gives 6,800,000.
    const cardTs = navStart.ts + card * 1000
    const endTs = Math.max(...main.map((e) => e.ts + (e.dur ?? 0)))
    const { byKind, byFile, bySlot, tasks } = mainThread(main, navStart.ts, endTs, cardTs)

    // The responses, in the order asked, on the page's clock (request times relative to the first).
    const list = [...responses.values()].sort((a, b) => a.asked - b.asked)
    const total = list.reduce((n, r) => n + r.bytes, 0)
    const kinds = new Map<string, number>()
    const phases = [0, 0]
    for (const r of list) {
      add(kinds, r.kind, r.bytes)
      // Bytes belong to the phase in which they were asked for: with a card at 1800 ms, a response
      // asked at 1700 counts as before it even if it finishes later.
      phases[r.asked < card ? 0 : 1] += r.bytes
    }
    console.log(
      `first card at ${card.toFixed(0)} ms; ${list.length} responses, ${kb(total)} KB ` +
        `(before the card ${kb(phases[0])} KB, after ${kb(phases[1])} KB); busy ${busy.toFixed(0)} ms`,
    )
    if (!args.quiet)
      for (const r of list)
        console.log(
          `  ${r.asked.toFixed(0).padStart(6)} ms ${r.asked < card ? 'before' : 'after '} ${kb(r.bytes)} KB ` +
            `${r.kind.padEnd(10)} ${String(r.status).padEnd(3)} ${short(r.url).padEnd(60)} ← ${r.initiator}`,
        )
    console.log(
      '  bytes by kind: ' +
        [...kinds]
          .sort((a, b) => b[1] - a[1])
          .map(([k, b]) => `${k} ${kb(b).trim()} KB`)
          .join(', '),
    )
    console.log(
      `  main thread (trace, task time before / after the first card: ${ms(tasks[0])} / ${ms(tasks[1])} ms)`,
    )
    const kindsAll = new Set([...byKind[0].keys(), ...byKind[1].keys()])
    // Sorted by time after the card, largest first; kinds under 5 ms (5000 µs) in both phases
    // together are left out.
    for (const k of [...kindsAll].sort((a, b) => (byKind[1].get(b) ?? 0) - (byKind[1].get(a) ?? 0)))
      if ((byKind[0].get(k) ?? 0) + (byKind[1].get(k) ?? 0) >= 5000)
        console.log(`    ${ms(byKind[0].get(k) ?? 0)} / ${ms(byKind[1].get(k) ?? 0)} ms ${k}`)
    console.log('  script by file (before / after the first card):')
    const files = new Set([...byFile[0].keys(), ...byFile[1].keys()])
    for (const f of [...files].sort((a, b) => (byFile[1].get(b) ?? 0) - (byFile[1].get(a) ?? 0)))
      if ((byFile[0].get(f) ?? 0) + (byFile[1].get(f) ?? 0) >= 5000)
        console.log(`    ${ms(byFile[0].get(f) ?? 0)} / ${ms(byFile[1].get(f) ?? 0)} ms ${f}`)
    if (process.env.PAINTS) {
      // What each paint painted, and the events of unattributed task time, by half second.
      let since = cardTs
      // For each document paint after the card, counts the invalidations recorded since the
      // previous one, or since the card for the first, and prints the six most frequent.
      for (const e of main.filter((e) => e.name === 'Paint' && e.args?.data?.nodeName === '#document')) {
        if (e.ts < cardTs) continue
        const why = new Map<string, number>()
        for (const m of main)
          if (/InvalidationTracking/.test(m.name) && m.ts >= since && m.ts < e.ts) {
            const d = m.args?.data ?? {}
            add(
              why,
              `${m.name.replace('InvalidationTracking', '')} ${String(d.reason ?? '?')} ${String(d.nodeName ?? '').slice(0, 50)}`,
              1,
            )
          }
        console.log(
          `    document painted at ${((e.ts - navStart.ts) / 1000).toFixed(0)} ms, ${((e.dur ?? 0) / 1000).toFixed(1)} ms: ` +
            [...why]
              .sort((a, b) => b[1] - a[1])
              .slice(0, 6)
              .map(([k, n]) => `${k} ×${n}`)
              .join('; '),
        )
        since = e.ts
      }
      for (const e of main.filter((e) => e.name === 'Paint' || e.name === 'PaintImage'))
        if (e.ts > cardTs && process.env.PAINTS === 'all')
          console.log(
            `    paint at ${((e.ts - navStart.ts) / 1000).toFixed(0)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${JSON.stringify(e.args?.data ?? {}).slice(0, 200)}`,
          )
      // These are full durations, not self times: a 30 ms RunTask holding a 10 ms Layout adds 30
      // to one and 10 to the other, so the figures overlap.
      const names = new Map<string, number>()
      for (const e of main) if (e.ph === 'X' && e.ts > cardTs && e.dur) add(names, e.name, e.dur)
      console.log(
        '    events after the card (total time): ' +
          [...names]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 40)
            .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
            .join(', '),
      )
    }
    console.log('  by half second (task time and its largest kinds):')
    for (const [slot, kinds] of [...bySlot].sort((a, b) => a[0] - b[0])) {
      const sum = [...kinds.values()].reduce((n, v) => n + v, 0)
      // Half seconds with under 20 ms of work are skipped, so gaps in the printed times mean
      // little activity.
      if (sum < 20_000) continue
      const top = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 4)
      console.log(
        `    ${(slot * 500).toString().padStart(6)} ms ${ms(sum)} ms: ` +
          top.map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(', '),
      )
    }
    await context.close()
    // The key names and their order become the rows of the side-by-side table.
    return {
      card,
      kb: total / 1024,
      afterKb: phases[1] / 1024,
      busy,
      before: tasks[0] / 1000,
      after: tasks[1] / 1000,
    }
  } finally {
    // Runs on failure too, so a timeout or a trace without a navigation still shuts down what
    // servedApp started.
    await close()
  }
}

const rounds: Array<Record<string, number>> = []
// Loads run one after another so they don't compete for the machine. Text that is not a number, or
// 0, falls back to one load.
for (let i = 0; i < (Number(args.runs) || 1); i++) rounds.push(await oneLoad())
// One row per total, one column per load; a single load has nothing to compare and prints no
// table.
if (rounds.length > 1)
  for (const k of Object.keys(rounds[0]))
    console.log(`${k.padEnd(7)} ${rounds.map((r) => r[k].toFixed(0).padStart(6)).join(' ')}`)
