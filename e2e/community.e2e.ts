import { expect, openApp, picturesShown, settled, test, topRoute } from './fixtures'
import { bodiesReceived, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Locator, Page } from '@playwright/test'

// The Community tab as a signed-out visitor meets it in the tab shell: label tabs, two-column
// posts, local likes.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/** The page fields of the post requests, in the order they were sent. */
async function postPages(standIn: Control): Promise<Array<[unknown, unknown]>> {
  return (await bodiesReceived(standIn, '/shequ/getSeQuList')).map((b) => [b.type, b.page])
}

/** Opens the app and taps "社区" in the tab bar. */
async function openCommunity(page: Page) {
  await openApp(page, 'tabbar/index/index')
  await visible(page).getByTestId('tabbar-item').filter({ hasText: '社区' }).click()
  await expect(tab(page)).toBeVisible()
}

const tab = (page: Page) => visible(page).getByTestId('shequ-tab')
const strip = (page: Page) => tab(page).getByTestId('shequ-strip').getByRole('tab')
/** The list of the tab at position i. */
const list = (page: Page, i: number) => tab(page).locator(`[data-testid="shequ-list"][data-tab-index="${i}"]`)
const card = (scope: Locator, id: number) => scope.locator(`[data-testid="post-card"][data-id="${id}"]`)

/**
 * Drags on the element with the mouse (the app turns mouse drags into touches). A sideways drag
 * starts near the far edge so that it ends inside the window: the swiper counts a touch beyond the
 * window's left edge as at the edge, and a drag cut short there turns the page only when quick.
 */
async function drag(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!
  const x = dx < 0 ? box.x + box.width - 20 : dx > 0 ? box.x + 20 : box.x + box.width / 2
  const y = box.y + 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 25 })
  await page.mouse.up()
}

/** Waits until the tab pages have stopped sliding: the drag of a gesture that starts mid-slide is lost. */
async function pagesSettled(page: Page) {
  const track = tab(page).locator('.van-swipe__track')
  await expect
    .poll(() =>
      track.evaluate(
        (e) =>
          new Promise<boolean>((done) => {
            const before = getComputedStyle(e).transform
            requestAnimationFrame(() =>
              requestAnimationFrame(() => done(getComputedStyle(e).transform === before)),
            )
          }),
      ),
    )
    .toBe(true)
}

test.describe('Community tab', () => {
  test('shows "精选" first and the server labels, and loads each label once', async ({ page, standIn }) => {
    await openCommunity(page)
    await expect(strip(page)).toHaveText(['精选', '护肤', '美甲', '彩妆', '穿搭'])
    await expect(card(list(page, 0), 1001)).toBeVisible()

    // The labels are kept as the server sent them, without "精选".
    const tags = await page.evaluate(() => JSON.parse(localStorage.getItem('tags') ?? 'null'))
    expect(tags).toEqual([
      { id: 1, name: '护肤' },
      { id: 2, name: '美甲' },
      { id: 3, name: '彩妆' },
      { id: 5, name: '穿搭' },
    ])
    const first = (await bodiesReceived(standIn, '/shequ/getSeQuList'))[0]
    expect(first).toMatchObject({ type: '0', page: 1, limit: 30 })

    // "推荐" is drawn as chosen and does nothing; the strip's captions follow the current tab.
    const tuijian = tab(page).getByTestId('shequ-tuijian')
    expect(
      await tuijian.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight]),
    ).toEqual(['rgb(249, 121, 132)', '700'])
    await tuijian.click()
    const captions = () =>
      strip(page)
        .locator('span')
        .evaluateAll((els) => els.map((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize]))
    await expect
      .poll(captions)
      .toEqual([['rgb(249, 121, 132)', '14px'], ...Array(4).fill(['rgb(160, 160, 160)', '13px'])])
    // Covers keep their own proportions once the list has settled (2 s after it was drawn).
    await expect(list(page, 0).getByTestId('post-cover').first().locator('.nk-img__pic')).toHaveClass(
      /nk-img__pic--width-fix/,
    )
    await picturesShown(page)
    await page.screenshot({ path: '.cache/community-tab.png' })

    await strip(page).getByText('穿搭').click()
    await expect(card(list(page, 4), 5001)).toBeInViewport()
    await expect(list(page, 4).getByTestId('post-card').first()).toContainText('小个子冬季穿搭')
    await strip(page).getByText('精选').click()
    await expect(card(list(page, 0), 1001)).toBeInViewport()
    await strip(page).getByText('穿搭').click()
    await expect(card(list(page, 4), 5001)).toBeInViewport()
    // A swipe to the left brings the next label's page, which loads its own posts.
    await strip(page).getByText('护肤').click()
    await expect(card(list(page, 1), 1001)).toBeInViewport()
    await pagesSettled(page)
    await drag(page, list(page, 1), -260, 0)
    await expect(strip(page).nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(card(list(page, 2), 2001)).toBeInViewport()

    await expect
      .poll(() => postPages(standIn))
      .toEqual([
        ['0', 1],
        ['5', 1],
        ['1', 1],
        ['2', 1],
      ])
  })

  test('a tap likes a post once, on this phone only', async ({ page, standIn }) => {
    await page.clock.install()
    await openCommunity(page)
    const shown = list(page, 0)
    const cases: Array<[id: number, before: string, after: string]> = [
      [1001, '12', '13'], // a number
      [1006, '27', '28'], // its text
      [1004, '0', '1'], // no count yet
    ]
    for (const [id, before, after] of cases) {
      const c = card(shown, id)
      await expect(c.getByTestId('post-likes')).toHaveText(before)
      await expect(c.getByTestId('post-heart')).toHaveAttribute('data-liked', '0')
      await c.getByRole('paragraph').click()
      await expect(c.getByTestId('post-likes')).toHaveText(after)
      await expect(c.getByTestId('post-heart')).toHaveAttribute('data-liked', '1')
      await expect(toast(page)).toHaveText('已添加喜欢')
      await expect(toast(page)).toBeHidden({ timeout: 4000 })
      // A second tap changes nothing and says nothing.
      await c.getByTestId('post-heart').click()
      // Past the 200 ms the app's messages wait before they show.
      await settled(page)
      await page.clock.runFor(250)
      await expect(toast(page)).toBeHidden()
      await expect(c.getByTestId('post-likes')).toHaveText(after)
    }
    // Nothing went to the server's like paths.
    for (const path of ['/shequ/addFabulous', '/shequOperate/dianzan'])
      expect(await bodiesReceived(standIn, path)).toEqual([])
  })

  test('a pull-down reload brings the server counts and plain hearts back after a like', async ({
    page,
    standIn,
  }) => {
    await openCommunity(page)
    const shown = list(page, 0)
    const c = card(shown, 1001)
    // A tap that leaves the list where it is (a click would first scroll the card's title into view,
    // and a scrolled list rightly keeps the pull-down off).
    await c.getByRole('paragraph').dispatchEvent('click')
    await expect(c.getByTestId('post-likes')).toHaveText('13')
    expect(await shown.evaluate((e) => e.scrollTop)).toBe(0)
    await expect(toast(page)).toBeHidden({ timeout: 4000 })
    await pagesSettled(page)
    await drag(page, tab(page).getByTestId('shequ-outer'), 0, 320)
    await expect
      .poll(() => postPages(standIn))
      .toEqual([
        ['0', 1],
        ['0', 1],
      ])
    await expect(c.getByTestId('post-likes')).toHaveText('12')
    await expect(c.getByTestId('post-heart')).toHaveAttribute('data-liked', '0')
  })

  test('a video post plays muted and looping, without controls or cover, under the video badge', async ({
    page,
  }) => {
    await openCommunity(page)
    const video = card(list(page, 0), 1002)
    await expect(video.getByTestId('post-badge')).toHaveAttribute('data-kind', 'video')
    await expect(video.getByTestId('post-cover')).toHaveCount(0)
    const v = video.getByTestId('post-video')
    await expect
      .poll(() => v.evaluate((e: HTMLVideoElement) => e.readyState >= 2 && !e.paused && e.currentTime > 0))
      .toBe(true)
    expect(
      await v.evaluate((e: HTMLVideoElement) => ({
        muted: e.muted,
        loop: e.loop,
        controls: e.controls,
        fit: getComputedStyle(e).objectFit,
      })),
    ).toEqual({ muted: true, loop: true, controls: false, fit: 'cover' })
    await expect(card(list(page, 0), 1001).getByTestId('post-badge')).toHaveAttribute('data-kind', 'album')
    await expect(card(list(page, 0), 1001).getByTestId('post-cover')).toHaveCount(1)
  })

  test('scrolling to the last card asks for the next page of the shown label', async ({ page, standIn }) => {
    await openCommunity(page)
    await strip(page).getByText('美甲').click()
    const shown = list(page, 2)
    await expect(card(shown, 2030)).toBeAttached()

    // The pager fills the window less the tab bar (49 px) and the tab's own 160 rpx (80 px). The outer
    // list scrolls first, until it can go no further, and only then the label's own list.
    const outer = tab(page).getByTestId('shequ-outer')
    expect((await tab(page).locator('.shequ__pager').boundingBox())!.height).toBe(812 - 49 - 80)
    const tops = () => Promise.all([outer, shown].map((l) => l.evaluate((e) => e.scrollTop)))
    const overflow = await outer.evaluate((e) => e.scrollHeight - e.clientHeight)
    expect(overflow).toBeGreaterThan(0)
    await shown.hover()
    await page.mouse.wheel(0, 200)
    await expect.poll(tops).toEqual([overflow, 0])
    await page.mouse.wheel(0, 200)
    await expect.poll(async () => (await tops())[1]).toBeGreaterThan(0)
    expect((await tops())[0]).toBe(overflow)
    // The last card loaded asks for the next page when it comes into view. It need not be the lowest
    // one (the other column can reach further down), so a jump to the list's end could pass it by.
    for (const [last, next] of [
      [2030, 2060],
      [2060, 2064],
    ]) {
      await card(shown, last).scrollIntoViewIfNeeded()
      await expect(card(shown, next)).toBeAttached()
    }
    await expect(shown.getByText('没有更多数据了~')).toBeVisible()
    expect(await postPages(standIn)).toEqual([
      ['0', 1],
      ['2', 1],
      ['2', 2],
      ['2', 3],
    ])
    await expect(shown.getByTestId('post-card')).toHaveCount(64)
  })

  test('a failed post page shows the retry footer, and a tap asks again', async ({ page, standIn }) => {
    await standIn.control('/__test__/api/answer', { path: '/shequ/getSeQuList', code: 1, msg: '服务繁忙' })
    await openCommunity(page)
    const retry = list(page, 0).getByText('点击重新获取~')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(card(list(page, 0), 1001)).toBeVisible()
    expect(await postPages(standIn)).toEqual([
      ['0', 1],
      ['0', 1],
    ])
  })

  test('a failed label request shows no strip and keeps no labels; a pull-down asks again', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/__test__/api/answer', { path: '/shequ/queryLabelList', code: 1, msg: '服务繁忙' })
    await openCommunity(page)
    await expect.poll(async () => (await bodiesReceived(standIn, '/shequ/queryLabelList')).length).toBe(1)
    await expect(tab(page).getByTestId('shequ-strip')).toHaveCount(0)
    await expect(tab(page).getByTestId('shequ-list')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('tags'))).toBeNull()
    expect(await bodiesReceived(standIn, '/shequ/getSeQuList')).toEqual([])

    await drag(page, tab(page).getByTestId('shequ-outer'), 0, 320)
    await expect(strip(page)).toHaveText(['精选', '护肤', '美甲', '彩妆', '穿搭'])
    await expect(card(list(page, 0), 1001)).toBeVisible()
  })

  test('the camera opens the post editor for a signed-out visitor', async ({ page }) => {
    await openCommunity(page)
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull()
    await tab(page).getByTestId('shequ-camera').click()
    await expect.poll(() => topRoute(page)).toBe('community/edit/edit')
  })
})
