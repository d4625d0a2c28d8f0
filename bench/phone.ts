// The slow phone the bench scripts load the app on: its browser and the stand-in, its profile, a page
// under it, and its trace.
import { chromium } from '@playwright/test'
import { buildStandIn } from '../server/app.ts'
import { probe } from './probe.ts'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

/** A mid-range phone on a slow mobile network. */
export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerS: (1.6 * 1024 * 1024) / 8,
  upBytesPerS: (750 * 1024) / 8,
  viewport: { width: 375, height: 812 },
  dpr: 2,
}

/** A fresh phone-sized context with the bench's probe in each page, and one page with its CDP session. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f;(${probe.toString()})()` })
  const page = await context.newPage()
  return { context, page, cdp: await context.newCDPSession(page) }
}

/** The profile's network and CPU on the page behind `cdp` (after `Network.enable`). */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downBytesPerS,
    uploadThroughput: PROFILE.upBytesPerS,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
}

/** A Chromium trace event as the bench scripts read it. */
export interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown> }
}

/** The main thread's timeline categories every bench trace takes. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
]

/**
 * Starts a trace of the page behind `cdp` with the timeline categories and `extra` ones; the
 * function it gives ends the trace and answers its events.
 */
export async function startTrace(cdp: CDPSession, extra: string[] = []): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])))
  const ended = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [...TRACE_CATEGORIES, ...extra] },
  })
  return async () => {
    await cdp.send('Tracing.end')
    await ended
    return events
  }
}

/** Debian's chromium (or `CHROMIUM_PATH`), without the background fetches that would add to a load. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
}

/** The stand-in serving the build in `distDir` (test mode) and a browser; `close` ends both. */
export async function servedApp(distDir: string): Promise<{ base: string; browser: Browser; close(): Promise<void> }> {
  const standIn = await buildStandIn({ distDir, testMode: true })
  await standIn.listen({ port: 0, host: '127.0.0.1' })
  const addr = standIn.server.address()
  if (!addr || typeof addr !== 'object') throw new Error('no address')
  const browser = await launchBrowser()
  return {
    base: `http://127.0.0.1:${addr.port}`,
    browser,
    close: async () => {
      await browser.close()
      await standIn.close()
    },
  }
}
