import { expect, openApp, settled, test, topRoute } from './fixtures'
import { dialog, holdBack, post, received, seed, signedIn, visible } from './helpers'
import type { Locator, Page } from '@playwright/test'
import type { Control } from './helpers'

// Every state-changing tap reaches the server once: ten taps while the first answer is held back
// send one request. The taps are dispatched on the control itself, past the loading indicator's
// mask, so it is the app's own guard that holds the rest back.

test.beforeEach(async ({ standIn }) => {
  await standIn.control('/__test__/api/reset')
})

const CARD = { name: '林小雨', idcard: '11010119900101123X', bank: '招商银行', bankcode: '6225880112345678' }

let seq = 0
const nextPhone = () =>
  `1377${String(test.info().workerIndex).padStart(2, '0')}${String(10000 + seq++).slice(-5)}`

interface Setup {
  page: Page
  standIn: Control
  origin: string
}

/** A new user signed in before the app starts, with any storage the page is handed. */
async function newUser(s: Setup, fields: Record<string, unknown> = {}, handed: Record<string, unknown> = {}) {
  const phone = nextPhone()
  const { token, user } = await signedIn<{ id: number }>(s.origin, s.standIn, phone, fields)
  await seed(s.page, { isLogin: true, 'x-token': token, 'x-userinfo': user, ...handed })
  return { phone, token, user }
}

async function withCard(s: Setup) {
  const who = await newUser(s, { money: 500 })
  expect((await post(s.origin, '/appcaifu/addbank', CARD, who.token)).code).toBe(0)
  return who
}

async function openOn(page: Page, route: string) {
  await openApp(page, route)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
  return visible(page)
}

/** One tap of the control, dispatched on it; a tap that takes two steps gives them as a function. */
type Tap = Locator | (() => Promise<void>)

/** Each state-changing tap: the path it posts and how the page is brought to the tap. */
const TAPS: [name: string, path: string, ready: (s: Setup) => Promise<Tap>][] = [
  [
    'the withdrawal',
    '/appcaifu/tixian',
    async (s) => {
      await withCard(s)
      const tx = await openOn(s.page, 'my/tixian/tixian')
      await tx.getByTestId('tx-card').first().click()
      await tx.getByTestId('tx-jine').fill('150')
      return tx.getByTestId('tx-submit')
    },
  ],
  [
    'deleting a bank card',
    '/appcaifu/delectbank',
    async (s) => {
      await withCard(s)
      const tx = await openOn(s.page, 'my/tixian/tixian')
      await tx.getByTestId('tx-card-del').first().click()
      await expect(dialog(s.page)).toContainText('确定要删除该银行卡吗？')
      return dialog(s.page).locator('.van-dialog__confirm')
    },
  ],
  [
    'adding a bank card',
    '/appcaifu/addbank',
    async (s) => {
      await newUser(s)
      const ac = await openOn(s.page, 'my/addcard/addcard')
      await ac.getByTestId('ac-name').fill(CARD.name)
      await ac.getByTestId('ac-idcard').fill(CARD.idcard)
      await settled(s.page)
      await ac.getByTestId('ac-bank').click()
      await s.page.locator('.van-picker:visible .van-picker__confirm').click()
      await ac.getByTestId('ac-bankcode').fill(CARD.bankcode)
      return ac.getByTestId('ac-submit')
    },
  ],
  [
    'the appeal',
    '/apporder/shensu',
    async (s) => {
      const phone = nextPhone()
      const { token, user } = await signedIn(s.origin, s.standIn, phone)
      const made = await s.standIn.control<{ data: { orderid: number; record: Record<string, unknown> } }>(
        '/__test__/aftersales/order',
        { phone, paytype: 2, record: { goodstatus: 3, jiedanstatus: 2 } },
      )
      await seed(s.page, {
        isLogin: true,
        'x-token': token,
        'x-userinfo': user,
        shenSuInfo: made.data.record,
      })
      const appeal = await openOn(s.page, 'order/shenSu/shenSu?status=3')
      await appeal.getByTestId('appeal-text').fill('商家没有联系我')
      await appeal.getByTestId('appeal-submit').click()
      const box = s.page.locator('.confirm-dialog:visible')
      await expect(box).toContainText('确定要提交申诉吗？')
      return box.getByRole('button', { name: '确定' })
    },
  ],
  [
    'the course like',
    '/training/saveOrDelPraise',
    async (s) => {
      await newUser(s)
      const course = await openOn(s.page, 'home/kecheng/kecheng?id=101&shopid=601')
      return course.getByTestId('course-teacher').first().getByTestId('course-like')
    },
  ],
  [
    'deleting a post',
    '/shequ/del',
    async (s) => {
      const who = await newUser(s)
      await s.standIn.control('/__test__/posts/mine', { phone: who.phone, count: 3 })
      const mine = await openOn(s.page, 'community/issue/issue')
      await expect(mine.getByTestId('my-post')).toHaveCount(3)
      await mine.getByTestId('my-post-delete').first().click()
      return dialog(s.page).getByRole('button', { name: '确认' })
    },
  ],
  [
    'the report',
    '/shequ/saveReport',
    async (s) => {
      await newUser(s)
      const form = await openOn(
        s.page,
        'community/jvbao/jvbao?id=1006&biaoti=%E6%A0%87%E9%A2%98&nickname=x&userid=1',
      )
      await form.getByTestId('report-reason').fill('图片与标题不符')
      // The question closes on its confirm, so each tap asks it again from "提交".
      const submit = await form.getByText('提交').elementHandle()
      return async () => {
        await submit!.dispatchEvent('click')
        await expect(dialog(s.page)).toContainText('确定要举报帖子吗？')
        await dialog(s.page).getByRole('button', { name: '确认' }).dispatchEvent('click')
      }
    },
  ],
]

for (const [name, path, ready] of TAPS) {
  test(`${name}: ten taps while the answer is held send one request`, async ({ page, standIn, baseURL }) => {
    const ready_ = await ready({ page, standIn, origin: baseURL! })
    // The control itself, kept though a dialog that holds it hides on the first tap.
    const handle = typeof ready_ === 'function' ? undefined : await ready_.elementHandle()
    const tap = typeof ready_ === 'function' ? ready_ : () => handle!.dispatchEvent('click')
    const held = await holdBack(page, `**${path}`)
    const sent = page.waitForRequest(`**${path}`)
    await tap()
    await sent
    for (let i = 1; i < 10; i++) await tap()
    const answered = page.waitForResponse(`**${path}`)
    held.release()
    await answered
    await settled(page)
    expect(await received(standIn, path)).toHaveLength(1)
  })
}
