import { expect, openApp, test, topRoute, transitionsDone } from './fixtures'
import { bodiesReceived, received, routeInAddress, seed, signedIn, stored, toast, visible } from './helpers'
import type { Page } from '@playwright/test'
import type { Control } from './helpers'

// A new user buys cards (the platform's on the balance page, a venue's on its card list), picks a
// coupon or a venue card for a service order, claims coupons in the coupon centre, and pays a
// venue's settle-in fee.

test.beforeEach(async ({ standIn }) => {
  // Many checks compare the full list of requests received on a path, so each test begins with a
  // reset.
  await standIn.control('/__test__/api/reset')
})

/**
 * The counter lives as long as the worker process and runs on across its tests, so two tests in
 * one worker don't share a phone.
 */
let seq = 0
/**
 * Worker 3 on its first call gets 1366, 03 and 10000, which is 13660310000. Starting at 10000
 * keeps the tail five digits long, and the worker index keeps parallel workers apart.
 */
const nextPhone = (worker: number) =>
  `1366${String(worker).padStart(2, '0')}${String(10000 + seq++).slice(-5)}`

/** A new signed-in user in storage before the app starts. */
async function newUser(page: Page, baseURL: string, standIn: Control, worker: number, fields = {}) {
  // The phone and token are returned as well, for tests that send requests to the server
  // themselves as this user. `fields` sets values of the account, such as a starting balance.
  const phone = nextPhone(worker)
  const { token, user } = await signedIn(baseURL, standIn, phone, fields)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return { phone, token }
}

const OPENER = '__e2e__/cards-opener'
/**
 * The cashier is a document of its own, out of reach of the page's locators. A frame locator is
 * resolved on use, so this may be called before the iframe exists.
 */
const cashier = (page: Page) => page.frameLocator('.yjc-cashier iframe')

/** Opens `route` above the test page that stands in for a server link. */
async function openByLink(page: Page, route: string) {
  // The route carries its own query. Unencoded, the `&shopid=501` of a product link would be read
  // as a parameter of the opener instead of the product page.
  await openApp(page, `${OPENER}?to=${encodeURIComponent(route)}`)
  await visible(page).getByTestId('open-to').click()
  // `topRoute` gives the path alone, so the query is cut off before comparing. Waiting here lets
  // callers use `visible(page)` straight away and get the new page, not the opener.
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

/** The service order confirmation of product 3005, with an address on file. */
async function confirmation(page: Page, baseURL: string, who: { phone: string; token: string }) {
  // The address is saved by a direct request with the user's token, before the confirmation page
  // opens, so the test need not walk through the address form.
  await fetch(`${baseURL}/appUserService/xiugaidizhi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': who.token },
    body: JSON.stringify({
      name: '林',
      phone: who.phone,
      address: '浙江省-杭州市-西湖区',
      housenumber: '1号',
      id: 0,
    }),
  })
  await openByLink(page, 'home/shopinfo/shopinfo?id=3005&shopid=501')
  // 商品名 is the text shown until the product is in. Waiting for another name keeps the purchase tap
  // from coming before the product's data.
  await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
  await visible(page).getByTestId('buy-now').click()
  await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
}

test.describe('platform cards and the balance', () => {
  // The account starts with 50, the card costs 500 and adds 100, so 600 is credited and the
  // balance ends at 650.
  test('a 500 + 100 card stores 600, pays through the cashier and shows the server balance and a "+" row', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex, { money: 50 })
    await openApp(page, 'my/vipcenter/vipyue')
    const balance = visible(page)
    await expect(balance.getByTestId('balance')).toHaveText('￥50')
    const cards = balance.getByTestId('platform-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('100VIP卡')
    await expect(cards.nth(0)).toContainText('平台福利：充100送30')
    await expect(cards.nth(1)).toContainText('立即购买')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-balance.png' })

    // Five quick taps place one order.
    await cards.nth(1).evaluate((el) => {
      // The clicks run in one go inside the page, with no time for a navigation between them.
      // Separate Playwright clicks would wait for the element each time and would not test the
      // double order.
      for (let i = 0; i < 5; i++) (el as HTMLElement).click()
    })
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    const { fields } = await routeInAddress(page)
    // Address fields are text, so the amount is compared as '500', while the stored credit below
    // is the number 600.
    expect(fields).toMatchObject({ money: '500', id: '1', typeVip: '2' })
    expect(await stored(page, 'VIPzengsong')).toBe(600)
    expect(await stored(page, 'VIPDesc')).toBe('平台通用，赠送金额即时到账。')
    // Matching against an array also checks its length, so a second order from the quick taps
    // would fail here.
    expect(await bodiesReceived(standIn, '/apporder/allorder')).toMatchObject([
      { type: 1, wupinid: 422, orderid: 0 },
    ])

    await visible(page).getByTestId('pay-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipyue')
    // The new figure is 50 + 500 + 100, read after the payment page has returned to the balance
    // page.
    await expect(visible(page).getByTestId('balance')).toHaveText('￥650')

    await visible(page).getByText('余额记录').click()
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/history')
    const row = visible(page).getByTestId('balance-row')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('购买平台尊享卡')
    // The record shows the whole credit of 600, gift included, not the 500 paid.
    await expect(row.getByTestId('balance-row-money')).toHaveText('+600')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-history.png' })
  })
})

test.describe('venue cards', () => {
  // The second card is followed all the way: its 10 uses and its limit of 300 appear on the
  // venue's list and again among the user's held cards.
  test('a venue card bought through the card payment page then shows among the venue cards', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex)
    await openByLink(page, `home/youhuijuan/youhuijuan?name=${encodeURIComponent('月光美学馆')}&id=501`)
    const list = visible(page)
    await expect(list.locator('.nk-header')).toContainText('月光美学馆优惠券')
    const cards = list.getByTestId('venue-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0).getByTestId('venue-card-price')).toHaveText('¥1000')
    await expect(cards.nth(0).getByTestId('venue-card-terms')).toHaveText('送200元\u00a0\u00a0满100元可用')
    await expect(cards.nth(1).getByTestId('venue-card-terms')).toHaveText('送10次\u00a0\u00a0小于300元可用')
    await expect(cards.nth(1)).toContainText('蔷薇馆VIP卡')
    // The list request carries the venue's id in `type`, as the text taken from the address.
    expect(await bodiesReceived(standIn, '/huiyuanka/get')).toMatchObject([{ type: '501', page: 1 }])
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-venue-list.png' })

    await cards
      .nth(1)
      .getByTestId('venue-card-buy')
      .evaluate((el) => {
        // As with the platform card, the taps run in one go in the page and must place a single
        // order.
        for (let i = 0; i < 5; i++) (el as HTMLElement).click()
      })
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipbuy')
    expect(await received(standIn, '/apporder/allorder')).toHaveLength(1)
    expect((await routeInAddress(page)).fields).toMatchObject({ money: '980', t: '2' })
    const buy = visible(page)
    await expect(buy.getByTestId('vipbuy-amount')).toHaveText('￥980')
    await expect(buy.getByTestId('vipbuy-desc')).toHaveText('面部护理项目专用，每次抵扣一次服务。')
    // Method 2 is chosen on opening. The test switches to method 1, so that the `paytype` sent
    // later proves the choice was used and not the default.
    await expect(buy.getByTestId('vipbuy-method-2')).toHaveAttribute('data-chosen', '1')
    await expect(buy.getByTestId('vipbuy-method-2')).toContainText('首单立减，最高88元')
    await buy.getByTestId('vipbuy-method-1').click()
    await expect(buy.getByTestId('vipbuy-method-1')).toHaveAttribute('data-chosen', '1')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-vipbuy.png' })

    await buy.getByTestId('vipbuy-pay').click()
    await expect(cashier(page).getByTestId('cashier-provider')).toHaveText('微信支付')
    await expect(cashier(page).getByTestId('cashier-amount')).toHaveText('¥980.00')
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await expect.poll(() => topRoute(page)).toBe('home/youhuijuan/youhuijuan')
    // Method 1 was tapped above, and the one payment request must carry it.
    expect(await bodiesReceived(standIn, '/apporder/Pay')).toMatchObject([{ paytype: 1 }])

    await visible(page).getByTestId('venue-card-mine').click()
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipyue1')
    const mine = visible(page).getByTestId('held-card')
    await expect(mine).toHaveCount(1)
    // The ten uses bought are all still left, because nothing has been spent yet.
    await expect(mine.getByTestId('held-card-terms')).toHaveText('小于 ¥300元可用\u3000剩余10次')
    await expect(mine).toContainText('月光美学馆')
    // Opened without a product, the button reads 去使用; opened as a chooser for an order it reads
    // 使用, as the service order test checks.
    await expect(mine.getByTestId('held-card-use')).toHaveText('去使用')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-mine.png' })
  })

  // No user is seeded here, so the app starts without a token. The request check comes after the
  // login page is on top, when the tap has had its effect.
  test('signed out, "立即购买" opens the login page and places no order', async ({ page, standIn }) => {
    await openByLink(page, 'home/youhuijuan/youhuijuan?name=x&id=501')
    await visible(page).getByTestId('venue-card-buy').first().click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    expect(await received(standIn, '/apporder/allorder')).toEqual([])
  })

  test('the card payment page without t shows no description; without money or id it refuses', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex)
    // A description left over from an earlier purchase. The link has no `t`, so the page must not
    // show it.
    await seed(page, { VIPDesc: '旧的描述' })
    await openByLink(page, 'my/vipcenter/vipbuy?money=39.9&id=77')
    await expect(visible(page).getByTestId('vipbuy-amount')).toHaveText('￥39.9')
    await expect(visible(page).getByTestId('vipbuy-desc')).toHaveCount(0)

    // Here the id is missing. The page shows its toast and gives way to the opener beneath it.
    await openByLink(page, 'my/vipcenter/vipbuy?money=39.9')
    await expect(toast(page)).toHaveText('非法进入页面！')
    await expect.poll(() => topRoute(page)).toBe(OPENER)
  })
})

test.describe('choosers of the service order confirmation', () => {
  // The coupon list is empty at first, holds one coupon after the claim, and must hand that coupon
  // to the order without any card beside it.
  test('the coupon row lists the coupons, a claim in the centre shows on return, "立即使用" hands it over alone', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const who = await newUser(page, baseURL!, standIn, info.workerIndex)
    await confirmation(page, baseURL!, who)
    // `buy` is a locator and is looked up anew on each use. It can therefore be used again after
    // the other pages close, when the confirmation is back on top.
    const buy = visible(page)
    await buy.getByTestId('buy-coupon').click()
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/youhuijuan')
    await expect(visible(page).getByTestId('my-coupon')).toHaveCount(0)

    await visible(page).getByTestId('coupon-centre').click()
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/youhui')
    const centre = visible(page).getByTestId('centre-coupon')
    await expect(centre).toHaveCount(3)
    await expect(centre.nth(1).getByTestId('centre-coupon-threshold')).toHaveText('无门槛')
    await centre.nth(0).getByTestId('centre-coupon-claim').click()
    await expect(toast(page)).toHaveText('领取成功！')
    // The claimed mark comes from the running page; the list behind it is checked separately after
    // going back.
    await expect(centre.nth(0).getByTestId('centre-coupon-taken')).toHaveText('已领取')
    // The overlay takes the taps: nothing more is sent.
    await centre.nth(0).click()
    expect(await bodiesReceived(standIn, '/coupon/userAddCoupon')).toMatchObject([{ couponid: 311 }])
    expect(await received(standIn, '/coupon/userAddCoupon')).toHaveLength(1)
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-centre.png' })

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/youhuijuan')
    const coupons = visible(page).getByTestId('my-coupon')
    // It was empty before the claim, so one coupon proves that the list is asked for again on
    // return.
    await expect(coupons).toHaveCount(1)
    await expect(coupons).toContainText('蔷薇馆优惠券')
    await expect(coupons).toContainText('¥30')
    await expect(coupons.getByTestId('my-coupon-threshold')).toHaveText('满199元可用')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-coupons.png' })
    const lists = await bodiesReceived(standIn, '/coupon/dingDanCoupon')
    // The list was requested more than once, before and after the claim. The last request must
    // still name the product and its variant 30051, so that the coupons are those for this order.
    expect(lists.at(-1)).toMatchObject({ page: 1, shangpinid: '3005', guigeid: '30051' })

    // A card chosen earlier gives way to the coupon.
    await page.evaluate(() => localStorage.setItem('csk', JSON.stringify({ id: 1, types: 2 })))
    await coupons.getByTestId('my-coupon-use').click()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    await expect(buy.getByTestId('buy-coupon-text')).toHaveText('-￥30元')
    // `stored` gives undefined for a key that is absent. The card's key must be removed and not
    // just ignored, since the order would otherwise carry both.
    expect(await stored(page, 'csk')).toBeUndefined()
    expect(await stored(page, 'yhj')).toMatchObject({ id: 311, amount: 30 })

    // Opening the list again and going back without a choice leaves no coupon.
    await buy.getByTestId('buy-coupon').click()
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/youhuijuan')
    await expect(visible(page).getByTestId('my-coupon')).toHaveCount(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    // Opening the chooser drops the earlier choice, so returning without a tap clears both the
    // text on the row and the stored coupon.
    await expect(buy.getByTestId('buy-coupon-text')).not.toContainText('-￥')
    expect(await stored(page, 'yhj')).toBeUndefined()
  })

  // This is the opposite case to the coupon test: here a coupon is stored first and the card must
  // replace it.
  test('the card list opened with the product returns its card and the payment page pays by VIP card', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const who = await newUser(page, baseURL!, standIn, info.workerIndex)
    // Both cards are alike except for the venue. Product 3005 is opened from venue 501, so 8801
    // should be offered and 8802 left out. The wallet is filled before the confirmation opens,
    // because that page asks about cards on load.
    await standIn.control('/__test__/checkout/wallet', {
      phone: who.phone,
      countCards: [
        { id: 8801, types: 2, cishu: 3, money: 300, shopid: 501, shopname: '月光美学馆' },
        { id: 8802, types: 2, cishu: 3, money: 300, shopid: 502, shopname: '星河美甲坊' },
      ],
    })
    await confirmation(page, baseURL!, who)
    // The confirmation asks its own card question on load: once it is in, the card list's ask is
    // the last one received.
    await expect
      .poll(async () => (await received(standIn, '/huiyuanka/cishuka')).filter((r) => r.token === who.token))
      .toHaveLength(1)
    await page.evaluate(() => localStorage.setItem('yhj', JSON.stringify({ id: 5, amount: 1 })))
    // The route is opened from within the running app, so the confirmation stays beneath the card
    // list. A fresh page load would lose it, and the chooser would have nothing to return to.
    await page.evaluate(() =>
      (window as unknown as { __openRoute: (u: string) => void }).__openRoute(
        'my/vipcenter/vipyue1?id=3005&ggId=30051',
      ),
    )
    await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipyue1')
    const held = visible(page).getByTestId('held-card')
    await expect(held).toHaveCount(1)
    await expect(held.getByTestId('held-card-use')).toHaveText('使用')
    // The confirmation has already sent a request to this path, so the card list's own is the
    // last.
    expect((await bodiesReceived(standIn, '/huiyuanka/cishuka')).at(-1)).toMatchObject({
      shangpinid: '3005',
      guigeid: '30051',
    })
    await held.getByTestId('held-card-use').click()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    expect(await stored(page, 'yhj')).toBeUndefined()
    expect(await stored(page, 'csk')).toMatchObject({ id: 8801 })

    await visible(page).getByTestId('buy-pay').click()
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    // The chosen card's id goes on to the payment page in the address, as text, and that page then
    // offers the VIP card method.
    expect((await routeInAddress(page)).fields.cishuid).toBe('8801')
    await expect(visible(page).getByTestId('pay-method-5')).toContainText('VIP卡')
  })

  // A refusal must leave the coupon as it was: the overlay that marks a claimed one may not
  // appear.
  test('a coupon the server already counts as claimed answers "您已经领取过了！" and stays claimable', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const who = await newUser(page, baseURL!, standIn, info.workerIndex)
    await openApp(page, 'my/vipcenter/youhui')
    const second = visible(page).getByTestId('centre-coupon').nth(1)
    await expect(second).toContainText('月见草平台')
    // The claim is sent past the page, and only after the coupon has been drawn. The page
    // therefore still takes it as unclaimed while the server already counts it, which makes the
    // tap below meet the refusal.
    await fetch(`${baseURL}/coupon/userAddCoupon`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': who.token },
      body: JSON.stringify({ couponid: 312 }),
    })
    await second.getByTestId('centre-coupon-claim').click()
    await expect(toast(page)).toHaveText('您已经领取过了！')
    await expect(second.getByTestId('centre-coupon-taken')).toHaveCount(0)
  })
})

test.describe('settle-in fee', () => {
  // The venue, phone and amount come from the link. The phone is not the signed-in user's, and the
  // payment request must carry the link's.
  test('shows the fee it charges, pays it through the cashier, asks the server, goes back and tells "dist"', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex)
    await openByLink(page, 'home/jiuba/jiuba?phone=13800001234&id=502&money=980')
    const fee = visible(page)
    await expect(fee.getByTestId('fee-amount')).toHaveText('￥980')
    await expect(fee.getByTestId('fee-method-2').getByTestId('fee-tick')).toBeVisible()
    await expect(fee.getByTestId('fee-method-1').getByTestId('fee-tick')).toHaveCount(0)
    await fee.getByTestId('fee-method-1').click()
    await expect(fee.getByTestId('fee-method-1').getByTestId('fee-tick')).toBeVisible()
    // After the switch to method 1 there is a single tick, so the two methods exclude each other.
    await expect(fee.getByTestId('fee-tick')).toHaveCount(1)
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/cards-fee.png' })
    // The page places no order of its own on opening.
    expect(await received(standIn, '/apporder/allorder')).toEqual([])

    await fee.getByTestId('fee-pay').click()
    await expect(cashier(page).getByTestId('cashier-amount')).toHaveText('¥980.00')
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await expect.poll(() => topRoute(page)).toBe(OPENER)
    // The opener lists the `dist` events it heard. One entry with `chenggong` true means the
    // success was told once.
    await expect(visible(page).getByTestId('dist-heard')).toHaveText(
      JSON.stringify([{ xingming: 'xm', zhifufangshi: 'wxzfb', chenggong: true }]),
    )
    const [sent] = await bodiesReceived(standIn, '/shopchongzhi/upay')
    expect(sent).toMatchObject({ phone: '13800001234', shopid: '502', paytype: 1, money: '980' })
    // After the cashier closes, the page asks the server about the payment, naming it by an
    // identifier that begins with `wxpay_`, in line with the method chosen.
    expect(await bodiesReceived(standIn, '/shopchongzhi/shopfirstpay')).toMatchObject([
      { shopid: '502', pay: expect.stringMatching(/^wxpay_/) },
    ])
    const paid = await standIn.control<{ data: unknown[] }>('/__test__/cards/fees')
    // The server keeps fees in cents: 980 becomes 98000.
    expect(paid.data).toMatchObject([{ shopid: '502', cents: 98000 }])
  })

  // The page draws the link's amount as it is, here 1. The refusal comes on paying, with no
  // cashier opened and the page left in place.
  test("a link whose amount is not the venue's fee is refused before the cashier, and nothing is paid", async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const who = await newUser(page, baseURL!, standIn, info.workerIndex)
    await openByLink(page, `home/jiuba/jiuba?phone=${who.phone}&id=502&money=1`)
    await expect(visible(page).getByTestId('fee-amount')).toHaveText('￥1')
    await visible(page).getByTestId('fee-pay').click()
    await expect(toast(page)).toHaveText('缴费金额与店铺入驻费不符')
    await expect(page.locator('.yjc-cashier')).toHaveCount(0)
    expect(await topRoute(page)).toBe('home/jiuba/jiuba')
    const paid = await standIn.control<{ data: { phone: string }[] }>('/__test__/cards/fees')
    // The link uses the new user's own phone, so the fees can be narrowed to this test's payer.
    expect(paid.data.filter((f) => f.phone === who.phone)).toEqual([])
  })

  test('a cashier success the server cannot confirm says so, stays and tells nobody', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex)
    await openByLink(page, 'home/jiuba/jiuba?phone=13800001234&id=501&money=1980')
    // Set once the page is open and before paying. The failure lasts for three answers, matching
    // the three requests counted below: the page asks three times before it gives up.
    await standIn.control('/__test__/api/answer', {
      path: '/shopchongzhi/shopfirstpay',
      status: 502,
      times: 3,
    })
    await visible(page).getByTestId('fee-pay').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付结果未确认，请稍后再查看')
    expect(await received(standIn, '/shopchongzhi/shopfirstpay')).toHaveLength(3)
    expect(await topRoute(page)).toBe('home/jiuba/jiuba')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(OPENER)
    // Going back by hand shows the opener still holding an empty list, so an unconfirmed payment
    // sends no `dist` event.
    await expect(visible(page).getByTestId('dist-heard')).toHaveText('[]')
  })
})

test.describe('refused card orders', () => {
  // The server's message is shown when it has one; an empty message falls back to the app's
  // general text.
  for (const [msg, shown] of [
    ['', '下单失败，请稍后重试！'],
    ['会员卡已下架', '会员卡已下架'],
  ]) {
    test(`a refused order with msg "${msg}" toasts "${shown}", stays and keeps the description`, async ({
      page,
      baseURL,
      standIn,
    }, info) => {
      await newUser(page, baseURL!, standIn, info.workerIndex)
      // The answer serves for one order. The second tap further down gets the usual reply without
      // another control call.
      await standIn.control('/__test__/api/answer', { path: '/apporder/allorder', code: 1, msg })
      await openByLink(page, 'home/youhuijuan/youhuijuan?name=x&id=501')
      await visible(page).getByTestId('venue-card-buy').first().click()
      await expect(toast(page)).toHaveText(shown)
      expect(await topRoute(page)).toBe('home/youhuijuan/youhuijuan')
      // The description is stored even though the order was refused.
      expect(await stored(page, 'VIPDesc')).toBe('全店项目通用，有效期一年。')
      // The list stays usable: the next tap orders again.
      await visible(page).getByTestId('venue-card-buy').first().click()
      await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipbuy')
      // One request was refused and one accepted, so a failed order must release whatever blocks
      // repeated taps.
      expect(await received(standIn, '/apporder/allorder')).toHaveLength(2)
    })
  }
})
