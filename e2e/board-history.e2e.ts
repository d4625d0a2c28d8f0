import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, routeInAddress, signIn, signedIn, visible } from './helpers'

// The craftsman leaderboard and a signed-in user's browsing history.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

// The second half repeats the page with two records, to show that an unfilled place is still
// drawn.
test('the leaderboard stands the first three on a podium and ranks the rest below', async ({
  page,
  standIn,
}) => {
  await openApp(page, 'my/Leaderboard/Leaderboard')
  const lb = visible(page)
  // This waits for the records to arrive. `evaluateAll` below reads the page once without
  // retrying, so it must not run earlier.
  await expect(lb.getByTestId('lb-place-1')).toContainText('林晓')
  const podiumOrder = await lb
    .locator('[data-testid^="lb-place-"]')
    .evaluateAll((els) => els.map((e) => e.dataset.testid))
  // The places are compared in document order: second, first, third, which puts the winner in the
  // middle.
  expect(podiumOrder).toEqual(['lb-place-2', 'lb-place-1', 'lb-place-3'])
  await expect(lb.getByTestId('lb-place-1').getByTestId('lb-sales')).toHaveText('980个销量 |')
  await expect(lb.getByTestId('lb-row').first()).toContainText('4')
  await expect(lb.getByTestId('lb-figure').first()).toHaveText('869销量')
  expect((await bodiesReceived(standIn, '/apphome/paihangbang'))[0]).toMatchObject({ type: 2, page: 1 })
  // Once its cell shows, the ranked list is joined to the outer list as nested scrolling.
  await expect(lb.getByTestId('lb-list')).toHaveAttribute('data-linked', '1')
  await page.screenshot({ path: '.cache/leaderboard.png' })

  // Two records leave the third place empty.
  await standIn.control('/__test__/api/answer', {
    path: '/apphome/paihangbang',
    data: {
      list: [
        { photo: '', nickname: '甲', servicelevel: 5, ordernum: 9 },
        { photo: '', nickname: '乙', servicelevel: 0, ordernum: 3 },
      ],
      next: { totalCount: 2, nextPageNo: -1, pageIndex: 1 },
    },
  })
  await openApp(page, 'my/Leaderboard/Leaderboard')
  const third = visible(page).getByTestId('lb-place-3')
  await expect(visible(page).getByTestId('lb-place-1')).toContainText('甲')
  // A place without a record keeps its stand and counts 0 sales, with no avatar or star pictures.
  await expect(third.getByTestId('lb-sales')).toHaveText('0个销量 |')
  await expect(third.locator('img.lb__avatar, img.lb__star')).toHaveCount(0)
  // Stars follow `servicelevel`: 0 draws none for 乙, 5 draws five for 甲.
  await expect(visible(page).getByTestId('lb-place-2').locator('img.lb__star')).toHaveCount(0)
  await expect(visible(page).getByTestId('lb-place-1').locator('img.lb__star')).toHaveCount(5)
  // Ranked rows start at the fourth record, so two records leave none.
  await expect(visible(page).getByTestId('lb-row')).toHaveCount(0)
})

test('history cards show their tags and prices, page on, and open the product', async ({
  page,
  standIn,
  baseURL,
}) => {
  const phone = '13712340021'
  await signedIn(baseURL!, standIn, phone)
  await signIn(page, phone, 'petal.88')
  await openApp(page, 'my/history/history')
  const h = visible(page)
  await expect(h.locator('.yjc-sysbar__title')).toHaveText('浏览历史')
  const cards = h.getByTestId('history-card')
  // One page of the list holds ten cards. Scrolling to the last one below brings the next ten,
  // hence 20.
  await expect(cards).toHaveCount(10)
  // Cards alternate between the columns: the first four are places 0 to 3 of the list.
  // A name's variants ("… · 单次体验") are other cards: a card is found by its whole name.
  const card = (title: string) =>
    cards.filter({ has: page.getByTestId('card-title').filter({ hasText: new RegExp(`^${title}$`) }) })
  await expect(card('法式渐变美甲').getByTestId('card-tag')).toHaveText('到店|上门')
  await expect(card('自然款睫毛嫁接').getByTestId('card-tag')).toHaveText('到店')
  await expect(card('补水焕颜护理').getByTestId('card-tag')).toHaveText('上门')
  await expect(card('韩式半永久眉').getByTestId('card-tag')).toHaveCount(0)
  // The struck price is part of the same element, so 90 and 128 read as one text. Cards without an
  // original price show the single figure.
  await expect(card('法式渐变美甲').getByTestId('card-price')).toHaveText('￥90原价￥128')
  await expect(card('自然款睫毛嫁接').getByTestId('card-price')).toHaveText('￥132')
  await expect(card('补水焕颜护理').getByTestId('card-price')).toHaveText('￥136')
  // Every picture is a square the card's width, whatever the picture's own shape.
  const box = await cards.first().getByTestId('card-img').boundingBox()
  // Layout may give fractions of a pixel, so the sides may differ by less than one.
  expect(Math.abs(box!.width - box!.height)).toBeLessThan(1)
  await page.screenshot({ path: '.cache/history.png' })

  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(20)

  await card('自然款睫毛嫁接').click()
  await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
  expect((await routeInAddress(page)).fields).toEqual({ id: '1502', shopid: '503' })
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('my/history/history')
  await settled(page)
  // Going back must keep both loaded pages; a list that started over would show 10.
  await expect(visible(page).getByTestId('history-card')).toHaveCount(20)
})

test('an empty history shows the empty footer', async ({ page, standIn, baseURL }) => {
  const phone = '13712340022'
  await signedIn(baseURL!, standIn, phone)
  await signIn(page, phone, 'petal.88')
  // The answer has to be in place before the page opens and asks for its first page.
  await standIn.control('/__test__/api/answer', {
    path: '/wode/lishi',
    data: { list: [], next: { totalCount: 0, nextPageNo: -1, pageIndex: 1 } },
  })
  await openApp(page, 'my/history/history')
  await expect(visible(page).getByTestId('history')).toContainText('- 空空如也 -')
  await expect(visible(page).getByTestId('history-card')).toHaveCount(0)
})
