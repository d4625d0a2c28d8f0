/*
 * Drives checkout, the address book and the cart in a real browser and checks both what the page
 * shows and what it sent. A test first signs in a user with nextPhone and newUser, prepares data
 * through the API or standIn, and only then opens the app, because the page reads its login from
 * storage. After that it taps through the flow, waits on toasts, routes or text, and compares the
 * request bodies that standIn recorded. Those records accumulate within a test, so request counts
 * and positions depend on the order of the steps.
 */
import { expect, openApp, settled, test, topRoute, transitionsDone } from './fixtures'
import {
  bodiesReceived,
  dialog,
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

/**
 * The sums in these tests rest on this product's price of 9.90: two pieces make 19.80, and one
 * piece less a coupon of 5 makes 4.90.
 */
const PRODUCT = 'home/shopinfo/shopinfo?id=3005&shopid=501'
const BUY = 'home/buy/buy'

/**
 * Counts the numbers handed out in this worker process. A restarted worker begins at zero again
 * but gets a new workerIndex from Playwright, so its numbers still differ.
 */
let phoneSeq = 0
function nextPhone(worker: number): string {
  // Worker 3 gets 13700310000 on its first call and 13700310001 on the next. The result has 11
  // digits while the worker index stays below 100, and the last five digits repeat after 100000
  // calls.
  return `1370${String(worker).padStart(2, '0')}${String(10000 + phoneSeq++).slice(-5)}`
}

/** A new signed-in user in storage before the app starts. */
async function newUser(page: Page, baseURL: string, standIn: Control, phone: string): Promise<string> {
  const { token, user } = await signedIn(baseURL, standIn, phone)
  // The token stored here is also returned, so that savedAddress can write to the address book of
  // the same user the page is signed in as.
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return token
}

/** An address saved for the user through the API, in the region every checkout test uses. */
async function savedAddress(
  baseURL: string,
  token: string,
  phone: string,
  housenumber = '1号',
): Promise<void> {
  // This request passes through the same server as the page's own, so it is recorded too: a test
  // that reads the bodies for this path finds this save ahead of anything the editor sends. An id
  // of 0 is also what the editor sends for a new address.
  await fetch(`${baseURL}/appUserService/xiugaidizhi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify({ name: '林', phone, address: '浙江省-杭州市-西湖区', housenumber, id: 0 }),
  })
}

/**
 * Leaves the page on the order confirmation for one piece of the product. The wait for the name to
 * differ from its placeholder 商品名 keeps the tap from landing before the product's data is there.
 */
async function buyFromProduct(page: Page): Promise<void> {
  await openApp(page, PRODUCT)
  await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
  await visible(page).getByTestId('buy-now').click()
  await expect.poll(() => topRoute(page)).toBe(BUY)
}

/** Picks a region in the editor's area picker by the names of its three levels. */
async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  await visible(page).getByTestId('ea-region').click()
  const area = page.locator('.van-popup:visible .van-picker')
  await expect(area).toBeVisible()
  for (const [i, name] of names.entries()) {
    const column = area.locator('.van-picker-column').nth(i)
    // The pattern is anchored so that only the whole name matches, and the search stays inside
    // column i because a name can occur on two levels, as 北京市 does for province and city.
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    // Choosing a province refills the city column, and a city the district column. Without waiting
    // for the selection to land, the next tap could hit an item that is about to be replaced.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await area.locator('.van-picker__confirm').click()
  await expect(area).toBeHidden()
}

/**
 * Presses save after each added field, so the toasts prove the order of the checks: name, phone,
 * region, then house number. It expects the editor to be opening already and ends back on the
 * confirmation.
 */
async function addAddressThroughEditor(page: Page, standIn: Control): Promise<void> {
  // A Playwright locator is looked up again at each use, so it may be made before the editor has
  // finished opening.
  const editor = visible(page)
  await expect.poll(() => topRoute(page)).toBe('my/editAddress/editAddress')
  await expect(editor.locator('.nk-header')).toContainText('新增')
  // The exact match skips longer texts that merely contain 新增.
  const save = () => editor.getByText('新增', { exact: true }).click()
  await save()
  await expect(toast(page)).toHaveText('请输入收货人姓名!')
  await editor.getByTestId('ea-name').fill('林小雨')
  // This number has the full 11 digits and is still refused, so the check looks at more than the
  // length.
  await editor.getByTestId('ea-phone').fill('12800001234')
  await save()
  await expect(toast(page)).toHaveText('手机号格式错误!')
  await editor.getByTestId('ea-phone').fill('13800001234')
  await save()
  await expect(toast(page)).toHaveText('请选择地址!')
  await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
  await expect(editor.getByTestId('ea-region')).toContainText('浙江省-杭州市-西湖区')
  // Only the name of the third level goes into the lookup. Comparing the whole list also proves
  // that one pick causes one request.
  await expect.poll(() => bodiesReceived(standIn, '/region/getregionByCity')).toEqual([{ name: '西湖区' }])
  await save()
  await expect(toast(page)).toHaveText('请输入地址详情!')
  await editor.getByTestId('ea-house').fill('8号楼2单元2115')
  await page.screenshot({ path: '.cache/checkout-editor.png' })
  await save()
  await expect(toast(page)).toHaveText('保存成功！')
  // The first recorded save must already be the complete one, which shows that the four refused
  // attempts sent nothing.
  const [saved] = await bodiesReceived(standIn, '/appUserService/xiugaidizhi')
  expect(saved).toMatchObject({
    address: '浙江省-杭州市-西湖区',
    housenumber: '8号楼2单元2115',
    name: '林小雨',
    phone: '13800001234',
    id: 0,
    longitude: expect.any(Number),
    latitude: expect.any(Number),
    loc: '浙江省',
  })
  await expect.poll(() => topRoute(page)).toBe(BUY)
}

test.beforeEach(async ({ standIn }) => {
  // Many assertions compare the complete list of recorded requests, so requests left over from an
  // earlier test would make them fail.
  await standIn.control('/__test__/api/reset')
})

test.describe('service checkout for a new user', () => {
  test('adds an address, picks a time and a count, and places one order that opens the payment', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, nextPhone(info.workerIndex))
    await buyFromProduct(page)
    // The same locator serves before and after the trip to the editor, since it finds the visible
    // page anew at each use.
    const buy = visible(page)
    await expect(buy.getByTestId('address-block')).toHaveText(/请添加上门服务地址/)
    await buy.getByTestId('buy-pay').click()
    await expect(toast(page)).toHaveText('请选择地址！')

    await buy.getByTestId('address-block').click()
    await expect(page.getByTestId('address-popup')).toBeVisible()
    await page.getByTestId('address-add').click()
    await addAddressThroughEditor(page, standIn)

    // Back on the confirmation, the new address arrived with the reload after the editor.
    // The popup stayed open while the editor was on top.
    await expect(buy.getByTestId('address-block')).toContainText('8号楼2单元2115')
    await expect(page.getByTestId('address-popup')).toBeVisible()
    await expect(page.getByTestId('address-option')).toHaveCount(1)
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/checkout-address-popup.png' })
    await page.getByTestId('address-option').click()
    await expect(page.getByTestId('address-popup')).toBeHidden()

    await buy.getByTestId('buy-time').click()
    const popup = page.getByTestId('time-popup')
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('time-day')).toHaveCount(30)
    // Today: every hour up to and including the current one is greyed.
    const hour = await page.evaluate(() => new Date().getHours())
    const offToday = await popup
      .getByTestId('time-hour')
      .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-off')))
    // At 14:30 hour is 14, and slice(0, 15) takes the cells for 0:00 to 14:00. Cells after that
    // are not checked, because a later hour may be taken as well.
    expect(offToday.slice(0, hour + 1).every((v) => v === '1')).toBe(true)
    await popup.getByTestId('time-day').nth(1).click()
    // Opening the popup asked for the first day's times and tapping the second day asks again,
    // hence two requests. The destructuring below skips the first.
    await expect.poll(async () => (await bodiesReceived(standIn, '/appJishi/getTime')).length).toBe(2)
    const [, tomorrow] = await bodiesReceived(standIn, '/appJishi/getTime')
    expect(tomorrow).toEqual(
      expect.objectContaining({ shouyiid: 801, riqi: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }),
    )
    // Tomorrow the craftsman (801) has taken 9:00–11:00 and 15:00; 16:00 is free.
    const free = popup.locator('[data-testid="time-hour"][data-off="0"]').filter({ hasText: /^\s*16:00\s*$/ })
    // Exactly one cell may match: the filter wants the whole caption to be 16:00 and data-off to
    // be 0, so a greyed 16:00 would leave the count at zero.
    await expect(free).toHaveCount(1)
    await free.click()
    // The date comes from the request the page sent rather than from the test's own clock, so the
    // expected text and the order's shijian follow the day the page really chose.
    const shijian = `${tomorrow.riqi} 16:00`
    await expect(popup.getByTestId('time-ok')).toHaveText(`确定选择(${shijian})`)
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/checkout-time-popup.png' })
    await popup.getByTestId('time-ok').click()
    await expect(popup).toBeHidden()

    // One tap raises the count from 1 to 2, which the total (2 × 9.90 = 19.80) and the order's num
    // both have to follow.
    await buy.locator('.van-stepper__plus').click()
    await expect(buy.getByTestId('buy-total')).toHaveText('￥19.80')
    await buy.getByTestId('buy-remark').fill('请准时上门')
    await page.screenshot({ path: '.cache/checkout-confirmation.png' })
    await buy.getByTestId('buy-pay').click()
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    const orders = await bodiesReceived(standIn, '/apporder/addOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({
      shopid: '501',
      shangpinid: '3005',
      type: '1',
      num: 2,
      shijian,
      biaoshi: 16,
      beizhu: '请准时上门',
    })
    // With no coupon chosen the key must be absent altogether; toMatchObject above ignores extra
    // keys and would not notice it.
    expect(orders[0]).not.toHaveProperty('youhuiid')
    const { fields } = await routeInAddress(page)
    expect(fields).toMatchObject({ id: '3005', cishuid: '' })
    expect(Number(fields.code)).toBeGreaterThan(0)
    // The server asks for what the page showed.
    expect(fields.money).toBe('19.80')
  })

  test('without a hand-over the page says so and goes back', async ({ page, baseURL, standIn }, info) => {
    await newUser(page, baseURL!, standIn, nextPhone(info.workerIndex))
    // A new user's storage holds no "orderInfo".
    await openApp(page, 'home/buy/buy?type=1')
    await expect(toast(page)).toHaveText('非法进入页面！')
    await expect.poll(() => topRoute(page)).not.toBe(BUY)
    // The empty list shows that the page turns back before it loads any addresses.
    expect(await received(standIn, '/appUserService/getdizhiList')).toEqual([])
  })

  test('"暂不预约" asks for a time before the order goes', async ({ page, baseURL, standIn }, info) => {
    const phone = nextPhone(info.workerIndex)
    const token = await newUser(page, baseURL!, standIn, phone)
    // The address has to exist here, since the confirmation complains about a missing address and
    // the test would otherwise stop at that message instead of the one about the time.
    await savedAddress(baseURL!, token, phone)
    await buyFromProduct(page)
    const buy = visible(page)
    await expect(buy.getByTestId('address-block')).toContainText('1号')
    await buy.getByTestId('buy-time').click()
    await page.getByTestId('time-later').click()
    // Closing the popup this way leaves the order without a time, so the next tap on pay is
    // refused and no order is sent.
    await expect(page.getByTestId('time-popup')).toBeHidden()
    await buy.getByTestId('buy-pay').click()
    await expect(toast(page)).toHaveText('请选择服务时间！')
    expect(await received(standIn, '/apporder/addOrder')).toEqual([])
  })

  test('a chosen coupon shows and goes with the order, five quick taps send one order, and the coupon is gone next time', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const phone = nextPhone(info.workerIndex)
    const token = await newUser(page, baseURL!, standIn, phone)
    // The coupon belongs to shop 501, the shop of the product being bought, and is tied to this
    // test's user by phone. It must be in place before the confirmation opens and reports whether
    // one is available.
    await standIn.control('/__test__/checkout/wallet', {
      phone,
      coupons: [{ id: 7301, amount: 5, shopid: 501 }],
    })
    await savedAddress(baseURL!, token, phone)
    await buyFromProduct(page)
    const buy = visible(page)
    await expect(buy.getByTestId('buy-coupon-text')).toHaveText('有可用优惠券')
    await buy.getByTestId('buy-coupon').click()
    await expect
      .poll(() => routeInAddress(page))
      .toEqual({
        route: 'my/vipcenter/youhuijuan',
        fields: { id: '3005', ggId: '30051' },
      })
    expect(await stored(page, 'prevPage')).toBe('buy')
    // Once shown, the chooser drops an older choice: the hand-over below waits for its list.
    await expect(visible(page).getByTestId('my-coupon')).toHaveCount(1)
    // The chooser hands the coupon over in "yhj" and goes back.
    await page.evaluate(() =>
      localStorage.setItem('yhj', JSON.stringify({ id: 7301, amount: 5, leixing: 0 })),
    )
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BUY)
    await expect(buy.getByTestId('buy-coupon-text')).toHaveText('-￥5元')
    // 9.90 less the coupon's 5 leaves 4.90, the same sum the payment page must receive in its
    // address.
    await expect(buy.getByTestId('buy-total')).toHaveText('￥4.90')
    await expect(buy.getByTestId('address-block')).toContainText('1号')
    // All five clicks run in one synchronous loop inside the page, so no reply and no route change
    // can come between them. Separate Playwright clicks would wait in between and could miss a
    // double order.
    await buy.getByTestId('buy-pay').evaluate((el) => {
      for (let i = 0; i < 5; i++) (el as HTMLElement).click()
    })
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    // The payment page is drawn (its leave warning in place) once its countdown shows.
    await expect(visible(page).getByTestId('pay-time')).toBeVisible()
    const orders = await bodiesReceived(standIn, '/apporder/addOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ youhuiid: 7301, num: 1 })
    expect((await routeInAddress(page)).fields.money).toBe('4.90')

    // A later checkout does not carry the spent coupon along. Leaving the unpaid order is confirmed
    // on the payment page's warning first.
    await page.goBack()
    await dialog(page).getByRole('button', { name: '确认离开' }).click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    await transitionsDone(page)
    await visible(page).getByTestId('buy-now').click()
    await expect.poll(() => topRoute(page)).toBe(BUY)
    // The text differs from the 有可用优惠券 seen at the first checkout: the wallet held a single coupon
    // and the order used it up.
    await expect(visible(page).getByTestId('buy-coupon-text')).toHaveText('无可用优惠券')
    expect(await stored(page, 'yhj')).toBeUndefined()
  })

  test("a refused order shows the server's message and keeps what was typed", async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const phone = nextPhone(info.workerIndex)
    const token = await newUser(page, baseURL!, standIn, phone)
    await savedAddress(baseURL!, token, phone)
    // The refusal is set before the page opens and answers one order only; the second tap on pay,
    // with nothing reset in between, goes through.
    await standIn.control('/__test__/api/answer', {
      path: '/apporder/addOrder',
      code: 1,
      msg: '该时段已被预约',
    })
    await buyFromProduct(page)
    const buy = visible(page)
    await expect(buy.getByTestId('address-block')).toContainText('1号')
    await buy.locator('.van-stepper__plus').click()
    await buy.getByTestId('buy-remark').fill('门口等')
    await buy.getByTestId('buy-pay').click()
    await expect(toast(page)).toHaveText('该时段已被预约')
    expect(await topRoute(page)).toBe(BUY)
    await expect(buy.getByTestId('buy-remark')).toHaveValue('门口等')
    await expect(buy.locator('.van-stepper__input')).toHaveValue('2')
    // Trying again places it.
    await buy.getByTestId('buy-pay').click()
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    // The refused attempt is recorded as well, so two bodies are expected, and the second still
    // carries the count of 2 chosen before the refusal.
    expect((await bodiesReceived(standIn, '/apporder/addOrder')).map((b) => b.num)).toEqual([2, 2])
  })
})

test.describe('address book', () => {
  test('a pull-down loads the book again and then springs back', async ({ page, baseURL, standIn }, info) => {
    const phone = nextPhone(info.workerIndex)
    const token = await newUser(page, baseURL!, standIn, phone)
    await savedAddress(baseURL!, token, phone, '1号')
    await openApp(page, 'my/address/address')
    const book = visible(page)
    await expect(book.getByTestId('address-card')).toHaveCount(1)
    // Saved meanwhile on another device.
    await savedAddress(baseURL!, token, phone, '2号')
    const box = (await book.getByTestId('address-card').boundingBox())!
    // The press starts 10 px inside the card and ends 300 px lower. The 25 steps give the page a
    // run of move events to follow instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + 310, { steps: 25 })
    await page.mouse.up()
    await expect(book.getByTestId('address-card')).toHaveCount(2)
    await expect(page.locator('.yjc-page:visible .van-pull-refresh__head .van-loading')).toHaveCount(0)
    // A finished pull leaves no offset on the track, so this waits for the spring-back itself and
    // not just for the spinner to go.
    await expect(page.locator('.yjc-page:visible .van-pull-refresh__track')).toHaveCSS('transform', 'none')
    // One request came from opening the page and one from the pull.
    expect(await received(standIn, '/appUserService/getdizhiList')).toHaveLength(2)
  })

  test('lists the default first, moves the default, refuses deleting it, deletes another', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const phone = nextPhone(info.workerIndex)
    const token = await newUser(page, baseURL!, standIn, phone)
    // The saves run one after another, so the book's order is certain: the first address is the
    // default and the second is the one the default moves to.
    for (const housenumber of ['家 1号', '公司 2号']) await savedAddress(baseURL!, token, phone, housenumber)
    await openApp(page, 'my/address/address')
    const list = visible(page)
    await expect(list.getByTestId('address-card')).toHaveCount(2)
    await list.getByTestId('address-default').nth(1).click()
    await expect(toast(page)).toHaveText('设置成功！')
    // The rows keep their places when the default moves, so position 1 is now the default and must
    // be refused, while position 0 has become deletable.
    await list.getByTestId('address-delete').nth(1).click()
    await expect(toast(page)).toHaveText('默认地址不能删除！')
    await list.getByTestId('address-delete').nth(0).click()
    const dialog = page.locator('.confirm-dialog:visible')
    await expect(dialog).toContainText('确定要删除该地址吗？')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/checkout-address-list.png' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功！')
    await expect(list.getByTestId('address-card')).toHaveText([/公司 2号/])
    // A reload shows the server's book: the moved default stands first.
    await page.reload()
    await expect(visible(page).getByTestId('address-card')).toHaveText([/公司 2号/])
  })

  test('an edit keeps the stored region without coordinates; a region that cannot be found is not shown', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const phone = nextPhone(info.workerIndex)
    const token = await newUser(page, baseURL!, standIn, phone)
    await savedAddress(baseURL!, token, phone)
    await openApp(page, 'my/address/address')
    await visible(page).getByTestId('address-edit').click()
    await expect.poll(() => topRoute(page)).toBe('my/editAddress/editAddress')
    const editor = visible(page)
    await expect(editor.getByTestId('ea-name')).toHaveValue('林')
    // savedAddress stores no coordinates, and for such an address the editor shows the prompt in
    // place of the region, although it still holds the stored one, as the saved body shows.
    await expect(editor.getByTestId('ea-region')).toContainText('请选择地址')
    expect(await stored(page, 'prevPage')).toBe('editAddress')

    await standIn.control('/__test__/api/answer', {
      path: '/region/getregionByCity',
      code: 1,
      msg: '',
      data: null,
    })
    await pickRegion(page, ['北京市', '北京市', '朝阳区'])
    await expect(toast(page)).toHaveText('未找到该地区，请重新选择')
    await expect(editor.getByTestId('ea-region')).toContainText('请选择地址')

    await editor.getByTestId('ea-house').fill('2号')
    await editor.getByText('保存', { exact: true }).click()
    await expect(toast(page)).toHaveText('保存成功！')
    // The first recorded body is the one savedAddress sent; the editor's is the second.
    const [, edited] = await bodiesReceived(standIn, '/appUserService/xiugaidizhi')
    // toEqual allows no further keys, so this also proves that no longitude, latitude or loc is
    // sent, and that the failed pick of 朝阳区 did not replace the stored region.
    expect(edited).toEqual({
      address: '浙江省-杭州市-西湖区',
      housenumber: '2号',
      name: '林',
      phone,
      id: expect.anything(),
      userid: expect.anything(),
      'access-token': token,
    })
    await expect.poll(() => topRoute(page)).toBe('my/address/address')
    await expect(visible(page).getByTestId('address-card')).toContainText(['2号'])
  })

  test('a failed default change puts the mark back', async ({ page, baseURL, standIn }, info) => {
    const phone = nextPhone(info.workerIndex)
    const token = await newUser(page, baseURL!, standIn, phone)
    for (const housenumber of ['家 1号', '公司 2号']) await savedAddress(baseURL!, token, phone, housenumber)
    await standIn.control('/__test__/api/answer', { path: '/appUserService/updateStatus', code: 1, msg: '' })
    await openApp(page, 'my/address/address')
    const list = visible(page)
    await expect(list.getByTestId('address-card')).toHaveCount(2)
    await list.getByTestId('address-default').nth(1).click()
    await expect(toast(page)).toHaveText('设置失败！')
    // One mark in the whole list and one on the first card together rule out both a lost mark and
    // a second one left on the tapped card.
    await expect(list.locator('.al__radio--on')).toHaveCount(1)
    await expect(list.getByTestId('address-card').nth(0).locator('.al__radio--on')).toHaveCount(1)
  })
})

test.describe('cart', () => {
  test('of a reply with 20 rows it draws the first 18; a delete answered 1235 deleted nothing and says nothing', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, nextPhone(info.workerIndex))
    // Ids run from 700 to 719 and names from 行1 to 行20, so the last row drawn, the 18th, is 行18
    // with id 717.
    const cartList = Array.from({ length: 20 }, (_, i) => ({
      id: 700 + i,
      shopid: 501,
      shopname: '花间美甲',
      shangpinid: 3005,
      goodimage: '',
      goodname: `行${i + 1}`,
      goodnum: 1,
      goodmoney: '9.90',
      paymentmoney: '9.90',
    }))
    await standIn.control('/__test__/api/answer', {
      path: '/appcart/cartlist',
      data: { address: '', cartList },
    })
    await openApp(page, 'tabbar/gouwuche/gouwuche')
    const cart = visible(page)
    await expect(cart.getByTestId('cart-row')).toHaveCount(18)
    await expect(cart.getByTestId('cart-row').last()).toContainText('行18')

    // One row by its swipe button.
    await standIn.control('/__test__/api/answer', { path: '/appcart/delcart', code: 1235 })
    const row = cart.getByTestId('cart-row').nth(0)
    const box = (await row.boundingBox())!
    // The swipe goes left, from 20 px inside the right edge to 40 px from the left edge, and
    // uncovers the row's delete button.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await row.getByTestId('cart-delete-one').click()
    await page.locator('.yjc-modal:visible').getByRole('button', { name: '确定' }).click()
    // The check for no toast would pass at once if it ran before the reply was handled, so the
    // page has to settle first.
    await settled(page)
    // Deleting by swipe sends the bare id, not a list, in spite of the key's name.
    expect(await bodiesReceived(standIn, '/appcart/delcart')).toEqual([
      expect.objectContaining({ idArray: 700 }),
    ])
    await expect(toast(page)).toHaveCount(0)
    await expect(cart.getByTestId('cart-row')).toHaveCount(18)

    // The selected rows in managing mode: the dialog stays as it was.
    await standIn.control('/__test__/api/answer', { path: '/appcart/delcart', code: 1235 })
    await cart.getByTestId('cart-mode').click()
    await cart.getByTestId('cart-row').nth(1).getByTestId('cart-check').click()
    await cart.getByTestId('cart-delete').click()
    const confirm = page.locator('.confirm-dialog:visible')
    await confirm.getByRole('button', { name: '确定' }).click()
    await settled(page)
    expect(await bodiesReceived(standIn, '/appcart/delcart')).toHaveLength(2)
    await expect(toast(page)).toHaveCount(0)
    await expect(confirm).toBeVisible()
    await expect(cart.getByTestId('cart-row')).toHaveCount(18)
    // The cart was loaded just once, so the 18 rows are the original ones, not a fresh copy
    // fetched after the deletes.
    expect(await received(standIn, '/appcart/cartlist')).toHaveLength(1)
  })

  test('lists what the product page added, totals follow taps, both deletes work, one row checks out', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, nextPhone(info.workerIndex))
    for (const id of [3005, 3006, 3007]) {
      await openApp(page, `home/shopinfo/shopinfo?id=${id}&shopid=501`)
      await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
      await visible(page).getByTestId('add-cart').click()
      await expect(toast(page)).toHaveText('加入购物车成功')
    }
    await visible(page).getByTestId('go-cart').click()
    await expect.poll(() => topRoute(page)).toBe('tabbar/gouwuche/gouwuche')
    const cart = visible(page)
    await expect(cart.getByTestId('cart-address')).toHaveText('服务地址:郑州市')
    await expect(cart.getByTestId('cart-row')).toHaveCount(3)
    await expect(cart.getByTestId('cart-total')).toHaveText('0.00')
    await cart.getByTestId('cart-checkout').click()
    await expect(toast(page)).toHaveText('请选择商品')

    // The last added stands first: 3007, 3006, 3005 (9.90).
    const last = cart.getByTestId('cart-row').nth(2)
    await last.getByTestId('cart-check').click()
    await expect(last.getByTestId('cart-check-shop')).toHaveClass(/van-checkbox/)
    // Two icons are checked because ticking the row also ticks its shop's box.
    await expect(last.locator('.van-checkbox__icon--checked')).toHaveCount(2)
    await expect(cart.getByTestId('cart-total')).toHaveText('9.90')
    await last.getByTestId('cart-plus').click()
    await expect(cart.getByTestId('cart-total')).toHaveText('19.80')
    await last.getByTestId('cart-minus').click()
    // The first minus takes the count from 2 to 1; this one would reach zero and is refused,
    // leaving one piece.
    await last.getByTestId('cart-minus').click()
    await expect(toast(page)).toHaveText('至少购买一件商品哦')
    // Product 3005 is still ticked, so ticking this row's shop makes two chosen products, one more
    // than checkout accepts.
    await cart.getByTestId('cart-row').nth(0).getByTestId('cart-check-shop').click()
    await cart.getByTestId('cart-checkout').click()
    await expect(toast(page)).toHaveText('一次只能结算一个商品')
    await page.screenshot({ path: '.cache/checkout-cart.png' })

    // One row by its swipe button.
    const first = cart.getByTestId('cart-row').nth(1)
    // This is the middle row, 3006, so 3007 and 3005 remain. The locator goes by position and
    // would point at 3005 once the row is gone.
    const box = (await first.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await expect(first.getByTestId('cart-delete-one')).toBeInViewport()
    await first.getByTestId('cart-delete-one').click()
    const modal = page.locator('.yjc-modal:visible')
    await expect(modal).toContainText('提示')
    await expect(modal).toContainText('确定要删除选中的商品吗')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(cart.getByTestId('cart-row')).toHaveCount(2)

    // The selected rows in managing mode: the first, 3007.
    await cart.getByTestId('cart-mode').click()
    // Both remaining rows were ticked earlier, yet this tap selects 3007 alone: had the old ticks
    // still counted, it would have cleared 3007 and the delete would have taken 3005.
    await cart.getByTestId('cart-row').nth(0).getByTestId('cart-check').click()
    await cart.getByTestId('cart-delete').click()
    const dialog = page.locator('.confirm-dialog:visible')
    await expect(dialog).toContainText('确定要删除选中的商品吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(cart.getByTestId('cart-row')).toHaveCount(1)
    const dels = await bodiesReceived(standIn, '/appcart/delcart')
    expect(dels).toHaveLength(2)

    // The last row (3005) checks out into the confirmation.
    await cart.getByTestId('cart-mode').click()
    await cart.getByTestId('cart-row').nth(0).getByTestId('cart-check').click()
    // No row needs naming, as a single one is left. Its count goes from 1 to 2, giving the 19.80
    // handed over below.
    await cart.getByTestId('cart-plus').click()
    await cart.getByTestId('cart-checkout').click()
    await expect.poll(() => routeInAddress(page)).toEqual({ route: BUY, fields: { type: '1', web: '1' } })
    const handed = (await stored(page, 'orderInfo')) as Record<string, unknown>[]
    // The confirmation receives its goods through orderInfo in storage, as a list even for one
    // product; the address carries just type and web.
    expect(handed).toEqual([expect.objectContaining({ shangpinid: 3005, goodnum: 2, totalPrice: '19.80' })])
    const buy = visible(page)
    await expect(buy.getByTestId('buy-product')).toContainText('x2')
    await expect(buy.getByTestId('buy-total')).toHaveText('￥19.80')
  })
})
