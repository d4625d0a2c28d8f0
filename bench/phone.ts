// The slow phone both bench scripts load the app on: its profile, and a page under it.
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
