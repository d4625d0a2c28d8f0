import { expect, openApp, settled, test } from './fixtures'
import { bodyOf, holdBack } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Declares just the fields the checks read by name. A recorded request can hold more, such as the
 * access-token and userid compared in the web-view test.
 */
interface Asked {
  page: number
  limit: number
  type?: string
}

/**
 * Reads the log once, without retrying: a request still on its way is missed, so callers first
 * wait for its visible effect. Callers pass standIn.control detached from its object, so it must
 * work without its `this`.
 */
async function asked(control: <T>(path: string) => Promise<T>): Promise<Asked[]> {
  return (await control<{ requests: Asked[] }>('/__test__/paging/requests')).requests
}

/**
 * Duplicates stay in, which is how a retry is told from a single request: a failed and repeated
 * page 2 gives [1, 2, 2].
 */
async function pagesAsked(control: <T>(path: string) => Promise<T>): Promise<number[]> {
  return (await asked(control)).map((r) => Number(r.page))
}

/**
 * Pulls from a point 10 px below the top of the first row. The box is in viewport coordinates and
 * nothing scrolls here, so that row must already be on screen. The button is released at the end,
 * so states seen only during a pull need a drag written out by hand.
 */
async function dragDown(page: Page, distance: number) {
  const box = (await page.getByTestId('row').first().boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The steps split the pull into 25 moves, 12.8 px each for a distance of 320, so the page sees a
  // moving pointer and not one jump.
  await page.mouse.move(x, y + distance, { steps: 25 })
  await page.mouse.up()
}

test.describe('a paged list', () => {
  test('loads page by page as the user scrolls, retries a failed page and restarts on a pull-down', async ({
    page,
    standIn,
  }) => {
    // With 10 rows to a page, 25 rows come as 10, 10 and 5. The failure hits only the first
    // request for page 2; the retry further down gets its rows.
    await standIn.control('/__test__/paging/control', { total: 25, failPage: 2 })
    // The first answer for page 2 waits until the footer has been seen saying more is coming:
    // answered at once, it could turn the footer into the retry before the check looked.
    const page2 = await holdBack(page, '**/__test__/paging/list', (r) => Number(bodyOf(r).page) === 2)
    await openApp(page, '__e2e__/paging')
    const rows = page.getByTestId('row')
    const footer = page.getByTestId('footer')

    await expect(rows).toHaveCount(10)
    // The text tells one load of the list from the next: 第1轮 now, 第2轮 after the pull-down, even
    // though the row number is the same.
    await expect(rows.first()).toHaveText('第1轮 第1行')
    expect(await pagesAsked(standIn.control)).toEqual([1])

    // Below the loaded rows the footer says more is coming.
    await footer.scrollIntoViewIfNeeded()
    await expect(footer).toContainText('加载中')
    // Lets page 2 go on to its failure. Without this the footer would stay at 加载中 and the next
    // check would time out.
    page2.release()
    // Reaching the last row asked for page 2 once, which failed: the rows stay, the footer offers a retry.
    await expect(footer).toHaveText('点击重新获取~')
    await expect(rows).toHaveCount(10)
    expect(await pagesAsked(standIn.control)).toEqual([1, 2])

    // The tap repeats the failed page and does not skip to page 3: the log gains a second 2 and
    // the rows grow from 10 to 20.
    await footer.click()
    await expect(rows).toHaveCount(20)
    expect(await pagesAsked(standIn.control)).toEqual([1, 2, 2])

    // Index 19 is the last of the 20 loaded rows; bringing it into view asks for page 3 with the
    // remaining 5.
    await rows.nth(19).scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(25)
    await footer.scrollIntoViewIfNeeded()
    await expect(footer).toHaveText('没有更多数据了~')
    await rows.nth(24).scrollIntoViewIfNeeded()
    // Pushes on past the end to provoke a fourth page. A request that should not happen cannot be
    // waited for, so the page settles before the log is read.
    await page.mouse.wheel(0, 2000)
    await settled(page)
    expect(await pagesAsked(standIn.control)).toEqual([1, 2, 2, 3])
    // The list's header stays pinned at the top of the scrolled list.
    const scrollTop = await page.locator('.yjc-page:visible .yjc-page__scroll').boundingBox()
    await expect(page.getByTestId('count')).toHaveText('25 行')
    // Both boxes are measured in the viewport: with the scroll area at y = 44, the header's top
    // has to be above 84.
    expect((await page.getByTestId('count').boundingBox())!.y).toBeLessThan(scrollTop!.y + 40)
    await page.screenshot({ path: '.cache/paging-end.png' })

    // Back at the top, a pull-down drag starts the list anew from page 1.
    await page.locator('.yjc-page:visible .yjc-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    // Comes after the scroll to the top because dragDown measures the first row where it is now.
    // 320 px is enough to refresh; the 20 px of the next test are not.
    await dragDown(page, 320)
    await expect(rows.first()).toHaveText('第2轮 第1行')
    // Falling from 25 rows to 10 shows that the new page 1 replaced the old rows and was not added
    // to them.
    await expect(rows).toHaveCount(10)
    expect(await pagesAsked(standIn.control)).toEqual([1, 2, 2, 3, 1])
    await expect(page.getByTestId('refresh-head')).toHaveCount(0)
  })

  test('a short pull springs back without a refresh; the header shows while it is pulled', async ({
    page,
    standIn,
  }) => {
    // Four rows fit one page. The delay keeps the refresh running long enough for the header to be
    // seen after the release.
    await standIn.control('/__test__/paging/control', { total: 4, delay: 600 })
    await openApp(page, '__e2e__/paging?tedg=2')
    await expect(page.getByTestId('row')).toHaveCount(4)
    // One page only: no footer at all.
    await expect(page.getByTestId('footer')).toHaveCount(0)

    await dragDown(page, 20)
    // A pull that is too short leaves no visible result to wait for, so the page settles before
    // the log is checked.
    await settled(page)
    expect(await pagesAsked(standIn.control)).toEqual([1])

    const box = (await page.getByTestId('row').first().boundingBox())!
    await page.mouse.move(box.x + 20, box.y + 10)
    await page.mouse.down()
    // From 10 to 330 is the same 320 px pull as in the first test, but the button stays down while
    // the header is checked.
    await page.mouse.move(box.x + 20, box.y + 330, { steps: 25 })
    await expect(page.getByTestId('refresh-head')).toBeVisible()
    // Background "2" is a picture behind the header.
    const bg = await page
      .locator('.nk-app-refresh__bg')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage)
    expect(bg).toMatch(/^url\("data:image\/svg\+xml/)
    await page.screenshot({ path: '.cache/paging-pull.png' })
    await page.mouse.up()
    // The header stays open while the slow first page of the refresh is on its way.
    await expect(page.getByTestId('refresh-head')).toBeVisible()
    await expect(page.getByTestId('row').first()).toHaveText('第2轮 第1行')
    await expect(page.getByTestId('refresh-head')).toHaveCount(0)
    // The second 1 belongs to the long pull; the short one added nothing.
    expect(await pagesAsked(standIn.control)).toEqual([1, 1])
  })
})

test.describe('an empty or failed first page', () => {
  test('an empty list shows the empty picture and text, and asks for nothing more', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test__/paging/control', { total: 0 })
    await openApp(page, '__e2e__/paging')
    const footer = page.getByTestId('footer')
    await expect(footer).toHaveText('- 空空如也 -')
    await expect(footer.locator('img')).toBeVisible()
    await page.screenshot({ path: '.cache/paging-empty.png' })
    await footer.click()
    // The click left the mouse over the footer, so the wheel turns there. Neither the tap nor the
    // wheel may count as a retry or a next page.
    await page.mouse.wheel(0, 1000)
    await settled(page)
    expect(await pagesAsked(standIn.control)).toEqual([1])
  })

  test('a failed first page shows the error picture; a tap loads it again', async ({ page, standIn }) => {
    await standIn.control('/__test__/paging/control', { total: 12, failPage: 1 })
    await openApp(page, '__e2e__/paging')
    const footer = page.getByTestId('footer')
    await expect(footer).toHaveText('点击重新获取~')
    await expect(footer.locator('img')).toBeVisible()
    await page.screenshot({ path: '.cache/paging-error.png' })
    // Aimed at the text because the footer also holds the picture. The failure was for one request
    // only, so this load brings 10 of the 12 rows.
    await footer.getByText('点击重新获取~').click()
    await expect(page.getByTestId('row')).toHaveCount(10)
    expect(await pagesAsked(standIn.control)).toEqual([1, 1])
  })
})

test.describe('a paged list of a web-view page', () => {
  test("the page's reach-bottom loads the next page, and its own pull-down starts the list anew", async ({
    page,
    standIn,
  }) => {
    // 15 rows make pages of 10 and 5; the delay leaves time to see the loading footer and the
    // pull-down spinner.
    await standIn.control('/__test__/paging/control', { total: 15, delay: 300 })
    await openApp(page, '__e2e__/paging-refresh')
    const rows = page.getByTestId('row')
    await expect(rows).toHaveCount(10)
    const scroller = page.locator('.yjc-page:visible .yjc-page__scroll')
    // A scroll offset is capped at its maximum, so passing the full scrollHeight lands exactly at
    // the bottom.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByTestId('footer')).toContainText('加载中')
    await expect(rows).toHaveCount(15)
    // One page fits the rest: the footer says there is no more.
    await expect(page.getByTestId('footer')).toHaveText('没有更多数据了~')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await dragDown(page, 300)
    await expect(page.locator('.yjc-page:visible .van-pull-refresh__head .van-loading')).toBeVisible()
    await expect(rows.first()).toHaveText('第2轮 第1行')
    await expect(page.locator('.yjc-page:visible .van-pull-refresh__head .van-loading')).toHaveCount(0)
    // Compares whole requests, so an extra or missing parameter fails as well as a wrong page.
    // Page and limit must be numbers, the token and userid strings.
    expect(await asked(standIn.control)).toEqual([
      { type: 'web', page: 1, limit: 10, 'access-token': '0', userid: '1' },
      { type: 'web', page: 2, limit: 10, 'access-token': '0', userid: '1' },
      { type: 'web', page: 1, limit: 10, 'access-token': '0', userid: '1' },
    ])
  })
})

test.describe('paged lists under tabs', () => {
  test('the shown tab loads first, another on its first show; the tab strip stays pinned', async ({
    page,
    standIn,
  }) => {
    // 40 rows at 30 a page leave 10 for the second page.
    await standIn.control('/__test__/paging/control', { total: 40 })
    await openApp(page, '__e2e__/paging-tabs')
    // Scoped to one tab, because the rows of both lists share a test id.
    const first = page.getByTestId('list-0').getByTestId('row')
    const second = page.getByTestId('list-1').getByTestId('row')
    await expect(first).toHaveCount(30)
    const typesAsked = async () => (await asked(standIn.control)).map((r) => [r.type, r.page, r.limit])
    expect(await typesAsked()).toEqual([['a', 1, 30]])

    await page.getByTestId('tab-1').click()
    await expect(second).toHaveCount(30)
    // Going back and forth must not load either list again; the log keeps one entry for each.
    await page.getByTestId('tab-0').click()
    await page.getByTestId('tab-1').click()
    await settled(page)
    expect(await typesAsked()).toEqual([
      ['a', 1, 30],
      ['b', 1, 30],
    ])

    // Scrolled down to the last row of the second tab: its next page comes, the strip stays on top.
    await second.nth(29).scrollIntoViewIfNeeded()
    await expect(second).toHaveCount(40)
    const area = (await page.locator('.yjc-page:visible .yjc-page__scroll').boundingBox())!
    // The strip may sit at most just under 2 px off the top of the scroll area, in either
    // direction.
    expect(Math.abs((await page.getByTestId('strip').boundingBox())!.y - area.y)).toBeLessThan(2)
    await page.screenshot({ path: '.cache/paging-tabs.png' })
    expect(await typesAsked()).toEqual([
      ['a', 1, 30],
      ['b', 1, 30],
      ['b', 2, 30],
    ])
    // The second tab's next page must not add rows to the first tab's list.
    await expect(first).toHaveCount(30)
  })
})
