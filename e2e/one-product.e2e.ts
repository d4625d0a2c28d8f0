// One product from its search card to its paid order: every screen names it and asks its price.
import { expect, openApp, test, topRoute } from './fixtures'
import { dialog, post, routeInAddress, seed, signedIn, toast, visible } from './helpers'

test('a search card opens its own product, and the confirmation, payment, order and refund keep its name and price', async ({
  page,
  baseURL,
  standIn,
}) => {
  const phone = '13712340731'
  const { token, user } = await signedIn(baseURL!, standIn, phone)
  await post(
    baseURL!,
    '/appUserService/xiugaidizhi',
    { id: 0, name: '林小雨', phone, address: '浙江省-杭州市-西湖区', housenumber: '文三路 90 号' },
    token,
  )
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })

  // The card: 猫眼美甲 at 蔷薇美甲工作室, ¥75 (was ¥107).
  await openApp(page, 'home/search/search?type=2')
  const field = visible(page).locator('.yjc-sysbar__search input')
  await field.fill('猫眼美甲')
  await field.press('Enter')
  const card = visible(page).getByTestId('search-card').first()
  await expect(card.getByTestId('card-title')).toHaveText('猫眼美甲')
  await expect(card.getByTestId('card-main')).toHaveText('75')
  await card.click()

  // The product page is that product.
  await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
  expect((await routeInAddress(page)).fields).toEqual({ id: '2002', shopid: '502' })
  const product = visible(page)
  await expect(product.getByTestId('product-name')).toHaveText('猫眼美甲')
  await expect(product.getByTestId('product-price')).toHaveText('￥75原价￥107')
  await product.getByTestId('buy-now').click()

  // The confirmation: the item, its option's total and the bar all ask ¥75.
  await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
  const buy = visible(page)
  await expect(buy.getByTestId('buy-product')).toContainText('猫眼美甲')
  await expect(buy.getByTestId('buy-product')).toContainText('￥75')
  await expect(buy.getByText('合计：￥75', { exact: true })).toBeVisible()
  await expect(buy).toContainText('蔷薇美甲工作室')
  await expect(buy.getByTestId('buy-total')).toHaveText('￥75.00')
  await buy.getByTestId('buy-pay').click()

  // The payment page and the provider's cashier ask the same.
  await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
  const { fields } = await routeInAddress(page)
  expect(fields.money).toBe('75.00')
  await expect(visible(page).getByTestId('pay-amount')).toContainText('75')
  await visible(page).getByTestId('pay-submit').click()
  const cashier = page.frameLocator('.yjc-cashier iframe')
  await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥75.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功！')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  // The order names the product at its price, and leads back to it.
  await openApp(page, `order/orderInfo/orderInfo?id=${fields.code}&index=0`)
  const order = visible(page)
  await expect(order.getByTestId('pay-amount')).toHaveText('需支付：￥75')
  await expect(order.getByTestId('shop-row')).toContainText('蔷薇美甲工作室')
  await expect(order.getByTestId('service-row')).toContainText('猫眼美甲')
  await expect(order.getByTestId('service-row')).toContainText('￥75')
  // The refund it offers returns the same amount.
  await order.getByTestId('after-sales').click()
  await expect.poll(() => topRoute(page)).toBe('order/tuiKuan/tuiKuan')
  await expect(visible(page).getByTestId('refund-amount')).toHaveText('￥75')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('order/orderInfo/orderInfo')
  await order.getByTestId('service-row').click()
  await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
  await expect(visible(page).getByTestId('product-name')).toHaveText('猫眼美甲')
})
