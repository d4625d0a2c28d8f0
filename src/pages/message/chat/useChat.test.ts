/*
 * Drives the chat composable, and in the last group the mounted chat page, against mocked platform
 * modules whose answers the tests control. History requests take answers from a queue in order,
 * while each send stays pending until a test settles it or lets its time run out. Read marks and
 * direct posts are collected for inspection, and emitted events play the part of pushed messages.
 * A test opens a conversation, moves the fake clock on by a second so the first page arrives, then
 * acts and reads the list, newest first. Chats opened directly are unloaded afterwards, so they do
 * not react to the next test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, toRaw } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { emit } from '@/platform/events'
import { ROW_WINDOW, useChat } from './useChat'
import ChatPage from './chat.vue'
import type { ReceivedMessage } from '@/platform/im'
import type { HistoryMessage } from '@/platform/imChat'
import type { ChatMessage, ChatRow } from './chatRules'

/**
 * Vitest moves vi.mock calls above the rest of the module, so the state their factories use has to
 * be hoisted too; a plain constant would not be initialized yet.
 */
const im = vi.hoisted(() => ({
  history: [] as Array<() => Promise<unknown>>,
  sends: [] as Array<{ resolve(v: unknown): void; reject(e: unknown): void }>,
  marked: [] as Array<{ username: string; id: string }>,
  asked: 0,
}))

vi.mock('@/platform/im', () => ({
  jpushIM: {
    enterConversation: () => undefined,
    exitConversation: () => undefined,
    resetUnreadMessageCount: () => Promise.resolve(),
  },
}))

vi.mock('@/platform/imChat', () => {
  const defer = () =>
    new Promise((resolve, reject) => {
      // Keeps the two ends of the promise, so a test chooses when and how a send is answered.
      // Text, image and voice share this list, in the order they were sent.
      im.sends.push({ resolve, reject })
    })
  return {
    chatIM: {
      setMessageHaveRead: (o: { username: string; id: string }) => {
        im.marked.push(o)
        return Promise.resolve({ marked: true })
      },
      getHistoryMessages: () => {
        im.asked++
        // Queue entries are functions, so a rejected answer comes into being only when it is asked
        // for and not earlier as an unhandled rejection. An empty queue answers with an empty
        // page.
        return (im.history.shift() ?? (() => Promise.resolve([])))()
      },
      sendTextMessage: defer,
      sendImageMessage: defer,
      sendVoiceMessage: defer,
    },
  }
})

const posted = vi.hoisted(() => [] as Array<{ url: string; data: Record<string, unknown> }>)
vi.mock('@/common/direct', () => ({
  directPost: (url: string, data: Record<string, unknown>) => {
    posted.push({ url, data })
    return Promise.resolve(undefined)
  },
}))

/**
 * The upload sits on an object and is looked up at each call, so a test can replace it after the
 * store mock has been built.
 */
const store = vi.hoisted(() => ({
  upload: (): Promise<unknown> => Promise.resolve('http://up/1.png'),
}))
vi.mock('@/store', () => ({
  useStore: () => ({
    // The same name that msg() treats as the user's own side; changing one without the other would
    // turn own messages into foreign ones.
    getJIMID: () => 'me',
    createConversation: () => Promise.resolve(),
    get: () => '',
    set: () => undefined,
    getWenDaList: () => Promise.resolve({ data: [] }),
    upImg: () => store.upload(),
    go: () => undefined,
  }),
}))

const pageHooks = vi.hoisted(() => ({ load: [] as Array<(q: Record<string, string>) => void> }))
vi.mock('@/platform/stack', () => ({
  // Collects the page's load handlers instead of running them, so a test can start the page with a
  // query of its own.
  onLoad: (h: (q: Record<string, string>) => void) => pageHooks.load.push(h),
  onShow: () => undefined,
  onUnload: () => undefined,
  onBackPress: () => undefined,
}))

/**
 * A higher number means a newer message, one second apart: msg(3) is "t3", 3000 ms after msg(0).
 * Passing 'me' swaps sender and target and sets isSend to 1.
 */
function msg(i: number, from = 'peer'): HistoryMessage {
  return {
    messageId: `m${i}`,
    messageType: 'text',
    messageString: `t${i}`,
    extras: {},
    createTime: 1_700_000_000_000 + i * 1000,
    isSend: from === 'me' ? 1 : 0,
    flagString: from === 'me' ? '' : '已读',
    fromUser: { username: from, nickname: '', avatar: '', appKey: '' },
    target: { username: from === 'me' ? 'peer' : 'me', nickname: '', avatar: '', appKey: '', type: 'user' },
    target_id: 'x',
    create_time: 0,
  }
}

/** The real clock, taken before the tests' fake timers stand in for it. */
const realNow = performance.now.bind(performance)

const open: Array<ReturnType<typeof useChat>> = []
/**
 * Gives the quick-questions row a name of its own, since it has no message text and would
 * otherwise show as undefined.
 */
const texts = (rows: ChatRow[]) => rows.map((r) => ('kefuid' in r ? 'quick' : r.messageString))

/**
 * Pages are queued in the order they will be asked for, so the page with the newest messages comes
 * first. 'error' makes the first history request fail.
 */
async function opened(peer: string, pages: HistoryMessage[][] | 'error' = []) {
  im.history =
    pages === 'error' ? [() => Promise.reject({ code: 1 })] : pages.map((p) => () => Promise.resolve(p))
  const chat = useChat()
  open.push(chat)
  chat.open({ id: peer })
  // Opening waits before it asks for history. One second of fake time covers the wait, and the
  // async form also lets the promise callbacks run, so the first page is listed on return.
  await vi.advanceTimersByTimeAsync(1000)
  return chat
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mocks push into these same arrays.
  im.sends.length = 0
  im.marked.length = 0
  posted.length = 0
  store.upload = () => Promise.resolve('http://up/1.png')
})
afterEach(() => {
  // splice(0) hands over the chats and empties the list in one step, so no chat is unloaded twice.
  // It runs before the real timers return, while the chats' own timers are still the fake ones.
  for (const c of open.splice(0)) c.unload()
  vi.useRealTimers()
})

describe('sending', () => {
  type Pending = (typeof im.sends)[0]
  // The last number is the fake time to let pass. 0 ms is enough for an answer already given,
  // since only promise callbacks have to run; the unanswered send needs its full 20 s.
  it.each([
    ['answered', 'success', (p: Pending) => p.resolve({}), 0],
    ['refused', 'fail', (p: Pending) => p.reject({ code: 898030 }), 0],
    ['not answered in 20 s', 'fail', () => undefined, 20_000],
  ])('a text %s ends "%s"', async (_, status, answer, wait) => {
    const chat = await opened('peer')
    const m = chat.newMessage({ messageString: 'hi' })
    chat.addTextMsg(m)
    chat.addMsg(m)
    // The status is read from the listed row and not from m, because the row is what the screen
    // draws.
    expect((chat.msgList.value[0] as ChatMessage).status).toBe('loading')
    answer(im.sends[0])
    await vi.advanceTimersByTimeAsync(wait)
    expect((chat.msgList.value[0] as ChatMessage).status).toBe(status)
  })

  // The second upload succeeds as a promise but brings an error page, so a resolved upload alone
  // must not count as an address.
  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['answers a page, not an address,', () => Promise.resolve('<html><body>502</body></html>')],
  ])('a picture whose upload %s is still sent, with no mirror', async (_, upload) => {
    const chat = await opened('peer')
    store.upload = upload
    const m = chat.newMessage({ messageType: 'image', messageString: 'blob:x', w: 1, h: 2 })
    chat.addImgMsg(m)
    chat.addMsg(m)
    im.sends[0].resolve({})
    await vi.advanceTimersByTimeAsync(0)
    expect((chat.msgList.value[0] as ChatMessage).status).toBe('success')
    // The send itself succeeded, so the absence of this post comes from the missing upload address
    // and not from a failed message.
    expect(posted.filter((p) => p.url.endsWith('/jiguang/save'))).toEqual([])
  })
})

describe('receiving', () => {
  // The id is made from the text, so two calls with the same text stand for one message delivered
  // twice. The time is in seconds here and matches the milliseconds of msg(0).
  const received = (from: string, text: string): ReceivedMessage => ({
    ...msg(0, from),
    messageId: `r-${text}`,
    messageString: text,
    create_time: 1_700_000_000,
  })

  it("shows only the open peer's messages, and asks for a read mark in this conversation for each", async () => {
    const chat = await opened('peer')
    emit('jieShouChatMsg', received('other', 'elsewhere'))
    emit('jieShouChatMsg', received('me', 'mine'))
    emit('jieShouChatMsg', received('peer', 'hello'))
    expect(texts(chat.msgList.value)).toEqual(['hello'])
    // All three are marked under the open peer's name, even the two that are not listed: filtering
    // by sender governs the list, not the read mark.
    expect(im.marked.map((m) => [m.username, m.id])).toEqual([
      ['peer', 'r-elsewhere'],
      ['peer', 'r-mine'],
      ['peer', 'r-hello'],
    ])
    chat.unload()
    emit('jieShouChatMsg', received('peer', 'after'))
    expect(texts(chat.msgList.value)).toEqual(['hello'])
  })

  // The third delivery has the same text under a new id and gets its own row, so duplicates are
  // told by id and not by text.
  it('a message delivered twice with one id is listed once', async () => {
    const chat = await opened('peer')
    emit('jieShouChatMsg', received('peer', 'hello'))
    emit('jieShouChatMsg', received('peer', 'hello'))
    emit('jieShouChatMsg', { ...received('peer', 'hello'), messageId: 'r-again' })
    expect(texts(chat.msgList.value)).toEqual(['hello', 'hello'])
  })

  it('a message pushed while history is on its way is listed once, and the offset still counts it', async () => {
    const page = Array.from({ length: 20 }, (_, i) => msg(i))
    im.history = [() => Promise.resolve(page), () => Promise.resolve([])]
    const chat = useChat()
    open.push(chat)
    chat.open({ id: 'peer' })
    // In the second before history is asked for, the newest message of the page is pushed.
    emit('jieShouChatMsg', { ...msg(19), create_time: 1_700_000_019 })
    await vi.advanceTimersByTimeAsync(1000)
    // The page holds 20 messages and the pushed one is its newest, so 19 are new and the list ends
    // at 20, not 21.
    expect(texts(chat.msgList.value).filter((t) => t === 't19')).toHaveLength(1)
    expect(chat.msgList.value).toHaveLength(20)
    // The offset counts the pushed message as well. At 19, the next request would begin one
    // message too early.
    expect(chat.page.value).toBe(20)
  })

  it('a message sent here and found again in a later history page is listed once', async () => {
    const all = Array.from({ length: 20 }, (_, i) => msg(i))
    const chat = await opened('peer', [all])
    const m = chat.newMessage({ messageString: 'sent here' })
    chat.addTextMsg(m)
    chat.addMsg(m)
    // The answer brings the service's id for the message. That id ties the row listed here to the
    // copy in the later page.
    im.sends[0].resolve({ ...msg(20, 'me'), messageId: 'sent-1', messageString: 'sent here' })
    await vi.advanceTimersByTimeAsync(0)
    // The next page counts back from the newest, which is now the message sent.
    im.history = [() => Promise.resolve([msg(0), { ...msg(20, 'me'), messageId: 'sent-1' }])]
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    // The copy in the page carries the text "t20", so this shows which of the two survived: the
    // row already listed.
    expect(texts(chat.msgList.value).filter((t) => t === 'sent here' || t === 't20')).toEqual(['sent here'])
  })

  it('a history page that overlaps the one before adds only its new messages', async () => {
    const all = Array.from({ length: 30 }, (_, i) => msg(i))
    // Two messages arrived between the pages: the second page starts two messages later.
    const chat = await opened('peer', [all.slice(10), all.slice(0, 12)])
    // The first page held messages 10 to 29 and this one holds 0 to 11, so 10 and 11 come twice
    // and only 0 to 9 may be added.
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts(chat.msgList.value)).toEqual(all.map((m) => m.messageString).reverse())
  })
})

describe('history', () => {
  it('customer service with 21 messages: the quick row after the first page only', async () => {
    const all = Array.from({ length: 21 }, (_, i) => msg(i))
    const chat = await opened('xlxzct78577', [all.slice(1), all.slice(0, 1)])
    // 20 messages and the quick row. The row stands at index 0, the newest end of the list.
    expect(chat.msgList.value).toHaveLength(21)
    expect(texts(chat.msgList.value)[0]).toBe('quick')
    expect(chat.navTitle.value).toBe('客服')
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts(chat.msgList.value).filter((t) => t === 'quick')).toHaveLength(1)
    expect(texts(chat.msgList.value).at(-1)).toBe('t0')
    // The second page held a single message, fewer than a full page of 20, so the history is known
    // to be exhausted.
    expect(chat.status.value).toBe('noMore')
  })

  // A full first page cannot tell whether more follows. The end shows with the empty second page,
  // which must not add another quick row.
  it('customer service with exactly 20 messages: one quick row, also after the empty second page', async () => {
    const all = Array.from({ length: 20 }, (_, i) => msg(i))
    const chat = await opened('xlxzct78577', [all, []])
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts(chat.msgList.value).filter((t) => t === 'quick')).toHaveLength(1)
    expect(chat.status.value).toBe('noMore')
  })

  it('a trigger while a page loads keeps the loading footer; only an exhausted history says no more', async () => {
    const all = Array.from({ length: 25 }, (_, i) => msg(i))
    const chat = await opened('peer', [all.slice(5)])
    expect(chat.status.value).toBe('loading')
    let answer: (v: unknown) => void = () => undefined
    // Holds the page back until the test calls answer, so that the next trigger falls into a load
    // still under way.
    im.history = [() => new Promise((r) => (answer = r))]
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    chat.loadHistory()
    expect([chat.showStatus.value, chat.status.value]).toEqual([true, 'loading'])
    answer(all.slice(0, 5))
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.status.value).toBe('noMore')
    // Now nothing is loading and the history has ended, so the same trigger shows the footer with
    // the other status.
    chat.loadHistory()
    expect([chat.showStatus.value, chat.status.value]).toEqual([true, 'noMore'])
  })

  it('an error ends paging, shows the composer and keeps the list', async () => {
    const chat = await opened('peer', 'error')
    // The composer must appear even though no page arrived; otherwise a failed history request
    // would leave the user unable to write.
    expect([chat.showInput.value, chat.status.value, chat.msgList.value.length]).toEqual([true, 'noMore', 0])
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    expect(chat.isHistoryLoading.value).toBe(false)
  })

  it('marks the unread received messages of a page and titles a craftsman without nickname 手艺人', async () => {
    const unread = { ...msg(1), flagString: '未读' }
    const chat = await opened('peer', [[msg(0, 'me'), unread]])
    // Message m0 is the user's own and gets no mark. Both nicknames are empty, so the title falls
    // back to the fixed word.
    expect(im.marked).toEqual([{ username: 'peer', id: 'm1' }])
    expect(chat.navTitle.value).toBe('手艺人')
  })
})

describe('the drawn list', () => {
  // The pages are attached to the document body, so each has to be unmounted or its rows would
  // stay in the document for the next test.
  enableAutoUnmount(afterEach)

  /** The chat screen with a peer whose conversation holds `n` messages. */
  async function screen(n: number, pageSize = 20) {
    // Dropping the handlers of earlier mounts makes load[0] the one of the page mounted below.
    pageHooks.load.length = 0
    // A plain row in place of the full bubble: what is counted is which rows the list draws.
    const ChatRowView = defineComponent({
      props: { msg: { type: Object, required: true } },
      setup: (props) => () => h('div', { class: 'chat-row' }, String(props.msg.messageString)),
    })
    const w = mount(ChatPage, { attachTo: document.body, global: { stubs: { ChatRowView } } })
    const all = Array.from({ length: n }, (_, i) => msg(i))
    im.history = []
    // The service's pages may be longer than asked for: a long chat is read back in fewer steps.
    for (let end = n; end > 0; end -= pageSize) {
      // Cuts pages from the newest end: 1000 messages by 250 give 750 to 999 first, then 500 to
      // 749. The lower bound of 0 matters because slice reads a negative start as counted from the
      // end.
      const page = all.slice(Math.max(0, end - pageSize), end)
      im.history.push(() => Promise.resolve(page))
    }
    pageHooks.load[0]({ id: 'peer' })
    await vi.advanceTimersByTimeAsync(1000)
    const list = w.get('[data-testid="chat-list"]').element as HTMLElement
    // Read from the DOM directly: wrappers for a thousand rows would cost more than the list itself.
    const rows = () => [...list.querySelectorAll('.chat-row')].map((r) => r.textContent ?? '')
    /** Scrolls to the oldest end (the list is upside down: its scroll end). */
    const readBack = async () => {
      // The height is set by hand to lie 10,000 beyond the present position, and the scroll then
      // moves by that amount. It has to be configurable, as each further call defines it again
      // with a larger value.
      Object.defineProperty(list, 'scrollHeight', { value: list.scrollTop + 10_000, configurable: true })
      list.scrollTop += 10_000
      list.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(1000)
    }
    const send = async (text: string) => {
      await w.get('[data-testid="chat-text"]').setValue(text)
      await w.get('[data-testid="chat-send"]').trigger('click')
      await nextTick()
    }
    return { w, list, rows, readBack, send }
  }

  it.each([10, 1000])(
    'in a chat of %i messages read back to the start, a send draws at most the window, newest first, scrolled to it',
    async (n) => {
      const { list, rows, readBack, send } = await screen(n, 250)
      // Each step draws more rows or loads a page, so the loop ends once the whole chat is drawn,
      // which is the costliest state to send from.
      while (rows().length < n) await readBack()
      expect(rows().at(-1)).toBe('t0')
      for (const text of ['one', 'two']) {
        // Moves the list away from the newest end first; otherwise the check for 0 below would
        // pass without any scrolling.
        list.scrollTop = 300
        await send(text)
        expect(rows()[0]).toBe(text)
        // For 10 messages this expects 11 and then 12 rows, as far as the window allows. For 1000
        // the window is the limit, although all rows were drawn before the send.
        expect(rows()).toHaveLength(Math.min(ROW_WINDOW, n + 1 + Number(text === 'two')))
        expect(list.scrollTop).toBe(0)
      }
    },
    // Drawing a thousand rows is real work: on a busy machine it may take longer than a unit test's usual bound.
    20_000,
  )

  it('reading back draws the rows already listed before it asks for another page', async () => {
    const { rows, readBack, send } = await screen(100)
    while (rows().length < 100) await readBack()
    await send('hi')
    expect(rows()).toHaveLength(ROW_WINDOW)
    im.asked = 0
    await readBack()
    // One step back adds 20 rows from those already listed, without a request.
    expect([rows().length, im.asked]).toEqual([ROW_WINDOW + 20, 0])
    // 101 is the 100 messages read back plus the one sent. Once all are drawn, the next step has
    // to ask the service, whose last page was a full one.
    while (rows().length < 101) await readBack()
    expect(im.asked).toBe(0)
    await readBack()
    expect(im.asked).toBe(1)
  })

  it('appends in place: a send copies no list', async () => {
    const chat = await opened('peer', [Array.from({ length: 5 }, (_, i) => msg(i))])
    // toRaw gives the array beneath Vue's reactive proxy, so the checks below compare the very
    // array and would notice a replaced copy.
    const list = toRaw(chat.msgList.value)
    const images = toRaw(chat.msgImgList.value)
    chat.addMsg(chat.newMessage({ messageString: 'hi' }))
    chat.addMsg(chat.newMessage({ messageType: 'image', messageString: 'blob:1' }))
    expect(toRaw(chat.msgList.value)).toBe(list)
    expect(toRaw(chat.msgImgList.value)).toBe(images)
    expect(list).toHaveLength(7)
  })

  it('a send costs the same in a chat of 20,000 listed messages as in one of 20', async () => {
    const chatOf = (n: number) => opened('peer', [Array.from({ length: n }, (_, i) => msg(i))])
    const short = await chatOf(20)
    const long = await chatOf(20_000)
    /** A text sent as the composer sends it, and the rows the screen then draws; in ms. */
    const sendIn = (chat: typeof short) => {
      const start = realNow()
      const m = chat.newMessage({ messageString: 'hi' })
      chat.addTextMsg(m)
      chat.addMsg(m)
      // Reading the value makes any work done on demand part of the measured time.
      void chat.shownRows.value
      return realNow() - start
    }
    // Sorts a copy, so the recorded order stays intact, and takes the middle value: index 15 of
    // 31. A few slow runs then do not shift the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]
    const times = { short: [] as number[], long: [] as number[] }
    // In turns, so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < 31; i++) {
      times.short.push(sendIn(short))
      times.long.push(sendIn(long))
    }
    expect(long.msgList.value).toHaveLength(20_031)
    // The window drawn: the sends, newest first, then the newest messages read back.
    expect(texts(long.shownRows.value)).toEqual([
      ...Array<string>(31).fill('hi'),
      ...Array.from({ length: ROW_WINDOW - 31 }, (_, i) => `t${19_999 - i}`),
    ])
    // Moving every listed row through a reactive array cost some 1.2 µs a row: 25 ms a send here.
    expect(median(times.long)).toBeLessThan(median(times.short) * 3 + 0.5)
  })

  it('the footer is the list-status line with its own texts', async () => {
    const { w, readBack } = await screen(5)
    // Five messages are less than a full page, so reaching the oldest end finds the history
    // exhausted and brings up the closing text.
    await readBack()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.get('.chat__status').text()).toBe('没有更多数据了~')
  })
})
