/*
 * Follows two lists that open from a product page, its reviews and its recent buyers, through to
 * their ends. The tests scroll or tap for more, count the rows, and then compare the request
 * bodies the server received, which show the page numbers and sizes asked for. The product page
 * asks for a short preview of each list itself, so those preview requests come first in the
 * expected bodies. The server is reset before each test, so neither forced answers nor counts
 * depend on the order of the tests.
 */
import { expect, openApp, test, topRoute } from './fixtures'
import { bodiesReceived, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

const PRODUCT = 3005

/**
 * Returns only once the product's name is drawn, so a caller's next tap meets a loaded product.
 */
async function openProduct(page: Page): Promise<void> {
  await openApp(page, `home/shopinfo/shopinfo?id=${PRODUCT}&shopid=501`)
  await expect(visible(page).getByTestId('product-name')).toHaveText('小气泡深层清洁')
}

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

test.describe('all reviews of a product', () => {
  test('"查看全部" opens them; they page to their end, named by the anonymity rule', async ({
    page,
    standIn,
  }) => {
    await openProduct(page)
    await visible(page).getByTestId('reviews-all').click()
    await expect.poll(() => topRoute(page)).toBe('home/comment/comment')
    const p = visible(page)
    // Ten rows are the whole first page. The count is awaited before the scroll below, which needs
    // a last row to scroll to.
    await expect(p.getByTestId('review')).toHaveCount(10)
    await expect(p.getByTestId('review-name')).toHaveText([
      '匿名用户',
      '糖糖',
      'Ann',
      '阿紫',
      '昵称',
      '匿名用户',
      '匿名用户',
      '糖糖',
      'Ann',
      '昵称',
    ])
    await expect(p.getByTestId('review').first()).toContainText('手艺人回复：谢谢亲的认可，期待下次见面～')
    await page.screenshot({ path: '.cache/reviews.png' })

    // Bringing the last row into view asks for page 2. It adds two rows, 10 + 2 = 12, and being
    // shorter than the limit of 10 it ends the list.
    await p.getByTestId('review').last().scrollIntoViewIfNeeded()
    await expect(p.getByTestId('review')).toHaveCount(12)
    await expect(p.getByTestId('reviews-status')).toContainText('没有更多数据了~')
    const asked = await bodiesReceived(standIn, '/shangpin/Comment')
    // The product page's preview, then the two pages of this list.
    expect(asked.map((b) => [b.shangpinid, b.page, b.limit])).toEqual([
      [String(PRODUCT), 1, 3],
      [String(PRODUCT), 1, 10],
      [String(PRODUCT), 2, 10],
    ])

    await p.getByTestId('review-pic').first().click()
    // The preview holds one slide, so the tapped picture belongs to a review with a single
    // picture.
    await expect(page.locator('.van-image-preview:visible .van-swipe-item')).toHaveCount(1)
  })

  test('without a product id it says "非法进入页面！" and goes back', async ({ page }) => {
    await openApp(page, 'home/comment/comment')
    await expect(toast(page)).toHaveText('非法进入页面！')
    await expect.poll(() => topRoute(page)).not.toBe('home/comment/comment')
  })
})

test.describe('recent buyers of a product', () => {
  test('open from the product, 30 a page; a failed page is asked again and a short page ends the list', async ({
    page,
    standIn,
  }) => {
    await openProduct(page)
    await visible(page).getByTestId('buyers').click()
    await expect.poll(() => topRoute(page)).toBe('home/purchaseadd/purchaseadd')
    const p = visible(page)
    await expect(p.getByTestId('buyers-head')).toContainText('小气泡深层清洁')
    await expect(p.getByTestId('buyers-price')).toHaveText('9.9元')
    await expect(p.getByTestId('buyer-row')).toHaveCount(30)
    await expect(p.getByTestId('buyer-row').first()).toContainText('￥')
    await page.screenshot({ path: '.cache/buyers.png' })

    // The failure is set after page 1 has come, so it meets the request for page 2. It serves one
    // request: the tap further down gets the real page.
    await standIn.control('/__test__/api/answer', {
      path: '/shopapp/getShangPinPayLog',
      code: 500,
      msg: '忙',
    })
    const tip = p.getByTestId('pull-up-tip')
    await tip.scrollIntoViewIfNeeded()
    // The third request is the failed one, after the preview and page 1. Without this wait the two
    // checks below could pass before the failure had happened.
    await expect
      .poll(async () => (await bodiesReceived(standIn, '/shopapp/getShangPinPayLog')).length)
      .toBe(3)
    await expect(tip).toHaveText('获取更多数据')
    await expect(p.getByTestId('buyer-row')).toHaveCount(30)

    // The tap asks for page 2 again, not page 3, so no rows are skipped. It brings 10 rows, fewer
    // than 30, which ends the list at 40.
    await tip.click()
    await expect(p.getByTestId('buyer-row')).toHaveCount(40)
    await expect(tip).toHaveText('--我是有底线的--')
    // A tap on the end text must send nothing; a further request would show up as a fifth entry
    // below.
    await tip.click()
    const pages = (await bodiesReceived(standIn, '/shopapp/getShangPinPayLog')).map((b) => [b.page, b.limit])
    // The product's preview, then pages 1, 2 (failed) and 2 again; nothing after the short page.
    expect(pages).toEqual([
      [1, 10],
      [1, 30],
      [2, 30],
      [2, 30],
    ])
  })
})
