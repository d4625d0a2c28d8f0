import { MAX_WAIT_MS } from '../src/platform/idle'
import { expect, openApp, pictureErrorsFired, settled, test, topRoute as topRouteOf } from './fixtures'
import { seed, signedIn } from './helpers'
import type { Page, Route } from '@playwright/test'

let signIns = 0

/** Holds back the script that carries the HTML sanitizer until `release` is called. */
async function holdSanitizer(page: Page): Promise<{ release: () => void; held: () => boolean }> {
  let release = () => undefined as void
  const gate = new Promise<void>((r) => (release = r))
  let held = false
  await page.route('**/assets/*.js', async (route: Route) => {
    const response = await route.fetch()
    const body = await response.text()
    // The sanitizer's own hook name survives minification.
    if (body.includes('uponSanitizeAttribute')) {
      held = true
      await gate
    }
    await route.fulfill({ response, body })
  })
  return { release: () => release(), held: () => held }
}

const HOSTILE = [
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload="window.__pwned=1"><circle r="3"/></svg>',
  '<script>window.__pwned=1</script>',
  '<iframe src="javascript:parent.__pwned=1"></iframe>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">',
  '<details open ontoggle="window.__pwned=1">x</details>',
]

test.describe('first screen', () => {
  test('the launch page creates no poster frame; the first poster request does', async ({ page }) => {
    const posterPages: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('poster.html')) posterPages.push(r.url())
    })
    await page.clock.install()
    await openApp(page)
    await expect(page.locator('.yjc-page[data-route="tabbar/index/index"]')).toBeVisible()
    // Past the latest start of what waits for the first screen (the page groups fetched ahead).
    await page.clock.runFor(MAX_WAIT_MS + 3000)
    await settled(page)
    expect(posterPages).toEqual([])
    await expect(page.locator('iframe.qidong__poster')).toHaveCount(0)
  })

  test('Home’s tab list and first page leave first; the update check, then the quick questions, once the first card is drawn', async ({
    page,
  }) => {
    const watched = ['/apphome/getBanners', '/apphome/getBannerList', '/appversion/get', '/apphome/wendan']
    const sent: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (watched.includes(path)) sent.push(path)
    })
    await openApp(page)
    await expect(page.getByTestId('home-card').first()).toBeVisible()
    const cardAt = sent.length
    await expect.poll(() => sent.length).toBe(4)
    expect(sent).toEqual(watched)
    // Neither launch request had left when the first card was drawn.
    expect(cardAt).toBe(2)
  })

  // A visitor's tap on Orders opens the login page, so only a signed-in user's fetch takes its list;
  // a visitor's takes the login page instead, the last one fetched ahead for either.
  for (const [who, signIn, last, ahead] of [
    ['a visitor', false, 'login', { Order: 0, login: 1 }],
    ['a signed-in user', true, 'search', { Order: 2, login: 0 }],
  ] as const)
    test(`once the first screen is drawn, the code a tap away comes ahead for ${who}: the product feed and page, and the Orders list or the login page`, async ({
      page,
      standIn,
    }) => {
      if (signIn) {
        const phone = `1396${String(process.pid % 1000).padStart(3, '0')}${String(signIns++).padStart(4, '0')}`
        const { token, user } = await signedIn(standIn.origin, standIn, phone)
        await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
      }
      await openApp(page)
      await expect(page.getByTestId('home-card').first()).toBeVisible()
      const scripts = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => p.startsWith('/assets/') && p.endsWith('.js')),
        )
      const named = (files: string[], name: string) =>
        files.filter((f) => f.startsWith(`/assets/${name}-`)).length
      await expect.poll(async () => named(await scripts(), last)).toBe(1)
      const files = await scripts()
      // The Orders tab's own small chunk and its list's.
      expect({
        xinjian: named(files, 'xinjian'),
        shopinfo: named(files, 'shopinfo'),
        Order: named(files, 'Order'),
        login: named(files, 'login'),
      }).toEqual({ xinjian: 1, shopinfo: 1, ...ahead })
      await expect.poll(() => topRouteOf(page)).toBe('tabbar/index/index')
    })

  test('the style sheets that come after the first screen set nothing on the root and add no font: Vant’s defaults and the icon faces come with the start-up styles', async ({
    page,
  }) => {
    await openApp(page)
    await expect(page.getByTestId('home-card').first()).toBeVisible()
    // Defaults of controls that only pages a tap away draw (the swipe of the product page, the
    // stepper of the order page) are there before any of those pages' code.
    const rootValue = (name: string) =>
      page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name)
    expect([
      await rootValue('--van-swipe-indicator-size'),
      await rootValue('--van-stepper-input-width'),
    ]).toEqual(['6px', '32px'])
    // The product page's sheet is among the last fetched ahead.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.styleSheets].some((s) => /\/shopinfo-[\w-]+\.css$/.test(s.href ?? '')),
        ),
      )
      .toBe(true)
    const rooted = await page.evaluate(() =>
      [...document.styleSheets]
        .filter((s) => !/\/start-[\w-]+\.css$/.test(s.href ?? ''))
        .flatMap((s) =>
          [...s.cssRules]
            .filter(
              (r) =>
                r instanceof CSSFontFaceRule ||
                (r instanceof CSSStyleRule && /:root|:host/.test(r.selectorText)),
            )
            .map((r) => `${(s.href ?? 'inline').split('/').pop()} ${r.cssText.slice(0, 40)}`),
        ),
    )
    expect(rooted).toEqual([])
  })

  test('until the sanitizer has come, the store gives server HTML as text only, then the clean tree', async ({
    page,
  }) => {
    const sanitizer = await holdSanitizer(page)
    await openApp(page, '__e2e__/early-html')
    await expect(page.getByTestId('early-text')).toHaveText('欢迎来到月见草看看')
    // The sanitizer has been asked for and is held back, whenever the page comes to ask for it.
    await expect.poll(() => sanitizer.held()).toBe(true)
    expect(await page.getByTestId('early-tree').textContent()).toBe('#text')

    const early = await page.evaluate(
      (inputs) =>
        inputs.map((h) =>
          (window as unknown as { __yjcStoreParse(h: string): unknown[] }).__yjcStoreParse(h),
        ),
      HOSTILE,
    )
    for (const nodes of early) for (const n of nodes) expect(n).toMatchObject({ type: 'text' })
    await pictureErrorsFired(page)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()

    sanitizer.release()
    await expect(page.getByTestId('early-tree')).toHaveText('p(#text),img(),a(#text)')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})
