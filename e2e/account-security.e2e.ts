import { expect, openApp, settled, test, topRoute } from './fixtures'
import {
  dialog,
  openMyTab,
  openSettings,
  passwordLogin,
  received,
  registered,
  serverUser,
  signIn,
  smsCode,
  stored,
  toast,
  visible,
} from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

// A new user signs in on the login page, opens the settings from the My tab, and looks after the
// account: cache, update check, login password, bound phone, real-name check, logout.

async function openSafe(page: Page) {
  // Needs a signed-in user. It returns once the safe page is on top, so callers can look for its
  // rows with `visible(page)` at once.
  await openSettings(page)
  await visible(page).getByTestId('set-row-账号与安全').click()
  await expect.poll(() => topRoute(page)).toBe('my/safe/safe')
}

/** From the safe page of an account with no bound phone: binds a new one by its SMS code. */
async function changeUnboundPhone(page: Page, standIn: Control, next: string) {
  await openSafe(page)
  // This text shows that the account is in the state this path needs. An account with a bound
  // phone is led to `verifyPhone` first, and the route expected below would not come up.
  await expect(rightText(page, 'safe-change-phone')).toHaveText('未绑定')
  await visible(page).getByTestId('safe-change-phone').click()
  await expect.poll(() => topRoute(page)).toBe('user/changePhone/changePhone')
  const ph = visible(page)
  await ph.getByTestId('ph-phone').fill(next)
  await ph.locator('.nk-sms').click()
  // The code exists once the tap above has asked for it, so the order of these two steps matters.
  // The 7 is the kind of message, the same as `type: '7'` in the request checked in the bound
  // phone test.
  await ph.getByTestId('ph-code').fill(await smsCode(standIn, next, 7))
  await ph.getByTestId('ph-submit').click()
  // Stops at the toast and leaves the next route to the caller, because it differs: an account
  // whose phone is its login ends on the login page, another one back on the safe page.
  await expect(toast(page)).toHaveText('修改成功！')
}

/** Stored keys that are not cache: the sign-in, the device's ids, the user's own records and what
 * the running shell wrote once for other pages. */
const KEPT = [
  'isLogin',
  'x-token',
  'x-userinfo',
  'loginPhone',
  'jimId',
  'jimIdasd',
  'changeUserJIM',
  'registrationID',
  'x-position',
  'his_search',
  'readSysList',
  'AppTabbar',
  'tabbarIndex',
  'isshenhe',
  'classiftsTabs',
  'tags',
  'LRJ',
]

/**
 * Looks inside a single row, as several rows on a page carry a right-hand text.
 */
const rightText = (page: Page, testid: string) =>
  visible(page).getByTestId(testid).locator('.list-item__right-text')

// The tests compare request counts exactly, such as none or one, so requests or prepared answers
// left by an earlier test would upset them.
test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

test.describe('settings', () => {
  test('shows the rows, measures and really clears the cache, checks for updates, and logs out', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13611110001'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await signIn(page, phone, 'petal.88')
    const user = (await stored(page, 'x-userinfo')) as { jiguangcode: string }
    // The chat connects on its own time after sign-in. Waiting for a connection here gives the
    // zero at the end its meaning: it shows that logging out closed something that was open.
    await expect
      .poll(
        async () =>
          (
            await standIn.control<{ connections: number }>('/__test__/im/state', {
              username: user.jiguangcode,
            })
          ).connections,
      )
      .toBeGreaterThan(0)

    // What the app keeps as cache: what it stored so far beside the sign-in and the user's own
    // records, a cached document and a cached picture.
    const cached = await page.evaluate(async (kept) => {
      // The document's value is 9 characters × 300 plus two quotes, 2702 in all; with the six of
      // its key that makes 2708 characters, or 5416 bytes at two bytes each.
      localStorage.setItem('docx15', JSON.stringify('<p>帮助</p>'.repeat(300)))
      const cache = await caches.open('yjc-pictures')
      await cache.put('/static/cached-1.png', new Response(new Uint8Array(3000)))
      // Starts with the size of the picture put in the cache above. Together with the document's
      // 5416 bytes that is 8416, to which the app's other uncounted keys are added.
      let bytes = 3000
      // Repeats the page's measure from outside: key and value both count, at two bytes per
      // character. Keys in `KEPT` and those starting with `noFirstAPP` are left out, so a new key
      // that must survive clearing has to be added to that list, or the expected size will differ.
      for (const k of Object.keys(localStorage))
        if (!kept.includes(k) && !k.startsWith('noFirstAPP'))
          bytes += (k.length + localStorage.getItem(k)!.length) * 2
      // The shift divides by 1024 and drops the rest, so 8416 bytes would read as 8.
      return bytes >> 10
    }, KEPT)
    await openSettings(page)
    // The locator is resolved anew at each use, so it still works after visits to other pages,
    // provided the settings page is on top again by then.
    const set = visible(page)
    // Given an array, the check covers the number and the order of the rows as well as their
    // texts.
    await expect(set.locator('.list-item__title')).toHaveText([
      '常用地址',
      '账号与安全',
      '设置支付密码',
      '通知设置',
      '帮助中心',
      '修改资料',
      '推荐给好友',
      '清理缓存',
      '关于月见草',
      '检查更新',
      '注销账户',
    ])
    await expect(rightText(page, 'set-row-清理缓存')).toHaveText(`${cached}K`)
    await expect(rightText(page, 'set-row-检查更新')).toHaveText('当前版本6.6.6')
    await expect(set.getByTestId('set-login-button')).toHaveText('退出登录')
    await page.screenshot({ path: '.cache/security-settings.png' })

    // Cancel keeps everything; confirm empties the cache but not the sign-in.
    await set.getByTestId('set-row-清理缓存').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要清空本地缓存吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Read after cancelling and before the second try, so the later absence can be put down to the
    // confirmed clearing.
    expect(await stored(page, 'docx15')).toBeDefined()
    await set.getByTestId('set-row-清理缓存').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('清除成功！')
    await expect(rightText(page, 'set-row-清理缓存')).toHaveText('0B')
    expect(await stored(page, 'docx15')).toBeUndefined()
    // No cache may remain even by name; deleting just the entries would leave an empty one behind
    // and fail here.
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0)
    expect(await stored(page, 'isLogin')).toBe(true)
    expect(await stored(page, 'x-token')).toMatch(/^[0-9a-f]{32}$/)
    expect(await stored(page, 'loginPhone')).toBe(phone)

    // The rows' targets; each opens above the settings page.
    for (const [row, route] of [
      ['常用地址', 'my/address/address'],
      ['帮助中心', 'my/docx/docx'],
      ['修改资料', 'my/personal/personal'],
      ['关于月见草', 'my/about/about'],
    ]) {
      // The route is awaited after the tap and again after going back, because the next row can be
      // tapped only when the settings page is on top.
      await set.getByTestId(`set-row-${row}`).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('my/set/set')
    }

    // The share menu; the back key closes it and keeps the page.
    await set.getByTestId('set-row-推荐给好友').click()
    await expect(page.getByTestId('share-menu')).toBeVisible()
    await expect(page.getByTestId('share-button')).toHaveText([
      '微信好友',
      '朋友圈',
      '微博',
      'QQ',
      '复制',
      '更多',
    ])
    // The menu uses up this step back, so the route checked below must still be the settings page.
    await page.goBack()
    await expect(page.getByTestId('share-menu')).toBeHidden()
    await expect(page.getByTestId('share-mask')).toBeHidden()
    expect(await topRoute(page)).toBe('my/set/set')

    // The loud update check: nothing newer on the server.
    await set.getByTestId('set-row-检查更新').click()
    await expect(toast(page)).toHaveText('已是最新版本！')

    // Account deletion is not claimed as submitted: the user is sent to customer service.
    await set.getByTestId('set-row-注销账户').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('您确定要注销您的账户?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('注销账户需由客服办理，请在对话中提交注销申请')
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    // The request is made in a chat, and the id in the address tells which one: the same that
    // `cp-kefu` on the change-password page opens.
    expect(await page.evaluate(() => location.hash)).toContain('id=xlxzct78577')
    expect(await stored(page, 'isLogin')).toBe(true)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('my/set/set')

    // Log out: signed out fully, the chat too; the last login phone stays for the login page.
    await set.getByTestId('set-login-button').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要退出登录吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    await expect(visible(page).getByTestId('login-phone')).toHaveValue(phone)
    // The flag stays stored as false, while the token and the user below are removed altogether.
    expect(await stored(page, 'isLogin')).toBe(false)
    expect(await stored(page, 'x-token')).toBeUndefined()
    expect(await stored(page, 'x-userinfo')).toBeUndefined()
    expect(await stored(page, 'loginPhone')).toBe(phone)
    // The chat name outlives the sign-in, so its presence in storage doesn't mean that the chat is
    // connected; the poll below checks the connection itself.
    expect(await stored(page, 'jimId')).toBe(user.jiguangcode)
    await expect
      .poll(
        async () =>
          (
            await standIn.control<{ connections: number }>('/__test__/im/state', {
              username: user.jiguangcode,
            })
          ).connections,
      )
      .toBe(0)

    // The login page was opened above the settings page, so one step back shows the settings
    // again, now for a signed-out user.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('my/set/set')
    await expect(set.getByTestId('set-login-button')).toHaveText('去登陆')
    // Signed out, "去登陆" opens the login page without a dialog.
    await set.getByTestId('set-login-button').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    await expect(dialog(page)).toHaveCount(0)

    // The app started again shows the signed-out My tab.
    await openApp(page, '', '?again=1')
    await openMyTab(page)
    await expect(visible(page).getByTestId('my-signed-out')).toHaveText('未登录')
  })

  test('back on the My tab after logging out, the header is signed out', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13611110006'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await signIn(page, phone, 'petal.88')
    await openSettings(page)
    await visible(page).getByTestId('set-login-button').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // Two steps: from the login page to the settings, then from the settings to the tabs.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    // The short timeout is part of the check: the header has to change soon after the return, not
    // at some later refresh.
    await expect(visible(page).getByTestId('my-signed-out')).toHaveText('未登录', { timeout: 2000 })
  })
})

test.describe('login password', () => {
  test('changed for another phone than the last login: the login page offers the phone just changed', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const mine = '13611110012'
    const other = '13611110013'
    await registered(baseURL!, standIn, mine, 'petal.88', { accounttype: 1 })
    // Both accounts must exist on the server, as the password is changed for this one while the
    // other is signed in. `accounttype: 1` matters too: an account registered without it has no
    // `safe-change-pass` row to tap.
    await registered(baseURL!, standIn, other, 'petal.88', { accounttype: 1 })
    await signIn(page, mine, 'petal.88')
    await openSafe(page)
    await visible(page).getByTestId('safe-change-pass').click()
    await expect.poll(() => topRoute(page)).toBe('user/changePass/changePass')
    const cp = visible(page)
    // The field starts with the phone of the last login; typing over it is what separates this
    // test from the next one.
    await expect(cp.getByTestId('cp-phone')).toHaveValue(mine)
    await cp.getByTestId('cp-phone').fill(other)
    await cp.locator('.nk-sms').click()
    // Waits for the button to show that the request went through before the code is looked up.
    await expect(cp.locator('.nk-sms')).toHaveAttribute('data-state', '2')
    // The 3 is the message kind for a password change, sent as `type: '3'`. Codes are kept by
    // phone and kind, so a lookup with another kind would not find this one.
    await cp.getByTestId('cp-code').fill(await smsCode(standIn, other, 3))
    await cp.getByTestId('cp-password').fill('fresh.2027')
    await cp.getByTestId('cp-submit').click()
    await expect(toast(page)).toHaveText('修改成功！')
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // The phone whose password was just changed is the one to sign in with next.
    expect(await stored(page, 'loginPhone')).toBe(other)
    await expect(visible(page).getByTestId('login-phone')).toHaveValue(other)
  })

  test('changed by SMS code: signed out, the login page on top, and only the new password works', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13611110002'
    await registered(baseURL!, standIn, phone, 'petal.88', { accounttype: 1 })
    await signIn(page, phone, 'petal.88')
    // Kept in a variable so that both connection checks ask about the same chat user, before and
    // after the sign-in is dropped.
    const chatName = String(await stored(page, 'jimId'))
    const chatConnections = async () =>
      (await standIn.control<{ connections: number }>('/__test__/im/state', { username: chatName }))
        .connections
    await expect.poll(chatConnections).toBeGreaterThan(0)
    await openSafe(page)
    await visible(page).getByTestId('safe-change-pass').click()
    await expect.poll(() => topRoute(page)).toBe('user/changePass/changePass')

    const cp = visible(page)
    await expect(cp.getByTestId('cp-phone')).toHaveValue(phone)
    // The phone is filled from the last login phone again each time the page shows.
    await cp.getByTestId('cp-phone').fill('139')
    // Opening the chat and coming back makes the page show again, which is what must replace the
    // unfinished `139`.
    await cp.getByTestId('cp-kefu').click()
    await expect.poll(() => topRoute(page)).toBe('message/chat/chat')
    expect(await page.evaluate(() => location.hash)).toContain('id=xlxzct78577')
    await page.goBack()
    await expect(cp.getByTestId('cp-phone')).toHaveValue(phone)
    // The wait is set up before the tap; a request that had already left would not be seen.
    const codeReq = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
    await cp.locator('.nk-sms').click()
    expect((await codeReq).postDataJSON()).toMatchObject({ phone, type: '3' })
    await expect(cp.locator('.nk-sms')).toHaveAttribute('data-state', '2')
    const code = await smsCode(standIn, phone, 3)

    // Checks in order, each with its own toast; nothing is sent for them.
    await cp.getByTestId('cp-code').fill('12345')
    // This password is acceptable, so the five-digit code is the one thing that can be refused.
    await cp.getByTestId('cp-password').fill('fresh.2027')
    await cp.getByTestId('cp-submit').click()
    await expect(toast(page)).toHaveText('验证码号格式错误!')
    await cp.getByTestId('cp-code').fill(code)
    // Now the code is the real one and the password is bad, which brings up the second check.
    await cp.getByTestId('cp-password').fill('no-way')
    await cp.getByTestId('cp-submit').click()
    await expect(toast(page)).toHaveText('密码格式错误!')
    // Both refusals came from the page itself: the server has not been asked at all.
    expect(await received(standIn, '/appforget/register')).toHaveLength(0)

    await cp.getByTestId('cp-password').fill('fresh.2027')
    // The eye switches the field's type and leaves its value alone, so the submit below sends the
    // password typed before.
    await expect(cp.getByTestId('cp-password')).toHaveAttribute('type', 'password')
    await cp.getByTestId('cp-eye').click()
    await expect(cp.getByTestId('cp-password')).toHaveAttribute('type', 'text')
    await expect(cp.getByTestId('cp-submit')).toHaveClass(/primary-button--on/)
    await cp.getByTestId('cp-submit').click()
    await expect(toast(page)).toHaveText('修改成功！')
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // Comparing the whole list shows that one request was sent, carrying the code and the new
    // password, and none for the two refused tries.
    expect((await received(standIn, '/appforget/register')).map((r) => r.body)).toEqual([
      expect.objectContaining({ phone, code, password: 'fresh.2027' }),
    ])
    // The change-password page was replaced by the login page.
    await expect(page.locator('.yjc-page[data-route="user/changePass/changePass"]')).toHaveCount(0)
    expect(await stored(page, 'isLogin')).toBe(false)
    expect(await stored(page, 'x-token')).toBeUndefined()
    // Unlike logging out, which removes this record, a password change leaves it with the phone
    // alone. `toEqual` fails if any other field of the old user remains.
    expect(await stored(page, 'x-userinfo')).toEqual({ phone })
    // The chat is signed out with the rest: no session of the old sign-in stays open.
    await expect.poll(chatConnections).toBe(0)

    await expect(visible(page).getByTestId('login-phone')).toHaveValue(phone)
    // The old password is tried first. It must be refused by the server, which proves that the
    // change took effect there and not just on the page.
    await passwordLogin(page, phone, 'petal.88')
    await expect(toast(page)).toHaveText('账号或密码错误')
    // The phone is still in the form after the failed try, so replacing the password is enough.
    await visible(page).getByTestId('login-password').fill('fresh.2027')
    await visible(page).getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('登录成功！')
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })
})

test.describe('bound phone', () => {
  test('proven on verifyPhone, changed on changePhone, and shown masked on the safe page', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13611110003'
    const next = '15822223333'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await signIn(page, phone, 'petal.88')
    await openSafe(page)
    const safe = visible(page)
    // Registered without `accounttype: 1`, this account has no row for changing a login password.
    await expect(safe.getByTestId('safe-change-pass')).toHaveCount(0)
    // The mask keeps the first three and the last four digits: 13611110003 becomes 136****0003.
    await expect(rightText(page, 'safe-change-phone')).toHaveText('136****0003')

    // The message is sent by the page's opening, not by a tap on it, so the wait has to be in
    // place before the row is tapped.
    const firstCode = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
    await safe.getByTestId('safe-change-phone').click()
    await expect.poll(() => topRoute(page)).toBe('user/verifyPhone/verifyPhone')
    // One code goes out to the bound phone as the page opens.
    expect((await firstCode).postDataJSON()).toMatchObject({ phone, type: '7' })
    const vp = visible(page)
    await expect(vp.getByTestId('vp-lead')).toHaveText('请输入手机尾号0003接收到的验证码')
    await expect(vp.locator('.nk-sms')).toHaveAttribute('data-state', '2')
    // A wrong code must keep the user on this page; the right one, typed next, is what leads on to
    // `changePhone`.
    await vp.getByTestId('vp-code').fill('000000')
    await vp.getByTestId('vp-submit').click()
    await expect(toast(page)).toHaveText('验证码错误或已过期')
    await vp.getByTestId('vp-code').fill(await smsCode(standIn, phone, 7))
    await vp.getByTestId('vp-submit').click()
    await expect.poll(() => topRoute(page)).toBe('user/changePhone/changePhone')
    // The last request is taken because the wrong code was checked too and may stand before it in
    // the list.
    expect((await received(standIn, '/appUserData/checkSms')).at(-1)!.body).toMatchObject({
      phone,
      leixing: '1',
    })

    const ph = visible(page)
    // Ten of the eleven digits, so the number is incomplete and the code button should stay
    // dimmed.
    await ph.getByTestId('ph-phone').fill(next.slice(0, 10))
    // Dimmed until the phone is complete, the button is told as unavailable (aria-disabled), which
    // Playwright does not click on its own; a finger still taps it.
    await expect(ph.locator('.nk-sms')).toHaveAttribute('aria-disabled', 'true')
    await ph.locator('.nk-sms').click({ force: true })
    // Eleven digits again, so the button can be tapped, but 128 isn't accepted as the start of a
    // mobile number and the page answers with a toast.
    await ph.getByTestId('ph-phone').fill('12822223333')
    await ph.locator('.nk-sms').click()
    await expect(toast(page)).toHaveText('手机号格式错误!')
    // Neither tap asked for a code.
    expect((await received(standIn, '/sms/sendsms')).filter((r) => r.body.phone !== phone)).toHaveLength(0)
    await ph.getByTestId('ph-phone').fill(next)
    await ph.locator('.nk-sms').click()
    await ph.getByTestId('ph-code').fill(await smsCode(standIn, next, 7))
    await ph.getByTestId('ph-submit').click()
    await expect(toast(page)).toHaveText('修改成功！')
    // Back past the verification step to the safe page, still signed in.
    await expect.poll(() => topRoute(page)).toBe('my/safe/safe')
    // A phone proven by a code is saved through this path, once; the check below makes sure that
    // the path for phones used as a login was left alone.
    expect((await received(standIn, '/appUserData/saveDuanXinPhone')).map((r) => r.body)).toEqual([
      expect.objectContaining({ phone: next }),
    ])
    expect(await received(standIn, '/appUserData/savePhone')).toHaveLength(0)
    await expect(rightText(page, 'safe-change-phone')).toHaveText('158****3333')
    // Both fields move to the new number, in the app's storage here and in the server's record
    // below. A change to just one of them would leave the two sides apart at the next sign-in.
    expect(await stored(page, 'x-userinfo')).toMatchObject({ phone: next, sendphone: next })
    expect(await stored(page, 'isLogin')).toBe(true)
    expect(await serverUser(standIn, next)).toMatchObject({ phone: next, sendphone: next })
  })

  test('an account whose phone is its login, with no bound phone, changes it directly and signs in again', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13611110004'
    const next = '15822224444'
    await registered(baseURL!, standIn, phone, 'petal.88', { accounttype: 1, sendphone: '' })
    await signIn(page, phone, 'petal.88')
    await changeUnboundPhone(page, standIn, next)
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // Here the number is itself the login, so it goes through `savePhone`, and the user is signed
    // out as a result.
    expect(await received(standIn, '/appUserData/savePhone')).toHaveLength(1)
    expect(await stored(page, 'isLogin')).toBe(false)
    expect(await stored(page, 'x-token')).toBeUndefined()
    // What remains is just enough to offer the new number on the login page; an exact comparison
    // shows that the rest of the user is gone.
    expect(await stored(page, 'x-userinfo')).toEqual({ phone: next, sendphone: next })
    await expect(visible(page).getByTestId('login-phone')).toHaveValue(next)
    // The new number with the old password: changing the phone must leave the password as it was.
    await passwordLogin(page, next, 'petal.88')
    await expect(toast(page)).toHaveText('登录成功！')
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })
})

test.describe('bound phone, first binding', () => {
  test('with no bound phone the change opens directly and goes back to the safe page only', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13611110007'
    const next = '15822227777'
    await registered(baseURL!, standIn, phone, 'petal.88', { sendphone: '' })
    // Installed before the app loads, so the page's timers run on a clock the test can move
    // forward.
    await page.clock.install()
    await signIn(page, phone, 'petal.88')
    await changeUnboundPhone(page, standIn, next)
    await expect.poll(() => topRoute(page)).toBe('my/safe/safe')
    // Longer than the page's 700 ms stay after success: no second step back follows.
    await page.clock.runFor(800)
    await settled(page)
    // Read once, after the time has passed. A poll would be satisfied by the first look and could
    // miss a late step back.
    expect(await topRoute(page)).toBe('my/safe/safe')
    await expect(rightText(page, 'safe-change-phone')).toHaveText('158****7777')
    expect(await stored(page, 'isLogin')).toBe(true)
  })
})

test.describe('real-name check', () => {
  test('checks the form, ignores taps while saving, and shows the masked values afterwards', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13611110005'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await signIn(page, phone, 'petal.88')
    await openSafe(page)
    await expect(rightText(page, 'safe-real-name')).toHaveText('未认证')
    await visible(page).getByTestId('safe-real-name').click()
    await expect.poll(() => topRoute(page)).toBe('my/realName/realName')

    const rn = visible(page)
    // Saving the empty form reports the name first; the number is reported once a name is there.
    await rn.getByTestId('rn-save').click()
    await expect(toast(page)).toHaveText('请输入姓名!')
    await rn.getByTestId('rn-name').fill('林小雨')
    // Ten characters, where the full number has eighteen, so the page's own format check refuses
    // it.
    await rn.getByTestId('rn-idcard').fill('1101051949')
    await rn.getByTestId('rn-save').click()
    await expect(toast(page)).toHaveText('身份证号格式错误!')
    // Neither of the two incomplete forms was sent to the server.
    expect(await received(standIn, '/appUserData/shiming')).toHaveLength(0)

    // A slow refusal: taps while it is out send nothing more, and the form stays for another try.
    await standIn.control('/__test__/api/answer', {
      path: '/appUserData/shiming',
      code: 1,
      msg: '认证服务繁忙，请稍后再试',
      delay: 800,
    })
    // A text keyboard, not a digits one: the number's last character may be the letter X.
    const idcard = rn.getByTestId('rn-idcard')
    await expect(idcard).toHaveAttribute('type', 'text')
    // A missing attribute counts as acceptable, hence the empty default; what must not appear is a
    // value that brings up a digits keyboard.
    expect((await idcard.getAttribute('inputmode')) ?? '').not.toMatch(/numeric|decimal|tel/)
    await idcard.fill('')
    // Typed key by key, as `fill` would set the value in one go and could pass over handling that
    // drops the final X.
    await idcard.pressSequentially('11010519491231002X')
    await expect(idcard).toHaveValue('11010519491231002X')
    await rn.getByTestId('rn-save').click()
    // `force` sends the tap without waiting for the button to be ready. An ordinary click might
    // wait until the first save was over, and the test would then send a second request.
    await rn.getByTestId('rn-save').click({ force: true })
    await rn.getByTestId('rn-save').click({ force: true })
    await expect(toast(page)).toHaveText('认证服务繁忙，请稍后再试')
    // Three taps fell within the 800 ms the answer was held back, and one request went out.
    expect(await received(standIn, '/appUserData/shiming')).toHaveLength(1)
    await expect(rn.getByTestId('rn-name')).toHaveValue('林小雨')

    // The same form is sent again unchanged. This time it is accepted, which shows that the
    // refusal left the page able to save.
    await rn.getByTestId('rn-save').click()
    await expect(toast(page)).toHaveText('保存成功！')
    await expect.poll(() => topRoute(page)).toBe('my/safe/safe')
    // A three-character name keeps its first and last characters: 林小雨 becomes 林*雨.
    await expect(rightText(page, 'safe-real-name')).toHaveText('林*雨')
    // Masking is for display alone: the server holds the full name and number.
    expect(await serverUser(standIn, phone)).toMatchObject({ name: '林小雨', idcard: '11010519491231002X' })
    await page.screenshot({ path: '.cache/security-safe.png' })

    await visible(page).getByTestId('safe-real-name').click()
    await expect.poll(() => topRoute(page)).toBe('my/realName/realName')
    await expect(visible(page).getByTestId('rn-shown-name')).toHaveText('林*雨')
    // The number shows its first three and last four characters, including the letter at the end.
    await expect(visible(page).getByTestId('rn-shown-idcard')).toHaveText('110*********002X')
    // Once the check is done the page only shows the values, so there is no button to save with.
    await expect(visible(page).getByTestId('rn-save')).toHaveCount(0)
  })
})
