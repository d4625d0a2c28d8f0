import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, openMyTab, signIn, signedIn, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// Documents, the About page with its rule pages, the help page and feedback, as a reader opens them.

test.beforeEach(async ({ standIn }) => {
  // The tests compare whole lists of received bodies, so requests or planted answers left by an
  // earlier test would break them.
  await standIn.control('/__test__/api/reset')
})

const docBody = (page: Page) => visible(page).getByTestId('docx-body')

test('a document shows "获取中...", then the text, and later at once while the server refuses', async ({
  page,
  standIn,
}) => {
  // The Promise executor runs at once, so `release` is set before the route handler can exist; the
  // `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // Registered before the page opens, so the request is held and the waiting text stays long
  // enough to be checked.
  await page.route('**/apphome/xieyi', async (route) => {
    await gate
    await route.continue()
  })
  await openApp(page, 'my/docx/docx?title=用户协议&type=1')
  await expect(visible(page).locator('.nk-header')).toContainText('用户协议')
  await expect(docBody(page)).toHaveText('获取中...')
  release()
  await expect(docBody(page)).toContainText('请妥善保管账号与密码。')
  // Browsers give an `ol` a top margin and 40px of left padding by default, so zeros here show
  // that the page overrides them.
  await expect(docBody(page).locator('ol').first()).toHaveCSS('margin-top', '0px')
  await expect(docBody(page).locator('ol').first()).toHaveCSS('padding-left', '0px')
  await page.unroute('**/apphome/xieyi')
  // Exactly one request may have gone out, and its type must be the string '1', not a number.
  expect(await bodiesReceived(standIn, '/apphome/xieyi')).toEqual([expect.objectContaining({ leixing: '1' })])

  // The same type under its other title reads the same copy, while the server refuses.
  await standIn.control('/__test__/api/answer', { path: '/apphome/xieyi', code: 1, msg: '维护中' })
  await openApp(page, 'my/docx/docx?title=许可及用户服务协议&type=1')
  await expect(docBody(page)).toContainText('请妥善保管账号与密码。')
  // Waits for the refused call to end; a count of zero toasts would otherwise pass before one
  // could appear.
  await settled(page)
  await expect(toast(page)).toHaveCount(0)
  await page.screenshot({ path: '.cache/docx.png' })
})

test('a hostile document runs nothing, type 6 included', async ({ page, standIn }) => {
  // Each way of running code writes its own number: image error 1, script 2, link 3, framed script
  // 4. A failing check thus shows which one ran last.
  const hostile =
    '<p>简介正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
    '<a href="javascript:window.__pwned=3">链接</a><iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>'
  for (const type of ['6', '2']) {
    await standIn.control('/__test__/api/answer', { path: '/apphome/xieyi', data: { xieyi: hostile } })
    await openApp(page, `my/docx/docx?title=t&type=${type}`)
    await expect(docBody(page)).toContainText('简介正文')
    // A `javascript:` address acts only when followed, so the link has to be clicked.
    await docBody(page).getByText('链接').click()
    await settled(page)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(docBody(page).locator('script, iframe, [onerror]')).toHaveCount(0)
  }
})

test('About lists its rows; a rule page opens in a sandboxed frame titled "协议"; help shows the help page', async ({
  page,
}) => {
  await openApp(page, 'my/about/about')
  const about = visible(page)
  // An array here demands exactly these seven rows, in this order.
  await expect(about.locator('[data-testid^="about-row-"]')).toHaveText([
    '月见草简介',
    '隐私政策',
    '许可及用户服务协议',
    '平台交易规则',
    '商家线上管理规范',
    '评价规则',
    '交易纠纷处理规范',
  ])
  await expect(about.getByTestId('about-notice')).toContainText('月见草')
  // The round picture is the app's logo, the one the login page shows.
  const logo = await about.getByTestId('about-logo').getAttribute('src')
  await page.screenshot({ path: '.cache/about.png' })

  await about.getByTestId('about-row-月见草简介').click()
  await expect.poll(() => topRoute(page)).toBe('my/docx/docx')
  await expect(docBody(page)).toContainText('月见草是为爱美的你准备的预约平台')
  await page.screenshot({ path: '.cache/docx-intro.png' })
  await page.goBack()

  await visible(page).getByTestId('about-row-评价规则').click()
  await expect.poll(() => topRoute(page)).toBe('my/webview/webview')
  await expect(visible(page).locator('.yjc-sysbar__title')).toHaveText('协议')
  const frame = visible(page).getByTestId('web-frame')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
  // storage or DOM. This check alone would also pass with no sandbox attribute, so the one before
  // it is needed.
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
  await expect(page.frameLocator('[data-testid="web-frame"]:visible').locator('h1')).toHaveText('评价规则')
  // Checked again once the frame's heading is there, so loading the framed document must not
  // change the title.
  await expect(visible(page).locator('.yjc-sysbar__title')).toHaveText('协议')
  await page.screenshot({ path: '.cache/webview.png' })

  await openApp(page, 'my/webview/webview?title=x&src=javascript:alert(1)')
  await expect(visible(page).getByTestId('web-frame-none')).toBeVisible()
  await expect(visible(page).locator('iframe')).toHaveCount(0)

  await openApp(page, 'my/help/help')
  await expect(visible(page).locator('.yjc-sysbar__title')).toHaveText('帮助中心')
  await expect(page.frameLocator('[data-testid="web-frame"]:visible').locator('h1')).toHaveText('帮助中心')
  await page.screenshot({ path: '.cache/help.png' })

  await openApp(page, 'user/login/login')
  await expect(visible(page).locator('.login__logo')).toHaveAttribute('src', logo!)
})

test('the fixed agreements name only the app', async ({ page }) => {
  for (const [route, title] of [
    ['my/protocol/protocol', '用户协议'],
    ['my/privacy/privacy', '隐私协议'],
  ]) {
    await openApp(page, route)
    await expect(visible(page).locator('.nk-header')).toContainText(title)
    await expect(visible(page).locator('h1')).toContainText('月见草')
    // The middle part of the route names the picture: 'my/privacy/privacy' gives
    // .cache/privacy.png.
    await page.screenshot({ path: `.cache/${route.split('/')[1]}.png`, fullPage: true })
  }
})

test('feedback refuses blanks, can be sent again after a refusal, sends leading blanks as typed, and closes', async ({
  page,
  standIn,
  baseURL,
}) => {
  const phone = '13712340011'
  await signedIn(baseURL!, standIn, phone)
  await signIn(page, phone, 'petal.88')
  await openMyTab(page)
  await visible(page).getByTestId('my-service-用户反馈').click()
  await expect.poll(() => topRoute(page)).toBe('my/fankui/fankui')
  const fk = visible(page)
  await fk.getByTestId('fankui-text').fill('   ')
  await fk.locator('.nk-header').getByText('提交').click()
  await expect(toast(page)).toHaveText('请填写反馈内容！')
  await settled(page)
  expect(await bodiesReceived(standIn, '/appUserService/addFanKuai')).toEqual([])

  await fk.getByTestId('fankui-text').fill('  预约时间能再多一些')
  await page.screenshot({ path: '.cache/fankui.png' })
  // A refused feedback says why and keeps the text, and can be sent again.
  await standIn.control('/__test__/api/answer', {
    path: '/appUserService/addFanKuai',
    code: 1,
    msg: '',
    times: 1,
  })
  // The planted refusal has an empty `msg`, so the toast must show the page's own text. With
  // `times: 1` it covers this send only.
  await fk.locator('.nk-header').getByText('提交').click()
  await expect(toast(page)).toHaveText('提交失败，请检查网络后重试！')
  await expect(fk.getByTestId('fankui-text')).toHaveValue('  预约时间能再多一些')
  expect(await topRoute(page)).toBe('my/fankui/fankui')
  await expect.poll(async () => (await bodiesReceived(standIn, '/appUserService/addFanKuai')).length).toBe(1)
  // Both clicks of the double click must lead to one request: the refused send plus this one make
  // the two bodies expected below.
  await fk.locator('.nk-header').getByText('提交').dblclick()
  await expect(toast(page)).toHaveText('提交成功！')
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  const sent = await bodiesReceived(standIn, '/appUserService/addFanKuai')
  expect(sent).toHaveLength(2)
  expect(sent[1]).toMatchObject({ content: '  预约时间能再多一些' })
})
