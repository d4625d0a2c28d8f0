import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, received, routeInAddress, seed, signedIn, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

/**
 * These are route names in the form topRoute reports, so one constant serves both to open a page
 * and to check where a tap led.
 */
const BRAND = 'home/brand/brand'
const LIST = 'home/brandlist/brandlist'
const PROFILE = 'home/dianyuanInfo/dianyuanInfo'

/**
 * Returns once the venue route is on top, which says nothing about its data having arrived.
 * Callers therefore wait for something drawn from an answer, such as the name, before they check
 * more. Id 501 is the venue with content, 503 the empty one.
 */
async function openBrand(page: Page, id: number | string = 501): Promise<void> {
  await openApp(page, `${BRAND}?id=${id}`)
  await expect.poll(() => topRoute(page)).toBe(BRAND)
}

/**
 * Gets a token and user record from the server without the login form, then seeds them under three
 * storage keys. Call it before the openBrand or openApp that should start signed in.
 */
async function signedInUser(page: Page, baseURL: string, standIn: Control, phone: string): Promise<void> {
  const { token, user } = await signedIn(baseURL, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
}

/** What the follow button sent, in order: [followed id, kind, 1 follow | 2 unfollow]. */
async function followsSent(standIn: Control): Promise<unknown[][]> {
  // Three fields are kept so that toEqual on the whole array checks count and order without
  // depending on whatever else the body carries.
  return (await bodiesReceived(standIn, '/guanZhuOrshouCang/guanzhu')).map((b) => [
    b.guanzhuid,
    b.type,
    b.action,
  ])
}

const SECTION_PATHS = ['rexiao', 'xinren', 'tehui', 'litui'].map((s) => `/appshangpinleixing/${s}`)

test.beforeEach(async ({ standIn }) => {
  // The exact-array checks below count requests from the start of a test, so they rely on this
  // running first.
  await standIn.control('/__test__/api/reset')
})

test.describe('the venue home', () => {
  test('shows the sections, the staff, counted tabs and the introduction without its script', async ({
    page,
    standIn,
  }) => {
    await openBrand(page)
    const p = visible(page)
    await expect(p.getByTestId('brand-name')).toHaveText('月光美学馆')
    // An array here checks the number and order of the tabs too. The first three carry a count in
    // brackets, the introduction has none.
    await expect(p.getByTestId('brand-tab')).toHaveText(['所有作品(24)', '店员(3)', '评价(12)', '品牌介绍'])
    await expect(p.getByTestId('brand-section')).toHaveCount(4)
    // "热门推荐" sits under the "猜你喜欢" divider, with no "更多".
    const hot = p.locator('[data-api="getXinRenLists"]')
    await expect(hot).toContainText('猜你喜欢')
    await expect(hot).not.toContainText('更多')
    await expect(p.locator('[data-api="getReXiaoLists"]')).toContainText('热销爆款')
    await expect(p.getByTestId('staff-row-card')).toHaveCount(3)
    await expect(p.getByTestId('work-card').first()).toBeVisible()
    // Each section must have asked once: an array with one partial object allows extra fields in
    // the body but no second request. The id is the string '501' because it came from the address.
    for (const path of SECTION_PATHS)
      expect(await bodiesReceived(standIn, path)).toEqual(
        [{ limit: 5, page: 1, shopid: '501' }].map((b) => expect.objectContaining(b)),
      )
    expect(await bodiesReceived(standIn, '/appshop/dianYuanList')).toEqual([
      expect.objectContaining({ shopid: '501', page: 1, limit: 8, type: 2 }),
    ])
    expect(await bodiesReceived(standIn, '/appshop/shangPinList')).toEqual([
      expect.objectContaining({ shopid: '501', type: 0, page: 1 }),
    ])
    // The tab pages are joined to the outer list once the five answers are in.
    await expect(p.getByTestId('brand-works')).toHaveAttribute('data-linked', '1')
    await page.screenshot({ path: '.cache/venue-home.png' })

    await p.getByTestId('brand-tab').nth(2).click()
    await expect(p.getByTestId('brand-review').first()).toBeVisible()
    // Matches a body whose type is absent (or null), since anything() accepts every other value.
    // It is read after a review is on screen, so the request has already been made.
    expect(await bodiesReceived(standIn, '/appshop/Comment')).toEqual([
      expect.not.objectContaining({ type: expect.anything() }),
    ])
    await p.getByTestId('brand-tab').nth(3).click()
    const intro = p.getByTestId('brand-intro')
    await expect(intro.locator('li')).toHaveText(['一对一皮肤检测', '定制护理方案'])
    await expect(intro.locator('img')).toHaveCount(1)
    // Two separate proofs: the script element is gone from the introduction while its list and
    // image stay, and the global checked next, which would show that a script had run, is still
    // undefined.
    expect(await intro.locator('script').count()).toBe(0)
    expect(
      await page.evaluate(() => (window as unknown as { __venueScriptRan?: number }).__venueScriptRan),
    ).toBeUndefined()
    await settled(page)
    await page.screenshot({ path: '.cache/venue-intro.png' })
  })

  test('with the staff answer failed, the tab pages join the outer list once the tab area comes into view', async ({
    page,
    standIn,
  }) => {
    // Has to be set before the page opens, because the staff request goes out on opening. With
    // this answer failed the five are never all in, so the join checked at the end must come from
    // scrolling to the tabs.
    await standIn.control('/__test__/api/answer', { path: '/appshop/dianYuanList', status: 500 })
    await openBrand(page)
    const p = visible(page)
    await expect(p.getByTestId('brand-section')).toHaveCount(4)
    // Attached is enough here: the tab area has not been scrolled to yet.
    await expect(p.getByTestId('work-card').first()).toBeAttached()
    await settled(page)
    await p.getByTestId('brand-tabs').scrollIntoViewIfNeeded()
    await expect(p.getByTestId('brand-works')).toHaveAttribute('data-linked', '1')
  })

  test('an empty venue shows no section, the staff heading, and "暂无介绍"', async ({ page }) => {
    await openBrand(page, 503)
    const p = visible(page)
    await expect(p.getByTestId('brand-name')).toHaveText('晨曦美睫馆')
    // A count of 0 also holds while the page is still loading, so the page must settle before the
    // absence of sections means anything.
    await settled(page)
    await expect(p.getByTestId('brand-section')).toHaveCount(0)
    await expect(p.getByTestId('staff-heading')).toContainText('店员推荐')
    await p.getByTestId('brand-tab').nth(3).click()
    await expect(p.getByTestId('brand-intro')).toHaveText('暂无介绍')
  })

  test('follow: signed out the login page; signed in followed, unfollowed, and kept after reopening', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await openBrand(page)
    await expect(visible(page).getByTestId('brand-name')).toHaveText('月光美学馆')
    await visible(page).getByTestId('brand-follow').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The signed-out tap sends no follow at all, which is also why the list at the end of this
    // test has just two entries.
    expect(await received(standIn, '/guanZhuOrshouCang/guanzhu')).toEqual([])

    await signedInUser(page, baseURL!, standIn, '13900290011')
    await openBrand(page)
    const follow = visible(page).getByTestId('brand-follow')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(toast(page)).toHaveText('关注成功！')
    await expect(follow).toHaveText('已关注')
    // Opening the venue again shows that the followed state outlived the page on which it was set.
    await openBrand(page)
    await expect(visible(page).getByTestId('brand-follow')).toHaveText('已关注')
    await visible(page).getByTestId('brand-follow').click()
    await expect(toast(page)).toHaveText('取消关注成功！')
    await expect(visible(page).getByTestId('brand-follow')).toHaveText('关注')
    // Kind 2 goes with a venue id; the craftsman profile sends kind 1 through the same endpoint.
    // The last number goes from 1 to 2 as the same button is tapped again.
    expect(await followsSent(standIn)).toEqual([
      ['501', 2, 1],
      ['501', 2, 2],
    ])
  })

  test('"更多" and "全部作品" open the titled list, which pages', async ({ page, standIn }) => {
    await openBrand(page)
    const p = visible(page)
    await p.locator('[data-api="getReXiaoLists"]').getByText('更多').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The list page learns everything from its address: which list to fetch, the heading to show
    // and the venue to ask for.
    expect((await routeInAddress(page)).fields).toEqual({
      api: 'getReXiaoLists',
      title: '热销爆款',
      id: '501',
    })
    const cards = visible(page).getByTestId('blist-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('限时秒杀')
    // Bringing the last card into view loads the next page: 10 cards from the first and 4 from the
    // second make 14.
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(14)
    await expect(visible(page).getByText('热销爆款').first()).toBeVisible()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BRAND)
    await visible(page).getByTestId('brand-all').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect((await routeInAddress(page)).fields).toEqual({ api: 'getBrandShop', title: '全部作品', id: '501' })
    await expect(visible(page).getByTestId('blist-card')).toHaveCount(10)
    await expect(visible(page).getByTestId('blist-card').first()).toContainText('限时秒杀')
    // The venue page posts to this same path for its own works tab, so the last body is the one
    // that belongs to the list page.
    expect((await bodiesReceived(standIn, '/appshop/shangPinList')).at(-1)).toMatchObject({
      shopid: '501',
      page: 1,
    })
  })

  test('a section list named by any other action lists "热销爆款" and sends nothing else', async ({
    page,
    standIn,
  }) => {
    // The api field comes from the address and could name any action. One that is not a list falls
    // back to the best sellers.
    await openApp(page, `${LIST}?api=xiaDanOrder&title=x&id=501`)
    await expect(visible(page).getByTestId('blist-card').first()).toBeVisible()
    // Checked after a card is visible, when the page has already made its request; earlier, an
    // empty result would prove nothing.
    expect(await received(standIn, '/apporder/allorder')).toEqual([])
    expect(await bodiesReceived(standIn, '/appshangpinleixing/rexiao')).toEqual([
      expect.objectContaining({ shopid: '501', page: 1 }),
    ])
  })

  test('a staff card opens the shop front under the craftsman, which shows his venue', async ({
    page,
    standIn,
  }) => {
    await openBrand(page)
    await visible(page).getByTestId('staff-row-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('home/dianyuan/dianyuan')
    expect((await routeInAddress(page)).fields).toEqual({ id: '801' })
    await expect(visible(page).getByTestId('front-name')).toContainText('月光美学馆')
    await expect(visible(page).getByTestId('picker-item')).toHaveCount(3)
    // The shop front puts the craftsman's id, 801, in shopid, although the name it shows is that
    // of venue 501.
    expect(await bodiesReceived(standIn, '/shangpin/myTwoType')).toEqual([
      expect.objectContaining({ shopid: '801' }),
    ])
  })
})

test.describe('the craftsman profile', () => {
  test('shows the rows, follows twice with one event each, and opens the star-level page', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await signedInUser(page, baseURL!, standIn, '13900290021')
    await openApp(page, `${PROFILE}?id=802`)
    const p = visible(page)
    await expect(p.getByTestId('craft-name')).toContainText('周宁')
    // A row's text is its label and value run together, so '服务地址无' is the label 服务地址 with the
    // fallback 无. This record has no address and no introduction, which brings out both fallbacks.
    await expect(p.getByTestId('craft-row')).toHaveText([
      '真实姓名周宁',
      '性别男',
      '年龄26',
      '服务地址无',
      '简介暂无介绍',
    ])
    // The top bar and the strip behind the status bar are both in the main colour.
    await expect(p.getByTestId('craft-bar')).toHaveCSS('background-color', 'rgb(253, 182, 188)')
    await page.screenshot({ path: '.cache/craftsman.png' })
    const follow = p.getByTestId('craft-follow')
    await follow.click()
    await expect(toast(page)).toHaveText('关注成功！')
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(toast(page)).toHaveText('取消关注成功！')
    await expect(follow).toHaveText('关注')
    // Two taps, two requests: one event each, with kind 1 for a person.
    expect(await followsSent(standIn)).toEqual([
      ['802', 1, 1],
      ['802', 1, 2],
    ])
    await p.getByTestId('craft-name').click()
    await expect.poll(() => topRoute(page)).toBe('home/xingji/xingji')
    await expect(visible(page).getByTestId('xingji').locator('img')).toBeVisible()
    await page.screenshot({ path: '.cache/xingji.png' })
  })

  test('the first badge, the intro cut and "女" for a record that has them', async ({ page }) => {
    await openApp(page, `${PROFILE}?id=801`)
    const p = visible(page)
    await expect(p.getByTestId('craft-name')).toContainText('林晓')
    await expect(p.getByTestId('craft-badge')).toHaveText('金牌匠人')
    // Unlike 802, this record shows 保密 for its real name and age. The introduction is cut after 20
    // characters, counting the comma, and then gets the three dots.
    await expect(p.getByTestId('craft-row')).toHaveText([
      '真实姓名保密',
      '性别女',
      '年龄保密',
      '服务地址朝阳区',
      '简介从业八年的皮肤管理师，擅长敏感肌修护与抗...',
    ])
  })

  test('an unknown craftsman toasts and goes back after 300 ms', async ({ page }) => {
    await openApp(page, `${PROFILE}?id=999`)
    await expect(toast(page)).toHaveText('手艺人不存在')
    // The poll proves that the profile is left after the toast; it does not time the delay.
    await expect.poll(() => topRoute(page)).not.toBe(PROFILE)
  })
})
