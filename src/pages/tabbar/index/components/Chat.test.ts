import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useApiStore } from '@/store/modules/api'
import { emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { PAGE_KEY } from '@/platform/stack'
import { fakePage } from '@/composables/paging/testHelpers'
import Chat from './Chat.vue'
import type { Conversation, ReceivedMessage } from '@/platform/im'

const h = vi.hoisted(() => ({
  conversations: [] as unknown[],
  reads: 0,
  opened: [] as string[],
  allowed: true as boolean | undefined,
  modals: [] as string[],
  confirm: false,
  settings: 0,
}))

vi.mock('@/platform/im', async (io) => {
  const real = await io<typeof import('@/platform/im')>()
  return {
    ...real,
    jpushIM: {
      ...real.jpushIM,
      getConversations: (cb: (list: unknown[]) => void) => {
        h.reads += 1
        queueMicrotask(() => cb(h.conversations))
      },
    },
  }
})
vi.mock('@/platform/stack', async (io) => ({
  ...(await io<object>()),
  navigateTo: (url: string) => {
    h.opened.push(url)
    return true
  },
}))
vi.mock('@/platform/notify', () => ({
  notificationsAllowed: async () => {
    if (h.allowed === undefined) throw new Error('no permission api')
    return h.allowed
  },
  openNotificationSettings: async () => {
    h.settings += 1
    return 'granted'
  },
}))
vi.mock('@/platform/ui', async (io) => ({
  ...(await io<object>()),
  showModal: vi.fn(async (o: { title: string; content: string }) => {
    h.modals.push(`${o.title}|${o.content}`)
    return { confirm: h.confirm, cancel: !h.confirm }
  }),
}))

enableAutoUnmount(afterEach)

let api: { getSystemXiaoXi: ReturnType<typeof vi.fn>; getXiaoXiNum: ReturnType<typeof vi.fn> }
let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  Object.assign(h, {
    conversations: [],
    reads: 0,
    opened: [],
    allowed: true,
    modals: [],
    confirm: false,
    settings: 0,
  })
  api = useApiStore() as unknown as typeof api
  api.getSystemXiaoXi = vi.fn(async () => ({
    code: 0,
    msg: '',
    data: [
      { id: 2, message: '新通知' },
      { id: 1, message: '旧' },
    ],
  }))
  api.getXiaoXiNum = vi.fn(async () => ({ code: 0, msg: '', data: { zong: 4 } }))
})

function conversation(username: string, unreadCount = 1): Conversation {
  return {
    target: { username, nickname: username, avatar: '', appKey: 'ak', type: 'user' },
    latestMessage: { createTime: Date.now(), messageType: 'text', messageString: 'hi', extras: {} },
    unreadCount,
  }
}

async function shown() {
  // The tab is drawn inside the tab shell's page.
  const w = mount(Chat, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage() } } })
  await flushPromises()
  return w
}

describe('Messages tab fixed rows', () => {
  it('fills the system row from the first 20 notices and the community row from the total', async () => {
    const w = await shown()
    expect(api.getSystemXiaoXi).toHaveBeenCalledWith({ page: 1, limit: 20 })
    const rows = w.findAll('[data-testid="chat-fixed-row"]')
    expect(rows[0].get('[data-testid="chat-content"]').text()).toBe('新通知')
    expect(rows[0].get('[data-testid="chat-badge"]').text()).toBe('2')
    expect(rows[1].get('[data-testid="chat-badge"]').text()).toBe('4')
  })

  it('counts opened notices out, and readSystem lowers the count but never below 0', async () => {
    setStorageSync('readSysList', [2])
    const w = await shown()
    expect(w.findAll('[data-testid="chat-badge"]').map((b) => b.text())).toEqual(['1', '4'])
    emit('readSystem')
    emit('readSystem')
    emit('updateMsgNum', 9)
    await flushPromises()
    expect(w.findAll('[data-testid="chat-badge"]').map((b) => b.text())).toEqual(['9'])
    w.unmount()
  })

  it('leaves both rows as they were when the server fails, with an empty system line when there are none', async () => {
    api.getSystemXiaoXi.mockRejectedValueOnce({ code: 1, msg: 'x' })
    api.getXiaoXiNum.mockRejectedValueOnce({ code: 1, msg: 'x' })
    const w = await shown()
    const rows = w.findAll('[data-testid="chat-fixed-row"]')
    expect(rows[0].get('[data-testid="chat-content"]').text()).toBe('')
    expect(rows[1].get('[data-testid="chat-content"]').text()).toBe('点击查看社区消息')
    expect(w.findAll('[data-testid="chat-badge"]')).toHaveLength(0)
    w.unmount()
    api.getSystemXiaoXi.mockResolvedValueOnce({ code: 0, msg: '', data: [] })
    const again = await shown()
    expect(again.findAll('[data-testid="chat-badge"]').map((b) => b.text())).toEqual(['4'])
  })
})

describe('Messages tab conversations', () => {
  it('reads them again on chatShow and on every received message', async () => {
    const w = await shown()
    expect(h.reads).toBe(1)
    h.conversations = [conversation('yjc1')]
    emit('chatShow')
    await flushPromises()
    expect(w.findAll('[data-testid="chat-conversation"]')).toHaveLength(1)
    emit('jieShouChatMsg', {} as ReceivedMessage)
    await flushPromises()
    expect(h.reads).toBe(3)
    w.unmount()
    emit('chatShow')
    expect(h.reads).toBe(3)
  })

  it('a tap clears the dot at once and opens the chat with the peer and its key', async () => {
    setStorageSync('isLogin', true)
    h.conversations = [conversation('yjc 1&2')]
    const w = await shown()
    const row = w.get('[data-testid="chat-conversation"]')
    expect(row.find('[data-testid="chat-dot"]').exists()).toBe(true)
    await row.trigger('click')
    expect(row.find('[data-testid="chat-dot"]').exists()).toBe(false)
    expect(h.opened).toEqual(['message/chat/chat?id=yjc%201%262&appKey=ak'])
  })

  it('a tap while signed out opens the login page instead of the chat', async () => {
    h.conversations = [conversation('yjc1')]
    const w = await shown()
    await w.get('[data-testid="chat-conversation"]').trigger('click')
    await w.findAll('[data-testid="chat-fixed-row"]')[2].trigger('click')
    expect(h.opened).toEqual(['user/login/login', 'user/login/login'])
  })
})

describe('notification permission', () => {
  it.each<[string, boolean | undefined, boolean, number, number]>([
    ['allowed: no dialog', true, false, 0, 0],
    ['not allowed, cancelled', false, false, 1, 0],
    ['not allowed, confirmed: the settings open', false, true, 1, 1],
    ['the check fails: no dialog', undefined, true, 0, 0],
  ])('%s', async (_, allowed, confirm, modals, settings) => {
    h.allowed = allowed
    h.confirm = confirm
    await shown()
    expect(h.modals).toHaveLength(modals)
    if (modals) expect(h.modals[0]).toBe('提醒|你还没有开启通知权限,请打开通知权限')
    expect(h.settings).toBe(settings)
  })
})
