import { expect, settled, test, topRoute } from './fixtures'
import type { Browser, BrowserContext, Page } from '@playwright/test'

const VERSION_CODE = 606096

/**
 * logins is a running count that a drop does not reset, while connections tells whether the user
 * is on the relay now.
 */
interface State {
  logins: number
  connections: number
}

/** A browser context of a user who signed in with a password earlier (the keys the login writes). */
async function signedInUser(browser: Browser, origin: string, chatName: string, id: number) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // The script runs in the page before the app's own code, on each load. It cannot see this
  // module's constants, so the values go in as its argument.
  await context.addInitScript(
    ({ chatName, id, code }) => {
      // Strings are stored as JSON, with their quotes: yjc_bob becomes "yjc_bob". The signed-out
      // test below writes the same form by hand.
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
      put(`noFirstAPP${code}`, true)
      put('isLogin', true)
      put('x-token', `token-of-${chatName}`)
      put('x-userinfo', { id, phone: `1380000000${id}`, nickname: chatName, jiguangcode: chatName })
      put('loginPhone', `1380000000${id}`)
      put('changeUserJIM', true)
      put('jimId', chatName)
      put('jimIdasd', chatName)
    },
    { chatName, id, code: VERSION_CODE },
  )
  const page = await context.newPage()
  await page.goto('/#/__e2e__/chat-session')
  await expect(page.getByTestId('state')).toHaveText(`connected ${chatName}`)
  return { context, page }
}

/**
 * Waits for the result line, which keeps two sends in order. Sending the same text twice running
 * would match the first result, so give each send its own text.
 */
async function send(page: Page, to: string, text: string) {
  await page.getByTestId('peer').fill(to)
  await page.getByTestId('text').fill(text)
  await page.getByTestId('send').click()
  await expect(page.getByTestId('send-result')).toHaveText(`sent ${text}`)
}

test.describe('chat session', () => {
  const contexts: BrowserContext[] = []
  test.afterEach(async () => {
    // splice(0) empties the array as it hands the contexts over, so the next test does not close
    // them again.
    for (const c of contexts.splice(0)) await c.close()
  })

  test('a message from one user arrives at the other as addChatMsg, then jieShouChatMsg', async ({
    browser,
    standIn,
  }) => {
    const alice = await signedInUser(browser, standIn.origin, 'yjc_alice', 1)
    const bob = await signedInUser(browser, standIn.origin, 'yjc_bob', 2)
    contexts.push(alice.context, bob.context)

    await send(alice.page, 'yjc_bob', '你好，在吗')
    await expect(bob.page.getByTestId('events').locator('li')).toHaveText([
      'addChatMsg(0)',
      'jieShouChatMsg yjc_alice: 你好，在吗',
    ])
    await send(alice.page, 'yjc_bob', '想约周六')
    // The event list keeps growing: two lines for each message, four after the second.
    await expect(bob.page.getByTestId('events').locator('li')).toHaveText([
      'addChatMsg(0)',
      'jieShouChatMsg yjc_alice: 你好，在吗',
      'addChatMsg(0)',
      'jieShouChatMsg yjc_alice: 想约周六',
    ])
    // The sender hears nothing of its own message.
    await expect(alice.page.getByTestId('events').locator('li')).toHaveCount(0)

    await bob.page.getByTestId('load-conversations').click()
    // The 2 in the row stands for the two messages sent above, and the text is that of the later
    // one.
    await expect(bob.page.getByTestId('conversations').locator('li')).toHaveText(['yjc_alice 2 想约周六'])
    await bob.page.screenshot({ path: '.cache/chat-session.png' })
  })

  test('a lost relay connection is followed by a new chat login', async ({ browser, standIn }) => {
    const alice = await signedInUser(browser, standIn.origin, 'yjc_alice', 1)
    const bob = await signedInUser(browser, standIn.origin, 'yjc_bob', 2)
    contexts.push(alice.context, bob.context)
    const before = await standIn.control<State>('/__test__/im/state', { username: 'yjc_bob' })
    expect(before).toMatchObject({ connections: 1 })

    expect(await standIn.control('/__test__/im/drop', { username: 'yjc_bob' })).toEqual({ dropped: 1 })
    // Right after the drop the page may still show its old connected text, so the login count is
    // awaited first; the text alone would prove nothing.
    await expect
      .poll(async () => (await standIn.control<State>('/__test__/im/state', { username: 'yjc_bob' })).logins)
      .toBe(before.logins + 1)
    await expect(bob.page.getByTestId('state')).toHaveText('connected yjc_bob')

    await send(alice.page, 'yjc_bob', '重连后')
    await expect(bob.page.getByTestId('events').locator('li')).toHaveText([
      'addChatMsg(0)',
      'jieShouChatMsg yjc_alice: 重连后',
    ])
  })

  test('a signed-out user with the chat keys still stored makes no chat login', async ({ page, standIn }) => {
    await page.addInitScript((code) => {
      localStorage.setItem(`noFirstAPP${code}`, 'true')
      localStorage.setItem('isLogin', 'false')
      localStorage.setItem('jimId', '"yjc_carol"')
      localStorage.setItem('jimIdasd', '"yjc_carol"')
    }, VERSION_CODE)
    // A chat login waiting for the relay goes out as soon as the relay has answered the set-up.
    const sent: string[] = []
    // The listeners must be in place before goto, since the socket opens while the page loads.
    // Later frames call resolve again without effect.
    const relayAnswered = new Promise<void>((resolve) =>
      page.on('websocket', (ws) => {
        ws.on('framesent', (f) => sent.push(String(f.payload)))
        ws.on('framereceived', () => resolve())
      }),
    )
    await page.goto('/#/__e2e__/chat-session')
    await expect(page.getByTestId('state')).toHaveText('disconnected')
    // The page can read disconnected before the socket has done anything. Only after the relay's
    // first frame and a settled page does the absence of a login frame mean something.
    await relayAnswered
    await settled(page)
    expect(sent.map((f) => (JSON.parse(f) as { op: string }).op)).not.toContain('login')
    expect(await standIn.control<State>('/__test__/im/state', { username: 'yjc_carol' })).toMatchObject({
      logins: 0,
    })
  })

  test('while the app is hidden a message shows as a notification; tapping it opens the chat', async ({
    browser,
    standIn,
  }) => {
    const alice = await signedInUser(browser, standIn.origin, 'yjc_alice', 1)
    contexts.push(alice.context)
    const bobContext = await browser.newContext({
      baseURL: standIn.origin,
      viewport: { width: 375, height: 812 },
    })
    contexts.push(bobContext)
    // The system's notifications and the page's visibility, as the phone would report them.
    await bobContext.addInitScript(() => {
      const w = window as unknown as {
        __hidden: boolean
        __notes: Array<{ title: string; body: string; onclick?: (() => void) | null }>
      }
      w.__hidden = false
      w.__notes = []
      // The getter reads the flag at each access, so flipping __hidden changes the visibility at
      // once, but no visibilitychange event is fired.
      Object.defineProperty(document, 'visibilityState', { get: () => (w.__hidden ? 'hidden' : 'visible') })
      class SystemNotification {
        static permission = 'granted'
        onclick: (() => void) | null = null
        constructor(title: string, options: { body?: string }) {
          // Object.assign returns the instance itself, so an onclick the app sets later can be
          // called through __notes.
          w.__notes.push(Object.assign(this, { title, body: options.body ?? '' }))
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: SystemNotification })
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
      // The number is written out because VERSION_CODE does not exist inside the page; the two
      // must stay equal.
      put('noFirstAPP606096', true)
      put('isLogin', true)
      put('x-userinfo', { id: 2, jiguangcode: 'yjc_bob' })
      put('jimId', 'yjc_bob')
      put('jimIdasd', 'yjc_bob')
    })
    const bob = await bobContext.newPage()
    await bob.goto('/#/__e2e__/chat-session')
    await expect(bob.getByTestId('state')).toHaveText('connected yjc_bob')

    await send(alice.page, 'yjc_bob', '看得到吗')
    // Both events are awaited first, so the zero below is read after the message has arrived.
    await expect(bob.getByTestId('events').locator('li')).toHaveCount(2)
    expect(await bob.evaluate(() => (window as unknown as { __notes: unknown[] }).__notes.length)).toBe(0)

    await bob.evaluate(() => ((window as unknown as { __hidden: boolean }).__hidden = true))
    await send(alice.page, 'yjc_bob', '后台消息')
    // The one-entry list also shows that the message received while visible made no notification
    // later.
    await expect
      .poll(() =>
        bob.evaluate(() =>
          (window as unknown as { __notes: Array<{ title: string; body: string }> }).__notes.map(
            (n) => `${n.title}|${n.body}`,
          ),
        ),
      )
      .toEqual(['yjc_alice|后台消息'])
    await bob.evaluate(() => {
      const w = window as unknown as { __hidden: boolean; __notes: Array<{ onclick?: () => void }> }
      // The page is made visible before the handler runs, in the order a tap on a phone brings it
      // about.
      w.__hidden = false
      w.__notes[0].onclick?.()
    })
    await expect.poll(() => topRoute(bob)).toBe('message/chat/chat')
    await expect(bob).toHaveURL(/#\/message\/chat\/chat\?id=yjc_alice$/)
  })
})
