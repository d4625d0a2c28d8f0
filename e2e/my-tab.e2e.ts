/*
 * Checks the My tab for visitors and signed-in users: the header with its grade steps, the entries
 * below it and the paged grid of products. Where a test starts signed in, storeLogin has written
 * the sign-in before openApp starts the app. Answers that differ from the usual ones are set with
 * standIn.control ahead of the request they are meant for. Results are then read from the page,
 * its storage or the recorded requests, with titleColours and markers turning the grade steps into
 * plain arrays to compare.
 */
import { expect, openApp, settled, test, topRoute } from './fixtures'
import {
  openMyTab,
  passwordLogin,
  received,
  routeInAddress,
  signedIn,
  standInDialler,
  toast,
  visible,
} from './helpers'
import type { Page, Request } from '@playwright/test'

// The My tab as the tab shell hosts it, signed out and signed in.

// Each test reads only the requests it made and sets its own answers.
test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})
/**
 * Written as rgb() because titleColours returns computed colours, which browsers give in that
 * form.
 */
const ACTIVE = 'rgb(241, 134, 180)'

/** Stores a sign-in the way the login page leaves it, before the app starts. */
async function storeLogin(page: Page, token: string, user: Record<string, unknown>) {
  // localStorage belongs to an origin, so the page must first be on the server's. /health gives
  // that without starting the app.
  await page.goto('/health')
  // Written once, unlike an init script, which would put the old record back at each load. The
  // values are JSON, so the token is stored with quotes.
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('isLogin', 'true')
      localStorage.setItem('x-token', JSON.stringify(t))
      localStorage.setItem('x-userinfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
}

/**
 * Gives one colour per step title in page order. It reads them as they are at this moment, without
 * retrying, so callers poll it.
 */
function titleColours(page: Page): Promise<string[]> {
  return visible(page)
    .getByTestId('vip-step-title')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
}

test.describe('My tab signed out', () => {
  test('shows "未登录", asks for the grade, and sends the guarded entries to the login page', async ({
    page,
  }) => {
    const asked: string[] = []
    page.on('request', (r: Request) => r.method() === 'POST' && asked.push(new URL(r.url()).pathname))
    const dialled = await standInDialler(page)
    await openApp(page, '__e2e__/my-tab')
    const tab = visible(page)
    await expect(tab.getByTestId('my-signed-out')).toHaveText('未登录')
    await expect(tab.getByTestId('my-avatar')).toHaveAttribute('data-default', '1')
    await expect(tab.getByTestId('vip-step-title')).toHaveText(['粉卡', '白卡', '黑卡', '金卡'])
    await expect(tab.locator('[data-role="check"]')).toHaveCount(1)
    // Waiting for the grade request first gives the next check its weight: the tab has begun to
    // ask for its data, and the user request is not among what it sent.
    await expect.poll(() => asked).toContain('/appvip/getAmountVip')
    expect(asked).not.toContain('/wode/shouye')
    await page.screenshot({ path: '.cache/my-tab-signed-out.png' })

    // Five entries that need a sign-in. Waiting for the route after goBack keeps the next click
    // from hitting the page that is leaving.
    for (const label of ['平台vip卡', '我的收藏', '店铺vip卡', '用户反馈', '客服助手']) {
      await tab.getByTestId(`my-service-${label}`).click()
      await expect.poll(() => topRoute(page)).toBe('user/login/login')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('__e2e__/my-tab')
    }

    // The labels as the app words them, trailing blanks included.
    expect(await tab.locator('.myh__label').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      '平台vip卡',
      '我的收藏',
      '店铺vip卡',
      '邀请好友 ',
      '用户反馈 ',
      '客服助手 ',
      '咨询服务',
      '手艺人申请',
    ])

    // Open to visitors: the share menu with the default content, and the hotline of this build.
    await tab.getByTestId('my-service-邀请好友').click()
    await expect(page.getByText('微信好友')).toBeVisible()
    expect(await topRoute(page)).toBe('__e2e__/my-tab')
    await page.reload()
    await tab.getByTestId('my-service-咨询服务').click()
    await expect.poll(dialled).toEqual(['tel:400-100-0520'])

    // An entry gives the tap target, the route on top afterwards and the end of the address. The
    // patterns are tied to the end with $, so a field added to the address fails the test.
    const open: Array<[testId: string, route: string, hash: RegExp]> = [
      // The order shortcuts need a signed-in user: a visitor meets the login page first, never the
      // order list's lost-session answer ("登录失效或在其他设备登录！") for a session never had.
      ['my-all-orders', 'user/login/login', /login$/],
      ['my-order-待支付', 'user/login/login', /login$/],
      ['my-order-评价', 'user/login/login', /login$/],
      ['my-grade-row', 'user/vip/vip', /user\/vip\/vip$/],
      ['my-service-手艺人申请', 'my/settle/settleadd', /settleadd$/],
      ['my-settings', 'my/set/set', /my\/set\/set$/],
      ['my-signed-out', 'user/login/login', /login$/],
    ]
    for (const [testId, route, hash] of open) {
      await tab.getByTestId(testId).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      await expect(page).toHaveURL(hash)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('__e2e__/my-tab')
    }
    expect(asked).not.toContain('/apporder/orderList')
  })
})

test.describe('My tab signed in', () => {
  test('signing in from the My tab opens the tab shell anew: the header shows the account and its grade', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = '15900002299'
    const { user } = await signedIn<{ nickname: string }>(baseURL!, standIn, phone, { growthvalue: 6000 })
    await openApp(page)
    await openMyTab(page)
    await expect(visible(page).getByTestId('my-next-grade')).toHaveText('登录后查看会员等级')
    await visible(page).getByTestId('my-signed-out').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    await passwordLogin(page, phone, 'petal.88')
    await expect(toast(page)).toHaveText('登录成功！')
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    // A new shell above the launch page alone, not the old one shown again.
    await expect(page.locator('.yjc-page')).toHaveCount(2)
    await openMyTab(page)
    await expect(visible(page).getByTestId('my-nickname')).toHaveText(user.nickname)
    await expect(visible(page).getByTestId('my-next-grade')).not.toHaveText('登录后查看会员等级')
    // An empty text would pass the check above, so it is ruled out separately.
    await expect(visible(page).getByTestId('my-next-grade')).not.toBeEmpty()
  })

  test('shows the nickname and the grade from the server, and merges the user record', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const { token, user } = await signedIn(baseURL!, standIn, '13655550001', { growthvalue: 5000 })
    // The stored record is older than the server's: the header shows the server's.
    await storeLogin(page, token, { ...user, nickname: '旧昵称', localOnly: 'kept' })
    // Changed after the sign-in, so 玫瑰 can reach the page through the server's answer alone.
    await standIn.control('/__test__/account/user', { phone: '13655550001', nickname: '玫瑰' })
    // Set up before openApp and awaited after it; a wait begun later could miss the request.
    const userReq = page.waitForRequest((r) => r.url().endsWith('/wode/shouye'))
    await openApp(page, '__e2e__/my-tab')
    expect((await userReq).postDataJSON()).toMatchObject({ page: 1, limit: 0, 'access-token': token })

    const tab = visible(page)
    await expect(tab.getByTestId('my-nickname')).toHaveText('玫瑰')
    // The account has 5000 and needs 15000 more, so 金卡 starts at 20000.
    await expect(tab.getByTestId('my-next-grade')).toHaveText('再获得15000成长值升级金卡')
    // Grade 2 (黑卡): the first three titles active, the check glyph on the third step.
    await expect.poll(() => titleColours(page)).toEqual([ACTIVE, ACTIVE, ACTIVE, 'rgb(153, 153, 153)'])
    // This local name hides the markers function declared further down, which does the same
    // reading for the grade cases.
    const markers = await tab
      .locator('.vsteps__seg')
      .evaluateAll((segs) => segs.map((s) => (s.querySelector('[data-role="check"]') ? 'check' : 'dot')))
    expect(markers).toEqual(['dot', 'dot', 'check', 'dot'])
    // The app writes the record after the answer, so storage is polled. nickname comes from the
    // server and localOnly from the old record, which shows that the two are merged and not
    // swapped.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('x-userinfo') ?? '{}')))
      .toMatchObject({ nickname: '玫瑰', localOnly: 'kept', id: user.id })
    await page.screenshot({ path: '.cache/my-tab-signed-in.png' })
  })

  test('a new avatar saved elsewhere shows on myShow without a request', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const { token, user } = await signedIn(baseURL!, standIn, '13655550002')
    await storeLogin(page, token, user)
    await openApp(page, '__e2e__/my-tab')
    const tab = visible(page)
    // The nickname of a new account ends in the last four digits of its phone, here 0002.
    await expect(tab.getByTestId('my-nickname')).toHaveText('小蔷薇0002')
    await expect(tab.getByTestId('my-avatar')).toHaveAttribute('data-default', '1')

    // Counting starts after the header has loaded, so the requests of the first load are left out.
    let asked = 0
    page.on('request', (r) => /\/(wode|appvip)\//.test(r.url()) && asked++)
    const icon = `${baseURL}/pictures/120/120/fc819f.png`
    await tab.getByTestId('new-icon').fill(icon)
    await tab.getByTestId('save-icon').click()
    // Saving alone leaves the header as it was; the new icon shows once myShow is emitted in the
    // next step.
    await expect(tab.getByTestId('my-avatar')).not.toHaveAttribute('src', icon)
    await tab.getByTestId('emit-myshow').click()
    await expect(tab.getByTestId('my-avatar')).toHaveAttribute('src', icon)
    expect(asked).toBe(0)
  })

  test('a lost sign-in answers 1001: the header keeps the stored record and the login page opens', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const { user } = await signedIn(baseURL!, standIn, '13655550003')
    await storeLogin(page, 'no-such-token', user)
    await page.evaluate(() => localStorage.setItem('loginPhone', JSON.stringify('13655550003')))
    await openApp(page, '__e2e__/my-tab')
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The login page opens with the last login phone filled in.
    await expect(visible(page).getByTestId('login-phone')).toHaveValue('13655550003')
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).not.toBe('true')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('__e2e__/my-tab')
    await expect(visible(page).getByTestId('my-nickname')).toHaveText('小蔷薇0003')
  })
})

const INACTIVE = 'rgb(153, 153, 153)'

/**
 * Gives one word per step in page order: check where the segment holds the check glyph, dot
 * elsewhere. Like titleColours, it reads once and does not wait.
 */
function markers(page: Page): Promise<string[]> {
  return visible(page)
    .locator('.vsteps__seg')
    .evaluateAll((segs) => segs.map((s) => (s.querySelector('[data-role="check"]') ? 'check' : 'dot')))
}

test.describe('grade steps from the grade answer', () => {
  // Titles light up to and including the index vipGrade, and the check sits on the step with that
  // index. Text counts like a number: '1' lights two titles and checks the second. 5 lights all
  // four but has no step to check, and a missing grade lights none. When the request fails, the
  // page shows grade 0, with the first title lit and checked.
  const cases: Array<
    [name: string, answer: Record<string, unknown>, colours: string[], marks: string[], next: string]
  > = [
    [
      'vipGrade 3',
      { data: { vipGrade: 3, nextGrade: '您已是金卡会员' } },
      [ACTIVE, ACTIVE, ACTIVE, ACTIVE],
      ['dot', 'dot', 'dot', 'check'],
      '您已是金卡会员',
    ],
    [
      'vipGrade above 3',
      { data: { vipGrade: 5, nextGrade: '' } },
      [ACTIVE, ACTIVE, ACTIVE, ACTIVE],
      ['dot', 'dot', 'dot', 'dot'],
      '',
    ],
    [
      'vipGrade as text',
      { data: { vipGrade: '1', nextGrade: '再获得4000成长值升级黑卡' } },
      [ACTIVE, ACTIVE, INACTIVE, INACTIVE],
      ['dot', 'check', 'dot', 'dot'],
      '再获得4000成长值升级黑卡',
    ],
    [
      'a missing vipGrade',
      { data: { nextGrade: '' } },
      [INACTIVE, INACTIVE, INACTIVE, INACTIVE],
      ['dot', 'dot', 'dot', 'dot'],
      '',
    ],
    [
      'a failed grade request',
      { code: 500, msg: '服务繁忙' },
      [ACTIVE, INACTIVE, INACTIVE, INACTIVE],
      ['check', 'dot', 'dot', 'dot'],
      '',
    ],
  ]
  for (const [name, answer, colours, marks, next] of cases) {
    test(name, async ({ page, standIn }) => {
      await standIn.control('/__test__/api/answer', { path: '/appvip/getAmountVip', ...answer })
      // The wait is created before the page opens so the response cannot slip by. Without it, the
      // steps could be judged before the answer came.
      const grade = page.waitForResponse((r) => r.url().endsWith('/appvip/getAmountVip'))
      await openApp(page, '__e2e__/my-tab')
      await grade
      await expect.poll(() => titleColours(page)).toEqual(colours)
      expect(await markers(page)).toEqual(marks)
      await expect(visible(page).getByTestId('my-next-grade')).toHaveText(next)
    })
  }
})

test.describe('"猜你喜欢" grid', () => {
  test('cards show their tag, counters, price and levels; a tap opens the product', async ({
    page,
    standIn,
  }) => {
    const list = [
      {
        id: 31,
        shopid: 7,
        shangpinname: '上门美甲',
        yuanjian: 298,
        shangmen: 1,
        yvyue: 0,
        fuwurenci: 12,
        shouyixingji: 4,
        comment: '好评如潮',
      },
      {
        id: 32,
        shopid: 8,
        shangpinname: '到店护理',
        xianjia: 99,
        yuanjian: 168,
        shangmen: '1',
        yvyue: '1',
        haopingnum: 5,
        fuwurenci: '',
        shouyixingji: '2',
      },
      {
        id: 33,
        shopid: 9,
        shangpinname: '两种都有',
        xianjia: 0,
        yuanjian: 50,
        shangmen: 1,
        yvyue: 1,
        shouyixingji: 6,
      },
    ]
    await standIn.control('/__test__/api/answer', {
      path: '/shangpin/getShangPin',
      data: { list, next: { totalCount: 3, nextPageNo: -1, pageIndex: 1 } },
    })
    await openApp(page, '__e2e__/my-tab')
    const cards = visible(page).getByTestId('like-card')
    await expect(cards).toHaveCount(3)
    // Two columns: the first and third card on the left, the second on the right.
    const left = visible(page).locator('.my__col').first().getByTestId('like-card')
    await expect(left).toHaveCount(2)

    const card = (name: string) => cards.filter({ hasText: name })
    // The tag comes from the flags shangmen and yvyue when they are the number 1. The second
    // product has '1' as text in both and gets no tag, while the third has 1 in both and gets the
    // two words.
    await expect(card('上门美甲').getByTestId('card-tag')).toHaveText('上门')
    // A counter that is absent reads 0: this product has no haopingnum, the second one has 5.
    await expect(card('上门美甲').getByTestId('card-stats')).toHaveText('咨询人次:0 | 服务人次:12')
    await expect(card('上门美甲').getByTestId('card-price')).toHaveText('dazo￥298')
    await expect(card('上门美甲').locator('s')).toHaveCount(0)
    // Stars follow shouyixingji, as number or text: 4 gives four, '2' gives two, and 6 gives none.
    await expect(card('上门美甲').getByTestId('card-star')).toHaveCount(4)

    await expect(card('到店护理').getByTestId('card-tag')).toHaveCount(0)
    await expect(card('到店护理').getByTestId('card-stats')).toHaveText('咨询人次:5 | 服务人次:0')
    // The text joins both prices, xianjia 99 first and yuanjian 168 after it in the s element.
    await expect(card('到店护理').getByTestId('card-price')).toHaveText('￥99￥168')
    await expect(card('到店护理').locator('s')).toHaveText('￥168')
    await expect(card('到店护理').getByTestId('card-star')).toHaveCount(2)

    await expect(card('两种都有').getByTestId('card-tag')).toHaveText('到店|上门')
    // xianjia 0 counts as no price, so yuanjian is shown, this time without the prefix of the
    // first card.
    await expect(card('两种都有').getByTestId('card-price')).toHaveText('￥50')
    await expect(card('两种都有').getByTestId('card-star')).toHaveCount(0)
    await visible(page).locator('.my__grid').screenshot({ path: '.cache/my-tab-cards.png' })
    // One page only: no footer.
    await expect(visible(page).locator('.nk-loading')).toHaveCount(0)

    await card('到店护理').click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    await expect(page).toHaveURL(/id=32&shopid=8$/)
  })

  test('pages on as the last card comes into view, until the last page', async ({ page, standIn }) => {
    await openApp(page, '__e2e__/my-tab')
    const cards = visible(page).getByTestId('like-card')
    await expect(cards).toHaveCount(10)
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(20)
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(24)
    await expect(visible(page).getByText('没有更多数据了~')).toBeVisible()
    const data = await received(standIn, '/shangpin/getShangPin')
    expect(data.map((r) => [r.body.page, r.body.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    // Only paging fields go with the request.
    expect(Object.keys(data[0].body).sort()).toEqual(['access-token', 'limit', 'page', 'userid'])
  })

  test('a failed later page shows the retry footer, and a tap asks for the same page', async ({
    page,
    standIn,
  }) => {
    await openApp(page, '__e2e__/my-tab')
    const cards = visible(page).getByTestId('like-card')
    await expect(cards).toHaveCount(10)
    // Set after the first page is in, so that it meets the request for page 2. The answer is used
    // up by that one request; the retry gets the normal page.
    await standIn.control('/__test__/api/answer', {
      path: '/shangpin/getShangPin',
      code: 500,
      msg: '服务繁忙',
    })
    await cards.last().scrollIntoViewIfNeeded()
    const retry = visible(page).getByText('点击重新获取~')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(cards).toHaveCount(20)
    const data = await received(standIn, '/shangpin/getShangPin')
    // Page 2 appears twice: a failed request must not move the page number on, or ten products
    // would be skipped.
    expect(data.map((r) => r.body.page)).toEqual([1, 2, 2])
  })

  for (const [name, answer] of [
    ['an empty first page', { data: { list: [], next: { totalCount: 0, nextPageNo: -1, pageIndex: 1 } } }],
    ['a failed first page', { code: 500, msg: '服务繁忙' }],
  ] as const) {
    test(`${name} leaves nothing under the divider`, async ({ page, standIn }) => {
      await standIn.control('/__test__/api/answer', { path: '/shangpin/getShangPin', ...answer })
      const list = page.waitForResponse((r) => r.url().endsWith('/shangpin/getShangPin'))
      await openApp(page, '__e2e__/my-tab')
      await list
      // The response alone does not mean the page has dealt with it, and an unfinished page would
      // also have no cards.
      await settled(page)
      await expect(visible(page).locator('.nk-title-like')).toBeVisible()
      await expect(visible(page).getByTestId('like-card')).toHaveCount(0)
      await expect(visible(page).locator('.nk-loading')).toHaveCount(0)
    })
  }
})

test.describe('My tab, server values in routes', () => {
  test('a product id with "#" or "&" opens its product with that id and no field of its own', async ({
    page,
    standIn,
  }) => {
    // Unescaped, the & would start a new field named type, and the # could be taken for the start
    // of a fragment.
    const list = [{ id: '1#x', shopid: '5&type=2', shangpinname: '上门美甲', yuanjian: 298, shangmen: 1 }]
    await standIn.control('/__test__/api/answer', {
      path: '/shangpin/getShangPin',
      data: { list, next: { totalCount: 1, nextPageNo: -1, pageIndex: 1 } },
    })
    await openApp(page, '__e2e__/my-tab')
    await visible(page).getByTestId('like-card').click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    // toEqual demands exactly these two fields, so a stray type would fail the test.
    expect(await routeInAddress(page)).toEqual({
      route: 'home/shopinfo/shopinfo',
      fields: { id: '1#x', shopid: '5&type=2' },
    })
  })
})
