import { expect, settled, test, topRoute } from './fixtures'

test.describe('product launch link', () => {
  test('opens the product page with its id and shop id, and a later show opens nothing', async ({ page }) => {
    // 3001 is a product the stand-in knows, of venue 501: the page stays open.
    await page.goto('/?launch=id%3D3001%26%26shopid%3D501')
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    await expect(page).toHaveURL(/\/#\/home\/shopinfo\/shopinfo\?id=3001&shopid=501$/)
    // The launch argument is gone from the address.
    expect(new URL(page.url()).search).toBe('')
    const pages = await page.locator('.yjc-page').count()

    // The app goes to the background and comes back.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await settled(page)
    await expect(page.locator('.yjc-page')).toHaveCount(pages)
    expect(await topRoute(page)).toBe('home/shopinfo/shopinfo')
    await page.screenshot({ path: '.cache/launch-link.png' })

    // The product page stands above the tab shell: leaving it shows the shell, not the launch page.
    expect(
      await page.locator('.yjc-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['tabbar/qidong/qidong', 'tabbar/index/index', 'home/shopinfo/shopinfo'])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })

  test('ids that carry query characters stay whole values of the query', async ({ page }) => {
    await page.goto(`/?launch=${encodeURIComponent('id=7&x=1&&shopid=9#/my/my')}`)
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    await expect(page).toHaveURL(/#\/home\/shopinfo\/shopinfo\?id=7%26x%3D1&shopid=9%23%2Fmy%2Fmy$/)
  })

  test('a launch text without "shopid=" opens the tab shell as usual', async ({ page }) => {
    await page.goto(`/?launch=${encodeURIComponent('id=12')}`)
    await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
  })
})
