import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, post, received, seed, signedIn, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

/**
 * The route without leading slash or query, the form that topRoute returns and that the pages
 * carry in data-route.
 */
const PRODUCT = 'home/shopinfo/shopinfo'
const HOME_CARD_PRODUCT = 3005

/**
 * The ids are numbers here but travel through the query, so the page's product request and stored
 * draft hold them as strings: 501 comes back as '501'.
 */
function shopinfo(id = HOME_CARD_PRODUCT, shopid = 501): string {
  return `${PRODUCT}?id=${id}&shopid=${shopid}`
}

/**
 * Covered pages can stay in the DOM below the top one, each with its own scroll area, so the
 * lookup starts from the visible page.
 */
const scroller = (page: Page) => visible(page).locator('.yjc-page__scroll')

async function scrollTo(page: Page, top: number): Promise<void> {
  await scroller(page).evaluate((el, y) => {
    // Scrolling to the position the area already has fires no scroll event, and a real one comes
    // later, with a frame. The event sent by hand below makes the page's scroll handler run in
    // either case.
    el.scrollTo({ top: y })
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

/** An element's top in px below the top of the page's scroll area. */
function topBelowWindow(page: Page, testId: string): Promise<number> {
  // The callback runs in the browser and can't see this module's variables, so the test id is
  // handed in as an argument. The inner page is a DOM element that hides the Playwright one.
  return page.evaluate((id) => {
    // An element inside a display:none parent, or hidden that way itself, has no offsetParent. Of
    // the pages still displayed the last in DOM order is taken, which is the one on top of the
    // stack.
    const page = [...document.querySelectorAll<HTMLElement>('.yjc-page')]
      .filter((p) => p.offsetParent !== null)
      .pop()!
    // Both tops are measured from the browser window, so their difference does not depend on where
    // the scroll area starts: an element at 144 in an area starting at 100 gives 44.
    const area = page.querySelector('.yjc-page__scroll')!.getBoundingClientRect().top
    return page.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top - area
  }, testId)
}

/** Waits for a bottom sheet to finish opening (its lower edge on the window's), for a screenshot. */
async function sheetOpen(page: Page, testId: string): Promise<void> {
  await expect
    .poll(async () => {
      const box = await page.getByTestId(testId).boundingBox()
      // A sheet that is not displayed yet has no box and counts as 0, so polling goes on. Rounding
      // absorbs fractions of a pixel: 412.3 + 399.8 = 812.1 gives 812.
      return box ? Math.round(box.y + box.height) : 0
    })
    .toBe(812)
}

/** A signed-in user in storage before the app starts. */
async function signedInUser(page: Page, baseURL: string, standIn: Control, phone: string): Promise<string> {
  // Callers pass different phone numbers, so a coupon claim or a cart row in one test belongs to
  // an account the others don't use. The returned token lets a test ask the server as the same
  // user.
  const { token, user } = await signedIn(baseURL, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return token
}

async function openProduct(page: Page, id = HOME_CARD_PRODUCT, shopid = 501): Promise<void> {
  await openApp(page, shopinfo(id, shopid))
  await expect.poll(() => topRoute(page)).toBe(PRODUCT)
  // The name shows the placeholder 商品名 until the product's answer is in, so its change marks the
  // end of the load. A load that fails keeps the placeholder, and a test of that must open the
  // page without this helper.
  await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
}

test.beforeEach(async ({ standIn }) => {
  // Tests override answers and compare whole lists of received requests, so leftovers from an
  // earlier test would change both.
  await standIn.control('/__test__/api/reset')
})

test.describe('the service product page for a new user', () => {
  test('a Home card opens it with its pictures, two reviews, four buyers, the licence and the detail', async ({
    page,
  }) => {
    await openApp(page)
    await visible(page).getByTestId('home-sale-item').first().click()
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    const p = visible(page)
    await expect(p.getByTestId('banner-count')).toHaveText('1/3')
    await expect(p.getByTestId('product-name')).toHaveText('小气泡深层清洁')
    // The text of neighbouring elements is compared as one run: the price ￥9.9 followed by 原价￥98.
    await expect(p.getByTestId('product-price')).toHaveText('￥9.9原价￥98')
    await expect(p.getByTestId('product-tag')).toHaveText('到店|上门')
    await expect(p.getByTestId('review')).toHaveCount(2)
    // The heading gives the total of 12 reviews, while the page itself lists two of them.
    await expect(p.getByTestId('reviews-all')).toContainText('精选评价（12）')
    await expect(p.getByTestId('review-name')).toHaveText(['匿名用户', '糖糖'])
    await expect(p.getByTestId('buyer')).toHaveCount(4)
    await expect(p.getByTestId('licence')).toBeVisible()
    await expect(p.getByTestId('shop-recommend').locator('.recommend__item')).toHaveCount(5)
    // Two coupon labels run together here: 满100减20 and 10通用券. They are the two rows that the
    // coupon sheet lists for a signed-in user.
    await expect(p.getByTestId('coupons-manjian')).toContainText('满100减2010通用券')
    await expect(p.getByTestId('coupons-free')).toContainText('无门槛优惠券15')
    // The remaining time keeps changing, so the check asks for the day unit and no number.
    await expect(p.getByTestId('product-countdown')).toContainText('天')
    const detail = p.getByTestId('product-detail')
    await expect(detail.locator('li')).toHaveText(['深层清洁', '精华导入', '肩颈按摩'])
    // The picture whose error handler the server sent fails to load, and the handler is not there.
    await expect
      .poll(() =>
        detail
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.map((i) => [(i as HTMLImageElement).complete, i.hasAttribute('onerror')]),
          ),
      )
      .toEqual([
        [true, false],
        [true, false],
      ])
    // Read after the poll above, since complete turns true for a picture that failed to load as
    // well. A handler left on it would have had its chance to run by then.
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(p.getByTestId('product-bar')).toHaveAttribute('data-solid', '0')
    await page.screenshot({ path: '.cache/product-top.png' })
  })

  test('its loads: the tags without a token, the availability of the craftsman after the product', async ({
    page,
    standIn,
  }) => {
    await openProduct(page)
    // A tag on screen means the tag request has been answered, so the list of received requests
    // can be read once without polling.
    await expect(visible(page).getByTestId('review-tag').first()).toBeVisible()
    const tags = await received(standIn, '/shangpin/getPlTab')
    // Comparing the whole list also proves that the request was sent once. The empty token stands
    // for a request without one, and the cast adds the method, which the helper's type does not
    // declare.
    expect(tags.map((r) => [(r as typeof r & { method: string }).method, r.token, r.body])).toEqual([
      ['GET', '', { shangpinid: String(HOME_CARD_PRODUCT) }],
    ])
    // The link holds no craftsman id. 801 comes from the product's answer, so this request can't
    // go out before that answer is in; after a failed product load it is not sent.
    await expect
      .poll(() => bodiesReceived(standIn, '/appJishi/getQiTianTime'))
      .toEqual([expect.objectContaining({ shouyiid: 801 })])
    expect(await bodiesReceived(standIn, '/shangpin/xiangQing')).toEqual([
      expect.objectContaining({ shopid: '501', shangpinid: String(HOME_CARD_PRODUCT) }),
    ])
  })

  test('a venue strip of one product, no reviews and no buyers leave their blocks out, the headings stay', async ({
    page,
    standIn,
  }) => {
    const one = {
      list: [{ shangpinid: 9, shopid: 501, image: '', biaoti: '单品', youhui: 9 }],
      next: { totalCount: 1, nextPageNo: -1, pageIndex: 1 },
    }
    const none = { list: [], next: { totalCount: 0, nextPageNo: -1, pageIndex: 1 } }
    // The overrides must be in place before the page opens, because it requests these lists while
    // loading.
    await standIn.control('/__test__/api/answer', {
      path: '/appshangpinleixing/shouyilitui',
      code: 0,
      data: one,
    })
    await standIn.control('/__test__/api/answer', { path: '/shangpin/Comment', code: 0, data: none })
    await standIn.control('/__test__/api/answer', { path: '/shopapp/getShangPinPayLog', code: 0, data: none })
    // The waits are registered before the page opens, or a quick answer could pass unnoticed and
    // the wait would time out.
    const answered = [
      '/appshangpinleixing/shouyilitui',
      '/shangpin/Comment',
      '/shopapp/getShangPinPayLog',
    ].map((path) => page.waitForResponse((r) => r.url().endsWith(path)))
    await openProduct(page)
    // A block that has not loaded yet also counts 0, so the checks for absent blocks mean
    // something only once the three answers have arrived.
    await Promise.all(answered)
    const p = visible(page)
    await expect(p.getByTestId('shop-recommend')).toHaveCount(0)
    await expect(p.getByTestId('reviews')).toHaveCount(0)
    // The anchor stays in the page with no text even though the review block is gone, so the
    // header's tab still has a place to scroll to.
    await expect(p.getByTestId('anchor-reviews')).toHaveText('')
    await expect(p.getByTestId('buyers')).toContainText('最近购买查看更多')
    await expect(p.getByTestId('buyer')).toHaveCount(0)
    await p.getByTestId('buyers').click()
    await expect.poll(() => topRoute(page)).toBe('home/purchaseadd/purchaseadd')
  })

  test('the banner, "店铺" and "购物车" open the picture preview, the venue and the cart', async ({
    page,
  }) => {
    await openProduct(page)
    const p = visible(page)
    await p.getByTestId('banner-slide').first().click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/preimg')
    expect(await page.evaluate(() => location.hash)).toBe('#/home/shopinfo/preimg?index=0')
    // The hash carries just the index of the tapped picture; the three picture paths reach the
    // preview through storage.
    expect(await stored(page, 'banner')).toEqual([
      expect.stringMatching(/^\/art\/.*\.svg/),
      expect.stringMatching(/^\/art\/.*\.svg/),
      expect.stringMatching(/^\/art\/.*\.svg/),
    ])
    for (const [control, route] of [
      ['go-shop', 'home/dianyuan/dianyuan?id=501'],
      ['go-cart', 'tabbar/gouwuche/gouwuche'],
    ]) {
      // Going back comes first in the loop because a page is already open on top: the picture
      // preview in the first round, the venue in the second.
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe(PRODUCT)
      await visible(page).getByTestId(control).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${route}`)
    }
  })

  test('past 350 px the header turns opaque with its tabs, and "评论", "详情", "推荐" land on their titles', async ({
    page,
  }) => {
    await openProduct(page)
    const p = visible(page)
    const bar = p.getByTestId('product-bar')
    // The switch point is checked from both sides, and 350 itself counts as opaque: 351 and 350
    // expect 1, 349 expects 0.
    await scrollTo(page, 351)
    await expect(bar).toHaveAttribute('data-solid', '1')
    await expect(p.getByTestId('product-tabs')).toBeVisible()
    await expect(p.getByTestId('product-share')).toHaveCount(0)
    await page.screenshot({ path: '.cache/product-opaque.png' })
    await scrollTo(page, 350)
    await expect(bar).toHaveAttribute('data-solid', '1')
    await scrollTo(page, 349)
    await expect(bar).toHaveAttribute('data-solid', '0')

    // The last step left the header transparent at 349, so the page scrolls down again to bring
    // the tabs back before they are tapped.
    await scrollTo(page, 400)
    const tabs = p.getByTestId('product-tabs')
    // The section tops are measured a moment after the product and reviews arrive; until then a tap
    // scrolls nowhere, so the tap repeats until it lands.
    for (const [tab, anchor] of [
      ['评论', 'anchor-reviews'],
      ['详情', 'anchor-detail'],
      ['推荐', 'anchor-recommend'],
    ]) {
      await expect
        .poll(async () => {
          await tabs.getByText(tab, { exact: true }).click()
          // A section has landed when its title sits 44 px below the top of the scroll area, give
          // or take 1 px: 44.6 is off by 0.6 and passes, 46 is off by 2 and causes another tap.
          return Math.abs((await topBelowWindow(page, anchor)) - 44) <= 1
        })
        .toBe(true)
      await expect(tabs.getByRole('tab', { selected: true })).toHaveText(tab)
    }
    await page.screenshot({ path: '.cache/product-detail-tab.png' })
  })

  test('the "猜你喜欢" list pages on at its last card, and a pull-down reloads it alone', async ({
    page,
    standIn,
  }) => {
    await openProduct(page)
    const p = visible(page)
    // Reduces the list requests received so far to pairs of page and limit, in order of arrival,
    // so that a repeated or skipped page shows up in the comparison.
    const pagesAsked = async () =>
      (await received(standIn, '/shangpin/getShangPin')).map((r) => [r.body.page, r.body.limit])
    await expect(p.getByTestId('like-list').getByTestId('product-card')).toHaveCount(10)
    // Bringing the tenth card into view is what asks for page 2; its ten cards are added to the
    // first ten.
    await p.getByTestId('like-list').getByTestId('product-card').last().scrollIntoViewIfNeeded()
    await expect(p.getByTestId('like-list').getByTestId('product-card')).toHaveCount(20)
    await page.screenshot({ path: '.cache/product-likes.png' })
    await expect.poll(pagesAsked).toEqual([
      [1, 10],
      [2, 10],
    ])
    await p.getByTestId('like-list').getByTestId('product-card').first().click()
    // Both products have the same route, so topRoute can't tell that a second page opened. The
    // number of pages with that route can.
    await expect.poll(() => page.locator(`.yjc-page[data-route="${PRODUCT}"]`).count()).toBe(2)
    // The product opened asks for its own first page: it must be in before the pull-down's is counted.
    await expect.poll(async () => (await pagesAsked()).length).toBe(3)
    await page.goBack()
    await expect.poll(() => page.locator(`.yjc-page[data-route="${PRODUCT}"]`).count()).toBe(1)

    // The pull-down starts from the top of the page, and the list test above left it scrolled far
    // down.
    await scrollTo(page, 0)
    // Three requests are in by now: pages 1 and 2 here and page 1 of the other product. Slicing
    // from this count leaves what the pull-down adds, which must be page 1 alone.
    const asked = (await pagesAsked()).length
    const box = (await p.getByTestId('product-name').boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 10)
    await page.mouse.down()
    // The drag covers 320 px in 25 steps of about 13 px, so the page receives a run of move events
    // as from a finger and not a single jump.
    await page.mouse.move(box.x + 20, box.y + 330, { steps: 25 })
    await page.mouse.up()
    await expect.poll(async () => (await pagesAsked()).slice(asked)).toEqual([[1, 10]])
    // The count falls from 20 to 10, so the reload replaces the list and starts paging afresh.
    await expect(p.getByTestId('like-list').getByTestId('product-card')).toHaveCount(10)
    // The product header keeps what it has (the second page opened another product).
    const products = (await received(standIn, '/shangpin/xiangQing')).map((r) => r.body.shangpinid)
    // Two entries are the two products opened; a pull-down that also reloaded the product would
    // add a third.
    expect(products).toEqual([String(HOME_CARD_PRODUCT), expect.any(String)])
  })

  test('a failed product load shows "获取商品详情失败！" and the empty texts, and nothing to buy', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test__/api/answer', { path: '/shangpin/xiangQing', code: 500, msg: '' })
    // Opened directly, because openProduct waits for a real product name, which does not come
    // here.
    await openApp(page, shopinfo())
    await expect(toast(page)).toHaveText('获取商品详情失败！')
    const p = visible(page)
    await expect(p.getByTestId('product-name')).toHaveText('商品名')
    await expect(p.getByTestId('product-price')).toHaveText('￥\u3000')
    await expect(p.getByTestId('product-views')).toHaveText('浏览量0')
    await expect(p.getByTestId('product-instalment')).toHaveText('最低月付元')
    await expect(p.getByTestId('craftsman-name')).toHaveText('手艺人')
    await expect(p.getByTestId('banner-count')).toHaveCount(0)
    await expect(p.getByTestId('craftsman-level')).toHaveCount(0)
    await expect(p.getByTestId('coupons-manjian')).toHaveCount(0)
    // The buyers come from a request of their own, so they appear although the product failed.
    await expect(p.getByTestId('buyer')).toHaveCount(4)
    // Without a product there is no craftsman id to ask about, so the availability popup opened
    // below shows no busy slot.
    expect(await received(standIn, '/appJishi/getQiTianTime')).toEqual([])
    await page.screenshot({ path: '.cache/product-failed.png' })

    await p.getByTestId('time-row-open').click()
    await expect(page.getByTestId('popup-time')).toBeVisible()
    await expect(page.getByTestId('time-busy')).toHaveCount(0)
    await page.getByTestId('popup-time').getByAltText('关闭').click()

    // The load's toast has gone; the tap brings its own.
    await expect(toast(page)).toHaveCount(0)
    await p.getByTestId('buy-now').click()
    await expect(toast(page)).toHaveText('获取商品详情失败！')
    // With no product loaded, the tap must neither leave a draft in storage nor leave the page.
    expect(await stored(page, 'orderInfo')).toBeUndefined()
    expect(await topRoute(page)).toBe(PRODUCT)
  })

  test('signed out, "立即购买" stores the order draft and opens the login page; "咨询" looks nothing up', async ({
    page,
    standIn,
  }) => {
    // The inviter's id travels from the link into the order draft as the string '77'. Without it
    // in the link the draft holds the number 0, as the signed-in purchase below checks.
    await openApp(page, `${shopinfo()}&Inviteeid=77`)
    await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
    await visible(page).getByTestId('buy-now').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    expect(await stored(page, 'orderInfo')).toMatchObject({
      id: String(HOME_CARD_PRODUCT),
      shopid: '501',
      Inviteeid: '77',
      shangpinname: '小气泡深层清洁',
      xianjia: 9.9,
    })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    await visible(page).getByTestId('go-chat').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The login page comes before the chat account is resolved, so the signed-out tap must cause
    // no lookup.
    expect(await received(standIn, '/jiguang/getTechnicianJiGuangCode')).toEqual([])
  })
})

test.describe('the service product page for a signed-in user', () => {
  test('a coupon claim shows "领取成功！" and "已领取", and a second tap sends nothing', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await signedInUser(page, baseURL!, standIn, '13700001901')
    await openProduct(page)
    await visible(page).getByTestId('coupons-manjian').click()
    const sheet = page.getByTestId('popup-youhui')
    await expect(sheet.getByTestId('coupon-row')).toHaveCount(2)
    await expect(sheet.getByTestId('coupon-row').first()).toContainText('￥20蔷薇馆满减券满100元减20领取')
    await expect(sheet.getByTestId('coupon-row').nth(1)).toContainText('￥10蔷薇馆通用券10元通用券领取')
    await sheetOpen(page, 'popup-youhui')
    await page.screenshot({ path: '.cache/product-popup-youhui.png' })
    const claim = sheet.getByTestId('coupon-claim').first()
    await claim.click()
    await expect(toast(page)).toHaveText('领取成功！')
    await expect(claim).toHaveText('已领取')
    await claim.click()
    await expect(claim).toHaveText('已领取')
    // Claims are counted over the whole test, so a request from the second tap would make this 2.
    expect(await received(standIn, '/coupon/userAddCoupon')).toHaveLength(1)

    // The claim is the account's: the product answers it as claimed from now on.
    await openProduct(page)
    await visible(page).getByTestId('coupons-manjian').click()
    await expect(page.getByTestId('popup-youhui').getByTestId('coupon-claim')).toHaveText(['已领取', '领取'])
    await page.getByTestId('popup-youhui').getByAltText('关闭').click()
    await visible(page).getByTestId('coupons-free').click()
    await expect(page.getByTestId('popup-wumenkan').getByTestId('coupon-row')).toContainText([
      '￥15蔷薇馆无门槛优惠券领取',
    ])
    await sheetOpen(page, 'popup-wumenkan')
    await page.screenshot({ path: '.cache/product-popup-wumenkan.png' })
  })

  test('"加入购物车" puts the row in the cart, and "立即购买" opens the checkout', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const token = await signedInUser(page, baseURL!, standIn, '13700001902')
    await openProduct(page)
    await visible(page).getByTestId('add-cart').click()
    await expect(toast(page)).toHaveText('加入购物车成功')
    // Asks the server itself with the user's token, after the success toast, so the check covers
    // the saved cart and not just what the page shows.
    const cart = await post<{ data: { cartList: Record<string, unknown>[] } }>(
      baseURL!,
      '/appcart/cartlist',
      { limit: 18, page: 1 },
      token,
    )
    expect(cart.data.cartList).toEqual([
      expect.objectContaining({ shangpinid: HOME_CARD_PRODUCT, goodname: '小气泡深层清洁', goodnum: 1 }),
    ])
    // The page sends the product id as the string from its link, while the cart's answer above has
    // it as a number.
    expect((await received(standIn, '/appcart/savecart'))[0].body).toMatchObject({
      shangpinid: String(HOME_CARD_PRODUCT),
      shangmen: 1,
      daodian: 1,
    })
    await visible(page).getByTestId('buy-now').click()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    expect(await page.evaluate(() => location.hash)).toBe('#/home/buy/buy?type=1')
    expect(await stored(page, 'orderInfo')).toMatchObject({ id: String(HOME_CARD_PRODUCT), Inviteeid: 0 })
  })

  test('"咨询" stores the product card and opens the chat, looking the craftsman up only without an account', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await signedInUser(page, baseURL!, standIn, '13700001903')
    await openProduct(page)
    await visible(page).getByTestId('go-chat').click()
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    // The chat account yjc801 arrives with the product's answer, which is why the lookup list
    // below must be empty.
    expect(await page.evaluate(() => location.hash)).toBe('#/message/chat/chat?id=yjc801')
    expect(await stored(page, 'card')).toMatchObject({
      id: String(HOME_CARD_PRODUCT),
      shopid: '501',
      title: '小气泡深层清洁',
      price: 9.9,
      type: 'card',
      isSend: 0,
      image: expect.stringMatching(/^\/art\//),
    })
    expect(await received(standIn, '/jiguang/getTechnicianJiGuangCode')).toEqual([])

    // The second product has no chat account on record: the chat-code server names it.
    await openProduct(page, HOME_CARD_PRODUCT + 1, 502)
    await visible(page).getByTestId('go-chat').click()
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    expect(await page.evaluate(() => location.hash)).toBe('#/message/chat/chat?id=yjc802')
    const lookups = await received(standIn, '/jiguang/getTechnicianJiGuangCode')
    // The lookup goes by product id and carries no token, although the user is signed in.
    expect(lookups.map((r) => [r.body, r.token])).toEqual([
      [{ shangpinid: String(HOME_CARD_PRODUCT + 1) }, ''],
    ])
  })

  test('the availability and the guarantee popups; the licence hides while the review flag is set', async ({
    page,
  }) => {
    // The flag has to be in storage before the page opens. Without it the licence is visible, as
    // the first test checks.
    await seed(page, { isshenhe: 1 })
    await openProduct(page)
    const p = visible(page)
    await expect(p.getByTestId('licence')).toHaveCount(0)
    await p.getByTestId('guarantee').click()
    await expect(page.getByTestId('popup-wuyou')).toBeVisible()
    await expect(page.getByTestId('popup-wuyou')).toContainText('平台保障')
    await sheetOpen(page, 'popup-wuyou')
    await page.screenshot({ path: '.cache/product-popup-wuyou.png' })
    await page.getByTestId('popup-wuyou').getByAltText('关闭').click()
    await p.getByTestId('time-row-open').click()
    const grid = page.getByTestId('popup-time')
    // Seven rows, one for each day from today on.
    await expect(grid.getByTestId('time-row')).toHaveCount(7)
    await expect(grid.getByTestId('time-row').first()).toContainText('今天')
    await expect(grid).toContainText('时段')
    await expect(grid.getByTestId('time-busy').first()).toBeVisible()
    await sheetOpen(page, 'popup-time')
    await page.screenshot({ path: '.cache/product-popup-time.png' })
  })
})

test.describe('links that carry the product', () => {
  // The characters &, #, ? and the space have a meaning in a URL. Put into a link unencoded, &
  // would split the name into two parameters and # or ? would cut it short.
  const name = '玫瑰&薄荷 #2 护理?'

  async function openOddProduct(page: Page, standIn: Control, origin: string): Promise<void> {
    // The real record is fetched before the override below is set, since that override answers
    // this same path.
    const { record } = await fetch(`${origin}/shangpin/xiangQing`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shangpinid: HOME_CARD_PRODUCT }),
    })
      .then((r) => r.json())
      .then((a: { data: { detailsData: Record<string, unknown> } }) => ({ record: a.data.detailsData }))
    // The changed name and price stand after the spread so that they win over the record's own
    // values; the remaining fields stay as the server sent them.
    await standIn.control('/__test__/api/answer', {
      path: '/shangpin/xiangQing',
      code: 0,
      data: { detailsData: { ...record, shangpinname: name, xianjia: '9.9' }, jiguangcode: 'yjc801' },
    })
    await openApp(page, shopinfo())
    await expect(visible(page).getByTestId('product-name')).toHaveText(name)
  }

  test('"分享海报" hands the poster page what it draws, and the buyers page the whole name', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await signedInUser(page, baseURL!, standIn, '13700001904')
    await openOddProduct(page, standIn, baseURL!)
    await visible(page).getByTestId('product-poster').click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/haibao')
    // Taking the part between the first and second question mark works only if the one in the name
    // is encoded. URLSearchParams then decodes the value once, and the result must parse as JSON.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    // A picture path may have one leading space. The check asks for at least one matching path,
    // not for a certain number.
    expect(JSON.parse(query.get('data')!)).toEqual({
      images: expect.arrayContaining([expect.stringMatching(/^ ?\/art\//)]),
      xianjia: '9.9',
      shangpinname: name,
    })
    expect([query.get('id'), query.get('shopid')]).toEqual([String(HOME_CARD_PRODUCT), '501'])

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    await visible(page).getByTestId('buyers').click()
    await expect.poll(() => topRoute(page)).toBe('home/purchaseadd/purchaseadd')
    await expect(visible(page).getByTestId('buyers-head')).toContainText(name)
    await expect(visible(page).getByTestId('buyers-price')).toHaveText('9.9元')
  })

  test('signed out, the share picture relaunches the app at the login page', async ({ page }) => {
    await openProduct(page)
    await visible(page).getByTestId('product-share').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // A relaunch clears the stack: the product page is gone and login lies directly on the start
    // page. The login opened from 立即购买 differs, as going back from it returns to the product.
    expect(
      await page.locator('.yjc-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['tabbar/qidong/qidong', 'user/login/login'])
  })
})

test.describe('launch-link mode', () => {
  test('back lands on the Home tab and ends the mode, so later product pages go back as usual', async ({
    page,
  }) => {
    // The launch parameter is itself a query string, with a double & between its pairs. Encoding
    // keeps it in one piece; otherwise shopid would become a parameter of the address.
    await page.goto(`/?launch=${encodeURIComponent(`id=${HOME_CARD_PRODUCT}&&shopid=501`)}`)
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')

    // The mode is over: a product opened from another product goes back to it.
    await visible(page).getByTestId('home-sale-item').first().click()
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    await visible(page).getByTestId('shop-recommend').locator('.recommend__item').first().click()
    // Both pages have the same route, so the count shows the step forward to 2 and the step back
    // to 1, where topRoute would read the same throughout.
    await expect.poll(() => page.locator(`.yjc-page[data-route="${PRODUCT}"]`).count()).toBe(2)
    await visible(page).getByTestId('product-back').click()
    await expect.poll(() => page.locator(`.yjc-page[data-route="${PRODUCT}"]`).count()).toBe(1)
    expect(await topRoute(page)).toBe(PRODUCT)
  })

  test('signed out, the share picture relaunches at the login page, which the end of the mode leaves on top', async ({
    page,
  }) => {
    await page.goto(`/?launch=${encodeURIComponent(`id=${HOME_CARD_PRODUCT}&&shopid=501`)}`)
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    await visible(page).getByTestId('product-share').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The end of the mode could still move the app after login has appeared, so the stack is read
    // once the page has settled.
    await settled(page)
    expect(
      await page.locator('.yjc-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['tabbar/qidong/qidong', 'user/login/login'])
  })

  test("the header's back control opens the Home tab in one move", async ({ page }) => {
    await page.goto(`/?launch=${encodeURIComponent(`id=${HOME_CARD_PRODUCT}&&shopid=501`)}`)
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    await visible(page).getByTestId('product-back').click()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    // No product page may remain under Home, and the hash must already be Home's, so the control
    // leaves nothing to go back through.
    await expect(page.locator(`.yjc-page[data-route="${PRODUCT}"]`)).toHaveCount(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/tabbar/index/index')
  })
})
