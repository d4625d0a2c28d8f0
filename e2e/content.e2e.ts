import { expect, openApp, picturesShown, settled, test, topRoute } from './fixtures'
import {
  bodiesReceived,
  openedPanel,
  received,
  routeInAddress,
  seed,
  signedIn,
  standInDialler,
  stored,
  toast,
  visible,
} from './helpers'
import type { Locator, Page } from '@playwright/test'

// The content pages a banner link opens: the topic heads, the training list with its course,
// institution and teacher pages, the curated picks, the institution profile and the small pages.

test.use({ geolocation: { latitude: 34.7455, longitude: 113.6195 }, permissions: ['geolocation'] })

// Several tests count the received bodies from zero and others plant answers, so anything left
// over from one test would upset the next.
test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/**
 * The route under the opened pages; tests that go back from a topic page wait for it.
 */
const SHELL = 'tabbar/index/index'
const LIST = '/training/institutionsList'

/** The API calls (XHR or fetch) the page sends from now on. */
function callsFrom(page: Page): string[] {
  // The array is handed out at once and goes on filling while the page lives, so a test keeps it
  // and reads it at the end. Requests sent before the call are not in it.
  const calls: string[] = []
  page.on('request', (r) => {
    // Only the path is kept, so neither the server's origin nor a query string matters when the
    // list is compared.
    if (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') calls.push(new URL(r.url()).pathname)
  })
  return calls
}

test.describe('the topic pages', () => {
  // Plants a home banner that leads to the given route. It has to run before the app opens, as the
  // home page draws its banners from this answer.
  async function bannerTo(
    page: Page,
    standIn: { control(p: string, b?: unknown): Promise<unknown> },
    route: string,
  ) {
    // Filler for the first of the three lists. The entry the tests use is the one in the second
    // list, with urltype 4 and the route as its address; they find it on the page by its id, 61.
    const side = { id: 1, bannerimg: '/static/home/side-settle.svg', urltype: 5, urladdress: '' }
    await standIn.control('/__test__/api/answer', {
      path: '/banner/homeBanner',
      data: {
        objectList: [
          [side, side],
          [{ id: 61, bannerimg: '/static/home/banner-2.svg', urltype: 4, urladdress: route }],
          [],
        ],
      },
    })
  }
  const areas = (page: Page) => visible(page).getByTestId('topic-area')
  const chosenArea = (page: Page) => visible(page).locator('[data-testid="topic-area"][data-chosen="1"]')
  // The :visible on the chip set leaves out sets that are in the document but not drawn, so the
  // counts and texts are those of the set on show.
  const shownChips = (page: Page) =>
    visible(page).locator('[data-testid="topic-chips"]:visible [data-testid="topic-chip"]')

  test('the anti-ageing labels switch the chips, all else is inert, and nothing is sent', async ({
    page,
    standIn,
  }) => {
    await bannerTo(page, standIn, 'home/kangshuaijinzhi/kangshuaijinzhi')
    await openApp(page)
    await expect(page.getByTestId('home-card').first()).toBeVisible()
    // The My tab is built ahead at idle with its own requests; they come before the calls counted.
    await expect(page.getByTestId('tab-panel-4').getByTestId('my-header')).toBeAttached({ timeout: 15_000 })
    // The event is sent straight to the element. An ordinary click would first wait for the banner
    // to be in view and at rest.
    await page.locator('[data-testid="home-banner"][data-id="61"]').dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('home/kangshuaijinzhi/kangshuaijinzhi')
    await expect(page.locator('.yjc-sysbar__title:visible')).toHaveText('抗衰紧致')
    await settled(page)
    // Counting starts with the page at rest, so requests from opening the app stay out. The second
    // opening further down falls inside the count, so anything the topic page asked for on opening
    // would show there.
    const calls = callsFrom(page)

    await expect(chosenArea(page)).toHaveText('推荐')
    await expect(shownChips(page)).toHaveCount(9)
    await areas(page).filter({ hasText: '除皱' }).click()
    await expect(chosenArea(page)).toHaveText('除皱')
    await expect(shownChips(page)).toHaveText(['全部', '黄金微针', '激光除皱'])
    // A chip tap moves no mark: "全部" stays the chosen chip.
    await shownChips(page).filter({ hasText: '激光除皱' }).click()
    await expect(visible(page).locator('[data-testid="topic-chips"]:visible [data-chosen="1"]')).toHaveText(
      '全部',
    )
    await areas(page).filter({ hasText: '推荐' }).click()
    await expect(shownChips(page)).toHaveText([
      '全部',
      '热玛吉',
      '皮秒激光',
      '线雕',
      '热拉提',
      '超声提升',
      '菲洛嘉',
      '嗨体祛颈纹',
      '黄金微针',
    ])
    await areas(page).filter({ hasText: '祛颈纹' }).click()
    await expect(chosenArea(page)).toHaveText('祛颈纹')
    // This tap must open nothing. The single step back that follows lands on the shell, which it
    // would not do if another page had been put on top.
    await visible(page).getByTestId('topic-promo').filter({ hasText: '医院' }).first().click()

    // Opened again, the page starts at "推荐".
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(SHELL)
    await page.locator('[data-testid="home-banner"][data-id="61"]').dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('home/kangshuaijinzhi/kangshuaijinzhi')
    await expect(chosenArea(page)).toHaveText('推荐')
    await expect(shownChips(page)).toHaveCount(9)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(SHELL)
    // Gives late requests time to enter the list before it is compared.
    await settled(page)
    // Only the Home tab's own reload on show may have asked anything; the topic page asked nothing.
    expect(calls.filter((c) => !/^\/(banner|apphome|shangpin|miaosha|admin)\//.test(c))).toEqual([])
  })

  test('the hyaluronic-acid repair set has two chips; the nose labels are inert', async ({ page }) => {
    await openApp(page, 'home/boniaosuan/boniaosuan')
    await areas(page).filter({ hasText: '玻尿酸修复' }).click()
    await expect(shownChips(page)).toHaveText(['全部', '玻尿酸溶解酶'])

    await openApp(page, 'home/bibu/bibu')
    // The listening begins after the page has opened, so the empty list at the end speaks for the
    // label tap.
    const calls = callsFrom(page)
    await expect(shownChips(page)).toHaveCount(9)
    await areas(page).filter({ hasText: '鼻修复' }).click()
    // The expected state is the one from before the tap, so checking at once would pass even if a
    // change were still to come.
    await settled(page)
    await expect(chosenArea(page)).toHaveText('推荐')
    await expect(shownChips(page)).toHaveCount(9)
    expect(calls).toEqual([])
  })
})

test.describe('the training list', () => {
  const list = (page: Page) => visible(page).getByTestId('train-page')
  const bar = (page: Page) => list(page).locator('.nk-select__item')
  // The text may match any part of a row in any column, so it has to fit one row only: a click on
  // two matches fails.
  const row = (page: Page, text: string) => list(page).locator('.nk-select__row', { hasText: text })

  // Five rows on the page mean that the first load has been answered, so a test that goes on from
  // here can count further loads from one.
  async function openList(page: Page) {
    await openApp(page, 'home/subClassifyTrain/subClassifyTrain')
    await expect(list(page).getByTestId('train-row')).toHaveCount(5)
  }

  test('shows the rows with their badges and reloads for a choice, not for a branch', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await expect(list(page).getByTestId('train-city')).toHaveText('郑州市')
    const rows = list(page).getByTestId('train-row')
    await expect(rows.nth(0).getByTestId('train-chain')).toHaveText('连锁认证')
    await expect(rows.nth(1).getByTestId('train-chain')).toHaveCount(0)
    await expect(rows.nth(0).getByTestId('train-star')).toHaveCount(5)
    await expect(rows.nth(1).getByTestId('train-star')).toHaveCount(3)
    await expect(rows.nth(2).getByTestId('train-star')).toHaveCount(0)
    // This row draws no stars, yet its rating is still shown as a figure.
    await expect(rows.nth(2)).toContainText('4.5')
    await expect(rows.nth(2).getByTestId('train-tile')).toHaveCount(0)
    // Original prices 3980, "", 0 and none: the badge on the first and the last.
    const tiles = rows.nth(0).getByTestId('train-tile')
    await expect(tiles).toHaveCount(4)
    for (const [i, n] of [
      [0, 1],
      [1, 0],
      [2, 0],
      [3, 1],
    ])
      await expect(tiles.nth(i).getByTestId('train-discount')).toHaveCount(n)
    await expect(tiles.nth(0)).toContainText('¥2980 ')
    await expect(rows.nth(0)).toContainText('1.2km')
    await expect(rows.nth(0)).toContainText('金水区/花园路88号 | 十年美业教育品牌')
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/content-training-list.png' })

    // The number of bodies goes 1, 2, 2, 3 in this test: opening loads once, the choice in the
    // first column loads again, the branch "1km" adds nothing, and the choice below it brings the
    // third.
    expect(await bodiesReceived(standIn, LIST)).toHaveLength(1)
    expect((await bodiesReceived(standIn, LIST))[0]).toMatchObject({ page: 1 })

    await bar(page).nth(0).click()
    await openedPanel(list(page))
    await row(page, '职业2').click()
    await expect.poll(async () => (await bodiesReceived(standIn, LIST)).length).toBe(2)
    const second = (await bodiesReceived(standIn, LIST))[1]
    // The new choice travels as neirong, and the list starts again from its first page.
    expect(second).toMatchObject({ page: 1, neirong: 2 })
    // Columns without a choice are left out of the body altogether, not sent as empty values.
    expect(second).not.toHaveProperty('paixu')
    expect(second).not.toHaveProperty('train')

    await bar(page).nth(1).click()
    await openedPanel(list(page))
    await row(page, '1km').click()
    // "1km" is a branch: its tap fills the third column with six rows. The count after settled
    // shows that it sent nothing.
    await expect(list(page).locator('[data-column="3"] .nk-select__row')).toHaveCount(6)
    await settled(page)
    expect(await bodiesReceived(standIn, LIST)).toHaveLength(2)
    await list(page).locator('[data-column="3"] .nk-select__row', { hasText: '1.0555km' }).click()
    await expect.poll(async () => (await bodiesReceived(standIn, LIST)).length).toBe(3)
    // The earlier choice is sent along with the later reload, so choices in different columns add
    // up.
    expect((await bodiesReceived(standIn, LIST))[2]).toMatchObject({ neirong: 2 })
    expect((await bodiesReceived(standIn, LIST))[2]).not.toHaveProperty('paixu')
  })

  test('a pull reloads, and a failed load offers a retry', async ({ page, standIn }) => {
    await standIn.control('/__test__/api/answer', { path: LIST, status: 500 })
    await openApp(page, 'home/subClassifyTrain/subClassifyTrain')
    await expect(list(page).getByText('点击重新获取~')).toBeVisible()
    await list(page).getByText('点击重新获取~').click()
    await expect(list(page).getByTestId('train-row')).toHaveCount(5)
    // One body from the failed load and one from the retry.
    expect(await bodiesReceived(standIn, LIST)).toHaveLength(2)

    await settled(page)
    await pull(page, list(page).getByTestId('train-title').first(), 330)
    await expect.poll(async () => (await bodiesReceived(standIn, LIST)).length).toBe(3)
    // Still five rows, so the pull replaced the list and did not add the same rows again.
    await expect(list(page).getByTestId('train-row')).toHaveCount(5)
  })

  test('a picked place changes only the label', async ({ page, standIn }) => {
    await openList(page)
    await list(page).getByTestId('train-place').click()
    await expect.poll(() => topRoute(page)).toBe('message/seleAddress/seleAddress')
    const picker = visible(page).getByTestId('place-picker')
    await expect(picker.getByTestId('picker-row').first()).toBeVisible()
    await picker.getByTestId('picker-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('home/subClassifyTrain/subClassifyTrain')
    // The district is read from what the picker stored and not written out here, so the label is
    // checked against the place actually confirmed.
    const district = ((await stored(page, 'x-position')) as { district: string }).district
    // Makes sure there is a name to compare, as a missing one would make the label check
    // meaningless.
    expect(district).toBeTruthy()
    await expect(list(page).getByTestId('train-city')).toHaveText(district)
    await settled(page)
    // Still the single load from opening: a new place does not ask for the list again.
    expect(await bodiesReceived(standIn, LIST)).toHaveLength(1)
  })

  test('opens the institution, its teacher, a course and the search', async ({ page }) => {
    await openList(page)
    await list(page).getByTestId('train-title').first().click()
    await expect.poll(() => topRoute(page)).toBe('home/peixundianpu/peixundianpu')
    // Values from an address are text, so the id is compared as '1' and not as a number.
    expect((await routeInAddress(page)).fields).toEqual({ pxid: '1' })
    const inst = visible(page).getByTestId('institution-page')
    await expect(inst.getByTestId('institution-name')).toHaveText('月见草美业培训学院')
    await expect(inst.getByTestId('institution-star')).toHaveCount(5)
    await expect(inst.getByTestId('institution-course').first()).toContainText('¥2980')
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/content-institution.png', fullPage: true })
    await inst.getByTestId('institution-teacher').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('home/teacherInfo/teacherInfo')
    expect((await routeInAddress(page)).fields).toEqual({ id: '202' })
    const teacher = visible(page).getByTestId('teacher-page')
    await expect(teacher.getByTestId('teacher-name')).toHaveText('苏蔓')
    await expect(teacher.getByTestId('teacher-blur-img')).toHaveAttribute('src', /avatar/)
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/content-teacher.png', fullPage: true })
    // The page's own back control is used here and the browser's a little further on; both must go
    // back by exactly one page.
    await teacher.getByTestId('teacher-back').click()
    await expect.poll(() => topRoute(page)).toBe('home/peixundianpu/peixundianpu')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('home/subClassifyTrain/subClassifyTrain')

    // Second row and second tile, so the two fields come from different places: shopid 602 belongs
    // to the row and id 106 to the course.
    await list(page).getByTestId('train-row').nth(1).getByTestId('train-tile').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('home/kecheng/kecheng')
    expect((await routeInAddress(page)).fields).toEqual({ id: '106', shopid: '602' })
    await page.goBack()
    // No poll of the route is needed after going back, because the click waits until the list is
    // visible again.
    await list(page).getByTestId('train-search').click()
    await expect.poll(() => topRoute(page)).toBe('home/search/search')
    expect((await routeInAddress(page)).fields).toEqual({ type: '2' })
  })

  test('a teacher whose load fails without a reason keeps the default picture', async ({ page, standIn }) => {
    // This failure is given by a code with an empty msg, where the training list's failed load
    // sets a status. With no message there is nothing to tell the user, and the end of the test
    // expects no toast.
    await standIn.control('/__test__/api/answer', {
      path: '/training/queryTrainingTeacher',
      code: 500,
      msg: '',
    })
    await openApp(page, 'home/teacherInfo/teacherInfo?id=201')
    await settled(page)
    // The default picture is our own inlined one, not a teacher's avatar.
    await expect(visible(page).getByTestId('teacher-blur-img')).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml/,
    )
    await expect(toast(page)).toHaveCount(0)
  })
})

/** Drags down on the element with the mouse, as a finger pulls the list. */
async function pull(page: Page, target: Locator, dy: number, steps = 25) {
  // The target must already be drawn, since an element that is not visible has no box.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 10)
  await page.mouse.down()
  // The way down is split up so that the page sees a run of moves and not one jump: 330 px in 25
  // steps is 13.2 px a step. The button goes down 10 px below the target's upper edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy, { steps })
  await page.mouse.up()
}

test.describe('the course page', () => {
  const course = (page: Page) => visible(page).getByTestId('course-page')

  test('shows two further courses and the control, then all five', async ({ page }) => {
    await openApp(page, 'home/kecheng/kecheng?id=101&shopid=601')
    await expect(course(page).getByTestId('course-name')).toHaveText('美甲全科班')
    await expect(course(page).getByTestId('course-other')).toHaveCount(2)
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/content-course.png', fullPage: true })
    await course(page).getByTestId('course-more').click()
    await expect(course(page).getByTestId('course-other')).toHaveCount(5)
    // With five further courses the control goes away once all are shown. With a single one it
    // stays, as a later test checks.
    await expect(course(page).getByTestId('course-more')).toHaveCount(0)
  })

  test('a double tap likes once, keeps the count, and the like stays after a reload', async ({
    page,
    standIn,
  }) => {
    const { token, user } = await signedIn(standIn.origin, standIn, '13800003601')
    await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
    await openApp(page, 'home/kecheng/kecheng?id=101&shopid=601')
    const first = course(page).getByTestId('course-teacher').first()
    await expect(first.getByTestId('course-likes')).toHaveText('36')

    // Hold the answer until both taps are in, so the second tap meets the first request in flight.
    let release!: () => void
    // The function given to a promise runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/training/saveOrDelPraise', async (route) => {
      await held
      await route.continue()
    })
    await first.getByTestId('course-like').dblclick()
    release()
    await expect(first.getByTestId('course-liked')).toBeVisible()
    // The mark changes but the number does not: a like given here is not added to the 36.
    await expect(first.getByTestId('course-likes')).toHaveText('36')
    await settled(page)
    // Comparing the whole array also fixes its length, so a second request from the double tap
    // would fail here.
    expect(await bodiesReceived(standIn, '/training/saveOrDelPraise')).toEqual([
      expect.objectContaining({ type: 1, praiseid: 201 }),
    ])

    await page.reload()
    await expect(course(page).getByTestId('course-teacher').first().getByTestId('course-liked')).toBeVisible()
    await expect(course(page).getByTestId('course-teacher').nth(1).getByTestId('course-like')).toBeVisible()
  })

  test('a refused like without a message says "提交失败，请稍后重试！"', async ({ page, standIn }) => {
    const { token, user } = await signedIn(standIn.origin, standIn, '13800003602')
    await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
    await standIn.control('/__test__/api/answer', { path: '/training/saveOrDelPraise', code: 1, msg: '' })
    await openApp(page, 'home/kecheng/kecheng?id=102&shopid=601')
    // Waits until the course has loaded, so that the tap does not come too early.
    await expect(course(page).getByTestId('course-other')).toHaveCount(1)
    await course(page).getByTestId('course-like').first().click()
    await expect(toast(page)).toHaveText('提交失败，请稍后重试！')
    // After the refusal no like may be left marked on the page.
    await expect(course(page).getByTestId('course-liked')).toHaveCount(0)
    // One further course: the control stays and a tap changes nothing.
    await course(page).getByTestId('course-more').click()
    await expect(course(page).getByTestId('course-other')).toHaveCount(1)
  })

  test('"电话" on the institution page calls the digits of its number', async ({ page }) => {
    const dialled = await standInDialler(page)
    await openApp(page, 'home/peixundianpu/peixundianpu?pxid=1')
    await visible(page).getByTestId('institution-phone').click()
    // dialled is itself the function that is polled; it gives the numbers called so far, and the
    // list must hold this one alone.
    await expect.poll(dialled).toEqual(['tel:0371-66881234'])
  })
})

test.describe('the curated picks', () => {
  const cards = (page: Page) => visible(page).getByTestId('pick-card')

  test('draw the answer as cards without a token; a card opens the product', async ({ page, standIn }) => {
    // Signing in is what gives the test its force: a token is stored and could be sent, so the
    // empty token found in the request shows that the page leaves it out.
    const { token, user } = await signedIn(standIn.origin, standIn, '13800003603')
    await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
    await openApp(page, 'home/meijiajp/meijiajp')
    await expect(cards(page)).toHaveCount(8)
    // All cards are read in one go without retrying, which is why their number is awaited first.
    const stars = await cards(page).evaluateAll((els) =>
      els.map((e) => e.querySelectorAll('[data-testid="card-star"]').length),
    )
    // The cards draw from five stars down to none, and the last three have no star at all.
    expect(stars).toEqual([5, 4, 3, 2, 1, 0, 0, 0])
    await expect(cards(page).first()).toContainText('到店精选')
    await expect(cards(page).first()).toContainText('￥88')
    await expect(cards(page).first()).toContainText('活动价')
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/content-picks.png' })
    // Whole requests are read here and not just their bodies, because the token is part of what is
    // checked. The body is compared exactly, so an extra field would fail.
    const [sent] = await received(standIn, '/shangpin/getRealShangpin')
    expect(sent.token).toBe('')
    expect(sent.body).toEqual({ limit: 99, page: 1 })
    await cards(page).nth(2).click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    // Both values belong to the third card, the one tapped, so a card passes on its own product
    // and shop.
    expect((await routeInAddress(page)).fields).toEqual({ id: '7102', shopid: '502' })
  })

  test('an error body leaves the header picture alone', async ({ page, standIn }) => {
    await standIn.control('/__test__/api/answer', {
      path: '/shangpin/getMeijieShangpin',
      code: 500,
      msg: '服务器错误',
    })
    await openApp(page, 'home/meijieB3/meijieB3')
    await expect(visible(page).getByTestId('picks-header')).toBeVisible()
    // An empty list is also what the page shows before the answer arrives, so the answer is waited
    // for first.
    await settled(page)
    await expect(cards(page)).toHaveCount(0)
    // The failure concerned one path; the next page asks for its own picks and draws them.
    await openApp(page, 'home/meijieB2/meijieB2')
    await expect(cards(page)).toHaveCount(4)
  })
})

test.describe('the institution profile and the small pages', () => {
  test('the profile asks for its head by id and moves the tab mark', async ({ page, standIn }) => {
    await openApp(page, 'home/profile/profile?id=1')
    const prof = visible(page).getByTestId('profile-page')
    await expect(prof.getByTestId('profile-name')).toHaveText('月见草医疗美容门诊部')
    await expect(prof.getByTestId('profile-fans')).toHaveText('粉丝数 2368')
    // The id from the address goes out under another name, hosid, and still as text.
    expect((await bodiesReceived(standIn, '/apphos/head'))[0]).toMatchObject({ hosid: '1' })
    await expect(prof).toContainText('4.14')
    await prof.getByTestId('profile-tab').filter({ hasText: '医生' }).click()
    await expect(prof.locator('[data-testid="profile-tab"][data-on="1"]')).toHaveText('医生')
    await expect(prof.getByTestId('profile-summary')).toHaveText('商品总数为109已售为992')
    await page.screenshot({ path: 'test-results/content-profile.png' })
    await prof.getByTestId('profile-search').click()
    await expect.poll(() => topRoute(page)).toBe('home/search/search')
    expect((await routeInAddress(page)).fields).toEqual({ type: '2' })
  })

  test('the web page frames an https address and nothing for javascript:', async ({ page }) => {
    // Requests to the outside address are answered here, so the test needs no network and the
    // framed text is known.
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p id="outside">outside page</p>' }),
    )
    // Encoding keeps the question mark and equals sign of the inner address from being read as
    // part of the route's own query.
    await openApp(page, `home/web/web?url=${encodeURIComponent('https://example.com/a?b=1')}`)
    const frame = visible(page).getByTestId('web-frame')
    await expect(frame).toHaveAttribute('src', 'https://example.com/a?b=1')
    // The first part refuses allow-same-origin wherever it stands, the second asks for
    // allow-scripts: "allow-scripts allow-forms" passes, "allow-scripts allow-same-origin" does
    // not. The framed page may thus run scripts but is kept apart from the app's origin and its
    // storage.
    await expect(frame).toHaveAttribute('sandbox', /^(?!.*allow-same-origin).*allow-scripts/)
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('#outside')).toHaveText(
      'outside page',
    )

    await openApp(page, `home/web/web?url=${encodeURIComponent('javascript:alert(1)')}`)
    // The page must be drawn first, because a missing frame would also be found before drawing.
    // For this address no frame element is made at all, not one with an empty source.
    await expect(visible(page).getByTestId('web-page')).toBeVisible()
    await expect(visible(page).getByTestId('web-frame')).toHaveCount(0)
  })

  test('the floating-service text runs nothing of a hostile record, and says "获取失败！" without one', async ({
    page,
  }) => {
    // The record tries three ways to run code: a picture that fails to load, a script element and
    // a javascript: link. Each would leave a different number in __ran, so a failure tells which
    // one got through.
    await seed(page, {
      xuanfu: {
        fuwenben:
          '<p>宅家也能变美</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>',
      },
    })
    await openApp(page, 'home/xuanfu/xuanfu')
    const view = visible(page).getByTestId('xuanfu-page')
    await expect(view).toContainText('宅家也能变美')
    // A link's address runs only when it is followed, so the text has to be tapped for the third
    // way to be tried.
    await view.getByText('链接').click()
    // Leaves time for the picture to fail and for the tap to take effect before __ran is read.
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    await page.evaluate(() => localStorage.removeItem('xuanfu'))
    // With the record gone from storage, the page loads again and has to show its fallback text.
    await page.reload()
    await expect(visible(page).getByTestId('xuanfu-page')).toHaveText('获取失败！')
    await openApp(page, 'home/zhiboyong/zhiboyong')
    await expect(visible(page).getByTestId('zhiboyong-page')).toHaveText('123')
  })
})
