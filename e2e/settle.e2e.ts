import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, openMyTab, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// A visitor applies to join as a craftsman, a shop partner, a regional agent or a proprietor.

test.beforeEach(async ({ standIn }) => {
  // The tests compare whole lists of received bodies, so nothing sent by an earlier test may still
  // be counted.
  await standIn.control('/__test__/api/reset')
})

/**
 * Confirms without turning the wheel, so the value taken is the one the picker started on. The
 * :visible filter leaves just the open popup; a click on a locator that matches several elements
 * is an error in Playwright.
 */
const confirmWheel = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()

test('a blank craftsman form sends every key; specialities go in the order ticked; pickers start where they should', async ({
  page,
  standIn,
}) => {
  await openApp(page, 'my/settle/settle')
  const st = visible(page)
  // Sex 2 is already on before any tap, which is why the blank form below sends sex 2 and not an
  // empty string.
  await expect(st.getByTestId('st-sex-2')).toHaveAttribute('data-on', '1')
  await expect(st.getByTestId('st-speciality')).toHaveCount(6)
  await st.getByTestId('st-submit').click()
  await expect(toast(page)).toHaveText('申请已提交，我们会尽快与您联系')
  await expect.poll(() => bodiesReceived(standIn, '/appUserService/storeApply')).toHaveLength(1)
  // Extra keys in the body would pass, but a listed key that is left out fails: a blank field must
  // arrive as an empty string.
  expect((await bodiesReceived(standIn, '/appUserService/storeApply'))[0]).toMatchObject({
    name: '',
    phone: '',
    dizhi: '',
    sex: 2,
    zhuying: '',
    menutype: '',
    nianxian: '',
    shouru: '',
    qudao: '',
    baoming: '',
    money: '',
    tyoe: 1,
  })

  // Opening the route again gives a second form to fill. Its body joins the blank one already
  // received and is read below as sent[1].
  await openApp(page, 'my/settle/settle')
  const st2 = visible(page)
  await st2.getByTestId('st-name').fill('林晓 ')
  // Ticks the second speciality, then the first, then the third on and off again. The body must
  // therefore read '32,31' and '302,301': tick order rather than list order, with no trace of the
  // third.
  await st2.getByTestId('st-speciality').nth(1).click()
  await st2.getByTestId('st-speciality').nth(0).click()
  await st2.getByTestId('st-speciality').nth(2).click()
  await st2.getByTestId('st-speciality').nth(2).click()
  await st2.getByTestId('st-years').click()
  await confirmWheel(page)
  await expect(st2.getByTestId('st-years').getByTestId('st-wheel-value')).toHaveText('一年以下')
  await st2.getByTestId('st-income').click()
  await confirmWheel(page)
  await expect(st2.getByTestId('st-income').getByTestId('st-wheel-value')).toHaveText('5000元以下')
  await st2.getByTestId('st-city').click()
  await confirmWheel(page)
  await expect(st2.getByTestId('st-city').getByTestId('st-wheel-value')).toHaveText('河南省-郑州市-二七区')
  await st2.getByTestId('st-channel').filter({ hasText: '广告' }).click()
  await st2.getByTestId('st-type').filter({ hasText: '线下实体店手艺人' }).click()
  await st2.getByTestId('st-sex-1').click()
  await page.screenshot({ path: '.cache/settle.png', fullPage: true })
  // Both clicks of the double click reach the button, yet one body may result: the blank form's
  // plus this one make two.
  await st2.getByTestId('st-submit').dblclick()
  await expect(toast(page)).toHaveText('申请已提交，我们会尽快与您联系')
  // Waiting before the count gives a second request from the double click time to arrive and be
  // seen.
  await settled(page)
  const sent = await bodiesReceived(standIn, '/appUserService/storeApply')
  expect(sent).toHaveLength(2)
  // The space after the name is expected to arrive too: the text is sent as typed.
  expect(sent[1]).toMatchObject({
    name: '林晓 ',
    sex: 1,
    zhuying: '32,31',
    menutype: '302,301',
    nianxian: '一年以下',
    shouru: '5000元以下',
    dizhi: '河南省-郑州市-二七区',
    qudao: '广告',
    baoming: '线下实体店手艺人',
  })
})

test('the My tab opens the short form, which sends sex 2 and empty fields it does not show', async ({
  page,
  standIn,
}) => {
  await openApp(page)
  await openMyTab(page)
  await visible(page).getByTestId('my-service-手艺人申请').click()
  await expect.poll(() => topRoute(page)).toBe('my/settle/settleadd')
  const st = visible(page)
  // These fields are absent from the short form, yet nianxian and sex still appear in the body
  // checked below.
  await expect(st.getByTestId('st-years')).toHaveCount(0)
  await expect(st.getByTestId('st-sex-2')).toHaveCount(0)
  await st.getByTestId('st-phone').fill('13712345678')
  await page.screenshot({ path: '.cache/settleadd.png', fullPage: true })
  await st.getByTestId('st-submit').click()
  await expect(toast(page)).toHaveText('申请已提交，我们会尽快与您联系')
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  // toEqual on the array demands exactly one body, while objectContaining lets that body carry
  // further keys.
  expect(await bodiesReceived(standIn, '/appUserService/storeApply')).toEqual([
    expect.objectContaining({
      phone: '13712345678',
      sex: 2,
      nianxian: '',
      shouru: '',
      qudao: '',
      baoming: '',
    }),
  ])
})

test('hehuoren=0 shows the partner form with its checks; the fee result shows or hides the success card', async ({
  page,
  standIn,
}) => {
  // Under the settle-in page stands a page that announces fee results.
  await openApp(page, '__e2e__/dist')
  // The form is opened from this page so that the page stays beneath it and its buttons can still
  // announce a fee result.
  await visible(page).getByTestId('dist-open').click()
  await expect.poll(() => topRoute(page)).toBe('my/settle/settle')
  const st = visible(page)
  // The buttons belong to the page under the form, where a real click would be blocked by what
  // covers them. Dispatching the event skips Playwright's checks that the element can be reached.
  const feeResult = (paid: boolean) =>
    page.getByTestId(paid ? 'dist-true' : 'dist-false').dispatchEvent('click')
  await expect(st.getByTestId('st-partner')).toBeVisible()
  await expect(st.getByTestId('st-craftsman')).toHaveCount(0)
  // Spaces alone count as no name, although the trailing space of a real name is kept in the body
  // sent later.
  await st.getByTestId('st-names').fill('   ')
  await st.getByTestId('st-submit').click()
  await expect(toast(page)).toHaveText('请输入姓名！')
  await st.getByTestId('st-names').fill('蔷薇小店 ')
  // The first number has ten digits, one too few; the second has eleven but begins with 12. Both
  // must be refused, so length alone does not decide.
  for (const phone of ['1371234567', '12712345678']) {
    await st.getByTestId('st-phones').fill(phone)
    await st.getByTestId('st-submit').click()
    await expect(toast(page)).toHaveText('手机号格式错误!')
  }
  await st.getByTestId('st-phones').fill('13712345678')
  await st.getByTestId('st-dizhis').fill('  ')
  await st.getByTestId('st-submit').click()
  await expect(toast(page)).toHaveText('请填写地址！')
  await settled(page)
  // None of the four refused submissions may have reached the server.
  expect(await bodiesReceived(standIn, '/appUserService/hhrApply')).toEqual([])

  // The card shows when the fee is paid, and "关闭" leaves the form as it was.
  await feeResult(true)
  await expect(visible(page).getByTestId('st-card')).toContainText('成功开通店铺')
  await page.screenshot({ path: '.cache/settle-card.png' })
  await visible(page).getByTestId('st-card-close').click()
  await expect(visible(page).getByTestId('st-card')).toHaveCount(0)
  await expect(visible(page).getByTestId('st-names')).toHaveValue('蔷薇小店 ')
  // The card must open again after being closed, so that the unpaid result has a visible card to
  // hide.
  await feeResult(true)
  await expect(visible(page).getByTestId('st-card')).toBeVisible()
  await feeResult(false)
  await expect(visible(page).getByTestId('st-card')).toHaveCount(0)

  await visible(page).getByTestId('st-sexs-1').click()
  await visible(page).getByTestId('st-dizhis').fill('河南省郑州市二七区')
  await page.screenshot({ path: '.cache/settle-partner.png', fullPage: true })
  await visible(page).getByTestId('st-submit').click()
  await expect(toast(page)).toHaveText('提交成功!')
  expect(await bodiesReceived(standIn, '/appUserService/hhrApply')).toEqual([
    expect.objectContaining({
      names: '蔷薇小店 ',
      phones: '13712345678',
      dizhis: '河南省郑州市二七区',
      sexs: 1,
    }),
  ])
  // "返回首页" on the card puts the tab shell in place of the form.
  await expect.poll(() => topRoute(page)).toBe('__e2e__/dist')
  // The successful submission went back to the lower page, so the form has to be opened anew for
  // the card's other button.
  await visible(page).getByTestId('dist-open').click()
  await expect.poll(() => topRoute(page)).toBe('my/settle/settle')
  await feeResult(true)
  await visible(page).getByTestId('st-card-home').click()
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  // Replaced, not stacked: the form is gone and the page below it stays.
  await expect(page.locator('.yjc-page[data-route="my/settle/settle"]')).toHaveCount(0)
  await expect(page.locator('.yjc-page[data-route="__e2e__/dist"]')).toHaveCount(1)
})

test('the agent and proprietor forms check in order, then send what was typed', async ({ page, standIn }) => {
  await openApp(page, 'my/ckeck/ckeck')
  const ag = visible(page)
  await expect(ag.locator('.yjc-sysbar__title')).toHaveText('区域入驻')
  // Each row holds a field's test id, the value to type and the refusal expected while that field
  // is still empty. The rows follow the order in which the form checks its fields.
  const steps: Array<[string, string, string]> = [
    ['ag-name', '王女士', '请输入姓名！'],
    ['ag-phone', '13712345678', '手机号格式错误!'],
    ['ag-address', '上海', '请填写所在区域！'],
    ['ag-city', '苏州', '请填写代理合作城市'],
  ]
  for (const [testid, value, refusal] of steps) {
    // Submitting before filling shows one refusal per round. After the name is typed, for example,
    // the next submit must complain about the phone, which proves that the name now passes and the
    // phone is checked next.
    await ag.getByTestId('ag-submit').click()
    await expect(toast(page)).toHaveText(refusal)
    await ag.getByTestId(testid).fill(value)
  }
  await page.screenshot({ path: '.cache/ckeck.png' })
  await ag.getByTestId('ag-submit').click()
  await expect(toast(page)).toHaveText('提交成功!')
  expect(await bodiesReceived(standIn, '/agentRegion/saveRegisterInfo')).toEqual([
    expect.objectContaining({ name: '王女士', phone: '13712345678', address: '上海', city: '苏州' }),
  ])

  await openApp(page, 'my/proprieter/proprieter')
  const pr = visible(page)
  await expect(pr.locator('.yjc-sysbar__title')).toHaveText('成为社长')
  // This form shares the first three test ids and refusals, so the city row is left out.
  for (const [testid, value, refusal] of steps.slice(0, 3)) {
    await pr.getByTestId('ag-submit').click()
    await expect(toast(page)).toHaveText(refusal)
    await pr.getByTestId(testid).fill(value)
  }
  await page.screenshot({ path: '.cache/proprieter.png' })
  // A double click must again give a single body, as the one-element list below demands.
  await pr.getByTestId('ag-submit').dblclick()
  await expect(toast(page)).toHaveText('提交成功!')
  await settled(page)
  expect(await bodiesReceived(standIn, '/agentRegion/saveAgentInfo')).toEqual([
    expect.objectContaining({ name: '王女士', phone: '13712345678', address: '上海' }),
  ])
})
