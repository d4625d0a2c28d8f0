/*
 * Drives the after-sales flows of a service order in a real browser: paying from the detail,
 * asking for a refund, appealing a refusal and cancelling. A test puts a signed-in user in
 * storage, makes an order through the `standIn` control routes, then opens pages over a test page
 * so that going back has somewhere to land. User steps run through the page, while control calls
 * play the other side, such as an ageing order or a craftsman's refusal. Results are checked on
 * screen and in the request bodies the server recorded, so those records have to start fresh for
 * each test.
 */
import { expect, openApp, settled, test, topRoute, transitionsDone } from './fixtures'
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
import type { Locator, Page } from '@playwright/test'
import type { OrderRecord } from '../src/common/records'

/**
 * Routes are written without a leading slash, the form in which `topRoute` reports them and
 * `openOver` takes them, so one constant serves for both opening and checking.
 */
const DETAIL = 'order/orderInfo/orderInfo'
const REFUND = 'order/tuiKuan/tuiKuan'
const APPEAL = 'order/shenSu/shenSu'
const CANCEL = 'order/orderInfo/refund'
/**
 * Kept in memory and handed to the file chooser as a buffer, so the upload steps need no file on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ standIn }) => {
  // Tests compare exact totals, such as 2 detail reads or 1 refund request, so requests and canned
  // answers from an earlier test must not carry over.
  await standIn.control('/__test__/api/reset')
})

/**
 * Counts users within one worker process. Each worker has a block of 100 numbers: worker 2 on its
 * third user gets 4000 + 200 + 2 = 4202, so phone 13900004202. Users of parallel workers stay
 * apart as long as a worker makes fewer than 100.
 */
let phones = 0
/** A signed-in new user in storage before the app starts; gives the phone. */
async function newUser(page: Page, baseURL: string, standIn: Control): Promise<string> {
  const phone = `1390000${String(4000 + test.info().workerIndex * 100 + phones++).padStart(4, '0')}`
  const { token, user } = await signedIn(baseURL, standIn, phone)
  // `seed` has to come before `openOver`, because the app finds its login in storage when it
  // starts.
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return phone
}

/**
 * The order as it was when made. `record` supplies the expected texts but does not follow later
 * changes, so after a payment or cancellation the tests fetch the record again.
 */
interface Made {
  orderid: number
  record: OrderRecord
}

/** A service order of that user, made `minutes` ago, paid by `paytype` unless 0. */
function order(standIn: Control, phone: string, fields: Record<string, unknown> = {}): Promise<Made> {
  // `fields` is spread after `phone`, so an entry of the same name would win. Values for the order
  // record itself go one level deeper, under `record`.
  return standIn
    .control<{ data: Made }>('/__test__/aftersales/order', { phone, ...fields })
    .then((r) => r.data)
}

/** Opens the routes in turn above a test page, as taps from page to page would have. */
async function openOver(page: Page, ...routes: string[]): Promise<void> {
  // Routes carry their own `?` and `&`, so the joined list is encoded as one value. Without that,
  // the `&index=0` of a detail route would be read as a second parameter of the opener.
  await openApp(page, `__e2e__/opener?to=${encodeURIComponent(routes.join('|'))}`)
}

const detailOf = (id: number) => `${DETAIL}?id=${id}&index=0`

async function onTop(page: Page, route: string): Promise<Locator> {
  // Navigation finishes some time after the tap, so the route is polled first. Asking for the
  // visible page straight away could still give the one being left.
  await expect.poll(() => topRoute(page)).toBe(route)
  return visible(page)
}

/** Drags the page down from the element, as a finger pulls it to refresh. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers first wait for the
  // page to show the element they drag from.
  const box = (await from.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 10)
  await page.mouse.down()
  // The 300 pixels are split into 25 moves of 12 each, so the page sees a continuing drag and not
  // a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 310, { steps: 25 })
  await page.mouse.up()
}

/** A pull-down that reloaded the order, with its indicator gone again. */
async function refreshed(page: Page, from: Locator): Promise<void> {
  // Pull-to-refresh only reacts when the content is scrolled to its top; further down, the same
  // drag would just scroll.
  await page.locator('.yjc-page:visible .yjc-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  // The wait is set up before the drag and awaited after it. Started later, it could miss a quick
  // answer and hang until the timeout.
  const answered = page.waitForResponse((r) => r.url().endsWith('/apporder/orderDetails'))
  await pullDown(page, from)
  await answered
  // The answer arrives before the indicator has gone, and a tap or screenshot made in between
  // would meet a page that is still moving.
  await expect(page.locator('.yjc-page:visible .van-pull-refresh__head .van-loading')).toHaveCount(0)
  await settled(page)
}

/**
 * A total since the last reset, not since the page opened. Tests either expect an absolute number
 * or take a count beforehand and compare with it.
 */
const detailAsks = async (standIn: Control) => (await received(standIn, '/apporder/orderDetails')).length
const confirmBox = (page: Page) => page.locator('.confirm-dialog:visible')

test.describe('the service order detail', () => {
  test('an unpaid order counts down from the server minutes; paid through the cashier it reloads once and shows the code', async ({
    page,
    baseURL,
    standIn,
    context,
  }) => {
    // Needed for the clipboard read near the end of this test, which compares the copied code with
    // the one on the order.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const phone = await newUser(page, baseURL!, standIn)
    // An age of 5.5 minutes keeps the order half a minute away from a whole-minute edge, so the
    // seconds spent on setup do not change `timestate`. The shop id is fixed because it must turn
    // up in the payment route.
    const { orderid, record } = await order(standIn, phone, { minutes: 5.5, record: { shopid: 501 } })
    expect(record.timestate).toBe(9)

    // Only the test moves the page's timers, so the countdown stands still between looks.
    const start = new Date('2026-12-30T10:00:00+08:00')
    // Installed before the app is opened, so the timers the app creates are already the controlled
    // ones.
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start)
    await openOver(page, detailOf(orderid))
    const pill = page.getByTestId('pay-pill')
    await expect
      .poll(async () => {
        // With the clock paused, anything the app delays by a timer would never run. Each look
        // therefore advances time by 50 ms until the pill is drawn, which keeps the countdown
        // within its first second.
        await page.clock.runFor(50)
        return pill.count()
      })
      .toBe(1)
    const view = await onTop(page, DETAIL)
    await expect(pill).toHaveText('支付剩余时间:09:00')
    await expect(view.getByTestId('pay-state')).toHaveText('待支付')
    await expect(view.getByTestId('pay-amount')).toHaveText(`需支付：￥${record.paymentmoney}`)
    await expect(view.getByTestId('order-lines')).toContainText(`订单编号： ${record.ordernum}`)
    await expect(view.getByTestId('order-lines')).toContainText(`创建时间： ${record.createtime}`)
    await expect(view.getByTestId('order-lines')).not.toContainText('付款时间')
    // One second of page time moves the text from 09:00 to 08:59, which shows that the page counts
    // by itself between server reads.
    await page.clock.runFor(1000)
    await expect(pill).toHaveText('支付剩余时间:08:59')
    await page.screenshot({ path: '.cache/order-detail-unpaid.png' })
    // The payment steps depend on the page's ordinary timers, so time has to run by itself again
    // from here.
    await page.clock.resume()

    await view.getByTestId('pay-button').click()
    await onTop(page, 'home/pay/pay')
    // Values in the address are text, so the amount and order id are turned into strings before
    // comparing. The `id` here is the shop set above, while the order travels as `code`.
    expect(await routeInAddress(page)).toEqual({
      route: 'home/pay/pay',
      fields: { money: String(record.paymentmoney), code: String(orderid), id: '501' },
    })
    // Paid through the provider's cashier; the payment page's notice confirmed, it goes back.
    const pay = visible(page)
    await expect(pay.getByTestId('pay-time')).toBeVisible()
    await pay.getByTestId('pay-submit').click()
    const cashier = page.frameLocator('.yjc-cashier iframe')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await expect(dialog(page)).toContainText('温馨提示')
    // The payment page reads the order itself to see it paid; the detail's own reload comes after.
    const before = await detailAsks(standIn)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await onTop(page, DETAIL)
    // Called with the order id alone, this control names nothing to change, and its answer serves
    // as the current record.
    const paid = (await standIn.control<{ data: OrderRecord }>('/__test__/orders/set', { orderid })).data
    expect(paid).toMatchObject({ fukuanstatus: 2, paytype: 2 })
    // `view` was taken before the payment but still works, since a Playwright locator is looked up
    // again at each use.
    await expect(view.getByTestId('pay-state')).toHaveText('已支付')
    expect(await detailAsks(standIn)).toBe(before + 1)
    await expect(view.getByTestId('pay-pill')).toHaveCount(0)
    await expect(view.getByTestId('pay-button')).toHaveCount(0)
    await expect(view.getByTestId('timeout-pill')).toHaveCount(0)
    await expect(view.getByTestId('order-lines')).toContainText(`付款时间：${paid.updatetime}`)
    await expect(view.getByTestId('after-sales')).toHaveText('申请退款')
    await view.getByTestId('code-block').click()
    await expect(toast(page)).toHaveText('复制成功！')
    await expect(view.getByTestId('code')).toHaveText(paid.code)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(paid.code)
    // Only the first success after opening reloads (another payment page announcing one, say).
    await page.evaluate(() => (window as unknown as { __yjcEmit(n: string): void }).__yjcEmit('paysuccess'))
    // An unchanged count proves something only after a reload would have had time to go out, hence
    // the wait before counting.
    await settled(page)
    expect(await detailAsks(standIn)).toBe(before + 1)
    await page.screenshot({ path: '.cache/order-detail-paid.png' })
  })

  test('an order past its pay window reads "订单已超时" after a pull-down, without pay controls', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = await newUser(page, baseURL!, standIn)
    const { orderid } = await order(standIn, phone)
    await openOver(page, detailOf(orderid))
    const view = await onTop(page, DETAIL)
    // The first load has to be on screen before the order is aged; otherwise that load could
    // already bring the expired state and the pull-down would prove nothing.
    await expect(view.getByTestId('pay-state')).toHaveText('待支付')
    await standIn.control('/__test__/orders/set', { orderid, minutes: 16 })
    await refreshed(page, view.getByTestId('pay-amount'))
    await expect(view.getByTestId('timeout-pill')).toHaveText('订单已超时')
    await expect(view.getByTestId('pay-state')).toHaveCount(0)
    await expect(view.getByTestId('pay-pill')).toHaveCount(0)
    await expect(view.getByTestId('pay-button')).toHaveCount(0)
    // One read from opening and one from the pull-down.
    expect(await detailAsks(standIn)).toBe(2)
    await page.screenshot({ path: '.cache/order-detail-timeout.png' })
  })

  test('a refund the craftsman has not answered shows its wait and notes; a missing id goes back', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = await newUser(page, baseURL!, standIn)
    const { orderid } = await order(standIn, phone, {
      paytype: 5,
      record: {
        goodstatus: 5,
        wanchengtype: 4,
        sqtuikuanstatus: 2,
        tkstr: '47小时59分',
        tuikuanshuoming: '门店太远，不想做',
        shopphone: '',
      },
    })
    await openOver(page, detailOf(orderid))
    const view = await onTop(page, DETAIL)
    // The wait is the `tkstr` text from the record placed inside a sentence, not a time the page
    // works out.
    await expect(view.getByTestId('refund-wait')).toHaveText(
      '退款详情：手艺人暂未同意退款,还剩47小时59分将自动退款',
    )
    await expect(view.getByTestId('refund-notes')).toHaveText('退款原因： 门店太远，不想做')
    await expect(view.getByTestId('pay-amount')).toHaveText('需支付：￥-')
    await expect(view.getByTestId('after-sales')).toHaveCount(0)
    await view.getByTestId('call').click()
    await expect(toast(page)).toHaveText('商家没设置电话')
    await page.screenshot({ path: '.cache/order-detail-refunding.png' })

    // "在线咨询" asks the chat-code server for the product's craftsman and opens the chat with them.
    const named = await post<{ msg: string }>(baseURL!, '/jiguang/getTechnicianJiGuangCode', {
      shangpinid: 3005,
    })
    await view.getByTestId('consult').click()
    await onTop(page, 'message/chat/chat')
    expect(await routeInAddress(page)).toEqual({ route: 'message/chat/chat', fields: { id: named.msg } })
    // The test's own look-up first, then the page's.
    expect(await bodiesReceived(standIn, '/jiguang/getTechnicianJiGuangCode')).toEqual([
      { shangpinid: 3005 },
      { shangpinid: 3005 },
    ])

    // Opened without an id, the detail shows the message and leaves, and the opener beneath it is
    // where it ends up.
    await openOver(page, DETAIL)
    await expect(toast(page)).toHaveText('非法进入页面！')
    await expect.poll(() => topRoute(page)).toBe('__e2e__/opener')
  })
})

test.describe('a refund request', () => {
  test('express: rules on each tap, blanks refused, a reason and a picture, sent trimmed; the detail then shows it', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = await newUser(page, baseURL!, standIn)
    // A paid amount of 99 is set so that it differs from the product's price. With equal values
    // the refund amount check could not tell which one the page used.
    const { orderid, record } = await order(standIn, phone, { paytype: 3, record: { paymentmoney: 99 } })
    await openOver(page, detailOf(orderid))
    const detail = await onTop(page, DETAIL)
    await detail.getByTestId('after-sales').click()
    const view = await onTop(page, REFUND)
    // Once the page shows the order it was handed, the hand-over is gone.
    await expect(view.getByTestId('handed-goods')).toContainText(record.goodname)
    expect(await stored(page, 'tuiKuanInfo')).toBeUndefined()
    expect(await routeInAddress(page)).toEqual({
      route: REFUND,
      fields: { id: String(orderid), status: '2', type: '0' },
    })
    await expect(view.getByTestId('handed-goods')).toContainText(record.goodname)
    // The amount the refund returns: what was paid, not the product's price.
    expect(record.paymentmoney).not.toBe(record.goodmoney)
    await expect(view.getByTestId('refund-amount')).toHaveText('￥99')
    await expect(view.getByTestId('handed-goods')).toContainText('退款金额：￥99')

    const kinds = view.getByTestId('refund-kind')
    const rules = page.getByTestId('rules-popup')
    await expect(kinds.first()).toHaveAttribute('data-chosen', 'true')
    await expect(rules).toBeHidden()
    // The first kind is already chosen when the page opens without the rules. Tapping it still
    // brings them up, so the popup follows the tap and not a change of choice.
    await kinds.first().click()
    await expect(rules).toBeVisible()
    await expect(rules.locator('p')).toHaveCount(5)
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/refund-rules.png' })
    await rules.getByText('知道了').click()
    await expect(rules).toBeHidden()
    await kinds.nth(1).click()
    await expect(kinds.nth(1)).toHaveAttribute('data-chosen', 'true')
    // `toBeHidden` passes at once if nothing has opened yet, so the page is left to settle before
    // the second kind is said to show no rules.
    await settled(page)
    await expect(rules).toBeHidden()
    await kinds.first().click()
    await expect(rules).toBeVisible()
    await rules.getByText('知道了').click()
    await expect(rules).toBeHidden()

    await view.getByTestId('refund-submit').click()
    await expect(toast(page)).toHaveText('请输入退款理由！')
    await view.getByTestId('reason-row').click()
    const reasons = page.getByTestId('reason-popup')
    await expect(reasons).toContainText('请选择退款原因，以免影响退款结果')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/refund-reasons.png' })
    await reasons.getByText('门店太远，不想做').click()
    await expect(reasons).toBeHidden()
    await expect(view.getByTestId('reason-row')).toContainText('(必选) 已选择退款原因')
    // Now a reason is chosen but the text is only spaces, and the submit is refused as before: the
    // picked reason does not replace the written one.
    await view.getByTestId('refund-text').fill('   ')
    await view.getByTestId('refund-submit').click()
    await expect(toast(page)).toHaveText('请输入退款理由！')

    // An upload answered with a page instead of an address gives no picture.
    await standIn.control('/__test__/api/answer', {
      path: '/Upload/fileUpload',
      text: '<html><body>请先登录</body></html>',
    })
    // Listening starts before the tap, since the chooser event may fire during it. The same order
    // is used for the second upload.
    const refused = page.waitForEvent('filechooser')
    await view.getByTestId('refund-picture').click()
    await (await refused).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect(toast(page)).toHaveText('图片上传失败，请重试！')
    await expect(view.getByTestId('refund-picture-img')).toHaveCount(0)
    // The canned answer served a single upload, so this one gets the normal reply without anything
    // being reset.
    const chooser = page.waitForEvent('filechooser')
    await view.getByTestId('refund-picture').click()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect(view.getByTestId('refund-picture-img')).toBeVisible()
    await view.getByTestId('refund-text').fill('  临时有事，去不了  ')
    await page.screenshot({ path: '.cache/refund-filled.png' })
    await view.getByTestId('refund-submit').click()
    await expect(confirmBox(page)).toContainText('确定要申请退款吗？')
    // Two quick taps on the confirmation send one request.
    await confirmBox(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page)).toHaveText('提交成功！')
    await onTop(page, DETAIL)
    const sent = await bodiesReceived(standIn, '/apporder/tuikuan')
    expect(sent).toHaveLength(1)
    // The order id is text because it came through the address. `isjs` follows the chosen kind: 1
    // for the first one here, 0 for the second one in the next test.
    expect(sent[0]).toMatchObject({
      orderid: String(orderid),
      isjs: 1,
      text: '临时有事，去不了',
      tuikuanshuoming: '门店太远，不想做',
    })
    // The picture travels as the web address the upload answered with, not as file content.
    expect(String(sent[0]!.tkpic)).toMatch(/^https?:\/\//)

    // Back on the detail it reads the order again: the refund shows, and is not offered twice.
    await expect(detail.getByTestId('pay-state')).toHaveText('退款成功')
    await expect(detail.getByTestId('after-sales')).toHaveCount(0)
    await expect(detail.getByTestId('refund-notes')).toHaveText('退款原因： 门店太远，不想做')
    await expect(detail.getByTestId('code-block')).toBeVisible()
    // The headline, the stand-in's record and the balance log tell the same story after a reload.
    const token = String(await stored(page, 'x-token'))
    // This request is sent by the test and not the page, so the user's token is taken from storage
    // and passed along.
    const held = await post<{ data: OrderRecord }>(baseURL!, '/apporder/orderDetails', { orderid }, token)
    expect(held.data).toMatchObject({ goodstatus: 5, wanchengtype: 6 })
    const log = await post<{ data: { list: Array<Record<string, unknown>> } }>(
      baseURL!,
      '/jilu/yue',
      { page: 1, limit: 10 },
      token,
    )
    expect(log.data.list[0]).toMatchObject({ shuoming: '订单退款', type: 1 })
    await page.reload()
    await expect((await onTop(page, DETAIL)).getByTestId('pay-state')).toHaveText('退款成功')
    await expect(visible(page).getByTestId('after-sales')).toHaveCount(0)
  })

  test('normal: a failed submit keeps everything; refused by the craftsman, the appeal shows its state and sends the trimmed reason', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = await newUser(page, baseURL!, standIn)
    const { orderid } = await order(standIn, phone, {
      paytype: 2,
      record: { goodstatus: 3, jiedanstatus: 2 },
    })
    await openOver(page, detailOf(orderid))
    const detail = await onTop(page, DETAIL)
    await detail.getByTestId('after-sales').click()
    const view = await onTop(page, REFUND)
    // The second kind opens no rules popup, so nothing covers the reason row for the next tap.
    await view.getByTestId('refund-kind').nth(1).click()
    await view.getByTestId('reason-row').click()
    await page.getByTestId('reason-popup').getByText('商家要求长时间等待').click()
    await view.getByTestId('refund-text').fill('等太久了')
    await standIn.control('/__test__/api/answer', {
      path: '/apporder/tuikuan',
      code: 1,
      msg: '服务繁忙，请稍后',
    })
    await view.getByTestId('refund-submit').click()
    await confirmBox(page).getByRole('button', { name: '确定' }).click()
    // The server's own message is shown as it came. The confirmation closes, yet kind, reason and
    // text stay, so the second submit needs no new input.
    await expect(toast(page)).toHaveText('服务繁忙，请稍后')
    await expect(confirmBox(page)).toHaveCount(0)
    await expect(view.getByTestId('refund-text')).toHaveValue('等太久了')
    await expect(view.getByTestId('reason-row')).toContainText('已选择退款原因')
    await expect(view.getByTestId('refund-kind').nth(1)).toHaveAttribute('data-chosen', 'true')
    await view.getByTestId('refund-submit').click()
    await confirmBox(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('提交成功！')
    await onTop(page, DETAIL)
    // The refused request was recorded too, so two equal entries are expected: the failed one and
    // the retry.
    expect((await bodiesReceived(standIn, '/apporder/tuikuan')).map((b) => [b.isjs, b.tkpic])).toEqual([
      [0, ''],
      [0, ''],
    ])
    await expect(detail.getByTestId('pay-state')).toHaveText('退款处理中')
    await expect(detail.getByTestId('after-sales')).toHaveCount(0)

    await standIn.control('/__test__/aftersales/refuse', { orderid, reply: '服务已安排' })
    // The refusal happened on the server only, and the open detail learns of it by reading the
    // order again.
    await refreshed(page, detail.getByTestId('pay-amount'))
    // The same button carries both steps: it reads 申请退款 before a refund request and 去申诉 after a
    // refusal, and is absent while a request or appeal is pending.
    await expect(detail.getByTestId('after-sales')).toHaveText('去申诉')
    await expect(detail.getByTestId('refund-notes')).toContainText('退款回复说明： 服务已安排')
    await detail.getByTestId('after-sales').click()
    const appeal = await onTop(page, APPEAL)
    await expect(appeal.getByTestId('appeal-state')).toHaveText('退款失败')
    await expect(appeal.getByTestId('handed-shop')).not.toBeEmpty()
    expect(await stored(page, 'shenSuInfo')).toBeUndefined()
    await appeal.getByTestId('appeal-text').fill('  ')
    await appeal.getByTestId('appeal-submit').click()
    await expect(toast(page)).toHaveText('请输入申诉理由！')
    await appeal.getByTestId('appeal-text').fill('  商家没有联系我  ')
    await page.screenshot({ path: '.cache/appeal.png' })
    await appeal.getByTestId('appeal-submit').click()
    await expect(confirmBox(page)).toContainText('确定要提交申诉吗？')
    await confirmBox(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('提交成功！')
    await onTop(page, DETAIL)
    // Comparing the whole list also shows that the attempt with only spaces sent nothing.
    expect(await bodiesReceived(standIn, '/apporder/shensu')).toEqual([
      expect.objectContaining({ orderid: String(orderid), text: '商家没有联系我' }),
    ])
    await expect(detail.getByTestId('pay-state')).toHaveText('申诉中')
    await expect(detail.getByTestId('after-sales')).toHaveCount(0)
  })

  test('reloading the browser on the refund page draws the same order; back leads to Home', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = await newUser(page, baseURL!, standIn)
    const { orderid, record } = await order(standIn, phone, { paytype: 2 })
    await openOver(page, detailOf(orderid))
    await (await onTop(page, DETAIL)).getByTestId('after-sales').click()
    await expect((await onTop(page, REFUND)).getByTestId('handed-goods')).toContainText(record.goodname)
    await page.reload()
    const view = await onTop(page, REFUND)
    // The handed-over order was removed from storage on the first visit, so after a reload the
    // page has to show the same order without it.
    await expect(view.getByTestId('handed-goods')).toContainText(record.goodname)
    await expect(view.getByTestId('refund-amount')).toHaveText(`￥${record.paymentmoney}`)
    // Zero toasts would also be true just before an error appeared, so the check waits until the
    // page is quiet.
    await settled(page)
    await expect(toast(page)).toHaveCount(0)
    await page.goBack()
    // The detail lay below this page before the reload, but going back now lands on Home.
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })
})

test.describe('cancelling by its route', () => {
  test('a pull-down on the page, which reloads nothing, springs back', async ({ page, baseURL, standIn }) => {
    const phone = await newUser(page, baseURL!, standIn)
    const { orderid } = await order(standIn, phone, { paytype: 3 })
    await openOver(page, `${CANCEL}?id=${orderid}`)
    const view = await onTop(page, CANCEL)
    // Waiting for the nine reasons makes sure the list is drawn before the drag measures its first
    // entry.
    await expect(view.getByTestId('cancel-reason')).toHaveCount(9)
    await pullDown(page, view.getByTestId('cancel-reason').first())
    // No transform means the pulled track is back at rest; a refresh that never reported its end
    // would leave it shifted down.
    await expect(page.locator('.yjc-page:visible .van-pull-refresh__track')).toHaveCSS('transform', 'none')
    await expect(page.locator('.yjc-page:visible .van-pull-refresh__head .van-loading')).toHaveCount(0)
  })

  test('asks for a reason, keeps it on a failure, then cancels and lands below the detail', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = await newUser(page, baseURL!, standIn)
    const { orderid } = await order(standIn, phone, { paytype: 3 })
    // Stacks list, detail and cancel page in that order. Success must return to the list, skipping
    // the detail of an order that is now closed.
    await openOver(page, 'my/order/order', detailOf(orderid), `${CANCEL}?id=${orderid}`)
    const view = await onTop(page, CANCEL)
    await view.getByTestId('cancel-submit').click()
    await expect(toast(page)).toHaveText('请选择退款原因')
    await expect(confirmBox(page)).toHaveCount(0)
    const reasons = view.getByTestId('cancel-reason')
    await expect(reasons).toHaveCount(9)
    await reasons.nth(1).click()
    await reasons.nth(4).click()
    // One mark after two taps shows a single choice, and the next check shows that the later tap
    // holds it.
    await expect(view.locator('[data-checked="true"]')).toHaveCount(1)
    await expect(reasons.nth(4).locator('[data-checked="true"]')).toHaveCount(1)
    await page.screenshot({ path: '.cache/order-cancel.png' })

    await standIn.control('/__test__/api/answer', { path: '/apporder/delOrder', code: 1 })
    await view.getByTestId('cancel-submit').click()
    await expect(confirmBox(page)).toContainText(
      '亲，手艺人正在精心准备为您服务，你真的要取消吗？（取消后优惠价将不可用）',
    )
    await confirmBox(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除失败！')
    await expect(reasons.nth(4).locator('[data-checked="true"]')).toHaveCount(1)

    await view.getByTestId('cancel-submit').click()
    await confirmBox(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page)).toHaveText('删除成功！')
    await onTop(page, 'my/order/order')
    const sent = await bodiesReceived(standIn, '/apporder/delOrder')
    // One entry is the failed attempt and one the successful retry. A third would mean that the
    // double tap had sent the cancellation twice.
    expect(sent.map((b) => [b.qxreason, b.orderid])).toEqual([
      ['商家爽约/不接待', String(orderid)],
      ['商家爽约/不接待', String(orderid)],
    ])
    const closed = await standIn.control<{ data: OrderRecord }>('/__test__/orders/set', { orderid })
    // `goodstatus` is 5 here as it was after the refund, so `wanchengtype` tells them apart: 9 for
    // this cancellation, 6 for the completed express refund.
    expect(closed.data).toMatchObject({ goodstatus: 5, wanchengtype: 9 })
  })
})
