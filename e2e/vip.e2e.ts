import { expect, openApp, settled, test, topRoute, transitionsDone } from './fixtures'
import { bodiesReceived, received, seed, signedIn, stored, toast, visible } from './helpers'
import type { Page } from '@playwright/test'

// The two membership ladders as a member sees them: growth levels on the VIP centre, card tiers and
// their benefits on the benefits page, and the member points history.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

/**
 * Borrows the parameter type from signedIn, so the two stay in step, and adds the origin that
 * member() uses as its base address.
 */
type StandIn = Parameters<typeof signedIn>[1] & { origin: string }
/**
 * Runs on across the tests of one worker process, so that each call to member() gets a new phone
 * number.
 */
let n = 0
/**
 * Builds an 11-digit number from 1393, the last three digits of the process id and the running
 * counter. For pid 4127 and the third call that is 1393 + 127 + 0002, or 13931270002. The fields
 * argument goes into the user record at sign-in; state is sent afterwards, keyed by the same
 * phone.
 */
async function member(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}, state = {}) {
  const phone = `1393${String(process.pid % 1000).padStart(3, '0')}${String(n++).padStart(4, '0')}`
  const { token, user } = await signedIn(standIn.origin, standIn, phone, fields)
  await standIn.control('/__test__/member', { phone, ...state })
  await seed(page, { isLogin: true, 'x-token': token, 'x-userinfo': user })
  return { phone, token }
}

/**
 * Cards are numbered from 1, unlike the nth() lookups, which start at 0.
 */
const card = (page: Page, i: number) => visible(page).getByTestId(`vip-card-${i}`)
/**
 * Three cards that unlock at 0, 100 and 300 growth, each with its own coupons; the last has none,
 * which the swipe test needs.
 */
const cardsAt300 = (lock3 = 300) => [
  { lockvalue: 0, zhuanxiang: [{ couponid: 901, money: 5, keyong: 50 }] },
  {
    lockvalue: 100,
    zhuanxiang: [
      { couponid: 911, money: 20, keyong: 199 },
      { couponid: 913, money: '', keyong: '' },
    ],
  },
  { lockvalue: lock3, zhuanxiang: [] },
]

test.describe('VIP centre', () => {
  test('level 4 with 120: card 2 is the current one, card 1 earned, card 3 needs 180; coupons of the card in view are claimed once', async ({
    page,
    standIn,
  }) => {
    // Growth 120 has passed 100 but not 300, so the second card is current, the first is earned,
    // and the third is 300 - 120 = 180 away.
    await member(page, standIn, { growthvalue: 120 }, { level: 4, cards: cardsAt300() })
    await openApp(page, 'my/vipcenter/vipcenter')
    await expect(card(page, 2).getByTestId('vip-card-badge')).toHaveText('当前身份')
    await expect(card(page, 2).getByTestId('vip-card-main')).toHaveText('恭喜你成为含苞身份！')
    await expect(card(page, 1).getByTestId('vip-card-badge')).toHaveText('已获得')
    await expect(card(page, 1)).toContainText('初绽')
    await expect(card(page, 3).getByTestId('vip-card-badge')).toHaveText('解锁中')
    await expect(card(page, 3).getByTestId('vip-card-main')).toHaveText('还需要180成长值升级为倾城！')
    // The carousel opens on the user's card: its coupons are listed.
    const coupons = visible(page).getByTestId('vip-coupon')
    await expect(coupons).toHaveCount(2)
    await expect(coupons.nth(1)).toContainText('￥1')
    await expect(coupons.nth(1)).toContainText('满￥1可用')
    await settled(page)
    await transitionsDone(page)
    await page.screenshot({ path: '.cache/vip-centre.png' })

    // The double tap tries to claim twice before the first answer is back, and the later click
    // tries again once the coupon reads as claimed. A single body for coupon 911 must come of all
    // three taps.
    await coupons.nth(0).dblclick()
    await expect(toast(page)).toHaveText('领取成功！')
    await expect(coupons.nth(0)).toContainText('已领取')
    await coupons.nth(0).click()
    // Gives a wrongly sent second claim time to arrive before the requests are counted.
    await settled(page)
    expect(await bodiesReceived(standIn, '/coupon/userAddCoupon')).toEqual([
      expect.objectContaining({ couponid: 911 }),
    ])

    // Another card swiped into view lists its own coupons, or says it has none.
    const track = visible(page).locator('.van-swipe')
    // The drag runs from 20 px inside the right edge to 20 px inside the left one, in 8 steps so
    // that the carousel sees movement and not one jump. It leads from the second card to the
    // third, whose coupon list is empty.
    const box = (await track.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 })
    await page.mouse.up()
    await expect(visible(page).getByTestId('vip-no-coupons')).toHaveText('暂无优惠卷')
  })

  for (const [level, growth, line, bar] of [
    [2, 150, '当前成长值为150还需150升至v3', '25%'],
    [9, 6500, '您已到最高等级！', '100%'],
  ] as const) {
    // Growth 150 plus the missing 150 puts v3 at 300, yet the bar stands at 25% and not 50%, so it
    // is not simply growth over the next threshold. Level 9 is the top, with nothing left to reach
    // and a full bar.
    test(`level ${level} with growth ${growth} reads "${line}" with the bar at ${bar}`, async ({
      page,
      standIn,
    }) => {
      await member(page, standIn, { growthvalue: growth }, { level })
      await openApp(page, 'my/vipcenter/vipcenter')
      await expect(visible(page).getByTestId('vip-line')).toHaveText(line)
      // Compares the whole style attribute, so another inline style on the bar would fail this
      // too.
      await expect(visible(page).getByTestId('vip-bar')).toHaveAttribute('style', `width: ${bar};`)
      if (level === 9) await expect(card(page, 3).getByTestId('vip-card-badge')).toHaveText('当前身份')
    })
  }

  test('signed out, it opens the login page at once', async ({ page }) => {
    await openApp(page, 'my/vipcenter/vipcenter')
    await expect.poll(() => topRoute(page)).toBe('user/login/login')
  })
})

test.describe('membership benefits', () => {
  test('white card lights benefits 1–5; past 525 px all, under 100 three; the number stays; the token header went along', async ({
    page,
    standIn,
  }) => {
    const { token } = await member(page, standIn, { growthvalue: 1200, ganlin: 66 })
    await openApp(page, 'user/vip/vip')
    const view = visible(page)
    await expect(view.getByTestId('vip-title')).toHaveText('白卡会员')
    // Reads all eleven flags in one go. It is polled because the flags change some time after the
    // carousel has moved.
    const lit = () =>
      view.getByTestId('vip-benefit').evaluateAll((els) => els.map((e) => e.getAttribute('data-lit')))
    await expect.poll(lit).toEqual(['1', '1', '1', '1', '1', '0', '0', '0', '0', '0', '0'])
    await expect(view.getByTestId('vip-points')).toHaveText('会员积分66 >')
    const number = (await view.getByTestId('vip-number').textContent())!
    expect(number).toMatch(/^编号:\d{10}$/)
    await settled(page)
    await page.screenshot({ path: '.cache/vip-benefits.png' })

    const carousel = view.getByTestId('vip-carousel')
    // Sets the scroll offset directly, which fires the browser's scroll event without a gesture.
    // 530 lies just past the 525 limit and lights all; 50 is under 100 and lights three.
    const scrollTo = (x: number) => carousel.evaluate((el, left) => (el.scrollLeft = left), x)
    await scrollTo(530)
    await expect.poll(lit).toEqual(Array(11).fill('1'))
    await scrollTo(50)
    await expect.poll(lit).toEqual(['1', '1', '1', '0', '0', '0', '0', '0', '0', '0', '0'])

    // Index 5 is the sixth benefit, unlit at this scroll position, so the popup says it is not
    // available.
    await view.getByTestId('vip-benefit').nth(5).click()
    await expect(page.getByTestId('vip-popup')).toContainText('会员状态下不可享受此权益')
    await expect(page.getByTestId('vip-popup')).toContainText('生日')
    await page.getByTestId('vip-popup-close').click()
    await expect(page.getByTestId('vip-popup')).toHaveCount(0)

    const [asked] = await received(standIn, '/appvip/getAmountVip')
    // The body is empty, so the token header is what tells the server which member is asking.
    expect(asked.token).toBe(token)
    expect(asked.body).toEqual({})

    await page.reload()
    await expect(visible(page).getByTestId('vip-number')).toHaveText(number)
    // slice(3) drops the three characters of '编号:' and leaves the ten digits. The number has to
    // survive the reload, and it does so by being kept under this key.
    expect(await stored(page, 'vipUuid')).toBe(number.slice(3))
  })

  test('the points record lists the history', async ({ page, standIn }) => {
    const points = [
      { pointsAdjustment: '消费获得积分', wanchengtime: '2026-12-01 10:00:00', paymentmoney: '+500' },
    ]
    await member(page, standIn, {}, { points })
    await openApp(page, 'user/vip/vip')
    await visible(page).getByTestId('vip-points').click()
    await expect.poll(() => topRoute(page)).toBe('user/integral/integral')
    await expect(visible(page).getByTestId('points-row')).toHaveCount(1)
    await expect(visible(page).getByTestId('points-row')).toContainText('+500')
    await page.screenshot({ path: '.cache/vip-points.png' })
  })

  test('an empty points record says so', async ({ page, standIn }) => {
    await member(page, standIn, {}, { points: [] })
    await openApp(page, 'user/integral/integral')
    await expect(visible(page).getByTestId('points-empty')).toHaveText('暂无积分记录~')
  })
})

test("the growth page shows the record's growth and its log", async ({ page, standIn }) => {
  const growth = [
    { createtime: '2026-12-20 10:00:00', num: 30 },
    { createtime: '2026-12-18 09:00:00', num: 12 },
  ]
  // The value shown comes from the user record and the rows from the separate log; 30 + 12 = 42
  // keeps the two in agreement.
  await member(page, standIn, { growthvalue: 42 }, { growth })
  await openApp(page, 'my/vipcenter/vipcenter')
  await visible(page).getByTestId('vip-tile-growth').click()
  await expect.poll(() => topRoute(page)).toBe('my/vipcenter/chengzhang')
  await expect(visible(page).getByTestId('growth-value')).toHaveText('42')
  await expect(visible(page).getByTestId('growth-row')).toHaveText([/2026-12-20 10:00:00\s*\+30/, /\+12/])
  await settled(page)
  await page.screenshot({ path: '.cache/vip-growth.png' })
})

test('a growth log that failed to load loads again on a tap of "点击重新获取~"', async ({
  page,
  standIn,
}) => {
  await member(
    page,
    standIn,
    { growthvalue: 42 },
    { growth: [{ createtime: '2026-12-20 10:00:00', num: 30 }] },
  )
  await standIn.control('/__test__/api/answer', { path: '/jilu/chengzhang', status: 500 })
  await openApp(page, 'my/vipcenter/chengzhang')
  const footer = visible(page).locator('.nk-loading')
  await expect(footer).toHaveAttribute('data-status', 'error')
  await footer.getByText('点击重新获取~').click()
  await expect(visible(page).getByTestId('growth-row')).toHaveText([/2026-12-20 10:00:00\s*\+30/])
  expect(await received(standIn, '/jilu/chengzhang')).toHaveLength(2)
})
