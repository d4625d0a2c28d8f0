// `npx tsx bench/long-tasks.ts`: a cold load of the bench's build of the app (`.cache/bench/app`,
// made by `npm run bench`) under the bench's phone profile, traced by the browser, and every
// main-thread task over 50 ms after Home's first card drawn until the network is idle, with what
// filled it: script by file and function, style, layout, style sheets parsed, pictures decoded.
//
//   npx tsx bench/long-tasks.ts --runs 3        three loads (default 1)
//   npx tsx bench/long-tasks.ts --dist DIR      another build of the app
import { basename, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { phonePage, servedApp, startTrace, throttle } from './phone.ts'
import type { TraceEvent } from './phone.ts'
import type { LongFrame } from './probe.ts'

/**
 * Resolved from this module's own folder, so the default build is found whatever directory the
 * script is started in.
 */
const root = resolve(import.meta.dirname, '..')
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '1' },
    dist: { type: 'string', default: resolve(root, '.cache/bench/app') },
    limit: { type: 'string', default: '50' },
    profile: { type: 'boolean', default: false },
  },
})
/**
 * `Number('abc')` is NaN and `Number('0')` is 0, both falsy, so either gives 50.
 */
const LONG_MS = Number(args.limit) || 50


/** The events that start a task's work: what the task was run for. */
const TRIGGERS = new Set([
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'EventDispatch',
  'HandlePostMessage',
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'UpdateLayoutTree',
  'ParseHTML',
  'ResourceReceivedData',
])

/** What a task spent its time on, each kind of work summed (the outermost event of a kind only). */
function breakdown(task: TraceEvent, inside: TraceEvent[]): string[] {
  // Microseconds by label. Equal labels add up, while restyles of different element counts keep
  // lines of their own, the count being part of their label.
  const parts = new Map<string, number>()
  const add = (key: string, us: number) => parts.set(key, (parts.get(key) ?? 0) + us)
  // The events still running when the current one starts, outermost first. This needs `inside`
  // sorted by start with the longer first on a tie, so that a parent is pushed before its
  // children.
  const open: TraceEvent[] = []
  for (const e of inside) {
    // An event of 500 µs begun at 1000 is dropped once the next one starts at 1500 or later: it
    // ended before that and encloses nothing further.
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) open.pop()
    const d = e.args?.data ?? e.args?.beginData ?? {}
    const file = (u: unknown) => (typeof u === 'string' && u ? basename(u.split('?')[0]) : '')
    let key: string | undefined
    switch (e.name) {
      case 'FunctionCall':
      case 'EvaluateScript':
      case 'v8.evaluateModule':
        // Script called from script is already in the outer event's time: a call of 8 ms within an
        // evaluation of 20 ms must give 20, not 28. Layout or style forced by a script still gets
        // its own line as well, so a task's lines can add up to more than the task.
        if (
          !open.some(
            (o) => o.name === 'FunctionCall' || o.name === 'EvaluateScript' || o.name === 'v8.evaluateModule',
          )
        )
          key = `script ${file(d.url) || '?'} ${String(d.functionName ?? '') || (e.name === 'FunctionCall' ? '(anon)' : '(top level)')}`
        break
      case 'UpdateLayoutTree':
        key = `style (${String((e.args as { elementCount?: number } | undefined)?.elementCount ?? d.elementCount ?? '?')} elements)`
        break
      case 'Layout':
        key = 'layout'
        break
      case 'ParseAuthorStyleSheet':
        key = `parse sheet ${file(d.styleSheetUrl)}`
        break
      case 'Decode Image':
      case 'ImageDecodeTask':
        key = 'decode picture'
        break
      case 'MinorGC':
      case 'MajorGC':
        key = 'gc'
        break
      case 'Paint':
      case 'PrePaint':
      case 'Layerize':
        key = e.name.toLowerCase()
        break
    }
    if (key && e.dur) add(key, e.dur)
    if (e.dur) open.push(e)
  }
  // The 2 ms floor applies to the sums, not to single events: six paints of 0.4 ms show as one
  // line of 2 ms.
  return [...parts.entries()]
    .sort((a, b) => b[1] - a[1])
    .filter(([, us]) => us >= 2000)
    .map(([k, us]) => `${(us / 1000).toFixed(0).padStart(4)} ms ${k}`)
}

/**
 * Listeners, throttling, trace and profiler are all in place before the navigation, so the load is
 * recorded from its start. What follows joins the page's clock (ms since navigation) to the
 * trace's (µs) through `navStart.ts`.
 */
async function oneLoad(): Promise<void> {
  const { base, browser, close } = await servedApp(args.dist)
  try {
    const { context, page, cdp } = await phonePage(browser)
    // Ids of requests without an end yet. A redirect reuses its request's id, so the set holds it
    // once where a counter would drift.
    const inFlight = new Set<string>()
    let last = Date.now()
    cdp.on('Network.requestWillBeSent', (e) => (inFlight.add(e.requestId), (last = Date.now())))
    cdp.on('Network.loadingFinished', (e) => (inFlight.delete(e.requestId), (last = Date.now())))
    cdp.on('Network.loadingFailed', (e) => (inFlight.delete(e.requestId), (last = Date.now())))
    await cdp.send('Network.enable')
    await throttle(cdp)
    // The extra category yields the invalidation events behind the "marked for" lines.
    const endTrace = await startTrace(cdp, ['disabled-by-default-devtools.timeline.invalidationTracking'])
    if (args.profile) {
      await cdp.send('Profiler.enable')
      // 200 µs between samples, set before the profiler starts. The 0.2 ms a sample stands for
      // further down must change with it.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
      await cdp.send('Profiler.start')
    }
    await page.goto(base + '/', { waitUntil: 'commit' })
    await page.waitForFunction('window.__bench && window.__bench.card > 0', undefined, { timeout: 60_000 })
    const card = (await page.evaluate('window.__bench.card')) as number
    const start = Date.now()
    // Idle means nothing in flight and 3 s without a network event. After 60 s the report goes on
    // with what was recorded instead of failing.
    while (Date.now() - start < 60_000 && !(inFlight.size === 0 && Date.now() - last >= 3000))
      await new Promise((r) => setTimeout(r, 200))
    const profile = args.profile ? (await cdp.send('Profiler.stop')).profile : undefined
    const events = await endTrace()
    // Sampled script time by function, at the samples' times (the trace's clock).
    const samples: Array<{ ts: number; where: string }> = []
    if (profile) {
      const byId = new Map(profile.nodes.map((n) => [n.id, n]))
      // Each delta is the time since the sample before, so the clock is a running sum: a start of
      // 1000 with deltas 200 and 200 gives 1200 and 1400. It advances before the frame is looked
      // at, because samples without a script address are skipped but their time still passed.
      let ts = profile.startTime
      profile.samples?.forEach((id, i) => {
        ts += profile.timeDeltas?.[i] ?? 0
        const f = byId.get(id)?.callFrame
        if (f && f.url)
          samples.push({
            ts,
            where: `${basename(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1} ${f.functionName || '(anon)'}`,
          })
      })
    }
    const frames = (await page.evaluate('window.__bench.frames')) as LongFrame[]
    // The backslash is doubled because this is a template string: the page receives `\.`.
    const fonts = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => /\\.(ttf|woff2?)$/.test(e.name))
      .map((e) => [e.name.split('/').pop(), Math.round(e.startTime), Math.round(e.responseEnd)])`)) as Array<
      [string, number, number]
    >

    // The app's main thread: the renderer thread that ran the navigation to the app's address.
    const nav = events.filter(
      (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(base),
    )
    const navStart = nav.find((e) => e.args?.data?.isLoadingMainFrame) ?? nav[0]
    if (!navStart) throw new Error('no navigation in the trace')
    const onMain = events.filter((e) => e.pid === navStart.pid && e.tid === navStart.tid)
    // Only complete events ('X') carry a duration. The invalidation marks are points in time, so
    // they are taken from `onMain`.
    const main = onMain.filter((e) => e.ph === 'X')
    // Why elements were marked for a new style: one entry per element and reason.
    const marks = onMain.filter((e) => e.name === 'StyleRecalcInvalidationTracking')
    // Why layout objects were marked for a new layout.
    const layoutMarks = onMain.filter((e) => e.name === 'LayoutInvalidationTracking')
    // By start, the longer first on a tie, so a task precedes the work it encloses. `breakdown`,
    // the trigger search and the search for the previous layout all depend on this order.
    main.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    // With the navigation at 5,000,000 µs and the card at 2400 ms, this is 7,400,000. A task
    // already running at that moment is left out, as it started earlier.
    const cardTs = navStart.ts + card * 1000
    const tasks = main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= LONG_MS * 1000 && e.ts >= cardTs)
    console.log(`first card at ${card.toFixed(0)} ms; tasks over ${LONG_MS} ms after it: ${tasks.length}`)
    for (const t of tasks) {
      const inside = main.filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0))
      const via = inside.find((e) => TRIGGERS.has(e.name))
      const what = via ? ` (${via.name}${via.args?.data?.type ? ' ' + String(via.args.data.type) : ''})` : ''
      console.log(
        `  at ${((t.ts - navStart.ts) / 1000).toFixed(0)} ms, ${((t.dur ?? 0) / 1000).toFixed(0)} ms${what}`,
      )
      for (const line of breakdown(t, inside)) console.log(`      ${line}`)
      // The scripts the browser names for the long frames this task falls in.
      const at = (t.ts - navStart.ts) / 1000
      // Both sides are ms since navigation, with 1 ms of slack for rounding: a frame from 3000.6
      // still matches a task at 3000. Two long tasks in one frame both list that frame's scripts.
      for (const f of frames.filter((f) => f.start <= at + 1 && f.start + f.duration >= at))
        for (const sc of f.scripts.filter((sc) => sc.duration >= 5))
          console.log(
            `      ${sc.duration.toFixed(0).padStart(4)} ms script ${basename(sc.src.split('?')[0]) || '?'} ${sc.fn || '(top level)'} ← ${sc.invoker.slice(0, 60)}`,
          )
      if (profile) {
        // Samples per function that was on top of the stack, so self time without callees. 37
        // samples print as 7 ms, the fraction being cut off.
        const self = new Map<string, number>()
        for (const sm of samples)
          if (sm.ts >= t.ts && sm.ts < t.ts + (t.dur ?? 0)) self.set(sm.where, (self.get(sm.where) ?? 0) + 1)
        for (const [where, n] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12))
          console.log(`      ${((n * 0.2) | 0).toString().padStart(4)} ms sampled ${where}`)
      }
      if (process.env.DUMP)
        for (const e of inside.slice(0, 40))
          console.log(
            `        · ${e.name} ${e.ph} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args ?? {}).slice(0, 160)}`,
          )
      const reasons = new Map<string, number>()
      for (const m of marks)
        if (m.ts >= t.ts && m.ts < t.ts + (t.dur ?? 0)) {
          const r = String(m.args?.data?.reason ?? '?')
          reasons.set(r, (reasons.get(r) ?? 0) + 1)
        }
      const layoutReasons = new Map<string, number>()
      // Layout may be paying for marks made in earlier tasks, so they are counted from the end of
      // the last layout before this task, or from the card if there was none.
      const previous = main.filter((e) => e.name === 'Layout' && e.ts < t.ts).pop()
      for (const m of layoutMarks)
        if (m.ts >= (previous ? previous.ts + (previous.dur ?? 0) : cardTs) && m.ts < t.ts + (t.dur ?? 0)) {
          const r = String(m.args?.data?.reason ?? '?')
          layoutReasons.set(r, (layoutReasons.get(r) ?? 0) + 1)
        }
      if (layoutReasons.size)
        console.log(`      marked for layout: ${[...layoutReasons].map(([r, n]) => `${r} ×${n}`).join(', ')}`)
      if (reasons.size)
        console.log(`      marked for style: ${[...reasons].map(([r, n]) => `${r} ×${n}`).join(', ')}`)
    }
    // Each restyle of many elements after the first card, with why they were marked since the last one.
    const restyles = main.filter((e) => e.name === 'UpdateLayoutTree')
    let since = cardTs
    for (const r of restyles) {
      // A restyle without a count becomes 0 and is not reported.
      const count = Number((r.args as { elementCount?: number } | undefined)?.elementCount ?? 0)
      if (r.ts >= cardTs && count >= 200) {
        const reasons = new Map<string, number>()
        for (const m of marks)
          if (m.ts >= since && m.ts < r.ts) {
            const why = String(m.args?.data?.reason ?? '?')
            reasons.set(why, (reasons.get(why) ?? 0) + 1)
          }
        console.log(
          `  restyle at ${((r.ts - navStart.ts) / 1000).toFixed(0)} ms: ${count} elements, ${((r.dur ?? 0) / 1000).toFixed(0)} ms; ` +
            [...reasons].map(([why, n]) => `${why} ×${n}`).join(', '),
        )
      }
      // Moved on by small and early restyles too, so that marks they already dealt with are not
      // charged to the next one reported.
      since = r.ts + (r.dur ?? 0)
    }
    for (const [name, from, to] of fonts) console.log(`  font ${name}: asked at ${from} ms, in at ${to} ms`)
    if (!fonts.length) console.log('  no font asked for')
    await context.close()
  } finally {
    // Runs after a timeout or a missing navigation too, so no browser or server outlives the load.
    await close()
  }
}

// One after another, each with its own server and browser, so no load finds a warm cache or shares
// the CPU. Zero or a non-number gives one load.
for (let i = 0; i < (Number(args.runs) || 1); i++) await oneLoad()
