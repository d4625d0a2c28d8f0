import { expect, openApp, settled, test, topRoute } from './fixtures'
import { bodiesReceived, seed, serverUser, signedIn, stored, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// Profile editing as a signed-in user does it: each change is saved at once, one field per request,
// and what the server took is what the app shows, after a reload too.

test.beforeEach(async ({ standIn }) => {
  // Several tests compare the whole list of received bodies, even with an empty one, so nothing
  // may be left from an earlier test. The reset runs ahead of the sign-in and of the answers a
  // test sets for itself.
  await standIn.control('/__test__/api/reset')
})

/**
 * Lives as long as the worker process. A restarted worker counts from 0 again, and its new process
 * id keeps the numbers apart.
 */
let n = 0
async function openProfile(page: Page, origin: string, standIn: Parameters<typeof signedIn>[1], fields = {}) {
  // Eleven digits: the fixed four, three from the process id, four from the counter. Process 48213
  // with n at 7 gives 13912130007. Two workers clash only if their ids are a multiple of 1000
  // apart, and padStart does not cut, so an n of 10000 would make twelve digits.
  const phone = `1391${String(process.pid % 1000).padStart(3, '0')}${String(n++).padStart(4, '0')}`
  const { token, user } = await signedIn(origin, standIn, phone, fields)
  // Seeded before openApp, so that the app finds the login when it starts.
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  await openApp(page, 'my/personal/personal')
  await expect(visible(page).getByTestId('profile-row-nickname')).toBeVisible()
  return phone
}

/**
 * The locator is looked up anew at each use, so the same call works after a reload or after coming
 * back from an editor.
 */
const row = (page: Page, key: string) => visible(page).getByTestId(`profile-row-${key}`)
/**
 * One text per wheel, in column order: the sex picker gives one, the city picker three. It reads
 * at once without waiting, so callers poll it until the popup is open and its wheels rest.
 */
const selected = (page: Page) =>
  page.locator('.van-popup:visible .van-picker-column__item--selected').allTextContents()

test.describe('nickname', () => {
  test('blanks around and inside are dropped, and the name shows after a reload and on the My tab', async ({
    page,
    standIn,
  }) => {
    const phone = await openProfile(page, standIn.origin, standIn)
    await row(page, 'nickname').click()
    await expect.poll(() => topRoute(page)).toBe('my/personal/editName')
    const input = visible(page).getByTestId('name-input')
    // The field takes 12 characters, blanks included; the blanks are dropped from what it holds.
    await input.fill('  小 雨一二三四五 ')
    await visible(page).getByText('保存', { exact: true }).click()
    await expect(toast(page)).toHaveText('保存成功！')
    await expect.poll(() => topRoute(page)).toBe('my/personal/personal')
    await expect(row(page, 'nickname')).toContainText('小雨一二三四五')
    // An array in toMatchObject must also match in length, so this demands exactly one save, while
    // the body may carry more keys. Of the 11 characters typed, four are blanks and seven are
    // left.
    expect(await bodiesReceived(standIn, '/appUserData/saveData')).toMatchObject([
      { nickname: '小雨一二三四五' },
    ])
    expect((await serverUser(standIn, phone))?.nickname).toBe('小雨一二三四五')

    // A reload throws away what the page held in memory, so the name seen next was really kept
    // somewhere.
    await page.reload()
    await expect(row(page, 'nickname')).toContainText('小雨一二三四五')
    await openApp(page, 'tabbar/index/index')
    await visible(page).getByTestId('tabbar-item').filter({ hasText: '我的' }).click()
    await expect(visible(page).getByTestId('my-nickname')).toHaveText('小雨一二三四五')
  })

  test('blanks alone are refused before sending, and a refused save keeps the editor and its text', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn.origin, standIn)
    await row(page, 'nickname').click()
    const input = visible(page).getByTestId('name-input')
    await input.fill('   ')
    await visible(page).getByText('保存', { exact: true }).click()
    await expect(toast(page)).toHaveText('用户名不能为空！')
    // The empty list means something only once a request sent late would have arrived.
    await settled(page)
    expect(await bodiesReceived(standIn, '/appUserData/saveData')).toEqual([])

    // The message is left empty, so the words in the toast below have to be the app's own.
    await standIn.control('/__test__/api/answer', { path: '/appUserData/saveData', code: 1, msg: '' })
    await input.fill('花花')
    await visible(page).getByText('保存', { exact: true }).click()
    await expect(toast(page)).toHaveText('保存失败，请稍后重试！')
    // Polling for the editor's route would pass at once, even if the page were about to leave.
    // Settling first and reading once shows that it stays.
    await settled(page)
    expect(await topRoute(page)).toBe('my/personal/editName')
    await expect(input).toHaveValue('花花')
    // The cached record must not run ahead of the server: a refused name may not show up in it.
    expect((await stored(page, 'x-userinfo')) as Record<string, unknown>).not.toMatchObject({
      nickname: '花花',
    })
  })
})

test('opened from the My tab, a saved nickname shows on the My tab when the user comes back', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn.origin, standIn)
  // The shell is opened first and the profile reached by a tap, so the history has the My tab to
  // go back to.
  await openApp(page, 'tabbar/index/index')
  await visible(page).getByTestId('tabbar-item').filter({ hasText: '我的' }).click()
  await visible(page).getByTestId('my-avatar').first().click()
  await expect.poll(() => topRoute(page)).toBe('my/personal/personal')
  await row(page, 'nickname').click()
  await visible(page).getByTestId('name-input').fill('月下花')
  await visible(page).getByTestId('name-input').focus()
  await expect(visible(page).getByTestId('name-clear')).toBeVisible()
  await page.screenshot({ path: '.cache/profile-edit-name.png' })
  await visible(page).getByText('保存', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('my/personal/personal')
  // After the save the editor is already gone, so this single back leaves the profile page itself.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  await expect(visible(page).getByTestId('my-nickname')).toHaveText('月下花')
  // The record is merged: the fields the page did not change are still there.
  expect(await stored(page, 'x-userinfo')).toMatchObject({ nickname: '月下花', sex: 2 })
})

test.describe('pickers', () => {
  test('sex opens at "女" for a user with 2; the city saves its three names and reopens there', async ({
    page,
    standIn,
  }) => {
    const phone = await openProfile(page, standIn.origin, standIn, { sex: 2 })
    await row(page, 'sex').click()
    await expect.poll(() => selected(page)).toEqual(['女'])
    await page.locator('.van-popup:visible .van-picker__cancel').click()

    await expect(row(page, 'city')).toContainText('待完善')
    await row(page, 'city').click()
    // With no city on the record the wheels open at these three names, and confirming them
    // untouched counts as a choice.
    await expect.poll(() => selected(page)).toEqual(['河南省', '郑州市', '二七区'])
    await page.screenshot({ path: '.cache/profile-city.png' })
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(toast(page)).toHaveText('修改成功！')
    await expect(row(page, 'city')).toContainText('河南省-郑州市-二七区')
    // One entry only: the sex picker that was cancelled above sent nothing.
    expect(await bodiesReceived(standIn, '/appUserData/saveData')).toEqual([
      expect.objectContaining({ changzhu: '河南省-郑州市-二七区' }),
    ])
    // The field goes out as changzhu and is kept on the user as permanent.
    expect((await serverUser(standIn, phone))?.permanent).toBe('河南省-郑州市-二七区')
    await page.reload()
    await row(page, 'city').click()
    await expect.poll(() => selected(page)).toEqual(['河南省', '郑州市', '二七区'])
  })

  test('a sign goes out by name under xingzuoval and is cached as constellation', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn.origin, standIn)
    await row(page, 'sign').click()
    await expect.poll(() => selected(page)).toEqual(['白羊座'])
    await page.locator('.van-popup:visible .van-picker-column__item').filter({ hasText: '天秤座' }).click()
    // The wheel is seen at the new sign before confirming, so that a click in mid-turn cannot hand
    // over the old one.
    await expect.poll(() => selected(page)).toEqual(['天秤座'])
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(toast(page)).toHaveText('修改成功！')
    await expect(row(page, 'sign')).toContainText('天秤座')
    const [sent] = await bodiesReceived(standIn, '/appUserData/saveData')
    expect(sent).toMatchObject({ xingzuoval: '天秤座' })
    // Apart from the two keys that travel with the request, the body holds the changed field and
    // no other.
    expect(Object.keys(sent).filter((k) => !['access-token', 'userid'].includes(k))).toEqual(['xingzuoval'])
    expect(await stored(page, 'x-userinfo')).toMatchObject({ constellation: '天秤座' })
  })
})

test.describe('editors', () => {
  test('no liked project is refused; two chosen are saved in shown order', async ({ page, standIn }) => {
    const phone = await openProfile(page, standIn.origin, standIn)
    await row(page, 'hobby').click()
    const editor = visible(page)
    await expect(editor.getByTestId('like-group')).toHaveCount(3)
    // Saving with nothing chosen must leave the editor open, as the next clicks go to the same
    // one.
    await editor.getByTestId('like-save').click()
    await expect(toast(page)).toHaveText('至少选择一个项目')
    await editor.getByTestId('like-item-补水').click()
    await editor.getByTestId('like-item-美睫').click()
    await page.screenshot({ path: '.cache/profile-likeproject.png' })
    await editor.getByTestId('like-save').click()
    await expect(toast(page)).toHaveText('保存成功！')
    await expect.poll(() => topRoute(page)).toBe('my/personal/personal')
    await expect(row(page, 'hobby')).toContainText('已选择')
    // The record keeps ids joined by a comma, not the names that were clicked.
    expect((await serverUser(standIn, phone))?.hobby).toBe('12,21')
  })

  test('skin type and signature are saved and shown on their rows', async ({ page, standIn }) => {
    await openProfile(page, standIn.origin, standIn)
    await row(page, 'skin').click()
    await visible(page).getByTestId('skin-ok').click()
    await expect(toast(page)).toHaveText('请选择肤质！')
    await visible(page).getByTestId('skin-3').click()
    await page.screenshot({ path: '.cache/profile-skin.png' })
    await visible(page).getByTestId('skin-ok').click()
    await expect(toast(page)).toHaveText('保存成功！')
    await expect(row(page, 'skin')).toContainText('中性皮肤')

    await expect(row(page, 'signature')).toContainText('未填写')
    await row(page, 'signature').click()
    await visible(page).getByTestId('signature-input').fill('  爱生活 ')
    await page.screenshot({ path: '.cache/profile-signature.png' })
    await visible(page).getByText('保存', { exact: true }).click()
    await expect(toast(page)).toHaveText('保存成功！')
    await expect(row(page, 'signature')).toContainText('爱生活')
    // The skin type was saved earlier in this test, so only the last body belongs to the
    // signature. Unlike the nickname, its blanks are sent just as typed.
    expect((await bodiesReceived(standIn, '/appUserData/saveData')).at(-1)).toMatchObject({
      qianming: '  爱生活 ',
    })
  })
})

test('an avatar is cropped square, uploaded with type 0, saved as touxiang and shown on the My tab', async ({
  page,
  standIn,
}) => {
  const phone = await openProfile(page, standIn.origin, standIn)
  // The source is 400 by 300, not square, so a square result can only come from the cropping.
  const picture = Buffer.from(
    await (await fetch(`${standIn.origin}/pictures/400/300/fc819f.png`)).arrayBuffer(),
  )
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would never end.
  const chooser = page.waitForEvent('filechooser')
  await visible(page).getByTestId('profile-avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
  const cropper = page.getByTestId('image-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  const box = (await cropper.locator('.cropper-crop-box').boundingBox())!
  // Sides are measured in fractions of a pixel, hence a small tolerance instead of equality.
  expect(Math.abs(box.width - box.height)).toBeLessThan(2)
  await page.screenshot({ path: '.cache/profile-crop.png' })
  await cropper.getByText('确定').click()
  await expect(toast(page)).toHaveText('修改成功！')

  const [upload] = await bodiesReceived(standIn, '/Upload/fileUpload')
  expect(upload).toMatchObject({ type: '0' })
  const [sent] = await bodiesReceived(standIn, '/appUserData/saveData')
  // One address is followed all the way: the save request, the server's record, the picture on
  // this page and the one on the My tab.
  const icon = String(sent.touxiang)
  expect(icon).toMatch(/\/uploads\//)
  expect((await serverUser(standIn, phone))?.icon).toBe(icon)
  const img = visible(page).getByTestId('profile-avatar-img')
  await expect(img).toHaveAttribute('src', icon)
  await expect
    .poll(() =>
      img.evaluate((el) => [(el as HTMLImageElement).naturalWidth, (el as HTMLImageElement).naturalHeight]),
    )
    .toEqual([750, 750])

  await openApp(page, 'tabbar/index/index')
  await visible(page).getByTestId('tabbar-item').filter({ hasText: '我的' }).click()
  await expect(visible(page).getByTestId('my-avatar').first()).toHaveAttribute('src', icon)
  await page.screenshot({ path: '.cache/profile-my-tab.png' })
})

// Each pair makes one test, and its second part is spread into the control call, giving for
// example a path with status 500. The second case returns text where an address is expected, so
// the app has to look at the answer itself.
for (const [fault, answer] of [
  ['a failed upload', { status: 500 }],
  ['an upload answered with a page, not an address,', { text: '<html><body>请先登录</body></html>' }],
] as const) {
  test(`${fault} says so and saves nothing`, async ({ page, standIn }) => {
    await openProfile(page, standIn.origin, standIn)
    await standIn.control('/__test__/api/answer', { path: '/Upload/fileUpload', ...answer })
    const picture = Buffer.from(
      await (await fetch(`${standIn.origin}/pictures/200/200/fc819f.png`)).arrayBuffer(),
    )
    const chooser = page.waitForEvent('filechooser')
    await visible(page).getByTestId('profile-avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    await page.getByTestId('image-cropper').getByText('确定').click()
    await expect(toast(page)).toHaveText('图片上传失败，请重试！')
    await settled(page)
    // Without an address from the upload there is nothing to save, so no request may follow.
    expect(await bodiesReceived(standIn, '/appUserData/saveData')).toEqual([])
    await page.screenshot({ path: '.cache/profile.png' })
  })
}
