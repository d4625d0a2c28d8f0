/*
 * Drives the medical-aesthetics product page in a real browser and checks its scrolling, deposits,
 * paged grid, chat, phone, checkout and posters. Each test starts from a reset API, prepares
 * canned replies, a sign-in or browser hooks, and only then opens the page, because those must be
 * in place before the app loads. Assertions read three sides: what the page shows, what it leaves
 * in storage, and which request bodies `standIn` received. Poster tests also read counters that an
 * injected script keeps on the top window.
 */
import { expect, openApp, picturesShown, settled, test, topRoute, transitionsDone } from './fixtures'
import { bodiesReceived, seed, signedIn, standInDialler, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Holds the route without its query: `openMedical` appends `id` and `shopid`, while `topRoute` and
 * `data-route` are compared with the bare string.
 */
const MEDICAL = 'home/yimeishopinfo/yimeishopinfo'
// The first "医美" product of the Home tab: a deposit of 200 at an institution with a logo.
const FIRST = 3101

const scroller = (page: Page) => visible(page).locator('.yjc-page__scroll')

/**
 * Moves the page and then sends a scroll event by hand, so its scroll handlers have already run at
 * the new position when the call returns. The browser's own event would come only with a later
 * frame.
 */
async function scrollTo(page: Page, top: number): Promise<void> {
  await scroller(page).evaluate((el, y) => {
    el.scrollTo({ top: y })
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

async function toBottom(page: Page): Promise<void> {
  // As a finger does: through the last screen to its end, so the page sees it arrive there.
  await scroller(page).evaluate((el) => {
    // Stops 300 px short of the end first. With a content height of 3000 and a view of 800 that is
    // 1900, then 2200. Both moves happen in one task, for which the browser would report a single
    // scroll, so the event sent after each is what shows the page both positions.
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
    el.dispatchEvent(new Event('scroll'))
    // This is more than the largest possible offset; the browser clamps it to the true end.
    el.scrollTo({ top: el.scrollHeight })
    el.dispatchEvent(new Event('scroll'))
  })
  await settled(page)
}

/**
 * Gets a token and user from the API and puts them in storage, which spares the tests the login
 * form. Call it before `openMedical`, so that the app starts up signed in.
 */
async function signedInUser(page: Page, baseURL: string, standIn: Control, phone: string): Promise<void> {
  const { token, user } = await signedIn(baseURL, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
}

async function openMedical(page: Page, id = FIRST, shopid = 601): Promise<void> {
  await openApp(page, `${MEDICAL}?id=${id}&shopid=${shopid}`)
  await expect.poll(() => topRoute(page)).toBe(MEDICAL)
  // The name fills in only once the product is there, so callers can use the page without racing
  // its load.
  await expect(visible(page).getByTestId('medical-name')).not.toBeEmpty()
}

/**
 * Counts the poster requests that reach the hidden poster page, and keeps the files handed to
 * the system share sheet (a sheet that completes at once).
 */
async function watchPosters(page: Page): Promise<void> {
  // An init script runs in every frame before the frame's own scripts, and again at each full
  // load. So this must be called before the app opens, and a reload sets the counts back to zero.
  await page.addInitScript(() => {
    const w = window as unknown as { __posterAsks: number; __shared: string[] }
    // Inside an embedded frame the script only listens, and adds to the counter on the top window,
    // where `posterAsks` reads it.
    if (window !== window.top) {
      window.addEventListener('message', (e) => {
        // The quotes are part of the search, so it matches the name as a whole JSON string.
        // Messages that are not strings are passed over.
        if (typeof e.data === 'string' && e.data.includes('"createHaiBaos"')) {
          const top = window.top as unknown as { __posterAsks: number }
          top.__posterAsks = (top.__posterAsks ?? 0) + 1
        }
      })
      return
    }
    w.__posterAsks = 0
    w.__shared = []
    // Own properties on `navigator` hide the built-in methods. `canShare` agrees only when there
    // is at least one file, and `share` resolves at once without opening a sheet.
    Object.assign(navigator, {
      canShare: (d: ShareData) => !!d.files?.length,
      share: async (d: ShareData) => {
        // Files are kept as text, which `evaluate` can hand back to the test: name, type and
        // whether there is any content, as in `b.jpg:image/png:true`.
        w.__shared.push(...(d.files ?? []).map((f) => `${f.name}:${f.type}:${f.size > 0}`))
      },
    })
  })
}

const posterAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posterAsks: number }).__posterAsks)
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)

// Tests set replies and compare whole lists of received bodies, so leftovers from an earlier test
// would break them.
test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

test.describe('the medical-aesthetics product page', () => {
  test('a "医美" card opens it with its pictures and deposit; the header follows the scroll bands', async ({
    page,
    standIn,
  }) => {
    // Set before `openApp`, so that the home page's first load already gets this reply.
    await standIn.control('/__test__/api/answer', {
      path: '/apphome/getBanners',
      data: [{ id: 91, name: '医美' }],
    })
    await openApp(page)
    await page.getByTestId('home-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(MEDICAL)
    const v = visible(page)
    await expect(v.getByTestId('medical-counter')).toHaveText('1/3')
    // 光子嫩肤 at ¥980: a tenth now, the rest at the clinic.
    await expect(v.getByTestId('medical-deposit')).toContainText('¥98.00')
    await expect(v.getByTestId('medical-deposit')).toContainText('到院再付：882')
    await expect(v.getByTestId('medical-hos')).toContainText('花漾医美诊所')
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/medical-top.png' })

    const bar = v.getByTestId('medical-bar')
    // The locator is looked up anew at each assertion, so it follows the lit tab. Two lit tabs at
    // once would fail the text check.
    const lit = v.getByTestId('medical-tabs').locator('[data-on="1"]')
    await expect(bar).toHaveAttribute('data-solid', '0')
    // The header is clear at 0 and 200 and solid at 400 and 500, so it turns somewhere between 200
    // and 400, in both directions.
    await scrollTo(page, 400)
    await expect(bar).toHaveAttribute('data-solid', '1')
    await scrollTo(page, 700)
    await expect(lit).toHaveText('日记')
    await scrollTo(page, 1100)
    await expect(lit).toHaveText('机构')
    // Going back up does not clear the tab: at 500, and later at 200, the one lit at 1100 stays
    // lit, while the header still follows the position.
    await scrollTo(page, 500)
    await expect(lit).toHaveText('机构')
    await expect(bar).toHaveAttribute('data-solid', '1')
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/medical-solid.png' })
    await scrollTo(page, 200)
    await expect(bar).toHaveAttribute('data-solid', '0')
    await expect(lit).toHaveText('机构')

    // The invisible search field still answers taps; a tab tap scrolls to its place.
    await v.getByTestId('medical-tabs').getByText('详情').click()
    // Polled because the scroll may take time, and rounded because `scrollTop` can be fractional.
    // The exact offset depends on the layout above that section, so a change in height there moves
    // it.
    await expect.poll(() => scroller(page).evaluate((el) => Math.round(el.scrollTop))).toBe(1345)
    await expect(lit).toHaveText('详情')
  })

  test('deposits show as amounts with two decimals, and nothing when there is none', async ({ page }) => {
    await openMedical(page, FIRST + 1)
    await expect(visible(page).getByTestId('medical-deposit')).toContainText('预约金：¥128.00')
    // This product has neither a deposit nor a logo: no currency sign may appear, and the logo
    // element must be absent, not just empty.
    await openMedical(page, FIRST + 2)
    await expect(visible(page).getByTestId('medical-deposit')).not.toContainText('¥')
    await expect(visible(page).getByTestId('medical-hos-logo')).toHaveCount(0)
    await expect(visible(page).getByTestId('medical-hos')).toContainText('悦容医美中心')
  })

  test('the grid pages 2, 20 and 3 as the user reaches the bottom, then asks no more', async ({
    page,
    standIn,
  }) => {
    await openMedical(page)
    const cards = visible(page).getByTestId('medical-grid-card')
    // The first request asks for 2 and later ones for 20, so the count runs 2, 2 + 20 = 22, then
    // 22 + 3 = 25. The third page comes back short, and the two further trips to the bottom must
    // add no request.
    await expect(cards).toHaveCount(2)
    await toBottom(page)
    await expect(cards).toHaveCount(22)
    await toBottom(page)
    await expect(cards).toHaveCount(25)
    await toBottom(page)
    await toBottom(page)
    expect(await bodiesReceived(standIn, '/shangpin/getYimeiShangpin')).toEqual([
      { limit: 2, page: 1 },
      { limit: 20, page: 2 },
      { limit: 20, page: 3 },
    ])
    // Compares the full text of each card; 25 different texts mean that no product was appended
    // twice.
    const names = await cards.allTextContents()
    expect(new Set(names).size).toBe(25)
  })

  test('a grid card shows its square picture with the name, both prices, the shop and five stars under it', async ({
    page,
  }) => {
    await openMedical(page)
    const card = visible(page).getByTestId('medical-grid-card').first()
    await card.scrollIntoViewIfNeeded()
    await expect(card.getByTestId('card-title')).toHaveText('光子嫩肤')
    await expect(card.getByTestId('card-price')).toHaveText('￥980￥1378')
    await expect(card.getByTestId('card-shop')).toHaveText('花漾医美诊所')
    await expect(card.getByTestId('card-star')).toHaveCount(5)
    const box = (await card.boundingBox())!
    const pic = (await card.getByTestId('card-img').boundingBox())!
    // Allows under one pixel of difference, since layout sizes can be fractional.
    expect(Math.abs(pic.height - pic.width)).toBeLessThan(1)
    // Every line lies inside the card, under the picture, where the card does not clip it.
    for (const part of ['card-title', 'card-price', 'card-shop', 'card-star']) {
      // `first()` is needed for the stars, where five elements share the test id.
      const b = (await card.getByTestId(part).first().boundingBox())!
      expect(b.y, part).toBeGreaterThanOrEqual(pic.y + pic.height)
      expect(b.y + b.height, part).toBeLessThanOrEqual(box.y + box.height)
    }
  })

  test('"咨询" signed out opens login; signed in it stores the card and opens the chat', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openMedical(page)
    await visible(page).getByTestId('medical-consult').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')

    // Storage is seeded after the signed-out visit, so the page has to be opened again to start
    // signed in.
    await signedInUser(page, baseURL!, standIn, '13700002701')
    await openMedical(page)
    await visible(page).getByTestId('medical-consult').click()
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    // Both ids are strings here, `'3101'` and `'601'`, while `isSend` is a number; the match is
    // strict about that but lets extra fields pass.
    const card = (await stored(page, 'card')) as Record<string, unknown>
    expect(card).toMatchObject({
      id: String(FIRST),
      shopid: '601',
      type: 'card',
      isSend: 0,
      title: '光子嫩肤',
    })
    // The lookup comes before the login check, signed out as well.
    expect(await bodiesReceived(standIn, '/jiguang/getTechnicianJiGuangCode')).toEqual([
      { shangpinid: String(FIRST) },
      { shangpinid: String(FIRST) },
    ])
  })

  test('the phone icon asks for the craftsman\'s number; "立即购买" hands checkout the product', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const dialled = await standInDialler(page)
    await signedInUser(page, baseURL!, standIn, '13700002702')
    await openMedical(page)
    // The header's cart icon adds the product and stays on the page.
    await visible(page).getByTestId('medical-cart').click()
    await expect(toast(page)).toHaveText('加入购物车成功')
    expect(await topRoute(page)).toBe(MEDICAL)
    expect(await bodiesReceived(standIn, '/appcart/savecart')).toEqual([
      expect.objectContaining({ shangpinid: String(FIRST) }),
    ])
    // The search field, invisible over the pictures, still opens the search page.
    await visible(page).getByTestId('medical-search').click()
    await expect.poll(() => topRoute(page)).toBe('home/search/search')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MEDICAL)
    // The wait starts before the tap, as a request sent earlier than the wait would be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/shouyi/getPhone?'))
    await visible(page).getByTestId('medical-phone').click()
    expect(new URL((await asked).url()).searchParams.get('id')).toMatch(/^\d+$/)
    // The number comes with blanks; the dialler gets its digits only.
    await expect.poll(dialled).toEqual([expect.stringMatching(/^tel:\d{11}$/)])
    // A dial does not disturb the next page open: "立即购买" opens the confirmation.
    await visible(page).getByTestId('medical-buy').click()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    // The amounts are numbers and add up: a tenth of 980 is 98 now, which leaves 882 for later.
    const draft = (await stored(page, 'orderInfo')) as Record<string, unknown>
    expect(draft).toMatchObject({
      id: String(FIRST),
      shopid: '601',
      yuyuejin: 98,
      weikuan: 882,
      xianjia: 980,
      guiGePrice: 980,
      shangpinname: '光子嫩肤',
    })
    // The page was opened with `id` and `shopid` alone. The absence needs its own check because
    // `toMatchObject` ignores extra keys.
    expect(draft).not.toHaveProperty('Inviteeid')
  })

  test('posters: one request, reopened at the first, shared as a picture; a broken poster is refused', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await watchPosters(page)
    await signedInUser(page, baseURL!, standIn, '13700002703')
    await openMedical(page)
    const v = visible(page)
    await v.getByTestId('medical-share').click()
    const count = page.getByTestId('medical-poster-count')
    await expect(count).toHaveText('1/3', { timeout: 15_000 })
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/medical-posters.png' })
    const swipe = page.locator('.ym-poster__swipe')
    const box = (await swipe.boundingBox())!
    // Drags from 20 px inside the right edge to 20 px inside the left one. The 25 steps give the
    // swiper a run of moves to follow instead of one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 25 })
    await page.mouse.up()
    await expect(count).toHaveText('2/3')

    // The mask leaves the popup open; the close icon closes it.
    await page.mouse.click(10, 10)
    await expect(page.getByTestId('medical-poster-popup')).toBeVisible()
    await page.getByTestId('medical-poster-close').click()
    await expect(page.getByTestId('medical-poster-popup')).toBeHidden()
    await v.getByTestId('medical-share').click()
    // It was closed at 2/3, so this shows that the position goes back to the start, while the
    // count of one below shows that the posters were reused.
    await expect(count).toHaveText('1/3')
    expect(await posterAsks(page)).toBe(1)

    await page.getByTestId('medical-share-0').click()
    await expect(toast(page)).toHaveText('分享成功！')
    expect(await shared(page)).toEqual(['b.jpg:image/png:true'])
  })

  test('a poster that could not be drawn cannot be shared', async ({ page, baseURL, standIn }) => {
    await watchPosters(page)
    await signedInUser(page, baseURL!, standIn, '13700002709')
    // Two pictures give two posters, and the second path is the one expected to fail. The reply
    // must be set before the page opens, as the posters come from this product.
    await standIn.control('/__test__/api/answer', {
      path: '/shangpin/xiangQing',
      code: 0,
      data: {
        detailsData: {
          id: FIRST,
          shopid: 501,
          shangpinname: '坏图',
          xianjia: 10,
          images: ['/art/medical/750/750/1.svg', '/pictures/none/missing.png'],
          xiangqing: '',
        },
        hos: {},
      },
    })
    await openMedical(page)
    await visible(page).getByTestId('medical-share').click()
    const count = page.getByTestId('medical-poster-count')
    await expect(count).toHaveText('1/2', { timeout: 15_000 })
    // A box measured while the popup is still moving would put the drag in the wrong place.
    await transitionsDone(page)
    const box = (await page.locator('.ym-poster__swipe').boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 25 })
    await page.mouse.up()
    await expect(count).toHaveText('2/2')
    await page.getByTestId('medical-share-3').click()
    await expect(toast(page)).toHaveText('分享资源生成失败！')
    // The refusal must come before the share sheet: not even an empty file may reach it.
    expect(await shared(page)).toEqual([])
  })

  test('a grid card opens a second instance; its posters stay its own', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await watchPosters(page)
    await signedInUser(page, baseURL!, standIn, '13700002705')
    await openMedical(page)
    await visible(page).getByTestId('medical-grid-card').nth(1).click()
    // The first instance stays in the document under the new one, so test ids now match in both
    // and lookups must be narrowed to what is visible.
    await expect(page.locator(`.yjc-page[data-route="${MEDICAL}"]`)).toHaveCount(2)
    await expect(visible(page).getByTestId('medical-name')).toHaveText('水光针补水')
    await visible(page).getByTestId('medical-share').click()
    const popups = page.getByTestId('medical-poster-popup')
    await expect(popups.locator('visible=true')).toHaveCount(1, { timeout: 15_000 })
    await page.getByTestId('medical-poster-close').locator('visible=true').click()
    await page.goBack()
    await expect(page.locator(`.yjc-page[data-route="${MEDICAL}"]`)).toHaveCount(1)
    // The page below took none of the posters above it: its share asks for its own.
    await expect(popups.locator('visible=true')).toHaveCount(0)
    await visible(page).getByTestId('medical-share').click()
    await expect(popups.locator('visible=true')).toHaveCount(1, { timeout: 15_000 })
    // One request for each instance. The count also survives `goBack`, which shows that no full
    // reload took place in between.
    expect(await posterAsks(page)).toBe(2)
  })
})
