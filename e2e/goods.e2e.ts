import { expect, openApp, test, topRoute, transitionsDone } from './fixtures'
import {
  bodiesReceived,
  dialog,
  post,
  received,
  routeInAddress,
  seed,
  signedIn,
  stored,
  toast,
  visible,
} from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

// A new user buys shipped goods: from a Home goods card through the goods page, its quantity popup
// and the goods checkout to the cashier; follows the parcel on the order detail; confirms receipt
// and reviews the order.

const GOODS = 'home/shopinfomake/shopinfomake'
const BUYADD = 'home/buyadd/buyadd'
const DETAIL = 'order/orderInfo/orderInfoadd'
const REVIEW = 'order/pingJia/pingJia'

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The counter starts anew in each worker process, which is why the worker index is part of the
 * number: it keeps parallel and restarted workers apart.
 */
let phoneSeq = 0
function nextPhone(worker: number): string {
  // Eleven digits: 1364, two for the worker, five for the counter. Worker 3 starts with
  // 13640320000, then 13640320001. The length holds for worker indexes up to 99, as `padStart`
  // fills up but does not cut.
  return `1364${String(worker).padStart(2, '0')}${String(20000 + phoneSeq++).slice(-5)}`
}

interface Buyer {
  phone: string
  token: string
  nickname: string
}

/** A signed-in user with one delivery address, in storage before the app starts. */
async function buyer(page: Page, origin: string, standIn: Control, worker: number): Promise<Buyer> {
  const phone = nextPhone(worker)
  const { token, user } = await signedIn<{ nickname: string }>(origin, standIn, phone)
  // The address is saved under the account, so the call needs the buyer's token; `post` would
  // otherwise send 0. The checkout is later expected to show this house number.
  await post(
    origin,
    '/appUserService/xiugaidizhi',
    { id: 0, name: '林小雨', phone, address: '浙江省-杭州市-西湖区', housenumber: '文三路 90 号' },
    token,
  )
  // Call `buyer` before the first `openApp`: the seeded values are written when a page loads.
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return { phone, token, nickname: user.nickname }
}

/** Home with its goods tab first, so its first card is a goods product. */
async function openGoodsFromHome(page: Page, standIn: Control): Promise<void> {
  await standIn.control('/__test__/api/answer', {
    path: '/apphome/getBanners',
    data: [{ id: 123, name: '美妆' }],
  })
  await openApp(page)
  await page.getByTestId('home-card').first().click()
  await expect.poll(() => topRoute(page)).toBe(GOODS)
  // 商品名 is what the page shows before the product arrives; waiting for another name keeps the
  // callers off an unfilled page.
  await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
}

/** The top of an element relative to the phone's screen. */
const topOnScreen = (page: Page, testId: string) =>
  visible(page)
    .getByTestId(testId)
    .evaluate((el) => Math.round(el.getBoundingClientRect().top))

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

test.describe('goods product page', () => {
  test('a Home goods card opens the page; the tabs land on its sections; a share picture shares its link', async ({
    page,
    context,
    baseURL,
    standIn,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openGoodsFromHome(page, standIn)
    const goods = visible(page)
    await expect(goods.getByTestId('banner-count')).toHaveText('1/3')
    await expect(goods.getByTestId('option-chosen')).toHaveText(/^已选"(瓶|盒|支|套)"$/)
    const [tj] = await bodiesReceived(standIn, '/appshangpinleixing/shouyilitui')
    // `toMatchObject` compares just the named fields, but with their types: shopid is text, the
    // others are numbers.
    expect(tj).toMatchObject({ limit: 5, page: 1, shopid: '501', shouyiid: 0 })
    expect(await received(standIn, '/miaosha/getTimerTimeTwo')).toHaveLength(0)
    // The bar is see-through state 0 at the top, 1 once the page has been scrolled to its
    // sections, and 0 again after 商品 leads back up.
    await expect(goods.getByTestId('product-bar')).toHaveAttribute('data-solid', '0')
    await picturesOf(page)
    // The "加载中" indicator is gone once the product is there.
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.screenshot({ path: '.cache/goods-page.png' })

    // "详情" lands on "详情介绍" under the bar, "评论" on the recent buyers, "推荐" on the divider.
    const bar = await goods.getByTestId('product-bar').evaluate((el) => el.getBoundingClientRect().height)
    const tabs = goods.getByTestId('product-tabs')
    for (const [name, anchor] of [
      ['详情', 'anchor-detail'],
      ['评论', 'buyers'],
      ['推荐', 'anchor-recommend'],
    ] as const) {
      await tabs.getByText(name, { exact: true }).click()
      // A section must land at the bar's lower edge, give or take about a pixel. With a bar 88.5
      // px high its rounded top has to lie from 87 to 90. Polling leaves time for the scroll to
      // end.
      await expect.poll(() => topOnScreen(page, anchor)).toBeLessThanOrEqual(Math.ceil(bar) + 1)
      await expect.poll(() => topOnScreen(page, anchor)).toBeGreaterThanOrEqual(Math.floor(bar) - 1)
      await expect(tabs.locator('.nk-navbar__item--active')).toHaveText(name)
    }
    await expect(goods.getByTestId('product-bar')).toHaveAttribute('data-solid', '1')
    await page.screenshot({ path: '.cache/goods-page-solid.png' })
    await tabs.getByText('商品', { exact: true }).click()
    await expect(goods.getByTestId('product-bar')).toHaveAttribute('data-solid', '0')

    await goods.getByTestId('service-row').click()
    await expect(page.getByTestId('popup-wuyou')).toBeVisible()
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/goods-popup-wuyou.png' })
    await page.getByTestId('popup-wuyou').getByAltText('关闭').click()
    await expect(page.getByTestId('popup-wuyou')).toBeHidden()

    await goods.getByTestId('go-share').click()
    await expect(page.getByTestId('popup-haibao')).toContainText('分享好友下单')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/goods-popup-share.png' })
    await page.getByTestId('share-pic').nth(2).click()
    await expect(toast(page)).toHaveText('链接已复制，可粘贴到微信分享')
    // The clipboard is read once, without retries, so the toast is awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${new URL(baseURL!).origin}/forindex.html?id=3201&type=1&shopid=501&num=120`,
    )
  })
})

async function picturesOf(page: Page): Promise<void> {
  await expect(visible(page).getByTestId('banner-slide').first()).toHaveJSProperty('complete', true)
}

test.describe('buying goods', () => {
  test('quantity 3 with the best coupon, paid, shipped, received and reviewed', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    // The whole road of one order, page by page.
    test.setTimeout(90_000)
    const who = await buyer(page, baseURL!, standIn, info.workerIndex)
    // The wallet gets one coupon of 20 before the checkout opens. No step picks it: the checkout
    // is expected to apply it by itself, taking 267 down to 247, and to send its id 9921 as
    // youhuiid.
    await standIn.control('/__test__/checkout/wallet', {
      phone: who.phone,
      coupons: [{ id: 9921, amount: 20, shopid: 0, leixing: 2 }],
    })
    // A coupon left by an earlier order must not ride on this one.
    await seed(page, { yhj: { id: 7777, amount: 50, leixing: 2 } })
    await openGoodsFromHome(page, standIn)
    const goods = visible(page)
    await goods.getByTestId('option-row').click()
    const sheet = page.getByTestId('popup-time')
    await expect(sheet).toBeVisible()
    // Minus comes first, so the count stands at its lower limit of 1; two taps on plus then give
    // 3. The button's colour, pale at 1 and dark at 3, shows whether the limit is reached.
    await sheet.getByTestId('count-minus').click()
    await expect(sheet.getByTestId('count-value')).toHaveText('1')
    await expect(sheet.getByTestId('count-minus')).toHaveCSS('color', 'rgb(225, 225, 225)')
    await sheet.getByTestId('count-plus').click()
    await sheet.getByTestId('count-plus').click()
    await expect(sheet.getByTestId('count-value')).toHaveText('3')
    await expect(sheet.getByTestId('count-minus')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/goods-popup-quantity.png' })
    await sheet.getByTestId('count-ok').click()
    await expect.poll(() => topRoute(page)).toBe(BUYADD)
    // The quantity travels in the address. type and num are separate fields that happen to be
    // equal here; another quantity would change num alone.
    expect(await page.evaluate(() => location.hash)).toBe('#/home/buyadd/buyadd?type=3&num=3')
    expect(await stored(page, 'orderInfo')).toMatchObject({ id: '3201', shopid: '501', Inviteeid: 0 })
    expect(await stored(page, 'yhj')).toBeUndefined()

    // `buy`, `pay`, `detail` and `review` are all the same locator as `goods`: the page on top at
    // the moment of use. That is why the route is checked before a name is used for a new page.
    const buy = visible(page)
    await expect(buy.getByTestId('buy-count')).toHaveText('3')
    await expect(buy.getByTestId('buy-coupon-text')).toHaveText('-￥20')
    await expect(buy.getByTestId('address-block')).toContainText('文三路 90 号')
    // 89 × 3 − 20.
    await expect(buy.getByTestId('buy-total')).toHaveText('￥247.00')
    await expect(buy.getByTestId('buy-coupon-text')).toHaveCSS('color', 'rgb(228, 57, 60)')
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.screenshot({ path: '.cache/goods-checkout.png' })
    await buy.getByTestId('buy-pay').click()
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    const [order] = await bodiesReceived(standIn, '/apporder/addOrder')
    // No step chose a service time, so shijian carries the prompt text itself.
    expect(order).toMatchObject({ type: 3, num: 3, youhuiid: 9921, shijian: '请选择服务时间', biaoshi: 0 })
    const { fields } = await routeInAddress(page)
    const orderid = fields.code
    expect(fields).toMatchObject({ money: '247.00', id: '3201' })

    const pay = visible(page)
    await pay.getByTestId('pay-submit').click()
    // Page locators do not reach into an iframe, hence the frame locator. The cashier writes the
    // half-width ¥ and the app the full-width ￥, which are different characters to `toHaveText`.
    const cashier = page.frameLocator('.yjc-cashier iframe')
    await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥247.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(GOODS)

    // The detail: to ship, no steps until the venue ships it.
    await openApp(page, `${DETAIL}?id=${orderid}&index=0`)
    const detail = visible(page)
    await expect(detail.getByTestId('detail-number')).toContainText('待发货')
    await expect(detail.getByTestId('detail-paykind')).toHaveText('支付宝支付')
    await expect(detail.getByTestId('detail-amount')).toHaveText('需付金额：￥247')
    await expect(detail.getByTestId('detail-refund')).toBeVisible()
    // The appeal is expected only while the parcel is under way: absent before shipping, offered
    // after it, and gone once receipt is confirmed.
    await expect(detail.getByTestId('detail-appeal')).toHaveCount(0)
    // Zero steps would also be true before the parcel lookup was made, so its request is awaited
    // first.
    await expect.poll(async () => (await received(standIn, '/kuaidi/findExp')).length).toBe(1)
    await expect(detail.locator('.y-steps__row')).toHaveCount(0)
    await standIn.control('/__test__/orders/move', { orderid, move: 'ship' })
    // The order was moved at the server only, so the page must load it again. The seeding script
    // runs again too, but its mark in sessionStorage keeps it from writing twice.
    await page.reload()
    await expect(detail.getByTestId('detail-number')).toContainText('待收货')
    await expect(detail.getByTestId('detail-carrier')).toHaveText('圆通速递')
    await expect(detail.getByTestId('detail-code')).toHaveText(/^YT\d+$/)
    await expect(detail.locator('.y-steps__row')).toHaveCount(3)
    await expect(detail.getByTestId('detail-refund')).toBeVisible()
    await expect(detail.getByTestId('detail-appeal')).toBeVisible()
    const [lookup] = await received(standIn, '/kuaidi/findExp')
    expect(lookup).toBeTruthy()
    await page.screenshot({ path: '.cache/goods-detail-steps.png', fullPage: true })

    // Both after-sales buttons hand the record over to their pages.
    await detail.getByTestId('detail-refund').click()
    // `toEqual` compares the whole address, so an extra or lost query field fails the check.
    await expect
      .poll(() => routeInAddress(page))
      .toEqual({
        route: 'order/tuiKuan/tuiKuan',
        fields: { id: String(orderid), status: '3', type: '0' },
      })
    // The refund returns what was paid: 89 × 3 − 20, not the price of one.
    await expect(visible(page).getByTestId('refund-amount')).toHaveText('￥247')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await detail.getByTestId('detail-appeal').click()
    await expect.poll(() => topRoute(page)).toBe('order/shenSu/shenSu')
    // `stored` gives undefined only for an absent key, so no record may be left under this name
    // once the appeal page is up.
    expect(await stored(page, 'shenSuInfo')).toBeUndefined()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)

    // Delivered: receipt confirmed in place, then the review.
    await standIn.control('/__test__/orders/move', { orderid, move: 'finish' })
    await page.reload()
    await detail.getByTestId('detail-confirm').click()
    await expect(page.locator('.confirm-dialog')).toContainText('确定要确认完成吗？')
    await page.locator('.confirm-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('收货成功！')
    await expect(detail.getByTestId('detail-number')).toContainText('订单完成')
    await expect(detail.getByTestId('detail-confirm')).toHaveCount(0)
    await expect(detail.getByTestId('detail-appeal')).toHaveCount(0)
    await detail.getByTestId('detail-review').click()
    await expect.poll(() => topRoute(page)).toBe(REVIEW)
    expect(await stored(page, 'pingJiaInfo')).toBeUndefined()

    const review = visible(page)
    await expect(review.getByTestId('review-craftsman')).not.toHaveText('')
    await expect(review.getByTestId('review-product-name')).not.toHaveText('')
    const service = review.getByTestId('stars-1')
    // Just this one of the three ratings is given: the third star lights three and must arrive as
    // jishunum 3, while fuwunum and shoushinum stay 0.
    await service.getByTestId('star').nth(2).click()
    await expect(service.locator('[data-on="1"]')).toHaveCount(3)
    await expect(service.getByTestId('star-word')).toHaveText('不错')
    await review.getByTestId('review-anonymous').click()
    await expect(review.getByTestId('review-anonymous')).toHaveAttribute('data-on', '1')
    // Switched off again, so the review must go out with niming 2 and later show the user's
    // nickname.
    await review.getByTestId('review-anonymous').click()
    await expect(review.getByTestId('review-anonymous')).toHaveAttribute('data-on', '0')
    // An upload answered with a page instead of an address gives no picture.
    await standIn.control('/__test__/api/answer', {
      path: '/Upload/fileUpload',
      text: '<html><body>请先登录</body></html>',
    })
    // The wait begins before the tap and is awaited after it; begun later, it could miss the
    // chooser.
    const refused = page.waitForEvent('filechooser')
    await review.getByTestId('review-picture').click()
    await (await refused).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page)).toHaveText('图片上传失败！')
    await expect(review.getByTestId('review-picture-img')).toHaveCount(0)
    // The prepared answer is not taken back, so this second upload counts on it having served one
    // request only.
    const chooser = page.waitForEvent('filechooser')
    await review.getByTestId('review-picture').click()
    await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PNG })
    await expect(review.getByTestId('review-picture-img')).toHaveAttribute('src', /\/uploads\//)

    // With no text yet, the submit must stop on the page: the stars stay as set and no request is
    // logged.
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page)).toHaveText('请填写评价内容！')
    await expect(service.getByTestId('star-word')).toHaveText('不错')
    expect(await received(standIn, '/apporder/pinglun')).toHaveLength(0)
    await review.getByTestId('review-text').fill('包装完好，很好用')
    await page.screenshot({ path: '.cache/goods-review.png' })
    // Read before the submit, because success leaves this page; the request must carry this very
    // address.
    const image = await review.getByTestId('review-picture-img').getAttribute('src')
    await page.getByText('提交', { exact: true }).click()
    await expect(toast(page)).toHaveText('评价成功！')
    // Comparing the whole list demands a single request with exactly these fields, although submit
    // was tapped twice. `expect.anything()` accepts any user id but null and undefined.
    expect(await bodiesReceived(standIn, '/apporder/pinglun')).toEqual([
      {
        mystate: 0,
        orderid: String(orderid),
        neirong: '包装完好，很好用',
        image,
        niming: 2,
        fuwunum: 0,
        jishunum: 3,
        shoushinum: 0,
        'access-token': who.token,
        userid: expect.anything(),
      },
    ])
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The detail reads the order again on showing: the review is not offered a second time.
    await expect(detail.getByTestId('detail-number')).toContainText('订单完成')
    await expect(detail.getByTestId('detail-review')).toHaveCount(0)

    // The product's reviews now open with this one, under the user's name.
    await openApp(page, 'home/comment/comment?id=3201')
    // `first()` counts on the new review standing at the top of the list.
    await expect(visible(page).getByTestId('review-name').first()).toHaveText(who.nickname)
  })

  test('a review page opened without a hand-over goes back with the failure toast', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await buyer(page, baseURL!, standIn, info.workerIndex)
    await openApp(page, `${REVIEW}?id=1`)
    await expect(toast(page)).toHaveText('商品信息获取失败，请稍后重试！')
    // With no record handed over, the page must give up before it asks the server about the order.
    expect(await received(standIn, '/apporder/gettecbyorderid')).toHaveLength(0)
  })
})
