// The script the benchmark puts into every page before it starts: it records the figures the page
// itself can see (paints, shifts, long tasks, the first product card drawn, tap to drawn, frames).
// It runs inside the browser, so it keeps to plain DOM and performance APIs.

export interface ScriptSource {
  src: string
  fn: string
  invoker: string
  duration: number
}

export interface ProbeState {
  fcp: number
  lcp: number
  cls: number
  card: number
  longTasks: Array<[start: number, duration: number]>
  frames: LongFrame[]
  tap: { start: number; drawn: number }
  ticks: number[]
}

export interface LongFrame {
  start: number
  duration: number
  scripts: ScriptSource[]
}

export interface ProbeWindow {
  __bench: ProbeState
  /**
   * From the next pointer press, waits for `selector` to show (with a text other than `not`, when
   * given: a page's placeholder; with a text containing `has`, when given: a row just added) and
   * records when it was drawn.
   */
  __benchTap(selector: string, not?: string, has?: string): void
  __benchFrames(on: boolean): void
}

export function probe(): void {
  const w = window as unknown as ProbeWindow
  const b: ProbeState = {
    fcp: 0,
    lcp: 0,
    cls: 0,
    card: 0,
    longTasks: [],
    frames: [],
    tap: { start: 0, drawn: 0 },
    ticks: [],
  }
  w.__bench = b
  performance.setResourceTimingBufferSize(5000)
  const watch = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      // An entry type this browser lacks leaves its figure at 0.
    }
  }
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  })
  watch('largest-contentful-paint', (e) => (b.lcp = e.startTime))
  // CLS as the largest session window: shifts less than 1 s apart, at most 5 s long.
  let session = 0
  let first = 0
  let last = 0
  watch('layout-shift', (e) => {
    const shift = e as PerformanceEntry & { value: number; hadRecentInput: boolean }
    if (shift.hadRecentInput) return
    if (session && e.startTime - last < 1000 && e.startTime - first < 5000) session += shift.value
    else {
      session = shift.value
      first = e.startTime
    }
    last = e.startTime
    b.cls = Math.max(b.cls, session)
  })
  watch('longtask', (e) => b.longTasks.push([e.startTime, e.duration]))
  watch('long-animation-frame', (e) => {
    const frame = e as PerformanceEntry & {
      scripts: Array<{ sourceURL: string; sourceFunctionName: string; invoker: string; duration: number }>
    }
    b.frames.push({
      start: e.startTime,
      duration: e.duration,
      scripts: frame.scripts.map((s) => ({
        src: s.sourceURL,
        fn: s.sourceFunctionName,
        invoker: s.invoker,
        duration: s.duration,
      })),
    })
  })

  // Laid out and not hidden; the first card may sit below the fold, as the app's does.
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && el.checkVisibility()
  }
  // A card counts with every picture in it loaded: a placeholder standing in front of a picture
  // still on its way (complete at once, from the cache or a data address) is not the card drawn,
  // and a picture without an address yet is not complete with a width.
  const cardDrawn = () => {
    for (const card of document.querySelectorAll('[data-testid="home-card"]')) {
      const imgs = [...card.querySelectorAll('img')]
      if (shown(card) && imgs.length && imgs.every((img) => img.complete && img.naturalWidth > 0)) return true
    }
    return false
  }
  // Found in one frame's callbacks means painted at the end of that frame: the time is taken in the next.
  const pollCard = () => {
    if (cardDrawn()) requestAnimationFrame(() => (b.card = performance.now()))
    else requestAnimationFrame(pollCard)
  }
  requestAnimationFrame(pollCard)

  w.__benchTap = (selector, not, has) => {
    b.tap = { start: 0, drawn: 0 }
    // The texts first: reading them forces no layout, so elements that do not match cost the frame little.
    const wanted = (e: Element) => {
      const text = e.textContent?.trim() ?? ''
      return (!not || text !== not) && (!has || text.includes(has))
    }
    const onPress = (ev: Event) => {
      b.tap.start = ev.timeStamp
      const poll = () => {
        const el = [...document.querySelectorAll(selector)].find((e) => wanted(e) && shown(e))
        if (el) requestAnimationFrame(() => (b.tap.drawn = performance.now()))
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    }
    addEventListener('pointerdown', onPress, { capture: true, once: true })
  }

  let ticking = false
  w.__benchFrames = (on) => {
    ticking = on
    if (!on) return
    b.ticks = []
    const tick = (t: number) => {
      if (!ticking) return
      b.ticks.push(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
}
