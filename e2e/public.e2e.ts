import { expect, openApp, pictureErrorsFired, settled, test, topRoute, transitionsDone } from './fixtures'
import { openMyTab, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Holds a query with two fields and a hash, so a link that was cut or encoded on its way would
 * fail the exact comparisons below.
 */
const SHARE_LINK = 'https://m.example.com/share?id=1&from=app#top'

/**
 * Waits for the share button, so that callers can click as soon as this returns.
 */
async function openPage(page: Page) {
  await openApp(page, '__e2e__/public')
  await expect(page.getByTestId('share')).toBeVisible()
}

test.describe('share menu', () => {
  test('opens 100 ms after share with the six buttons in order', async ({ page }) => {
    await openPage(page)
    await page.getByTestId('share').click()
    await expect(page.getByTestId('share-menu')).toBeVisible()
    // A list given to toHaveText checks the number and the order of the buttons as well as their
    // words.
    await expect(page.getByTestId('share-button')).toHaveText([
      '微信好友',
      '朋友圈',
      '微博',
      'QQ',
      '复制',
      '更多',
    ])
    await expect(page.getByTestId('share-mask')).toBeVisible()
    // The pictures load, and none is broken. They may still be on their way when the menu shows.
    await expect
      .poll(() =>
        page
          .locator('.yjc-share__img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true, true, true])
    // Visible alone would also be true of a button below the edge of the screen.
    await expect(page.getByRole('button', { name: '取消' })).toBeInViewport()
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/public-share.png' })
  })

  test('the menu waits 100 ms before it shows', async ({ page }) => {
    // The page's timers are the test's: it holds them and moves them itself, so a busy machine
    // spends none of the 100 ms on the checks.
    await page.clock.install()
    // The clock is installed before the page opens, so the timers the app sets are already the
    // test's own.
    await openPage(page)
    // The menu's drawing loads on its own; a first share has it there, so that only the menu's own
    // delay is measured on the second one.
    const menu = page.getByTestId('share-menu')
    await page.getByTestId('share').click()
    await expect(menu).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(menu).toBeHidden()
    // The clock is still running between the reading and the pause, and it cannot be paused at a
    // time already past. The extra second leaves room for that.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // One menu, built at the tap; whether it shows.
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="share-menu"]')].map(
          (el) => getComputedStyle(el).display !== 'none',
        ),
      )
    // The list tells three states apart: empty while no menu is built, [false] when it is there
    // but hidden, [true] when it shows. A second menu would add an entry and fail.
    await page.getByTestId('share').click()
    // The menu is built from code already loaded, yet in a task of its own: the clock moves once
    // it is there, hidden.
    await expect.poll(shown).toEqual([false])
    await page.clock.runFor(90)
    // Read once, without polling: the clock stands still at 90 ms, so there is nothing to wait
    // for.
    expect(await shown()).toEqual([false])
    // 90 and 10 make the 100 ms. The timer fires here, but the page may redraw a moment later, so
    // the next check polls.
    await page.clock.runFor(10)
    await expect.poll(shown).toEqual([true])
    await page.clock.resume()
    await expect(menu).toBeVisible()
  })

  test('"复制" puts the link on the clipboard and says so', async ({ page, context }) => {
    // Without the permissions the page could not read the clipboard back to check it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openPage(page)
    await page.getByTestId('share').click()
    await page.getByTestId('share-button').filter({ hasText: '复制' }).click()
    await expect(toast(page)).toHaveText('已复制到剪贴板')
    // The toast only claims the copy; this reads what the clipboard really holds.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_LINK)
    await expect(page.getByTestId('share-menu')).toBeHidden()
  })

  test('"微信好友" hands the share request over with the link, title and defaults', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openPage(page)
    await page.getByTestId('share').click()
    await page.getByTestId('share-button').filter({ hasText: '微信好友' }).click()
    const sent = () =>
      page.evaluate(() => (window as unknown as { __yjcShares: () => unknown[] }).__yjcShares())
    // The whole list is compared, so one tap must give exactly one request with these fields and
    // no others.
    await expect.poll(sent).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: SHARE_LINK,
        title: '月见草测试',
        summary: '一个专门为女性提供服务的APP。',
        imageUrl: '/static/logo.png',
      },
    ])
    // The default picture is the app's own logo, served with the app.
    const logo = await page.request.get('/static/logo.png')
    // A server that answers unknown paths with the app's page would also give 200, so the content
    // type is checked too.
    expect(logo.status()).toBe(200)
    expect(logo.headers()['content-type']).toBe('image/png')
  })

  test('the back key closes the menu and keeps the page; the next back leaves it', async ({ page }) => {
    await openPage(page)
    await page.getByTestId('share').click()
    await expect(page.getByTestId('share-menu')).toBeVisible()
    // This back is spent on the menu: the route stays and the page's counter reads 1. With the
    // menu closed, the second back is free to leave the page.
    await page.goBack()
    await expect(page.getByTestId('share-menu')).toBeHidden()
    await expect(page.getByTestId('share-mask')).toBeHidden()
    expect(await topRoute(page)).toBe('__e2e__/public')
    await expect(page.getByTestId('backs')).toHaveText('backs 1')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })
})

test.describe('the back key over a share menu opened by a page', () => {
  // Each entry holds the name for the test's title, the route that must still be on top after the
  // back, and the steps that open the menu. The route has no query, as topRoute gives the path
  // alone: a profile opened with id=1 is compared without it.
  const pages: Array<[string, string, (page: Page) => Promise<void>]> = [
    [
      'the institution profile',
      'home/profile/profile',
      async (page) => {
        await openApp(page, 'home/profile/profile?id=1')
        await visible(page).getByTestId('profile-share').click()
      },
    ],
    [
      'the My tab ("邀请好友")',
      'tabbar/index/index',
      async (page) => {
        await openApp(page, 'tabbar/index/index')
        await openMyTab(page)
        await visible(page).getByTestId('my-service-邀请好友').click()
      },
    ],
  ]
  for (const [name, route, open] of pages) {
    test(`${name}: back hides the menu and keeps the page`, async ({ page }) => {
      await open(page)
      await expect(page.getByTestId('share-menu')).toBeVisible()
      await page.goBack()
      await expect(page.getByTestId('share-menu')).toBeHidden()
      await expect(page.getByTestId('share-mask')).toBeHidden()
      expect(await topRoute(page)).toBe(route)
      // The tab shell's "press again to leave" belongs to a back with nothing open.
      await expect(toast(page)).toHaveCount(0)
    })
  }
})

test.describe('confirm', () => {
  test('resolves when confirmed', async ({ page }) => {
    await openPage(page)
    await page.getByTestId('confirm').click()
    await expect(page.getByText('确定删除这条记录？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('result')).toHaveText('resolved')
  })

  test('rejects with "点击了取消！" when cancelled', async ({ page }) => {
    await openPage(page)
    await page.getByTestId('confirm').click()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling is a rejection with this text as its reason, so code that awaits the dialog has
    // to handle it and does not get a false value.
    await expect(page.getByTestId('result')).toHaveText('rejected: 点击了取消！')
  })
})

test.describe('guarded navigation', () => {
  test('go with login while signed out opens the login page, not the route', async ({ page }) => {
    await openPage(page)
    // Makes sure of the starting state: signed in, the same tap would open the route.
    await expect(page.getByTestId('template-login')).toHaveText('out')
    await page.getByTestId('go-guarded').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    const routes = await page
      .locator('.yjc-page')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    // The top page alone does not tell whether the guarded page was opened beneath the login page,
    // so the routes of the whole stack are read.
    expect(routes).not.toContain('my/collect/collect')
  })

  test('go with login while signed in opens the route', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the flag on its first
    // look. Set after opening, it could come too late.
    await page.addInitScript(() => localStorage.setItem('isLogin', 'true'))
    await openPage(page)
    await expect(page.getByTestId('template-login')).toHaveText('in')
    await page.getByTestId('go-guarded').click()
    await expect.poll(() => topRoute(page)).toBe('my/collect/collect')
  })

  test("goLogin hands the route to come back to as the login page's url", async ({ page }) => {
    await openPage(page)
    await page.getByTestId('go-login').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The route is percent-encoded, so its own question mark and equals sign stay inside the one
    // url field and do not become part of the login page's query.
    await expect(page).toHaveURL(/#\/user\/login\/login\?url=community%2Fdetail%2Fdetail%3Fid%3D5$/)
  })

  test('template globals: msg shows its toast', async ({ page }) => {
    await openPage(page)
    await page.getByTestId('msg').click()
    await expect(toast(page)).toHaveText('模板里的提示')
  })
})

test.describe('location', () => {
  test('getLocal turns the device position into GCJ-02 and reverse-geocodes it', async ({
    page,
    context,
    standIn,
  }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 34.7466, longitude: 113.6253 })
    // Clears the recorded map calls before the tap, because the list is compared whole below.
    await fetch(`${standIn.origin}/__test__/map/reset`, { method: 'POST' })
    await openPage(page)
    await page.getByTestId('locate').click()
    await expect(page.getByTestId('result')).toHaveText(/^郑州市 /)
    const calls = (await (await fetch(`${standIn.origin}/__test__/map/calls`)).json()) as Array<{
      path: string
      query: { location: string }
    }>
    expect(calls.map((c) => c.path)).toEqual(['/ws/geocoder/v1/'])
    // The query carries latitude first, then longitude.
    const [lat, lng] = calls[0].query.location.split(',').map(Number)
    // GCJ-02 lies a few hundred metres off the WGS-84 reading in Zhengzhou.
    expect(lat - 34.7466).toBeGreaterThan(-0.01)
    // An unconverted position would give 0 here and fail. The two shifts together must pass 0.002
    // degrees, which is roughly 200 metres.
    expect(Math.abs(lat - 34.7466) + Math.abs(lng - 113.6253)).toBeGreaterThan(0.002)
  })

  test('a refused position rejects with the platform error', async ({ page }) => {
    await openPage(page)
    // No geolocation permission is granted in this test, so the browser refuses. Only the start of
    // the message is compared; what follows it is left open.
    await page.getByTestId('locate').click()
    await expect(page.getByTestId('result')).toHaveText(/^failed: getLocation:fail/)
  })
})

/**
 * The functions as the test page offers them on window. Nodes come back as unknown, so a test that
 * walks them casts to a shape of its own.
 */
type HtmlTools = {
  parseHtml(html: string): unknown[]
  sanitizeHtml(html: string): string
  replaceEmoji(text: string): string
}

/**
 * The samples cover event attributes, script addresses with a leading blank or mixed case,
 * elements that load or submit something, styles that would lay a box over the page, and unclosed
 * nested tags that a browser's parser moves about.
 */
const HOSTILE = [
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload="window.__pwned=1"><circle r="3"/></svg>',
  '<a href="javascript:window.__pwned=1">tap</a>',
  '<a href=" JaVaScRiPt:window.__pwned=1">tap</a>',
  '<script>window.__pwned=1</script>',
  '<iframe src="javascript:parent.__pwned=1"></iframe>',
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">cover</div>',
  '<div style="background:url(javascript:window.__pwned=1)">x</div>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example.com"><input name="pwd"><button>go</button></form>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">',
  '<details open ontoggle="window.__pwned=1">',
  '<object data="javascript:window.__pwned=1"></object>',
]

test.describe('HTML sanitizer in the browser', () => {
  test('parseHtml and sanitizeHtml leave nothing executable', async ({ page }) => {
    await openPage(page)
    // The function is sent to the browser as text and cannot see constants out here, so the
    // samples go in as an argument and the walker is declared inside.
    const report = await page.evaluate((inputs) => {
      const tools = (window as unknown as { __yjcHtml: HtmlTools }).__yjcHtml
      type N = { type: string; name?: string; attrs?: Record<string, string>; children?: N[] }
      const bad: string[] = []
      const walk = (nodes: N[], src: string) => {
        for (const n of nodes) {
          // Text nodes have neither name nor attributes and cannot run anything.
          if (n.type !== 'node') continue
          // The pattern is anchored at both ends, so only whole names match: an "a" or a "p"
          // passes.
          if (/^(script|svg|iframe|style|form|input|button|object|math)$/.test(n.name!))
            bad.push(`${src} → <${n.name}>`)
          for (const [k, v] of Object.entries(n.attrs ?? {})) {
            // A finding is noted together with its source, so a failing test names the sample that
            // got through.
            if (/^on/i.test(k) || /javascript:|expression\(/i.test(v)) bad.push(`${src} → ${k}=${v}`)
            if (k === 'style' && /position|z-index/i.test(v)) bad.push(`${src} → style ${v}`)
          }
          walk(n.children ?? [], src)
        }
      }
      for (const html of inputs) {
        walk(tools.parseHtml(html) as N[], html)
        const box = document.createElement('div')
        box.innerHTML = tools.sanitizeHtml(html)
        document.body.appendChild(box)
        // The cleaned markup is put into the live document and its links are clicked, so that
        // anything left in it gets its chance to run before the flag is read.
        box.querySelectorAll('a').forEach((a) => a.click())
      }
      // The opposite check: cleaning must not take too much. The colour and the bold text stay,
      // only the position goes.
      return { bad, kept: tools.sanitizeHtml('<p style="color:red;position:fixed">月见<b>草</b></p>') }
    }, HOSTILE)
    // Broken pictures report their error later, not when they are inserted. Reading the flag
    // before that would prove nothing.
    await pictureErrorsFired(page)
    expect(report.bad).toEqual([])
    // All blanks are removed first, so the spacing the browser puts into a style does not matter.
    // That is why the expected tag reads "pstyle".
    expect(report.kept.replace(/\s/g, '')).toBe('<pstyle="color:red">月见<b>草</b></p>')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('parseHtml keeps the tree of ordinary rich text', async ({ page }) => {
    await openPage(page)
    const nodes = await page.evaluate(() =>
      (window as unknown as { __yjcHtml: HtmlTools }).__yjcHtml.parseHtml(
        '<p style="font-size:14px">月见<b>草</b></p><a href="https://m.example.com/x">链接</a>',
      ),
    )
    // An exact tree: an element without attributes still has an empty attrs object, and the link
    // has gained a target and a rel that the input did not contain.
    expect(nodes).toEqual([
      {
        type: 'node',
        name: 'p',
        attrs: { style: 'font-size:14px' },
        children: [
          { type: 'text', text: '月见' },
          { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: '草' }] },
        ],
      },
      {
        type: 'node',
        name: 'a',
        attrs: { href: 'https://m.example.com/x', target: '_blank', rel: 'noopener noreferrer' },
        children: [{ type: 'text', text: '链接' }],
      },
    ])
  })

  test('the rich-text view draws server HTML without what could run or cover the page', async ({ page }) => {
    await openPage(page)
    const rich = page.getByTestId('rich')
    await expect(rich.getByText('欢迎来到月见草')).toBeVisible()
    // Static is what CSS gives when no position applies. The colour below is #ee6666, so harmless
    // styling is still in force.
    await expect(rich.locator('p')).toHaveCSS('position', 'static')
    await expect(rich.locator('p')).toHaveCSS('color', 'rgb(238, 102, 102)')
    expect(await rich.locator('img').getAttribute('onerror')).toBeNull()
    // The click must neither run anything nor lead away, which the flag and the route show
    // afterwards.
    await rich.getByText('看看').click()
    await pictureErrorsFired(page)
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await topRoute(page)).toBe('__e2e__/public')
  })

  test('rich text cannot cover the title bar or the page around its view', async ({ page }) => {
    await openPage(page)
    const view = page.getByTestId('rich-cover')
    await expect(view.getByText('上移')).toBeVisible()
    const share = (await page.getByTestId('share').boundingBox())!
    // Asks the browser which element lies on top at two points: the upper left corner and the
    // middle of the share button. A button at 20, 100 that is 80 wide and 40 high gives 60, 120.
    // Either point inside the rich text would yield true; a point with no element yields false.
    const covered = await page.evaluate(
      (points) =>
        points.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="rich-cover"]')),
      [
        [5, 5],
        [share.x + share.width / 2, share.y + share.height / 2],
      ],
    )
    expect(covered).toEqual([false, false])
    const box = (await view.boundingBox())!
    const moved = (await view.getByText('上移').boundingBox())!
    // The box is reported even where an element is clipped, so this shows that the text did not
    // move above its view, not merely that it is hidden there. The clipping is checked on its own
    // below.
    expect(moved.y).toBeGreaterThanOrEqual(box.y)
    await expect(view.locator('.yjc-rich-text')).toHaveCSS('overflow', 'hidden')
    await page.screenshot({ path: '.cache/public-rich.png' })
  })

  test('chat emoji show from the emoji host and a peer text stays text', async ({ page }) => {
    await openPage(page)
    // A typed tag and an emoji code in one text: the code has to become a picture, the tag has to
    // come out escaped.
    const html = await page.evaluate(() =>
      (window as unknown as { __yjcHtml: HtmlTools }).__yjcHtml.replaceEmoji(
        '<img src=x onerror="window.__pwned=1">[笑]',
      ),
    )
    // Inserted as HTML on purpose. An unescaped tag would turn into a second picture here, and the
    // count below would be 2.
    await page.evaluate((h) => {
      const box = document.createElement('div')
      box.id = 'chat-line'
      box.innerHTML = h
      document.body.appendChild(box)
    }, html)
    const img = page.locator('#chat-line img')
    await expect(img).toHaveCount(1)
    await expect(img).toHaveAttribute('alt', '[笑]')
    // The natural width stays 0 until a picture has loaded, so this waits for the emoji to arrive.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('#chat-line')).toContainText('<img src=x onerror=')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await page.getByTestId('emoji').screenshot({ path: '.cache/public-emoji.png' })
  })
})
