import { expect, openApp, test, topRoute } from './fixtures'
import { openMyTab, post, signIn, signedIn, visible } from './helpers'

// After an action the page the user returns to shows the new state.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

const CARD = { name: '林小雨', idcard: '11010119900101123X', bank: '招商银行', bankcode: '6225880112345678' }

test('after a withdrawal the balance page shows the lowered balance', async ({ page, standIn, baseURL }) => {
  const phone = '13766050001'
  const { token } = await signedIn(baseURL!, standIn, phone, { money: 500 })
  expect((await post(baseURL!, '/appcaifu/addbank', CARD, token)).code).toBe(0)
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
  await expect(visible(page).getByTestId('balance')).toHaveText('￥350')
})
