import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, dialog, post, received, signIn, signedIn, stored, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// A signed-in user withdraws to a bank card and binds new cards.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/**
 * The pages show a card as its bank and last four digits, so this one reads '招商银行 ****5678'.
 */
const CARD = { name: '林小雨', idcard: '11010119900101123X', bank: '招商银行', bankcode: '6225880112345678' }

/**
 * Also called a second time within a test, where it opens the page afresh and so shows what the
 * server holds.
 */
async function openWithdrawal(page: Page) {
  await openApp(page, 'my/tixian/tixian')
  await expect.poll(() => topRoute(page)).toBe('my/tixian/tixian')
}

const amount = (page: Page) => visible(page).getByTestId('tx-amount')

test('withdraws whole yuan, refuses what the checks refuse, and the lower amount stays after a reload', async ({
  page,
  standIn,
  baseURL,
}) => {
  // Each test has its own number, so the balance and cards of one do not show up in another.
  const phone = '13712340001'
  const { token } = await signedIn(baseURL!, standIn, phone, { money: 500 })
  // Code 0 means the card was accepted. It is checked here so that a failed setup does not show up
  // later as a puzzling page error.
  expect((await post(baseURL!, '/appcaifu/addbank', CARD, token)).code).toBe(0)
  await signIn(page, phone, 'petal.88')

  // The first answer waits until the page has shown the minimum it starts with.
  let release!: () => void
  // The Promise runs its function at once, so release is set before anything can call it; that is
  // what the ! in its declaration promises.
  const gate = new Promise<void>((r) => (release = r))
  await page.route('**/appcaifu/home', async (route) => {
    await gate
    await route.continue()
  })
  await openWithdrawal(page)
  const tx = visible(page)
  // 1000 is the minimum the page starts with; the held answer then brings it down to 100. Without
  // the hold the first value could be gone before it was seen.
  await expect(tx.getByTestId('tx-note')).toContainText('提现金额必须大于等于1000元；')
  release()
  await expect(tx.getByTestId('tx-note')).toContainText('提现金额必须大于等于100元；')
  await page.unroute('**/appcaifu/home')
  await expect(amount(page)).toHaveText('500')
  await expect(tx.getByTestId('tx-card')).toHaveText(['招商银行 ****5678'])

  // 150 is above the minimum and a card is listed but not chosen, so the missing choice is the one
  // thing wrong. Next the card is chosen and 99, one yuan short, is refused.
  await tx.getByTestId('tx-jine').fill('150')
  await tx.getByTestId('tx-submit').click()
  await expect(toast(page)).toHaveText('请选择要提现的银行卡！')

  await tx.getByTestId('tx-card').first().click()
  await tx.getByTestId('tx-jine').fill('99')
  await tx.getByTestId('tx-submit').click()
  await expect(toast(page)).toHaveText('最低提现100元！')

  // The cents are dropped: 150.8 goes out as 150, and 500 - 150 leaves 350. The double tap must
  // still make one withdrawal.
  await tx.getByTestId('tx-jine').fill('150.8')
  await tx.getByTestId('tx-submit').dblclick()
  await expect(page.locator('.nk-alert1__title:visible')).toHaveText('提现账单提交成功！')
  await expect(page.locator('.nk-alert1__text:visible')).toHaveText('请耐心等待审核~')
  await expect(amount(page)).toHaveText('350')
  await settled(page)
  const sent = await bodiesReceived(standIn, '/appcaifu/tixian')
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ jine: 150 })
  // The lower balance is written to the stored user record too, not just to the page.
  expect(await stored(page, 'x-userinfo')).toMatchObject({ money: 350 })
  await page.locator('.nk-alert1__btn:visible').click()

  // More than is left: the server refuses and the amount stays.
  await tx.getByTestId('tx-jine').fill('400')
  await tx.getByTestId('tx-submit').click()
  await expect(page.locator('.nk-alert1__title:visible')).toHaveText('提现失败！')
  await expect(page.locator('.nk-alert1__text:visible')).toHaveText('可提现金额不足')
  await expect(amount(page)).toHaveText('350')

  // A newly opened page still reads 350, so neither the withdrawal nor the refused attempt left a
  // wrong amount behind.
  await openWithdrawal(page)
  await expect(amount(page)).toHaveText('350')
  await expect(visible(page).getByTestId('tx-note')).toContainText('100元')
  await page.screenshot({ path: '.cache/tixian.png' })
})

test('a reply without a minimum keeps the one shown, and an amount whole cents cannot hold is refused unsent', async ({
  page,
  standIn,
  baseURL,
}) => {
  const phone = '13712340004'
  const { token } = await signedIn(baseURL!, standIn, phone, { money: 500 })
  expect((await post(baseURL!, '/appcaifu/addbank', CARD, token)).code).toBe(0)
  await signIn(page, phone, 'petal.88')
  // This answer lists a card and the balance but no minimum, so the page stays at 1000 and refuses
  // the 150 that went through in the test above.
  await standIn.control('/__test__/api/answer', {
    path: '/appcaifu/home',
    data: { banklist: [{ id: 1, bank: '招商银行', bankcode: CARD.bankcode }], caifu: 500 },
  })
  await openWithdrawal(page)
  const tx = visible(page)
  await expect(amount(page)).toHaveText('500')
  await expect(tx.getByTestId('tx-note')).toContainText('提现金额必须大于等于1000元；')
  await tx.getByTestId('tx-card').first().click()
  await tx.getByTestId('tx-jine').fill('150')
  await tx.getByTestId('tx-submit').click()
  await expect(toast(page)).toHaveText('最低提现1000元！')
  // This is 10 to the power 20, or 10 to the power 22 in cents, far beyond the whole numbers a
  // JavaScript number holds exactly (about 9 × 10^15). It is above the minimum, so that check does
  // not catch it.
  await tx.getByTestId('tx-jine').fill('100000000000000000000')
  await tx.getByTestId('tx-submit').click()
  await expect(toast(page)).toHaveText('提现金额不正确！')
  await settled(page)
  expect(await received(standIn, '/appcaifu/tixian')).toEqual([])
  await expect(amount(page)).toHaveText('500')
})

test('binds cards that the withdrawal page then lists without a pull, and deletes one', async ({
  page,
  standIn,
  baseURL,
}) => {
  const phone = '13712340002'
  await signedIn(baseURL!, standIn, phone, { money: 200 })
  await signIn(page, phone, 'petal.88')
  await openWithdrawal(page)
  const tx = visible(page)
  await expect(tx.getByTestId('tx-no-card')).toHaveText('还未添加银行账户')
  await settled(page)
  // The baseline for the counts below, taken after the page has settled so that its opening fetch
  // is included.
  const fetchesBefore = (await received(standIn, '/appcaifu/home')).length

  await tx.getByTestId('tx-add-card').click()
  await expect.poll(() => topRoute(page)).toBe('my/addcard/addcard')
  const ac = visible(page)
  // The card number is wrong as well, but the name is complained about first: the form reports one
  // fault at a time, with the name before the bank and the bank before the number.
  await ac.getByTestId('ac-bankcode').fill('123')
  await ac.getByTestId('ac-submit').click()
  await expect(toast(page)).toHaveText('姓名格式错误!')

  await ac.getByTestId('ac-name').fill(CARD.name)
  await ac.getByTestId('ac-idcard').fill(CARD.idcard)
  await ac.getByTestId('ac-submit').click()
  await expect(toast(page)).toHaveText('请选择开户行!')
  await settled(page)
  // The bank row is one button named by its label; the chosen bank is read with it.
  const bankRow = ac.getByTestId('ac-bank')
  await expect(bankRow).toHaveRole('button')
  await expect(bankRow).toHaveAccessibleName('开户银行')
  await expect(bankRow).toHaveAccessibleDescription('请选择开户银行')
  await bankRow.click()
  // Confirming without moving the wheel takes the first bank in the list, which is not the one in
  // CARD.
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await expect(ac.getByTestId('ac-bank-value')).toHaveText('中国工商银行')
  await expect(bankRow).toHaveAccessibleDescription('中国工商银行')
  await page.screenshot({ path: '.cache/addcard.png' })
  // 14 digits are refused. The 16 digits of CARD pass, as do the 19 used further down.
  await ac.getByTestId('ac-bankcode').fill('62258801123456')
  await ac.getByTestId('ac-submit').click()
  await expect(toast(page)).toHaveText('银行卡号格式错误!')
  await ac.getByTestId('ac-bankcode').fill(CARD.bankcode)
  await ac.getByTestId('ac-submit').dblclick()
  await expect(toast(page)).toHaveText('绑定成功！')
  // The form goes back by itself after binding, and the new card is already in the list there.
  await expect.poll(() => topRoute(page)).toBe('my/tixian/tixian')
  await expect(visible(page).getByTestId('tx-card')).toHaveText(['中国工商银行 ****5678'])
  const bound = await bodiesReceived(standIn, '/appcaifu/addbank')
  expect(bound).toHaveLength(1)
  expect(bound[0]).toMatchObject({
    idcard: CARD.idcard,
    name: CARD.name,
    bankcode: CARD.bankcode,
    bank: '中国工商银行',
  })

  // A 19-digit card passes too.
  await visible(page).getByTestId('tx-add-card').click()
  await expect.poll(() => topRoute(page)).toBe('my/addcard/addcard')
  const ac2 = visible(page)
  await ac2.getByTestId('ac-name').fill(CARD.name)
  await ac2.getByTestId('ac-idcard').fill(CARD.idcard)
  await settled(page)
  // By keyboard this time: Enter on the focused row opens the banks' list as a tap does.
  await ac2.getByTestId('ac-bank').press('Enter')
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await ac2.getByTestId('ac-bankcode').fill('6217000010012349012')
  await ac2.getByTestId('ac-submit').click()
  await expect(toast(page)).toHaveText('绑定成功！')
  await expect.poll(() => topRoute(page)).toBe('my/tixian/tixian')
  await expect(visible(page).getByTestId('tx-card')).toHaveText([
    '中国工商银行 ****5678',
    '中国工商银行 ****9012',
  ])
  await settled(page)
  // Two cards were bound, and each return after binding cost one fetch.
  expect((await received(standIn, '/appcaifu/home')).length).toBe(fetchesBefore + 2)

  // Going there and back without adding fetches nothing.
  await visible(page).getByTestId('tx-add-card').click()
  await expect.poll(() => topRoute(page)).toBe('my/addcard/addcard')
  // Leaving the form without adding must not fetch, so the count stays where it was.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('my/tixian/tixian')
  await settled(page)
  expect((await received(standIn, '/appcaifu/home')).length).toBe(fetchesBefore + 2)

  // Deleting asks for confirmation first. Of the two cards one is left.
  await visible(page).getByTestId('tx-card-del').first().click()
  await expect(dialog(page)).toContainText('确定要删除该银行卡吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除成功！')
  await expect(visible(page).getByTestId('tx-card')).toHaveCount(1)
  await page.screenshot({ path: '.cache/tixian-cards.png' })
})

test('a card fetch, a delete and a bank list that fail say so and keep what was shown', async ({
  page,
  standIn,
  baseURL,
}) => {
  const phone = '13712340003'
  const { token } = await signedIn(baseURL!, standIn, phone, { money: 200 })
  expect((await post(baseURL!, '/appcaifu/addbank', CARD, token)).code).toBe(0)
  await signIn(page, phone, 'petal.88')

  // Refusals without a message of their own show the page's texts.
  await standIn.control('/__test__/api/answer', { path: '/appcaifu/home', code: 1, msg: '' })
  await openWithdrawal(page)
  await expect(toast(page)).toHaveText('获取银行卡失败！')
  await expect(visible(page).getByTestId('tx-no-card')).toBeVisible()

  await openWithdrawal(page)
  await expect(visible(page).getByTestId('tx-card')).toHaveText(['招商银行 ****5678'])
  await standIn.control('/__test__/api/answer', { path: '/appcaifu/delectbank', code: 1, msg: '' })
  await visible(page).getByTestId('tx-card-del').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除失败，请稍后重试！')
  // The card must stay in the list, since the server did not delete it.
  await expect(visible(page).getByTestId('tx-card')).toHaveText(['招商银行 ****5678'])

  // Set before the form is opened, because the form asks for the banks as it opens.
  await standIn.control('/__test__/api/answer', { path: '/appcaifu/banknamelist', code: 1, msg: '' })
  await visible(page).getByTestId('tx-add-card').click()
  await expect.poll(() => topRoute(page)).toBe('my/addcard/addcard')
  await expect(toast(page)).toHaveText('银行卡列表获取失败，下拉刷新！')
})
