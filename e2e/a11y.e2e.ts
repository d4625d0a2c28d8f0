// The key screens pass axe (see axe.ts), and a buyer reaches the payment page from Home with the
// keyboard alone.
import { expectNoA11yViolations } from './axe'
import { expect, openApp, settled, test, topRoute } from './fixtures'
import { seed, signedIn, visible } from './helpers'
import type { Control } from './helpers'
import type { Locator, Page } from '@playwright/test'

let phoneSeq = 0
function nextPhone(worker: number): string {
  return `1371${String(worker).padStart(2, '0')}${String(10000 + phoneSeq++).slice(-5)}`
}

async function signedInUser(page: Page, baseURL: string, standIn: Control, worker: number) {
  const phone = nextPhone(worker)
  const { token, user } = await signedIn(baseURL, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  await fetch(`${baseURL}/appUserService/xiugaidizhi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify({ name: '林', phone, address: '浙江省-杭州市-西湖区', housenumber: '1号', id: 0 }),
  })
  return phone
}

async function openTab(page: Page, name: string) {
  await openApp(page, 'tabbar/index/index')
  await visible(page).getByTestId('tabbar-item').filter({ hasText: name }).click()
  await settled(page)
}

const PRODUCT = 'home/shopinfo/shopinfo?id=3005&shopid=501'

const routes: [string, (page: Page, standIn: Control, phone: string) => Promise<void>][] = [
  ['Home', (page) => openApp(page, 'tabbar/index/index')],
  ['the product page', (page) => openApp(page, PRODUCT)],
  [
    'checkout',
    async (page) => {
      await openApp(page, PRODUCT)
      await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
      await visible(page).getByTestId('buy-now').click()
      await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    },
  ],
  [
    'the payment page',
    async (page, standIn, phone) => {
      const res = await standIn.control<{ data: number }>('/__test__/pay/order', {
        phone,
        kind: 'service',
        record: { paymentmoney: 100, goodname: '玫瑰精油舒缓面部护理', shopid: 501, shopname: '月光美学馆' },
      })
      await openApp(page, `home/pay/pay?money=100&code=${res.data}&id=501`)
      await expect(visible(page).getByTestId('pay-time')).toBeVisible()
    },
  ],
  ['My', (page) => openTab(page, '我的')],
  ['Community', (page) => openTab(page, '社区')],
  ['Orders', (page) => openTab(page, '订单')],
  [
    'the cart with a product in it',
    async (page) => {
      await openApp(page, PRODUCT)
      await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
      await visible(page).getByTestId('add-cart').click()
      await expect(page.getByRole('status')).toHaveText('加入购物车成功')
      await openApp(page, 'tabbar/gouwuche/gouwuche')
      await expect(visible(page).getByTestId('cart-check')).toHaveCount(1)
    },
  ],
  ['the login page', (page) => openApp(page, 'user/login/login')],
  ['the category page', (page) => openApp(page, 'home/classify/classify?id=92&idx=1')],
]

test.describe('accessibility', () => {
  for (const [name, open] of routes) {
    test(`axe finds nothing on ${name}`, async ({ page, baseURL, standIn }, info) => {
      const phone = await signedInUser(page, baseURL!, standIn, info.workerIndex)
      await open(page, standIn, phone)
      await settled(page)
      await expectNoA11yViolations(page)
    })
  }
})

/** Presses Tab until `target` has the focus (at most `max` times), as a keyboard user moves on. */
async function tabTo(page: Page, target: Locator, max = 150): Promise<void> {
  await expect(target).toBeVisible()
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${String(target)}`)
}

test.describe('by keyboard alone', () => {
  test('Home → a product → checkout → the payment page with Tab and Enter', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await signedInUser(page, baseURL!, standIn, info.workerIndex)
    await openApp(page, 'tabbar/index/index')
    await settled(page)
    // The first flash-sale card, named by its product's picture.
    const card = visible(page).getByTestId('home-sale-item').first()
    const name = (await card.locator('img.nk-img__pic').getAttribute('alt'))!
    await tabTo(page, card)
    await expect(card).toHaveAccessibleName(new RegExp(`^${name} `))
    await expect(card).toHaveRole('link')
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    await expect(visible(page).getByTestId('product-name')).toHaveText(name)

    await tabTo(page, page.getByTestId('buy-now').filter({ visible: true }))
    await expect(page.getByRole('button', { name: '立即购买' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    await settled(page)

    await tabTo(page, visible(page).getByRole('button', { name: '去支付' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    await expect(visible(page).getByTestId('pay-time')).toBeVisible()
    await tabTo(page, visible(page).getByTestId('pay-submit'))
  })

  test('a toast is read from the accessibility tree: "加入购物车成功" after Enter on the cart button', async ({
    page,
    baseURL,
    standIn,
  }, info) => {
    await signedInUser(page, baseURL!, standIn, info.workerIndex)
    await openApp(page, PRODUCT)
    await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
    await tabTo(page, page.getByRole('button', { name: '加入购物车' }))
    await page.keyboard.press('Enter')
    await expect(page.getByRole('status')).toHaveText('加入购物车成功')
    await expect(page.locator('body')).toMatchAriaSnapshot('- status: 加入购物车成功')
  })
})
