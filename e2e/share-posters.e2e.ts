/*
 * Checks the two share posters and the picture preview reached from a service page. The tests
 * follow a picture from product data to a captured or drawn poster and on to a browser download,
 * and also cover the ways out: login when signed out, going back when the data cannot be read, and
 * a tap to close. Tests that start on the service page first wait for the real product name, since
 * sharing and the banner depend on loaded data.
 */
import { expect, openApp, picturesShown, test, topRoute } from './fixtures'
import { seed, signedIn, stored, toast, visible } from './helpers'

const SERVICE = 'home/shopinfo/shopinfo'

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

test.describe('share posters and the picture preview', () => {
  test("signed out, the service page's poster opens the login page instead", async ({ page }) => {
    await openApp(page, `${SERVICE}?id=3005&shopid=501`)
    // The name reads "商品名" until the product arrives, so this waits for the data the poster needs.
    await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
    await visible(page).getByTestId('product-share').click()
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
  })

  test('the service page\'s poster is captured with its product picture and saved by "下载"', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const { token, user } = await signedIn(baseURL!, standIn, '13700002761')
    // The sign-in state is seeded before the page opens, so the app finds it when it starts;
    // without it the share button leads to the login page, as in the test above.
    await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
    await openApp(page, `${SERVICE}?id=3005&shopid=501`)
    await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
    await visible(page).getByTestId('product-share').click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/haibao')
    const sheet = page.getByTestId('poster-sheet')
    await expect(sheet).toBeVisible({ timeout: 10_000 })
    // The capture came once the product's picture had loaded.
    expect(
      await visible(page)
        .getByTestId('poster-picture')
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    ).toBe(true)
    const qr = visible(page).getByTestId('poster-qr')
    // The code must lead back to this very product, so it carries the same id and shopid as the
    // opened route.
    expect(await qr.getAttribute('data-text')).toMatch(/\/upload\/index\.html#\/\?id=3005&shopid=501$/)
    expect(await stored(page, 'imgs')).toMatch(/^blob:/)
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/poster-sheet.png' })

    // The wait is started before the click and awaited after it; started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download')
    await page.getByTestId('poster-save').click()
    await download
    await expect(toast(page)).toHaveText('保存成功')
    await expect(sheet).toBeHidden()
    await visible(page).getByTestId('poster').click()
    await expect.poll(() => topRoute(page)).toBe(SERVICE)
  })

  test('a poster page whose product cannot be read says so and goes back', async ({ page }) => {
    // The data field decodes to "{broken", which is not valid JSON, so no product can be read from
    // it.
    await openApp(page, 'home/shopinfo/haibao?data=%7Bbroken&id=1&shopid=2')
    await expect(toast(page)).toHaveText('生成失败')
    await expect.poll(() => topRoute(page)).not.toBe('home/shopinfo/haibao')
  })

  test('the drawn poster opens by its route and saves by "下载"', async ({ page }) => {
    const data = JSON.stringify({
      images: ['/art/facial/750/750/3.svg'],
      xianjia: 128,
      shangpinname: '玫瑰精油舒缓面部护理',
    })
    // The JSON travels inside the query string, so its quotes, braces and Chinese text have to be
    // encoded.
    await openApp(page, `home/shopinfo/canvas?data=${encodeURIComponent(data)}`)
    const poster = page.getByTestId('drawn-poster')
    await expect(poster).toBeVisible({ timeout: 10_000 })
    // The width and height of a canvas element are its drawing size in pixels, whatever size it is
    // shown at.
    expect(
      await page.getByTestId('drawn-canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]),
    ).toEqual([750, 1000])
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/drawn-poster.png' })
    const download = page.waitForEvent('download')
    await page.getByTestId('drawn-save').click()
    await download
    await expect(toast(page)).toHaveText('保存成功')
  })

  test('the preview opened at picture 3 starts there; one outside the list starts at the first', async ({
    page,
  }) => {
    const banner = [1, 2, 3].map((i) => `/art/facial/750/750/${i}.svg`)
    await seed(page, { banner })
    // Gives the zero-based place of the lit dot, or -1 while none is lit, so polling it simply
    // waits for the swiper to be ready.
    const activeDot = () =>
      visible(page)
        .locator('.van-swipe__indicator')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    // The index counts from zero: 2 means the third picture. Below, 7 lies outside the three
    // seeded pictures and must fall back to 0.
    await openApp(page, 'home/shopinfo/preimg?index=2')
    await expect(visible(page).getByTestId('preview-slide')).toHaveCount(3)
    await expect.poll(activeDot).toBe(2)
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/preview.png' })
    await openApp(page, 'home/shopinfo/preimg?index=7')
    await expect(visible(page).getByTestId('preview-slide')).toHaveCount(3)
    await expect.poll(activeDot).toBe(0)
  })

  test('a tap on the preview goes back to the product', async ({ page }) => {
    await openApp(page, `${SERVICE}?id=3005&shopid=501`)
    await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
    // The preview is reached from the product here, not by its route, so that there is a page to
    // go back to.
    await visible(page).getByTestId('banner-slide').first().click()
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/preimg')
    await visible(page).getByTestId('preview-slide').first().click()
    await expect.poll(() => topRoute(page)).toBe(SERVICE)
  })
})
