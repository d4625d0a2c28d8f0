/*
 * Drives a test page for requests in the browser and checks both what the page shows and what the
 * test server received. One test stores a stale login, forces an answer with code 1001 and follows
 * the sign-out on a stopped clock; the other sends a picture through the file chooser and reads it
 * back from the address returned. Both reset the server once the page is open and before the tap.
 */
import { expect, openApp, test, topRoute } from './fixtures'
import { received } from './helpers'

// A 1×1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('request client', () => {
  test('a lost login shows the message, signs out and opens the login page 600 ms later', async ({
    page,
    standIn,
  }) => {
    // The clock is installed before the page opens, so the timers the page sets run on it and can
    // be paused later.
    await page.clock.install()
    await openApp(page, '__e2e__/request')
    // A token the server no longer knows, as after a login on another device.
    await page.evaluate(() => {
      // Each value is stored as JSON, so the token lies in storage with its quotes. The request
      // checked at the end carries it without them.
      localStorage.setItem('x-token', JSON.stringify('stale-token'))
      localStorage.setItem('isLogin', JSON.stringify(true))
      localStorage.setItem('x-userinfo', JSON.stringify({ id: 10001, nickname: '小蔷薇' }))
    })
    await standIn.control('/__test__/api/reset')
    // The server says so without a message of its own: the app's own words show.
    await standIn.control('/__test__/api/answer', { path: '/appuserxiaoxi/weidu', code: 1001, msg: '' })
    // The page's clock stands still from the tap on, so the login page's delay is counted on it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByTestId('call').click()
    await expect(page.locator('.van-toast__text')).toHaveText('登录失效或在其他设备登录！')
    await expect(page.locator('.van-toast__text')).toBeVisible()
    await expect(page.getByTestId('outcome')).toContainText('rejected {"code":1001')
    await page.screenshot({ path: '.cache/request-1001.png' })

    // 599 ms is the last moment at which the old page must still be on top. The single millisecond
    // that follows completes the 600.
    await page.clock.runFor(599)
    expect(await topRoute(page)).toBe('__e2e__/request')
    await page.clock.runFor(1)
    await page.clock.resume()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
    const stored = await page.evaluate(() =>
      ['x-token', 'isLogin', 'x-userinfo'].map((k) => localStorage.getItem(k)),
    )
    // getItem gives null only for a key that is absent, so a key left behind with an empty value
    // would fail here.
    expect(stored).toEqual([null, null, null])

    const data = await received(standIn, '/appuserxiaoxi/weidu')
    expect(data).toHaveLength(1)
    expect(data[0].token).toBe('stale-token')
    expect(data[0].body).toMatchObject({ 'access-token': 'stale-token', userid: 10001 })
  })

  test('an image picked in the browser and sent with upImg arrives, and its address comes back', async ({
    page,
    standIn,
  }) => {
    await openApp(page, '__e2e__/request')
    await standIn.control('/__test__/api/reset')
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('upload').click()
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG })

    await expect(page.getByTestId('address')).toContainText('/uploads/')
    const address = (await page.getByTestId('address').textContent())!.trim()
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[\w-]+\.png$/)
    const img = page.getByTestId('uploaded')
    // naturalWidth stays 0 until the picture is loaded, so 1 shows that the browser could read
    // what the address serves.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(1)
    await page.screenshot({ path: '.cache/request-upload.png' })

    const served = await fetch(address)
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
    const data = await received(standIn, '/Upload/fileUpload')
    expect(data).toHaveLength(1)
    expect(data[0].token).toBe('0')
    // No login is stored in this test, and the form then carries "0" for both the token and the
    // user id. toEqual also rules out further fields.
    expect(data[0].body).toEqual({
      type: '0',
      'access-token': '0',
      userid: '0',
      file: { filename: 'dot.png', size: PNG.length },
    })
  })
})
