import { expect, test, topRoute } from './fixtures'
import { openSettings, post, received, registered, signIn, smsCode, stored, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// A signed-in user sets the payment password by SMS code, changes it with the old one, and resets
// it by SMS through "忘记密码？".

test.beforeEach(async ({ standIn }) => {
  // The exact request counts below hold only if no other test's requests are in the log.
  await standIn.control('/__test__/api/reset')
})

/**
 * The code, the old password, the new one and its repeat are all entered under the route
 * my/validCode/validCode, so the title is what tells the current step.
 */
const title = (page: Page) => visible(page).getByTestId('vc-title')
const desc = (page: Page) => visible(page).getByTestId('vc-desc')

/** Types a full entry into the six boxes. */
async function enter(page: Page, digits: string) {
  // fill replaces what is in the field, so 246800 typed over a partial 246 gives 246800. No button
  // is pressed afterwards: the sixth digit submits the entry.
  await visible(page).getByTestId('valid-code-input').fill(digits)
}

async function boxesEmpty(page: Page) {
  await expect(visible(page).locator('.nk-valid-code__box[data-filled="1"]')).toHaveCount(0)
}

/**
 * Asks the server directly, with the token the page has stored, so the user must be signed in. The
 * answer is 0 for the current password and 1 for a replaced one. The call is itself recorded among
 * the checkPayPw requests.
 */
async function checkPay(origin: string, page: Page, password: string): Promise<number | string> {
  const token = (await stored(page, 'x-token')) as string
  return (await post(origin, '/appUserData/checkPayPw', { password }, token)).code
}

test.describe('payment password', () => {
  test('set by SMS code, changed with the old one, and reset by SMS through "忘记密码？"', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const phone = '13622220001'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await signIn(page, phone, 'petal.88')
    await openSettings(page)
    await visible(page).getByTestId('set-row-设置支付密码').click()
    await expect.poll(() => topRoute(page)).toBe('my/paySet/paySet')
    await expect(visible(page).locator('.list-item__title')).toHaveText(['设置支付密码'])

    // SMS mode: the code goes out at once.
    const sent = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
    // The wait for the request is already running, since the code is sent as the next page opens
    // and a wait begun after the tap could miss it.
    await visible(page).getByTestId('pay-set-new').click()
    await expect.poll(() => topRoute(page)).toBe('my/validCode/validCode')
    expect((await sent).postDataJSON()).toMatchObject({ phone, type: '1' })
    await expect(toast(page)).toHaveText('验证码已发送，请查收短信')
    await expect(title(page)).toHaveText('验证码')
    await expect(desc(page)).toHaveText(`已向${phone}发送了一个6位验证码,请输入该 验证码`)
    // State 2 is the running countdown; the second test shows state 0, where the code can be sent
    // again.
    await expect(visible(page).locator('.nk-sms')).toHaveAttribute('data-state', '2')
    await page.screenshot({ path: '.cache/security-valid-code.png' })

    await enter(page, '000000')
    await expect(toast(page)).toHaveText('验证码错误或已过期')
    await boxesEmpty(page)
    await expect(title(page)).toHaveText('验证码')
    // Nothing asks for a new code after the wrong entry, so the code sent at the start must still
    // be accepted.
    const code = await smsCode(standIn, phone, 1)
    await enter(page, code)
    await expect(title(page)).toHaveText('设置支付密码')
    await expect(desc(page)).toHaveText('用于账户首付款，保障资金安全')
    await expect(visible(page).getByTestId('vc-hint')).toHaveText(
      '*密码不能为连续、重复数字或您的生日，建议勿与银行卡密码 相同',
    )
    await boxesEmpty(page)

    await enter(page, '135790')
    await expect(title(page)).toHaveText('再次输入支付密码')
    await expect(desc(page)).toHaveText('请再次填写以确认')
    // Differs in the last digit only. The page stays on the repeat step and keeps the first entry,
    // so 135790 alone is enough to finish below.
    await enter(page, '135791')
    await expect(toast(page)).toHaveText('密码不一致！')
    await expect(title(page)).toHaveText('再次输入支付密码')
    await boxesEmpty(page)
    // The two entries are compared in the page: a mismatch sends nothing.
    expect(await received(standIn, '/appUserData/ResetPayPw')).toHaveLength(0)
    await enter(page, '135790')
    await expect(toast(page)).toHaveText('设置成功！')
    await expect.poll(() => topRoute(page)).toBe('my/paySet/paySet')
    // The one-element array also proves that just one request was sent. It carries the SMS code as
    // proof, with type 2.
    expect((await received(standIn, '/appUserData/ResetPayPw')).map((r) => r.body)).toEqual([
      expect.objectContaining({ password: '135790', sms: code, type: '2' }),
    ])
    // The stored user record changes without a new login, and the flag is the string 'true', not a
    // boolean.
    expect(await stored(page, 'x-userinfo')).toMatchObject({ paypass: 'true' })
    expect(await checkPay(baseURL!, page, '135790')).toBe(0)
    await expect(visible(page).locator('.list-item__title')).toHaveText(['修改支付密码', '忘记支付密码'])

    // Change mode: proven by the old payment password, nothing sent by SMS.
    await visible(page).getByTestId('pay-set-change').click()
    await expect.poll(() => topRoute(page)).toBe('my/validCode/validCode')
    await expect(title(page)).toHaveText('修改支付密码')
    await expect(desc(page)).toHaveText('请输入旧支付密码，完成身份验证')
    await expect(visible(page).getByTestId('vc-forgot')).toHaveText('忘记密码？')
    await enter(page, '111111')
    await expect(toast(page)).toHaveText('支付密码错误')
    await boxesEmpty(page)
    await enter(page, '135790')
    await expect(title(page)).toHaveText('设置支付密码')
    // The entry is masked from here on.
    await enter(page, '246800')
    // The sixth digit moves on to the repeat step with emptied boxes, so no dots are left to see.
    await expect(visible(page).locator('.nk-valid-code__dot')).toHaveCount(0)
    await expect(title(page)).toHaveText('再次输入支付密码')
    // Three digits do not submit, which leaves the masked boxes on screen to be counted.
    await visible(page).getByTestId('valid-code-input').fill('246')
    await expect(visible(page).locator('.nk-valid-code__dot')).toHaveCount(3)
    await enter(page, '246800')
    await expect(toast(page)).toHaveText('设置成功！')
    await expect.poll(() => topRoute(page)).toBe('my/paySet/paySet')
    // The same endpoint serves both modes: here the sms field holds the old payment password, and
    // type 1 says so.
    expect((await received(standIn, '/appUserData/ResetPayPw')).at(-1)!.body).toMatchObject({
      password: '246800',
      sms: '135790',
      type: '1',
    })
    // The three are this test's own check of 135790, the wrong 111111 and the right old password.
    // It must stand before the next checkPay, which would make it four.
    expect(await received(standIn, '/appUserData/checkPayPw')).toHaveLength(3)
    expect(await checkPay(baseURL!, page, '246800')).toBe(0)

    // Forgotten: "忘记密码？" replaces the change-mode page by the SMS mode.
    await visible(page).getByTestId('pay-set-change').click()
    await expect.poll(() => topRoute(page)).toBe('my/validCode/validCode')
    const pagesBefore = await page.locator('.yjc-page').count()
    const resent = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
    await visible(page).getByTestId('vc-forgot').click()
    expect((await resent).postDataJSON()).toMatchObject({ phone, type: '1' })
    await expect(title(page)).toHaveText('验证码')
    // Read after the title has changed. An equal count means the SMS page took the place of the
    // old one; a page opened on top would give one more.
    expect(await page.locator('.yjc-page').count()).toBe(pagesBefore)
    await enter(page, await smsCode(standIn, phone, 1))
    await expect(title(page)).toHaveText('设置支付密码')
    await enter(page, '112233')
    await enter(page, '112233')
    await expect(toast(page)).toHaveText('设置成功！')
    await expect.poll(() => topRoute(page)).toBe('my/paySet/paySet')
    expect(await checkPay(baseURL!, page, '112233')).toBe(0)
    // The replaced password has to stop working, not just the new one start.
    expect(await checkPay(baseURL!, page, '246800')).toBe(1)
  })

  test('a failed code request frees "重新发送" at once', async ({ page, standIn, baseURL }) => {
    const phone = '13622220002'
    await registered(baseURL!, standIn, phone, 'petal.88')
    await signIn(page, phone, 'petal.88')
    // Set after registration and sign-in so that they cannot use it up. It covers one request: the
    // resend below succeeds.
    await standIn.control('/__test__/api/answer', { path: '/sms/sendsms', code: 1, msg: '' })
    await openSettings(page)
    await visible(page).getByTestId('set-row-设置支付密码').click()
    await visible(page).getByTestId('pay-set-new').click()
    await expect(toast(page)).toHaveText('验证码发送失败，请重试！')
    const sms = visible(page).locator('.nk-sms')
    await expect(sms).toHaveAttribute('data-state', '0')
    await expect(sms).toHaveText('重新发送')
    const again = page.waitForRequest((r) => r.url().endsWith('/sms/sendsms'))
    await sms.click()
    expect((await again).postDataJSON()).toMatchObject({ phone, type: '1' })
    await expect(toast(page)).toHaveText('验证码已发送，请查收短信')
    await expect(sms).toHaveAttribute('data-state', '2')
    // Counting down: a tap sends nothing.
    await sms.click({ force: true })
    // The two are the failed request and the resend. Only type 1 counts, so codes sent for other
    // purposes do not matter.
    expect((await received(standIn, '/sms/sendsms')).filter((r) => r.body.type === '1')).toHaveLength(2)
  })
})
