// A reload (or an address opened afresh) on an inner page, then back: the tab shell lies under it,
// so the user lands on Home, never on an empty launch page.
import { expect, openApp, test, topRoute } from './fixtures'
import { seed, signedIn, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Page } from '@playwright/test'

const SHELL = 'tabbar/index/index'
const DETAIL = 'order/orderInfo/orderInfo'
const REFUND = 'order/tuiKuan/tuiKuan'

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/**
 * Counts within one worker; the worker's index in the number keeps the workers apart.
 */
let phones = 0
async function newUser(page: Page, baseURL: string, standIn: Control): Promise<string> {
  // Each worker has a block of 100 numbers starting at 4000: the third user of worker 2 gets 4202.
  // A hundred and first user would fall into the next worker's block.
  const phone = `1390001${String(4000 + test.info().workerIndex * 100 + phones++).padStart(4, '0')}`
  const { token, user } = await signedIn(baseURL, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return phone
}

async function paidOrder(standIn: Control, phone: string): Promise<number> {
  const made = await standIn.control<{ data: { orderid: number } }>('/__test__/aftersales/order', {
    phone,
    paytype: 3,
  })
  return made.data.orderid
}

/** Home is drawn: the shell is the top page with its tab bar and the Home tab. */
async function homeDrawn(page: Page) {
  // The route can be right while the screen is still blank, so the tab bar and the Home panel are
  // checked as well.
  await expect.poll(() => topRoute(page)).toBe(SHELL)
  await expect(visible(page).getByTestId('tabbar-item').filter({ hasText: '首页' })).toBeVisible()
  await expect(visible(page).getByTestId('tab-panel-0')).toBeVisible()
}

/**
 * The keys are used both in the test titles and as the type of the table's last column, so a
 * misspelt one does not compile.
 */
const backs = {
  'the browser back': (page: Page) => page.goBack(),
  "the page's back arrow": (page: Page) =>
    visible(page).locator('.nk-header__left, [data-testid="product-back"]').first().click(),
}

/**
 * Routes are functions because the order's id is known only inside the running test, while the
 * titles are needed when the tests are declared.
 */
const inner: Array<[string, (orderid: number) => string, keyof typeof backs]> = [
  ['a product page', () => 'home/shopinfo/shopinfo?id=3005&shopid=501', 'the browser back'],
  ['a product page', () => 'home/shopinfo/shopinfo?id=3005&shopid=501', "the page's back arrow"],
  ['an order detail', (id) => `${DETAIL}?id=${id}&index=0`, 'the browser back'],
  ['an order detail', (id) => `${DETAIL}?id=${id}&index=0`, "the page's back arrow"],
  ['the VIP centre', () => 'my/vipcenter/vipcenter', 'the browser back'],
  ['the VIP centre', () => 'my/vipcenter/vipcenter', "the page's back arrow"],
]

test.describe('a reload on an inner page', () => {
  for (const [name, route, how] of inner)
    test(`${name}, reloaded, then ${how}: Home is drawn`, async ({ page, baseURL, standIn }) => {
      const phone = await newUser(page, baseURL!, standIn)
      const at = route(await paidOrder(standIn, phone))
      await openApp(page, at)
      // Only the path is compared: an order detail with id=7&index=0 is cut at the question mark.
      const path = at.split('?')[0]
      await expect.poll(() => topRoute(page)).toBe(path)
      await page.reload()
      await expect.poll(() => topRoute(page)).toBe(path)
      // Home on its own counts two such elements, as the tests further down show. Three therefore
      // means that the inner page has something beneath it before back is pressed.
      await expect(page.locator('.yjc-page')).toHaveCount(3)
      await backs[how](page)
      await homeDrawn(page)
    })

  // Pages that leave at once on a query they cannot use land on Home when they are the first page.
  for (const [name, route, text] of [
    ['the shop front without its id', 'home/dianyuan/dianyuan', null],
    ['the venue home with a wrong query', 'home/brand/brand?id=nope', null],
    ['an order detail without its id', DETAIL, '非法进入页面！'],
  ] as const)
    test(`${name}, opened first: it leaves to Home`, async ({ page }) => {
      await openApp(page, route)
      // Looked for before Home, since a toast does not stay.
      if (text) await expect(toast(page)).toHaveText(text)
      await homeDrawn(page)
      // Two, not three: the page that left is gone and does not linger over or under the shell.
      await expect(page.locator('.yjc-page')).toHaveCount(2)
    })

  test('signed out, a post opened by its address draws, and after a reload back leads to Home', async ({
    page,
  }) => {
    // No user is seeded, so the post has to draw without a login.
    await openApp(page, 'community/detail/detail?id=1001')
    await expect.poll(() => topRoute(page)).toBe('community/detail/detail')
    await expect(visible(page).getByText('冬天的保湿小秘诀')).toBeVisible()
    await page.reload()
    // The post must be drawn again before going back, or the back could hit a page that is still
    // loading.
    await expect(visible(page).getByText('冬天的保湿小秘诀')).toBeVisible()
    await page.goBack()
    await homeDrawn(page)
  })

  test('the picture preview without pictures says so and its button leads to Home', async ({ page }) => {
    await openApp(page, 'home/shopinfo/preimg?index=0')
    const empty = visible(page).getByTestId('preview-empty')
    await expect(empty).toContainText('暂无图片')
    await empty.getByTestId('preview-back').click()
    await homeDrawn(page)
  })

  test('a page with nothing handed over says so and leads to Home', async ({ page, baseURL, standIn }) => {
    // Signed in, so that a missing login cannot be what makes the page leave.
    await newUser(page, baseURL!, standIn)
    // The address has its query, but no page before it has handed over the goods, as happens when
    // it is opened directly.
    await openApp(page, `${REFUND}?id=1&status=2&type=0`)
    await expect(toast(page)).toHaveText('商品信息获取失败，请稍后重试！')
    await homeDrawn(page)
  })
})
