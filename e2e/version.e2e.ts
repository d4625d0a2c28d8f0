import { readFileSync } from 'node:fs'
import { expect, openApp, settled, test } from './fixtures'
import type { Page } from '@playwright/test'

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/**
 * A locator looks the element up at each use, so this serves for a prompt that shows, closes and
 * shows again.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

// The newest version is per stand-in; put it back so later tests of this worker start clean.
test.afterEach(async ({ standIn }) => {
  await standIn.control('/__test__/version/set', {})
})

test.describe('version check', () => {
  test('a newer version shows the update prompt; the server got the version fields', async ({
    page,
    standIn,
  }) => {
    // The app reports itself as 666, so 667 is one step newer and enough to bring up the prompt.
    await standIn.control('/__test__/version/set', {
      verint: 667,
      vername: '6.6.7',
      content: '新增分享海报',
      createtime: '2026-12-20',
    })
    // The result is dropped here. The read of the same path at the end expects exactly two
    // entries, both from checks made after this point.
    await standIn.control('/__test__/version/requests')
    await openApp(page, '__e2e__/version')
    // The launch check prompts by itself; the loud check prompts again.
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('更新提示')
    await dialog(page).locator('.van-dialog__cancel').click()
    // The launch prompt must be seen to go before the tap, or the header checked next could still
    // be the first one.
    await expect(dialog(page)).toBeHidden()
    await page.getByTestId('check').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('更新提示')
    // The text is built from vername, content and createtime; the number 667 that decided the
    // comparison is not shown to the user.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '版本：6.6.7\n新增分享海报\n\n更新日期：2026-12-20',
    )
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('升级')
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(223, 164, 90)')
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.screenshot({ path: '.cache/version-prompt.png' })
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toBeHidden()
    // Declining the update is not a failure: the check still resolves, with the server's number.
    await expect(page.getByTestId('outcome')).toHaveText('resolved 667')
    const got = await standIn.control<{ data: Array<Record<string, unknown>> }>('/__test__/version/requests')
    // One request from the launch check and one from the tap. The version goes out as the string
    // '666', while the other three fields are numbers.
    expect(got.data).toHaveLength(2)
    for (const body of got.data) expect(body).toMatchObject({ model: 2, qudaoid: 1, endid: 1, verint: '666' })
  })

  test('off Android "升级" opens the store page and asks again', async ({ page, standIn }) => {
    await standIn.control('/__test__/version/set', { verint: 667, url: `${standIn.origin}/health` })
    await openApp(page, '__e2e__/version')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('更新提示')
    // Each confirm opens the store page once more: the prompt came back after the first.
    for (let i = 0; i < 2; i++) {
      // The wait is registered before the click, since a popup that opened first would be missed.
      const store = page.waitForEvent('popup')
      await dialog(page).locator('.van-dialog__confirm').click()
      expect((await store).url()).toBe(`${standIn.origin}/health`)
    }
    // Two confirms have been made and the prompt is back again, so it takes a cancel to end the
    // cycle. No download window appears on this path.
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('升级')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toBeHidden()
    await expect(page.getByTestId('update-window')).toHaveCount(0)
  })

  test('the same version: nothing at launch, "已是最新版本！" when asked', async ({ page, standIn }) => {
    await standIn.control('/__test__/version/set', { verint: 666 })
    await openApp(page, '__e2e__/version')
    // This runs the launch kind of check on demand. Its outcome gives the test something to wait
    // for, so the two absence checks that follow are made after the answer is in.
    await page.getByTestId('check-launch').click()
    await expect(page.getByTestId('outcome')).toHaveText('resolved 666')
    await expect(page.locator('.van-toast')).toBeHidden()
    await expect(dialog(page)).toBeHidden()
    await page.getByTestId('check').click()
    await expect(page.locator('.van-toast')).toHaveText('已是最新版本！')
  })

  test('a failed check says "获取版本信息失败！" only when asked', async ({ page, standIn }) => {
    await standIn.control('/__test__/version/set', { fail: true })
    await openApp(page, '__e2e__/version')
    // Quiet and loud checks both reject; they differ in whether the user is told. The quiet one
    // runs first, so the toast seen later must come from the loud one.
    await page.getByTestId('check-quiet').click()
    await expect(page.getByTestId('outcome')).toHaveText('rejected')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.getByTestId('check').click()
    await expect(page.locator('.van-toast')).toHaveText('获取版本信息失败！')
    await expect(page.getByTestId('outcome')).toHaveText('rejected')
  })
})

test.describe('update window on Android', () => {
  // Applies to the whole group. The user agent is what leads a confirm to the update window here
  // instead of the store page.
  test.use({ userAgent: ANDROID_UA })

  test('downloads the package with its progress, then offers "安装" and hands the file over', async ({
    page,
    standIn,
  }) => {
    // The percentage check below has to catch the download midway, which a package sent without
    // pauses could outrun.
    await standIn.control('/__test__/version/set', { verint: 667, vername: '6.6.7', pause: 120 })
    await openApp(page, '__e2e__/version')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('更新提示')
    // Registered before the confirm because the package is saved by itself when complete, with no
    // further tap.
    const firstSave = page.waitForEvent('download')
    await dialog(page).locator('.van-dialog__confirm').click()

    const win = page.getByTestId('update-window')
    await expect(win).toContainText('正在更新')
    await expect(page.getByTestId('update-button')).toHaveText('取消并退出')
    // The percentage passes through values between 0 and 100 while the bar grows.
    await expect(page.getByTestId('update-percent')).toHaveText(/^([1-9]|[1-9]\d)%$/)
    // Measured right after a percentage from 1 to 99 was seen, so the bar must already have some
    // width.
    const barWidth = await page.getByTestId('update-bar').evaluate((el) => el.getBoundingClientRect().width)
    expect(barWidth).toBeGreaterThan(0)
    await expect(dialog(page)).toBeHidden()
    await page.screenshot({ path: '.cache/version-window.png' })

    await expect(page.getByTestId('update-button')).toHaveText('安装', { timeout: 10_000 })
    await expect(page.getByTestId('update-percent')).toHaveText('100%')
    const saved = await firstSave
    expect(saved.suggestedFilename()).toBe('yuejiancao-6.6.6.apk')
    // The path is available once the download has finished. The whole package is 48 × 1024 = 49152
    // bytes and begins with a 10-byte ASCII mark, so this catches both a short file and one put
    // together in the wrong order at its start.
    const bytes = readFileSync((await saved.path())!)
    expect(bytes.length).toBe(48 * 1024)
    expect(bytes.subarray(0, 10).toString()).toBe('YJC-UPDATE')

    // A tap on the box beside the button does nothing; the button saves the package again.
    const box = (await win.boundingBox())!
    let extra = 0
    // The counter starts after the first save has ended, so it counts just what the tap on the box
    // might cause. That tap lands 20 px below the top edge, inside the window but off the button.
    page.on('download', () => extra++)
    await page.mouse.click(box.x + box.width / 2, box.y + 20)
    await settled(page)
    expect(extra).toBe(0)
    const again = page.waitForEvent('download')
    await page.getByTestId('update-button').click()
    expect((await again).suggestedFilename()).toBe('yuejiancao-6.6.6.apk')
    await expect(win).toBeVisible()
  })

  test('"取消并退出" of an optional update closes the window and the app goes on', async ({
    page,
    standIn,
  }) => {
    // An updatestate of 1 keeps the prompt's cancel button. The long pause leaves time to stop the
    // download before it completes.
    await standIn.control('/__test__/version/set', { verint: 667, updatestate: 1, pause: 400 })
    await openApp(page, '__e2e__/version')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByTestId('update-window')).toBeVisible()
    let saves = 0
    page.on('download', () => saves++)
    await page.getByTestId('update-button').click()
    await expect(page.getByTestId('update-window')).toHaveCount(0)
    await expect(page.getByTestId('update-mask')).toHaveCount(0)
    // The stopped download has ended (it would have been saved had it run to its end).
    await settled(page)
    expect(saves).toBe(0)
    await expect(page.locator('#quit-screen')).toHaveCount(0)
    // A further check that resolves shows that the app still works after the window closed.
    await page.getByTestId('check-quiet').click()
    await expect(page.getByTestId('outcome')).toHaveText('resolved 667')
  })

  test('a required update has no cancel, and "取消并退出" leaves the app', async ({ page, standIn }) => {
    await standIn.control('/__test__/version/set', { verint: 667, updatestate: 2, pause: 400 })
    await openApp(page, '__e2e__/version')
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('升级')
    // With updatestate 2 the prompt offers no way round. The window's button reads the same as for
    // an optional update, but tapping it ends on the quit screen.
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog(page).locator('.van-dialog__confirm').click()
    await page.getByTestId('update-button').click()
    await expect(page.locator('#quit-screen')).toHaveText('已退出')
  })

  test('a package address of another server is refused', async ({ page, standIn }) => {
    await standIn.control('/__test__/version/set', { verint: 667, url: 'http://localhost:1/evil.apk' })
    await openApp(page, '__e2e__/version')
    await dialog(page).locator('.van-dialog__confirm').click()
    // The version answer came; only its package cannot be taken.
    await expect(page.locator('.van-toast')).toHaveText('无法安装此更新，请稍后重试')
    await expect(page.getByTestId('update-window')).toHaveCount(0)
  })
})
