import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, holdBack, routeInAddress, seed, signedIn, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

const FRONT = 'home/dianyuan/dianyuan'

/**
 * Returns once the front is the top route, so callers can act on the visible page straight away.
 * The id may be a venue's or a craftsman's.
 */
async function openFront(page: Page, id: number | string = 501): Promise<void> {
  await openApp(page, `${FRONT}?id=${id}`)
  await expect.poll(() => topRoute(page)).toBe(FRONT)
}

/**
 * Call this before openFront: the seeded token and user must be in place when the app starts.
 */
async function signedInUser(page: Page, baseURL: string, standIn: Control, phone: string): Promise<void> {
  const { token, user } = await signedIn(baseURL, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
}

const items = (page: Page) => visible(page).getByTestId('picker-item')
const itemNames = (page: Page) => items(page).getByTestId('card-title')

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

test.describe('the shop front for a new user', () => {
  test('shows the venue, its cards and craftsmen, and the first category with its items', async ({
    page,
    standIn,
  }) => {
    await openFront(page)
    const p = visible(page)
    await expect(p.getByTestId('front-name')).toContainText('月光美学馆')
    // Four lit stars out of five match the 4.0 shown beside them.
    await expect(p.getByTestId('front-stars').locator('img[data-on="1"]')).toHaveCount(4)
    await expect(p.getByTestId('front-stars').locator('img')).toHaveCount(5)
    await expect(p.getByTestId('front-stars')).toContainText('4.0月售268')
    await expect(p.getByTestId('vip-card')).toHaveText(['充￥1000送￥200', '充￥2000送￥500'])
    await expect(p.getByTestId('craftsman-count')).toHaveText('手艺人(2)')
    await expect(p.getByTestId('picker-cat')).toHaveText(['面部护理', '美甲美睫', '新品上架'])
    await expect(p.locator('.picker__cat--on')).toHaveText('面部护理')
    await expect(itemNames(page)).toHaveText(['补水焕颜面部护理', '玫瑰精油舒缓面部护理', '小气泡深层清洁'])
    // Before a pick the bar shows the bare signs.
    await expect(p.getByTestId('checkout-price')).toHaveText('￥')
    await expect(p.getByTestId('checkout-saving')).toHaveText('购买立享优惠,本单最高可省￥')
    // Only the reviews are asked for of the two tabs, with the venue's id.
    expect(await bodiesReceived(standIn, '/appshop/getShopCommentList')).toEqual([
      expect.objectContaining({ shopid: '501', page: 1 }),
    ])
    expect(await bodiesReceived(standIn, '/appshouyi/syshangpin')).toEqual([])
    // The pager's height follows its content: three items give 840 rpx here and two give 630 in
    // the next test, so each item adds 210.
    await expect(p.getByTestId('front-pager')).toHaveAttribute('data-height-rpx', '840')
    await page.screenshot({ path: '.cache/shop-front.png' })
  })

  test('a pick shows its prices and saving; another category moves the highlight and keeps the pick', async ({
    page,
  }) => {
    await openFront(page)
    const p = visible(page)
    await expect(items(page)).toHaveCount(3)
    await items(page).first().getByTestId('picker-add').click()
    await expect(p.getByTestId('checkout-price')).toHaveText('￥59')
    await expect(p.getByTestId('checkout-was')).toHaveText('￥99')
    // The saving is the old price less the current one: 99 - 59 = 40, shown with two decimals.
    await expect(p.getByTestId('checkout-saving')).toHaveText('购买立享优惠,本单最高可省￥40.00')
    await expect(items(page).locator('[data-picked="1"]')).toHaveCount(1)

    await p.getByTestId('picker-cat').nth(1).click()
    await expect(p.locator('.picker__cat--on')).toHaveText('美甲美睫')
    await expect(itemNames(page)).toHaveText(['法式渐变美甲', '自然款睫毛嫁接'])
    // No item of the new category is marked, yet the bar below still shows ￥59: the pick does not
    // depend on the items in view.
    await expect(items(page).locator('[data-picked="1"]')).toHaveCount(0)
    await expect(p.getByTestId('checkout-price')).toHaveText('￥59')
    await expect(p.getByTestId('front-pager')).toHaveAttribute('data-height-rpx', '630')

    // An empty category leaves the items and the height as they were.
    await p.getByTestId('picker-cat').nth(2).click()
    await settled(page)
    await expect(p.locator('.picker__cat--on')).toHaveText('新品上架')
    await expect(items(page)).toHaveCount(0)
    // This is still the height of the two-item category shown before.
    await expect(p.getByTestId('front-pager')).toHaveAttribute('data-height-rpx', '630')
  })

  test('"去结算" asks for a pick, then stores the draft; signed out the login page opens', async ({
    page,
  }) => {
    await openFront(page)
    const p = visible(page)
    await expect(items(page)).toHaveCount(3)
    await p.getByTestId('checkout-go').click()
    await expect(toast(page)).toHaveText('您还没选商品呦亲')
    // A refused checkout must not leave a draft behind.
    expect(await stored(page, 'orderInfo')).toBeUndefined()

    await items(page).first().getByTestId('picker-add').click()
    await p.getByTestId('checkout-go').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The draft is stored although login comes first, so the pick is not lost on the way. It joins
    // the item's id and prices with the venue's id and name.
    expect(await stored(page, 'orderInfo')).toMatchObject({
      id: 1201,
      xianjia: 59,
      yuanjian: 99,
      state: 2,
      shopid: 501,
      shopnname: '月光美学馆',
      images: [expect.stringContaining('/art/')],
    })
  })

  test('signed in, "去结算" opens the order confirmation', async ({ page, standIn, baseURL }) => {
    await signedInUser(page, baseURL!, standIn, '13900290001')
    await openFront(page)
    await items(page).nth(1).getByTestId('picker-add').click()
    await visible(page).getByTestId('checkout-go').click()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    // Fields read from the address are strings, hence '1' and not 1.
    expect((await routeInAddress(page)).fields).toEqual({ type: '1' })
  })

  test('a VIP card signed out opens the login page and orders nothing', async ({ page, standIn }) => {
    await openFront(page)
    await visible(page).getByTestId('vip-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    expect(await bodiesReceived(standIn, '/apporder/allorder')).toEqual([])
  })

  test('three fast taps on a VIP card order once and open the payment page', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await signedInUser(page, baseURL!, standIn, '13900290002')
    // The 400 ms delay keeps the first order unanswered while the other taps land, so a single
    // order cannot be explained by the page having already moved on.
    await standIn.control('/__test__/api/answer', {
      path: '/apporder/allorder',
      code: 0,
      data: 'VC20261230001',
      delay: 400,
    })
    await openFront(page)
    const card = visible(page).getByTestId('vip-card').first()
    await expect(card).toBeVisible()
    // Three taps in one burst, faster than the loading mask could cover the card.
    await card.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    // One element in the list means the second and third taps sent nothing.
    expect(await bodiesReceived(standIn, '/apporder/allorder')).toEqual([
      expect.objectContaining({ type: 1, wupinid: 401, orderid: 0 }),
    ])
    // The money is the first card's ￥1000 and the code is the data of the canned answer, so both
    // the tapped card and the server's reply reach the payment page.
    expect((await routeInAddress(page)).fields).toEqual({
      money: '1000',
      code: 'VC20261230001',
      id: '1',
      typeVip: '1',
    })
    expect(await stored(page, 'VIPzengsong')).toBeUndefined()
  })

  test('a refused card order toasts its message and stays', async ({ page, standIn, baseURL }) => {
    await signedInUser(page, baseURL!, standIn, '13900290003')
    // A code other than 0 marks a refusal here, and its msg is the very text the toast must show.
    await standIn.control('/__test__/api/answer', {
      path: '/apporder/allorder',
      code: 1,
      msg: '该会员卡已下架',
    })
    await openFront(page)
    await visible(page).getByTestId('vip-card').first().click()
    await expect(toast(page)).toHaveText('该会员卡已下架')
    expect(await topRoute(page)).toBe(FRONT)
  })

  test('an item picture opens its own pictures only', async ({ page, standIn }) => {
    await openFront(page)
    await expect(items(page)).toHaveCount(3)
    await items(page).nth(1).getByTestId('card-img').click()
    const popup = page.getByTestId('item-popup')
    await expect(popup).toHaveAttribute('data-item', '1202')
    await expect.poll(() => popup.getByTestId('popup-pic').count()).toBeGreaterThan(0)
    // The detail is asked for by venue and item together, and just for the tapped item: 1202 is
    // the second in the list.
    expect(await bodiesReceived(standIn, '/shangpin/xiangQing')).toEqual([
      expect.objectContaining({ shopid: '501', shangpinid: 1202 }),
    ])
  })

  test('a picture tapped while a detail is on its way opens the popup with that detail', async ({
    page,
    standIn,
  }) => {
    await openFront(page)
    await expect(items(page)).toHaveCount(3)
    // The request is held from here until release(), which leaves the first item's detail pending
    // while the popup is closed and another picture is tapped.
    const held = await holdBack(page, '**/shangpin/xiangQing')
    await items(page).nth(0).getByTestId('card-img').click()
    // The click is aimed near the mask's corner, since its centre, the default target, may lie
    // under the popup.
    await page.getByTestId('item-mask').click({ position: { x: 5, y: 5 } })
    await expect(page.getByTestId('item-popup')).toHaveCount(0)
    await items(page).nth(1).getByTestId('card-img').click()
    held.release()
    const popup = page.getByTestId('item-popup')
    await expect.poll(() => popup.getByTestId('popup-pic').count()).toBeGreaterThan(0)
    // The second picture was tapped, but the popup shows item 1201, the first one, whose detail
    // was on its way. The single request below confirms that the second tap asked for nothing.
    await expect(popup).toHaveAttribute('data-item', '1201')
    await settled(page)
    expect(await bodiesReceived(standIn, '/shangpin/xiangQing')).toHaveLength(1)
  })

  test("a second item's failed detail leaves its popup empty, not showing the first item's pictures", async ({
    page,
    standIn,
  }) => {
    await openFront(page)
    await expect(items(page)).toHaveCount(3)
    const popup = page.getByTestId('item-popup')
    await items(page).nth(0).getByTestId('card-img').click()
    await expect.poll(() => popup.getByTestId('popup-pic').count()).toBeGreaterThan(0)
    await page.getByTestId('item-mask').click({ position: { x: 5, y: 5 } })
    // Set after the first item's detail has loaded, so only the second item's request fails and
    // the first item's pictures are there to be wrongly kept.
    await standIn.control('/__test__/api/answer', { path: '/shangpin/xiangQing', status: 500 })
    await items(page).nth(1).getByTestId('card-img').click()
    await expect(popup).toHaveAttribute('data-item', '1202')
    await settled(page)
    // The count is taken after the failed request has settled; an earlier zero could merely mean
    // that the answer was still to come. The failure stays silent, with no toast.
    await expect(popup.getByTestId('popup-pic')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
  })

  test('the reviews tab pages as its last row shows and the pager follows the shown tab', async ({
    page,
    standIn,
  }) => {
    await openFront(page)
    const p = visible(page)
    const pager = p.getByTestId('front-pager')
    await expect(pager).toHaveAttribute('data-height-rpx', '840')
    await pager.evaluate((el) => el.scrollIntoView())
    await page.mouse.move(300, 700)
    // Mouse positions are relative to the window, so the box is measured after scrolling.
    const box = (await pager.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + 100)
    await page.mouse.down()
    // Dragging from near the right edge to near the left brings in the next tab. The ten steps
    // send moves in between, so the pager sees a drag and not one jump.
    await page.mouse.move(box.x + 20, box.y + 100, { steps: 10 })
    await page.mouse.up()
    await expect(pager).toHaveAttribute('data-shown', '1')
    await expect(pager).toHaveAttribute('data-height-rpx', '2970')
    // The pager is never shorter than the reviews it shows, so the last row can come into view.
    const heights = await pager.evaluate((el) => [
      el.getBoundingClientRect().height,
      el.querySelector('[data-testid="shop-reviews"]')!.getBoundingClientRect().height,
    ])
    // Rounding the reviews' height down allows for a fraction of a pixel between the two
    // measurements.
    expect(heights[0]).toBeGreaterThanOrEqual(Math.floor(heights[1]))
    // Bringing the last row into view is what triggers page 2. The pager then grows from 2970 to
    // 3510 rpx for the 12 rows.
    await p.getByTestId('shop-review').last().scrollIntoViewIfNeeded()
    await expect(p.getByTestId('shop-review')).toHaveCount(12)
    await expect(pager).toHaveAttribute('data-height-rpx', '3510')
    // Each page is asked for once and in order, even though the last row stays in view while the
    // next page loads.
    expect((await bodiesReceived(standIn, '/appshop/getShopCommentList')).map((b) => b.page)).toEqual([1, 2])
  })

  test('a craftsman id opens his venue; a failed load toasts and goes back after 3000 ms', async ({
    page,
    standIn,
  }) => {
    // The id 802 is passed on unchanged as the shopid, while the name shown is that of the venue.
    await openFront(page, 802)
    await expect(visible(page).getByTestId('front-name')).toContainText('蔷薇美甲工作室')
    expect(await bodiesReceived(standIn, '/shangpin/myTwoType')).toEqual(
      [{ shopid: '802' }].map((b) => expect.objectContaining(b)),
    )

    // The page's timers move only in the test's steps from the page's start on: the clock is
    // installed and paused before the failing page loads, so the toast and the way back are timed on
    // the page's own clock. A pause taken once the page runs can name a time its clock has passed.
    const start = new Date('2026-12-30T10:00:00+08:00')
    await page.clock.install({ time: start })
    await page.clock.pauseAt(new Date(start.getTime() + 5000))
    // The empty msg leaves the server with nothing to say, so the page's own failure text is
    // expected below.
    await standIn.control('/__test__/api/answer', { path: '/appshop/dianPuHomeData', code: 1, msg: '' })
    await openFront(page, 999)
    // Steps of 50 ms until the toast shows: it comes 200 ms after the failure, so the failure lies
    // 200–250 ms back and the way back, 3000 ms after it, 2750–2800 ms ahead.
    await expect
      .poll(async () => {
        // Every retry of the poll moves the page's clock by 50 ms. Reading all the texts returns
        // an empty list at once when no toast exists, so no step waits on a clock that stands
        // still.
        await page.clock.runFor(50)
        return (await toast(page).allTextContents()).join('|')
      })
      .toBe('获取蔷薇馆详情失败，请稍后重试！')
    // 2740 ms is just short of the earliest possible moment, 2750 ms, so the front must still be
    // on top.
    await page.clock.runFor(2740)
    expect(await topRoute(page)).toBe(FRONT)
    // 2740 + 60 = 2800 ms reaches the latest possible moment, so the way back must have fired by
    // now.
    await page.clock.runFor(60)
    await expect.poll(() => topRoute(page)).not.toBe(FRONT)
  })
})
