/*
 * Checks that the home page draws the lists kept from the last visit while the server has not
 * answered yet, and that kept lists stay with their account. Each test opens the app to fill
 * homeLastLists in localStorage, holds back the tab list, and opens the app again to see what is
 * drawn in the meantime. Letting the answer go then shows the change to the new lists. The holds
 * must be in place before the second opening, because that is what sends the requests.
 */
import { expect, openApp, test } from './fixtures'
import { signedIn } from './helpers'
import type { Control } from './helpers'
import type { Page, Route } from '@playwright/test'

let phoneSeq = 0
/**
 * Joins a fixed start, the worker's number and a running counter, so tests in parallel workers do
 * not share a phone. Worker 3 with the counter at 0 gives 1597, 03 and 10000, eleven digits in
 * all.
 */
const nextPhone = (worker: number) =>
  `1597${String(worker).padStart(2, '0')}${String(10000 + phoneSeq++).slice(-5)}`

/** Signs `phone` in on this device, as a login would leave it. */
async function signIn(page: Page, standIn: Control & { origin: string }, phone: string): Promise<void> {
  // The app must have been opened before this call, because localStorage belongs to the page's
  // origin. The callers open it again afterwards so that it starts with the new login.
  const { token, user } = await signedIn(standIn.origin, standIn, phone)
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('isLogin', 'true')
      localStorage.setItem('x-token', JSON.stringify(t))
      localStorage.setItem('x-userinfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
}

/** Holds every answer of `path` until `release` is called; `asked` turns true at the first request. */
async function holdAnswers(page: Page, path: string) {
  // The empty function is replaced at once, since a promise runs its callback while it is being
  // made.
  let release = () => undefined as void
  const gate = new Promise<void>((r) => (release = r))
  let asked = false
  await page.route(`**${path}`, async (route: Route) => {
    asked = true
    await gate
    await route.continue()
  })
  // Both are functions so that they read the present values; returning asked itself would hand out
  // false for good.
  return { release: () => release(), asked: () => asked }
}

const firstCardName = (page: Page) => page.getByTestId('home-card').first().getByTestId('card-title')

test.describe('second visit', () => {
  test('draws the last visit’s first card before the tab list is answered, then the answers replace it', async ({
    page,
  }) => {
    await openApp(page)
    const kept = (await firstCardName(page).textContent())?.trim() ?? ''
    // An empty name would make the toContain check below pass on anything.
    expect(kept).not.toBe('')
    // The first visit's lists are kept once its first page has come.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('homeLastLists') ?? '')).toContain(kept)

    // The next start: the tab list is held back, and its first page answers with another first card.
    const tabs = await holdAnswers(page, '/apphome/getBanners')
    // The new name contains the old one, so the later checks compare whole texts. The exact search
    // at the end would otherwise find the new card too.
    const fresh = `${kept}（今日）`
    const pageAnswered = page.waitForResponse((r) => r.url().endsWith('/apphome/getBannerList'))
    await page.route('**/apphome/getBannerList', async (route) => {
      // The real answer is fetched and only the first name changed, so the rest of the page is
      // drawn as usual.
      const response = await route.fetch()
      const body = (await response.json()) as { data: { list: Array<{ shangpinname: string }> } }
      body.data.list[0].shangpinname = fresh
      await route.fulfill({ response, json: body })
    })
    await openApp(page)
    await expect(firstCardName(page)).toHaveText(kept)
    await expect(page.getByTestId('home-card').first().getByTestId('card-img')).toBeVisible()
    // The request has been sent and is still held, so the card seen above cannot depend on its
    // answer.
    expect(tabs.asked()).toBe(true)
    await page.screenshot({ path: '.cache/second-visit-kept.png' })

    tabs.release()
    await pageAnswered
    await expect(firstCardName(page)).toHaveText(fresh)
    await expect(page.getByTestId('home-lists').getByText(kept, { exact: true })).toHaveCount(0)
  })

  test('another account does not see the last account’s lists', async ({ page, standIn }, info) => {
    await openApp(page)
    await signIn(page, standIn, nextPhone(info.parallelIndex))
    await openApp(page)
    await expect(page.getByTestId('home-card').first()).toBeVisible()
    // The text "user:" shows that lists of the signed-in account have been stored, not just those
    // of the opening before the login.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('homeLastLists') ?? ''))
      .toContain('user:')

    await signIn(page, standIn, nextPhone(info.parallelIndex))
    const tabs = await holdAnswers(page, '/apphome/getBanners')
    await openApp(page)
    await expect.poll(tabs.asked).toBe(true)
    // The page must have drawn its categories before the cards are counted; zero cards on a blank
    // page would prove nothing.
    await expect(page.getByTestId('home-category').first()).toBeVisible()
    await expect(page.getByTestId('home-card')).toHaveCount(0)
    tabs.release()
    await expect(page.getByTestId('home-card').first()).toBeVisible()
  })
})
