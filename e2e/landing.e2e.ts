import { expect, openApp, picturesShown, settled, test, topRoute } from './fixtures'
import {
  bodiesReceived,
  openedPanel,
  received,
  routeInAddress,
  seed,
  signIn,
  signedIn,
  stored,
  toast,
  visible,
} from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

const BEAUTY = 'home/meizhuang/meizhuang'
const GOODS = '/admin/meizhuanglist'
const PRODUCTS = '/shangpin/getShangPin'
const SHOPS = '/appshop/nearbyShangJiaList'

// Exact comparisons such as pages [1, 2] or an empty list hold only if the record contains this
// test's requests and nothing earlier, so the reset has to come before any page is opened.
test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
  await standIn.control('/__test__/launch/locflag', { flag: 1 })
})

/** A request's own fields, without the token fields every request carries. */
async function asks(standIn: Control, path: string): Promise<Record<string, unknown>[]> {
  // Taking the two token fields out lets callers compare a whole body with toEqual, so a field the
  // page adds or leaves out fails the test. The order of the requests is kept, which the callers
  // that read the last one with at(-1) rely on.
  return (await bodiesReceived(standIn, path)).map(({ 'access-token': _t, userid: _u, ...rest }) => rest)
}

/**
 * Goes in through the Home picture rather than by address, so the Home page lies beneath. Waiting
 * for 30 cards means the first goods answer has been drawn, and callers can read its request from
 * the record without polling.
 */
async function openBeauty(page: Page) {
  await openApp(page)
  await page.getByTestId('home-meizhuang').click()
  await expect.poll(() => topRoute(page)).toBe(BEAUTY)
  await expect(visible(page).getByTestId('landing-card')).toHaveCount(30)
  return visible(page)
}

/** Taps a carousel slide by its banner id, whichever slide the carousel shows now. */
async function tapBanner(page: Page, id: number) {
  // The event is dispatched straight to the element because a normal Playwright click waits for
  // the target to be visible and unobstructed, which a slide outside the carousel's window is not.
  // Taking the first match keeps the call valid if several elements carry the same id.
  await visible(page)
    .locator(`[data-testid="landing-banner"][data-id="${id}"]`)
    .first()
    .dispatchEvent('click')
}

/**
 * Waits until the expected route is on top, so that the next step does not look for its element on
 * the page being left.
 */
async function back(page: Page, route: string) {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test.describe('the beauty landing', () => {
  test('opens from the Home side picture, stores the categories and pages to the end', async ({
    page,
    standIn,
  }) => {
    const view = await openBeauty(page)
    // Comparing the whole list also proves the count: a second request for the categories would
    // fail here as surely as a wrong field.
    expect(await asks(standIn, '/meizhuang/getList')).toEqual([{ pid: 123, bannertype: 5 }])
    // No place is stored: the first tab's id and the paging fields alone.
    expect(await asks(standIn, GOODS)).toEqual([{ yiji: 5, page: 1, limit: 30 }])
    // The stored value is read repeatedly because it may be written after the cards are drawn.
    // Until the key exists the optional chaining yields undefined, which is not 10, so the poll
    // simply tries again.
    await expect.poll(async () => ((await stored(page, 'classiftsTabs')) as unknown[])?.length).toBe(10)
    await expect(view.getByTestId('landing-icon')).toHaveCount(10)
    await expect(view.getByTestId('landing-card').first()).toHaveAttribute('data-framed', '1')
    await expect(view.getByTestId('card-price').first()).toContainText('人付款')
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/landing-beauty.png' })

    // The cards in view ask for nothing; the 30th asks for page 2.
    await settled(page)
    // Counted only after the page has settled, so a page 2 request set off by the first screen
    // would already be in the record.
    expect((await asks(standIn, GOODS)).length).toBe(1)
    await view.locator('[data-testid="landing-card"][data-id="70530"]').scrollIntoViewIfNeeded()
    // Each recorded body is reduced to its page number, so [1, 2] shows both that page 2 was asked
    // for and that it was not asked for twice.
    await expect.poll(async () => (await asks(standIn, GOODS)).map((b) => b.page)).toEqual([1, 2])
    // The second page adds 10 cards to the first 30, giving 40; the earlier cards stay in place
    // and are not replaced.
    await expect(view.getByTestId('landing-card')).toHaveCount(40)

    // A card opens the goods page of its product.
    await view.locator('[data-testid="landing-card"][data-id="70501"]').click()
    // The values are compared as text because they are read back from the address: card 70501
    // gives the id '70501'.
    await expect
      .poll(() => routeInAddress(page))
      .toEqual({
        route: 'home/shopinfomake/shopinfomake',
        fields: { id: '70501', shopid: '501' },
      })
  })

  test('banners follow their link kind; header icons open search, messages and the cart', async ({
    page,
  }) => {
    await openBeauty(page)
    // Each row holds a banner id, the route it must open and the complete query. An empty object
    // is a real expectation, since a stray field in the address would fail the comparison. The web
    // row expects its link back as one decoded value.
    const cases: Array<[number, string, Record<string, string>]> = [
      [61, 'home/brand/brand', { id: '501' }],
      [63, 'home/dianyuan/dianyuan', { id: '801' }],
      [62, 'home/web/web', { url: 'https://example.com/beauty' }],
      [65, 'home/weizhengxin/weizhengxin', {}],
      [67, 'home/meiJia19/meiJia19', {}],
    ]
    for (const [id, route, fields] of cases) {
      await tapBanner(page, id)
      await expect.poll(() => routeInAddress(page)).toEqual({ route, fields })
      // The landing must be on top again before the next round, as tapBanner searches the visible
      // page for the slide.
      await back(page, BEAUTY)
    }
    // "No link" stays.
    await tapBanner(page, 64)
    // A navigation takes a moment to start, so checking the route straight after the tap would
    // pass even if the banner did open something.
    await settled(page)
    expect(await topRoute(page)).toBe(BEAUTY)

    await visible(page).getByTestId('landing-search').click()
    await expect
      .poll(() => routeInAddress(page))
      .toEqual({ route: 'home/search/search', fields: { type: '2' } })
    await back(page, BEAUTY)
    // The message centre and the cart open for a visitor; the lost login of their first request
    // then brings the login page, so each starts from a fresh landing page.
    for (const [testId, route] of [
      ['landing-msg', 'message/essMsg/essMsg'],
      ['landing-cart', 'tabbar/gouwuche/gouwuche'],
    ] as const) {
      await visible(page).getByTestId(testId).click()
      // The target route is checked before the login route because the login page then takes its
      // place on top. Both are polled, as neither change is immediate.
      await expect.poll(() => routeInAddress(page)).toEqual({ route, fields: {} })
      await expect.poll(() => topRoute(page)).toBe('user/login/login')
      await openBeauty(page)
    }
  })

  test('a grid icon opens the sub-category list, which closes for want of its second level', async ({
    page,
    standIn,
  }) => {
    const view = await openBeauty(page)
    await view.getByTestId('landing-icon').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('home/subClassify/subClassify')
    // The toast is checked before the return to the landing. The page closes by itself here; the
    // test makes no back step.
    await expect(toast(page)).toHaveText('敬请期待哦！')
    await expect.poll(() => topRoute(page)).toBe(BEAUTY)
    // An empty record shows that the page gave up before asking for products, rather than asking
    // and dropping the answer.
    expect(await received(standIn, PRODUCTS)).toEqual([])
  })

  test('a picked place reloads the tabs with its fields; a closed landing hears nothing', async ({
    page,
    standIn,
  }) => {
    // The host page puts buttons beside the landing that emit a position and remove the landing,
    // so both can be driven without going through the place picker.
    await openApp(page, '__e2e__/landing-host')
    await expect(page.getByTestId('landing-card')).toHaveCount(30)
    // Resetting after the first 30 cards have arrived leaves the requests of the opening out of
    // the record. The single banner request counted next therefore comes from the emitted
    // position.
    await standIn.control('/__test__/api/reset')
    await page.getByTestId('emit-position').click()
    await expect.poll(async () => (await received(standIn, '/apphome/getBanners')).length).toBe(1)
    // Reads the newest goods request, which is undefined until one arrives and so keeps the poll
    // going. The place fields join the usual ones, and the page number is 1 because the list
    // starts over.
    await expect
      .poll(async () => (await asks(standIn, GOODS)).at(-1))
      .toEqual({
        yiji: 5,
        page: 1,
        limit: 30,
        latitude: 30.66,
        longitude: 104.06,
        city: '成都市',
        address: '春熙路 1 号',
      })

    await page.getByTestId('drop-landing').click()
    // The order matters from here: the landing must be gone, then the record is emptied, then the
    // position is emitted. A request recorded after that could only come from a listener that
    // outlived the landing.
    await expect(page.getByTestId('beauty-landing')).toHaveCount(0)
    await standIn.control('/__test__/api/reset')
    await page.getByTestId('emit-position').click()
    await settled(page)
    expect(await received(standIn, '/apphome/getBanners')).toEqual([])
    expect(await received(standIn, GOODS)).toEqual([])
  })
})

test.describe('the landings opened by banner route', () => {
  test('the micro-cosmetics landing draws its hall, welfare tiles and goods', async ({ page }) => {
    await openBeauty(page)
    await tapBanner(page, 65)
    await expect.poll(() => topRoute(page)).toBe('home/weizhengxin/weizhengxin')
    const view = visible(page)
    await expect(view.getByTestId('hall-tile')).toHaveCount(3)
    await expect(view.getByTestId('welfare-tile')).toHaveCount(5)
    await expect(view.getByTestId('landing-card')).toHaveCount(30)
    await expect(view.getByTestId('card-price').first()).toContainText('限时秒杀')
    await expect(view.getByTestId('landing-back')).toHaveCount(0)
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/landing-micro.png' })
    await view.getByTestId('landing-cart').click()
    // Only the route is checked; what happens to a visitor after the cart opens is covered by the
    // banner test above.
    await expect.poll(() => topRoute(page)).toBe('tabbar/gouwuche/gouwuche')
  })

  test('the category landing: products under the first tab, venues under the second', async ({
    page,
    standIn,
  }) => {
    await openBeauty(page)
    await tapBanner(page, 66)
    await expect.poll(() => topRoute(page)).toBe('home/xinjianadd/xinjianadd')
    const view = visible(page)
    await expect(view.getByTestId('landing-product')).toHaveCount(30)
    // The products are on screen already, so their request is recorded. The venue list belongs to
    // the second tab and nothing of it has been waited for, so its request needs a poll before the
    // record is read.
    await expect.poll(async () => (await asks(standIn, SHOPS)).length).toBe(1)
    expect(await asks(standIn, '/shangpin/twotype')).toEqual([{ pid: '93' }])
    // The category id stays the text '93' because it reaches the page through the address, while
    // page and limit are numbers. toEqual tells the two apart.
    expect(await asks(standIn, PRODUCTS)).toEqual([{ yiji: '93', page: 1, limit: 30 }])
    expect(await asks(standIn, SHOPS)).toEqual([{ yiji: '93', page: 1, limit: 30 }])
    await expect(view.getByTestId('category-chip')).toHaveCount(3)
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/landing-category.png' })

    // Both lists were loaded when the page opened, so this tap only changes which one is shown.
    // The later count of 30 products works because toHaveCount counts elements whether or not they
    // are visible.
    await view.getByText('到店服务').click()
    const shop = view.getByTestId('landing-shop').first()
    await expect(shop).toBeVisible()
    await expect(shop.getByTestId('shop-score')).toHaveText('1.00')
    await expect(shop.getByTestId('shop-distance')).toHaveText('0.4km')
    await expect(shop.getByTestId('shop-quote')).toBeVisible()
    // The products stay in their own tab.
    await expect(view.getByTestId('landing-product')).toHaveCount(30)
    await page.screenshot({ path: 'test-results/landing-category-shops.png' })

    // A venue card has two targets: a showcase item opens that product, with the venue as shopid,
    // while the text part opens the venue itself. Both lead to venue 501, first as shopid and then
    // as id.
    await shop.getByTestId('shop-showcase').first().click()
    await expect
      .poll(() => routeInAddress(page))
      .toEqual({
        route: 'home/shopinfo/shopinfo',
        fields: { id: '60001', shopid: '501' },
      })
    await back(page, 'home/xinjianadd/xinjianadd')
    await visible(page).getByTestId('landing-shop').first().getByTestId('shop-text').click()
    await expect
      .poll(() => routeInAddress(page))
      .toEqual({ route: 'home/dianyuan/dianyuan', fields: { id: '501' } })
  })

  test('the category landing without a category sends neither pid nor yiji', async ({ page, standIn }) => {
    await openApp(page, 'home/xinjianadd/xinjianadd')
    await expect.poll(async () => (await asks(standIn, SHOPS)).length).toBe(1)
    // The empty object is the point of this check: a pid sent as an empty string or null would be
    // a field of the body and fail the comparison.
    expect(await asks(standIn, '/shangpin/twotype')).toEqual([{}])
    expect(await asks(standIn, PRODUCTS)).toEqual([{ page: 1, limit: 30 }])
  })
})

test.describe('the product card of the category landing and the sub-category list', () => {
  // The values are picked to separate the card's rules. The number 1 in shangmen earns a tag while
  // the text '1' in yvyue does not, the text '3' becomes three stars, and the empty haopingnum
  // shows as 0. The comment and dazo are filled in so that their absence from the card means
  // something.
  const product = {
    id: 7301,
    shopid: 501,
    shangpinimage: '',
    shangpinname: '日式光疗美甲',
    xianjia: 168,
    yuanjian: 298,
    shangmen: 1,
    yvyue: '1',
    shopname: '花间美甲',
    shouyixingji: '3',
    haopingnum: '',
    fuwurenci: 12,
    comment: '手法细致',
    dazo: 1,
  }
  // One set of checks runs on both pages because they must draw the same card. The second route
  // carries ids as well, since the sub-category page closes itself without a second level.
  for (const [route, card] of [
    ['home/xinjianadd/xinjianadd?id=5', 'landing-product'],
    ['home/subClassify/subClassify?id=5&ids=51', 'sub-product'],
  ] as const) {
    test(`${route.split('?')[0]}: "限时秒杀" and both prices; shop, stars and counts under the card open nothing`, async ({
      page,
      standIn,
    }) => {
      // The answer has to be in place before the page opens, because the list is requested as part
      // of opening.
      await standIn.control('/__test__/api/answer', {
        path: PRODUCTS,
        data: { list: [product], next: { totalCount: 1, nextPageNo: -1, pageIndex: 1 } },
      })
      await openApp(page, route)
      const first = visible(page).getByTestId(card).first()
      await expect(first.getByTestId('card-title')).toHaveText('日式光疗美甲')
      // A text "1" counts for no service.
      await expect(first.getByTestId('card-tag')).toHaveText('上门')
      // The pattern tolerates whitespace between the pieces, but its anchors allow no other text,
      // so the label, the 168 and the 298 must be all the price line holds, in that order.
      await expect(first.getByTestId('card-price')).toHaveText(/^\s*限时秒杀\s*￥\s*168\s*￥298\s*$/)
      await expect(first.locator('s')).toHaveText('￥298')
      await expect(first.getByTestId('card-dazo')).toHaveCount(0)
      const below = first.getByTestId('card-below')
      await expect(below.getByTestId('card-note')).toHaveText('花间美甲')
      await expect(below.getByTestId('card-star')).toHaveCount(3)
      await expect(below.getByTestId('card-stats')).toHaveText('咨询人次:0 | 服务人次:12')
      // The counts stand under the price, not above it.
      const priceBox = (await first.getByTestId('card-price').boundingBox())!
      // The row's top edge must lie at or below the price's bottom edge, with one pixel allowed
      // for rounding. With a price at y 100 and height 20, the row has to start beyond 119.
      expect((await below.boundingBox())!.y).toBeGreaterThan(priceBox.y + priceBox.height - 1)
      await expect(first.getByText('手法细致')).toHaveCount(0)

      // The row sits inside the card element, so a tap on it could also reach the card's own
      // handler. The title tap further down shows that the same card does open its product, which
      // makes this silence meaningful.
      await below.getByTestId('card-stats').click()
      await settled(page)
      // The query is cut off for the comparison because topRoute gives the route alone.
      expect(await topRoute(page)).toBe(route.split('?')[0])
      await first.getByTestId('card-title').click()
      await expect
        .poll(() => routeInAddress(page))
        .toEqual({ route: 'home/shopinfo/shopinfo', fields: { id: '7301', shopid: '501' } })
    })
  }
})

test.describe('the sub-category list', () => {
  test('orders by price, and a picked place changes only the district', async ({ page, standIn }) => {
    await openApp(page, 'home/subClassify/subClassify?id=93&ids=9301')
    const view = visible(page)
    await expect(view.getByTestId('sub-product')).toHaveCount(10)
    await expect(view.getByTestId('sub-city')).toHaveText('郑州市')
    await expect(view.locator('.sub__input')).toHaveAttribute('placeholder', '请输入搜索内容 ')
    // The two ids of the address become yiji and erji, both still text, and this page loads 10
    // products at a time where the landings load 30.
    expect(await asks(standIn, PRODUCTS)).toEqual([{ yiji: '93', erji: '9301', page: 1, limit: 10 }])
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/landing-sub.png' })

    const bar = view.getByTestId('nk-select-bar')
    await bar.getByText('价格智能').click()
    await (await openedPanel(view)).getByText('价格降序').click()
    // Choosing an order adds two fields to the request while the category ids stay, and the list
    // begins again from page 1.
    await expect
      .poll(async () => (await asks(standIn, PRODUCTS)).at(-1))
      .toEqual({ neirong: 1, paixu: 2, yiji: '93', erji: '9301', page: 1, limit: 10 })
    const prices = await view
      .getByTestId('sub-product')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(prices.length).toBe(10)

    // The count is taken before the picker opens and compared after the return, so a reload caused
    // by the new place would show as a higher number.
    const before = (await received(standIn, PRODUCTS)).length
    await view.getByTestId('sub-place').click()
    await expect.poll(() => topRoute(page)).toBe('message/seleAddress/seleAddress')
    // A row must be listed before confirming, so that there is a place to confirm.
    await expect(visible(page).locator('.sa__row').first()).toBeVisible()
    await visible(page).getByTestId('picker-confirm').click()
    await expect.poll(() => topRoute(page)).toBe('home/subClassify/subClassify')
    const pos = (await stored(page, 'x-position')) as { district?: string } | undefined
    // The expected text follows whatever the picker stored. With no stored position, or one
    // without a district, the page must show the same city name it began with.
    await expect(visible(page).getByTestId('sub-city')).toHaveText(pos?.district || '郑州市')
    await settled(page)
    expect((await received(standIn, PRODUCTS)).length).toBe(before)

    await visible(page).getByTestId('sub-search').click()
    await expect
      .poll(() => routeInAddress(page))
      .toEqual({ route: 'home/search/search', fields: { type: '2' } })
  })

  // The first address has no ids at all and the second has an empty one; both must be treated as a
  // missing second level.
  for (const route of ['home/subClassify/subClassify?id=5&idx=1', 'home/subClassify/subClassify?id=5&ids=']) {
    test(`${route} says "敬请期待哦！" and sends nothing`, async ({ page, standIn }) => {
      await openApp(page, route)
      await expect(toast(page)).toHaveText('敬请期待哦！')
      // The page was opened by address, so the test only requires that it is no longer on top and
      // does not name the one beneath.
      await expect.poll(() => topRoute(page)).not.toBe('home/subClassify/subClassify')
      expect(await received(standIn, PRODUCTS)).toEqual([])
    })
  }
})

test.describe('the promotion lists', () => {
  const CATEGORIES = [
    { id: 5, name: '美甲' },
    { id: 6, name: '美睫' },
  ]

  test('new styles: header and list together, category and order both sent', async ({ page, standIn }) => {
    // The categories are put into storage before the app opens, so the type menu can offer them;
    // picking the second one sends its id 6.
    await seed(page, { classiftsTabs: CATEGORIES })
    await openApp(page, 'home/meiJia19/meiJia19')
    const view = visible(page)
    await expect(view.getByTestId('promo-item')).toHaveCount(10)
    await expect(view.getByTestId('promo-top')).toBeVisible()
    expect(await asks(standIn, '/appshijiumeijia/tupian')).toEqual([{}])
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/promo-styles.png' })

    const bar = view.getByTestId('nk-select-bar')
    await bar.getByText('全部类型').click()
    await (await openedPanel(view)).getByText('美睫').click()
    // No order field is expected yet: until the user picks an order, the request leaves it out.
    // The next pick then adds paixu while yiji 6 stays.
    await expect
      .poll(async () => (await asks(standIn, '/appshijiumeijia/shangpinlist')).at(-1))
      .toEqual({ yiji: 6, page: 1, limit: 10 })
    await bar.getByText('智能排序').click()
    await (await openedPanel(view)).getByText('销量由高到低').click()
    await expect
      .poll(async () => (await asks(standIn, '/appshijiumeijia/shangpinlist')).at(-1))
      .toEqual({ yiji: 6, paixu: 2, page: 1, limit: 10 })
    await view.getByTestId('promo-item').first().click()
    await expect.poll(async () => (await routeInAddress(page)).route).toBe('home/shopinfo/shopinfo')
  })

  test('the share button opens the menu; the back key closes it first, then leaves', async ({ page }) => {
    await openBeauty(page)
    // The page is reached through a banner so that a known page lies beneath it, which the second
    // back step needs.
    await tapBanner(page, 67)
    await expect.poll(() => topRoute(page)).toBe('home/meiJia19/meiJia19')
    await expect(visible(page).getByTestId('promo-item')).toHaveCount(10)
    await visible(page).getByRole('button', { name: '分享' }).click()
    const menu = page.getByTestId('share-menu')
    await expect(menu).toBeVisible()
    await page.goBack()
    await expect(menu).toBeHidden()
    // The first back step must be used up by the menu alone. Settling before the route check gives
    // a wrong second navigation time to show.
    await settled(page)
    expect(await topRoute(page)).toBe('home/meiJia19/meiJia19')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BEAUTY)
  })

  test('newcomer: tiers switch the list; the claim asks for a login, then claims once', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openApp(page, 'home/yiYuanMiaoSha/yiYuanMiaoSha')
    const view = visible(page)
    await expect(view.getByTestId('promo-item')).toHaveCount(10)
    await expect(view.getByTestId('newcomer-coupon')).toHaveCount(3)
    await expect(view.getByTestId('newcomer-count')).toHaveText('-  3张劵')
    expect(await asks(standIn, '/appyiyuan/shangpinlist')).toEqual([{ caidanid: 1, page: 1, limit: 10 }])
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/promo-newcomer.png' })

    // Remembers the first item of the first tier, so that the switch is proved by the list's
    // content and not only by the request.
    const firstBefore = await view.getByTestId('promo-item').first().getAttribute('data-id')
    await view.getByTestId('newcomer-tier').nth(1).click()
    await expect(view.getByTestId('newcomer-tier').nth(1)).toHaveAttribute('data-on', '1')
    await expect
      .poll(async () => (await asks(standIn, '/appyiyuan/shangpinlist')).at(-1))
      .toEqual({ caidanid: 2, page: 1, limit: 10 })
    await expect(view.getByTestId('promo-item').first()).not.toHaveAttribute('data-id', firstBefore!)

    await view.getByTestId('newcomer-claim').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The visitor is sent to the login page before any claim leaves the browser.
    expect(await received(standIn, '/appyiyuan/lingqu')).toEqual([])

    const phone = '13744440030'
    await signedIn(baseURL!, standIn, phone)
    await signIn(page, phone, 'petal.88')
    await openApp(page, 'home/yiYuanMiaoSha/yiYuanMiaoSha')
    const claim = visible(page).getByTestId('newcomer-claim')
    await expect(visible(page).getByTestId('promo-item')).toHaveCount(10)
    // The three clicks run inside one call in the page, so no answer can arrive between them.
    // Separate Playwright clicks would leave gaps in which the first claim might finish, and the
    // guard against repeated taps would go untested.
    await claim.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
      el.click()
    })
    await expect(toast(page)).toHaveText('领取成功！')
    expect((await received(standIn, '/appyiyuan/lingqu')).length).toBe(1)
    await settled(page)
    await claim.click()
    await expect(toast(page)).toHaveText('您已领取过新人优惠券')
    // The total is 2: one from the triple tap and one from this later tap. The page asks the
    // server again and does not block the button after a success.
    expect((await received(standIn, '/appyiyuan/lingqu')).length).toBe(2)
  })
})
