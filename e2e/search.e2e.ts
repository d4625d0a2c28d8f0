/*
 * Runs the product search through the title bar's field and checks the cards, the stored history
 * and the requests sent. A confirmed text goes to one of two addresses: the general search, or the
 * shop's own list when the page is opened with type=1 and a shop id. The history lives in
 * localStorage under his_search, and the tests read it there as well as from the chips on the
 * page. The small locator helpers are evaluated anew at each use, so they keep working while
 * results and history take each other's place.
 */
import { expect, openApp, picturesShown, test, topRoute } from './fixtures'
import { bodiesReceived, holdBack, routeInAddress, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// Product search as a new user meets it: the search bar in the title, results, the history of ten.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

const field = (page: Page) => visible(page).locator('.yjc-sysbar__search input')
const cards = (page: Page) => visible(page).getByTestId('search-card')
const chips = (page: Page) => visible(page).getByTestId('search-chip')
/**
 * Gives null when nothing is stored, which the clearing test tells apart from an empty list.
 */
const storedHistory = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('his_search') ?? 'null'))

/** Types a text into the title bar's field and confirms it with the keyboard's search key. */
async function search(page: Page, text: string) {
  // fill replaces the whole text in one step, so nothing of an earlier search is left in the
  // field.
  await field(page).fill(text)
  await field(page).press('Enter')
}

test.describe('Product search', () => {
  test('opened without a kind, it says "非法进入页面！" and goes back', async ({ page, standIn }) => {
    await openApp(page, 'home/search/search')
    await expect(toast(page)).toHaveText('非法进入页面！')
    await expect.poll(() => topRoute(page)).not.toBe('home/search/search')
    // A page opened without a kind must not search before it leaves.
    expect(await bodiesReceived(standIn, '/apphome/select')).toEqual([])
  })

  test('a word shows the matching products page by page, and a card opens its product', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'home/search/search?type=2')
    await expect(field(page)).toHaveAttribute('placeholder', '请输入查询商品或商家')
    await expect(visible(page).getByTestId('search-history-empty')).toHaveText('暂无搜索历史')
    await search(page, '美甲')
    await expect(cards(page)).toHaveCount(10)
    // Two columns, filled in the server's order from left to right.
    const ids = await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
    // The cards stand in the document column by column, so their ids do not come in the server's
    // order. They are sorted first and then compared with 2001 to 2010.
    expect([...ids].sort()).toEqual(Array.from({ length: 10 }, (_, i) => 2001 + i))
    // Filling from left to right puts results 1, 3, 5, 7 and 9 in the left column, so 猫眼美甲, the
    // second result, is not among these titles.
    const left = visible(page).locator('.search__col').first().getByTestId('card-title')
    await expect(left).toHaveText([
      '法式渐变美甲',
      '短甲日常美甲',
      '手绘小花美甲',
      '日式极光美甲',
      '晕染腮红美甲',
    ])

    // Tags, counts and stars as each product has them.
    const card = (title: string) => cards(page).filter({ hasText: title })
    // A null tag means that no tag element is drawn at all, not an empty one. Likewise 0 stars
    // means no star elements.
    const expected: Array<[title: string, tag: string | null, stars: number]> = [
      ['法式渐变美甲', '到店|上门', 5],
      ['猫眼美甲', '到店', 4],
      ['短甲日常美甲', '上门', 3],
      ['手绘小花美甲', null, 0],
    ]
    for (const [title, tag, stars] of expected) {
      const tagEl = card(title).getByTestId('card-tag')
      if (tag) await expect(tagEl).toHaveText(tag)
      else await expect(tagEl).toHaveCount(0)
      // The number of star elements is the rating itself, so a product with 4 must draw exactly
      // four.
      await expect(card(title).getByTestId('card-star')).toHaveCount(stars)
    }
    await expect(card('手绘小花美甲').getByTestId('card-stats')).toHaveText('咨询人次:172 | 服务人次:60')
    // A product without consultations shows the number 0 and does not drop that part of the line.
    await expect(card('美甲卸甲护理').getByTestId('card-stats')).toHaveText('咨询人次:0 | 服务人次:65')
    await expect(card('法式渐变美甲').getByTestId('card-main')).toHaveText('68')
    await expect(card('法式渐变美甲')).toContainText(/dazo\s*￥\s*68\s*￥98/)
    // Pictures keep their own proportions once the results have settled (3 s after the page opened).
    await expect(cards(page).first().locator('.nk-img__pic')).toHaveClass(/nk-img__pic--width-fix/, {
      timeout: 10_000,
    })
    await picturesShown(page)
    await page.screenshot({ path: '.cache/search-results.png' })

    // Scrolling to the end asks for the next pages with the same text.
    for (const n of [20, 22]) {
      // The height is read again on each round because the list has grown. The counts go 10, 20
      // and 22: the third page brings only two cards and so ends the list.
      await visible(page)
        .locator('.yjc-page__scroll')
        .evaluate((e) => e.scrollTo({ top: e.scrollHeight }))
      await expect(cards(page)).toHaveCount(n)
    }
    await expect(visible(page).getByText('没有更多数据了~')).toBeVisible()
    const sent = await bodiesReceived(standIn, '/apphome/select')
    expect(sent.map((b) => [b.name, b.page, b.limit])).toEqual([
      ['美甲', 1, 10],
      ['美甲', 2, 10],
      ['美甲', 3, 10],
    ])
    // The general search leaves the shopid key out altogether; an empty value would fail here too.
    expect(sent.every((b) => !('shopid' in b))).toBe(true)

    await card('猫眼美甲').click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    // The card passes on both its product id and its shop id.
    expect(page.url()).toContain('shopinfo?id=2002&shopid=502')
  })

  test('a pull-down on the results loads them again from page 1 with the same text', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'home/search/search?type=2')
    await search(page, '睫毛')
    await expect(cards(page)).toHaveCount(3)
    const box = (await visible(page).getByTestId('search-results').boundingBox())!
    await page.mouse.move(box.x + 100, box.y + 20)
    await page.mouse.down()
    // The drag covers 320 px in 25 small moves, so the page sees a pull that grows step by step
    // instead of one jump.
    await page.mouse.move(box.x + 100, box.y + 340, { steps: 25 })
    await page.mouse.up()
    // Both requests carry page 1: the pull starts the list over and does not ask for page 2.
    await expect
      .poll(async () => (await bodiesReceived(standIn, '/apphome/select')).map((b) => [b.name, b.page]))
      .toEqual([
        ['睫毛', 1],
        ['睫毛', 1],
      ])
    // Three cards again, not six: the reloaded page replaces the old results.
    await expect(cards(page)).toHaveCount(3)
  })

  test("inside a shop it searches that shop's products with its id", async ({ page, standIn }) => {
    await openApp(page, 'home/search/search?type=1&id=504')
    await expect(visible(page).getByTestId('search-history-empty')).toBeVisible()
    await field(page).fill('护理')
    await visible(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).filter({ hasText: '花间皮肤管理' })).toHaveCount(2)
    // The shop search must use its own address only, so the general one has received nothing.
    expect(await bodiesReceived(standIn, '/apphome/select')).toEqual([])
    const sent = await bodiesReceived(standIn, '/appshop/shangPinList')
    // The shop id is sent as the text taken from the route, "504", while the page number is a
    // number. toEqual tells the two apart.
    expect(sent.map((b) => [b.name, b.shopid, b.page])).toEqual([['护理', '504', 1]])
  })

  for (const [how, confirm] of [
    ['the search key', (page: Page) => field(page).press('Enter')],
    ['"搜索"', (page: Page) => visible(page).getByRole('button', { name: '搜索' }).click()],
  ] as const) {
    // Runs once for each way of confirming, since the key and the button must both survive the
    // wait for the page.
    test(`a text typed and confirmed with ${how} before the page has come is searched`, async ({
      page,
      standIn,
    }) => {
      // The page's code is held back while the title bar, drawn at once, already takes the input.
      const code = await holdBack(page, /\/assets\/search-[\w-]+\.js$/)
      // The hold is set up before this line, because opening the page is what asks for the code.
      await openApp(page, 'home/search/search?type=2')
      await field(page).fill('睫毛')
      await confirm(page)
      // With no history drawn yet, the confirmation above was made before the page's own content
      // existed.
      await expect(visible(page).getByTestId('search-history')).toHaveCount(0)
      code.release()
      await expect(cards(page)).toHaveCount(3)
      // Exactly one request: the early confirmation is carried out once, neither lost nor repeated
      // when the page comes.
      expect((await bodiesReceived(standIn, '/apphome/select')).map((b) => b.name)).toEqual(['睫毛'])
      expect(await storedHistory(page)).toEqual(['睫毛'])
    })
  }

  test('a text given on opening is searched at once and enters the history', async ({ page, standIn }) => {
    await openApp(page, 'home/search/search?type=2&searchText=睫毛')
    await expect(field(page)).toHaveValue('睫毛')
    await expect(cards(page)).toHaveCount(3)
    // A text that arrives by the route is treated like a typed one and stored, although nobody
    // pressed a key.
    expect(await storedHistory(page)).toEqual(['睫毛'])
    expect((await bodiesReceived(standIn, '/apphome/select')).map((b) => b.name)).toEqual(['睫毛'])
  })

  test('the history keeps the last ten texts, newest first; chips search without reordering it', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'home/search/search?type=2')
    // Eleven texts are one more than the history holds, so the first must drop out.
    const texts = Array.from({ length: 11 }, (_, i) => `词${i + 1}`)
    for (const t of texts) await search(page, t)
    // The chips are drawn only while the field is empty, so it is emptied before each look at
    // them.
    await field(page).fill('')
    // slice(1) drops 词1 and the reversal puts the newest first: 词11, 词10, down to 词2.
    const newestFirst = texts.slice(1).reverse()
    await expect(chips(page)).toHaveText(newestFirst)
    expect(await storedHistory(page)).toEqual(newestFirst)

    // A text already in the history (third here) keeps its place.
    await search(page, '词9')
    await field(page).fill('')
    await expect(chips(page)).toHaveText(newestFirst)

    // A chip searches its text, shows it in the field and leaves the order alone.
    await chips(page).filter({ hasText: '词5' }).click()
    await expect(field(page)).toHaveValue('词5')
    await expect(visible(page).getByTestId('search-results')).toBeVisible()
    await field(page).fill('')
    await expect(chips(page)).toHaveText(newestFirst)
    expect(await storedHistory(page)).toEqual(newestFirst)
    const names = (await bodiesReceived(standIn, '/apphome/select')).map((b) => b.name)
    // Each confirmation sends a request, even for a text already in the history: the eleven texts,
    // then 词9, then the chip's 词5.
    expect(names).toEqual([...texts, '词9', '词5'])
  })

  test('an emptied field shows the history; a new text searches only once confirmed', async ({
    page,
    standIn,
  }) => {
    await openApp(page, 'home/search/search?type=2')
    await search(page, '美甲')
    await expect(cards(page)).toHaveCount(10)
    // Typing a new text keeps the old results until it is confirmed.
    await field(page).fill('睫毛')
    // The old first card is still there, so typing alone neither clears nor replaces the results.
    await expect(cards(page).first()).toContainText('法式渐变美甲')
    await field(page).fill('')
    await expect(visible(page).getByTestId('search-history')).toBeVisible()
    await expect(visible(page).getByTestId('search-results')).toHaveCount(0)
    // The keys are typed one at a time, so the field passes through an unfinished text. The
    // request list below shows that none of these steps searched.
    await field(page).pressSequentially('睫毛')
    await expect(visible(page).getByTestId('search-history')).toBeVisible()
    expect((await bodiesReceived(standIn, '/apphome/select')).map((b) => b.name)).toEqual(['美甲'])
    await field(page).press('Enter')
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('睫毛')
    expect((await bodiesReceived(standIn, '/apphome/select')).map((b) => b.name)).toEqual(['美甲', '睫毛'])
  })

  test('clearing asks "确定要清空搜索历史吗？"; cancel keeps the chips, confirm empties the history', async ({
    page,
  }) => {
    await openApp(page, 'home/search/search?type=2')
    for (const t of ['面部护理', '美甲']) await search(page, t)
    await field(page).fill('')
    // The second text searched stands first. The same order is expected again after the cancel.
    await expect(chips(page)).toHaveText(['美甲', '面部护理'])

    const dialog = page.locator('.van-dialog:visible')
    await visible(page).getByTestId('search-clear').click()
    await expect(dialog).toContainText('确定要清空搜索历史吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog must be gone before the chips are checked, so the check sees the page after the
    // cancel has been handled.
    await expect(dialog).toHaveCount(0)
    await expect(chips(page)).toHaveText(['美甲', '面部护理'])

    await visible(page).getByTestId('search-clear').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(visible(page).getByTestId('search-history-empty')).toHaveText('暂无搜索历史')
    await expect(chips(page)).toHaveCount(0)
    // Confirming removes the stored key itself; an empty list left in storage would not give null.
    expect(await storedHistory(page)).toBeNull()
    // Still empty after the page is opened again.
    await page.reload()
    await expect(visible(page).getByTestId('search-history-empty')).toBeVisible()
  })
})

test.describe('Product search, server values in routes', () => {
  test('a product id with "&" or "#" opens its product with that id and no field of its own', async ({
    page,
    standIn,
    baseURL,
  }) => {
    // The real answer is fetched first and only its ids are changed, so the card is drawn from a
    // record with all its usual fields.
    const res = await fetch(`${baseURL}/apphome/select`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: '美甲', page: 1, limit: 10 }),
    })
    const answer = (await res.json()) as { data: { list: Array<Record<string, unknown>> } }
    // The list is cut to one product, whose ids hold characters that have a meaning in an address.
    answer.data.list = [{ ...answer.data.list[0], shangpinid: '5&type=2', shopid: '1#x' }]
    // The answer is spread last, so its own code and msg, if it has them, win over the two given
    // before it.
    await standIn.control('/__test__/api/answer', { path: '/apphome/select', code: 0, msg: '', ...answer })
    await openApp(page, 'home/search/search?type=2')
    await search(page, '美甲')
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    // Put into the address unescaped, these ids would be read as id "5", a further field type "2"
    // and shopid "1", with the rest cut off at "#". The exact comparison also refuses that
    // additional field.
    expect(await routeInAddress(page)).toEqual({
      route: 'home/shopinfo/shopinfo',
      fields: { id: '5&type=2', shopid: '1#x' },
    })
  })
})
