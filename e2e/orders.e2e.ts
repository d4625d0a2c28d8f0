import { expect, openApp, picturesShown, settled, test, topRoute, transitionsDone } from './fixtures'
import { bodiesReceived, post, routeInAddress, signedIn, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Locator, Page } from '@playwright/test'

// The user's orders: the Orders tab of the tab shell and the order page the My tab's shortcuts
// open, with the card moves against the stand-in's order store.

test.use({ viewport: { width: 375, height: 812 } })

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/**
 * The origin is needed beside the control calls because signedIn and post talk to the server
 * directly, without going through the page.
 */
type StandIn = Control & { origin: string }

/**
 * Counts up across the tests of one worker process, so that two customers made there never share a
 * phone number, and so never share orders.
 */
let phones = 0
/** A new account, signed in on this phone, with orders in the states given (the first the oldest). */
async function customer(page: Page, standIn: StandIn, orders: Array<Record<string, unknown>> = []) {
  // Eleven digits: the prefix 1390, three from the process id and four from the counter. Process
  // 51234 gives its first customer 13902344000 and its second 13902344001. The process part keeps
  // parallel workers apart.
  const phone = `1390${String(process.pid % 1000).padStart(3, '0')}${String(4000 + phones++).padStart(4, '0')}`
  const { token, user } = await signedIn(standIn.origin, standIn, phone)
  // Orders are attached by phone number. The ids come back in the order the orders were given,
  // which is what lets a test use ids[1] for the second one it listed.
  const { data } = await standIn.control<{ data: { ids: number[] } }>('/__test__/orders/seed', {
    phone,
    orders,
  })
  // localStorage belongs to an origin, so the page has to stand on the app's origin before
  // anything can be written. Opening the app itself here would start it signed out.
  await page.goto('/health')
  await page.evaluate(
    ([t, u]) => {
      // Values are stored as JSON text: the token string gets its quotes from stringify, and
      // 'true' is already the JSON form of the boolean.
      localStorage.setItem('isLogin', 'true')
      localStorage.setItem('x-token', JSON.stringify(t))
      localStorage.setItem('x-userinfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  // The token goes back to the caller for direct server calls, such as serverRecord or saving an
  // address, made as the same user.
  return { token, ids: data.ids }
}

/**
 * With no state given, the order is one still to be paid, at ￥168. The spread is shallow and comes
 * last: a state holding its own record would replace the whole default record, not merge into it.
 */
const service = (name: string, state: Record<string, unknown> = {}) => ({
  kind: 'service',
  record: { goodname: name, shopname: '月光美学馆', shopid: 501, shangpinid: 1001, paymentmoney: 168 },
  ...state,
})

/**
 * These are functions, not stored locators, because the visible page changes as the tests
 * navigate. A locator is resolved again on each use, so it also survives a redraw of the list.
 */
const order = (page: Page) => visible(page).getByTestId('order-tab')
const strip = (page: Page) => order(page).getByTestId('order-strip').getByRole('tab')
/**
 * The index is the position in the strip, not the ordertype sent to the server. "待支付" is 1 in the
 * tab shell, where "全部" comes first, but 0 on the order page, which has no "全部".
 */
const list = (page: Page, i: number) =>
  order(page).locator(`[data-testid="order-list"][data-tab-index="${i}"]`)
/**
 * Found by order id and not by position, so it stays on the same order when a reload adds cards
 * above it. The scope is one tab's list, since an order can be shown in more than one, such as
 * "全部" and "待支付".
 */
const card = (scope: Locator, id: number) => scope.locator(`[data-testid="order-card"][data-orderid="${id}"]`)
const buttons = (c: Locator) => c.getByTestId('order-button')

/**
 * Keeps the sequence and the repeats, so a second page or a retry appears as the same value twice,
 * and a tab shown again without loading adds nothing.
 */
async function ordertypes(standIn: Control): Promise<unknown[]> {
  return (await bodiesReceived(standIn, '/apporder/orderList')).map((b) => b.ordertype)
}

async function openOrdersTab(page: Page) {
  await openApp(page, 'tabbar/index/index')
  await visible(page).getByTestId('tabbar-item').filter({ hasText: '订单' }).click()
  await expect(order(page)).toBeVisible()
}

/** Drags sideways with the mouse (the app turns mouse drags into touches), from near the far edge. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before the swipe.
  const box = (await target.boundingBox())!
  const x = box.x + box.width - 20
  const y = box.y + 60
  await page.mouse.move(x, y)
  await page.mouse.down()
  // With a list as wide as the 375 px viewport, this goes from x 355 to x 95. The 25 steps produce
  // a run of move events, as a finger would, where a single jump would give just one.
  await page.mouse.move(x - 260, y, { steps: 25 })
  await page.mouse.up()
}

/** Confirms the open dialog and waits for the request it sends. */
async function confirmDialog(page: Page, path: string) {
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toBeVisible()
  // The wait is set up together with the click. Awaiting the click first could let a quick answer
  // arrive before anyone listens, and the wait would then time out.
  await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(path)),
    dialog.locator('.confirm-dialog__confirm').click(),
  ])
  await expect(dialog).toBeHidden()
}

/**
 * Reads the order back through the API with the user's token, so a test can tell a change stored
 * on the server from one merely drawn on the card.
 */
async function serverRecord(standIn: StandIn, token: string, orderid: number) {
  return (
    await post<{ data: Record<string, unknown> }>(
      standIn.origin,
      '/apporder/orderDetails',
      { orderid },
      token,
    )
  ).data
}

test.describe('Orders tab', () => {
  test('opens on "全部", loads a tab once whether tapped or swiped, and pages in at the last card', async ({
    page,
    standIn,
  }) => {
    // With the older order in service this makes 32, which is one full page of 30 and a second
    // page of 2. The first given is the oldest and the list runs newest first, so "护理 31" leads
    // and "已服务" ends it.
    const many = Array.from({ length: 31 }, (_, i) => service(`护理 ${i + 1}`))
    await customer(page, standIn, [service('已服务', { goodstatus: 4, paytype: 2 }), ...many])
    await openOrdersTab(page)
    await expect(strip(page)).toHaveText(['全部', '待支付', '进行中', '服务中', '评价'])
    await expect(strip(page).nth(0)).toHaveAttribute('aria-selected', 'true')
    const all = list(page, 0)
    await expect(all.getByTestId('order-card')).toHaveCount(30)
    await expect(all.getByTestId('order-name').first()).toHaveText('护理 31')
    // Compared as a whole: the opening sends one request, and the second page is not fetched
    // before the list is scrolled.
    expect(await bodiesReceived(standIn, '/apporder/orderList')).toEqual([
      expect.objectContaining({ ordertype: '0', page: 1, limit: 30 }),
    ])
    // Screenshots wait for the pictures, or they would differ with how fast the images load.
    await picturesShown(page)
    await page.screenshot({ path: '.cache/orders-tab.png' })

    // The 30th card brings the 31st order.
    await all.getByTestId('order-card').nth(29).scrollIntoViewIfNeeded()
    await expect(all.getByTestId('order-card')).toHaveCount(32)
    await expect(all.getByTestId('order-name').last()).toHaveText('已服务')
    await expect(all.getByTestId('order-footer')).toHaveText('没有更多数据了~')

    await strip(page).getByText('服务中').click()
    // The one order seeded with goodstatus 4.
    await expect(list(page, 3).getByTestId('order-card')).toHaveCount(1)
    await strip(page).getByText('待支付').click()
    // 31 orders are waiting for payment, but the tab shows just its first page of 30.
    await expect(list(page, 1).getByTestId('order-card')).toHaveCount(30)
    // Second visit to a tab that is already loaded. The list of ordertypes further down proves
    // that it sends nothing.
    await strip(page).getByText('服务中').click()
    await expect(list(page, 3).getByTestId('order-card')).toBeInViewport()
    // A swipe from "服务中" brings "评价", empty for this account: its panel recommends products.
    await settled(page)
    await swipeLeft(page, list(page, 3))
    await expect(strip(page).nth(4)).toHaveAttribute('aria-selected', 'true')
    const empty = order(page).getByTestId('order-nulls')
    await expect(empty.getByTestId('nulls-card')).toHaveCount(20)
    await expect(empty.locator('.nk-loading__empty')).toBeVisible()
    await expect(empty).toContainText('猜你喜欢')
    // The two '0' are the two pages of "全部", then '4' for "服务中", '1' for "待支付" and '5' for the
    // swipe to "评价". The return to "服务中" would have shown as a second '4'.
    await expect.poll(() => ordertypes(standIn)).toEqual(['0', '0', '4', '1', '5'])
    // My, built ahead whenever the browser is idle, asks for its own list on the same path.
    expect(await bodiesReceived(standIn, '/shangpin/getShangPin')).toContainEqual(
      expect.objectContaining({ yiji: '', page: 1, limit: 20 }),
    )
    await picturesShown(page)
    await page.screenshot({ path: '.cache/orders-empty.png' })
    // A recommended product opens its page without the login check.
    await empty.getByTestId('nulls-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
  })

  test('a page of thirty shows its newest cards first and the rest after them, from one request', async ({
    page,
    standIn,
  }) => {
    await customer(
      page,
      standIn,
      Array.from({ length: 40 }, (_, i) => service(`护理 ${i + 1}`)),
    )
    await openApp(page, 'tabbar/index/index')
    // The shown tab's card count each time it changes, from before the tap.
    await page.evaluate(() => {
      const counts: number[] = []
      Object.assign(window, { cardCounts: counts })
      // The callback runs after a batch of DOM changes, so a count is what the page held once that
      // batch was in. Zero and repeated counts are dropped, leaving the steps in which the list
      // grew.
      new MutationObserver(() => {
        const n = document.querySelectorAll(
          '[data-testid="order-list"][data-tab-index="0"] [data-testid="order-card"]',
        ).length
        if (n && n !== counts.at(-1)) counts.push(n)
      }).observe(document.body, { childList: true, subtree: true })
    })
    // The tap comes after the observer is in place, otherwise the first cards could be drawn
    // unrecorded.
    await visible(page).getByTestId('tabbar-item').filter({ hasText: '订单' }).click()
    const cards = list(page, 0).getByTestId('order-card')
    await expect(cards).toHaveCount(30)
    const counts = await page.evaluate(() => (window as unknown as { cardCounts: number[] }).cardCounts)
    // Counts such as 8, 30 pass. A lone 30 fails here, because everything was drawn at once, and
    // 8, 30, 8, 30 fails the next check, because the list shrank on the way. That check sorts a
    // copy, since sort changes its array in place.
    expect(counts[0]).toBeLessThan(30)
    expect(counts).toEqual([...counts].sort((a, b) => a - b))
    expect(counts.at(-1)).toBe(30)
    // From "护理 40" down to "护理 11": the newest thirty of forty, in order, so the later batch was
    // added below the first and not above it.
    await expect(cards.getByTestId('order-name')).toHaveText(
      Array.from({ length: 30 }, (_, i) => `护理 ${40 - i}`),
    )
    expect(await bodiesReceived(standIn, '/apporder/orderList')).toEqual([
      expect.objectContaining({ ordertype: '0', page: 1, limit: 30 }),
    ])
  })

  test('a failed page shows the error footer and a tap on it asks again', async ({ page, standIn }) => {
    const { ids } = await customer(page, standIn, [
      service('面部护理'),
      {
        kind: 'goods',
        record: {
          goodname: '玫瑰精华液',
          shopname: '花间小铺',
          shopid: 502,
          shangpinid: 2001,
          paymentmoney: 128,
        },
        goodstatus: 2,
        paytype: 4,
      },
      { ...service('上门美甲'), list: { fuwu: 2 }, goodstatus: 3 },
    ])
    // Planted before the tab opens, so that the very first load fails. The retry below gets the
    // normal answer.
    await standIn.control('/__test__/api/answer', { path: '/apporder/orderList', status: 500 })
    await openOrdersTab(page)
    const footer = list(page, 0).getByTestId('order-footer')
    await expect(footer).toHaveText('点击重新获取~')
    await footer.locator('.nk-loading__body').click()
    await expect(list(page, 0).getByTestId('order-card')).toHaveCount(3)
    // The failed request and its retry, both for "全部". More entries would mean that the list also
    // retried by itself.
    expect(await ordertypes(standIn)).toEqual(['0', '0'])

    // A goods order to ship: the label "待发货", the list set's "待服务", a card payment's "-".
    const goods = card(list(page, 0), ids[1]!)
    await expect(buttons(goods)).toHaveText(['再来一单', '订单详情', '待发货'])
    await expect(goods.getByTestId('order-status')).toHaveText('待服务')
    await expect(goods.getByTestId('order-amount')).toHaveText('需支付：￥-')
    // A service shown without buttons keeps its status, picture and name.
    const plain = card(list(page, 0), ids[2]!)
    await expect(buttons(plain)).toHaveCount(0)
    await expect(plain.getByTestId('order-status')).toHaveText('待服务')
    await picturesShown(page)
    await page.screenshot({ path: '.cache/orders-kinds.png' })
    // The goods picture opens the goods page; its name the goods order detail.
    await goods.getByTestId('order-picture').click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfomake/shopinfomake')
    expect((await routeInAddress(page)).fields).toEqual({ id: '2001', shopid: '502' })
    await page.goBack()
    await goods.getByTestId('order-name').click()
    await expect.poll(() => topRoute(page)).toBe('order/orderInfo/orderInfoadd')
    // The index is the card's position in the list. Newest first, the goods order given second of
    // three sits at 1.
    expect((await routeInAddress(page)).fields).toEqual({ id: String(ids[1]), index: '1' })
  })
})

// The last two values differ because the page's strip starts at "待支付": position 0 asks for
// ordertype 1, and position 3 asks for ordertype 5.
for (const [testId, tabName, ordertype, index] of [
  ['my-order-待支付', '待支付', '1', 0],
  ['my-order-评价', '评价', '5', 3],
] as const) {
  test(`the My tab's "${tabName}" opens the order page on it, asking for ordertype ${ordertype}`, async ({
    page,
    standIn,
  }) => {
    // One order for each of the two cases: the completed one belongs under "评价" and the unpaid one
    // under "待支付". A single card therefore shows that the right filter was applied.
    await customer(page, standIn, [service('面部护理', { goodstatus: 5, wanchengtype: 11 }), service('美甲')])
    await openApp(page, 'tabbar/index/index')
    await visible(page).getByTestId('tabbar-item').filter({ hasText: '我的' }).click()
    await visible(page).getByTestId(testId).click()
    await expect.poll(() => topRoute(page)).toBe('my/order/order')
    expect((await routeInAddress(page)).fields.type).toBe(String(index))
    await expect(strip(page)).toHaveText(['待支付', '进行中', '服务中', '评价'])
    await expect(strip(page).nth(index)).toHaveAttribute('aria-selected', 'true')
    await expect(list(page, index).getByTestId('order-card')).toHaveCount(1)
    // Just the tab asked for is loaded. Starting on the first tab and then switching would leave
    // an extra '1' in the "评价" case.
    expect(await ordertypes(standIn)).toEqual([ordertype])
    await picturesShown(page)
    await page.screenshot({ path: `.cache/orders-page-${index}.png` })
    // The page has a back arrow; the tab has none.
    await order(page).getByTestId('order-header').locator('.nk-header__left').click()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })
}

test.describe('card moves', () => {
  test('a refund made from the detail a card opened shows on the card when the list shows again', async ({
    page,
    standIn,
  }) => {
    const { ids } = await customer(page, standIn, [service('玫瑰护理', { goodstatus: 2, paytype: 2 })])
    await openOrdersTab(page)
    const c = card(list(page, 0), ids[0]!)
    await expect(c.getByTestId('order-status')).toHaveText('待接单')
    await c.getByTestId('order-name').click()
    await expect.poll(() => topRoute(page)).toBe('order/orderInfo/orderInfo')
    await visible(page).getByTestId('after-sales').click()
    await expect.poll(() => topRoute(page)).toBe('order/tuiKuan/tuiKuan')
    const refund = visible(page)
    await refund.getByTestId('reason-row').click()
    await page.getByTestId('reason-popup').getByText('门店太远，不想做').click()
    await refund.getByTestId('refund-text').fill('临时有事')
    await refund.getByTestId('refund-submit').click()
    await page.locator('.confirm-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('提交成功！')
    await expect.poll(() => topRoute(page)).toBe('order/orderInfo/orderInfo')
    await expect(visible(page).getByTestId('pay-state')).toHaveText('退款成功')
    // Counted just before going back, so the check at the end measures what the return alone
    // causes, whatever was asked earlier.
    const asked = (await bodiesReceived(standIn, '/apporder/orderList')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    await expect(c.getByTestId('order-status')).toHaveText('已退款')
    // Exactly one more request: the list refreshes when it shows again, and does so once. The new
    // status is awaited first, so the answer has already arrived when the log is read.
    expect((await bodiesReceived(standIn, '/apporder/orderList')).length).toBe(asked + 1)
  })

  test('cancelling an order to pay closes it on the stand-in and greys the card', async ({
    page,
    standIn,
  }) => {
    const { token, ids } = await customer(page, standIn, [service('面部护理')])
    await openOrdersTab(page)
    const c = card(list(page, 0), ids[0]!)
    await expect(buttons(c)).toHaveText(['再来一单', '去支付', '取消订单'])
    await expect(c.getByTestId('order-status')).toHaveText('待付款')
    await expect(c.getByTestId('order-amount')).toHaveText('需支付：￥168')
    await buttons(c).filter({ hasText: '取消订单' }).click()
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确定要取消该订单吗？')
    // The dialog is caught at rest, since a picture taken during its opening animation would vary
    // from run to run.
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/orders-dialog.png' })
    // The cancel side only closes.
    await page.getByRole('dialog', { name: '提示' }).locator('.confirm-dialog__cancel').click()
    await expect(page.getByRole('dialog', { name: '提示' })).toBeHidden()
    // Must be read before the second attempt, which does send the cancellation.
    expect(await bodiesReceived(standIn, '/apporder/quxiaoorder')).toEqual([])

    await buttons(c).filter({ hasText: '取消订单' }).click()
    await confirmDialog(page, '/apporder/quxiaoorder')
    await expect(toast(page)).toHaveText('取消订单成功！')
    await expect(c.getByTestId('order-status')).toHaveText('取消订单')
    await expect(c.getByTestId('order-status')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(buttons(c)).toHaveText(['再来一单', '订单详情'])
    expect(await bodiesReceived(standIn, '/apporder/quxiaoorder')).toEqual([
      expect.objectContaining({ orderid: ids[0] }),
    ])
    // A cancelled order is stored as goodstatus 5 with wanchengtype 9. A completed one carries
    // wanchengtype 11, as the review test further down shows.
    expect(await serverRecord(standIn, token, ids[0]!)).toMatchObject({ goodstatus: 5, wanchengtype: 9 })
    // "订单详情" opens the service detail with the card's position.
    await buttons(c).filter({ hasText: '订单详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('order/orderInfo/orderInfo')
    expect((await routeInAddress(page)).fields).toEqual({ id: String(ids[0]), index: '0' })
  })

  test('starting a service shows the offered goods, whose purchase opens the card payment', async ({
    page,
    standIn,
  }) => {
    const { ids } = await customer(page, standIn, [service('玫瑰护理', { goodstatus: 3, paytype: 2 })])
    await openOrdersTab(page)
    const c = card(list(page, 0), ids[0]!)
    await expect(buttons(c)).toHaveText(['再来一单', '订单详情', '开始服务'])
    // Offered goods belong to an order in service. Checking that there are none now shows that the
    // start brings them, without reopening the list.
    await expect(c.getByTestId('offered-goods')).toHaveCount(0)
    await buttons(c).filter({ hasText: '开始服务' }).click()
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确定要开始该订单吗？')
    await confirmDialog(page, '/apporder/fuwu')
    await expect(toast(page)).toHaveText('开始服务成功！')
    await expect(c.getByTestId('order-status')).toHaveText('服务中')
    await expect(buttons(c)).toHaveText(['再来一单', '订单详情'])

    const goods = c.getByTestId('offered-goods')
    await expect(goods).toContainText('实物商品推荐')
    const entries = goods.getByTestId('offered-entry')
    await expect(entries).toHaveCount(2)
    // and() needs both locators to match the same element, so this counts the entries that are
    // themselves marked as chosen.
    await expect(entries.and(page.locator('[data-chosen="1"]'))).toHaveCount(0)

    // Nothing chosen yet: the user is asked to choose.
    await goods.getByTestId('offered-pay').click()
    await expect(toast(page)).toHaveText('请选择要购买的商品')
    expect(await bodiesReceived(standIn, '/apporder/allorder')).toEqual([])
    // Two taps in a row show that the choice is single: the second entry takes the mark and the
    // first loses it.
    await entries.nth(0).click()
    await entries.nth(1).click()
    await expect(entries.nth(0)).toHaveAttribute('data-chosen', '0')
    await expect(entries.nth(1)).toHaveAttribute('data-chosen', '1')
    await picturesShown(page)
    await c.screenshot({ path: '.cache/orders-offered.png' })

    // The payment side answers the goods order with its code.
    await standIn.control('/__test__/api/answer', { path: '/apporder/allorder', data: 'YJCP7788' })
    await goods.getByTestId('offered-pay').click()
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipbuy')
    expect((await routeInAddress(page)).fields).toEqual({ money: '69.9', id: 'YJCP7788' })
    const [sent] = await bodiesReceived(standIn, '/apporder/allorder')
    expect(sent).toMatchObject({ type: 2, orderid: ids[0] })
    // The test does not know the goods' ids, so it asks just for a real positive one. Number
    // accepts it whether it was sent as text or as a number.
    expect(Number(sent!.wupinid)).toBeGreaterThan(0)
  })

  test('a failed goods order says so and stays on the list', async ({ page, standIn }) => {
    // Seeded already in service, so the offered goods are there without starting the service
    // first.
    const { ids } = await customer(page, standIn, [service('玫瑰护理', { goodstatus: 4, paytype: 2 })])
    await openOrdersTab(page)
    const goods = card(list(page, 0), ids[0]!).getByTestId('offered-goods')
    await goods.getByTestId('offered-entry').first().click()
    // The empty msg matters: with no reason from the server to show, the page has to fall back on
    // its own text.
    await standIn.control('/__test__/api/answer', { path: '/apporder/allorder', code: 1, msg: '' })
    await goods.getByTestId('offered-pay').click()
    await expect(toast(page)).toHaveText('下单失败，请稍后重试！')
    expect(await topRoute(page)).toBe('tabbar/index/index')
  })

  test('confirming a finished service completes it and its review takes the card along', async ({
    page,
    standIn,
  }) => {
    const { token, ids } = await customer(page, standIn, [service('面部护理', { goodstatus: 4, paytype: 2 })])
    // Finished on the server before the list is opened, so the first load already brings "服务完成"
    // and its confirm button.
    await standIn.control('/__test__/orders/move', { orderid: ids[0], move: 'finish' })
    await openOrdersTab(page)
    const c = card(list(page, 0), ids[0]!)
    await expect(c.getByTestId('order-status')).toHaveText('服务完成')
    await buttons(c).filter({ hasText: '确认完成' }).click()
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确定要确认完成吗？')
    await confirmDialog(page, '/apporder/shouhuo')
    await expect(toast(page)).toHaveText('收货成功！')
    await expect(c.getByTestId('order-status')).toHaveText('订单完成')
    await expect(buttons(c)).toHaveText(['再来一单', '订单详情', '评论'])
    expect(await serverRecord(standIn, token, ids[0]!)).toMatchObject({ wanchengtype: 11, isshouhuo: 1 })

    await buttons(c).filter({ hasText: '评论' }).click()
    await expect.poll(() => topRoute(page)).toBe('order/pingJia/pingJia')
    expect((await routeInAddress(page)).fields).toEqual({ id: String(ids[0]) })
    // The review page takes the list's card as its order, reads it once and shows its product.
    await expect(visible(page).getByTestId('review-product-name')).toHaveText('面部护理')
    // The card is handed over through storage under this key, and it must be gone once read, or a
    // later review could pick up the wrong order.
    expect(await stored(page, 'pingJiaInfo')).toBeUndefined()
    // Matching against an array also compares its length, so this means one request and no second.
    expect(await bodiesReceived(standIn, '/apporder/gettecbyorderid')).toMatchObject([{ orderid: ids[0] }])
  })

  test('a failed move toasts the server’s reason and leaves the card', async ({ page, standIn }) => {
    const { ids } = await customer(page, standIn, [service('面部护理', { goodstatus: 2, paytype: 2 })])
    await openOrdersTab(page)
    const c = card(list(page, 0), ids[0]!)
    await expect(buttons(c)).toHaveText(['再来一单', '订单详情', '取消订单'])
    // The craftsman accepts it meanwhile: the stand-in refuses the cancellation.
    await standIn.control('/__test__/orders/move', { orderid: ids[0], move: 'accept' })
    await buttons(c).filter({ hasText: '取消订单' }).click()
    await confirmDialog(page, '/apporder/quxiaoorder')
    await expect(toast(page)).toHaveText('订单当前不可取消')
    // The card still shows the state it was loaded with, though the order has moved on at the
    // server: a refused move changes nothing on it and does not reload the list.
    await expect(c.getByTestId('order-status')).toHaveText('待接单')
  })

  test('two quick confirms send one request', async ({ page, standIn }) => {
    const { ids } = await customer(page, standIn, [service('面部护理')])
    // Holds the first answer for 800 ms, so that the second confirm falls while the first is still
    // pending. With an instant answer the test could pass without putting the guard to work.
    await standIn.control('/__test__/api/answer', { path: '/apporder/quxiaoorder', delay: 800 })
    await openOrdersTab(page)
    const c = card(list(page, 0), ids[0]!)
    await buttons(c).filter({ hasText: '取消订单' }).click()
    const confirm = page.getByRole('dialog', { name: '提示' }).locator('.confirm-dialog__confirm')
    await expect(confirm).toBeVisible()
    // Past the loading mask, as a quick double tap would be.
    await confirm.dispatchEvent('click')
    await confirm.dispatchEvent('click')
    await expect(toast(page)).toHaveText('取消订单成功！')
    expect(await bodiesReceived(standIn, '/apporder/quxiaoorder')).toHaveLength(1)
  })

  test('a pull-down shows what changed on the server, such as a payment made on the detail', async ({
    page,
    standIn,
  }) => {
    const { ids } = await customer(page, standIn, [service('面部护理')])
    await openOrdersTab(page)
    const c = card(list(page, 0), ids[0]!)
    await expect(c.getByTestId('order-status')).toHaveText('待付款')
    // Changed behind the page's back, so the card can learn of it by asking again and in no other
    // way.
    await standIn.control('/__test__/orders/set', {
      orderid: ids[0],
      record: { goodstatus: 2, fukuanstatus: 2, paytype: 5 },
    })
    const box = (await c.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 20)
    await page.mouse.down()
    // 320 px downwards from a point on the card, in small steps so that it is followed as a pull
    // and not seen as a jump.
    await page.mouse.move(box.x + 40, box.y + 340, { steps: 25 })
    await page.mouse.up()
    await expect(c.getByTestId('order-status')).toHaveText('待接单')
    await expect(c.getByTestId('order-amount')).toHaveText('需支付：￥-')
    await expect(buttons(c)).toHaveText(['再来一单', '订单详情', '取消订单'])
    // The opening and the pull: one refresh for one gesture.
    expect(await ordertypes(standIn)).toEqual(['0', '0'])
  })
})

test.describe('the list after a checkout', () => {
  // The status serves twice: it is the text expected on the card at the end, and it picks the
  // branch taken on the payment page.
  for (const c of [
    { how: 'placed and left unpaid', status: '待付款' },
    { how: 'paid at the cashier', status: '待接单' },
  ]) {
    test(`an order ${c.how} while the Orders tab lay under shows on it when it shows again`, async ({
      page,
      standIn,
    }) => {
      // The bar takes a tap 300 ms after the last switch: the clock steps over that pause.
      await page.clock.install()
      const { token, ids } = await customer(page, standIn, [
        service('玫瑰护理', { goodstatus: 2, paytype: 2 }),
      ])
      await post(
        standIn.origin,
        '/appUserService/xiugaidizhi',
        {
          id: 0,
          name: '林小雨',
          phone: '13900000000',
          address: '浙江省-杭州市-西湖区',
          housenumber: '文三路 90 号',
        },
        token,
      )
      await openOrdersTab(page)
      const cards = list(page, 0).getByTestId('order-card')
      // One card now, so the two at the end can come only from a reload after the purchase.
      await expect(cards).toHaveCount(1)
      await expect(card(list(page, 0), ids[0]!)).toBeVisible()

      // Home, its first card's feed, and its product bought from there.
      await page.clock.runFor(350)
      await visible(page).getByTestId('tabbar-item').filter({ hasText: '首页' }).click()
      await visible(page).getByTestId('home-card').first().click()
      await expect.poll(() => topRoute(page)).toBe('home/xinjian/xinjian')
      await visible(page).getByTestId('feed-buy').first().click()
      await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
      await visible(page).getByTestId('buy-pay').click()
      await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
      // The order already exists when the payment page opens, and its id is in the address as
      // code. It has to be read here, because both branches leave this page.
      const orderid = Number((await routeInAddress(page)).fields.code)
      if (c.status === '待接单') {
        await visible(page).getByTestId('pay-submit').click()
        const cashier = page.frameLocator('.yjc-cashier iframe')
        await cashier.getByRole('button', { name: '确认支付' }).click()
        await expect(toast(page)).toHaveText('支付成功！')
        await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
      } else {
        // Going back does not leave at once: the page asks first, and the order stays unpaid once
        // leaving is confirmed.
        await page.goBack()
        await page.locator('.van-dialog:visible').getByRole('button', { name: '确认离开' }).click()
      }
      // Both branches come out on the feed the purchase started from, so one more step back
      // reaches the tab shell.
      await expect.poll(() => topRoute(page)).toBe('home/xinjian/xinjian')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')

      await visible(page).getByTestId('tabbar-item').filter({ hasText: '订单' }).click()
      // The same locator as before the purchase, resolved again. Finding the new card by its id
      // then shows that the second card is the order just made.
      await expect(cards).toHaveCount(2)
      await expect(card(list(page, 0), orderid).getByTestId('order-status')).toHaveText(c.status)
    })
  }
})
