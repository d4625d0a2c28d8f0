import { expect, openApp, settled, test, topRoute } from './fixtures'
import { seed } from './helpers'
import type { Page } from '@playwright/test'

// The main screen as a new user meets it: the server's tab bar, the sign-in gate on Messages and
// Orders, the stored first tab, the back key that leaves only when pressed twice, and a tab list
// that comes only after the server failed.

const shell = (page: Page) => page.locator('.yjc-page:visible [data-testid="tab-shell"]')
const items = (page: Page) => shell(page).getByTestId('tabbar-item')

test.describe('tab shell', () => {
  test('opens on Home with the five tabs the server sends, their pictures and the bar background', async ({
    page,
  }) => {
    await openApp(page)
    await expect(items(page)).toHaveCount(5)
    await expect(shell(page).getByTestId('tabbar-name')).toHaveText(['首页', '社区', '消息', '订单', '我的'])
    await expect(shell(page)).toHaveAttribute('data-active', '0')
    await expect(items(page).nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(shell(page).getByTestId('tab-panel-0')).toBeVisible()
    await expect(shell(page).getByTestId('tab-panel-2')).toBeHidden()
    // The chosen picture of Home and the unchosen one of Messages are the server's own and load.
    const home = items(page).nth(0).getByTestId('tabbar-pic-on')
    await expect(home).toHaveAttribute('src', '/static/tabbar/home-on.png')
    await expect.poll(() => home.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(96)
    const bar = shell(page).getByTestId('tabbar')
    await expect(bar).toHaveCSS('background-image', /\/static\/tabbar\/bg\.png/)
    await expect(bar).toHaveCSS('position', 'fixed')
    // The caption of the chosen tab is in the main colour, the others grey.
    await expect(items(page).nth(0).getByTestId('tabbar-name')).toHaveCSS('color', 'rgb(253, 182, 188)')
    await expect(items(page).nth(1).getByTestId('tabbar-name')).toHaveCSS('color', 'rgb(102, 102, 102)')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('AppTabbar') ?? 'null'))
    expect(stored.map((t: { nameok: string; num: number }) => `${t.nameok}${t.num}`)).toEqual([
      '首页0',
      '社区0',
      '消息0',
      '订单0',
      '我的0',
    ])
    // 812 px of window: the bar keeps 98 rpx (49 px on a 375 px frame), the tab has the rest.
    expect((await bar.boundingBox())?.height).toBe(49)
    expect((await shell(page).getByTestId('tab-panel-0').boundingBox())?.height).toBe(763)
    await page.screenshot({ path: '.cache/tab-shell.png' })
  })

  test('Messages and Orders need a sign-in; My and Community do not', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    await expect(items(page)).toHaveCount(5)
    for (const index of [2, 3]) {
      await items(page).nth(index).click()
      await expect.poll(() => topRoute(page)).toBe('user/login/login')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
      await expect(shell(page)).toHaveAttribute('data-active', '0')
      await expect(shell(page).getByTestId('tab-panel-0')).toBeVisible()
      // The bar marks the tab that is shown, not the refused one.
      await expect(items(page).nth(0)).toHaveAttribute('aria-selected', 'true')
    }
    await items(page).nth(4).click()
    await expect(shell(page)).toHaveAttribute('data-active', '4')
    await expect(shell(page).getByTestId('tab-panel-4')).toBeVisible()
    await expect(shell(page).getByTestId('my-tab')).toBeVisible()
    // Past the 300 ms in which the bar takes no second switch.
    await page.clock.runFor(350)
    await items(page).nth(1).click()
    await expect(shell(page)).toHaveAttribute('data-active', '1')
    await expect(shell(page).getByTestId('tab-panel-1')).toBeVisible()
    expect(await topRoute(page)).toBe('tabbar/index/index')
  })

  test('My is built hidden once the first screen is done, for a visitor too; the tap only shows it', async ({
    page,
  }) => {
    const asked: string[] = []
    page.on('request', (r) => r.method() === 'POST' && asked.push(new URL(r.url()).pathname))
    await openApp(page)
    const my = shell(page).getByTestId('tab-panel-4')
    // Built after the first screen, at idle: in the page, not shown, its grade and list asked for.
    await expect(my.getByTestId('my-header')).toBeAttached({ timeout: 15_000 })
    await expect(my).toBeHidden()
    await expect.poll(() => asked).toContain('/appvip/getAmountVip')
    await expect.poll(() => asked).toContain('/shangpin/getShangPin')
    // A visitor never builds Messages or Orders.
    await expect(shell(page).getByTestId('tab-panel-2')).toBeEmpty()
    await expect(shell(page).getByTestId('tab-panel-3')).toBeEmpty()
    // Nor are their pages fetched ahead for a visitor (a tap on them opens the login page), while
    // the login page, the last one fetched, is.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(e.name)?.[1])
          .filter((n) => n !== undefined),
      )
    await expect.poll(scripts).toContain('login')
    expect(await scripts()).not.toContain('Chat')
    expect(await scripts()).not.toContain('Order')
    await settled(page)
    // Hidden, it builds its first row of cards only.
    await expect(my.getByTestId('like-card')).toHaveCount(2)
    const before = asked.length
    // Its icon font's file has come ahead, yet the document's face is not read before an icon is
    // drawn: reading it would lay out and paint Home's whole list again, twice.
    const iconFont = () =>
      page.evaluate(() => ({
        fetched: performance
          .getEntriesByType('resource')
          .some((e) => /\/vant-icon-[\w-]+\.woff2$/.test(e.name)),
        face: [...document.fonts].find((f) => f.family === 'vant-icon')?.status,
      }))
    await expect.poll(iconFont).toEqual({ fetched: true, face: 'unloaded' })

    await items(page).nth(4).click()
    await expect(my.getByTestId('my-signed-out')).toBeVisible()
    await expect.poll(iconFont).toEqual({ fetched: true, face: 'loaded' })
    // Every card of the page (10) is built and laid out once the tab has been drawn.
    const cards = my.getByTestId('like-card')
    await expect(cards).toHaveCount(10)
    await expect
      .poll(() => cards.evaluateAll((els) => els.filter((e) => e.checkVisibility()).length))
      .toBe(10)
    await settled(page)
    // Shown, it is the tab built ahead: nothing is asked again.
    expect(asked.slice(before).filter((p) => /getAmountVip|getShangPin/.test(p))).toEqual([])
    await expect(shell(page).getByTestId('tab-panel-2')).toBeEmpty()
    await expect(shell(page).getByTestId('tab-panel-3')).toBeEmpty()
  })

  test('the icon font is read into the document once Home is left, not while Home is shown', async ({
    page,
  }) => {
    await openApp(page)
    await expect(shell(page).getByTestId('tab-panel-4').getByTestId('my-header')).toBeAttached({
      timeout: 15_000,
    })
    const face = () => page.evaluate(() => [...document.fonts].find((f) => f.family === 'vant-icon')?.status)
    const fetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/vant-icon-[\w-]+\.woff2$/.test(e.name)),
      )
    await expect.poll(fetched).toBe(true)
    await settled(page)
    expect(await face()).toBe('unloaded')
    await items(page).nth(1).click()
    await expect(shell(page).getByTestId('tab-panel-1')).toBeVisible()
    await expect.poll(face).toBe('loaded')
  })

  test('a stored "tabbarIndex" of 1 opens on Community and is deleted', async ({ page }) => {
    await seed(page, { tabbarIndex: 1 })
    await openApp(page)
    await expect(shell(page)).toHaveAttribute('data-active', '1')
    await expect(shell(page).getByTestId('tab-panel-1')).toBeVisible()
    await expect(shell(page).getByTestId('tab-panel-0')).toBeHidden()
    await expect(items(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    expect(await page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBeNull()
  })

  test('the back key once asks for a second press; twice within 2 s leaves the app', async ({ page }) => {
    await openApp(page)
    await expect(items(page)).toHaveCount(5)
    await page.goBack()
    await expect(page.locator('.van-toast').getByText('再按一次退出应用')).toBeVisible()
    expect(await topRoute(page)).toBe('tabbar/index/index')
    await expect(page.locator('#quit-screen')).toHaveCount(0)
    await page.goBack()
    await expect(page.locator('#quit-screen')).toHaveText('已退出')
  })

  test('a back press more than 2 s after the first asks again instead of leaving', async ({ page }) => {
    await page.clock.install()
    await openApp(page)
    await expect(items(page)).toHaveCount(5)
    await page.goBack()
    await expect(page.locator('.van-toast').getByText('再按一次退出应用')).toBeVisible()
    await page.clock.runFor(2100)
    await page.goBack()
    await expect(page.locator('.van-toast').getByText('再按一次退出应用')).toBeVisible()
    await expect(page.locator('#quit-screen')).toHaveCount(0)
    expect(await topRoute(page)).toBe('tabbar/index/index')
  })

  test('a server that fails the tab list twice: the toast, an empty bar, then the tabs', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test__/tabbar/fail', { times: 2 })
    const asked: number[] = []
    page.on('response', (r) => {
      if (r.url().endsWith('/apphome/yinDaoList')) asked.push(r.status())
    })
    await page.clock.install()
    await openApp(page)
    await expect(page.locator('.van-toast').getByText('底部导航获取失败，请退出应用重试！')).toBeVisible()
    await expect(items(page)).toHaveCount(0)
    await expect(shell(page).getByTestId('tab-panel-0')).toBeVisible()
    await expect(items(page)).toHaveCount(5, { timeout: 10_000 })
    expect(asked).toEqual([503, 503, 200])
    // Once the tabs are there the retries and the toasts stop.
    await page.clock.runFor(3500)
    await settled(page)
    expect(asked).toHaveLength(3)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('a start on the cached list while the server fails shows the cached tabs without a toast', async ({
    page,
    standIn,
  }) => {
    const cached = ['首页', '社区', '消息', '订单', '我的'].map((n, i) => ({
      id: i + 1,
      iconimgok: '/static/tabbar/home-on.png',
      nameok: `存${n}`,
      iconimgno: '/static/tabbar/home-off.png',
      nameno: `存${n}`,
      num: 0,
    }))
    await seed(page, { AppTabbar: cached })
    await standIn.control('/__test__/tabbar/fail', { times: 2 })
    const failed = page.waitForResponse((r) => r.url().endsWith('/apphome/yinDaoList') && r.status() === 503)
    await page.clock.install()
    await openApp(page)
    await expect(shell(page).getByTestId('tabbar-name').first()).toHaveText('存首页')
    await expect(shell(page).getByTestId('tabbar')).toHaveCSS('background-image', 'none')
    // The first failed try, and the 200 ms a message would wait before it shows.
    await failed
    await settled(page)
    await page.clock.runFor(250)
    await expect(page.getByText('底部导航获取失败，请退出应用重试！')).toHaveCount(0)
    await expect(shell(page).getByTestId('tabbar-name').first()).toHaveText('首页', { timeout: 10_000 })
  })

  test.describe('position report', () => {
    // A phone in Guangzhou (WGS-84, as the browser reports it).
    test.use({ geolocation: { latitude: 23.1291, longitude: 113.2644 }, permissions: ['geolocation'] })

    test('3 s after each show of the shell, with the GCJ-02 position the map service expects', async ({
      page,
      standIn,
    }) => {
      await standIn.control('/__test__/launch/locflag', { flag: 0 })
      const reports = async () =>
        (
          await standIn.control<{ data: Array<{ lon: number; lat: number; city: string }> }>(
            '/__test__/launch/reports',
          )
        ).data
      // The worker's stand-in keeps the reports of the tests before this one.
      const earlier = (await reports()).length
      // Time moves only when the test says so.
      const start = new Date('2026-12-26T10:00:00+08:00')
      await page.clock.install({ time: start })
      // A little after the installed time: that clock runs on until the pause, which must lie ahead.
      await page.clock.pauseAt(new Date(start.getTime() + 5000))
      await openApp(page)
      await expect(items(page)).toHaveCount(5)
      await page.clock.runFor(6000)
      // The start's own reports have all come: the shell's, the app's foreground one, and the Home
      // tab's two (one at once, one through the flag check).
      await expect.poll(async () => (await reports()).length).toBe(earlier + 4)
      await settled(page)
      const before = (await reports()).length

      // Back from the login page the shell shows again, the app does not come to the foreground.
      await items(page).nth(3).click()
      await expect.poll(() => topRoute(page)).toBe('user/login/login')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
      await page.clock.runFor(2800)
      await settled(page)
      expect(await reports()).toHaveLength(before)
      await page.clock.runFor(300)
      await expect.poll(async () => (await reports()).length).toBe(before + 1)
      const last = (await reports()).at(-1)!
      expect(last.city).toBe('广州市')
      // GCJ-02 lies a few hundred metres off the WGS-84 point in China.
      expect(last.lon).not.toBe(113.2644)
      expect(Math.abs(last.lon - 113.2644)).toBeLessThan(0.01)
      expect(Math.abs(last.lat - 23.1291)).toBeLessThan(0.01)
    })
  })

  test.describe('on iOS', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    })

    test('leaving Home shows the empty view for a moment before the chosen tab', async ({ page }) => {
      await openApp(page)
      await expect(items(page)).toHaveCount(5)
      await items(page).nth(4).click()
      await expect(shell(page)).toHaveAttribute('data-active', '5')
      await expect(shell(page).getByTestId('tab-panel-0')).toBeHidden()
      await expect(shell(page)).toHaveAttribute('data-active', '4')
      await expect(shell(page).getByTestId('my-tab')).toBeVisible()
    })

    test('leaving another tab lights the tapped one at once while the old one stays shown', async ({
      page,
    }) => {
      await page.clock.install()
      await openApp(page)
      await expect(items(page)).toHaveCount(5)
      await items(page).nth(4).click()
      await expect(shell(page)).toHaveAttribute('data-active', '4')
      // Time stands from here: the switch lock lapses, then the pause is watched from inside. The
      // pause is set a second ahead of the page's clock, which goes on running while it is asked.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
      await page.clock.runFor(301)
      await items(page).nth(1).click()
      await expect(items(page).nth(1)).toHaveAttribute('aria-selected', 'true')
      await expect(items(page).nth(4)).toHaveAttribute('aria-selected', 'false')
      await expect(shell(page)).toHaveAttribute('data-active', '4')
      await page.clock.runFor(499)
      await expect(items(page).nth(1)).toHaveAttribute('aria-selected', 'true')
      await page.clock.runFor(1)
      await expect(shell(page)).toHaveAttribute('data-active', '1')
      await expect(items(page).nth(1)).toHaveAttribute('aria-selected', 'true')
      await page.clock.resume()
    })
  })
})
