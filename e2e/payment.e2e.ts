import { expect, openApp, test, topRoute, transitionsDone } from './fixtures'
import { bodiesReceived, dialog, seed, signedIn, stored, toast, toastsFromNow, visible } from './helpers'
import type { Page } from '@playwright/test'
import type { Control } from './helpers'

// A new user pays an order on the payment page: through the provider's cashier, from the platform
// balance with the payment password, or with a count card; and buys a platform VIP card.

test.beforeEach(async ({ standIn }) => {
  // The tests count the payment requests exactly, so each needs a log of its own.
  await standIn.control('/__test__/api/reset')
})

// Phones of this file only: the worker's stand-in keeps the accounts of every file it ran.
let phones = 13655570000

interface Buyer {
  phone: string
  token: string
}

/** A signed-in user (the page keeps the login and user record the server answered). */
async function buyer(
  page: Page,
  standIn: Control,
  origin: string,
  fields: Record<string, unknown> = {},
  payPassword?: string,
) {
  // Takes the number before raising it: the first buyer gets 13655570000, the next 13655570001, so
  // no two tests share an account.
  const phone = String(phones++)
  await signedIn(origin, standIn, phone, fields)
  // The account has to exist first, and the login comes after, so that the user record kept by the
  // page is read once the password is set.
  if (payPassword) await standIn.control('/__test__/pay/account', { phone, payPassword })
  const login = await (
    await fetch(`${origin}/applogin/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: 'petal.88' }),
    })
  ).json()
  // Puts the login in place before the app is opened, so the tests start signed in without going
  // through the login page.
  await seed(page, { isLogin: true, 'x-token': login.data['access-token'], 'x-userinfo': login.data.user })
  return { phone, token: login.data['access-token'] as string } satisfies Buyer
}

/**
 * Returns the order's id, which the tests pass on as code in the query. The query's money is
 * written separately, so a test has to give the same amount twice.
 */
async function placeOrder(standIn: Control, who: Buyer, paymentmoney: number | string, kind = 'service') {
  const res = await standIn.control<{ data: number }>('/__test__/pay/order', {
    phone: who.phone,
    kind,
    record: { paymentmoney, goodname: '玫瑰精油舒缓面部护理', shopid: 501, shopname: '月光美学馆' },
  })
  return res.data
}

/**
 * Naming only the order changes nothing and returns its record. The same endpoint with minutes
 * makes the order older, as the timeout test does.
 */
async function orderOf(standIn: Control, orderid: number) {
  return (await standIn.control<{ data: Record<string, unknown> }>('/__test__/orders/set', { orderid })).data
}

const payPage = (page: Page) => visible(page)
/**
 * The kinds are 1 for WeChat, 2 for Alipay, 3 for the balance and 5 for the VIP card. The same
 * numbers come back as paytype.
 */
const method = (page: Page, kind: number) => payPage(page).getByTestId(`pay-method-${kind}`)
/**
 * The cashier is an iframe, which page locators do not look into. The frame is looked up at each
 * use, so this also works for a cashier opened after an earlier one has closed.
 */
const cashier = (page: Page) => page.frameLocator('.yjc-cashier iframe')

const LISTENER = '__e2e__/pay-listener'

/** Opens the payment page with `query` above a page that counts the paysuccess events it hears. */
async function openPay(page: Page, query: string, clock = false) {
  // The query goes to the listener page, whose button opens the payment page with it.
  await openApp(page, `${LISTENER}?${query}`)
  // Installed before the payment page opens, so the countdown that page starts can be moved with
  // runFor.
  if (clock) await page.clock.install()
  await visible(page).getByTestId('open-pay').click()
  await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
  // The page is drawn (its hooks are in place) once its countdown shows.
  await expect(visible(page).getByTestId('pay-time')).toBeVisible()
}

/**
 * Reads from the visible page, so it works only once the test is back on the listener page.
 */
const heard = (page: Page) => visible(page).getByTestId('paysuccess-heard')

test.describe('payment page', () => {
  test('pays through the cashier: 15:00 with Alipay chosen, the notice dialog, paysuccess and back', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const who = await buyer(page, standIn, baseURL!, { money: 80 })
    const id = await placeOrder(standIn, who, 100)
    await openPay(page, `money=100&code=${id}&id=501`, true)
    await expect(payPage(page).getByTestId('pay-time')).toHaveText('支付剩余时间:15:00')
    await expect(payPage(page).getByTestId('pay-balance')).toHaveText('余额支付（可用￥80.00）')
    // A balance of 80 does not cover 100 and is not deducted in part, so 100 is due and not 20.
    await expect(payPage(page).getByTestId('pay-due')).toHaveText('还需支付￥100')
    await expect(method(page, 2)).toHaveAttribute('data-chosen', '1')
    await expect(method(page, 1)).toHaveAttribute('data-chosen', '0')
    // The shop comes from the query's id and the order from its code; both arrive as strings
    // although the order id is a number.
    expect(await bodiesReceived(standIn, '/apporder/getVipCard')).toMatchObject([
      { shopid: '501', orderid: String(id) },
    ])
    // 61 seconds cross a minute boundary: 15:00 less 1:01 is 13:59.
    await page.clock.runFor(61_000)
    await expect(payPage(page).getByTestId('pay-time')).toHaveText('支付剩余时间:13:59')
    await page.screenshot({ path: '.cache/pay-methods.png' })

    await payPage(page).getByTestId('pay-submit').click()
    await expect(cashier(page).getByTestId('cashier-amount')).toHaveText('¥100.00')
    await expect(cashier(page).getByTestId('cashier-provider')).toHaveText('支付宝')
    await page.screenshot({ path: '.cache/pay-cashier.png' })
    // Opening the cashier pays nothing; the order changes only after the confirmation inside it.
    expect((await orderOf(standIn, id)).fukuanstatus).toBe(1)
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await expect(dialog(page)).toContainText('温馨提示')
    await expect(dialog(page)).toContainText('客服电话: 400-100-0520')
    await expect(page.locator('.yjc-cashier')).toHaveCount(0)
    // Lets the dialog finish its animation so that the screenshot shows it at rest.
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/pay-dialog.png' })
    expect(await orderOf(standIn, id)).toMatchObject({ fukuanstatus: 2, goodstatus: 2, paytype: 2 })
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Timers are under the installed clock, so the ones due within 600 ms are fired here for the
    // way back to start.
    await page.clock.runFor(600)
    await expect.poll(() => topRoute(page)).toBe(LISTENER)
    // Exactly one event, so a listener does not handle the same payment twice.
    await expect(heard(page)).toHaveText('1')
  })

  test('a cancelled cashier leaves the order unpaid; back over the cashier cancels too', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const who = await buyer(page, standIn, baseURL!)
    const id = await placeOrder(standIn, who, 59.9)
    await openPay(page, `money=59.9&code=${id}&id=501`)
    await payPage(page).getByTestId('pay-submit').click()
    await cashier(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('支付失败,请稍后重试!')
    // Read once the failure toast shows, when the page has finished dealing with the cancel.
    expect((await orderOf(standIn, id)).fukuanstatus).toBe(1)

    await method(page, 1).click()
    await payPage(page).getByTestId('pay-submit').click()
    await expect(cashier(page).getByTestId('cashier-provider')).toHaveText('微信支付')
    // The browser's back closes the cashier and counts as a cancel; the payment page under it must
    // stay, which the route check confirms.
    await page.goBack()
    await expect(toast(page)).toHaveText('支付失败,请稍后重试!')
    await expect(page.locator('.yjc-cashier')).toHaveCount(0)
    expect(await topRoute(page)).toBe('home/pay/pay')

    // The provider's own failure is a failure too, and nothing is recorded.
    await standIn.control('/__test__/pay/fail-next')
    await payPage(page).getByTestId('pay-submit').click()
    // The buyer confirms here, so the failure comes from the provider alone: a confirmation must
    // not be taken for a payment.
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付失败,请稍后重试!')
    expect((await orderOf(standIn, id)).fukuanstatus).toBe(1)
    // Each press sent one request, however its cashier ended: cancelled, left by back or failed.
    expect(await bodiesReceived(standIn, '/apporder/Pay')).toHaveLength(3)
  })

  test('balance without a payment password goes to the password page', async ({ page, standIn, baseURL }) => {
    const who = await buyer(page, standIn, baseURL!, { money: 500 })
    const id = await placeOrder(standIn, who, 100)
    await openPay(page, `money=100&code=${id}&id=501`)
    // 500 covers the order, so nothing more is due even before the balance is chosen as the
    // method.
    await expect(payPage(page).getByTestId('pay-due')).toHaveText('还需支付￥0')
    await method(page, 3).click()
    // The password page sends its code at once, and its own toast can take the place of this one.
    const toasts = await toastsFromNow(page)
    await payPage(page).getByTestId('pay-submit').click()
    await expect.poll(toasts).toContain('请先设置支付密码！')
    await expect.poll(() => topRoute(page)).toBe('my/validCode/validCode')
    // The missing password is noticed before anything is sent, so no payment attempt reaches the
    // server.
    expect(await bodiesReceived(standIn, '/apporder/Pay')).toEqual([])
  })

  test('balance with the password: a wrong one shows the server message and an empty keyboard, the right one pays', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const who = await buyer(page, standIn, baseURL!, { money: 150 }, '258036')
    const id = await placeOrder(standIn, who, 100)
    await openPay(page, `money=100&code=${id}&id=501`)
    await method(page, 3).click()
    // Turns digits into key positions: 1 to 9 sit at 0 to 8, and 0 sits at 10. So 258036 becomes
    // 1, 4, 7, 10, 2, 5.
    const keys = (digits: string) => [...digits].map((d) => (d === '0' ? 10 : Number(d) - 1))
    const type = async (digits: string) => {
      for (const k of keys(digits)) await payPage(page).locator(`[data-key="${k}"]`).click()
    }
    await payPage(page).getByTestId('pay-submit').click()
    await expect(payPage(page).getByTestId('pay-keyboard')).toBeVisible()
    await type('12')
    // Key 11 deletes the last digit: 12 becomes 1, and the 3 typed next makes 13, hence two filled
    // boxes.
    await payPage(page).locator('[data-key="11"]').click()
    await type('3')
    await expect(payPage(page).locator('.pay-kb__box[data-filled="1"]')).toHaveCount(2)
    await page.screenshot({ path: '.cache/pay-keyboard.png' })
    // Completes 13 to 134567. The sixth digit sends the payment with no further press, and the
    // request below shows that the deleted 2 is gone.
    await type('4567')
    await expect(toast(page)).toHaveText('支付密码错误')
    await expect(payPage(page).getByTestId('pay-keyboard')).toHaveCount(0)
    expect(await bodiesReceived(standIn, '/apporder/Pay')).toMatchObject([{ paytype: 3, paypass: '134567' }])

    // The keyboard was closed by the error, so a new press is needed; the digits of the wrong try
    // must not come back with it.
    await payPage(page).getByTestId('pay-submit').click()
    await expect(payPage(page).locator('.pay-kb__box[data-filled="1"]')).toHaveCount(0)
    await type('258036')
    await expect(toast(page)).toHaveText('支付成功！')
    await expect(dialog(page)).toContainText('温馨提示')
    expect(await orderOf(standIn, id)).toMatchObject({ fukuanstatus: 2, paytype: 3 })
    // 150 less 100 leaves 50 in the stored user record. It is polled because the record can be
    // updated after the toast appears.
    await expect.poll(async () => ((await stored(page, 'x-userinfo')) as { money: unknown }).money).toBe(50)
  })

  test('a count-card order shows only the VIP card and pays with the card', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const who = await buyer(page, standIn, baseURL!)
    // The card must be on the account before the page opens, and its id is the cishuid given in
    // the query.
    await standIn.control('/__test__/pay/account', {
      phone: who.phone,
      countCards: [{ id: 611, types: 2, cishu: 3, shopname: '月光美学馆', shopid: 501 }],
    })
    const id = await placeOrder(standIn, who, 30)
    await openPay(page, `money=30&code=${id}&id=501&cishuid=611`)
    // The pattern allows any whitespace, or none, between the price and the note.
    await expect(payPage(page).getByTestId('pay-amount')).toHaveText(/原价： ￥30\s*已使用次数卡抵扣/)
    await expect(payPage(page).locator('.pay__method')).toHaveCount(1)
    await expect(method(page, 5)).toContainText('VIP卡抵扣')
    await expect(payPage(page).getByText('其他支付方式')).toHaveCount(0)
    await expect(payPage(page).getByTestId('pay-balance')).toHaveText('余额支付（可用￥）')
    await page.screenshot({ path: '.cache/pay-count-card.png' })
    await payPage(page).getByTestId('pay-submit').click()
    // Success follows the press directly: neither the cashier nor the password keyboard comes in
    // between.
    await expect(toast(page)).toHaveText('支付成功！')
    expect(await bodiesReceived(standIn, '/apporder/Pay')).toMatchObject([{ paytype: 5, cishuid: '611' }])
    // With the card already named in the query, the page does not look up VIP cards as it does for
    // an ordinary order.
    expect(await bodiesReceived(standIn, '/apporder/getVipCard')).toEqual([])
    expect(await orderOf(standIn, id)).toMatchObject({ fukuanstatus: 2, paytype: 5 })
  })

  test('an order past its 15 minutes is refused with the server message', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const who = await buyer(page, standIn, baseURL!)
    const id = await placeOrder(standIn, who, 100)
    // One minute over the limit, set on the server's order before the page opens. The page still
    // shows its countdown and lets the buyer press, so the refusal comes from the server.
    await standIn.control('/__test__/orders/set', { orderid: id, minutes: 16 })
    await openPay(page, `money=100&code=${id}&id=501`)
    await payPage(page).getByTestId('pay-submit').click()
    await expect(toast(page)).toHaveText('订单已超时关闭，请重新下单')
    // The order is refused before a cashier is opened, so the buyer never gets to confirm.
    await expect(page.locator('.yjc-cashier')).toHaveCount(0)
  })

  test('back before paying warns and "继续支付" stays; after a press, back leaves at once', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const who = await buyer(page, standIn, baseURL!)
    const id = await placeOrder(standIn, who, 100)
    await openPay(page, `money=100&code=${id}&id=501`)
    await payPage(page).getByTestId('nk-header-left-icon').click()
    await expect(dialog(page)).toContainText('下单后15分钟未支付，订单将被取消，请尽快完成支付')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/pay-warning.png' })
    await dialog(page).getByRole('button', { name: '继续支付' }).click()
    // The first warning has to be gone before the next back, or the check after it could pass on
    // the old dialog.
    await expect(dialog(page)).toHaveCount(0)
    // The browser's back must be held up in the same way as the page's own header icon.
    await page.goBack()
    await expect(dialog(page)).toContainText('下单后15分钟未支付')
    await dialog(page).getByRole('button', { name: '继续支付' }).click()
    expect(await topRoute(page)).toBe('home/pay/pay')
    await expect(dialog(page)).toHaveCount(0)

    // One press is enough to turn the warning off, even if the payment is then cancelled: the next
    // back leaves without a dialog.
    await payPage(page).getByTestId('pay-submit').click()
    await cashier(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('支付失败,请稍后重试!')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LISTENER)
    // Leaving after a failed payment must not tell listeners that it succeeded.
    await expect(heard(page)).toHaveText('0')
  })

  test('"确认离开" on the warning leaves the order unpaid', async ({ page, standIn, baseURL }) => {
    const who = await buyer(page, standIn, baseURL!)
    const id = await placeOrder(standIn, who, 100)
    await openPay(page, `money=100&code=${id}&id=501`)
    await page.goBack()
    await dialog(page).getByRole('button', { name: '确认离开' }).click()
    await expect.poll(() => topRoute(page)).toBe(LISTENER)
    // Confirming the warning only leaves the page; the order itself is not changed.
    expect((await orderOf(standIn, id)).fukuanstatus).toBe(1)
  })

  test('five rapid taps send one payment request', async ({ page, standIn, baseURL }) => {
    const who = await buyer(page, standIn, baseURL!)
    const id = await placeOrder(standIn, who, 100)
    await openPay(page, `money=100&code=${id}&id=501`)
    // The five clicks follow each other without a pause, so the later ones arrive while the first
    // is still being handled.
    await payPage(page).getByTestId('pay-submit').click({ clickCount: 5, delay: 0 })
    await expect(cashier(page).getByTestId('cashier-amount')).toHaveText('¥100.00')
    await cashier(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('支付失败,请稍后重试!')
    // Counted after the cashier has been closed and the toast shown, which gives a second request
    // time to turn up.
    expect(await bodiesReceived(standIn, '/apporder/Pay')).toHaveLength(1)
  })

  test('a platform VIP card returns at once with the balance the server holds', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const who = await buyer(page, standIn, baseURL!, { money: 20 })
    // This order is placed by the server's own endpoint with the buyer's token, since placeOrder
    // makes orders for a shop's service. The id comes back in data and goes into the query as
    // code.
    const placed = await fetch(`${baseURL}/apporder/allorder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': who.token },
      body: JSON.stringify({ type: 1, wupinid: 421, orderid: 0 }),
    })
    const code = (await placed.json()).data
    await openPay(page, `money=100&code=${code}&id=1&typeVip=2`)
    await payPage(page).getByTestId('pay-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await expect.poll(() => topRoute(page)).toBe(LISTENER)
    // Unlike a service order, the card shows no notice dialog and raises no paysuccess event; the
    // page goes back without a tap.
    await expect(dialog(page)).toHaveCount(0)
    await expect(heard(page)).toHaveText('0')
    // The balance goes from 20 to 150. Adding the 100 paid would give 120, so the figure must be
    // the server's and not a sum made in the page.
    await expect.poll(async () => ((await stored(page, 'x-userinfo')) as { money: unknown }).money).toBe(150)
  })

  test('a query without code says so and goes back', async ({ page, standIn }) => {
    // openPay waits for the countdown, so the page is drawn even for this query before it goes
    // back.
    await openPay(page, 'money=100&id=501')
    await expect(toast(page)).toHaveText('非法进入页面！')
    await expect.poll(() => topRoute(page)).toBe(LISTENER)
    // The missing code is noticed before the card lookup, so the server is not asked about an
    // order that has no id.
    expect(await bodiesReceived(standIn, '/apporder/getVipCard')).toEqual([])
  })
})
