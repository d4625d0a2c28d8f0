import { expect, openApp, picturesShown, settled, test, topRoute } from './fixtures'
import { bodiesReceived, seed, signedIn, stored, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

const MEDICAL = 'home/yimeishopinfo/yimeishopinfo'
// The first "医美" product of the Home tab: a deposit of 200 at an institution with a logo.
const FIRST = 3101

const scroller = (page: Page) => visible(page).locator('.yjc-page__scroll')

async function scrollTo(page: Page, top: number): Promise<void> {
  await scroller(page).evaluate((el, y) => {
    el.scrollTo({ top: y })
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

async function signedInUser(page: Page, baseURL: string, standIn: Control): Promise<void> {
  const { token, user } = await signedIn(baseURL, standIn, '13800001234')
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
}

async function openMedical(page: Page, id = FIRST, shopid = 601): Promise<void> {
  await openApp(page, `${MEDICAL}?id=${id}&shopid=${shopid}`)
  await expect.poll(() => topRoute(page)).toBe(MEDICAL)
  await expect(visible(page).getByTestId('medical-name')).not.toBeEmpty()
}

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

test.describe('the medical-aesthetics product page', () => {
  test('shows the product, its deposit and turns the header solid by band', async ({ page }) => {
    await openMedical(page)
    const v = visible(page)
    await expect(v.getByTestId('medical-counter')).toHaveText('1/3')
    await expect(v.getByTestId('medical-deposit')).toContainText('¥200.00')
    await expect(v.getByTestId('medical-hos-logo')).toBeVisible()
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/medical-top.png' })
    await expect(v.getByTestId('medical-bar')).toHaveAttribute('data-solid', '0')
    await scrollTo(page, 400)
    await expect(v.getByTestId('medical-bar')).toHaveAttribute('data-solid', '1')
    await scrollTo(page, 1100)
    await expect(v.getByTestId('medical-tabs').locator('[data-on="1"]')).toHaveText('机构')
    await scrollTo(page, 500)
    await expect(v.getByTestId('medical-tabs').locator('[data-on="1"]')).toHaveText('机构')
    await picturesShown(page)
    await page.screenshot({ path: 'test-results/medical-solid.png' })
    await scrollTo(page, 200)
    await expect(v.getByTestId('medical-bar')).toHaveAttribute('data-solid', '0')
    await expect(v.getByTestId('medical-tabs').locator('[data-on="1"]')).toHaveText('机构')
  })
})
