import { expect, openApp, settled, test, topRoute } from './fixtures'
import { received, seed, signedIn, toast, visible } from './helpers'
import type { Control } from './helpers'
import type { Browser, BrowserContext, Page } from '@playwright/test'

// The chat screen between two people of the app, each on their own phone, through the stand-in's
// relay; the customer-service chat with its quick questions; the consultant's history paging.

const NOT_FIRST_RUN = 'noFirstAPP606096'
/**
 * The chat name of customer service: opening a chat with it gives the heading 客服, and its answers
 * are stored with this name as the sender.
 */
const KEFU = 'xlxzct78577'

/**
 * The token tells this person's requests to the server apart, the chatName their messages on the
 * relay.
 */
interface Person {
  page: Page
  token: string
  chatName: string
}

/**
 * For some messages text is a mere label and the content sits in extras: a text with an emoji is
 * stored as 【表情】 with its markup in extras.content.
 */
type Stored = {
  from: string
  to: string
  messageType: string
  text: string
  extras: Record<string, unknown>
  read: boolean
}

const contexts: BrowserContext[] = []
test.afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close()
})

/** A registered user on a phone of their own, signed in (the keys a password login leaves). */
async function person(
  browser: Browser,
  standIn: Control & { origin: string },
  phone: string,
): Promise<Person> {
  const me = await signedIn<{ jiguangcode: string }>(standIn.origin, standIn, phone)
  const context = await browser.newContext({ baseURL: standIn.origin })
  contexts.push(context)
  const page = await context.newPage()
  await seed(
    page,
    {
      isLogin: true,
      'x-token': me.token,
      'x-userinfo': me.user,
      jimId: me.user.jiguangcode,
      jimIdasd: me.user.jiguangcode,
    },
    NOT_FIRST_RUN,
  )
  return { page, token: me.token, chatName: me.user.jiguangcode }
}

const screen = (page: Page) => visible(page)
// The list is newest first (drawn upside down): the first row is the newest, at the bottom.
const rows = (page: Page) => screen(page).locator('.chat-row')

/**
 * Polls because a screen can be drawn before its login has reached the relay. A message sent to
 * the user before that would not arrive live.
 */
async function chatReady(standIn: Control, username: string) {
  await expect
    .poll(
      async () =>
        (await standIn.control<{ connections: number }>('/__test__/im/state', { username })).connections,
    )
    .toBeGreaterThan(0)
}

/** Opens the chat with a peer and waits for the composer (shown with the first history answer). */
async function openChat(p: Person, standIn: Control, peer: string) {
  await openApp(p.page, `message/chat/chat?id=${peer}`)
  await chatReady(standIn, p.chatName)
  await expect(screen(p.page).getByTestId('chat-text')).toBeVisible()
}

/**
 * Returns without waiting for delivery. A caller that depends on it waits for the sending mark to
 * go or for the stored message.
 */
async function typeAndSend(page: Page, text: string) {
  await screen(page).getByTestId('chat-text').fill(text)
  await screen(page).getByTestId('chat-send').click()
}

/** The requests a path received from one person (the worker's stand-in serves every test). */
async function sentBy(standIn: Control, path: string, p: Person) {
  return (await received(standIn, path)).filter((r) => r.token === p.token)
}

/**
 * Gives the messages of both directions in the order they were sent, the reverse of rows.
 */
function stored(standIn: Control, a: string, b: string) {
  return standIn.control<Stored[]>('/__test__/im/messages', { a, b })
}

/**
 * A peer without a conversation counts as 0, so 0 can mean either that all was read or that
 * nothing has arrived yet.
 */
async function unread(standIn: Control, owner: string, peer: string) {
  const state = await standIn.control<{
    conversations: Array<{ target: { username: string }; unreadCount: number }>
  }>('/__test__/im/state', { username: owner })
  return state.conversations.find((c) => c.target.username === peer)?.unreadCount ?? 0
}

test.describe('chat between two people', () => {
  test('a text with "<", "&" and an emoji reaches the peer as one picture and the two characters, and stays after a reload', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920001')
    const bea = await person(browser, standIn, '13699920002')
    // Both chats are open before the send, so Bea's row comes from the live connection and not
    // from the history.
    await openChat(ann, standIn, bea.chatName)
    await openChat(bea, standIn, ann.chatName)
    await expect(screen(ann.page).locator('.chat__name')).toHaveText('手艺人')
    await expect(screen(ann.page).locator('.chat__online')).toHaveText('在线')

    // The code typed by hand and the one picked from the emoji panel are the same.
    await screen(ann.page).getByTestId('chat-text').fill('1<2 & ')
    await screen(ann.page).getByTestId('emoji-button').click()
    const panel = screen(ann.page).getByTestId('emoji-panel')
    await expect(panel.locator('.composer__page').first().locator('.composer__emoji')).toHaveCount(24)
    await expect(panel.locator('.composer__dot')).toHaveCount(5)
    await panel.locator('.composer__emoji').first().click()
    // The picked emoji is added behind the typed text as its code and stays plain text in the
    // field; it becomes a picture on sending.
    await expect(screen(ann.page).getByTestId('chat-text')).toHaveValue('1<2 & [微笑]')
    await ann.page.screenshot({ path: '.cache/chat-emoji.png' })
    await screen(ann.page).getByTestId('chat-send').click()
    await expect(panel).toHaveCount(0)
    const mine = rows(ann.page).first()
    // A picture has no text of its own, so the bubble's text ends after the ampersand.
    await expect(mine.locator('.chat-bubble--text')).toHaveText('1<2 & ')
    await expect(mine.getByTestId('sending')).toHaveCount(0)
    const got = rows(bea.page).filter({ hasText: '1<2' })
    await expect(got).toHaveCount(1)
    await expect(got.locator('.chat-bubble--text img')).toHaveCount(1)
    await expect(got.locator('.chat-bubble--text img')).toHaveAttribute('src', /\/static\/emoji\/100\.gif$/)

    const [m] = await stored(standIn, ann.chatName, bea.chatName)
    // The typed characters are escaped in extras.content, < as &lt; and & as &#38;, so that the
    // picture's tag is the sole markup in it.
    expect(m.text).toBe('【表情】')
    expect(m.extras.content).toBe(
      `1&lt;2 &#38; <img style="vertical-align: middle;" src="${standIn.origin}/static/emoji/100.gif">`,
    )
    // The mirror carries the sender's token and is filed under it.
    await expect.poll(async () => (await sentBy(standIn, '/jiguang/save', ann)).length).toBe(1)
    const [mirror] = await sentBy(standIn, '/jiguang/save', ann)
    expect(mirror.body).toMatchObject({ messagetype: '1', message: '【表情】', friendid: bea.chatName })

    // Bea answers; Ann sees it at once; after a reload both find the conversation in the history.
    await typeAndSend(bea.page, '好的，周六见')
    await expect(rows(ann.page).filter({ hasText: '好的，周六见' })).toHaveCount(1)
    await bea.page.reload()
    await expect(screen(bea.page).getByTestId('chat-text')).toBeVisible()
    // The reload dropped the rows on the page, so these two come from the history. Newest first
    // puts Bea's own answer at the top of the list and Ann's text last.
    await expect(rows(bea.page).locator('.chat-bubble--text')).toHaveText(['好的，周六见', '1<2 & '])
    await expect(rows(bea.page).first().locator('.chat-row__line')).toHaveClass(/is-mine/)
    await expect(rows(bea.page).last().locator('.chat-row__line')).toHaveClass(/is-peer/)
    await bea.page.screenshot({ path: '.cache/chat-text.png' })
  })

  test("a hostile peer text runs nothing; another peer's message is not shown and stays unread; leaving clears this count", async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920003')
    await openChat(ann, standIn, 'shop_mei')
    // Markup can come in by two ways: in extras.content, which is drawn as markup for emoji texts,
    // and in the plain text of the next message. Each has a character, 看 and 粗, that must still
    // show.
    await standIn.control('/__test__/im/send', {
      from: 'shop_mei',
      to: ann.chatName,
      text: '【表情】',
      extras: { content: '<img src="x" onerror="window.__ran=1">看<script>window.__ran=2</script>' },
    })
    await standIn.control('/__test__/im/send', {
      from: 'shop_mei',
      to: ann.chatName,
      text: '<b onclick="x()">粗</b>',
    })
    await expect(rows(ann.page).filter({ hasText: '粗' })).toHaveCount(1)
    await expect(rows(ann.page).filter({ hasText: '看' })).toHaveCount(1)
    // Read after both rows are on the page, as the markup could not have run earlier. The values 1
    // and 2 would tell whether the image or the script did it.
    expect(await ann.page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    await expect(screen(ann.page).locator('[onerror], [onclick], script')).toHaveCount(0)

    // The other peer's message goes first. Once 最后一句 shows, the one before it has had its turn,
    // and its absence is no matter of timing.
    await standIn.control('/__test__/im/send', { from: 'shop_other', to: ann.chatName, text: '别处来的' })
    await standIn.control('/__test__/im/send', { from: 'shop_mei', to: ann.chatName, text: '最后一句' })
    await expect(rows(ann.page).filter({ hasText: '最后一句' })).toHaveCount(1)
    await expect(rows(ann.page).filter({ hasText: '别处来的' })).toHaveCount(0)
    expect(await unread(standIn, ann.chatName, 'shop_other')).toBe(1)
    // The open chat clears its count some time after the row appears, hence the poll; the count of
    // shop_other stays at 1 throughout.
    await expect.poll(() => unread(standIn, ann.chatName, 'shop_mei')).toBe(0)

    // Back on the tab shell with the chat closed, a new message counts, and reopening clears it.
    await screen(ann.page).locator('.chat__back').click()
    // The chat must be gone before the next message is sent, or the open screen would read it and
    // the count would not rise to 1.
    await expect.poll(() => topRoute(ann.page)).not.toBe('message/chat/chat')
    await standIn.control('/__test__/im/send', { from: 'shop_mei', to: ann.chatName, text: '在吗' })
    await expect.poll(() => unread(standIn, ann.chatName, 'shop_mei')).toBe(1)
    expect(await ann.page.evaluate(() => JSON.parse(localStorage.getItem('prevPage') ?? 'null'))).toBe('')
  })

  test('time labels: the first message has one, one 10 minutes later none, one 17 minutes after that again', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920010')
    // The clock is installed before the app loads, so that the app's times come from it. It runs
    // on by itself and fastForward adds the jumps.
    await ann.page.clock.install()
    await openChat(ann, standIn, 'shop_mei')
    await typeAndSend(ann.page, '第一句')
    // The message must be finished before the clock jumps, or its time and its sending state could
    // fall on the far side of the ten minutes.
    await expect(rows(ann.page).first().getByTestId('sending')).toHaveCount(0)
    await ann.page.clock.fastForward('10:00')
    await typeAndSend(ann.page, '第二句')
    await expect(rows(ann.page).first().getByTestId('sending')).toHaveCount(0)
    await ann.page.clock.fastForward('17:00')
    await typeAndSend(ann.page, '第三句')
    await expect(rows(ann.page).locator('.chat-bubble--text')).toHaveText(['第三句', '第二句', '第一句'])
    // evaluateAll does not wait for rows, so it has to come after the check that all three texts
    // are there.
    const labelled = rows(ann.page).evaluateAll((els) =>
      els.map((el) => !!el.querySelector('.chat-row__time')),
    )
    // Newest first: the third message has a label, the second has none, the first has one. The
    // third comes 17 minutes after the second and 27 after the first.
    expect(await labelled).toEqual([true, false, true])
  })

  test('a location opens the full-screen map at scale 10; unreadable numbers open none', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920011')
    await openChat(ann, standIn, 'shop_mei')
    const place = { title: '月见草美甲店', address: '北京市朝阳区建国路 88 号', lat: 39.9087, lng: 116.3975 }
    await standIn.control('/__test__/im/send', {
      from: 'shop_mei',
      to: ann.chatName,
      text: '我在这里',
      extras: { location: JSON.stringify(place) },
    })
    // A location travels as JSON text within extras. The word nowhere cannot be parsed, yet the
    // row still shows its line 点击查看位置; it is the tap that must open nothing.
    await standIn.control('/__test__/im/send', {
      from: 'shop_mei',
      to: ann.chatName,
      text: '坏的位置',
      extras: { location: 'nowhere' },
    })
    const broken = rows(ann.page).filter({ hasText: '坏的位置' })
    await expect(broken.getByText('点击查看位置')).toBeVisible()
    // The second message scrolls the list to its end: tap once it stands still, or the tap can land
    // on the first place's bubble passing under the pointer.
    await settled(ann.page)
    await broken.locator('.chat-bubble--text').click()
    await expect(screen(ann.page).getByTestId('chat-map')).toHaveCount(0)

    // From the history the place keeps its name and address.
    await ann.page.reload()
    const good = rows(ann.page).filter({ hasText: '我在这里' })
    await good.getByText('点击查看位置').click()
    const map = screen(ann.page).getByTestId('chat-map')
    await expect(map.locator('.chat-map__name')).toHaveText('月见草美甲店')
    await expect(map.locator('.chat-map__address')).toHaveText('北京市朝阳区建国路 88 号')
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
    // Tile paths start with the zoom level, so /tiles/10/ shows the scale the map opened at.
    await expect(map.locator('.leaflet-tile').first()).toHaveAttribute('src', /\/tiles\/10\//)
    await ann.page.screenshot({ path: '.cache/chat-map.png' })
    await map.getByText('关闭').click()
    await expect(map).toHaveCount(0)
  })

  test('a refused send shows the fail mark', async ({ browser, standIn }) => {
    const ann = await person(browser, standIn, '13699920004')
    await openChat(ann, standIn, 'shop_mei')
    // The refusal holds for one send: the first text below fails and the second goes through.
    await standIn.control('/__test__/im/fail-next', { username: ann.chatName })
    await typeAndSend(ann.page, '这条发不出去')
    await expect(rows(ann.page).first().getByTestId('send-failed')).toBeVisible()
    await typeAndSend(ann.page, '这条可以')
    // The new message is now the first row and the failed one has moved down, so this looks at the
    // second text alone.
    await expect(rows(ann.page).first().getByTestId('send-failed')).toHaveCount(0)
    await expect(rows(ann.page).first().getByTestId('sending')).toHaveCount(0)
    await ann.page.screenshot({ path: '.cache/chat-failed.png' })
  })
})

test.describe('customer service', () => {
  test('shows 客服, 在线, the composer about a second later and the quick questions; a tapped question reaches both paths with the token', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920005')
    await openApp(ann.page, `message/chat/chat?id=${KEFU}`)
    await expect(screen(ann.page).locator('.chat__name')).toHaveText('客服')
    await expect(screen(ann.page).locator('.chat__online')).toHaveText('在线')
    await expect(screen(ann.page).getByTestId('chat-text')).toBeVisible()
    const quick = screen(ann.page).locator('.chat-quick')
    await expect(quick.locator('.chat-quick__title')).toHaveText('热门问题')
    await expect(quick.locator('.chat-quick__item')).toHaveText([
      '如何预约上门服务？',
      '如何申请退款？',
      '会员卡怎么使用？',
    ])
    await ann.page.screenshot({ path: '.cache/chat-kefu.png' })

    // The wait is set up before the tap, since a quick answer could otherwise pass unseen.
    const answer = ann.page.waitForResponse((r) => r.url().endsWith('/kuaijiehuifu/xiaoXiKuaiJieInfo'))
    await quick.locator('.chat-quick__item').nth(1).click()
    const answered = (await (await answer).json()).data.answer as string
    expect(answered).toContain('退款')
    await expect(rows(ann.page).filter({ hasText: '如何申请退款？' })).toHaveCount(1)
    const [asked] = await sentBy(standIn, '/kuaijiehuifu/xiaoXiKuaiJieInfo', ann)
    expect(asked.body).toMatchObject({ msg: '如何申请退款？', friendid: KEFU, userid: ann.chatName })
    // Exactly one entry: the tapped question is mirrored under Ann's token, and the answer from
    // customer service is not.
    await expect
      .poll(async () => (await sentBy(standIn, '/jiguang/save', ann)).map((r) => r.body.message))
      .toEqual(['如何申请退款？'])
    // Customer service answers in the chat: the quick answer, then a short reply to a typed text.
    const answerText = answered
    // Rows are told apart by side, because an answer may share words with its question.
    const fromKefu = rows(ann.page).filter({ has: ann.page.locator('.chat-row__line.is-peer') })
    await expect(fromKefu.filter({ hasText: answerText })).toHaveCount(1)
    await expect(rows(ann.page).first()).toContainText(answerText)
    await typeAndSend(ann.page, '还有一个问题')
    await expect(rows(ann.page).first()).toContainText('已收到您的消息')
    await expect(fromKefu).toHaveCount(2)
    // Each pair holds whether customer service sent the message and its text. The order shows each
    // answer stored right behind what it answers.
    expect((await stored(standIn, ann.chatName, KEFU)).map((m) => [m.from === KEFU, m.text])).toEqual([
      [false, '如何申请退款？'],
      [true, answerText],
      [false, '还有一个问题'],
      [true, '您好，我是客服助手，已收到您的消息，稍后为您解答。'],
    ])
    await ann.page.screenshot({ path: '.cache/chat-kefu-answers.png' })
  })

  test('"举报" says chats are reported through customer service and opens that chat', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920006')
    await openChat(ann, standIn, 'shop_mei')
    await screen(ann.page).getByTestId('more-button').click()
    await expect(screen(ann.page).getByTestId('more-panel')).toBeVisible()
    await ann.page.screenshot({ path: '.cache/chat-more.png' })
    await screen(ann.page).getByTestId('more-panel').getByText('举报').click()
    await expect(toast(ann.page)).toHaveText('举报聊天请联系客服，我们将进行审核')
    await expect(screen(ann.page).locator('.chat__name')).toHaveText('客服')
  })
})

test.describe('history paging', () => {
  test('45 consultant messages come in three pages at from 0, 20 and 40, each with its own greeting', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920007')
    const now = Date.now()
    // Ann and the consultant take turns, Ann first. Message 1 is dated 45 minutes back and message
    // 45 one minute back, so the numbers follow the time order.
    await standIn.control('/__test__/im/seed', {
      messages: Array.from({ length: 45 }, (_, i) => ({
        from: i % 2 ? 'admins10002' : ann.chatName,
        to: i % 2 ? ann.chatName : 'admins10002',
        text: `第${i + 1}条`,
        at: now - (45 - i) * 60_000,
      })),
    })
    const froms: number[] = []
    // The listener is set before the chat opens, so the first history request is caught too. A
    // request without a from is noted as -1 and cannot pass for the expected 0.
    ann.page.on('websocket', (ws) =>
      ws.on('framesent', (f) => {
        const frame = JSON.parse(String(f.payload)) as { op?: string; from?: number }
        if (frame.op === 'history') froms.push(frame.from ?? -1)
      }),
    )
    await openChat(ann, standIn, 'admins10002')
    await expect(rows(ann.page).filter({ hasText: '第45条' })).toHaveCount(1)
    const list = screen(ann.page).getByTestId('chat-list')
    // The pages hold messages 45 to 26, 25 to 6 and 5 to 1. Waiting for 25 and then 5, the newest
    // of the second and third page, lets one page arrive before the next scroll asks for more.
    for (const shown of ['第25条', '第5条', '第1条']) {
      // The list is drawn upside down: its scroll end is the top of the screen, where older pages load.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rows(ann.page).filter({ hasText: shown })).toHaveCount(1)
    }
    await expect.poll(() => froms).toEqual([0, 20, 40])
    const greetings = rows(ann.page).filter({ hasText: '亲爱哒小蔷薇您好' })
    await expect(greetings).toHaveCount(3)
    for (const text of await greetings.allTextContents()) {
      // A greeting without a number gives NaN, which fails both comparisons. The accepted range is
      // 6000 to 11999.
      const n = Number(/咨询顾问(\d+)号/.exec(text)?.[1])
      expect(n).toBeGreaterThanOrEqual(6000)
      expect(n).toBeLessThan(12000)
    }
    // One more scroll at the very start of the chat must bring the closing line and no fourth
    // request.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(screen(ann.page).locator('.chat__status')).toHaveText('没有更多数据了~')
    expect(froms).toEqual([0, 20, 40])
  })

  test('a long chat read back to its start: a send scrolls to the newest end and draws its window of rows again', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920018')
    const now = Date.now()
    await standIn.control('/__test__/im/seed', {
      messages: Array.from({ length: 100 }, (_, i) => ({
        from: 'shop_mei',
        to: ann.chatName,
        text: `第${i + 1}条`,
        at: now - (100 - i) * 60_000,
      })),
    })
    await openChat(ann, standIn, 'shop_mei')
    const list = screen(ann.page).getByTestId('chat-list')
    const oldest = rows(ann.page).filter({ has: ann.page.getByText('第1条', { exact: true }) })
    // A scroll reaches just the end of what is loaded so far, so it is repeated until message 1 is
    // drawn. The short inner timeout makes the loop scroll again soon instead of waiting out the
    // default.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(oldest).toHaveCount(1, { timeout: 500 })
    }).toPass({ timeout: 20_000 })
    await expect(rows(ann.page)).toHaveCount(100)

    await typeAndSend(ann.page, '读完了')
    await expect(rows(ann.page).first()).toContainText('读完了')
    // Drawn upside down: the newest end is the scroll start.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
    // Of the 101 messages the newest 60 are drawn: the one just sent and 59 of the seeded ones,
    // from 100 down to 42.
    await expect(rows(ann.page)).toHaveCount(60)
    await expect(rows(ann.page).last().getByText('第42条', { exact: true })).toHaveCount(1)
  })

  test('reading back shows the footer at the top: its loading line while a page comes, then its no-more line', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920017')
    const now = Date.now()
    await standIn.control('/__test__/im/seed', {
      messages: Array.from({ length: 30 }, (_, i) => ({
        from: 'shop_mei',
        to: ann.chatName,
        text: `第${i + 1}条`,
        at: now - (30 - i) * 60_000,
      })),
    })
    await openChat(ann, standIn, 'shop_mei')
    const list = screen(ann.page).getByTestId('chat-list')
    const footer = screen(ann.page).locator('.chat__status')
    // The footer's line lies inside the list's box, where the user sees it.
    const footerSeen = () =>
      list.evaluate((el) => {
        // Both boxes are measured against the viewport, so their edges compare directly. The
        // height check rules out a collapsed line, which could lie inside the list and show
        // nothing.
        const box = el.getBoundingClientRect()
        const line = el.querySelector('.chat__status')!.getBoundingClientRect()
        return line.height > 0 && line.top >= box.top && line.bottom <= box.bottom
      })
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(footer).toContainText('加载中')
    // Read once and not polled, since the loading line is there only while the second page is on
    // its way.
    expect(await footerSeen()).toBe(true)
    await expect(rows(ann.page).filter({ hasText: '第1条' })).toHaveCount(1)
    // The ten older rows have moved the end of the list further away, so it takes another scroll
    // to bring the footer back into view.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(footer).toHaveText('没有更多数据了~')
    expect(await footerSeen()).toBe(true)
  })
})

test.describe('pictures and the product card', () => {
  test('four pictures make four bubbles and four "2" mirrors; a broken file says 发送失败！', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920008')
    await openChat(ann, standIn, 'shop_mei')
    const png = await (await fetch(`${standIn.origin}/static/img/im/kefu.png`)).arrayBuffer()
    const file = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(png) })
    await screen(ann.page).getByTestId('more-button').click()
    const chooser = ann.page.waitForEvent('filechooser')
    await screen(ann.page).getByTestId('more-panel').getByText('图片').click()
    await (await chooser).setFiles([file('a.png'), file('b.png'), file('c.png'), file('d.png')])
    await expect(rows(ann.page).locator('.chat-bubble--image')).toHaveCount(4)
    await expect
      .poll(async () => (await sentBy(standIn, '/jiguang/save', ann)).map((r) => r.body.messagetype))
      .toEqual(['2', '2', '2', '2'])
    await expect
      .poll(async () => (await stored(standIn, ann.chatName, 'shop_mei')).map((m) => m.messageType))
      .toEqual(['image', 'image', 'image', 'image'])
    await ann.page.screenshot({ path: '.cache/chat-pictures.png' })

    await screen(ann.page).getByTestId('more-button').click()
    const again = ann.page.waitForEvent('filechooser')
    await screen(ann.page).getByTestId('more-panel').getByText('图片').click()
    // The name and type say PNG but the bytes are plain text, so the failure must come from the
    // content.
    await (
      await again
    ).setFiles([{ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') }])
    await expect(toast(ann.page)).toHaveText('发送失败！')
    // Still four: the broken file leaves no bubble behind.
    await expect(rows(ann.page).locator('.chat-bubble--image')).toHaveCount(4)
  })

  test('the stored product card is sent once per title and shows as a card from the history', async ({
    browser,
    standIn,
  }) => {
    const ann = await person(browser, standIn, '13699920009')
    const card = {
      id: 12,
      shopid: 5,
      image: `${standIn.origin}/static/img/im/kefu.png`,
      price: 168,
      title: '日式美甲套餐',
      time: Date.now(),
      type: 'card',
      isSend: 0,
    }
    // The script runs again on the reload below and puts the card back with isSend 0, so that flag
    // cannot be what stops a second send.
    await ann.page.addInitScript((c) => localStorage.setItem('card', JSON.stringify(c)), card)
    await openChat(ann, standIn, 'shop_mei')
    // The card must have reached the relay before the reload, which would otherwise cut the send
    // off. Its stored text is the bare label 卡片.
    await expect
      .poll(async () => (await stored(standIn, ann.chatName, 'shop_mei')).map((m) => m.text))
      .toEqual(['卡片'])
    await ann.page.reload()
    const bubble = screen(ann.page).locator('.chat-bubble--card')
    await expect(bubble).toHaveCount(1)
    await expect(bubble.locator('.chat-card__title')).toHaveText('日式美甲套餐')
    await expect(bubble.locator('.chat-card__price')).toHaveText('￥168')
    await ann.page.screenshot({ path: '.cache/chat-card.png' })
    // Checked after the reloaded page has drawn the card from its history: the same title has not
    // been sent a second time.
    expect((await stored(standIn, ann.chatName, 'shop_mei')).length).toBe(1)
    await bubble.click()
    await expect.poll(() => topRoute(ann.page)).toBe('home/shopinfo/shopinfo')
  })
})
