import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, post, seed, signedIn, stored, visible } from './helpers'
import type { Page } from '@playwright/test'

// The 甘霖 hall and shop as a signed-in user uses them: the figure is the cached record's, a sign-in
// pays once a day, tasks pay once, and an exchange spends what the server took.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/**
 * `origin` is added so that a test can also post to the server directly, past the page.
 */
type StandIn = Parameters<typeof signedIn>[1] & { origin: string }
let n = 0
async function member(page: Page, standIn: StandIn, fields: Record<string, unknown>, state = {}) {
  // Gives eleven digits: process 48213 with `n` at 0 makes 1392, 213 and 0000, so 13922130000. `n`
  // restarts in a new worker process, and the process digits are there to tell workers apart.
  const phone = `1392${String(process.pid % 1000).padStart(3, '0')}${String(n++).padStart(4, '0')}`
  const { token, user } = await signedIn(standIn.origin, standIn, phone, fields)
  await standIn.control('/__test__/member', { phone, ...state })
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return { phone, token }
}

const alertBox = (page: Page) => page.locator('.nk-alert1:visible')
const shell = (page: Page) => page.locator('.yjc-page:visible [data-testid="tab-shell"]')

/**
 * `num` is the progress and `tasknum` the target, so `task(3, 0, 2, 5)` reads 完成2/5 in the hall.
 * The fixed reward of 7 is what the claim test adds to the figure.
 */
const task = (id: number, type: number, num = 0, tasknum = 3) => ({
  id,
  taskname: `任务${id}`,
  tasknum,
  num,
  type,
  taskreward: 7,
})

test('a sign-in with 10 甘霖 pays +5 once: 15 in the hall and in the shop, refused the second time', async ({
  page,
  standIn,
}) => {
  const { token } = await member(page, standIn, { ganlin: 10 })
  await openApp(page, 'my/ganlinhome/ganlinhome')
  const hall = visible(page)
  await expect(hall.getByTestId('hall-ganlin')).toHaveText('10')
  await expect(hall.getByTestId('hall-sign')).toHaveText('签到')
  // The second tap arrives right behind the first, possibly before its answer. The request count
  // further down must still be one.
  await hall.getByTestId('hall-sign').dblclick()
  await expect(alertBox(page).locator('.nk-alert1__title')).toHaveText('签到成功！')
  await expect(alertBox(page).locator('.nk-alert1__text')).toHaveText('恭喜获得+5甘霖~')
  await page.screenshot({ path: '.cache/points-hall-signed.png' })
  await alertBox(page).getByText('确定').click()
  // 10 held plus 5 paid. The page shows it without being reloaded.
  await expect(hall.getByTestId('hall-ganlin')).toHaveText('15')
  await expect(hall.getByTestId('hall-sign')).toHaveText('已签到')
  await hall.getByTestId('hall-sign').click()
  await settled(page)
  // Covers the double tap and the later tap on 已签到 together; settling first leaves time for a
  // stray request to arrive.
  expect(await bodiesReceived(standIn, '/appganlin/qiandao')).toHaveLength(1)
  expect(await stored(page, 'x-userinfo')).toMatchObject({ ganlin: 15 })

  // The server pays one sign-in a day, whoever asks again.
  expect((await post(standIn.origin, '/appganlin/qiandao', {}, token)).code).not.toBe(0)
  // A reload drops what the page held in memory, so 已签到 must now come from stored or fetched data.
  await page.reload()
  await expect(visible(page).getByTestId('hall-sign')).toHaveText('已签到')

  await visible(page).getByTestId('hall-shop').click()
  await expect.poll(() => topRoute(page)).toBe('my/ganlinshop/ganlinshop')
  await expect(visible(page).getByTestId('shop-ganlin')).toHaveText('15')
})

test('a sign-in reply whose amount is not a number adds nothing and reads the record again', async ({
  page,
  standIn,
}) => {
  await member(page, standIn, { ganlin: 10 })
  await openApp(page, 'my/ganlinhome/ganlinhome')
  await expect(visible(page).getByTestId('hall-ganlin')).toHaveText('10')
  // The reply reports success but carries no amount, so there is nothing the page could add to 10.
  await standIn.control('/__test__/api/answer', { path: '/appganlin/qiandao', code: 0, msg: '签到成功' })
  await visible(page).getByTestId('hall-sign').click()
  await expect(alertBox(page).locator('.nk-alert1__text')).toHaveText('恭喜获得甘霖~')
  // The record is fetched once in answer to the missing amount. The normal sign-in was replaced by
  // the prepared reply, so the figure read back is still 10.
  await expect.poll(() => bodiesReceived(standIn, '/wode/shouye')).toHaveLength(1)
  await expect(visible(page).getByTestId('hall-ganlin')).toHaveText('10')
  expect(await stored(page, 'x-userinfo')).toMatchObject({ ganlin: 10 })
})

test('seven tasks give five rows; two finished count; a claim pays once; unfinished rows lead to their pages', async ({
  page,
  standIn,
}) => {
  // Tasks 4 and 5, at 1 of 1, are the two that count as finished. Task 4, of type 1, can still be
  // claimed. The hall draws five of the seven, and the total in 已完成2/5 is that of the drawn rows.
  const tasks = [
    task(1, 0),
    task(2, 0, 1),
    task(3, 0, 2, 5),
    task(4, 1, 1, 1),
    task(5, 2, 1, 1),
    task(6, 1),
    task(7, 0),
  ]
  await member(page, standIn, { ganlin: 10 }, { tasks })
  await openApp(page, 'my/ganlinhome/ganlinhome')
  const hall = visible(page)
  await expect(hall.getByTestId('hall-task')).toHaveCount(5)
  await expect(hall.getByTestId('hall-done')).toHaveText('已完成2/5')
  // Positions count from zero, so `nth(2)` is task 3. The first row has no progress yet and shows
  // an invitation where the others show their count.
  await expect(hall.getByTestId('hall-task').nth(2)).toContainText('完成2/5')
  await expect(hall.getByTestId('hall-task').nth(3)).toContainText('完成1/1')
  await expect(hall.getByTestId('hall-task').nth(0)).toContainText('完善资料可领取甘霖哦~')
  await settled(page)
  await page.screenshot({ path: '.cache/points-hall.png' })

  await hall.getByTestId('hall-task-btn-4').dblclick()
  await expect(alertBox(page).locator('.nk-alert1__title')).toHaveText('领取成功！')
  await expect(alertBox(page).locator('.nk-alert1__text')).toHaveText('恭喜获得+7甘霖~')
  await alertBox(page).getByText('确定').click()
  await expect(hall.getByTestId('hall-task-btn-4')).toHaveText('已领取')
  await expect(hall.getByTestId('hall-ganlin')).toHaveText('17')
  // Comparing with a list of one element checks both that the double tap claimed once and that it
  // claimed task 4. The figure beside it is 10 + 7 = 17.
  expect(await bodiesReceived(standIn, '/appganlin/lingqu')).toEqual([expect.objectContaining({ taskid: 4 })])

  // Tasks 1, 2 and 3 share type 0 yet lead to different places: the personal page, tab 1 of the
  // shell and tab 0.
  await hall.getByTestId('hall-task-btn-1').click()
  await expect.poll(() => topRoute(page)).toBe('my/personal/personal')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('my/ganlinhome/ganlinhome')

  await visible(page).getByTestId('hall-task-btn-2').click()
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  await expect(shell(page)).toHaveAttribute('data-active', '1')

  // Opened anew because the previous button left the hall for the tab shell.
  await openApp(page, 'my/ganlinhome/ganlinhome')
  await visible(page).getByTestId('hall-task-btn-3').click()
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  await expect(shell(page)).toHaveAttribute('data-active', '0')
})

// Each entry makes one test. `own` is the header's colour near the top, which differs: white in
// the hall, transparent in the shop.
for (const [route, rows, own] of [
  ['my/ganlinhome/ganlinhome', 'hall-task', 'rgb(255, 255, 255)'],
  ['my/ganlinshop/ganlinshop', 'shop-coupon', 'rgba(0, 0, 0, 0)'],
] as const) {
  test(`the header of ${route} turns solid past 100 px and back at 100`, async ({ page, standIn }) => {
    await member(page, standIn, { ganlin: 10 })
    // A low window makes the content taller than its box, so there is something to scroll.
    await page.setViewportSize({ width: 375, height: 400 })
    await openApp(page, route)
    const layer = visible(page).locator('.nk-header__layer')
    // Scrolling waits for the rows; before they are drawn the page may be too short to reach 101.
    await expect(visible(page).getByTestId(rows).first()).toBeVisible()
    const scrollTo = (y: number) =>
      page.evaluate((top) => {
        // Takes the first shown element whose content exceeds its box by more than 50 px and which
        // does not let it overflow visibly. With a box of 400, content of 450 is passed over and
        // 451 is accepted. If none fits, the document itself is scrolled.
        const el = [...document.querySelectorAll<HTMLElement>('.yjc-page *')].find(
          (e) =>
            e.offsetParent !== null &&
            e.scrollHeight > e.clientHeight + 50 &&
            getComputedStyle(e).overflowY !== 'visible',
        )
        ;(el ?? document.scrollingElement!).scrollTop = top
      }, y)
    // The two values sit on either side of the limit: 101 turns the header solid, and exactly 100
    // already gives its own colour back.
    await scrollTo(101)
    await expect(layer).toHaveCSS('background-color', 'rgb(0, 158, 253)')
    await scrollTo(100)
    await expect(layer).toHaveCSS('background-color', own)
  })
}

test.describe('shop', () => {
  test('a coupon dearer than the 甘霖 reads "甘霖不足" and sends nothing; an exchange spends and "立即使用" opens the tab shell', async ({
    page,
    standIn,
  }) => {
    const { phone } = await member(page, standIn, { ganlin: 120 })
    await openApp(page, 'my/ganlinshop/ganlinshop')
    const shop = visible(page)
    await expect(shop.getByTestId('shop-ganlin')).toHaveText('120')
    await expect(shop.getByTestId('shop-coupon')).toHaveCount(10)
    const dear = shop.getByTestId('shop-coupon').nth(2)
    await expect(dear).toContainText('甘霖不足')
    await expect(dear).toContainText('满199元可用')
    await expect(shop.getByTestId('shop-coupon').nth(0)).toContainText('无门槛')
    await page.screenshot({ path: '.cache/points-shop.png' })
    // Taps the coupon's body, not its button, to see that neither an exchange nor any request to
    // spend follows.
    await dear.locator('.shop__coupon').click()
    await settled(page)
    expect(await bodiesReceived(standIn, '/appganlin/duihuan')).toEqual([])

    // This coupon takes the figure from 120 to 20, so it costs 100, and the double tap must be
    // charged once.
    await shop.getByTestId('shop-coupon').nth(1).getByTestId('shop-btn').dblclick()
    await expect(alertBox(page).locator('.nk-alert1__title')).toHaveText('兑换成功！')
    await expect(alertBox(page).locator('.nk-alert1__text')).toHaveText('恭喜您兑换成功~')
    await expect(shop.getByTestId('shop-ganlin')).toHaveText('20')
    expect(await bodiesReceived(standIn, '/appganlin/duihuan')).toHaveLength(1)
    // With nothing but the phone, the control call gives back the member's record. It shows that
    // the server spent the same 100 the page subtracted.
    const server = await standIn.control<{ ganlin: number }>('/__test__/member', { phone })
    expect(server.ganlin).toBe(20)
    await alertBox(page).getByText('立即使用').click()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })

  test('a shop list that failed to load loads again on a tap of "点击重新获取~"', async ({
    page,
    standIn,
  }) => {
    await member(page, standIn, { ganlin: 120 })
    // Set before the page opens, so the first load is the one that fails. The retry gets the
    // normal list.
    await standIn.control('/__test__/api/answer', { path: '/appvip/getAmountVip', status: 500 })
    await openApp(page, 'my/ganlinshop/ganlinshop')
    const footer = visible(page).locator('.nk-loading')
    await expect(footer).toHaveAttribute('data-status', 'error')
    await footer.getByText('点击重新获取~').click()
    await expect(visible(page).getByTestId('shop-coupon')).toHaveCount(10)
    // One failed load and one retry: the page does not ask again by itself before the tap.
    expect(await bodiesReceived(standIn, '/appvip/getAmountVip')).toHaveLength(2)
  })

  test('a refused exchange keeps the figure and its "确定" only closes the alert', async ({
    page,
    standIn,
  }) => {
    await member(page, standIn, { ganlin: 120 })
    await openApp(page, 'my/ganlinshop/ganlinshop')
    const shop = visible(page)
    await expect(shop.getByTestId('shop-coupon')).toHaveCount(10)
    // Set after the list has loaded, so the refusal meets the exchange alone.
    await standIn.control('/__test__/api/answer', { path: '/appganlin/duihuan', code: 1, msg: '' })
    await shop.getByTestId('shop-coupon').nth(0).getByTestId('shop-btn').click()
    await expect(alertBox(page).locator('.nk-alert1__title')).toHaveText('兑换失败！')
    await expect(alertBox(page).locator('.nk-alert1__text')).toHaveText('网络好像有点问题，请稍后重试~')
    await alertBox(page).getByText('确定').click()
    await expect(alertBox(page)).toHaveCount(0)
    // The success alert leads to the tab shell; after a refusal the member must still be in the
    // shop with all 120.
    expect(await topRoute(page)).toBe('my/ganlinshop/ganlinshop')
    await expect(shop.getByTestId('shop-ganlin')).toHaveText('120')
  })
})
