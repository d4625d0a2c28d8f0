import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, seed, signedIn, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

// The community message centre and its lists, the report results and the system messages, as a
// signed-in user meets them: counts from the stand-in, rows that open posts and homes, read marks.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})
// The notices and the forced counts are the whole stand-in's: later tests of this worker get the usual ones.
test.afterEach(async ({ standIn }) => {
  await standIn.control('/__test__/tabbar/notices', { count: 3 })
  await standIn.control('/__test__/tabbar/unread', { reset: true })
})

async function member(page: Page, origin: string, standIn: Control, phone: string) {
  // The Messages tab asks for the notification permission first when it is not given.
  await page.context().grantPermissions(['notifications'])
  const { token, user } = await signedIn<{ id: number; jiguangcode: string }>(origin, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user, jimId: user.jiguangcode })
  return user
}

const centreRows = (page: Page) => visible(page).getByTestId('centre-row')
const rows = (page: Page) => visible(page).getByTestId('message-row')
/**
 * Pages below the top one stay in the document, so the shell is looked for in the visible page.
 */
const shell = (page: Page) => page.locator('.yjc-page:visible [data-testid="tab-shell"]')

test.describe('message centre', () => {
  test('badges only the non-zero kinds; a read list clears its count in the centre and the Messages tab', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13722230001')
    // Three comments and two favourites make a total of 5. Reading the comments must leave 5 - 3 =
    // 2, the number the Messages tab shows at the end.
    await standIn.control('/__test__/tabbar/unread', {
      dianzan: 0,
      pinglun: 3,
      guanzhu: 0,
      shoucang: 2,
      fankui: 0,
    })
    await openApp(page)
    await shell(page).getByTestId('home-msg').click()
    await expect.poll(() => topRoute(page)).toBe('message/essMsg/essMsg')
    // The order is fixed here because the checks below pick rows by index: 1 is the comments, 3
    // the favourites.
    await expect(centreRows(page).locator('.em__name')).toHaveText([
      '社区通知',
      '社区评论',
      '社区粉丝',
      '社区收藏',
      '举报反馈',
    ])
    await expect(centreRows(page).nth(1).getByTestId('centre-badge')).toHaveText('3')
    await expect(centreRows(page).nth(3).getByTestId('centre-badge')).toHaveText('2')
    // Two badges for five rows shows that the three zero kinds have none, rather than a badge
    // reading 0.
    await expect(visible(page).getByTestId('centre-badge')).toHaveCount(2)

    await centreRows(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('message/comment/comment')
    await expect(rows(page).first().getByTestId('message-phrase')).toHaveText('回复了你的帖子')
    await expect(rows(page).first().getByTestId('message-text')).toHaveText('请问用的是哪款面霜呀？')
    // Read now, because the row is out of sight once the home is open and the name is compared
    // there.
    const name = (await rows(page).first().getByTestId('message-name').textContent())!

    // The row opens the post, the name that user's home.
    await rows(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('community/detail/detail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('message/comment/comment')
    await rows(page).first().getByTestId('message-name').click()
    await expect.poll(() => topRoute(page)).toBe('my/userinfo/userinfo')
    await expect(visible(page).getByTestId('user-name')).toHaveText(name)
    await page.goBack()
    await page.goBack()

    await expect.poll(() => topRoute(page)).toBe('message/essMsg/essMsg')
    await expect(centreRows(page).nth(1).getByTestId('centre-badge')).toHaveCount(0)
    await expect(visible(page).getByTestId('centre-badge')).toHaveCount(1)
    // The Messages tab heard the new total.
    await page.goBack()
    await shell(page).getByTestId('tabbar-item').nth(2).click()
    const fixed = shell(page).getByTestId('chat-tab').getByTestId('chat-fixed-row')
    await expect(fixed.nth(1).getByTestId('chat-badge')).toHaveText('2')
  })

  test('all counts 0: no badge, and the total 0 still reaches the Messages tab', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13722230002')
    await standIn.control('/__test__/tabbar/unread', { pinglun: 4 })
    await openApp(page)
    await shell(page).getByTestId('tabbar-item').nth(2).click()
    const fixed = shell(page).getByTestId('chat-tab').getByTestId('chat-fixed-row')
    await expect(fixed.nth(1).getByTestId('chat-badge')).toHaveText('4')
    // The shell has already shown 4. For that badge to go, the centre must read the new counts and
    // pass on their total of 0; a total treated as missing because it is 0 would leave the 4
    // standing.
    await standIn.control('/__test__/tabbar/unread', { pinglun: 0 })
    await fixed.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('message/essMsg/essMsg')
    // A page whose counts have not arrived has no badges either, so the test waits before it
    // checks for none.
    await settled(page)
    await expect(visible(page).getByTestId('centre-badge')).toHaveCount(0)
    await page.goBack()
    await expect(fixed.nth(1).getByTestId('chat-badge')).toHaveCount(0)
  })

  test('a fan row opens the own fan list; a like of an untitled post reads 《》', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13722230003')
    await openApp(page, 'message/fan/fan')
    await expect(rows(page).first().getByTestId('message-phrase')).toHaveText('关注了你')
    await rows(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('my/attentionUser/attentionUser')
    await expect(visible(page).locator('.nk-header, [class*="header"]').getByText('我的粉丝')).toBeVisible()
    await expect(visible(page).getByTestId('user-row')).not.toHaveCount(0)
    expect((await bodiesReceived(standIn, '/guanZhuOrshouCang/fensiList')).at(-1)).toMatchObject({ type: 3 })

    await openApp(page, 'message/notice/notice')
    // The array also fixes the number of rows at two. The first title is empty, the second must
    // have at least one character, as .+ demands.
    await expect(rows(page).getByTestId('message-phrase')).toHaveText([
      '赞了你的帖子《》',
      /^赞了你的帖子《.+》$/,
    ])
    expect((await bodiesReceived(standIn, '/appuserxiaoxi/list')).at(-1)).toMatchObject({
      xiaoxitype: 4,
      page: 1,
    })

    await openApp(page, 'message/fankui/fankui')
    await expect(visible(page).getByTestId('report-row').first()).toContainText(
      /^您举报的.+的帖子《.*》已处理。处理结果：/,
    )
  })
})

test.describe('system messages', () => {
  test('previews 30 characters and "...", marks a reading once, and says so without a record', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await member(page, baseURL!, standIn, '13722230004')
    // The first notice has ten characters. Its preview still ends in "...", so the dots do not
    // mean that text was cut.
    await standIn.control('/__test__/tabbar/notices', { count: 25, first: '一二三四五六七八九十' })
    await openApp(page)
    await shell(page).getByTestId('tabbar-item').nth(2).click()
    const fixed = shell(page).getByTestId('chat-tab').getByTestId('chat-fixed-row')
    // 25 notices give 20, as the badge counts within the one page of 20 that the app asks for.
    await expect(fixed.nth(0).getByTestId('chat-badge')).toHaveText('20')
    await fixed.nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('message/sysMsg/sysMsg')
    const list = visible(page).getByTestId('system-row')
    await expect(list.first().getByTestId('system-preview')).toHaveText('一二三四五六七八九十...')
    await expect(list.first().getByTestId('system-dot')).toBeVisible()

    // The second pass opens a notice that is already read; its id must not be stored twice.
    for (let i = 0; i < 2; i++) {
      await list.first().click()
      await expect.poll(() => topRoute(page)).toBe('message/detail/detail')
      await expect(visible(page).getByTestId('system-detail')).toContainText('一二三四五六七八九十')
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('message/sysMsg/sysMsg')
      await expect(list.first().getByTestId('system-dot')).toHaveCount(0)
    }
    expect(await stored(page, 'readSysList')).toEqual([5025])
    await page.goBack()
    // One of the 20 counted notices is read: 20 - 1 = 19.
    await expect(fixed.nth(0).getByTestId('chat-badge')).toHaveText('19')

    // Opened by its address, the detail has no record: it says so and goes back.
    await page.evaluate(() => localStorage.removeItem('sysMsgDetail'))
    await openApp(page, 'message/detail/detail?id=5024')
    await expect(toast(page)).toHaveText('详情获取失败！')
    // 5024 is missing from the list, so a detail that could not be shown does not count as read.
    expect(await stored(page, 'readSysList')).toEqual([5025])
  })
})
