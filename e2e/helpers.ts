// Helpers the browser tests share: what the user sees on top, the stand-in's test paths (codes it
// "sent", accounts made as on another device, the log of what it received) and stored keys.
import { appSettings } from '../src/config/app'
import { expect, openApp, topRoute } from './fixtures'
import type { Locator, Page, Request } from '@playwright/test'
import type { ResponseEnvelope } from '../src/common/records'
import type { Received } from '../server/lib/state'

/** The stand-in as the tests reach it (the `standIn` fixture). */
export interface Control {
  control<T = unknown>(path: string, body?: unknown): Promise<T>
}

/** The envelope every API path answers with. */
export type Answer = ResponseEnvelope<Record<string, unknown>>

/** One request as the stand-in logged it. */
export type { Received }

/** The page on top of the stack. */
export const visible = (page: Page) => page.locator('.yjc-page:visible')
/** The text of the toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

/**
 * Records every toast text drawn from now on, and gives a reader of them: for a toast the next
 * page's own toast may replace before a check could see it.
 */
export async function toastsFromNow(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen
    const read = () => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = (el.textContent ?? '').trim()
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }
    new MutationObserver(read).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)
}
/** The dialog on screen. */
export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * The select bar's panel in `scope`, once it has grown to its full 300 rpx (150 px in the 375 px
 * frame). Rows are tapped only then: a row tapped while the panel grows is first scrolled into its
 * clipped column, the column scrolls back as the panel grows, and press and release land on two
 * different rows, so no row gets the click.
 */
export async function openedPanel(scope: Locator): Promise<Locator> {
  const panel = scope.locator('.nk-select__panel.is-open')
  await expect(panel).toHaveCSS('height', '150px')
  return panel
}

/**
 * Holds back the requests to `url` that `which` picks (all by default) until `release` is called;
 * the rest, and all of them after the release, go through. For a check of what the app shows
 * while an answer or a chunk is still on its way.
 */
export async function holdBack(
  page: Page,
  url: string | RegExp,
  which: (request: Request) => boolean = () => true,
): Promise<{ release: () => void }> {
  let release = () => undefined as void
  const released = new Promise<void>((r) => (release = r))
  await page.route(url, async (route) => {
    if (which(route.request())) await released
    await route.continue()
  })
  return { release }
}

/** The JSON body the app sent with a request. */
export function bodyOf(req: Request): Record<string, unknown> {
  return req.postDataJSON() as Record<string, unknown>
}

/** POSTs straight to the stand-in, as another device would, and gives its answer. */
export async function post<T = Answer>(origin: string, path: string, body: unknown, token = '0'): Promise<T> {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

/** The SMS code the stand-in "sent" to a phone for a purpose, once it has one. */
export async function smsCode(standIn: Control, phone: string, type: number): Promise<string> {
  let code: string | null = null
  await expect
    .poll(
      async () =>
        (code = (await standIn.control<{ code: string | null }>('/__test__/account/sms', { phone, type }))
          .code),
    )
    .not.toBeNull()
  return code!
}

/** The text of the image captcha the stand-in drew for a phone, once it has drawn one. */
export async function captchaText(standIn: Control, phone: string): Promise<string> {
  let text: string | null = null
  await expect
    .poll(
      async () =>
        (text = (await standIn.control<{ text: string | null }>('/__test__/account/captcha', { phone }))
          .text),
    )
    .not.toBeNull()
  return text!
}

/** An account registered on another device, with extra fields of its user record. */
export async function registered(
  origin: string,
  standIn: Control,
  phone: string,
  password: string,
  fields: Record<string, unknown> = {},
) {
  await post(origin, '/sms/sendsms', { phone, type: 2 })
  const code = await smsCode(standIn, phone, 2)
  expect((await post(origin, '/appregister/register', { phone, code, password })).code).toBe(0)
  await standIn.control('/__test__/account/user', { phone, ...fields })
}

/** An account registered and signed in through the stand-in's own paths, with extra user fields. */
export async function signedIn<U = Record<string, unknown>>(
  origin: string,
  standIn: Control,
  phone: string,
  fields: Record<string, unknown> = {},
) {
  await registered(origin, standIn, phone, 'petal.88', fields)
  const res = await post<{ data: { 'access-token': string; user: U } }>(origin, '/applogin/login', {
    phone,
    password: 'petal.88',
  })
  return { token: res.data['access-token'], user: res.data.user }
}

/** The stand-in's own user record of a phone (null when no account has it). */
export async function serverUser(standIn: Control, phone: string) {
  return (
    await standIn.control<{ user: Record<string, unknown> | null }>('/__test__/account/user', { phone })
  ).user
}

/** The requests the stand-in received on a path, oldest first. */
export async function received(standIn: Control, path: string): Promise<Received[]> {
  return (await standIn.control<{ data: Received[] }>('/__test__/api/received', { path })).data
}

/** The bodies of the requests the stand-in received on a path, oldest first. */
export async function bodiesReceived(standIn: Control, path: string): Promise<Record<string, unknown>[]> {
  return (await received(standIn, path)).map((r) => r.body)
}

/** A stored value as the app wrote it (JSON), undefined when the key is absent. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/**
 * Storage the app finds at its start, written once before the first load of the test (a reload
 * keeps what the app did since): this build already ran once, so nothing is cleared.
 */
export async function seed(
  page: Page,
  entries: Record<string, unknown>,
  marker = `noFirstAPP${appSettings.versionCode}`,
) {
  await page.addInitScript(
    ({ entries, marker }) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem(marker, 'true')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    { entries, marker },
  )
}

/** Password login on the login page that is on top; ends on the tab shell. */
export async function passwordLogin(page: Page, phone: string, password: string) {
  const login = visible(page)
  await login.getByTestId('login-switch').click()
  await login.getByTestId('login-phone').fill(phone)
  await login.getByTestId('login-password').fill(password)
  if ((await login.getByTestId('login-agree').getAttribute('data-on')) !== '1')
    await login.getByTestId('login-agree').click()
  await login.getByTestId('login-submit').click()
}

/** Opens the login page and signs in with a password, as the user does. */
export async function signIn(page: Page, phone: string, password: string) {
  await openApp(page, 'user/login/login')
  await passwordLogin(page, phone, password)
  await expect(toast(page)).toHaveText('登录成功！')
  await expect.poll(() => topRoute(page)).toBe('tabbar/index/index')
}

/** Taps "我的" in the tab bar. */
export async function openMyTab(page: Page) {
  await visible(page).getByTestId('tabbar-item').filter({ hasText: '我的' }).click()
  await expect(visible(page).getByTestId('my-tab')).toBeVisible()
}

/** Opens the settings from the My tab. */
export async function openSettings(page: Page) {
  await openMyTab(page)
  await visible(page).getByTestId('my-settings').click()
  await expect.poll(() => topRoute(page)).toBe('my/set/set')
}

/** The route of the page in the address and its query fields, decoded as the page reads them. */
export function routeInAddress(page: Page): Promise<{ route: string; fields: Record<string, string> }> {
  return page.evaluate(() => {
    const hash = location.hash.replace(/^#\/?/, '')
    const q = hash.indexOf('?')
    const fields = Object.fromEntries(new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)))
    return { route: decodeURIComponent(q < 0 ? hash : hash.slice(0, q)), fields }
  })
}

/**
 * Stands in for the phone's dialler from the next page load on, and returns a reader of the
 * addresses dialled so far in that page (`tel:…`). The app dials through a hidden frame pointed at
 * `tel:`; headless chromium answers such a frame with a hidden question of its own that takes every
 * press in the tab from some 100 ms later on, so a tap after a dial would never reach the page. A
 * frame's `tel:` address is kept here and the frame itself goes nowhere.
 */
export async function standInDialler(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.defineProperty(window, '__dialled', { value: dialled })
    const keep = (url: string) => /^tel:/i.test(url.trim()) && dialled.push(url.trim()) > 0
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...src,
      set(this: HTMLIFrameElement, url: string) {
        if (!keep(String(url))) src.set!.call(this, url)
      },
    })
    const setAttribute = Element.prototype.setAttribute
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLIFrameElement && name.toLowerCase() === 'src' && keep(String(value))) return
      setAttribute.call(this, name, value)
    }
  })
  return () => page.evaluate(() => [...(window as unknown as { __dialled: string[] }).__dialled])
}
