import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ReceivedMessage } from '@/platform/im'

const fake = vi.hoisted(() => {
  const state = {
    logins: [] as Array<{ username: string; password: string }>,
    inits: [] as unknown[],
    logouts: 0,
    messageListeners: [] as Array<(m: unknown) => void>,
    disconnect: [] as Array<() => void>,
    connected: false,
    resources: new Map<string, string>(),
  }
  return state
})

vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  services: { jimAppKey: 'ak', jimSecret: 'sk', jimPassword: 'pw', jimRelayUrl: '' },
}))

vi.mock('@/platform/im', () => ({
  jpushIM: {
    init: (o: unknown) => fake.inits.push(o),
    login: (o: { username: string; password: string }) => fake.logins.push(o),
    logout: () => fake.logouts++,
    createConversation: () => undefined,
    enterConversation: () => undefined,
    addReceiveMessageListener: (h: (m: unknown) => void) => {
      fake.messageListeners.push(h)
      return () => undefined
    },
  },
  createJimWebClient: () => ({
    isConnect: () => fake.connected,
    getResource: async ({ media_id }: { media_id: string }) => {
      const url = fake.resources.get(media_id)
      if (!url) throw { code: 880105, message: 'resource not found' }
      return { url }
    },
    onDisconnect: (h: () => void) => fake.disconnect.push(h),
  }),
}))

const LOADED_AT = Date.UTC(2026, 0, 2, 3, 4, 5)

async function freshStore() {
  vi.resetModules()
  vi.setSystemTime(LOADED_AT)
  const { useJimStore } = await import('./jim')
  setActivePinia(createPinia())
  return useJimStore()
}

function message(over: Partial<ReceivedMessage> = {}): ReceivedMessage {
  return {
    messageId: 'm1',
    messageType: 'image',
    messageString: '',
    extras: {},
    fromUser: { username: 'peer', nickname: 'Peer', avatar: '', appKey: 'ak' },
    target: { username: 'me', nickname: 'Me', avatar: '', appKey: 'ak', type: 'user' },
    target_id: 'me',
    create_time: 1_700_000_000,
    path: 'http://127.0.0.1/im/media/x.png',
    media_id: 'x.png',
    ...over,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.logins.length = 0
  fake.inits.length = 0
  fake.logouts = 0
  fake.messageListeners.length = 0
  fake.disconnect.length = 0
  fake.connected = false
  fake.resources.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('signature and random texts', () => {
  it('signs with the lower-case hex MD5 of appkey, load time, random text and secret', async () => {
    const jim = await freshStore()
    const random = 'abc123abc123abc123ab'
    const expected = createHash('md5')
      .update(`appkey=ak&timestamp=${LOADED_AT}&random_str=${random}&key=sk`)
      .digest('hex')
    vi.setSystemTime(LOADED_AT + 60_000)
    expect(jim.timestamp).toBe(LOADED_AT)
    expect(await jim.signature(random)).toBe(expected)
    expect(await jim.signature(random)).toMatch(/^[0-9a-f]{32}$/)
    expect(await jim.signature(random + 'x')).not.toBe(expected)
  })

  it('makes random texts of 20 to 36 characters from a to z and 0 to 9, of every length', async () => {
    const jim = await freshStore()
    const lengths = new Set<number>()
    const seen = new Set<string>()
    for (let i = 0; i < 2000; i++) {
      const s = jim.ranString()
      expect(s).toMatch(/^[a-z0-9]{20,36}$/)
      lengths.add(s.length)
      seen.add(s)
    }
    expect([...lengths].sort((a, b) => a - b)).toEqual(Array.from({ length: 17 }, (_, i) => 20 + i))
    expect(seen.size).toBe(2000)
  })

  it('initialises the client with roaming on and a signer that the relay can check', async () => {
    const jim = await freshStore()
    await jim.initJIM()
    const opts = fake.inits[0] as {
      isOpenMessageRoaming: boolean
      signer: () => Promise<Record<string, string>>
    }
    expect(opts.isOpenMessageRoaming).toBe(true)
    const signed = await opts.signer()
    expect(signed.appkey).toBe('ak')
    expect(signed.timestamp).toBe(LOADED_AT)
    expect(signed.signature).toBe(await jim.signature(signed.random_str))
  })
})

describe('chat user name', () => {
  it('reads "jimId" from storage on first use and keeps it', async () => {
    setStorageSync('jimId', 'stored01')
    const jim = await freshStore()
    expect(jim.jimId).toBe('')
    expect(jim.getJIMID()).toBe('stored01')
    expect(jim.jimId).toBe('stored01')
    setStorageSync('jimId', 'other')
    expect(jim.getJIMID()).toBe('stored01')
  })

  it('setJIMID sets the name and writes "jimId"; logout keeps both', async () => {
    const jim = await freshStore()
    jim.setJIMID('u100')
    expect(getStorageSync('jimId')).toBe('u100')
    await jim.logoutJIM()
    expect(fake.logouts).toBe(1)
    expect(jim.getJIMID()).toBe('u100')
    expect(getStorageSync('jimId')).toBe('u100')
  })
})

describe('loginJIM', () => {
  it.each([
    ['no argument', undefined, { username: 'known', password: 'pw' }],
    ['a user name', 'other', { username: 'other', password: 'pw' }],
    ['a record with only a user name', { username: 'rec' }, { username: 'rec', password: 'pw' }],
    ['a record with both', { username: 'rec', password: 'own' }, { username: 'rec', password: 'own' }],
    ['a record with only a password', { password: 'own' }, { username: 'known', password: 'own' }],
  ])('with %s logs in the right user with the right password', async (_, arg, expected) => {
    const jim = await freshStore()
    jim.setJIMID('known')
    await jim.loginJIM(arg as never)
    expect(fake.logins).toEqual([expected])
  })

  it('asks nothing of the client when no user name is known, and resolves', async () => {
    const jim = await freshStore()
    await expect(jim.loginJIM()).resolves.toBeUndefined()
    expect(fake.logins).toEqual([])
  })
})

describe('listeners', () => {
  it('turns every received message into addChatMsg, then jieShouChatMsg with the message', async () => {
    const jim = await freshStore()
    // The store's own copy of the event bus (modules were reloaded for the fixed load time).
    const { on, off } = await import('@/platform/events')
    await jim.setJIMJianTing()
    await jim.setJIMJianTing()
    expect(fake.messageListeners).toHaveLength(1)
    const seen: Array<[string, unknown[]]> = []
    const add = (...a: unknown[]) => seen.push(['addChatMsg', a])
    const got = (...a: unknown[]) => seen.push(['jieShouChatMsg', a])
    on('addChatMsg', add)
    on('jieShouChatMsg', got)
    try {
      const image = message()
      const text = message({ messageId: 'm2', messageType: 'text', messageString: 'hi' })
      fake.messageListeners[0](image)
      fake.messageListeners[0](text)
      expect(seen).toEqual([
        ['addChatMsg', []],
        ['jieShouChatMsg', [image]],
        ['addChatMsg', []],
        ['jieShouChatMsg', [text]],
      ])
    } finally {
      off('addChatMsg', add)
      off('jieShouChatMsg', got)
    }
  })

  it('re-initialises and logs in again after a disconnect', async () => {
    const jim = await freshStore()
    jim.setJIMID('known')
    await jim.setJIMJianTing()
    expect(fake.disconnect).toHaveLength(1)
    fake.disconnect[0]()
    await vi.runAllTimersAsync()
    expect(fake.inits).toHaveLength(1)
    expect(fake.logins).toEqual([{ username: 'known', password: 'pw' }])
  })
})

describe('web client', () => {
  it('answers the connection state and media addresses, and rejects an unknown media id', async () => {
    const jim = await freshStore()
    expect(jim.getJIMConnect()).toBe(false)
    fake.connected = true
    expect(jim.getJIMConnect()).toBe(true)
    fake.resources.set('a.png', 'http://h/im/media/a.png')
    await expect(jim.getUrlJIM('a.png')).resolves.toBe('http://h/im/media/a.png')
    await expect(jim.getUrlJIM('nope')).rejects.toEqual({ code: 880105, message: 'resource not found' })
  })
})
