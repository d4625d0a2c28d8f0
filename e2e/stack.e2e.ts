/*
 * Drives the app in a browser to check its stack of pages: which route is on top, how many
 * `.yjc-page` elements are mounted and what the address says after opens, backs, closes,
 * relaunches and reloads. The tests start with openApp, read the top through topRoute and mostly
 * tap the buttons of the page `__e2e__/stack`. Page counts include the launch page and the tab
 * shell underneath, so a known route opened by address makes three. The last group aborts code
 * chunks at the network to test the failure view and its retry.
 */
import { expect, openApp, test, topRoute } from './fixtures'
import { visible } from './helpers'
import type { Page } from '@playwright/test'

/** On the tab shell above the launch page: the first back asks again, the second leaves the app. */
async function leaveFromShell(page: Page) {
  await page.goBack()
  // Waiting for the toast makes sure the app has handled the first back before the second is sent.
  // The second must follow within 2 s, so nothing slow belongs between them.
  await expect(page.locator('.van-toast').getByText('再按一次退出应用')).toBeVisible()
  expect(await topRoute(page)).toBe('tabbar/index/index')
  await page.goBack()
  await expect(page.locator('#quit-screen')).toHaveText('已退出')
}

test.describe('page stack', () => {
  test('opens on the launch page and shows the tab shell at once', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.yjc-page')).toHaveCount(2)
    expect(await topRoute(page)).toBe('tabbar/index/index')
    await expect(page).toHaveURL(/#\/tabbar\/index\/index$/)
  })

  test('a system title bar shows the route title; back keeps the page below as it was', async ({ page }) => {
    await openApp(page, '__e2e__/stack?a=1')
    await expect(page.getByTestId('query')).toHaveText('{"a":"1"}')
    await page.getByTestId('inc').click()
    await page.getByTestId('inc').click()
    await page.getByTestId('open-cart').click()
    expect(await topRoute(page)).toBe('tabbar/gouwuche/gouwuche')
    // Covered pages stay in the document, so `:visible` narrows the match to the page on top;
    // toHaveText fails on a locator that matches several elements.
    await expect(page.locator('.yjc-page:visible .yjc-sysbar__title')).toHaveText('购物车')
    await expect(page.locator('.yjc-page:visible').getByTestId('cart-address')).toBeVisible()
    await page.goBack()
    expect(await topRoute(page)).toBe('__e2e__/stack')
    await expect(page.getByTestId('count')).toHaveText('count 2')
    // One show for the open and one for the return from the cart. Together with the count of 2
    // from the two taps, this tells a page that was uncovered from one built anew.
    await expect(page.getByTestId('shows')).toHaveText('shows 2')
  })

  test('the title bar back arrow closes the page', async ({ page }) => {
    await openApp(page, '__e2e__/stack')
    await page.getByTestId('open-self').click()
    await expect(page.locator('.yjc-page')).toHaveCount(4)
    await page.locator('.yjc-page:visible .yjc-sysbar__back').click()
    // The launch page, the shell and two copies of the stack page made 4. Waiting for 3 comes
    // first because `query` below would match twice while both copies are mounted.
    await expect(page.locator('.yjc-page')).toHaveCount(3)
    await expect(page.getByTestId('query')).toHaveText('{}')
  })

  test('onBackPress returning true keeps the page, and a later back still works', async ({ page }) => {
    await openApp(page, '__e2e__/stack')
    await page.getByTestId('keep').check()
    await page.goBack()
    expect(await topRoute(page)).toBe('__e2e__/stack')
    await page.getByTestId('keep').uncheck()
    // The refused back must not have cost the page its way out: the same key now closes it and
    // uncovers the shell.
    await page.goBack()
    expect(await topRoute(page)).toBe('tabbar/index/index')
  })

  test('a reload keeps the route above the tab shell and the launch page', async ({ page }) => {
    await openApp(page, '__e2e__/stack?x=%E6%9C%88')
    await page.reload()
    await expect(page.locator('.yjc-page')).toHaveCount(3)
    expect(await topRoute(page)).toBe('__e2e__/stack')
    // The address carries the character percent-encoded, so this also checks that the query is
    // decoded again after the reload.
    await expect(page.getByTestId('query')).toHaveText('{"x":"月"}')
  })

  test('back on the first tab shell leaves the app; the empty launch page never shows', async ({ page }) => {
    await openApp(page, '__e2e__/stack')
    await page.goBack()
    expect(await topRoute(page)).toBe('tabbar/index/index')
    await expect(page.locator('.yjc-page')).toHaveCount(2)
    await leaveFromShell(page)
  })

  // `as const` keeps each entry a pair of name and function; without it both would have the type
  // "string or function", and `close` could not be called.
  for (const [how, close] of [
    ['the back key', (page: Page) => page.goBack()],
    ['the page closing itself', (page: Page) => page.getByTestId('close-self').click()],
  ] as const)
    test(`closing every page above the launch page by ${how} opens the tab shell in its place`, async ({
      page,
    }) => {
      await openApp(page, '__e2e__/stack')
      await page.getByTestId('relaunch-self').click()
      await expect(page.getByTestId('query')).toHaveText('{"fresh":"1"}')
      // The relaunch cleared the shell away too: only the launch page lies under the fresh page,
      // so closing that one would leave the launch page bare.
      await expect(page.locator('.yjc-page')).toHaveCount(2)
      await close(page)
      await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
      // The count was 2 before the close as well, so it means something only after the route
      // check: the shell took the closed page's place and did not become a third.
      await expect(page.locator('.yjc-page')).toHaveCount(2)
      await expect(page.locator('.yjc-page:visible').getByTestId('tabbar-item').first()).toBeVisible()
      await expect(page).toHaveURL(/#\/tabbar\/index\/index$/)
      // The history followed: the shell is the first screen, and two backs leave the app.
      await leaveFromShell(page)
    })

  test('closing two pages down to the launch page opens the tab shell with its history in step', async ({
    page,
  }) => {
    await openApp(page, '__e2e__/stack')
    await page.getByTestId('relaunch-self').click()
    await expect(page.getByTestId('query')).toHaveText('{"fresh":"1"}')
    await page.getByTestId('open-self').click()
    await expect(page.locator('.yjc-page')).toHaveCount(3)
    // Both copies hold this button, so the tap is limited to the shown one. Closing two of the
    // three pages leaves just the launch page.
    await visible(page).getByTestId('close-two').click()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    await expect(page.locator('.yjc-page')).toHaveCount(2)
    await expect(page).toHaveURL(/#\/tabbar\/index\/index$/)
    // The address does not tell what lies behind it in the history; two backs that end on the quit
    // screen do.
    await leaveFromShell(page)
  })

  test('an address naming a route the app does not know opens Home', async ({ page }) => {
    const warnings: string[] = []
    // The listener goes on before openApp because the warning comes while the start address is
    // handled; added later, it would miss it.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await openApp(page, 'nowhere/at/all?x=1')
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    await expect(page.locator('.yjc-page')).toHaveCount(2)
    expect(warnings.filter((w) => w.includes('nowhere/at/all'))).toHaveLength(1)
  })

  test('an unknown route opens nothing and logs one line; a malformed query stays text', async ({ page }) => {
    const warnings: string[] = []
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    // The last escape in `%E0%A4%A` is one digit short, which makes decodeURIComponent throw. The
    // value has to come through as typed, with `code` beside it still parsed.
    await openApp(page, '__e2e__/stack?q=%E0%A4%A&code=alert(1)')
    await expect(page.getByTestId('query')).toHaveText('{"q":"%E0%A4%A","code":"alert(1)"}')
    await page.getByTestId('open-unknown').click()
    expect(await topRoute(page)).toBe('__e2e__/stack')
    expect(warnings.filter((w) => w.includes('nowhere/at/all'))).toHaveLength(1)
  })

  for (const button of ['open-launch', 'redirect-launch']) {
    test(`a link to the launch page (${button}) opens nothing above the stack`, async ({ page }) => {
      await openApp(page, '__e2e__/stack')
      await expect(page.locator('.yjc-page')).toHaveCount(3)
      await page.getByTestId(button).click()
      await expect(page.locator('.yjc-page')).toHaveCount(3)
      expect(await topRoute(page)).toBe('__e2e__/stack')
      // The page is still the one taking taps.
      await page.getByTestId('inc').click()
      await expect(page.getByTestId('count')).toHaveText('count 1')
    })
  }

  test('once the tab shell is open, the pages a tap away are fetched ahead after the first screen', async ({
    page,
  }) => {
    // Holds script paths and the banner call in one list, in the order requested, so a chunk's
    // position can be compared with that of the API call.
    const scripts: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (r.resourceType() === 'script' || path === '/apphome/getBannerList') scripts.push(path)
    })
    await openApp(page)
    // Gives the position of the first request for a chunk, whatever the hash in its file name, or
    // -1 if it was not requested.
    const at = (name: string) => scripts.findIndex((p) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(p))
    await expect.poll(() => [at('login'), at('My'), at('search')], { timeout: 15_000 }).not.toContain(-1)
    // Fetched ahead, never opened, and only after the Home tab of the first screen (whose code comes
    // in the first screen's one chunk).
    for (const name of ['login', 'My', 'search']) expect(at(name)).toBeGreaterThan(at('first-screen'))
    // Had the first screen's chunk not been found, its -1 would lie below every position and the
    // loop above would pass without proving an order. The banner call gets the same check below.
    expect(at('first-screen')).toBeGreaterThan(-1)
    // The page waiting view comes after the first screen too, not in front of Home's first page.
    await expect.poll(() => at('PageWaiting'), { timeout: 15_000 }).toBeGreaterThan(-1)
    expect(at('PageWaiting')).toBeGreaterThan(scripts.indexOf('/apphome/getBannerList'))
    expect(scripts.indexOf('/apphome/getBannerList')).toBeGreaterThan(-1)
    expect(await topRoute(page)).toBe('tabbar/index/index')
    // Fetched in one go with the above: the address picker is far and heavy, and loads only when
    // opened, as do pages two taps away.
    expect(at('newaddress')).toBe(-1)
    expect(at('register')).toBe(-1)
  })
  test.describe('a page or tab whose code did not come', () => {
    /**
     * Fails every request for the chunk named `name` while `fail.on` holds, each once `fail.held`
     * has settled.
     */
    async function failChunk(page: Page, name: string) {
      // The tests change this object while the route handler is in use. `held` starts out settled,
      // so requests fail at once unless a test puts a pending promise there.
      const fail = { on: true, asked: 0, held: Promise.resolve() }
      await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
        // Counted before the wait, so a request still being held is included.
        fail.asked += 1
        await fail.held
        // `on` is read after the wait, so its value at release decides, not the one at the time of
        // the request.
        return fail.on ? route.abort('internetdisconnected') : route.continue()
      })
      return fail
    }

    test('a page shows the failure, and its retry fetches the code again and draws the page', async ({
      page,
    }) => {
      const fail = await failChunk(page, 'gouwuche')
      let answer = () => {}
      // The promise runs its callback at once, so `answer` is the real resolver by the next line.
      // It has to be in place before the tap, or the request would fail before the loading mark
      // could be checked.
      fail.held = new Promise((r) => (answer = r))
      await openApp(page, '__e2e__/stack')
      await page.getByTestId('open-cart').click()
      const top = visible(page)
      // While the code is on its way, the loading mark.
      await expect(top.getByTestId('page-loading')).toBeVisible()
      await expect(top.getByTestId('page-loading')).toHaveText('加载中...')
      answer()
      await expect(top.getByTestId('page-load-failed')).toContainText('页面加载失败')
      await page.screenshot({ path: '.cache/page-load-failed.png' })
      // The title bar stays, with its back control.
      await expect(top.locator('.yjc-sysbar__back')).toBeVisible()
      // Switched off before the retry is pressed, or the new request would be aborted too. `held`
      // has settled by now, so the retry does not wait.
      fail.on = false
      await top.getByRole('button', { name: '重新加载' }).click()
      await expect(top.getByTestId('cart-address')).toBeVisible()
      await expect(top.getByTestId('page-load-failed')).toHaveCount(0)
      // One request for the failed load and at least one for the retry; a lower bound leaves room
      // for further tries.
      expect(fail.asked).toBeGreaterThanOrEqual(2)
    })

    test('a tab shows the failure, and its retry draws the tab', async ({ page }) => {
      const fail = await failChunk(page, 'Shequ')
      await openApp(page)
      const shell = page.locator('.yjc-page:visible [data-testid="tab-shell"]')
      // Positions count from 0, so this is the second tab, the one drawn in `tab-panel-1`.
      await shell.getByTestId('tabbar-name').nth(1).click()
      const panel = shell.getByTestId('tab-panel-1')
      await expect(panel.getByTestId('page-load-failed')).toContainText('页面加载失败')
      fail.on = false
      await panel.getByRole('button', { name: '重新加载' }).click()
      await expect(panel.getByTestId('shequ-tab')).toBeVisible()
    })
  })
})
