import { expect, openApp, test, topRoute } from './fixtures'
import { bodyOf, captchaText, dialog, registered, smsCode, stored, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

// A new user registers with an SMS code, logs in by code after the image captcha, and later by
// password; the stand-in tells the tests the captcha text and the codes it "sent".

function storageKeys(page: Page): Promise<string[]> {
  // Sorted so that two snapshots can be compared without depending on the browser's key order. The
  // function runs in the page, where localStorage exists.
  return page.evaluate(() => Object.keys(localStorage).sort())
}

/** Asks for a login code: the captcha dialog opens, the user types the text and confirms. */
async function requestLoginCode(page: Page, standIn: Control, phone: string) {
  await visible(page).locator('.nk-sms').click()
  const captcha = dialog(page)
  await expect(captcha.locator('.van-dialog__header')).toHaveText('请先输入验证码')
  await expect(captcha.locator('[data-testid="captcha-img"] img')).toHaveJSProperty('complete', true)
  // The width is checked as well as the complete flag because a browser also reports complete for
  // a picture that failed to load; such a picture has a natural width of 0.
  expect(
    await captcha
      .locator('[data-testid="captcha-img"] img')
      .evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0)
  await page.screenshot({ path: '.cache/login-captcha.png' })
  // Begins listening before the confirm tap and is awaited after it, as the request could
  // otherwise leave before anyone is waiting.
  const sent = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
  // The text is fetched for this phone once the picture is showing, so that it belongs to the
  // captcha now on screen.
  await captcha.getByTestId('captcha-input').fill(await captchaText(standIn, phone))
  await captcha.getByRole('button', { name: '确定' }).click()
  // Login codes go out with type 6 and registration codes with type 2; smsCode is called with the
  // same number to get the matching code.
  expect(bodyOf(await sent)).toMatchObject({ phone, type: 6 })
  // State 2 is the button after a successful send; the failure tests expect 0. Waiting for it
  // means the code exists before the caller asks for it.
  await expect(visible(page).locator('.nk-sms')).toHaveAttribute('data-state', '2')
}

/** Fills the registration page with a phone, a code and the password "abc123", agrees and submits. */
async function submitRegistration(page: Page, phone: string, code: string) {
  // Returns right after the tap, without waiting for the answer, so callers must wait for the
  // toast themselves. The code only has to be well formed; whether it is accepted is for the
  // server to say.
  await openApp(page, 'user/register/register')
  const reg = visible(page)
  await reg.getByTestId('reg-phone').fill(phone)
  await reg.getByTestId('reg-code').fill(code)
  await reg.getByTestId('reg-password').fill('abc123')
  await reg.getByTestId('reg-password1').fill('abc123')
  await reg.getByTestId('reg-agree').click()
  await reg.getByTestId('reg-submit').click()
  return reg
}

test.describe('registration and login', () => {
  test('register with an SMS code, log in by code after the captcha, and see the signed-in My tab', async ({
    page,
    standIn,
  }) => {
    const phone = '13712345678'
    await openApp(page, 'user/login/login')
    await visible(page).getByTestId('login-register').click()
    await expect.poll(() => topRoute(page)).toBe('user/register/register')

    const reg = visible(page)
    await reg.getByTestId('reg-phone').fill(phone)
    const codeReq = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
    await reg.locator('.nk-sms').click()
    // No captcha and no agreement are needed for a registration code.
    expect(bodyOf(await codeReq)).toMatchObject({ phone, type: 2 })
    await expect(dialog(page)).toHaveCount(0)
    await reg.getByTestId('reg-code').fill(await smsCode(standIn, phone, 2))
    await reg.getByTestId('reg-password').fill('rose_2026')
    await reg.getByTestId('reg-password1').fill('rose_2026')
    await reg.getByTestId('reg-agree').click()
    await page.screenshot({ path: '.cache/register-page.png' })
    const zhuce = page.waitForRequest((r) => r.url().endsWith('/appregister/register'))
    await reg.getByTestId('reg-submit').click()
    // The match is partial: it pins the phone and password and lets the body carry other fields.
    expect(bodyOf(await zhuce)).toMatchObject({ phone, password: 'rose_2026' })
    await expect(toast(page)).toHaveText('注册成功！')
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    // Registering alone does not sign the user in, so the login that follows is what must write
    // this key.
    expect(await stored(page, 'isLogin')).toBeUndefined()

    // Log in by code on the login page the registration opened.
    const login = visible(page)
    await login.getByTestId('login-phone').fill(phone)
    await requestLoginCode(page, standIn, phone)
    await login.getByTestId('login-code').fill(await smsCode(standIn, phone, 6))
    await login.getByTestId('login-agree').click()
    // Taken just before the submit tap, so keys written by the earlier pages, or by sending the
    // code, do not count as the login's own.
    const before = await storageKeys(page)
    const loginReq = page.waitForRequest((r) => r.url().endsWith('/applogin/phonelogin'))
    await login.getByTestId('login-submit').click()
    const sent = bodyOf(await loginReq)
    // The body must carry the stored push id, or an empty string if nothing is stored; the field
    // itself is expected either way.
    expect(sent).toMatchObject({ phone, registrationID: (await stored(page, 'registrationID')) ?? '' })
    expect(sent.code).toMatch(/^\d{6}$/)
    await expect(toast(page)).toHaveText('登录成功！')
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')

    // Exactly the login's keys were written. The tab shell it opens writes its own beside them, at
    // times of its own: the cached tab list, the Home tab's review flag, category tabs and last
    // lists, and the launch's quick questions (asked once the first screen is drawn).
    const shellKeys = ['AppTabbar', 'isshenhe', 'classiftsTabs', 'homeLastLists', 'messageWenDa']
    // A key is kept only if it is new since the snapshot and not one the tab shell writes. The
    // comparison that follows names the full set, so a login key that goes missing and an extra
    // one both fail. A new key of the shell has to be added to the list above.
    const added = (await storageKeys(page)).filter((k) => !before.includes(k) && !shellKeys.includes(k))
    expect(added.sort()).toEqual([
      'changeUserJIM',
      'isLogin',
      'jimId',
      'jimIdasd',
      'loginPhone',
      'x-token',
      'x-userinfo',
    ])
    // The jiguangcode of the user record is the name used for chat. It is read from what the page
    // stored, since the test cannot know it in advance, and then compared with the chat keys and
    // used to query the relay.
    const user = (await stored(page, 'x-userinfo')) as { id: number; phone: string; jiguangcode: string }
    expect(user).toMatchObject({ phone })
    expect(await stored(page, 'isLogin')).toBe(true)
    expect(await stored(page, 'x-token')).toMatch(/^[0-9a-f]{32}$/)
    expect(await stored(page, 'loginPhone')).toBe(phone)
    expect(await stored(page, 'changeUserJIM')).toBe(true)
    expect(await stored(page, 'jimId')).toBe(user.jiguangcode)
    // A code sign-in keeps the chat user name for the next start, as a password sign-in does.
    expect(await stored(page, 'jimIdasd')).toBe(user.jiguangcode)

    // The chat relay saw the chat login of the new user.
    const chatLogins = async () =>
      (await standIn.control<{ logins: number }>('/__test__/im/state', { username: user.jiguangcode })).logins
    // The chat login runs beside the page change, so it may come after the shell is on top. The
    // relay's total grows from 1 here to 2 after the restart, which proves one login for each
    // start.
    await expect.poll(chatLogins).toBe(1)

    // The My tab shows the signed-in header with the nickname and the grade steps.
    // A fresh start of the app (a new address, so the browser loads it anew) keeps the login, and
    // logs in to chat at once.
    await openApp(page, '__e2e__/my-tab', '?again=1')
    await expect.poll(chatLogins).toBe(2)
    // The nickname ends in the last four digits of the phone: slice(-4) of a number ending in 5678
    // gives 5678.
    await expect(visible(page).getByTestId('my-nickname')).toHaveText(`小蔷薇${phone.slice(-4)}`)
    await expect(visible(page).getByTestId('vip-step-title')).toHaveText(['粉卡', '白卡', '黑卡', '金卡'])
    await page.screenshot({ path: '.cache/login-my-tab.png' })
  })

  test('log in by password: "jimIdasd" holds the chat user name and a login url still ends on the tab shell', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '15900001111'
    await registered(baseURL!, standIn, phone, 'petal.88')
    // The address names a page in its url field, but the final route check expects the tab shell,
    // so that field must not change where the login ends.
    await openApp(page, 'user/login/login?url=my%2Fset%2Fset')
    const login = visible(page)
    await login.getByTestId('login-switch').click()
    // The switch names the mode it would change to, so the code login label means that the
    // password mode is on.
    await expect(login.getByTestId('login-switch')).toHaveText('验证码登录')
    await login.getByTestId('login-phone').fill(phone)
    await login.getByTestId('login-password').fill('petal.88')
    await login.getByTestId('login-agree').click()
    await expect(login.getByTestId('login-submit')).toHaveClass(/primary-button--on/)
    const req = page.waitForRequest((r) => r.url().endsWith('/applogin/login'))
    await login.getByTestId('login-submit').click()
    expect(bodyOf(await req)).toMatchObject({ phone, password: 'petal.88' })
    await expect(toast(page)).toHaveText('登录成功！')
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    const user = (await stored(page, 'x-userinfo')) as { jiguangcode: string }
    expect(await stored(page, 'jimIdasd')).toBe(user.jiguangcode)
    expect(await stored(page, 'jimId')).toBe(user.jiguangcode)
    // The total is polled because the relay hears of the login separately from the page. Any
    // number above 0 will do, as this test is only about the login having happened.
    await expect
      .poll(
        async () =>
          (await standIn.control<{ logins: number }>('/__test__/im/state', { username: user.jiguangcode }))
            .logins,
      )
      .toBeGreaterThan(0)
  })

  test('sends the stored push registration id with the login, and "" when none is stored', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '15900002222'
    await registered(baseURL!, standIn, phone, 'petal.88')
    // Two rounds with the same account: one with an id in storage and one with the key removed,
    // for which undefined stands.
    for (const id of ['rid-7f3a', undefined]) {
      await openApp(page, 'user/login/login')
      // Let the push service answer the launch first (it stores the device's own id, replacing the
      // one set by the last round), then set the id this test expects.
      await expect.poll(() => stored(page, 'registrationID')).toMatch(/^[0-9a-f]{19}$/)
      const login = visible(page)
      await login.getByTestId('login-switch').click()
      await login.getByTestId('login-phone').fill(phone)
      await login.getByTestId('login-password').fill('petal.88')
      await login.getByTestId('login-agree').click()
      // The id is handed over as an argument because the function runs in the browser and cannot
      // see the loop variable. It is written as JSON, so the text is stored with its quotes.
      await page.evaluate((v) => {
        if (v === undefined) localStorage.removeItem('registrationID')
        else localStorage.setItem('registrationID', JSON.stringify(v))
      }, id)
      const req = page.waitForRequest((r) => r.url().endsWith('/applogin/login'))
      await login.getByTestId('login-submit').click()
      // The first round expects the id itself, and the second turns undefined into an empty
      // string, so the field must be present even with nothing stored.
      expect(bodyOf(await req)).toMatchObject({ registrationID: id ?? '' })
      await expect(toast(page)).toHaveText('登录成功！')
      // Waits for the login to finish completely before the next round loads the login page again.
      await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
    }
  })
})

test.describe('login checks and failures', () => {
  test('the checks answer in their order, in both modes, and send nothing', async ({ page }) => {
    const sent: string[] = []
    // One listener covers both the login and the SMS paths for the whole test, so the empty list
    // at the end speaks for every check made in between.
    page.on('request', (r) => /\/(applogin|sms)\//.test(r.url()) && sent.push(r.url()))
    await openApp(page, 'user/login/login')
    const login = visible(page)
    const submit = login.getByTestId('login-submit')

    // The agreement comes before any field.
    await submit.click()
    await expect(toast(page)).toHaveText('您还没同意隐私政策呦!')
    await login.getByTestId('login-agree').click()
    await expect(login.getByTestId('login-agree')).toHaveAttribute('data-on', '1')

    // Each row breaks one rule: a phone of ten digits, a phone beginning with 12, a code with a
    // letter and a code of five digits. The last row leaves its phone and code in the fields, and
    // the checks after the mode switch rely on them.
    const steps: Array<[phone: string, code: string, text: string]> = [
      ['1381234567', '123456', '手机号格式错误!'],
      ['12812345678', '123456', '手机号格式错误!'],
      ['13812345678', '12345a', '验证码格式错误!'],
      ['13812345678', '12345', '验证码格式错误!'],
    ]
    for (const [phone, code, text] of steps) {
      await login.getByTestId('login-phone').fill(phone)
      await login.getByTestId('login-code').fill(code)
      await submit.click()
      await expect(toast(page)).toHaveText(text)
    }

    await login.getByTestId('login-switch').click()
    // The passwords are too short at 5 characters, too long at 17 and contain a hyphen. The
    // five-digit code is still in its field, yet the password message appears, so the code is not
    // checked in this mode.
    for (const password of ['abc12', 'abcdefgh12345678x', 'abc-123']) {
      await login.getByTestId('login-password').fill(password)
      await submit.click()
      await expect(toast(page)).toHaveText('密码格式错误!')
    }
    // The agreement is checked first in password mode too.
    await login.getByTestId('login-agree').click()
    // Phone and password are both well formed now, so the message can only come from the agreement
    // that was just switched off.
    await login.getByTestId('login-password').fill('abc123')
    await submit.click()
    await expect(toast(page)).toHaveText('您还没同意隐私政策呦!')

    // Switching back keeps every typed value.
    await login.getByTestId('login-switch').click()
    // Back in code mode the switch names the password login again, which confirms the mode before
    // the kept values are read.
    await expect(login.getByTestId('login-switch')).toHaveText('密码登录')
    await expect(login.getByTestId('login-code')).toHaveValue('12345')
    await expect(login.getByTestId('login-phone')).toHaveValue('13812345678')
    await login.getByTestId('login-switch').click()
    await expect(login.getByTestId('login-password')).toHaveValue('abc123')
    expect(sent).toEqual([])
  })

  test('a bad phone stops the code button; "取消" sends nothing and leaves the button idle', async ({
    page,
  }) => {
    let codeRequests = 0
    page.on('request', (r) => r.url().endsWith('/sms/sendsms') && codeRequests++)
    await openApp(page, 'user/login/login')
    const login = visible(page)
    // This number has ten digits and starts with 2, so the page must stop it before any dialog
    // opens.
    await login.getByTestId('login-phone').fill('2381234567')
    await login.locator('.nk-sms').click()
    await expect(toast(page)).toHaveText('手机号格式错误!')
    await expect(dialog(page)).toHaveCount(0)

    await login.getByTestId('login-phone').fill('13812340000')
    await login.locator('.nk-sms').click()
    // A Playwright locator is looked up anew at each use, so this one also finds the dialog that
    // is opened a second time further down.
    const captcha = dialog(page)
    await captcha.getByTestId('captcha-input').fill('abcd')
    await captcha.getByRole('button', { name: '取消' }).click()
    await expect(captcha).toHaveCount(0)
    // State 0 is the idle button: after a cancel there is no countdown and the user can ask again
    // at once.
    await expect(login.locator('.nk-sms')).toHaveAttribute('data-state', '0')

    // Opening again shows an empty captcha field; "确定" with it empty still asks the server.
    await login.locator('.nk-sms').click()
    await expect(captcha.getByTestId('captcha-input')).toHaveValue('')
    const req = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
    await captcha.getByRole('button', { name: '确定' }).click()
    // The empty captcha text travels to the server as it is. The page does not check it, and the
    // refusal shown next is the answer to this request.
    expect(bodyOf(await req)).toMatchObject({ phone: '13812340000', type: 6, code: '' })
    await expect(toast(page)).toHaveText('图形验证码错误')
    await expect(login.locator('.nk-sms')).toHaveAttribute('data-state', '0')
    // The total for the whole test is 1: the bad phone and the cancelled dialog added nothing, and
    // the empty confirmation added one.
    expect(codeRequests).toBe(1)
  })

  test("a wrong code shows the server's message and the page can retry at once", async ({
    page,
    standIn,
  }) => {
    const phone = '13812341111'
    await openApp(page, 'user/login/login')
    const login = visible(page)
    await login.getByTestId('login-phone').fill(phone)
    await requestLoginCode(page, standIn, phone)
    const real = await smsCode(standIn, phone, 6)
    // The wrong code must differ from the real one, which could by chance be 000000; in that case
    // 000001 is typed instead.
    await login.getByTestId('login-code').fill(real === '000000' ? '000001' : '000000')
    await login.getByTestId('login-agree').click()
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('验证码错误或已过期')
    // The label is back to normal after the refusal, which shows that the pending state was
    // cleared. Without that the second attempt below could not be made.
    await expect(login.getByTestId('login-submit')).toHaveText('立即登录')
    expect(await stored(page, 'isLogin')).toBeUndefined()

    // The code from the first message is used again without asking for a new one, so a single
    // wrong guess must not use it up.
    await login.getByTestId('login-code').fill(real)
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('登录成功！')
  })

  test('a wrong password shows the server message', async ({ page, standIn, baseURL }) => {
    const phone = '15900003333'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await openApp(page, 'user/login/login')
    const login = visible(page)
    await login.getByTestId('login-switch').click()
    await login.getByTestId('login-phone').fill(phone)
    // Differs from the registered password in its last character only. It passes the page's format
    // check, so the refusal has to come from the server.
    await login.getByTestId('login-password').fill('petal.89')
    await login.getByTestId('login-agree').click()
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    await expect(login.getByTestId('login-submit')).toHaveText('立即登录')
  })
})

test.describe('login answers the server can give', () => {
  test('one login at a time: "登录中..." while pending, a second tap sends nothing', async ({
    page,
    standIn,
  }) => {
    // The delay of 1500 ms holds the login open long enough to see the pending label and to tap
    // again before the answer arrives.
    await standIn.control('/__test__/api/answer', {
      path: '/applogin/login',
      code: 1,
      msg: '系统繁忙',
      delay: 1500,
    })
    let sent = 0
    page.on('request', (r) => r.url().endsWith('/applogin/login') && sent++)
    await openApp(page, 'user/login/login')
    const login = visible(page)
    await login.getByTestId('login-switch').click()
    await login.getByTestId('login-phone').fill('15900004444')
    await login.getByTestId('login-password').fill('petal.88')
    await login.getByTestId('login-agree').click()
    await login.getByTestId('login-submit').click()
    await expect(login.getByTestId('login-submit')).toHaveText('登录中...')
    // The loading mask takes taps meanwhile; a tap that reaches the button anyway does nothing.
    await login.getByTestId('login-submit').dispatchEvent('click')
    await expect(toast(page)).toHaveText('系统繁忙')
    await expect(login.getByTestId('login-submit')).toHaveText('立即登录')
    // Read after the answer's toast, when the second tap has had its chance to send something, so
    // a count of 1 means that the tap was ignored.
    expect(sent).toBe(1)
  })

  // Each row gives a name, the path to answer, the answer and the expected toast. None of the
  // answers has a usable message, so the text must come from the page. The last two rows report
  // success with code 0 but lack a token or a proper user record, and must still count as
  // failures.
  const cases: Array<[name: string, path: string, answer: Record<string, unknown>, text: string]> = [
    [
      'a refused code request without a message',
      '/sms/sendsms',
      { code: 1, msg: '' },
      '发送失败，请稍后重试！',
    ],
    ['a failed login without a message', '/applogin/login', { code: 1, msg: '' }, '登录失败！'],
    ['an HTTP failure of the login', '/applogin/login', { status: 502 }, '登录失败！'],
    ['a success answer without a token', '/applogin/login', { code: 0, msg: '', data: null }, '登录失败！'],
    [
      'a success answer whose user is no record',
      '/applogin/login',
      { code: 0, msg: '', data: { 'access-token': 'tok', user: 'yjc1' } },
      '登录失败！',
    ],
  ]
  for (const [name, path, answer, text] of cases) {
    test(`${name} shows "${text}" and signs nobody in`, async ({ page, standIn }) => {
      // The fields of the row are spread beside the path, so a row may set an HTTP status, a code
      // or data as it needs. This is done before the page opens.
      await standIn.control('/__test__/api/answer', { path, ...answer })
      await openApp(page, 'user/login/login')
      const login = visible(page)
      await login.getByTestId('login-phone').fill('15900005555')
      // The refused code request is tested at the code button and ends there, without a login. The
      // captcha may stay empty because the answer is already fixed.
      if (path === '/sms/sendsms') {
        await login.locator('.nk-sms').click()
        await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
        await expect(toast(page)).toHaveText(text)
        await expect(login.locator('.nk-sms')).toHaveAttribute('data-state', '0')
        return
      }
      await login.getByTestId('login-switch').click()
      await login.getByTestId('login-password').fill('petal.88')
      await login.getByTestId('login-agree').click()
      await login.getByTestId('login-submit').click()
      await expect(toast(page)).toHaveText(text)
      await expect(login.getByTestId('login-submit')).toHaveText('立即登录')
      // Neither the flag nor the token may remain after a failure, as a half-written login would
      // leave the app treating the user as signed in.
      expect(await stored(page, 'isLogin')).toBeUndefined()
      expect(await stored(page, 'x-token')).toBeUndefined()
      expect(await topRoute(page)).toBe('user/login/login')
    })
  }

  test('a login after another account was stored keeps none of its fields', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '15900006666'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await openApp(page, 'user/login/login')
    // Plants the record of another account, with fields the new account will not receive, to see
    // whether the login merges or replaces it.
    await page.evaluate(() =>
      localStorage.setItem(
        'x-userinfo',
        JSON.stringify({ id: 1, idcard: '110101199001011234', shopid: 88, hehuoren: 1 }),
      ),
    )
    // The changed address makes the browser load the app afresh, so that it starts with the
    // planted record in storage.
    await openApp(page, 'user/login/login', '?again=1')
    const login = visible(page)
    await login.getByTestId('login-switch').click()
    await login.getByTestId('login-phone').fill(phone)
    await login.getByTestId('login-password').fill('petal.88')
    await login.getByTestId('login-agree').click()
    await login.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('登录成功！')
    const user = (await stored(page, 'x-userinfo')) as Record<string, unknown>
    // The idcard field has to hold the new account's empty value, which shows that an empty answer
    // also overwrites the old one.
    expect(user).toMatchObject({ phone, idcard: '' })
    expect(user.id).not.toBe(1)
    // Fields the server does not send for this account are not carried over from the other one.
    expect(user).not.toHaveProperty('shopid')
    expect(user).not.toHaveProperty('hehuoren')
  })
})

test.describe('registration checks', () => {
  test('the checks answer in their order and send nothing', async ({ page }) => {
    let registers = 0
    page.on('request', (r) => r.url().endsWith('/appregister/register') && registers++)
    await openApp(page, 'user/register/register')
    const reg = visible(page)
    const submit = reg.getByTestId('reg-submit')
    await submit.click()
    await expect(toast(page)).toHaveText('您还没同意隐私政策呦!')
    await reg.getByTestId('reg-agree').click()

    // The rows follow the order of the checks: phone, code, equality of the passwords, then their
    // format. The third row breaks two rules, as abc12 differs from abc123 and is also too short.
    // The mismatch is reported, so equality is tested before format.
    const steps: Array<[phone: string, code: string, p1: string, p2: string, text: string]> = [
      ['1381234', '123456', 'abc123', 'abc123', '手机号格式错误!'],
      ['13812345678', '1234', 'abc123', 'abc123', '验证码格式错误!'],
      ['13812345678', '123456', 'abc12', 'abc123', '密码不一致!'],
      ['13812345678', '123456', 'abc12', 'abc12', '密码格式错误!'],
      ['13812345678', '123456', 'abc-123', 'abc-123', '密码格式错误!'],
    ]
    for (const [phone, code, p1, p2, text] of steps) {
      await reg.getByTestId('reg-phone').fill(phone)
      await reg.getByTestId('reg-code').fill(code)
      await reg.getByTestId('reg-password').fill(p1)
      await reg.getByTestId('reg-password1').fill(p2)
      await submit.click()
      await expect(toast(page)).toHaveText(text)
    }
    // The count covers the first tap without the agreement and all five rows, none of which may
    // reach the server.
    expect(registers).toBe(0)
  })

  test('a refused registration without a message shows "注册失败！"', async ({ page, standIn }) => {
    await standIn.control('/__test__/api/answer', { path: '/appregister/register', code: 1, msg: '' })
    // Every field is well formed, so the page lets the request through and the prepared refusal is
    // what the user sees.
    await submitRegistration(page, '13812343333', '123456')
    await expect(toast(page)).toHaveText('注册失败！')
  })

  test("a refused registration shows the server's message and stays on the page", async ({ page }) => {
    // The code has the right shape but was not requested for this phone, so the page accepts it
    // and the server turns it down with its own message.
    const reg = await submitRegistration(page, '13812342222', '000000')
    await expect(toast(page)).toHaveText('验证码错误或已过期')
    await expect(reg.getByTestId('reg-submit')).toHaveText('注册')
    expect(await topRoute(page)).toBe('user/register/register')
  })
})

test.describe('registered-users counter', () => {
  test('updates from the stand-in every 2 s and stops when the page is left', async ({ page, standIn }) => {
    // A function rather than a fixed value, so that the page on top is determined anew at each
    // use; this test leaves the login page and returns to it.
    const counter = () => visible(page).getByTestId('login-count')
    const countRequests = async () =>
      (await standIn.control<{ count: number; countRequests: number }>('/__test__/account/count', { add: 0 }))
        .countRequests

    // The clock must be installed before the app loads so that its timers run on it. Time still
    // passes by itself afterwards, and runFor can then move it forward at will.
    await page.clock.install()
    await openApp(page, 'user/login/login')
    // The counter shows 0 before the first answer has been counted up, so this has to be checked
    // before the real figure.
    await expect(counter()).toHaveText('已经有0名小蔷薇完成了注册')
    const first = (await standIn.control<{ count: number }>('/__test__/account/count', { add: 0 })).count
    // Each new count shows after the next 2 s ask and the 1 s count-up to it; the bounds leave
    // room for a loaded machine (the exact 2 s cadence is checked with fake timers in the unit test).
    await expect(counter()).toHaveText(`已经有${first}名小蔷薇完成了注册`, { timeout: 4000 })

    await standIn.control('/__test__/account/count', { add: 5 })
    await expect(counter()).toHaveText(`已经有${first + 5}名小蔷薇完成了注册`, { timeout: 4000 })
    const asked = await countRequests()
    // Two different figures have been shown, and each needed an answer of its own, so there were
    // at least two requests.
    expect(asked).toBeGreaterThanOrEqual(2)

    // A document page above the login page stops the polling; coming back does not restart it.
    await visible(page).getByText('《用户协议》').click()
    await expect.poll(() => topRoute(page)).toBe('my/docx/docx')
    // Read once the document page is on top, as the figure that the later totals must not exceed.
    const stoppedAt = await countRequests()
    // Raises the server's figure while the page is covered, so that a poll still running would
    // also change the text on screen.
    await standIn.control('/__test__/account/count', { add: 7 })
    // Two polling rounds' time on the page's clock, and one more after coming back.
    await page.clock.runFor(4500)
    // With a round every 2000 ms, the 4500 ms just run would have held two of them, at 2000 and
    // 4000, so an unchanged total shows that the polling stopped.
    expect(await countRequests()).toBe(stoppedAt)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    await page.clock.runFor(2500)
    // The text still shows the first figure plus 5. Had the page asked again after the return, it
    // would be counting up to the first figure plus 12.
    await expect(counter()).toHaveText(`已经有${first + 5}名小蔷薇完成了注册`)
    expect(await countRequests()).toBe(stoppedAt)
    await page.screenshot({ path: '.cache/login-page.png' })
  })
})
