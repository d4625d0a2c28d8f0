// A course, product, teacher or venue the server does not know: its reason shows and the page leads back
// (here to Home, the page opened first), instead of staying an empty frame.
import { expect, openApp, test, topRoute } from './fixtures'
import { toast, visible } from './helpers'

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

const PRODUCT_REFUSED = { path: '/shangpin/xiangQing', code: 1, msg: '商品不存在' }

const cases: Array<[string, string, string, typeof PRODUCT_REFUSED | null]> = [
  ['a service product', 'home/shopinfo/shopinfo?id=999999&shopid=501', '商品不存在', PRODUCT_REFUSED],
  ['a goods product', 'home/shopinfomake/shopinfomake?id=999999&shopid=501', '商品不存在', PRODUCT_REFUSED],
  ['a course', 'home/kecheng/kecheng?id=999999&shopid=601', '该课程不存在', null],
  ['a training institution', 'home/peixundianpu/peixundianpu?pxid=999999', '该机构不存在', null],
  ['a teacher', 'home/teacherInfo/teacherInfo?id=999999', '该老师不存在', null],
  ['a venue', 'home/brand/brand?id=999999', '店铺不存在', null],
]

test.describe('a record the server does not know', () => {
  for (const [name, route, text, answer] of cases)
    test(`${name}: the server's reason, then back`, async ({ page, standIn }) => {
      // Set before the page opens, because the page asks for its record while loading.
      if (answer) await standIn.control('/__test__/api/answer', answer)
      await openApp(page, route)
      await expect(toast(page)).toHaveText(text)
      await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
      await expect(visible(page).getByTestId('tab-panel-0')).toBeVisible()
    })

  test('a product load that fails without a reason keeps the page, as before', async ({ page, standIn }) => {
    // Keeps the path of the refusal but swaps the code: 1 led back to Home, 500 must leave the
    // page open.
    await standIn.control('/__test__/api/answer', { ...PRODUCT_REFUSED, code: 500, msg: '' })
    await openApp(page, 'home/shopinfo/shopinfo?id=3005&shopid=501')
    await expect(toast(page)).toHaveText('获取商品详情失败！')
    // Waiting until the toast has gone gives a page that would leave the time to do so, so the
    // single read of the route below counts.
    await expect(toast(page)).toHaveCount(0)
    expect(await topRoute(page)).toBe('home/shopinfo/shopinfo')
  })
})
