/*
 * Drives the category page in a real browser and checks both what it draws and which requests it
 * sends. Most tests enter through openCategory, which taps a cell of the Home grid and returns the
 * visible page as a locator. They then act on that page and read back the request bodies that
 * standIn recorded. Those recordings are the shared state: the counts are absolute, so they hold
 * only because the hook resets the server before each test. Control calls that change an answer
 * come before the action that triggers the request.
 */
import { expect, openApp, picturesShown, settled, test, topRoute } from './fixtures'
import { bodiesReceived, received, routeInAddress, seed, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Locator, Page } from '@playwright/test'

const PAGE = 'home/classify/classify'
const PRODUCTS = '/shangpin/getShangPin'
const SHOPS = '/appshop/nearbyShangJiaList'
const STRIP = '/shangpin/twotype'

// The request counts in the tests start from zero because of this reset. Without it, a check such
// as "page 1 asked once" would also count requests of an earlier test.
test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
  await standIn.control('/__test__/launch/locflag', { flag: 1 })
})

/** Opens the category at a position of the Home grid, as a user taps it. */
async function openCategory(page: Page, position: number): Promise<Locator> {
  // Only a blank page is opened. On a second call within one test the app is already running, so
  // the caller must have gone back to Home first, and what the app stored on the first visit is
  // still there.
  if (page.url() === 'about:blank') await openApp(page)
  const cells = page.getByTestId('home-category')
  // The position counts from 0. Waiting for all ten cells first keeps nth from picking a cell
  // while the grid is still being filled.
  await expect(cells).toHaveCount(10)
  await cells.nth(position).click()
  // The click returns before the route has changed, so the route is polled until the category is
  // on top.
  await expect.poll(() => topRoute(page)).toBe(PAGE)
  return visible(page)
}

/** A list request's own fields, without the token fields every request carries. */
async function listAsks(standIn: Control, path: string): Promise<Record<string, unknown>[]> {
  // The rest object keeps whatever else was sent, so the toEqual checks on it fail on an
  // unexpected extra field as well as on a missing one.
  return (await bodiesReceived(standIn, path)).map(({ 'access-token': _t, userid: _u, ...rest }) => rest)
}

async function pageOneCount(standIn: Control, path = PRODUCTS): Promise<number> {
  // Each load of a list from its start asks page 1, so this counts loads and reloads while leaving
  // out further pages. Number accepts the page as a number or as text; a body without a page gives
  // NaN and is not counted.
  return (await bodiesReceived(standIn, path)).filter((b) => Number(b.page) === 1).length
}

/** Drags down on the element with the mouse, as a finger pulls the list. */
async function pull(page: Page, target: Locator, dy: number, steps = 25) {
  // The target must be visible, because boundingBox gives null otherwise. The drag starts 10 px
  // below its top edge, in the middle of its width, and is split into steps so the page sees a run
  // of move events and not one jump; fewer steps make a quicker pull.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 10)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy, { steps })
  await page.mouse.up()
}

/**
 * Waits for the route as well, so the next tap does not land on the page being left.
 */
async function back(page: Page, route: string) {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test.describe('the category page from the Home grid', () => {
  test('shows the strip and page 1, pages to the end, and lists venues by kind', async ({
    page,
    standIn,
  }) => {
    const view = await openCategory(page, 1)

    const strip = view.getByTestId('classify-strip')
    await expect(strip).toHaveAttribute('data-len', '13')
    // The 13 entries leave one of the 14 places unfilled, which is why the text at index 13 is
    // empty further down. For the height, 750 rpx span the frame's width, so 320 rpx come to 320 ×
    // 375 / 750 = 160 px.
    await expect(strip.getByTestId('strip-cell')).toHaveCount(14)
    // 320 rpx at a 375 px wide frame; the cells pair entry i with entry i + 5.
    expect(Math.round((await strip.boundingBox())!.height)).toBe(160)
    const names = await strip.getByTestId('strip-cell').allTextContents()
    expect(names.slice(0, 4).map((s) => s.trim())).toEqual(['热门', '明星款', '新品', '学生价'])
    expect(names[13].trim()).toBe('')

    await expect(view.getByTestId('classify-label')).toHaveText(['预约上门', '到店服务'])
    const cards = view.getByTestId('classify-product')
    await expect(cards).toHaveCount(30)
    const [first] = await listAsks(standIn, PRODUCTS)
    // A new user has no stored position: only the category and the paging fields go.
    expect(first).toEqual({ yiji: 92, page: 1, limit: 30 })
    await expect(cards.first()).toContainText('咨询人次:')
    await picturesShown(page)
    await page.screenshot({ path: '.cache/category-products.png' })

    // Jumping to the bottom makes the list ask page 2. It brings 6 more cards, fewer than the
    // limit of 30, so the end text appears, and the pages [1, 2] show that no third request
    // followed.
    await view.getByTestId('classify-lists0').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards).toHaveCount(36)
    await expect(view.getByTestId('classify-lists0').getByTestId('classify-loading')).toHaveText(
      '没有更多数据了~',
    )
    expect((await bodiesReceived(standIn, PRODUCTS)).map((b) => b.page)).toEqual([1, 2])

    await view.getByTestId('classify-label').nth(1).click()
    const shops = view.getByTestId('classify-shop')
    await expect(shops).toHaveCount(30)
    const [shopAsk] = await listAsks(standIn, SHOPS)
    // The type is the grid position plus one: 2 here for position 1, and 3 for position 2 in the
    // next test. It differs from the yiji value that the product list sends.
    expect(shopAsk).toEqual({ type: 2, page: 1, limit: 30 })
    await expect(shops.nth(1).getByTestId('shop-distance')).toHaveText('0.7')
    // A venue without a quote has no quote element at all, rather than an empty one. This check
    // could pass on an undrawn list, so it relies on the 30 venues awaited above.
    await expect(shops.nth(2).getByTestId('shop-quote')).toHaveCount(0)
    await expect(shops.first().getByTestId('shop-quote')).toHaveText('“环境很好，服务贴心”')
    await expect(shops.first().getByTestId('shop-label')).toHaveText(['免费停车', '可上门'])
    await expect(shops.first()).toContainText('¥88')
    await picturesShown(page)
    await page.screenshot({ path: '.cache/category-shops.png' })

    // The text and the pictures of a venue are separate tap targets, and both must lead to the
    // venue's own page. Different venues are used, so the ids 502 and 503 show that the tapped one
    // is opened.
    await shops.nth(1).getByTestId('shop-text').click()
    expect(await routeInAddress(page)).toEqual({ route: 'home/dianyuan/dianyuan', fields: { id: '502' } })
    await back(page, PAGE)
    await shops.nth(2).getByTestId('shop-showcase').nth(1).click()
    expect(await routeInAddress(page)).toEqual({ route: 'home/dianyuan/dianyuan', fields: { id: '503' } })
    await back(page, PAGE)

    // Returning to the first label uses the products loaded earlier. A product's address carries
    // its own id and that of its venue.
    await view.getByTestId('classify-label').first().click()
    await cards.first().click()
    expect(await routeInAddress(page)).toEqual({
      route: 'home/shopinfo/shopinfo',
      fields: { id: '92001', shopid: '501' },
    })
  })

  test('sends the stored position with both lists', async ({ page, standIn }) => {
    await seed(page, { 'x-position': { lat: 34.75, lng: 113.62, city: '郑州市', address: '' } })
    const view = await openCategory(page, 2)
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    const [first] = await listAsks(standIn, PRODUCTS)
    // The stored lat and lng go out as latitude and longitude, and the city goes unchanged. The
    // stored address is not sent, and the exact match would fail if it were.
    expect(first).toEqual({
      yiji: 93,
      latitude: 34.75,
      longitude: 113.62,
      city: '郑州市',
      page: 1,
      limit: 30,
    })
    await view.getByTestId('classify-label').nth(1).click()
    await expect(view.getByTestId('classify-shop')).toHaveCount(30)
    const [shops] = await listAsks(standIn, SHOPS)
    expect(shops).toEqual({ type: 3, latitude: 34.75, longitude: 113.62, city: '郑州市', page: 1, limit: 30 })
  })
})

test.describe('the filter panel', () => {
  test('checks the three choices in order, then reloads the products with them only', async ({
    page,
    standIn,
  }) => {
    const view = await openCategory(page, 1)
    const cards = view.getByTestId('classify-product')
    await expect(cards).toHaveCount(30)
    await settled(page)

    await view.getByTestId('bar-sx').click()
    const panel = view.getByTestId('filter-panel')
    await expect(panel.getByTestId('chip-xingji')).toHaveText(['3星', '4星', '5星'])
    // Each round confirms with one more choice made, so the message moves on to the first choice
    // still missing: stars, then the quick option, then the price.
    await panel.getByTestId('filter-ok').click()
    await expect(toast(page)).toHaveText('请选择匠星')
    // The message is no success: no tick with it.
    await expect(page.locator('.van-toast:visible .van-toast__icon')).toHaveCount(0)
    await panel.getByTestId('chip-xingji').first().click()
    await panel.getByTestId('filter-ok').click()
    await expect(toast(page)).toHaveText('请选择快捷选项')
    await panel.getByTestId('chip-quick').first().click()
    await panel.getByTestId('filter-ok').click()
    await expect(toast(page)).toHaveText('请选择价格区间')
    await settled(page)
    // Still the one request from opening the page: the three refused confirmations asked nothing.
    // Settling first gives a stray request the time to be counted.
    expect(await pageOneCount(standIn)).toBe(1)
    await expect(panel).toBeVisible()

    await panel.getByTestId('chip-price').nth(1).click()
    await expect(panel.getByTestId('chip-price').nth(1)).toHaveClass(/classify__chip--on/)
    await page.screenshot({ path: '.cache/category-filter.png' })
    await panel.getByTestId('filter-ok').click()
    await expect(panel).toHaveCount(0)
    // The stand-in holds six products of three stars, with the quick option, priced 100 to 300.
    await expect(cards).toHaveCount(6)
    // The last request is the filtered one, since the unfiltered load came before it. The star
    // chip's text 3星 is sent as the bare string '3'.
    const asks = await listAsks(standIn, PRODUCTS)
    expect(asks.at(-1)).toEqual({
      jiangxing: '3',
      quickOption: '可上门',
      pricerange: '100-300',
      yiji: 92,
      page: 1,
      limit: 30,
    })

    // The venue list is first loaded here, which makes its page 1 count 1. The two taps on bar-mj
    // below then raise it to 2 and 3.
    await view.getByTestId('classify-label').nth(1).click()
    await expect(view.getByTestId('classify-shop')).toHaveCount(30)
    await view.getByTestId('bar-mj').click()
    await expect.poll(() => pageOneCount(standIn, SHOPS)).toBe(2)
    await expect(view.getByTestId('bar-mj')).toHaveClass(/classify__bar-item--on/)
    // 附近 reloads on every tap, on and off, and sends nothing of its own.
    await view.getByTestId('bar-mj').click()
    await expect.poll(() => pageOneCount(standIn, SHOPS)).toBe(3)
    await expect(view.getByTestId('bar-mj')).not.toHaveClass(/classify__bar-item--on/)
    // Covers all three venue requests, so the product filter chosen earlier must not leak into any
    // of them.
    for (const b of await listAsks(standIn, SHOPS)) expect(b).toEqual({ type: 2, page: 1, limit: 30 })

    // The 智能排序 options are shown and choose nothing.
    await view.getByTestId('bar-znpx').click()
    const sorts = view.getByTestId('sort-panel')
    await expect(sorts).toContainText('价格最高')
    // The panel stays open after the tap and the count stays at 3, so the choice neither closes it
    // nor reloads the list.
    await sorts.getByText('销量最高').click()
    await settled(page)
    await expect(sorts).toBeVisible()
    expect(await pageOneCount(standIn, SHOPS)).toBe(3)
  })
})

test.describe('the second-level strip', () => {
  test('is drawn from storage at once on the next visit, and an empty answer hides it', async ({
    page,
    standIn,
  }) => {
    let view = await openCategory(page, 1)
    await expect(view.getByTestId('strip-cell')).toHaveCount(14)
    // The second visit draws from this stored value, so the test waits until it is written before
    // leaving. It holds the number of entries, 13, apart from the number of cells, 14.
    await expect.poll(() => stored(page, 'twoClassify1')).toMatchObject({ len: 13, length: 14 })
    await back(page, 'tabbar/index/index')

    // The delay leaves 1.5 seconds in which the cells can only come from storage. An immediate
    // answer could remove the strip before the check for 14 cells saw it.
    await standIn.control('/__test__/api/answer', { path: STRIP, data: [], delay: 1500 })
    view = await openCategory(page, 1)
    await expect(view.getByTestId('strip-cell')).toHaveCount(14)
    await expect(view.getByTestId('classify-strip')).toHaveCount(0)
    // The empty answer also replaces the stored strip, leaving a length of 0 and none of the old
    // cells.
    expect(await stored(page, 'twoClassify1')).toEqual({ len: 0 })
  })

  test('a tap on any cell reloads the list from page 1, an empty cell too; a drawn one by Enter as well', async ({
    page,
    standIn,
  }) => {
    const view = await openCategory(page, 1)
    const cells = view.getByTestId('classify-strip').getByTestId('strip-cell')
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    // A function rather than a value, so that each poll reads the requests afresh. The count taken
    // next is the baseline, and every tap or key press must add exactly one to it.
    const pagesAsked = async () => (await bodiesReceived(standIn, PRODUCTS)).map((b) => b.page)
    const asked = (await pagesAsked()).length
    await cells.nth(2).click()
    await expect.poll(pagesAsked).toHaveLength(asked + 1)
    // The last place of the grid is empty (13 entries in 14 places) and answers the tap alike.
    await expect(cells.nth(13)).toHaveText('')
    await expect(cells.nth(13)).not.toHaveAttribute('role')
    await cells.nth(13).click()
    await expect.poll(pagesAsked).toHaveLength(asked + 2)
    await cells.nth(0).focus()
    await page.keyboard.press('Enter')
    await expect.poll(pagesAsked).toHaveLength(asked + 3)
    // Only the requests after the baseline are compared; each of the three must start over at page
    // 1 instead of asking for a further page.
    expect((await pagesAsked()).slice(asked)).toEqual([1, 1, 1])
  })

  test('a failed answer keeps the stored strip; 3 entries make a short strip of 10 cells', async ({
    page,
    standIn,
  }) => {
    let view = await openCategory(page, 2)
    const strip = view.getByTestId('classify-strip')
    await expect(strip.getByTestId('strip-cell')).toHaveCount(10)
    expect(Math.round((await strip.boundingBox())!.height)).toBe(38)
    await back(page, 'tabbar/index/index')

    await standIn.control('/__test__/api/answer', { path: STRIP, code: 500, msg: '服务繁忙' })
    view = await openCategory(page, 2)
    // The first visit made one strip request, so the second marks the failing one. Without this
    // wait the checks below could pass on the stored cells before the failure had reached the
    // page.
    await expect.poll(async () => (await received(standIn, STRIP)).length).toBe(2)
    await settled(page)
    await expect(view.getByTestId('strip-cell')).toHaveCount(10)
    await expect(view.getByTestId('strip-cell').first()).toContainText('热门')
  })
})

test.describe('the medical categories', () => {
  test('category 91 shows one label, the products alone, and asks page 1 again without doubling', async ({
    page,
    standIn,
  }) => {
    const view = await openCategory(page, 0)
    await expect(view.getByTestId('classify-label')).toHaveText(['到店服务'])
    // This category asks page 1 twice on opening. The list must still hold 30 cards and not 60, so
    // the second answer replaces the first instead of being added to it.
    await expect.poll(() => pageOneCount(standIn)).toBe(2)
    await settled(page)
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    await expect(view.getByTestId('classify-lists1')).toHaveCount(0)
    const [a, b] = await received(standIn, PRODUCTS)
    expect(a.body).toEqual(b.body)

    // Tapping the sole label must leave the product list in place and must not load venues, which
    // this category does not show.
    await view.getByTestId('classify-label').click()
    await settled(page)
    await expect(view.getByTestId('classify-lists0')).toBeVisible()
    expect(await received(standIn, SHOPS)).toHaveLength(0)
  })

  test('the category at position 8 draws medical cards that open the medical product page', async ({
    page,
  }) => {
    const view = await openCategory(page, 8)
    const list = view.getByTestId('classify-lists0')
    await expect(list).toHaveAttribute('data-form', '2')
    const cards = view.getByTestId('classify-product')
    await expect(cards).toHaveCount(30)
    // The treatments of TCM clinics, booked with a deposit as the medical page asks.
    await expect(cards.first().getByTestId('card-shop')).toHaveText('青禾中医门诊部')
    await picturesShown(page)
    await page.screenshot({ path: '.cache/category-medical.png' })
    // The card is picked by its id and not by its place, so the address below can be checked
    // against a known product whatever the order of the list.
    await view.locator('[data-testid="classify-product"][data-id="99002"]').click()
    expect(await routeInAddress(page)).toEqual({
      route: 'home/yimeishopinfo/yimeishopinfo',
      fields: { id: '99002', shopid: '606' },
    })
  })
})

test.describe('refresh, failures and scrolling', () => {
  test('a short pull does nothing, a full one reloads strip and list, a second one at once does nothing', async ({
    page,
    standIn,
  }) => {
    // The refresh waits 500 ms after the release and then locks pulls for 500 ms: the test holds
    // the page's clock and moves it itself, so a busy machine cannot slip a pull past the lock.
    await page.clock.install()
    // The clock is installed before the app opens, so the timers the page sets from its start are
    // already under the test's control.
    const view = await openCategory(page, 1)
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    await settled(page)
    // The clock is stopped slightly ahead of the page's current time, since it can only be paused
    // at a moment not yet passed. From here on, page timers fire only when later moves the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const top = view.getByTestId('classify-label').first()
    // Runs the timers that fall due within the given time, then waits for the requests they
    // started.
    const later = async (ms: number) => {
      await page.clock.runFor(ms)
      await settled(page)
    }
    const stripAsks = async () => (await received(standIn, STRIP)).length

    // A drag of 40 px stays below the refresh distance. The 600 ms that follow are longer than the
    // 500 ms wait, so a refresh wrongly started would have shown up as a second strip request.
    await pull(page, top, 40)
    await later(600)
    expect(await stripAsks()).toBe(1)

    const outer = view.getByTestId('classify-outer')
    // A pull may start on selected text (an earlier drag selects it): the browser's own drag of the
    // selection must not take the gesture over.
    await top.evaluate((el) => getSelection()?.selectAllChildren(el))
    await pull(page, top, 330)
    await expect(outer).toHaveAttribute('data-refreshing', '1')
    // Exactly the wait after the release: the refresh fires at its end and the lock begins at that
    // same moment.
    await later(500)
    await expect.poll(stripAsks).toBe(2)
    // Within the lock after the refresh a full pull is not taken up at all.
    expect(await outer.getAttribute('data-pull-lock')).toBe('1')
    await pull(page, top, 330, 6)
    expect(await outer.getAttribute('data-refreshing')).toBe('0')
    // The pull above takes no page time, so the lock is still at its start. After 499 ms it must
    // hold, and 1 ms more completes the 500 and frees it, which pins the limit to the millisecond.
    await later(499)
    expect(await outer.getAttribute('data-pull-lock')).toBe('1')
    await later(1)
    await expect(outer).toHaveAttribute('data-pull-lock', '0')
    await expect.poll(() => pageOneCount(standIn)).toBe(2)
    // The ignored pull must not be kept and carried out later: another second passes and the strip
    // count stays at 2.
    await later(1000)
    expect(await stripAsks()).toBe(2)
    // The refresh's answers may reach the page's script after the network is idle: the pull below
    // starts once they are drawn, on a list at its top.
    await expect(view.getByTestId('classify-strip')).toHaveAttribute('data-len', '13')
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    // Runs what is already due without moving the time on.
    await later(0)
    expect(await outer.evaluate((el) => el.scrollTop)).toBe(0)

    // Once the lock is over a pull refreshes again. The clock moves on only once the page has taken
    // the release, or the refresh's 500 ms would be set after the time they were meant to pass.
    await pull(page, top, 330)
    await expect(outer).toHaveAttribute('data-refreshing', '1')
    await later(500)
    await expect.poll(stripAsks).toBe(3)
    await expect.poll(() => pageOneCount(standIn)).toBe(3)
  })

  test('the refresh view shows its picture only once the pull would refresh', async ({ page }) => {
    const view = await openCategory(page, 1)
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    await settled(page)
    // The view is drawn from the first pull movement on, which has emptied the text.
    const head = view.getByTestId('classify-refresh-head')
    const box = (await view.getByTestId('classify-label').first().boundingBox())!
    const x = box.x + box.width / 2
    await page.mouse.move(x, box.y + 10)
    await page.mouse.down()
    // The pointer is 30 px below its start here, too little to arm the refresh. The button stays
    // down, so the next move continues the same pull to 330 px, the distance of a full pull in the
    // test above.
    await page.mouse.move(x, box.y + 40, { steps: 5 })
    await expect(head).toHaveAttribute('data-armed', '0')
    await expect(head).toHaveText('')
    await expect(head.locator('img')).toHaveCount(0)
    await page.mouse.move(x, box.y + 340, { steps: 20 })
    await expect(head).toHaveAttribute('data-armed', '1')
    await expect(head.locator('img')).toBeVisible()
    await page.screenshot({ path: '.cache/category-refresh.png' })
    await page.mouse.up()
  })

  test('a failed page offers a retry that asks it again', async ({ page, standIn }) => {
    // Set before the page opens, because the first product request leaves on opening. It fails
    // that request alone: the retry gets its 30 products.
    await standIn.control('/__test__/api/answer', { path: PRODUCTS, code: 500, msg: '服务繁忙' })
    const view = await openCategory(page, 1)
    const retry = view.getByText('点击重新获取~')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    // The opening request and the retry both ask page 1, so a failed page does not move the page
    // number on.
    expect(await pageOneCount(standIn)).toBe(2)
  })

  test('scrolling the list moves the header, strip and bar out first', async ({ page }) => {
    const view = await openCategory(page, 1)
    await expect(view.getByTestId('classify-product')).toHaveCount(30)
    await settled(page)
    const outer = view.getByTestId('classify-outer')
    const list = view.getByTestId('classify-lists0')
    await expect(list).toHaveAttribute('data-linked', '1')
    // Measured before any scrolling, for the comparison at the end and to place the pointer over
    // the list, where the wheel events must land.
    const box = (await list.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 100)
    await page.mouse.wheel(0, 120)
    await settled(page)
    // The first 120 px go entirely to the outer container, and the list itself has not moved.
    expect(await outer.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
    // Another 1200 px use up what the outer container can scroll, and the remainder reaches the
    // list.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 200)
    await settled(page)
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    const listTop = (await list.boundingBox())!.y
    // The list now sits higher on the screen than at the start, so the parts above it have moved
    // out to make room.
    expect(listTop).toBeLessThan(box.y)
  })
})

test('a page opened without a stored category list shows the back arrow alone and asks nothing', async ({
  page,
  standIn,
}) => {
  // Opened by address instead of through openCategory, so Home is not visited first and no
  // category list gets stored.
  await openApp(page, `${PAGE}?id=92&idx=1`)
  const view = visible(page)
  // Awaited first because it shows that the page is drawn. The check for no labels would also pass
  // on a blank page.
  await expect(view.getByTestId('classify-back')).toBeVisible()
  await expect(view.getByTestId('classify-label')).toHaveCount(0)
  // Gives late requests time to arrive, so that the zero counts below mean that nothing was asked
  // and not that the check came too early.
  await settled(page)
  expect(await received(standIn, STRIP)).toHaveLength(0)
  expect(await received(standIn, PRODUCTS)).toHaveLength(0)
  expect(await received(standIn, '/shangpin/getScreenTab')).toHaveLength(0)
})
