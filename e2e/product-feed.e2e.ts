/*
 * Follows a shopper from a Home card into the product feed and on to chat, cart, purchase or
 * product page, checking which product and shop the requests name. The page's own product and the
 * product of the tapped card can differ, and the buttons do not all use the same one. Other tests
 * look at the time before an answer: the tapped card's record is drawn at once, then replaced by
 * the answer or withdrawn on a refusal. To make that moment visible, an answer or a page's code is
 * held back before the tap and released after the check. Counts of received bodies then show that
 * a request sent at the tap is not sent again by the page.
 */
import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, holdBack, seed, signedIn, stored, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Serves both as the address to open, with a query added, and as the value compared with
 * `topRoute`, which comes without the query.
 */
const FEED = 'home/xinjian/xinjian'

/**
 * Brings the feed to its end once and waits until the resulting requests are over, so callers can
 * compare cards and requests straight away.
 */
async function toBottom(page: Page): Promise<void> {
  // As a finger does: through the last screen to its end, so the page sees it arrive there.
  await visible(page)
    .locator('.yjc-page__scroll')
    .evaluate((el) => {
      // Stops 300 pixels short first. With a content height of 3000 and a view of 700 this is
      // 2000, and the move below ends at 2300, the furthest the browser allows.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
      // Both moves happen in one task, and the browser's own scroll event comes later, when the
      // position is already the end. Sending the event by hand lets the page see the stop in
      // between.
      el.dispatchEvent(new Event('scroll'))
      el.scrollTo({ top: el.scrollHeight })
      el.dispatchEvent(new Event('scroll'))
    })
  await settled(page)
}

/**
 * Gives a [page, limit] pair for each list request in the order received, so a page asked for
 * twice appears twice.
 */
const listPages = async (standIn: Parameters<typeof bodiesReceived>[0]) =>
  (await bodiesReceived(standIn, '/shangpin/xiangQingList')).map((b) => [b.page, b.limit])

test.beforeEach(async ({ standIn }) => {
  // The tests compare the complete list of requests, so the record has to start empty for each of
  // them.
  await standIn.control('/__test__/api/reset')
})

test.describe('the product feed', () => {
  test('a Home card opens it; the feed pages 1 + 10, 10 and 5, asks a failed page again and stops', async ({
    page,
    standIn,
  }) => {
    await openApp(page)
    // The third Home card: a product with 25 related ones.
    await page
      .getByTestId('home-card')
      .filter({ has: page.getByTestId('card-title').filter({ hasText: /^补水嫩肤套餐$/ }) })
      .click()
    await expect.poll(() => topRoute(page)).toBe(FEED)
    const cards = visible(page).getByTestId('feed-card')
    // The page's own product plus the first ten related ones.
    await expect(cards).toHaveCount(11)
    expect(await bodiesReceived(standIn, '/shangpin/xiangQingInfo')).toEqual([
      expect.objectContaining({ shangpinid: '3003', limit: 30, page: 1 }),
    ])
    await page.screenshot({ path: 'test-results/feed-top.png' })

    // Prepared after the first page has arrived, so the failure falls on page two.
    await standIn.control('/__test__/api/answer', { path: '/shangpin/xiangQingList', status: 500 })
    await toBottom(page)
    await expect(cards).toHaveCount(11)
    await toBottom(page)
    // The failed page left 11 cards; arriving at the end again asks for page two once more and
    // adds its ten.
    await expect(cards).toHaveCount(21)
    await toBottom(page)
    // 1 + 25 related products. The last page brought 5 of a possible 10.
    await expect(cards).toHaveCount(26)
    // One more arrival at the end, which must send nothing: the four pairs below stop at page
    // three, with page two in them twice because of the failure.
    await toBottom(page)
    expect(await listPages(standIn)).toEqual([
      [1, 10],
      [2, 10],
      [2, 10],
      [3, 10],
    ])
  })

  for (const [id, shown] of [
    [3004, 11],
    [3005, 1],
  ] as const) {
    // With 3004 the single page is full, ten of ten, so its length alone would not show that the
    // list is finished. With 3005 the list is still asked for once and brings nothing.
    test(`product ${id} with ${shown - 1} related products asks for one list page only`, async ({
      page,
      standIn,
    }) => {
      await openApp(page, `${FEED}?id=${id}&shopid=501`)
      await expect(visible(page).getByTestId('feed-card')).toHaveCount(shown)
      await expect(visible(page).getByTestId('feed-counter').first()).toHaveText('1/3')
      await toBottom(page)
      expect(await listPages(standIn)).toEqual([[1, 10]])
    })
  }

  test('on the third card "咨询" concerns the page\'s product and "立即购买" the card\'s', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const { token, user } = await signedIn(baseURL!, standIn, '13700002751')
    await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
    await openApp(page, `${FEED}?id=3003&shopid=503`)
    // The first card is the page's own product, so the third is the second related one, whose
    // product differs from the page's.
    const third = visible(page).getByTestId('feed-card').nth(2)
    await expect(third).toBeVisible()
    const thirdName = await third.getByTestId('feed-name').textContent()
    await third.getByTestId('feed-consult').click()
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    // The chat is asked for with the page's product, although the button belongs to another card.
    expect(await bodiesReceived(standIn, '/jiguang/getTechnicianJiGuangCode')).toEqual([
      { shangpinid: '3003' },
    ])
    expect(await stored(page, 'card')).toMatchObject({ id: '3003', shopid: '503' })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(FEED)

    await third.getByTestId('feed-buy').click()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    // The feed asked for its own record on the same path earlier, so the last body is the one the
    // purchase page sent.
    const asked = (await bodiesReceived(standIn, '/shangpin/xiangQingInfo')).at(-1)!
    expect(asked.shangpinid).not.toBe('3003')
    const draft = (await stored(page, 'orderInfo')) as Record<string, unknown>
    // Ids may be text in one place and numbers in the other, so both are compared as text.
    expect(String(draft.id)).toBe(String(asked.shangpinid))
    expect(String(draft.shopid)).toBe(String(asked.shopid))
    // The related card is the product it opens.
    expect(thirdName?.trim()).toBe(String(draft.shangpinname))
  })

  test("on the third card the cart takes the page's product, \"去详情\" the card's; a card without an id buys the page's", async ({
    page,
    baseURL,
    standIn,
  }) => {
    const { token, user } = await signedIn(baseURL!, standIn, '13700002752')
    await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
    // The first list page as the server sends it, with the id of its second row (the third card) left out.
    let listed: Array<Record<string, unknown>> = []
    // The real answer is fetched and changed on its way to the page, which keeps the other fields
    // as the server gave them.
    await page.route('**/shangpin/xiangQingList', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { list: Array<Record<string, unknown>> } }
      // Only the first list answer is copied and altered; later pages pass with their rows
      // unchanged.
      if (!listed.length) {
        // Each row is copied before the deletion below. Without the copy, `listed[1]` would be the
        // same object and would lose its id too.
        listed = body.data.list.map((r) => ({ ...r }))
        delete body.data.list[1].id
      }
      await route.fulfill({ response: res, json: body })
    })
    await openApp(page, `${FEED}?id=3003&shopid=501`)
    const third = visible(page).getByTestId('feed-card').nth(2)
    await expect(third).toBeVisible()
    // Index 1 is the third card, because the page's own product stands before the list.
    const row = listed[1]
    // The card's own product, whose id the feed no longer has.
    expect(row.id).toBeDefined()
    // A row carries two ids, `id` and `shangpinid`. Both must differ from the page's 3003, or the
    // checks below could not tell which product a button used.
    expect(String(row.id)).not.toBe('3003')
    expect(String(row.shangpinid)).not.toBe('3003')

    await third.getByTestId('feed-add-cart').click()
    // Adding to the cart is not followed here by a change of route to wait for, so the request
    // itself is polled.
    await expect.poll(async () => (await bodiesReceived(standIn, '/appcart/savecart')).length).toBe(1)
    expect((await bodiesReceived(standIn, '/appcart/savecart'))[0]).toMatchObject({ shangpinid: '3003' })

    await third.getByTestId('feed-detail').click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    // The detail button uses the row's `shangpinid`, which is still there, so the missing `id`
    // does not affect it.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe(
      `#/home/shopinfo/shopinfo?id=${row.shangpinid}&shopid=${row.shopid}`,
    )
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(FEED)

    await third.getByTestId('feed-buy').click()
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    const asked = (await bodiesReceived(standIn, '/shangpin/xiangQingInfo')).at(-1)!
    // The product falls back to the page's 3003, while the shop is still the card's own.
    expect(asked).toMatchObject({ shangpinid: '3003', shopid: row.shopid })
    expect(await stored(page, 'orderInfo')).toMatchObject({ id: '3003', shopid: row.shopid })
  })

  test("a Home card's record shows at once, before the own record answers; the answer's fields follow", async ({
    page,
  }) => {
    await openApp(page)
    const card = page
      .getByTestId('home-card')
      .filter({ has: page.getByTestId('card-title').filter({ hasText: /^补水嫩肤套餐$/ }) })
    // Keeps digits and points only. This needs the card's main text to hold a single number; two
    // would run together into one.
    const price = (await card.getByTestId('card-main').textContent())!.replace(/[^\d.]/g, '')
    const picture = (await card
      .getByTestId('card-img')
      .locator('img.nk-img__pic')
      .getAttribute('src'))!.split('?')[0]
    // Has to be in place before the tap, or the answer could arrive before the card's record is
    // looked at.
    const own = await holdBack(page, '**/shangpin/xiangQingInfo')
    await card.click()
    await expect.poll(() => topRoute(page)).toBe(FEED)
    const first = visible(page).getByTestId('feed-card').first()
    await expect(first.getByTestId('feed-name')).toHaveText('补水嫩肤套餐')
    await expect(first.locator('.feed-card__now')).toHaveText(`￥${price}`)
    // The Home card knows one picture, so the gallery starts with one until the answer brings
    // three.
    await expect(first.locator('.nk-img__pic')).toHaveCount(1)
    expect((await first.locator('.nk-img__pic').getAttribute('src'))!.split('?')[0]).toBe(picture)
    // What the Home card does not hold stays empty: the views, the review, the gallery's count.
    await expect(first.locator('.feed-card__views')).toHaveText('浏览量')
    await expect(first.locator('.feed-card__review')).toHaveText('“”')
    await expect(first.getByTestId('feed-counter')).toHaveCount(0)
    await page.screenshot({ path: '.cache/feed-from-card.png' })

    own.release()
    await expect(first.getByTestId('feed-counter')).toHaveText('1/3')
    await expect(first.locator('.feed-card__views')).toHaveText(/^浏览量\d+$/)
    await expect(first.locator('.feed-card__review')).not.toHaveText('“”')
    await expect(visible(page).getByTestId('feed-card')).toHaveCount(11)
  })

  test("a Home card's tap asks for the feed's record while the feed's code is on its way, and the feed draws the card's record", async ({
    page,
    standIn,
  }) => {
    // The feed's own chunk is held back from the start, fetched ahead or not.
    const code = await holdBack(page, /\/assets\/xinjian-[\w-]+\.js$/)
    const own = await holdBack(page, '**/shangpin/xiangQingInfo')
    await openApp(page)
    const card = page.getByTestId('home-card').first()
    const name = (await card.getByTestId('card-title').textContent())!.trim()
    const asked: string[] = []
    // Counted where the browser sends it, since a held request need not have reached the server
    // yet. Listening starts after Home has opened, so what is counted comes from the tap.
    page.on('request', (r) => r.url().endsWith('/shangpin/xiangQingInfo') && asked.push(r.url()))
    await card.click()
    await expect.poll(() => asked.length).toBe(1)
    // The request is out and the feed is not yet on the page, so the tap sent it and not the
    // feed's own code.
    expect(await page.getByTestId('feed-page').count()).toBe(0)
    // The code is let through while the record is still held, so the name drawn next can come only
    // from the Home card.
    code.release()
    await expect(visible(page).getByTestId('feed-name')).toHaveText(name)
    own.release()
    await expect(visible(page).getByTestId('feed-counter').first()).toHaveText(/^1\/\d+$/)
    // The feed must take over the request sent at the tap; asking again on its own would make this
    // two.
    expect(await bodiesReceived(standIn, '/shangpin/xiangQingInfo')).toHaveLength(1)
  })

  test("a Home card's record goes when the own record is refused: no card stays", async ({
    page,
    standIn,
  }) => {
    await openApp(page)
    await standIn.control('/__test__/api/answer', {
      path: '/shangpin/xiangQingInfo',
      code: 1,
      msg: '商品已下架',
    })
    const own = await holdBack(page, '**/shangpin/xiangQingInfo')
    await page.getByTestId('home-card').first().click()
    await expect.poll(() => topRoute(page)).toBe(FEED)
    // The card has to be seen before the refusal comes. Otherwise a count of 0 at the end would
    // also pass if it had never been drawn.
    await expect(visible(page).getByTestId('feed-card')).toHaveCount(1)
    own.release()
    await expect(toast(page)).toHaveText('商品已下架')
    await expect(visible(page).getByTestId('feed-card')).toHaveCount(0)
  })

  for (const [name, refusal, text] of [
    ['with its message', { code: 1, msg: '商品已下架' }, '商品已下架'],
    ['without one', { code: 1, msg: '' }, '获取商品详情失败！'],
  ] as const) {
    test(`a refused own record ${name} says "${text}", shows no card and asks for no list page`, async ({
      page,
      standIn,
    }) => {
      await standIn.control('/__test__/api/answer', { path: '/shangpin/xiangQingInfo', ...refusal, times: 1 })
      await openApp(page, `${FEED}?id=3003&shopid=501`)
      await expect(toast(page)).toHaveText(text)
      // The next two checks are about things that must not happen, so the page first gets time to
      // do them.
      await settled(page)
      await expect(visible(page).getByTestId('feed-card')).toHaveCount(0)
      expect(await bodiesReceived(standIn, '/shangpin/xiangQingList')).toHaveLength(0)
    })
  }
})

const PRODUCT = 'home/shopinfo/shopinfo'

/** The requests the product page's header makes at its creation, each with the fields it sends. */
const HEADER_REQUESTS = (id: string, shopid: string) =>
  [
    ['/appshangpinleixing/shouyilitui', { limit: 5, page: 1, shopid }],
    ['/shopapp/getShangPinPayLog', { limit: 10, page: 1, shangpinid: id }],
    ['/shangpin/xiangQing', { shopid, shangpinid: id }],
    ['/shangpin/Comment', { shangpinid: id, page: 1, limit: 3 }],
    ['/miaosha/getTimerTimeTwo', {}],
    ['/shangpin/getPlTab', { shangpinid: id }],
  ] as const

test.describe('"去详情" to the product page', () => {
  test("the card's name, price and pictures show while the product is on its way; its answer replaces them; each request leaves once", async ({
    page,
    standIn,
  }) => {
    await openApp(page, `${FEED}?id=3003&shopid=501`)
    const third = visible(page).getByTestId('feed-card').nth(2)
    await expect(third).toBeVisible()
    const name = (await third.getByTestId('feed-name').textContent())!.trim()
    const price = (await third.locator('.feed-card__now').textContent())!.trim()
    // The counter reads like "1/3"; the part after the slash is the number of pictures the card
    // knows.
    const pictures = (await third.getByTestId('feed-counter').textContent())!.split('/')[1]
    // The product's answer, held until the test lets it come, and then with a name of its own.
    let release = () => undefined as void
    // A promise's executor runs at once, so `release` already holds the real resolver before any
    // request can reach the route below.
    const released = new Promise<void>((r) => (release = r))
    await page.route('**/shangpin/xiangQing', async (route) => {
      await released
      const res = await route.fetch()
      const body = (await res.json()) as { data: { detailsData: { shangpinname: string } } }
      // The card and the product normally share a name, so the answer gets a suffix; without it
      // the change from one to the other could not be seen.
      body.data.detailsData.shangpinname = `${name}（店内）`
      await route.fulfill({ response: res, json: body })
    })

    await third.getByTestId('feed-detail').click()
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
    const p = visible(page)
    await expect(p.getByTestId('product-name')).toHaveText(name)
    await expect(p.getByTestId('product-price')).toContainText(price)
    await expect(p.getByTestId('banner-count')).toHaveText(`1/${pictures}`)
    // Where the service is given, as the card has it: the same tag as the product's answer draws.
    const heldTag = await p.getByTestId('product-tag').allTextContents()
    expect(heldTag).toHaveLength(1)
    await page.screenshot({ path: '.cache/product-from-card.png' })
    release()
    await expect(p.getByTestId('product-name')).toHaveText(`${name}（店内）`)
    await expect(p.getByTestId('product-tag')).toHaveText(heldTag)
    await settled(page)
    // The third card's ids are not fixed in the test, so they are read from the address: the part
    // of the hash after "?" becomes an object with text values.
    const { id, shopid } = await page.evaluate(() =>
      Object.fromEntries(new URLSearchParams(decodeURIComponent(location.hash).split('?')[1])),
    )
    // One expected body per path means that a second request for the same data fails the test.
    // Further fields are allowed, and the path is passed as the message to name the one that
    // failed.
    for (const [path, fields] of HEADER_REQUESTS(id, shopid))
      expect(await bodiesReceived(standIn, path), path).toEqual([expect.objectContaining(fields)])
  })

  test("a product that fails takes the card's record away: the frame stays empty", async ({
    page,
    standIn,
  }) => {
    await openApp(page, `${FEED}?id=3003&shopid=501`)
    const first = visible(page).getByTestId('feed-card').first()
    await expect(first).toBeVisible()
    const name = (await first.getByTestId('feed-name').textContent())!.trim()
    // The refusal is held until the card's record has been seen on the page.
    await standIn.control('/__test__/api/answer', { path: '/shangpin/xiangQing', code: 1, msg: '' })
    // Held before the tap so that the card's name can be seen first; the empty fields after the
    // release then show a removal.
    const answer = await holdBack(page, '**/shangpin/xiangQing')
    await first.getByTestId('feed-detail').click()
    const p = visible(page)
    await expect(p.getByTestId('product-name')).toHaveText(name)
    answer.release()
    await expect(toast(page)).toHaveText('获取商品详情失败！')
    // This is the text the empty frame shows in place of a name.
    await expect(p.getByTestId('product-name')).toHaveText('商品名')
    await expect(p.getByTestId('banner-slide')).toHaveCount(0)
  })

  test("the product's requests leave at the tap, while the page's code is still on its way", async ({
    page,
    standIn,
  }) => {
    // The product page's own chunk is held back from the start, fetched ahead or not.
    const code = await holdBack(page, /\/assets\/shopinfo-[\w-]+\.js$/)
    await openApp(page, `${FEED}?id=3003&shopid=501`)
    const first = visible(page).getByTestId('feed-card').first()
    await expect(first).toBeVisible()
    const name = (await first.getByTestId('feed-name').textContent())!.trim()
    await first.getByTestId('feed-detail').click()
    // The server already has the product request although the page's code is still held, so it
    // must come from the tap in the feed.
    await expect.poll(async () => (await bodiesReceived(standIn, '/shangpin/xiangQing')).length).toBe(1)
    await expect(page.locator('[data-testid="product-header"]')).toHaveCount(0)
    code.release()
    await expect(visible(page).getByTestId('product-name')).toHaveText(name)
    await settled(page)
    // Checked again after the page's code has run and gone quiet: it must use the answers already
    // asked for and not send its own requests.
    expect(await bodiesReceived(standIn, '/shangpin/xiangQing')).toHaveLength(1)
    expect(await bodiesReceived(standIn, '/shangpin/Comment')).toHaveLength(1)
  })
})
