// Each test worker starts its own stand-in on a free loopback port, so the in-memory state of one
// worker's tests never meets another's.
import { spawn } from 'node:child_process'
import { test as base, expect } from '@playwright/test'
import type { ChildProcess } from 'node:child_process'
import type { Page, Request } from '@playwright/test'

/** The requests of each page that have been sent and not yet answered. */
const inFlight = new WeakMap<Page, Set<Request>>()

interface StandIn {
  origin: string
  /** POST to a test-only control path of the stand-in. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>
}

export const test = base.extend<{ app: Page }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: '0', DIST_DIR: process.env.E2E_DIST ?? 'dist-e2e', STANDIN_TEST: '1' },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      const origin = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString()
          const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(out)
          if (m) resolve(m[1])
        })
        child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)))
      })
      const control = async <T>(path: string, body?: unknown): Promise<T> => {
        const res = await fetch(origin + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        })
        return (await res.json()) as T
      }
      await use({ origin, control })
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.origin),
  page: async ({ page }, use) => {
    const open = new Set<Request>()
    inFlight.set(page, open)
    page.on('request', (r) => {
      if (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') open.add(r)
    })
    page.on('requestfinished', (r) => open.delete(r))
    page.on('requestfailed', (r) => open.delete(r))
    await use(page)
  },
  /** A page of the app opened at its start (optionally at a route), as a new user opens it. */
  app: async ({ page }, use) => {
    await use(page)
  },
})

export { expect }

/** Loads the app afresh, optionally at a route restored from the address. Each test's browser context starts with empty storage. */
export async function openApp(page: Page, route = '', search = ''): Promise<void> {
  // A change of the address's fragment alone would not load the app afresh.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/${search}${route ? `#/${route}` : ''}`)
  await page.waitForFunction(() => !document.getElementById('splash') || document.querySelector('.yjc-page'))
}

/** The route of the visible page. */
export function topRoute(page: Page): Promise<string | null> {
  return page.locator('.yjc-page:visible').last().getAttribute('data-route')
}

/**
 * Resolves once what the test's last input set off has run its course: the page has drawn frames
 * until no scroll area moves any more, and every API call (XHR or fetch) it sent by then has been answered. A check
 * that something did not happen follows this rather than a pause.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // One frame of the browser's own clock: an empty animation runs on it even while the test
    // holds the page's timers (page.clock), which would hold requestAnimationFrame too.
    const frame = () => document.documentElement.animate([], { duration: 16 }).finished.then(() => undefined)
    const positions = () =>
      [document.scrollingElement, ...document.querySelectorAll('*')]
        .filter((e): e is Element => !!e && e.scrollHeight > e.clientHeight)
        .map((e) => `${e.scrollTop},${e.scrollLeft}`)
        .join(';')
    let last = positions()
    for (let still = 0, n = 0; still < 2 && n < 120; n++) {
      await frame()
      const now = positions()
      still = now === last ? still + 1 : 0
      last = now
    }
  })
  const open = inFlight.get(page)
  if (open) await expect.poll(() => open.size).toBe(0)
}

/**
 * Resolves once the transitions and finite animations under `root` (the page's body when absent)
 * have ended, including those that start a frame or two after the change that set them off.
 */
export async function transitionsDone(page: Page, root = 'body'): Promise<void> {
  await page
    .locator(root)
    .first()
    .evaluate(async (el) => {
      const frame = () =>
        document.documentElement.animate([], { duration: 16 }).finished.then(() => undefined)
      const running = () =>
        el
          .getAnimations({ subtree: true })
          .filter(
            (a) =>
              a.playState !== 'finished' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
          )
      for (let quiet = 0, n = 0; quiet < 2 && n < 200; n++) {
        const now = running()
        if (now.length) {
          quiet = 0
          await Promise.all(now.map((a) => a.finished.catch(() => undefined)))
        } else {
          quiet++
          await frame()
        }
      }
    })
}

/** Waits until every picture of the page that lies on screen has loaded (or failed for good). */
export async function picturesShown(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images]
            .filter((i) => {
              const b = i.getBoundingClientRect()
              return b.width > 0 && b.bottom > 0 && b.top < innerHeight && b.right > 0 && b.left < innerWidth
            })
            // A picture without an address counts as complete; a deferred one in view is still to come.
            .every((i) => i.complete && !(i.classList.contains('nk-img__pic') && !i.hasAttribute('src'))),
        ),
      { timeout: 10_000 },
    )
    .toBe(true)
  await settled(page)
  await transitionsDone(page)
}

/**
 * Resolves once a picture that cannot load has had its error event: by then an `onerror` or
 * `onload` planted in markup the page handled would have run as well.
 */
export async function pictureErrorsFired(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const img = new Image()
        img.onerror = img.onload = () => resolve()
        img.src = `x?probe=${Math.random()}`
      }),
  )
  await settled(page)
}
