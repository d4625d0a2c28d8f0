// The key screens pass axe (see axe.ts), and a buyer reaches the payment page from Home with the
// keyboard alone.
import { expectNoA11yViolations } from './axe'
import { expect, openApp, settled, test, topRoute } from './fixtures'
import { seed, signedIn, visible } from './helpers'
import { tapTargetsNotControls } from './taps'
import type { Control } from './helpers'
import type { Locator, Page } from '@playwright/test'

/**
 * Module state lives as long as the worker process, so the tests that run in one worker draw
 * successive numbers from the same counter.
 */
let phoneSeq = 0
/**
 * Puts together `1371`, the worker index padded to two digits and the last five digits of 10000
 * plus the counter. The first call in worker 3 gives 1371 + 03 + 10000 = 13710310000. The worker's
 * two digits keep parallel workers from sharing a user. `padStart` doesn't shorten, so the eleven
 * digits hold for worker indexes below 100.
 */
function nextPhone(worker: number): string {
  return `1371${String(worker).padStart(2, '0')}${String(10000 + phoneSeq++).slice(-5)}`
}

/**
 * Gets a token and user for a fresh phone, seeds them under the keys the app reads its sign-in
 * from, then gives the user an address. The tests call it before `openApp`, so the app starts up
 * signed in. The phone is returned because the payment page's opener needs it to create an order
 * for the same user.
 */
async function signedInUser(page: Page, baseURL: string, standIn: Control, worker: number) {
  const phone = nextPhone(worker)
  const { token, user } = await signedIn(baseURL, standIn, phone)
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  // This request leaves from the test process and not from the page, so the token has to be put in
  // the header by hand.
  await fetch(`${baseURL}/appUserService/xiugaidizhi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify({ name: '林', phone, address: '浙江省-杭州市-西湖区', housenumber: '1号', id: 0 }),
  })
  return phone
}

/**
 * The tabs live inside one route, so the tab is chosen by a tap on the bar after the index page
 * opens. `hasText` matches part of the text, so an item may hold more than its name.
 */
async function openTab(page: Page, name: string) {
  await openApp(page, 'tabbar/index/index')
  await visible(page).getByTestId('tabbar-item').filter({ hasText: name }).click()
  await settled(page)
}

const PRODUCT = 'home/shopinfo/shopinfo?id=3005&shopid=501'

/**
 * Pairs a label for the test's title with a function that brings the page to the state to be
 * scanned. Where content arrives late, the opener waits for it itself, or axe could pass on a
 * half-filled page. An opener may ignore the later arguments; the payment page needs them for its
 * order.
 */
const routes: [string, (page: Page, standIn: Control, phone: string) => Promise<void>][] = [
  ['Home', (page) => openApp(page, 'tabbar/index/index')],
  ['the product page', (page) => openApp(page, PRODUCT)],
  [
    'checkout',
    async (page) => {
      await openApp(page, PRODUCT)
      // `商品名` is the text shown before the product has loaded. Waiting for it to change keeps the
      // next tap from buying a product the page doesn't know yet.
      await expect(visible(page).getByTestId('product-name')).not.toHaveText('商品名')
      await visible(page).getByTestId('buy-now').click()
      // The route changes some time after the tap, so it is polled and not read once.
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
      // The toast confirms the add; leaving the product page before it could open the cart without
      // the product.
      await expect(page.getByRole('status')).toHaveText('加入购物车成功')
      await openApp(page, 'tabbar/gouwuche/gouwuche')
      // Exactly one row is expected, which relies on this user's cart being empty at the start.
      // The fresh phone from `signedInUser` provides that.
      await expect(visible(page).getByTestId('cart-check')).toHaveCount(1)
    },
  ],
  ['the login page', (page) => openApp(page, 'user/login/login')],
  ['the category page', (page) => openApp(page, 'home/classify/classify?id=92&idx=1')],
  ['the profile', (page) => openApp(page, 'my/personal/personal')],
  [
    'the VIP centre',
    async (page) => {
      await openApp(page, 'my/vipcenter/vipcenter')
      await expect(visible(page).getByTestId('vip-card-1')).toBeVisible()
    },
  ],
]

test.describe('accessibility', () => {
  // The loop runs while the file loads and registers a separate test for each route, so one
  // failing screen doesn't hide the others.
  for (const [name, open] of routes) {
    test(`axe finds nothing on ${name}`, async ({ page, baseURL, standIn }, info) => {
      const phone = await signedInUser(page, baseURL!, standIn, info.workerIndex)
      await open(page, standIn, phone)
      await settled(page)
      await expectNoA11yViolations(page)
    })
  }
})

test.describe('every tap target is a control', () => {
  // Turns a route into an opener, for pages that need no step beyond being opened.
  const at = (route: string) => (page: Page) => openApp(page, route)
  const pages: [string, (page: Page) => Promise<void>][] = [
    ['the settle-in form', at('my/settle/settle')],
    [
      'the partner form',
      async (page) => {
        // The settle-in page shows the partner form when opened from the page that asks for it.
        await openApp(page, '__e2e__/dist')
        // The tap goes through the app's own navigation, which is what selects the partner form;
        // opening the settle-in route directly, as the entry above does, gives the other form.
        await visible(page).getByTestId('dist-open').click()
        await expect(visible(page).getByTestId('st-partner')).toBeVisible()
      },
    ],
    ['the profile', at('my/personal/personal')],
    ['the VIP centre', at('my/vipcenter/vipcenter')],
    ['the VIP cards', at('my/vipcenter/vipyue')],
    ['the VIP card payment', at('my/vipcenter/vipbuy')],
    ['the coupon centre', at('my/vipcenter/youhui')],
    ['the beauty landing', at('home/meizhuang/meizhuang')],
    ['the micro-cosmetics landing', at('home/weizhengxin/weizhengxin')],
  ]
  for (const [name, open] of pages)
    test(`on ${name}`, async ({ page, baseURL, standIn }, info) => {
      await signedInUser(page, baseURL!, standIn, info.workerIndex)
      await open(page)
      await settled(page)
      // Comparing with an empty array, and not checking a length, makes a failure print the
      // targets that were found.
      expect(await tapTargetsNotControls(visible(page))).toEqual([])
    })
})

/** Presses Tab until `target` has the focus (at most `max` times), as a keyboard user moves on. */
async function tabTo(page: Page, target: Locator, max = 150): Promise<void> {
  // A target that isn't shown can't take the focus, so this fails early with a clear reason before
  // up to 150 key presses are spent.
  await expect(target).toBeVisible()
  for (let i = 0; i < max; i++) {
    // The check comes before the key press: a target that already has the focus costs no Tab, and
    // the loop stops exactly on it. With `max` at 10 the target must be reached within nine
    // presses, as the tenth is followed by no further check.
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
    // The picture's alt text serves twice: the card's accessible name must start with it, and the
    // product page opened from the card must show it as the product's name.
    const name = (await card.locator('img.nk-img__pic').getAttribute('alt'))!
    await tabTo(page, card)
    await expect(card).toHaveAccessibleName(new RegExp(`^${name} `))
    await expect(card).toHaveRole('link')
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('home/shopinfo/shopinfo')
    await expect(visible(page).getByTestId('product-name')).toHaveText(name)

    // Pages lower in the stack stay in the document, so the locator is narrowed to the button that
    // is visible.
    await tabTo(page, page.getByTestId('buy-now').filter({ visible: true }))
    // Finds the focused element again by role and name, which proves that the element behind the
    // test id is exposed as a button.
    await expect(page.getByRole('button', { name: '立即购买' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('home/buy/buy')
    await settled(page)

    await tabTo(page, visible(page).getByRole('button', { name: '去支付' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('home/pay/pay')
    await expect(visible(page).getByTestId('pay-time')).toBeVisible()
    // The walk ends with the focus on the pay button; Enter isn't pressed, so no payment starts.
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
    // The snapshot is taken from the whole body, so the toast must appear as a status in the
    // page's tree and not just match a locator aimed at it.
    await expect(page.locator('body')).toMatchAriaSnapshot('- status: 加入购物车成功')
  })
})

test.describe('the settle-in form by keyboard alone', () => {
  test('Tab reaches each wheel row as one control named by its label; Enter opens its wheel, the choice fills the row', async ({
    page,
  }) => {
    await openApp(page, 'my/settle/settle')
    await settled(page)
    const form = visible(page).getByTestId('st-craftsman')
    // A locator is resolved at each use, so this one stands for whichever popup is open in the
    // current round, and for none once it has closed.
    const sheet = page.locator('.van-popup:visible')
    // Test id, accessible name, and the value expected when the wheel is confirmed without being
    // moved.
    const rows: [string, string, string][] = [
      ['st-years', '工作年限', '一年以下'],
      ['st-income', '月收入', '5000元以下'],
      ['st-city', '城市', '河南省-郑州市-二七区'],
    ]
    for (const [testid, label, first] of rows) {
      const row = form.getByTestId(testid)
      await tabTo(page, row)
      await expect(row).toHaveRole('button')
      await expect(row).toHaveAccessibleName(label)
      // No second stop inside the row: the next Tab leaves it.
      await expect(row.locator('input, [tabindex]:not([tabindex="-1"])')).toHaveCount(0)
      await page.keyboard.press('Enter')
      await expect(sheet).toHaveAccessibleName(label)
      // The focus moves in after the sheet appears, hence the poll. `focusIn` is a constant
      // defined further down; that works because test bodies run after the whole file has loaded.
      await expect.poll(() => focusIn(sheet)).toBe(true)
      // The small limit also checks that the confirm button is close: the default of 150 would let
      // the focus wander far before failing.
      await tabTo(page, sheet.getByRole('button', { name: '确认' }), 10)
      await page.keyboard.press('Enter')
      await expect(sheet).toBeHidden()
      await expect(row.getByTestId('st-wheel-value')).toHaveText(first)
      await expect(row).toHaveAccessibleDescription(first)
      // Besides being right for the user, this matters to the next round: its `tabTo` goes on from
      // this row, not from the top of the page.
      await expect(row).toBeFocused()
    }
    // The ticks: Space ticks a speciality (many) and picks a channel (one of).
    const tick = form.getByRole('checkbox').first()
    await tabTo(page, tick)
    await page.keyboard.press(' ')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    const channel = form.getByRole('radiogroup', { name: '信息渠道' }).getByRole('radio').first()
    await tabTo(page, channel)
    await page.keyboard.press(' ')
    await expect(channel).toBeChecked()
  })
})

/** True when the focus stands inside `panel`. */
const focusIn = (panel: Locator) => panel.evaluate((el) => el.contains(document.activeElement))

/**
 * The open `panel` holds the focus: it has it, Tab and Shift+Tab go round inside it, and Escape
 * closes it; with `axe`, axe finds nothing while it is open.
 */
async function expectHeldFocus(page: Page, panel: Locator, axe: boolean): Promise<void> {
  await expect(panel).toBeVisible()
  await expect.poll(() => focusIn(panel)).toBe(true)
  // Four steps forward and three back try both directions. In a panel with four stops or fewer,
  // four Tabs starting from the first one must wrap round.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key)
    // The key is put beside the result so that a failure names the press that let the focus out.
    expect([key, await focusIn(panel)]).toEqual([key, true])
  }
  // This has to come before Escape, since axe must see the panel while it is open.
  if (axe) await expectNoA11yViolations(page)
  await page.keyboard.press('Escape')
  await expect(panel).toBeHidden()
}

test.describe('page popups', () => {
  const sheet = (page: Page) => page.locator('.van-popup:visible')
  // Title, route, the control that opens the popup, and the name the popup must then carry. The
  // third entry is a function because its locator can't exist before the test has a page.
  const cases: [string, string, (page: Page) => Locator, string][] = [
    [
      "the profile's sex wheel",
      'my/personal/personal',
      (p) => visible(p).getByTestId('profile-row-sex'),
      '性别',
    ],
    [
      "the profile's birthday wheel",
      'my/personal/personal',
      (p) => visible(p).getByTestId('profile-row-birthday'),
      '生日',
    ],
    [
      "the address editor's region wheel",
      'my/editAddress/editAddress',
      (p) => visible(p).getByTestId('ea-region'),
      '选择地区',
    ],
    [
      "the settle-in form's years wheel",
      'my/settle/settle',
      (p) => visible(p).getByTestId('st-years'),
      '工作年限',
    ],
  ]
  for (const [name, route, opener, label] of cases)
    test(`${name} takes the focus, keeps it inside, closes on Escape and gives it back`, async ({
      page,
      baseURL,
      standIn,
    }, info) => {
      await signedInUser(page, baseURL!, standIn, info.workerIndex)
      await openApp(page, route)
      await settled(page)
      const from = opener(page)
      await from.click()
      await expect.poll(() => focusIn(sheet(page))).toBe(true)
      await expect(sheet(page)).toHaveAccessibleName(label)
      // The wheels' own markup (Vant's picker columns and mask) is not axe clean: not checked here.
      await expectHeldFocus(page, sheet(page), false)
      // Closing must hand the focus back to the control that opened the wheel, or a keyboard user
      // would lose their place on the page.
      await expect(from).toBeFocused()
    })

  test('the settle-in success card takes the focus and closes on Escape', async ({ page }) => {
    // Under the settle-in page stands a page that announces fee results.
    await openApp(page, '__e2e__/dist')
    await visible(page).getByTestId('dist-open').click()
    await expect.poll(() => topRoute(page)).toBe('my/settle/settle')
    await expect(visible(page).getByTestId('st-partner')).toBeVisible()
    // The button belongs to the page underneath, where a real click would be blocked by the page
    // on top. A dispatched event skips Playwright's visibility and hit checks.
    await page.getByTestId('dist-true').dispatchEvent('click')
    const card = visible(page).getByRole('dialog', { name: '成功开通店铺' })
    await expectHeldFocus(page, card, true)
    // A count of zero asks for the card to be gone from the visible page's markup, which is
    // stricter than being hidden.
    await expect(visible(page).getByTestId('st-card')).toHaveCount(0)
  })
})

test.describe('the picture uploader', () => {
  test("a tile's pick and delete are two controls side by side, each reached and pressed by keyboard", async ({
    page,
  }) => {
    await openApp(page, '__e2e__/select?show=upimg')
    const up = visible(page).locator('.nk-upimg')
    // The wait starts before the key press and is awaited later; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await up.getByRole('button', { name: '添加图片' }).press('Enter')
    // Draws a 40×40 picture in the browser, so no image file is needed. A data URL reads
    // `data:image/png;base64,…`, and the part after the comma is what `Buffer.from` decodes below.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = c.height = 40
      const g = c.getContext('2d')!
      g.fillStyle = '#fdb6bc'
      g.fillRect(0, 0, 40, 40)
      return c.toDataURL('image/png').split(',')[1]
    })
    await (
      await chooser
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    // The tile's controls are looked at after the upload has been reported as done.
    await expect(visible(page).getByTestId('images')).toContainText('"load":"ok"')

    const pick = up.getByRole('button', { name: '图片1' })
    const remove = up.getByRole('button', { name: '删除' })
    // A button nested in another is unreliable for assistive technology, so the delete control
    // must stand beside the picture's button, not within it.
    await expect(pick.getByRole('button')).toHaveCount(0)
    await expectNoA11yViolations(page)
    await tabTo(page, pick)
    // A single Tab, where `tabTo` would accept several, proves that delete is the very next stop.
    await page.keyboard.press('Tab')
    await expect(remove).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(up.getByRole('button', { name: '图片1' })).toHaveCount(0)
    await expect(up.getByRole('button', { name: '添加图片' })).toBeVisible()
  })
})
