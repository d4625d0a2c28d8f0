import { expect, openApp, settled, test, topRoute } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { bodiesReceived, dialog, openMyTab, post, seed, signIn, signedIn, toast, visible } from './helpers'

// After an action the page the user returns to shows the new state.

test.beforeEach(async ({ standIn }) => {
  // The tests count on fixed starting data, such as exactly two follows and two fans, so what one
  // test changed must not reach the next.
  await standIn.control('/__test__/api/reset')
})

/**
 * From a user row: the user's home, their first post, a follow or unfollow of them there, then back
 * the two pages to the list at `listRoute`.
 */
async function followOnTheirPost(page: Page, row: Locator, action: 'follow' | 'unfollow', listRoute: string) {
  await row.getByTestId('user-row-sign').click()
  await expect.poll(() => topRoute(page)).toBe('my/userinfo/userinfo')
  await visible(page).getByTestId('home-post').first().click()
  await expect.poll(() => topRoute(page)).toBe('community/detail/detail')
  // A number before 次赞 shows that the post has been drawn; the follow button is tapped only after
  // that.
  await expect(visible(page).getByTestId('post-counts')).toHaveText(/^\d+次赞/)
  await visible(page).getByTestId('post-follow').click()
  // Only the unfollow asks for confirmation; waiting for a dialog after a follow would run into
  // the timeout.
  if (action === 'unfollow') {
    await expect(dialog(page)).toContainText('确定要取消关注吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
  }
  await expect(toast(page)).toHaveText(action === 'follow' ? '关注成功！' : '取消关注成功！')
  // Each step back is confirmed by its route, so the second one starts from the user home and not
  // from a post still closing.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('my/userinfo/userinfo')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(listRoute)
}

/**
 * The withdrawal page lists the card by bank name and last four digits: 6225880112345678 becomes
 * ****5678.
 */
const CARD = { name: '林小雨', idcard: '11010119900101123X', bank: '招商银行', bankcode: '6225880112345678' }

test('after a withdrawal the balance page shows the lowered balance', async ({ page, standIn, baseURL }) => {
  const phone = '13766050001'
  const { token } = await signedIn(baseURL!, standIn, phone, { money: 500 })
  expect((await post(baseURL!, '/appcaifu/addbank', CARD, token)).code).toBe(0)
  // The password must be the one `signedIn` registered the account with.
  await signIn(page, phone, 'petal.88')

  // The balance page before the withdrawal.
  await openMyTab(page)
  await visible(page).getByText('平台vip卡', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipyue')
  await expect(visible(page).getByTestId('balance')).toHaveText('￥500')

  // The withdrawal page is reached by its address; the tab shell lies under it.
  await openApp(page, 'my/tixian/tixian')
  await expect.poll(() => topRoute(page)).toBe('my/tixian/tixian')
  const tx = visible(page)
  await expect(tx.getByTestId('tx-card')).toHaveText(['招商银行 ****5678'])
  await tx.getByTestId('tx-card').first().click()
  await tx.getByTestId('tx-jine').fill('150')
  await tx.getByTestId('tx-submit').click()
  await expect(page.locator('.nk-alert1__title:visible')).toHaveText('提现账单提交成功！')
  await page.locator('.nk-alert1__btn:visible').click()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')

  await openMyTab(page)
  await visible(page).getByText('平台vip卡', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('my/vipcenter/vipyue')
  // 500 − 150, read on a newly opened balance page.
  await expect(visible(page).getByTestId('balance')).toHaveText('￥350')
})

test('a post liked on its detail page shows liked on the favourites it was opened from', async ({
  page,
  baseURL,
  standIn,
}) => {
  const { token, user } = await signedIn<{ id: number }>(baseURL!, standIn, '13766050002')
  // The seeded token and user let the app start signed in. They are written by a script that runs
  // on page load, so this has to come before `openApp`.
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  await openApp(page, 'my/collect/collect')
  const tabs = visible(page).getByRole('tab')
  // The strip has chosen its first tab once the services are drawn.
  await expect(visible(page).getByTestId('fav-product').first()).toBeVisible()
  // Indexes count from 0: this is the third tab, and data-current and the panel picked below must
  // carry the same index.
  await tabs.nth(2).click()
  await expect(visible(page).getByTestId('tab-swiper-track')).toHaveAttribute('data-current', '2')
  const row = visible(page).getByTestId('tab-panel').nth(2).getByTestId('fav-post').first()
  const count = row.getByTestId('fav-like-count')
  // The digits are awaited first because an empty text would pass through `Number` as 0 and give a
  // false starting count.
  await expect(count).toHaveText(/^\d+$/)
  const before = Number(await count.textContent())

  await row.locator('.tl__ptitle').click()
  await expect.poll(() => topRoute(page)).toBe('community/detail/detail')
  await visible(page).getByTestId('post-like').click()
  await expect(toast(page)).toHaveText('点赞成功！')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('my/collect/collect')

  await expect(count).toHaveText(String(before + 1))
  // The row must already know of the like made on the detail page: a second tap brings the toast,
  // and no request may be logged on the path checked below.
  await row.getByTestId('fav-like').click()
  await expect(toast(page)).toHaveText('您已经点过赞了')
  await settled(page)
  expect(await bodiesReceived(standIn, '/shequOperate/dianzan')).toEqual([])
})

test('a post liked on its detail page shows liked on the user home it was opened from', async ({
  page,
  baseURL,
  standIn,
}) => {
  const { token, user } = await signedIn<{ id: number }>(baseURL!, standIn, '13766050003')
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  await openApp(page, 'community/detail/detail?id=1001')
  const author = visible(page).getByTestId('post-author')
  // While the author line holds just a full-width space there is no name in it, so the tap waits
  // for other text.
  await expect(author).not.toHaveText('\u3000')
  await author.click()
  await expect.poll(() => topRoute(page)).toBe('my/userinfo/userinfo')
  const post = visible(page).getByTestId('home-post').first()
  const count = post.getByTestId('home-like-count')
  await expect(count).toHaveText(/^\d+$/)
  const before = Number(await count.textContent())

  await post.click()
  await expect.poll(() => topRoute(page)).toBe('community/detail/detail')
  // The like waits for the post it likes.
  await expect(visible(page).getByTestId('post-counts')).toHaveText(/^\d+次赞/)
  await visible(page).getByTestId('post-like').click()
  await expect(toast(page)).toHaveText('点赞成功！')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('my/userinfo/userinfo')

  await expect(count).toHaveText(String(before + 1))
  await post.getByTestId('home-like').click()
  await expect(toast(page)).toHaveText('您已经点过赞了')
  await settled(page)
  // Two likes were tapped, one on the post and one on the home, but one request is logged: the
  // second tap sent none here.
  expect(await bodiesReceived(standIn, '/shequ/addFabulous')).toHaveLength(1)
})

test('a user unfollowed on a post leaves the follows page it was reached from', async ({
  page,
  baseURL,
  standIn,
}) => {
  const { token, user } = await signedIn<{ id: number }>(baseURL!, standIn, '13766050004')
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  await openApp(page, 'my/attention/attention')
  await expect(visible(page).getByTestId('venue-row').first()).toBeVisible()
  await visible(page).getByRole('tab').nth(2).click()
  await expect(visible(page).getByTestId('tab-swiper-track')).toHaveAttribute('data-current', '2')
  const rows = visible(page).getByTestId('tab-panel').nth(2).getByTestId('user-row')
  await expect(rows).toHaveCount(2)
  // `row` and `button` mean whichever row is first when they are used. Now that is the mutual
  // follow; once that user has left the list, the same `button` points to the remaining row.
  const row = rows.first()
  const button = row.getByTestId('follow-btn')
  await expect(button).toHaveAttribute('data-mutual', '1')

  await followOnTheirPost(page, row, 'unfollow', 'my/attention/attention')

  // Read anew, the list no longer holds the unfollowed user: the one left is the one-way follow.
  await expect(rows).toHaveCount(1)
  await expect(button).toHaveText('已关注')
})

// The own follow and fan lists, each with a row whose user is followed or unfollowed on a post
// opened through the row's user home; `before` and `after` are the own home's follows count.
const FOLLOW_LIST_CASES = [
  {
    list: 'follows',
    countId: 'user-follows',
    // The inner locator is matched inside each row, so the filter keeps the rows that contain a
    // mutual mark.
    row: (rows: Locator) => rows.filter({ has: rows.page().locator('[data-mutual="1"]') }),
    action: 'unfollow',
    before: 2,
    after: 1,
  },
  {
    list: 'fans',
    countId: 'user-fans',
    // The fan not yet followed is chosen, since only there can a new follow be made.
    row: (rows: Locator) => rows.filter({ has: rows.page().locator('[data-mutual="0"]') }),
    action: 'follow',
    before: 2,
    after: 3,
  },
] as const

// `as const` on the table keeps `action` as the literals follow and unfollow; a plain string would
// not fit the parameter of `followOnTheirPost`.
for (const c of FOLLOW_LIST_CASES) {
  test(`a user followed or unfollowed on a post shows so on the ${c.list} list and home it was reached from`, async ({
    page,
    baseURL,
    standIn,
  }) => {
    const phone = c.list === 'follows' ? '13766050005' : '13766050006'
    const { token, user } = await signedIn<{ id: number }>(baseURL!, standIn, phone)
    await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
    await openApp(page, 'my/userinfo/userinfo')
    // The home's count of whom the user follows.
    const count = visible(page).getByTestId('user-follows').locator('b')
    // Both cases watch the follows count, even the one that opens the fan list, because following
    // a fan back adds a follow and not a fan.
    await expect(count).toHaveText(String(c.before))
    await visible(page).getByTestId(c.countId).click()
    await expect.poll(() => topRoute(page)).toBe('my/attentionUser/attentionUser')
    const rows = visible(page).getByTestId('user-row')
    await expect(rows).toHaveCount(2)
    const row = c.row(rows)
    await expect(row).toHaveCount(1)
    // The name is kept because `row` is filtered by data-mutual, which the action changes: a fan
    // followed back goes from 0 to 1, and `row` would then no longer find that fan.
    const name = (await row.locator('.fu__name').textContent()) ?? ''

    await followOnTheirPost(page, row, c.action, 'my/attentionUser/attentionUser')

    // Read anew: the unfollowed user has left the follows; the fan followed back is mutual.
    const same = rows.filter({ hasText: name })
    if (c.list === 'follows') {
      await expect(rows).toHaveCount(1)
      await expect(same).toHaveCount(0)
    } else {
      await expect(same.getByTestId('follow-btn')).toHaveAttribute('data-mutual', '1')
    }
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('my/userinfo/userinfo')
    // The home under the list must have caught up too: 2 − 1 = 1 after the unfollow, 2 + 1 = 3
    // after the follow.
    await expect(count).toHaveText(String(c.after))
  })
}
