/*
 * Samples how far the three recommendation rows sit below the top of the home swipe, in whole
 * pixels, while an installed fake clock is stepped 40 times by 200 ms, then prints the series
 * without asserting on it.
 */
import { expect, openApp, test } from './fixtures'
test('probe', async ({ page }) => {
  test.setTimeout(60000)
  await page.clock.install()
  await openApp(page)
  await expect(page.getByTestId('recommendation')).toHaveCount(3)
  const out: string[] = []
  for (let i = 0; i < 40; i++) {
    await page.clock.runFor(200)
    await page.waitForTimeout(350)
    out.push(await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="home-tuijian"] .van-swipe')!.getBoundingClientRect()
      const rows = [...document.querySelectorAll('[data-testid="recommendation"]')]
      return rows.map((r) => Math.round(r.getBoundingClientRect().top - bar.top)).join(',')
    }))
  }
  console.log(out.join(' | '))
})
