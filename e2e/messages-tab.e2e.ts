/*
 * Checks the Messages tab end to end, with a second browser context as the other person in a chat.
 * storeLogin writes the sign-in before openApp, chatLoggedIn waits until the relay counts a
 * connection for the user, and then peer and send let the other phone write while the app is open.
 * Texts travel through the relay, so the tests see them arrive as a badge on the bar and later as
 * rows with dots. Contexts opened by peer go into a shared array that is emptied after each test.
 */
import { expect, openApp, test, topRoute } from './fixtures'
import { bodiesReceived, seed, signedIn } from './helpers'
import type { Control } from './helpers'
import type { Browser, BrowserContext, Page } from '@playwright/test'

// The Messages tab of a signed-in user: the badge on the bar while another tab is shown, the fixed
// rows with their counts, the conversations from the chat relay with previews and unread dots.

const NOT_FIRST_RUN = 'noFirstAPP606096'
/**
 * Chat account that the customer-service texts come from; they belong to the fixed row with index
 * 2.
 */
const KEFU = 'xlxzct78577'
const shell = (page: Page) => page.locator('.yjc-page:visible [data-testid="tab-shell"]')
/**
 * Items are picked by index below: 0 is the first tab, 2 is Messages, 3 is Orders.
 */
const items = (page: Page) => shell(page).getByTestId('tabbar-item')
const chat = (page: Page) => shell(page).getByTestId('chat-tab')

/** The keys a password login leaves, written before the app starts. */
async function storeLogin(page: Page, token: string, user: { jiguangcode: string }) {
  await seed(
    page,
    {
      isLogin: true,
      'x-token': token,
      'x-userinfo': user,
      jimId: user.jiguangcode,
      jimIdasd: user.jiguangcode,
    },
    NOT_FIRST_RUN,
  )
}

/** A second person on another phone, signed in to chat on the test page that can send a text. */
async function peer(browser: Browser, origin: string, name: string) {
  // A context has its own localStorage, so this sign-in cannot overwrite the one of the user under
  // test. The caller has to close it.
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 } })
  // The function runs in the browser ahead of the page's own scripts, on each load. It cannot see
  // variables of the test, hence name and key passed as an argument. Values are stored as JSON, so
  // a name is kept with its quotes.
  await context.addInitScript(
    ({ name, key }) => {
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
      put(key, true)
      put('isLogin', true)
      put('x-userinfo', { id: 99, jiguangcode: name })
      put('jimId', name)
      put('jimIdasd', name)
    },
    { name, key: NOT_FIRST_RUN },
  )
  const page = await context.newPage()
  await page.goto('/#/__e2e__/chat-session')
  // Returns once the chat connection stands, so that send can be called straight away.
  await expect(page.getByTestId('state')).toHaveText(`connected ${name}`)
  return { context, page }
}

async function send(page: Page, to: string, text: string) {
  await page.getByTestId('peer').fill(to)
  await page.getByTestId('text').fill(text)
  await page.getByTestId('send').click()
  // This confirms the sending side. Arrival at the other phone may come later, so callers check it
  // with expectations that retry.
  await expect(page.getByTestId('send-result')).toHaveText(`sent ${text}`)
}

/**
 * Polls the relay's connection count for the user until it is above 0. A text sent before that
 * would not test what happens to a message received by a running app.
 */
async function chatLoggedIn(standIn: Control, username: string) {
  await expect
    .poll(
      async () =>
        (await standIn.control<{ connections: number }>('/__test__/im/state', { username })).connections,
    )
    .toBeGreaterThan(0)
}

const contexts: BrowserContext[] = []
test.afterEach(async () => {
  // splice(0) hands over the contexts and empties the array in one go, so the next test does not
  // close them again.
  for (const c of contexts.splice(0)) await c.close()
})

test.describe('Messages tab', () => {
  test('a message from another phone raises the badge; opening Messages clears it and lists the chat', async ({
    page,
    browser,
    standIn,
    context,
  }) => {
    // Without this permission, opening Messages brings up a dialog, which the last test covers and
    // this one expects to be absent.
    await context.grantPermissions(['notifications'])
    const me = await signedIn<{ jiguangcode: string }>(standIn.origin, standIn, '13677770001')
    await standIn.control('/__test__/im/account', {
      username: 'yjc_mei',
      nickname: '美甲师小梅',
      avatar: '/pictures/90/90/f8bbd0.png',
    })
    await storeLogin(page, me.token, me.user)
    await openApp(page)
    await expect(items(page)).toHaveCount(5)
    await chatLoggedIn(standIn, me.user.jiguangcode)

    const mei = await peer(browser, standIn.origin, 'yjc_mei')
    // Registered at once, so the context is closed even if a later step fails.
    contexts.push(mei.context)
    // The preview expected below drops the tags and the blank and keeps 15 characters: 明天下午三点可以吗？
    // is 10, 我想预约美 another 5.
    await send(mei.page, me.user.jiguangcode, '<p>明天 下午三点可以吗？我想预约美甲服务谢谢</p>')
    const badge = items(page).nth(2).getByTestId('tabbar-badge')
    await expect(badge).toHaveText('1')
    await standIn.control('/__test__/im/send', {
      from: KEFU,
      to: me.user.jiguangcode,
      text: '您好，欢迎光临月见草',
    })
    await expect(badge).toHaveText('2')
    await expect(items(page).nth(0).getByTestId('tabbar-badge')).toHaveCount(0)

    await items(page).nth(2).click()
    await expect(shell(page)).toHaveAttribute('data-active', '2')
    // The bar badge goes when the tab opens, but the dots on the rows stay, since no conversation
    // has been opened yet.
    await expect(badge).toHaveCount(0)
    await expect(chat(page).getByText('消息中心')).toBeVisible()

    const fixed = chat(page).getByTestId('chat-fixed-row')
    await expect(fixed.locator('.chat__name')).toHaveText(['系统消息', '社区消息', '客服助手'])
    // Three notices, none opened; three unread community messages.
    await expect(fixed.nth(0).getByTestId('chat-badge')).toHaveText('3')
    await expect(fixed.nth(0).getByTestId('chat-content')).toHaveText(
      '为了给您更好的体验，月见草将于本周日凌晨进行系统升级，期间部分功能暂停使用。',
    )
    await expect(fixed.nth(1).getByTestId('chat-badge')).toHaveText('3')
    await expect(fixed.nth(1).getByTestId('chat-content')).toHaveText('点击查看社区消息')
    // The customer-service conversation is row 3, not a conversation of its own.
    await expect(fixed.nth(2).getByTestId('chat-content')).toHaveText('您好，欢迎光临月见草')
    await expect(fixed.nth(2).getByTestId('chat-dot')).toBeVisible()

    const rows = chat(page).getByTestId('chat-conversation')
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('chat-name')).toHaveText('美甲师小梅')
    await expect(rows.getByTestId('chat-content')).toHaveText('明天下午三点可以吗？我想预约美')
    await expect(rows.getByTestId('chat-dot')).toBeVisible()
    await expect(rows.locator('.nk-img__pic')).toHaveAttribute('src', /^\/pictures\/90\/90\/f8bbd0\.png/)
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    // A message while Messages is shown refreshes the list and leaves the bar without a badge.
    await send(mei.page, me.user.jiguangcode, '[图片]之外再发一句')
    // Ten characters, under the 15 of a preview, so the text shows whole, with its leading [图片] as
    // typed.
    await expect(rows.getByTestId('chat-content')).toHaveText('[图片]之外再发一句')
    await expect(badge).toHaveCount(0)
    await page.screenshot({ path: '.cache/messages-tab.png' })

    // Pulling the list down reads the conversations again: the peer's new nickname shows.
    await standIn.control('/__test__/im/account', { username: 'yjc_mei', nickname: '小梅店长' })
    // The box gives the start of a drag of 250 pixels, from y + 10 to y + 260. With 25 steps the
    // page gets moves of 10 pixels, as from a finger, rather than one jump.
    const box = (await fixed.nth(0).boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 10)
    await page.mouse.down()
    await page.mouse.move(box.x + 40, box.y + 260, { steps: 25 })
    await page.mouse.up()
    await expect(rows.getByTestId('chat-name')).toHaveText('小梅店长')
    await expect(chat(page).getByTestId('refresh-head')).toBeHidden()

    await rows.click()
    await expect(rows.getByTestId('chat-dot')).toHaveCount(0)
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    await expect(page).toHaveURL(/#\/message\/chat\/chat\?id=yjc_mei&appKey=[\w]+$/)
  })

  test('opened notices and the community count come from storage and the server', async ({
    page,
    standIn,
    context,
  }) => {
    await context.grantPermissions(['notifications'])
    const me = await signedIn<{ jiguangcode: string }>(standIn.origin, standIn, '13677770002')
    await standIn.control('/__test__/tabbar/notices', { count: 25 })
    await standIn.control('/__test__/tabbar/unread', { pinglun: 5, guanzhu: 2 })
    await storeLogin(page, me.token, me.user)
    // Written by an init script, so the read ids are in place before the app counts.
    await page.addInitScript(() =>
      localStorage.setItem('readSysList', JSON.stringify([5025, 5010, 5006, 5001])),
    )
    await openApp(page)
    await expect(items(page)).toHaveCount(5)
    await items(page).nth(2).click()
    const fixed = chat(page).getByTestId('chat-fixed-row')
    // The app asks for 20 notices, here 5025 down to 5006. Three of the stored ids fall in that
    // range, 5001 does not: 20 - 3 = 17.
    await expect(fixed.nth(0).getByTestId('chat-badge')).toHaveText('17')
    await expect(fixed.nth(1).getByTestId('chat-badge')).toHaveText('7')
    // No customer-service conversation: the greeting and its date.
    await expect(fixed.nth(2).getByTestId('chat-content')).toHaveText('hello,等您好久啦~有什么可以帮到您...')
    await expect(fixed.nth(2).getByTestId('chat-time')).toHaveText('2020-08-07')
    const bodies = await bodiesReceived(standIn, '/appuserxiaoxi/noticelist')
    expect(bodies.at(-1)).toMatchObject({ page: 1, limit: 20 })

    await standIn.control('/__test__/tabbar/notices', { count: 3 })
    await standIn.control('/__test__/tabbar/unread', { pinglun: 0 })
    await fixed.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('message/essMsg/essMsg')

    // Signed in, Orders opens in the shell instead of the login page.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    await items(page).nth(3).click()
    await expect(shell(page)).toHaveAttribute('data-active', '3')
    await expect(shell(page).getByTestId('tab-panel-3')).toBeVisible()
    await expect(chat(page)).toBeHidden()
  })

  test('asks to turn on notifications while the browser does not allow them', async ({ page, standIn }) => {
    // No permission is granted in this test, which is what brings the dialog up.
    const me = await signedIn<{ jiguangcode: string }>(standIn.origin, standIn, '13677770003')
    await storeLogin(page, me.token, me.user)
    await openApp(page)
    await expect(items(page)).toHaveCount(5)
    // The question must wait for the Messages tab; starting the app alone does not raise it.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await items(page).nth(2).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提醒')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('你还没有开启通知权限,请打开通知权限')
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
    await expect(chat(page).getByTestId('chat-fixed-row')).toHaveCount(3)
  })
})
