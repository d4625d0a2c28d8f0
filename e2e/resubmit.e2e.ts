import { expect, openApp, test, topRoute } from './fixtures'
import { passwordLogin, received, registered, signIn, smsCode, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// A form that leaves its page a moment after a success keeps its button off until the page has
// gone: taps in that moment send nothing more. The page's clock is stopped before the first tap and
// moves only in the test's own steps, so the moment lasts as long as the test needs.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/** Stops the page's clock: no timer fires until the test lets time pass. */
async function stopClock(page: Page) {
  await page.clock.install()
  // Paused a second after the page's own now: a pause at a time already passed is refused, and a
  // busy machine can take more than a few milliseconds between the two calls.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

/** Lets the stopped clock run in small steps until the toast shows the text (200 ms after the answer). */
async function untilToast(page: Page, text: string) {
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      return (await toast(page).allTextContents()).join('|')
    })
    .toBe(text)
}

/** Taps the submit button, waits for the success toast, taps it three times more, then lets the page leave. */
async function submitAndTapAgain(page: Page, submit: string, success: string) {
  await stopClock(page)
  const form = visible(page)
  await form.getByTestId(submit).click()
  await untilToast(page, success)
  for (let i = 0; i < 3; i++) await form.getByTestId(submit).click()
  await page.clock.runFor(1000)
}

test('login: taps after "登录成功！" send no second login', async ({ page, standIn, baseURL }) => {
  const phone = '13611120001'
  await registered(baseURL!, standIn, phone, 'petal.88')
  await openApp(page, 'user/login/login')
  await stopClock(page)
  await passwordLogin(page, phone, 'petal.88')
  await untilToast(page, '登录成功！')
  for (let i = 0; i < 3; i++) await visible(page).getByTestId('login-submit').click()
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  expect(await received(standIn, '/applogin/login')).toHaveLength(1)
})

test('login password change: taps after "修改成功！" send no second change', async ({
  page,
  standIn,
  baseURL,
}) => {
  const phone = '13611120002'
  await registered(baseURL!, standIn, phone, 'petal.88', { accounttype: 1 })
  await signIn(page, phone, 'petal.88')
  await openApp(page, 'user/changePass/changePass')
  const cp = visible(page)
  await expect(cp.getByTestId('cp-phone')).toHaveValue(phone)
  await cp.locator('.nk-sms').click()
  await cp.getByTestId('cp-code').fill(await smsCode(standIn, phone, 3))
  await cp.getByTestId('cp-password').fill('fresh.2027')
  await submitAndTapAgain(page, 'cp-submit', '修改成功！')
  await expect.poll(() => topRoute(page)).toBe('user/login/login')
  expect(await received(standIn, '/appforget/register')).toHaveLength(1)
})

for (const [kind, fields, path, after] of [
  ['a bound phone', { sendphone: '' }, '/appUserData/saveDuanXinPhone', 'tabbar/index/index'],
  ['the login phone', { accounttype: 1, sendphone: '' }, '/appUserData/savePhone', 'user/login/login'],
] as const) {
  test(`phone change of ${kind}: taps after "修改成功！" send no second change`, async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = kind === 'a bound phone' ? '13611120003' : '13611120004'
    const next = kind === 'a bound phone' ? '15822220003' : '15822220004'
    await registered(baseURL!, standIn, phone, 'petal.88', fields)
    await signIn(page, phone, 'petal.88')
    await openApp(page, 'user/changePhone/changePhone')
    const ph = visible(page)
    await ph.getByTestId('ph-phone').fill(next)
    await ph.locator('.nk-sms').click()
    await ph.getByTestId('ph-code').fill(await smsCode(standIn, next, 7))
    await submitAndTapAgain(page, 'ph-submit', '修改成功！')
    await expect(page.locator('.yjc-page[data-route="user/changePhone/changePhone"]:visible')).toHaveCount(0)
    expect(await topRoute(page)).toBe(after)
    expect(await received(standIn, path)).toHaveLength(1)
  })
}
