import { expect, openApp, test, topRoute, transitionsDone } from './fixtures'
import {
  bodiesReceived,
  dialog,
  post,
  received,
  routeInAddress,
  seed,
  signedIn,
  toast,
  visible,
} from './helpers'
import type { Control } from './helpers'
import type { Page, Route } from '@playwright/test'

// A new user's private customisation: posting a wish from Home, the craftsmen's quotes, accepting
// one as an order and paying it, cancelling, and what the pages say when something goes wrong.

const SIREN = 'home/siren/siren'
/**
 * These routes serve two ways: compared whole with what topRoute returns, and passed to openApp,
 * with a query string appended where a page needs one.
 */
const ADDRESS = 'home/address/address'
const INFO = 'home/sirenInfo/sirenInfo'
const QUOTE = 'home/sirenInfo/shouyiInfo'
const CARD = 'home/sirenInfo/zhibaocard'
const ORDER = 'order/orderInfo/orderInfo'

// Phones of this file only (1358…): a worker's stand-in keeps every file's accounts.
let phoneSeq = 0
/**
 * Builds an 11-digit number: 1358, two digits of worker index, five of sequence. Worker 3's first
 * call gives 1358 03 10000, its next 1358 03 10001. Playwright gives a restarted worker a new
 * index, so the counter starting again at zero does not repeat a number within a run.
 */
function nextPhone(worker: number): string {
  return `1358${String(worker).padStart(2, '0')}${String(10000 + phoneSeq++).slice(-5)}`
}

/** A 1×1 PNG under a file name. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The object has the shape Playwright's setFiles accepts for a file held in memory. The pictures
 * share the same bytes and differ in name alone.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * The region in address is not part of what a wish saves: the save joins housenumber, name and
 * phone, as the body check in the first long test shows.
 */
const HOUSE = { name: '林小雨', address: '浙江省-杭州市-西湖区', housenumber: '8号楼2单元2115' }

/** A new signed-in user (in storage before the app starts), optionally with one service address. */
async function newUser(
  page: Page,
  baseURL: string,
  standIn: Control,
  worker: number,
  { withAddress = true, storage = {} }: { withAddress?: boolean; storage?: Record<string, unknown> } = {},
) {
  // The same phone signs in and goes on the service address, so a test can predict the saved
  // wish's address from the returned phone.
  const phone = nextPhone(worker)
  const { token, user } = await signedIn<{ id: number }>(baseURL, standIn, phone)
  if (withAddress) await post(baseURL, '/appUserService/xiugaidizhi', { ...HOUSE, phone, id: 0 }, token)
  // Must run before openApp, since the app reads its sign-in from storage at the start. The extra
  // entries are spread last, so a test can add page state such as imgs or even replace a sign-in
  // key.
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user, ...storage })
  return { token, phone, user }
}

/** An hour's start two days ahead, as the time picker writes it with ":00". */
function hourAhead(): string {
  // 48 hours are added in milliseconds, then the hour is fixed at 10 whatever the time now.
  // getMonth counts from zero, hence the + 1, and nothing is padded: 5 March gives "2026-3-5
  // 10:00:00".
  const d = new Date(Date.now() + 48 * 3_600_000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 10:00:00`
}

/** A wish posted straight to the stand-in, as if from another visit; its id. */
async function wishOf(baseURL: string, token: string, goodname = '猫眼渐变款'): Promise<number> {
  // The body has the form the address step sends: pictures joined by a comma, and a numeric
  // category, where 92 goes with 美甲 and 93 with 美睫 in these tests. The token decides whose wish it
  // is. An empty goodname is kept, because a default parameter replaces undefined and not an empty
  // string.
  const res = await post<{ data: { id: number } }>(
    baseURL,
    '/appcustomize/save',
    {
      goodname,
      goodimage: `${baseURL}/art/nail/200/200/1.svg,${baseURL}/art/nail/200/200/2.svg`,
      leixing: 92,
      address: '8号楼2单元2115林小雨13800001234',
      servicetime: hourAhead(),
    },
    token,
  )
  return res.data.id
}

/**
 * Gives a Playwright locator, which is resolved again at each use. Tests can therefore keep one in
 * a constant, go to another page and use it again once topRoute confirms the return.
 */
const page$ = (page: Page) => visible(page)

async function pickPictures(page: Page, files: ReturnType<typeof png>[]) {
  // The wait is started before the click and awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page$(page).getByTestId('siren-add').click()
  await (await chooser).setFiles(files)
}

/** Drags down from the top of the page, as a finger pulls to refresh. */
async function pull(page: Page) {
  // Needs the wish's detail on screen, as the deadline line is the grip; without it boundingBox
  // gives null and the next line throws. The 300 pixels are covered in 25 moves of 12, so the page
  // sees a run of move events and not one jump.
  const box = (await page$(page).getByTestId('siren-deadline').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 25 })
  await page.mouse.up()
}

/** Chooses a row in the open Vant picker's column by its text. */
async function pickRow(page: Page, column: number, text: string) {
  // Columns count from zero. The text is anchored at both ends, so a longer row containing it does
  // not match, and it goes into the pattern unescaped, so it must hold no special regular
  // expression characters. Waiting for the selected class makes sure the wheel has taken the row
  // before the caller confirms or turns another column.
  const picker = page.locator('.van-popup:visible .van-picker')
  const col = picker.locator('.van-picker-column').nth(column)
  await col.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
}

test.beforeEach(async ({ standIn }) => {
  // Tests below expect exact numbers of received requests, some of them zero, so nothing may carry
  // over from the test before.
  await standIn.control('/__test__/api/reset')
})

test.describe('posting a wish', () => {
  test('a wish posted without a text lists an empty name beside one with its text', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const { token } = await newUser(page, baseURL!, standIn, info.workerIndex)
    await wishOf(baseURL!, token, '')
    await wishOf(baseURL!, token, '猫眼渐变款')
    await openApp(page, 'home/siren/siren')
    // An array makes toHaveText check the number and order of the rows as well as their texts. The
    // wish posted second comes first, and the nameless one still has its row.
    await expect(page$(page).getByTestId('siren-wish-name')).toHaveText(['猫眼渐变款', ''])
  })

  test('of two addresses marked default the address step takes the later one', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    // The address step is opened directly, so the pictures, text and category that the request
    // page would have left in storage are seeded here.
    const { phone } = await newUser(page, baseURL!, standIn, info.workerIndex, {
      withAddress: false,
      storage: { imgs: [`${baseURL}/art/nail/200/200/1.svg`], texts: '短甲', value: 92 },
    })
    // Keys after the spread win, so each row keeps the name and region of HOUSE but has its own
    // housenumber.
    const row = (id: number, housenumber: string, status: number) => ({
      ...HOUSE,
      id,
      phone,
      housenumber,
      status,
    })
    // Status 1 marks a default here and row 1 is not one. Taking the first row would show 1号楼 and
    // taking the first default 2号楼, so the expected 3号楼 tells these mistakes apart. The answer has
    // to be set before the page opens and asks for the list.
    await standIn.control('/__test__/api/answer', {
      path: '/appUserService/getdizhiList',
      data: [row(1, '1号楼', 2), row(2, '2号楼', 1), row(3, '3号楼', 1)],
    })
    await openApp(page, `${ADDRESS}?text=美甲&value=92`)
    await expect(page$(page).getByTestId('address-block')).toContainText('3号楼')
  })

  test('from Home: pictures, category, agreement, time, one save, the detail, then the list', async ({
    page,
    baseURL,
    standIn,
    context,
  }, info) => {
    // The copy button's result is read back later with navigator.clipboard.readText, which the
    // browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const { token, phone, user } = await newUser(page, baseURL!, standIn, info.workerIndex)
    await openApp(page, 'tabbar/index/index')
    await page$(page).getByTestId('home-siren').click()
    await expect.poll(() => topRoute(page)).toBe(SIREN)
    const req = page$(page)
    await expect(req.locator('.nk-header')).toContainText('变美私人订制')
    await expect(req.getByTestId('siren-category')).toContainText('请选择')
    await expect(req.getByTestId('siren-count')).toHaveText('请上传真实、完整、清晰的款式图片(0/6)')

    // Pictures are checked before the category: with neither given the toast asks for pictures,
    // and the second try below, with five pictures, asks for the type.
    await req.getByTestId('siren-confirm').click()
    await expect(toast(page)).toHaveText('你还没有上传图片')

    await pickPictures(page, [png('a.png'), png('b.png')])
    await expect(req.getByTestId('siren-count')).toHaveText('请上传真实、完整、清晰的款式图片(2/6)')
    // A second choice adds to the first and does not replace it: 2 + 3 = 5, one short of the limit
    // of 6, so the "+" is still shown.
    await pickPictures(page, [png('c.png'), png('d.png'), png('e.png')])
    await expect(req.getByTestId('siren-count')).toHaveText('请上传真实、完整、清晰的款式图片(5/6)')
    await expect(req.getByTestId('siren-picture')).toHaveCount(5)
    // One request goes out for each picture. The count is polled because the strip may show a
    // picture before its upload has reached the server.
    await expect.poll(async () => (await received(standIn, '/Upload/fileUpload')).length).toBe(5)
    await expect(req.getByTestId('siren-add')).toBeVisible()
    await req.getByTestId('siren-text').fill('猫眼渐变，短甲')

    await req.getByTestId('siren-confirm').click()
    await expect(toast(page)).toHaveText('请选择类型')
    await req.getByTestId('siren-category').click()
    // The wheel opens on "美甲".
    await expect(page.locator('.van-popup:visible .van-picker-column__item--selected')).toHaveText('美甲')
    // Moving off the row the wheel opens on proves that the choice is carried on: 93 must then
    // appear in both the address and the saved wish.
    await pickRow(page, 0, '美睫')
    // Lets the popup's animation end, so the screenshot does not catch it halfway.
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/siren-category.png' })
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(req.getByTestId('siren-category')).toContainText('美睫')
    await page.screenshot({ path: '.cache/siren-request.png' })

    await req.getByTestId('siren-confirm').click()
    await expect.poll(() => topRoute(page)).toBe(ADDRESS)
    // Only the category travels in the address, where its value is the string '93'; the save
    // further down sends it as the number 93. Pictures and text pass through storage.
    expect((await routeInAddress(page)).fields).toEqual({ text: '美睫', value: '93' })
    const step = page$(page)
    await expect(step.getByTestId('siren-kind')).toHaveText('美睫')
    await expect(step.getByTestId('siren-address-picture')).toHaveCount(5)
    await expect(step.getByTestId('address-block')).toContainText('8号楼2单元2115')

    // Both agreements open the same document page and differ in title and type. The step must
    // survive the two trips, as the test goes on with it afterwards.
    await step.getByText('《用户协议》').click()
    await expect.poll(() => topRoute(page)).toBe('my/docx/docx')
    expect((await routeInAddress(page)).fields).toEqual({ title: '许可及用户服务协议', type: '1' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(ADDRESS)
    await step.getByText('《隐私政策》').click()
    await expect.poll(() => topRoute(page)).toBe('my/docx/docx')
    expect((await routeInAddress(page)).fields).toEqual({ title: '隐私政策', type: '2' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(ADDRESS)

    // Publishing checks the agreement first, then the time, then the address. Here the first two
    // refusals appear in turn; the next test, with agreement and time given, reaches the one about
    // the address.
    await step.getByTestId('siren-publish').click()
    await expect(toast(page)).toHaveText('请先同意用户协议')
    await step.getByTestId('siren-agree').click()
    await expect(step.getByTestId('siren-agree')).toHaveAttribute('src', '/static/yuejiancao/radio1.png')
    await step.getByTestId('siren-publish').click()
    await expect(toast(page)).toHaveText('请选择服务时间')

    await step.getByTestId('siren-time').click()
    const days = page
      .locator('.van-popup:visible .van-picker-column')
      .first()
      .locator('.van-picker-column__item')
    await expect(days).toHaveCount(7)
    // The first column holds seven days starting with today, so index 1 is tomorrow. Its text is
    // month and day without padding, such as "3-5", and is reused below to build the expected
    // time.
    const tomorrow = (await days.nth(1).textContent())!.trim()
    expect(tomorrow).toMatch(/^[1-9]\d?-[1-9]\d?$/)
    await pickRow(page, 0, tomorrow)
    await pickRow(page, 1, '09:00-10:00')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/siren-time-picker.png' })
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Two blanks between the day and the hours, kept on screen.
    await expect(step.getByTestId('siren-time-text')).toContainText('09:00-10:00点')
    // The raw textContent is compared because toHaveText folds runs of whitespace, so a single
    // blank would pass. The line before has already waited for the text to appear.
    expect(await step.getByTestId('siren-time-text').textContent()).toBe(`${tomorrow}日  09:00-10:00点`)

    await step.getByTestId('address-block').click()
    await expect(page.getByTestId('address-popup')).toBeVisible()
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/siren-address-popup.png' })
    await page.getByTestId('address-option').first().click()
    await expect(page.getByTestId('address-popup')).toBeHidden()
    await page.screenshot({ path: '.cache/siren-address.png' })

    await step.getByTestId('siren-publish').click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    // Read after the detail has opened, by which time the save has been received and answered.
    const [saved] = await received(standIn, '/appcustomize/save')
    expect(saved.token).toBe(token)
    // The uploaded names are the server's choice, so the pictures are checked by count and address
    // prefix, and the same string is then put into the full comparison below.
    const uploads = saved.body.goodimage as string
    expect(uploads.split(',')).toHaveLength(5)
    expect(uploads.split(',').every((u) => u.startsWith(`${baseURL}/uploads/`))).toBe(true)
    // Tomorrow's year as the phone counts it (the week may cross New Year).
    const year = await page.evaluate(() => new Date(Date.now() + 86_400_000).getFullYear())
    // The whole body is compared, so an extra or missing field fails. The address is housenumber,
    // name and phone run together without the region. The time is the start of the chosen slot:
    // "3-5" with 09:00-10:00 in 2026 becomes "2026-3-5 09:00:00".
    expect(saved.body).toEqual({
      goodname: '猫眼渐变，短甲',
      goodimage: uploads,
      leixing: 93,
      address: `8号楼2单元2115林小雨${phone}`,
      servicetime: `${year}-${tomorrow} 09:00:00`,
    })

    const detail = page$(page)
    // Quoting lasts 24 hours from posting, so a new wish shows 24 hours, or 23 hours and some
    // minutes once the first moments have passed; the pattern takes both.
    await expect(detail.getByTestId('siren-deadline')).toHaveText(/^距报价截至还剩：2[34]小时\d{1,2}分钟$/)
    await expect(detail.getByTestId('siren-waiting')).toContainText('将会有手艺人持续为您报价...')
    await expect(detail.getByTestId('siren-bid')).toHaveCount(0)
    await page.screenshot({ path: '.cache/siren-detail-waiting.png' })
    await detail.getByTestId('siren-tab').nth(1).click()
    await expect(detail.getByTestId('siren-order-info')).toContainText('美睫')
    await expect(detail.getByText('变美顾问')).toBeVisible()
    await detail.getByTestId('siren-copy').click()
    await expect(toast(page)).toHaveText('复制成功！')
    // The copied text must equal the wish's id, which the detail page carries in its address.
    const { fields } = await routeInAddress(page)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(fields.id)
    await page.screenshot({ path: '.cache/siren-detail-info.png' })

    // Back goes past the replaced address step to the request page, which lists the wish.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(SIREN)
    const wish = page$(page).getByTestId('siren-wish')
    await expect(wish).toHaveCount(1)
    await expect(wish).toContainText('猫眼渐变，短甲')
    await expect(wish).toContainText('美睫')
    await expect(wish.getByTestId('siren-wish-state')).toHaveText('发布中')
    await page.screenshot({ path: '.cache/siren-list.png' })
    // Going to the detail and back must not send the save again. The list, by contrast, is loaded
    // on the first visit and again on return, so at least two requests are expected.
    expect(await received(standIn, '/appcustomize/save')).toHaveLength(1)
    const lists = await received(standIn, '/appcustomize/findlist')
    expect(lists.length).toBeGreaterThanOrEqual(2)
    expect(lists.every((r) => r.token === token)).toBe(true)
    expect(lists[0]!.body).toEqual({ page: 1, limit: 20, userid: user.id })
  })

  test('without an address says so, and the editor’s new address is chosen on return', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex, {
      withAddress: false,
      storage: { imgs: [`${baseURL}/art/nail/200/200/1.svg`], texts: '', value: 92 },
    })
    await openApp(page, `${ADDRESS}?text=美甲&value=92`)
    const step = page$(page)
    await expect(step.getByTestId('address-block')).toContainText('请添加上门服务地址')
    await step.getByTestId('siren-agree').click()
    await step.getByTestId('siren-time').click()
    // The locator spans both columns, but the days come first in the document, so index 2 is the
    // third day and the first match is today.
    const third = (await page
      .locator('.van-popup:visible .van-picker-column__item')
      .nth(2)
      .textContent())!.trim()
    const first = (await page
      .locator('.van-popup:visible .van-picker-column__item')
      .first()
      .textContent())!.trim()
    await pickRow(page, 0, third)
    await pickRow(page, 1, '15:00-16:00')
    // "重置" turns both wheels back to their first entries and keeps the picker open.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    // Two selected rows are expected, one in each column, so the array checks the day and the
    // hours together.
    const selected = page.locator('.van-popup:visible .van-picker-column__item--selected')
    await expect(selected).toHaveText([first, '00:00-01:00'])
    await pickRow(page, 0, third)
    await pickRow(page, 1, '15:00-16:00')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await step.getByTestId('siren-publish').click()
    await expect(toast(page)).toHaveText('请选择地址！')
    // The missing address is caught in the page itself: nothing was sent to the server.
    expect(await received(standIn, '/appcustomize/save')).toEqual([])

    await step.getByTestId('address-block').click()
    await page.getByTestId('address-add').click()
    await expect.poll(() => topRoute(page)).toBe('my/editAddress/editAddress')
    const editor = page$(page)
    await editor.getByTestId('ea-name').fill('林小雨')
    await editor.getByTestId('ea-phone').fill('13800001234')
    await editor.getByTestId('ea-region').click()
    const area = page.locator('.van-popup:visible .van-picker')
    // Goes from left to right because the cities depend on the province and the districts on the
    // city. Waiting for each selected row lets the next column fill before it is searched.
    for (const [i, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
      const column = area.locator('.van-picker-column').nth(i)
      await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
      await expect(column.locator('.van-picker-column__item--selected')).toHaveText(name)
    }
    await area.locator('.van-picker__confirm').click()
    await editor.getByTestId('ea-house').fill('文三路 90 号')
    await editor.getByText('新增', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(ADDRESS)
    // The new address is already chosen on return, before any row in the popup is tapped.
    await expect(step.getByTestId('address-block')).toContainText('文三路 90 号')
    // The popup stayed open while the editor was on top.
    await page.getByTestId('address-option').click()
    await expect(page.getByTestId('address-popup')).toBeHidden()
    await step.getByTestId('siren-publish').click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    const [saved] = await bodiesReceived(standIn, '/appcustomize/save')
    // Built from the editor's own fields: house, name and phone, again without the region.
    expect(saved.address).toBe('文三路 90 号林小雨13800001234')
  })

  test('a failed upload leaves the strip, a held one holds "确认", a full strip hides "+"', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex)
    // A Promise runs its executor at once, so release already holds the real resolver when the
    // route handler is set up. The empty function gives the variable a value the type checker can
    // rely on until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    // Uploads are told apart by their order: the first fails with a 500, the second waits for
    // release, and later ones go straight through. The pictures must therefore be picked one at a
    // time until the second is on its way.
    await page.route('**/Upload/fileUpload', async (route: Route) => {
      calls += 1
      if (calls === 1) return route.fulfill({ status: 500, body: 'broken' })
      if (calls === 2) await held
      return route.continue()
    })
    await openApp(page, SIREN)
    const req = page$(page)
    await pickPictures(page, [png('broken.png')])
    await expect(toast(page)).toHaveText('图片上传失败，请重试！')
    await expect(req.getByTestId('siren-picture')).toHaveCount(0)
    await expect(req.getByTestId('siren-count')).toContainText('(0/6)')

    await pickPictures(page, [png('slow.png')])
    // A picture takes its place in the strip while its upload is still running, which is why
    // confirming has to check for unfinished uploads separately.
    await expect(req.getByTestId('siren-picture')).toHaveCount(1)
    await req.getByTestId('siren-confirm').click()
    await expect(toast(page)).toHaveText('图片上传中，请稍候')
    release()
    await expect(req.getByTestId('siren-picture').getByText('上传中')).toHaveCount(0)

    // Asked for the five left, the picker takes no more than five of the six offered.
    await pickPictures(
      page,
      ['1', '2', '3', '4', '5', '6'].map((n) => png(`${n}.png`)),
    )
    await expect(req.getByTestId('siren-count')).toContainText('(6/6)')
    await expect(req.getByTestId('siren-add')).toHaveCount(0)
    // One failed, one held and five more make 7 requests, so the sixth picture offered was never
    // sent.
    await expect.poll(() => calls).toBe(7)
  })

  test('a refused save shows its reason; five quick taps send one save', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await newUser(page, baseURL!, standIn, info.workerIndex, {
      storage: { imgs: [`${baseURL}/art/nail/200/200/1.svg`], texts: '短甲', value: 92 },
    })
    // The refusal is used up by the first save: the later one reaches the server and succeeds
    // without another control call.
    await standIn.control('/__test__/api/answer', {
      path: '/appcustomize/save',
      code: 1,
      msg: '服务地址不在服务范围内',
    })
    await openApp(page, `${ADDRESS}?text=美甲&value=92`)
    const step = page$(page)
    await expect(step.getByTestId('address-block')).toContainText('8号楼2单元2115')
    await step.getByTestId('siren-agree').click()
    await step.getByTestId('siren-time').click()
    await pickRow(
      page,
      0,
      (await page.locator('.van-popup:visible .van-picker-column__item').nth(1).textContent())!.trim(),
    )
    await pickRow(page, 1, '10:00-11:00')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await step.getByTestId('siren-publish').click()
    await expect(toast(page)).toHaveText('服务地址不在服务范围内')
    // The page stays where it was, with its agreement and time kept, since the taps below publish
    // without choosing them again.
    expect(await topRoute(page)).toBe(ADDRESS)

    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let sent = 0
    // Holding the request keeps the save unanswered while all five taps land, the time in which a
    // repeated tap could send another.
    await page.route('**/appcustomize/save', async (route: Route) => {
      sent += 1
      await held
      await route.continue()
    })
    for (let i = 0; i < 5; i++) await step.getByTestId('siren-publish').click()
    await expect.poll(() => sent).toBe(1)
    release()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    // Two in all: the refused save and one from the five taps. Counted after the detail opens,
    // this would also show a duplicate sent later than the poll above.
    expect(await received(standIn, '/appcustomize/save')).toHaveLength(2)
  })
})

test.describe('quotes and acceptance', () => {
  test('two quotes after a pull, accepting one opens its order at the quote’s price, paid it is "确定订单"', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const { token } = await newUser(page, baseURL!, standIn, info.workerIndex)
    const id = await wishOf(baseURL!, token)
    await openApp(page, SIREN)
    await page$(page).getByTestId('siren-wish').click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    const detail = page$(page)
    await expect(detail.getByTestId('siren-waiting')).toBeVisible()

    // The number picks a craftsman: 0 quotes 168 with 98% good reviews and a photo, while 2 has no
    // photo. Both quotes arrive after the detail has loaded, so the pull has something new to
    // fetch.
    await standIn.control('/__test__/customize/quote', { id, which: 0 })
    await standIn.control('/__test__/customize/quote', { id, which: 2 })
    // Counted just before the pull, so the check below can demand exactly one more detail request
    // from a single gesture.
    const before = (await received(standIn, '/appcustomize/detail')).length
    await pull(page)
    await expect(detail.getByTestId('siren-bid')).toHaveCount(2)
    await expect.poll(async () => (await received(standIn, '/appcustomize/detail')).length).toBe(before + 1)
    await expect(detail.getByTestId('siren-waiting')).toHaveCount(0)
    const first = detail.getByTestId('siren-bid').first()
    await expect(first.getByTestId('siren-bid-money')).toHaveText('168')
    await expect(first).toContainText('服务326次 ｜ 好评98%')
    await expect(first.getByTestId('siren-bid-foot')).toHaveText('选择手艺人')
    // The craftsman without a photo shows the default picture.
    await expect(detail.getByTestId('siren-bid-photo').nth(1)).toHaveAttribute('src', /^data:image\/svg/)
    await expect(detail.getByTestId('siren-bid-photo').first()).toHaveAttribute('src', /\/art\/avatar\//)
    await page.screenshot({ path: '.cache/siren-detail-quotes.png' })

    await first.click()
    await expect.poll(() => topRoute(page)).toBe(QUOTE)
    // Type 2 opens the quote with its choose button; the next test sees type 3, without the
    // button, once the wish has been accepted. The quote itself is not in the address.
    expect((await routeInAddress(page)).fields).toEqual({ type: '2' })
    const quote = page$(page)
    await expect(quote.getByTestId('siren-rate')).toHaveText('98')
    await expect(quote).toContainText('98%')
    await expect(quote).toContainText('已通过面部安全识别')
    await page.screenshot({ path: '.cache/siren-quote.png' })
    await quote.getByTestId('siren-choose').click()
    await expect(dialog(page)).toContainText('确认要选择该手艺人吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toContainText('接单成功，是否去支付')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/siren-accepted.png' })
    // Taken while the dialog is still open, so the one extra request expected below belongs to
    // what follows the tap.
    const detailsBefore = (await received(standIn, '/appcustomize/detail')).length
    await dialog(page).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    const { fields } = await routeInAddress(page)
    expect(fields).toEqual({ id: expect.stringMatching(/^\d+$/), index: '1', siren: '1' })
    // The wish's detail beneath heard the acceptance and loaded again.
    await expect
      .poll(async () => (await received(standIn, '/appcustomize/detail')).length)
      .toBe(detailsBefore + 1)
    const [accepted] = await bodiesReceived(standIn, '/apporder/adddzOrder')
    // The wish's id goes as cid. The body's own id is checked for being a number and no more.
    expect(accepted).toEqual({ shopid: 501, cid: id, type: 1, id: expect.any(Number) })
    // Asks the server for the order directly, so price, states and shop are checked apart from
    // what the order page draws. toMatchObject lets the order have other fields.
    const order = await post<{ data: Record<string, unknown> }>(
      baseURL!,
      '/apporder/orderDetails',
      { orderid: fields.id },
      token,
    )
    expect(order.data).toMatchObject({ paymentmoney: 168, goodstatus: 1, fukuanstatus: 1, shopid: 501 })

    // The order detail shows the stand-in's price; paid from there through the cashier.
    const orderPage = page$(page)
    await expect(orderPage.getByTestId('pay-amount')).toHaveText('需支付：￥168')
    await expect(orderPage.getByTestId('pay-state')).toHaveText('待支付')
    await expect(orderPage.getByTestId('service-row')).toContainText('美甲私人订制')
    await page.screenshot({ path: '.cache/siren-order.png' })
    await orderPage.getByTestId('pay-button').click()
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    await expect(page$(page).getByTestId('pay-time')).toBeVisible()
    await page$(page).getByTestId('pay-submit').click()
    // The cashier sits in an iframe, which ordinary page locators do not search, so its controls
    // are reached through frameLocator.
    const cashier = page.frameLocator('.yjc-cashier iframe')
    await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥168.00')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    await expect(orderPage.getByTestId('pay-state')).toHaveText('已支付')

    // The wish lists as "确定订单" and opens its order.
    await openApp(page, SIREN)
    const wish = page$(page).getByTestId('siren-wish')
    await expect(wish.getByTestId('siren-wish-state')).toHaveText('确定订单')
    await wish.click()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    // Opened from the list, the order has the same address fields as right after acceptance: the
    // same id, index and siren.
    expect((await routeInAddress(page)).fields).toEqual(fields)
  })

  test('a quote of an accepted wish has no button; "返回" after accepting lands on Home', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const { token } = await newUser(page, baseURL!, standIn, info.workerIndex)
    const id = await wishOf(baseURL!, token)
    await standIn.control('/__test__/customize/quote', { id, which: 1 })
    // Starts at Home and taps through, so Home lies beneath the wish's pages and "返回" has it to
    // land on.
    await openApp(page, 'tabbar/index/index')
    await page$(page).getByTestId('home-siren').click()
    await page$(page).getByTestId('siren-wish').click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    await page$(page).getByTestId('siren-bid').click()
    await expect.poll(() => topRoute(page)).toBe(QUOTE)
    await page$(page).getByTestId('siren-choose').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toContainText('接单成功，是否去支付')
    const detailsBefore = (await received(standIn, '/appcustomize/detail')).length
    await dialog(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    await expect(page$(page).getByTestId('home-siren')).toBeVisible()
    // Unlike "查看详情" in the test before, this way out leaves the wish's detail unloaded: the count
    // is the same as before the tap.
    expect(await received(standIn, '/appcustomize/detail')).toHaveLength(detailsBefore)

    // Accepted: every quote reads "查看手艺人信息" and its page offers nothing to choose.
    await openApp(page, `${INFO}?id=${id}`)
    const foot = page$(page).getByTestId('siren-bid-foot')
    await expect(foot).toHaveText('查看手艺人信息')
    await page$(page).getByTestId('siren-bid').click()
    await expect.poll(() => topRoute(page)).toBe(QUOTE)
    expect((await routeInAddress(page)).fields).toEqual({ type: '3' })
    // A rate of 96 belongs to craftsman 1, so the page shows this wish's quote and not one kept
    // from elsewhere.
    await expect(page$(page).getByTestId('siren-rate')).toHaveText('96')
    await expect(page$(page).getByTestId('siren-choose')).toHaveCount(0)
  })

  test('a refused acceptance says why and stays; the quote page reloaded without its quote leaves', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const { token } = await newUser(page, baseURL!, standIn, info.workerIndex)
    const id = await wishOf(baseURL!, token)
    await standIn.control('/__test__/customize/quote', { id, which: 0 })
    await openApp(page, `${INFO}?id=${id}`)
    await page$(page).getByTestId('siren-bid').click()
    await expect.poll(() => topRoute(page)).toBe(QUOTE)
    // The wish was cancelled meanwhile (on another device).
    await post(baseURL!, '/appcustomize/cgorder', { idArray: id, state: 5 }, token)
    await page$(page).getByTestId('siren-choose').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('该定制已无法选择手艺人')
    await expect(dialog(page)).toHaveCount(0)
    expect(await topRoute(page)).toBe(QUOTE)

    // The quote page takes its quote from this storage entry, as its address holds just the type.
    // With the entry gone, opening the page by its address leaves it nothing to show.
    await page.evaluate(() => localStorage.removeItem('shouyiInfo'))
    await openApp(page, `${INFO}?id=${id}`)
    await openApp(page, `${QUOTE}?type=2`)
    await expect(toast(page)).toHaveText('非法进入页面！')
    // Checks that the quote page is left, without fixing which page comes next.
    await expect.poll(() => topRoute(page)).not.toBe(QUOTE)
  })
})

test.describe('cancelling and the deadline', () => {
  test('cancelled from the detail: "取消成功", the list says "已取消" and "订单已完成"', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const { token } = await newUser(page, baseURL!, standIn, info.workerIndex)
    await wishOf(baseURL!, token)
    await openApp(page, SIREN)
    await page$(page).getByTestId('siren-wish').click()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    await page$(page).getByTestId('siren-cancel').click()
    await expect(dialog(page)).toContainText('确认要取消订单吗？')
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/siren-cancel.png' })
    await dialog(page).getByRole('button', { name: '再想想' }).click()
    // Backing out of the dialog must send nothing; the request goes out after "确认取消".
    expect(await received(standIn, '/appcustomize/cgorder')).toEqual([])
    await page$(page).getByTestId('siren-cancel').click()
    await dialog(page).getByRole('button', { name: '确认取消' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    await expect.poll(() => topRoute(page)).toBe(SIREN)
    await expect(page$(page).getByTestId('siren-wish-state')).toHaveText('已取消')
    // A cancelled wish stays in the list but no longer opens: the tap gives a toast and the route
    // does not change.
    await page$(page).getByTestId('siren-wish').click()
    await expect(toast(page)).toHaveText('订单已完成')
    expect(await topRoute(page)).toBe(SIREN)
    // The detail was replaced, not left beneath: back shows the request page it was opened from,
    // which reloads its list on show.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(SIREN)
    await expect(page$(page).getByTestId('siren-wish-state')).toHaveText('已取消')
  })

  test('cancelled from the guarantee card, the detail stays beneath; a refused cancel shows why', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const { token } = await newUser(page, baseURL!, standIn, info.workerIndex)
    const id = await wishOf(baseURL!, token)
    // The second wish is kept for the refusal below, because the first is cancelled through the
    // card.
    const other = await wishOf(baseURL!, token, '第二个')
    await openApp(page, `${INFO}?id=${id}`)
    await page$(page).getByTestId('siren-guarantee').click()
    await expect.poll(() => topRoute(page)).toBe(CARD)
    const card = page$(page)
    await expect(card).toContainText('线下交易产生质量或资金纠纷问题，本平台不作任 何担保处理')
    await expect(card).toContainText('通过平台选择手艺人后，自动激活质保卡')
    await page.screenshot({ path: '.cache/siren-card.png' })
    await card.getByTestId('siren-cancel').click()
    await dialog(page).getByRole('button', { name: '确认取消' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    await expect.poll(() => topRoute(page)).toBe(SIREN)
    // The id is a string here because the page takes it from its address, while wishOf returned a
    // number; toEqual tells the two apart.
    expect(await bodiesReceived(standIn, '/appcustomize/cgorder')).toEqual([
      { idArray: String(id), state: 5 },
    ])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(INFO)

    // Changes the state on the server alone. The page still offers its cancel button, and the
    // server's reason is shown while the detail stays open.
    await standIn.control('/__test__/customize/set', { id: other, goodstatus: 4 })
    await openApp(page, `${INFO}?id=${other}`)
    await page$(page).getByTestId('siren-cancel').click()
    await dialog(page).getByRole('button', { name: '确认取消' }).click()
    await expect(toast(page)).toHaveText('该定制已无法取消')
    expect(await topRoute(page)).toBe(INFO)
  })

  test('a wish posted 25 hours ago reads "已超时"; its service picture opens the consultant', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    const { token } = await newUser(page, baseURL!, standIn, info.workerIndex)
    const id = await wishOf(baseURL!, token)
    // 25 × 60 = 1500 minutes puts the posting time an hour past the 24 in which quotes are taken.
    await standIn.control('/__test__/customize/set', { id, minutes: 25 * 60 })
    await openApp(page, `${INFO}?id=${id}`)
    await expect(page$(page).getByTestId('siren-deadline')).toHaveText('距报价截至还剩：已超时')
    // The service picture opens the consultant's chat on the app's own chat key.
    await page$(page).getByTestId('siren-chat').click()
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    const { fields } = await routeInAddress(page)
    expect(fields.id).toBe('admins10002')
    // Checks that an appKey is present without tying the test to its value. Sorting makes the
    // comparison independent of the order in the address.
    expect(Object.keys(fields).sort()).toEqual(['appKey', 'id'])
  })
})
