import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { useChat } from './useChat'
import type { ReceivedMessage } from '@/platform/im'
import type { HistoryMessage } from '@/platform/imChat'
import type { ChatMessage, ChatRow } from './chatRules'

const im = vi.hoisted(() => ({
  history: [] as Array<() => Promise<unknown>>,
  sends: [] as Array<{ resolve(v: unknown): void; reject(e: unknown): void }>,
  marked: [] as Array<{ username: string; id: string }>,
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
      im.sends.push({ resolve, reject })
    })
  return {
    chatIM: {
      setMessageHaveRead: (o: { username: string; id: string }) => {
        im.marked.push(o)
        return Promise.resolve({ marked: true })
      },
      getHistoryMessages: () => (im.history.shift() ?? (() => Promise.resolve([])))(),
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

const store = vi.hoisted(() => ({
  upload: (): Promise<unknown> => Promise.resolve('http://up/1.png'),
}))
vi.mock('@/store', () => ({
  useStore: () => ({
    getJIMID: () => 'me',
    createConversation: () => Promise.resolve(),
    get: () => '',
    set: () => undefined,
    getWenDaList: () => Promise.resolve({ data: [] }),
    upImg: () => store.upload(),
    go: () => undefined,
  }),
}))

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

const open: Array<ReturnType<typeof useChat>> = []
const texts = (rows: ChatRow[]) => rows.map((r) => ('kefuid' in r ? 'quick' : r.messageString))

async function opened(peer: string, pages: HistoryMessage[][] | 'error' = []) {
  im.history =
    pages === 'error' ? [() => Promise.reject({ code: 1 })] : pages.map((p) => () => Promise.resolve(p))
  const chat = useChat()
  open.push(chat)
  chat.open({ id: peer })
  await vi.advanceTimersByTimeAsync(1000)
  return chat
}

beforeEach(() => {
  vi.useFakeTimers()
  im.sends.length = 0
  im.marked.length = 0
  posted.length = 0
  store.upload = () => Promise.resolve('http://up/1.png')
})
afterEach(() => {
  for (const c of open.splice(0)) c.unload()
  vi.useRealTimers()
})

describe('sending', () => {
  type Pending = (typeof im.sends)[0]
  it.each([
    ['answered', 'success', (p: Pending) => p.resolve({}), 0],
    ['refused', 'fail', (p: Pending) => p.reject({ code: 898030 }), 0],
    ['not answered in 20 s', 'fail', () => undefined, 20_000],
  ])('a text %s ends "%s"', async (_, status, answer, wait) => {
    const chat = await opened('peer')
    const m = chat.newMessage({ messageString: 'hi' })
    chat.addTextMsg(m)
    chat.addMsg(m)
    expect((chat.msgList.value[0] as ChatMessage).status).toBe('loading')
    answer(im.sends[0])
    await vi.advanceTimersByTimeAsync(wait)
    expect((chat.msgList.value[0] as ChatMessage).status).toBe(status)
  })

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
    expect(posted.filter((p) => p.url.endsWith('/jiguang/save'))).toEqual([])
  })
})

describe('receiving', () => {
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
    expect(im.marked.map((m) => [m.username, m.id])).toEqual([
      ['peer', 'r-elsewhere'],
      ['peer', 'r-mine'],
      ['peer', 'r-hello'],
    ])
    chat.unload()
    emit('jieShouChatMsg', received('peer', 'after'))
    expect(texts(chat.msgList.value)).toEqual(['hello'])
  })
})

describe('history', () => {
  it('customer service with 21 messages: the quick row after the first page only', async () => {
    const all = Array.from({ length: 21 }, (_, i) => msg(i))
    const chat = await opened('xlxzct78577', [all.slice(1), all.slice(0, 1)])
    expect(chat.msgList.value).toHaveLength(21)
    expect(texts(chat.msgList.value)[0]).toBe('quick')
    expect(chat.navTitle.value).toBe('客服')
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts(chat.msgList.value).filter((t) => t === 'quick')).toHaveLength(1)
    expect(texts(chat.msgList.value).at(-1)).toBe('t0')
    expect(chat.status.value).toBe('noMore')
  })

  it('an error ends paging, shows the composer and keeps the list', async () => {
    const chat = await opened('peer', 'error')
    expect([chat.showInput.value, chat.status.value, chat.msgList.value.length]).toEqual([true, 'noMore', 0])
    chat.loadHistory()
    await vi.advanceTimersByTimeAsync(1000)
    expect(chat.isHistoryLoading.value).toBe(false)
  })

  it('marks the unread received messages of a page and titles a craftsman without nickname 手艺人', async () => {
    const unread = { ...msg(1), flagString: '未读' }
    const chat = await opened('peer', [[msg(0, 'me'), unread]])
    expect(im.marked).toEqual([{ username: 'peer', id: 'm1' }])
    expect(chat.navTitle.value).toBe('手艺人')
  })
})
