import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useApiStore } from '@/store/modules/api'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { globalData } from '@/common/appData'
import {
  firstRunKey,
  giello,
  launch,
  onNotificationTap,
  onReadReceipt,
  parseProductLink,
  pruneCards,
  show,
} from './startup'
import type { ReceivedMessage } from '@/platform/im'

const h = vi.hoisted(() => ({
  log: [] as string[],
  launchText: '',
  /** Whether the stack holds a page above the launch page (the tab shell once it is open). */
  pagesAbove: true,
  logins: [] as Array<{ username: string; password: string }>,
  tapListeners: [] as Array<(m: unknown) => void>,
  receiptListeners: [] as Array<(r: unknown) => void>,
  /** The work waiting for the first screen to be drawn. */
  firstScreen: [] as Array<() => unknown>,
}))

vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  services: {
    jimAppKey: 'ak',
    jimSecret: 'sk',
    jimPassword: 'shared-pw',
    jimRelayUrl: '',
    mapApiUrl: 'https://maps.test/',
    mapKey: '0123456789abcdef0123456789abcdef',
  },
}))
/** The update check's code: its check is logged and fails, as an offline one does. */
const versionModule = vi.hoisted(() => () => ({
  version: () => {
    h.log.push('version check')
    return Promise.reject(new Error('offline'))
  },
}))
vi.mock('@/composables/version', versionModule)
vi.mock('@/platform/idle', async (io) => ({
  ...(await io<object>()),
  afterFirstScreen: (task: () => unknown) => h.firstScreen.push(task),
}))
vi.mock('@/platform/location', async (io) => ({ ...(await io<object>()), getLocation: vi.fn() }))
vi.mock('@/platform/http', async (io) => ({ ...(await io<object>()), request: vi.fn() }))
vi.mock('@/platform/stack', async (io) => ({
  ...(await io<object>()),
  navigateTo: vi.fn((url: string) => {
    h.log.push(`open ${url}`)
    h.pagesAbove = true
    return true
  }),
  hasPagesAboveLaunch: () => h.pagesAbove,
}))
vi.mock('@/platform/ui', async (io) => ({
  ...(await io<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/app', async (io) => ({
  ...(await io<object>()),
  getLaunchArguments: () => h.launchText,
  clearLaunchArguments: () => {
    h.launchText = ''
  },
  closeSplashscreen: () => h.log.push('splash closed'),
}))
vi.mock('@/platform/im', () => ({
  jpushIM: {
    init: () => h.log.push('chat init'),
    login: (o: { username: string; password: string }) => {
      h.log.push('chat login')
      h.logins.push(o)
    },
    logout: () => undefined,
    addReceiveMessageListener: () => () => undefined,
    addClickMessageNotificationListener: (f: (m: unknown) => void) => {
      h.tapListeners.push(f)
      return () => undefined
    },
    addReceiptMessageListener: (f: (r: unknown) => void) => {
      h.receiptListeners.push(f)
      return () => undefined
    },
  },
  createJimWebClient: () => ({
    isConnect: () => false,
    getResource: async () => ({ url: '' }),
    onDisconnect: () => undefined,
  }),
}))

const { getLocation } = vi.mocked(await import('@/platform/location'))
const { request } = vi.mocked(await import('@/platform/http'))
const { navigateTo } = vi.mocked(await import('@/platform/stack'))
const { showModal } = vi.mocked(await import('@/platform/ui'))

const NOW = Date.UTC(2026, 5, 1, 4, 0, 0)
const MARKER = firstRunKey()

let api: {
  getWenDaList: ReturnType<typeof vi.fn>
  getlocflag: ReturnType<typeof vi.fn>
  geyshezhi: ReturnType<typeof vi.fn>
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  h.log.length = 0
  h.logins.length = 0
  h.tapListeners.length = 0
  h.receiptListeners.length = 0
  h.launchText = ''
  h.firstScreen.length = 0
  h.pagesAbove = true
  globalData.type = 0
  vi.clearAllMocks()
  const store = useApiStore() as unknown as typeof api
  store.getWenDaList = vi.fn(async () => {
    h.log.push('quick questions')
    return { code: 0, msg: '', data: [{ id: 1, problem: '如何预约？' }] }
  })
  store.getlocflag = vi.fn(async () => ({ code: 0, msg: '', data: 1 }))
  store.geyshezhi = vi.fn(async () => ({ code: 0, msg: '', data: { loc: '' } }))
  api = store
})
afterEach(() => {
  vi.useRealTimers()
})

function keys(): string[] {
  return getStorageInfoSync().keys.sort()
}

/** The first screen is drawn: the work that waited for it runs (and the code it loads arrives). */
async function firstScreenDrawn() {
  await Promise.all(h.firstScreen.splice(0).map((task) => task()))
}

async function settle() {
  await firstScreenDrawn()
  await vi.advanceTimersByTimeAsync(10)
}

describe('product cards sent to chat', () => {
  it.each([
    ['exactly one day old stays', [NOW - 86_400_000], [NOW - 86_400_000]],
    ['one millisecond more is dropped', [NOW - 86_400_001], []],
    ['several stale in a row are all dropped', [NOW - 9e7, NOW - 1e8, NOW - 2e8, NOW - 1000], [NOW - 1000]],
    ['fresh cards keep their order', [NOW - 10, NOW - 5, NOW], [NOW - 10, NOW - 5, NOW]],
  ])('%s', (_, times, kept) => {
    setStorageSync(
      'cardLIst',
      times.map((time, i) => ({ title: `card ${i}`, time })),
    )
    pruneCards(NOW)
    expect(
      (getStorageSync<Array<{ time: number }>>('cardLIst') as Array<{ time: number }>).map((c) => c.time),
    ).toEqual(kept)
  })

  it('leaves a value that is not a list alone', () => {
    setStorageSync('cardLIst', 'broken')
    expect(() => pruneCards(NOW)).not.toThrow()
    expect(getStorageSync('cardLIst')).toBe('broken')
  })
})

describe('first launch of a build', () => {
  function seedOldBuild(signedIn: boolean) {
    setStorageSync('isLogin', signedIn)
    setStorageSync('x-token', signedIn ? 'tok-1' : '')
    setStorageSync('x-userinfo', signedIn ? { id: 7, phone: 13800000000, jiguangcode: 'u7' } : {})
    setStorageSync('jimIdasd', 'u7')
    setStorageSync('LRJ', true)
    setStorageSync('cardLIst', [{ title: 'a', time: NOW }])
    setStorageSync('orderInfo', { id: 1 })
    setStorageSync('noFirstAPP1', true)
    setStorageSync('registrationID', 'from-an-old-device-answer')
  }

  it('signed in: keeps exactly the login keys, the new marker and the later answers', async () => {
    seedOldBuild(true)
    await launch()
    await settle()
    expect(keys()).toEqual([
      'changeUserJIM',
      'isLogin',
      'jimId',
      'loginPhone',
      'messageWenDa',
      MARKER,
      'registrationID',
      'x-token',
      'x-userinfo',
    ])
    expect(getStorageSync('isLogin')).toBe(true)
    expect(getStorageSync('x-token')).toBe('tok-1')
    expect(getStorageSync('x-userinfo')).toMatchObject({ id: 7, jiguangcode: 'u7' })
    expect(getStorageSync('loginPhone')).toBe('13800000000')
    expect(getStorageSync('changeUserJIM')).toBe(true)
    expect(getStorageSync('jimId')).toBe('u7')
    expect(getStorageSync(MARKER)).toBe(true)
    expect(getStorageSync('messageWenDa')).toEqual([{ id: 1, problem: '如何预约？' }])
    expect(getStorageSync('registrationID')).toMatch(/^[0-9a-f]{19}$/)
    // "jimIdasd" went with the clearing, so this launch makes no chat login.
    expect(h.logins).toEqual([])
  })

  it('signed out: only the marker and the later answers are left', async () => {
    seedOldBuild(false)
    await launch()
    await settle()
    expect(keys()).toEqual(['messageWenDa', MARKER, 'registrationID'])
  })

  it('a second start of the same build clears nothing', async () => {
    setStorageSync(MARKER, true)
    setStorageSync('orderInfo', { id: 1 })
    setStorageSync('LRJ', true)
    await launch()
    await settle()
    expect(getStorageSync('orderInfo')).toEqual({ id: 1 })
    expect(getStorageSync('LRJ')).toBe(true)
  })

  it('update check code that cannot be loaded is skipped: the quick questions still leave', async () => {
    setStorageSync(MARKER, true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.doMock('@/composables/version', () => {
      throw new Error('the chunk could not be fetched')
    })
    try {
      await expect(launch()).resolves.toBeUndefined()
      await settle()
      expect(h.log).not.toContain('version check')
      expect(h.log).toContain('quick questions')
      expect(getStorageSync('messageWenDa')).toEqual([{ id: 1, problem: '如何预约？' }])
      expect(warn).toHaveBeenCalledOnce()
      expect(showModal).not.toHaveBeenCalled()
    } finally {
      vi.doMock('@/composables/version', versionModule)
      warn.mockRestore()
    }
  })

  it('quick questions that fail leave "messageWenDa" absent and launch goes on', async () => {
    setStorageSync(MARKER, true)
    api.getWenDaList.mockRejectedValueOnce({ code: 500, msg: 'down' })
    await expect(launch()).resolves.toBeUndefined()
    await settle()
    expect(getStorageSync('messageWenDa')).toBe('')
  })
})

describe('launch order', () => {
  it('runs the steps in order, chat login only after the first show has started', async () => {
    setStorageSync(MARKER, true)
    setStorageSync('isLogin', true)
    setStorageSync('jimId', 'u9')
    setStorageSync('jimIdasd', 'u9')
    h.launchText = 'id=12&&shopid=3'
    const done = launch()
    show()
    await done
    expect(h.log).toEqual([
      'splash closed',
      'chat init',
      'open /pages/home/shopinfo/shopinfo?id=12&shopid=3',
      'chat login',
    ])
    // The update check, then the quick questions, once the first screen is drawn.
    expect(h.log).not.toContain('version check')
    await firstScreenDrawn()
    expect(h.log.slice(4)).toEqual(['version check', 'quick questions'])
    expect(h.logins).toEqual([{ username: 'u9', password: 'shared-pw' }])
    expect(h.tapListeners).toHaveLength(1)
    expect(h.receiptListeners).toHaveLength(1)
  })

  it.each([
    ['signed in with a name and the password-login marker', true, 'u1', 'u1', 1],
    ['no chat user name stored', true, '', 'u1', 0],
    ['no "jimIdasd"', true, 'u1', '', 0],
    ['signed out with both still stored', false, 'u1', 'u1', 0],
  ])('chat login at launch: %s', async (_, signedIn, jimId, marker, logins) => {
    setStorageSync(MARKER, true)
    setStorageSync('isLogin', signedIn)
    if (jimId) setStorageSync('jimId', jimId)
    if (marker) setStorageSync('jimIdasd', marker)
    await launch()
    expect(h.logins).toHaveLength(logins)
  })
})

describe('product link', () => {
  it('opens the product page once with its ids and marks the app-wide type', () => {
    h.launchText = 'id=12&&shopid=3'
    show()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/home/shopinfo/shopinfo?id=12&shopid=3')
    expect(globalData.type).toBe(1)
    expect(h.launchText).toBe('')
    show()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('at a cold start opens the tab shell first, so that leaving the product page shows it', () => {
    h.pagesAbove = false
    h.launchText = 'id=12&&shopid=3'
    show()
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual([
      'tabbar/index/index',
      '/pages/home/shopinfo/shopinfo?id=12&shopid=3',
    ])
    expect(globalData.type).toBe(1)
  })

  it.each(['id=12', 'id=12&&shop=3', ''])('a launch text without "shopid=" (%j) opens nothing', (text) => {
    h.launchText = text
    show()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(globalData.type).toBe(0)
  })

  it('encodes the ids into the query instead of splicing them in', () => {
    h.launchText = 'id=1&x=y&&shopid=3#/my/my'
    show()
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/home/shopinfo/shopinfo?id=1%26x%3Dy&shopid=3%23%2Fmy%2Fmy',
    )
  })

  it.each([
    ['id=12&&shopid=3', { id: '12', shopid: '3' }],
    ['id=&&shopid=', { id: '', shopid: '' }],
    ['id=5&&shopid=7&&more', { id: '5', shopid: '7&&more' }],
  ])('reads %j', (text, ids) => {
    expect(parseProductLink(text)).toEqual(ids)
  })
})

describe('position report', () => {
  const position = { latitude: 30.27, longitude: 120.15, accuracy: 10 } as Awaited<
    ReturnType<typeof getLocation>
  >

  beforeEach(() => {
    getLocation.mockResolvedValue(position)
  })

  it('runs 5 s after each show; two shows make two reports', async () => {
    show()
    await vi.advanceTimersByTimeAsync(4999)
    expect(api.getlocflag).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getlocflag).toHaveBeenCalledTimes(1)
    expect(api.getlocflag).toHaveBeenCalledWith({})
    show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.getlocflag).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['flag 1', 1, false],
    ['flag "1"', '1', false],
    ['"LRJ" set', 0, true],
  ])('%s: no reverse geocoding', async (_, flag, lrj) => {
    api.getlocflag.mockResolvedValueOnce({ code: 0, msg: '', data: flag })
    if (lrj) setStorageSync('LRJ', true)
    await giello()
    expect(getLocation).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
  })

  it('a failed flag request or position stops the report', async () => {
    api.getlocflag.mockRejectedValueOnce({ code: 1, msg: 'x' })
    await giello()
    api.getlocflag.mockResolvedValue({ code: 0, msg: '', data: 0 })
    getLocation.mockRejectedValueOnce(new Error('denied'))
    await giello()
    expect(request).not.toHaveBeenCalled()
    expect(getStorageSync('LRJ')).toBe('')
  })

  it('geocodes the GCJ-02 position and reports the city as received', async () => {
    api.getlocflag.mockResolvedValue({ code: 0, msg: '', data: '0' })
    request.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { regeocode: { addressComponent: { city: '杭州市' } } },
    })
    await giello()
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(request).toHaveBeenCalledWith({
      url: 'https://maps.test/v3/geocode/regeo',
      method: 'GET',
      data: {
        output: 'JSON',
        location: '120.15,30.27',
        key: '0123456789abcdef0123456789abcdef',
        radius: 1000,
        extensions: 'all',
      },
      header: { 'Content-Type': 'application/text' },
    })
    expect(api.geyshezhi).toHaveBeenCalledWith({ lon: 120.15, lat: 30.27, city: '杭州市' })
  })

  it.each([
    ['200 without an address component', { statusCode: 200, header: {}, data: { regeocode: {} } }],
    ['200 with a text body', { statusCode: 200, header: {}, data: 'oops' }],
    ['status 500', { statusCode: 500, header: {}, data: { regeocode: { addressComponent: { city: 'x' } } } }],
  ])('%s: nothing is sent and "LRJ" stays unset', async (_, answer) => {
    api.getlocflag.mockResolvedValue({ code: 0, msg: '', data: 0 })
    request.mockResolvedValue(answer)
    await giello()
    expect(request).toHaveBeenCalledTimes(1)
    expect(api.geyshezhi).not.toHaveBeenCalled()
    expect(getStorageSync('LRJ')).toBe('')
  })

  it('a request that gets no answer sets "LRJ", which stops later reports', async () => {
    api.getlocflag.mockResolvedValue({ code: 0, msg: '', data: 0 })
    request.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await giello()
    expect(getStorageSync('LRJ')).toBe(true)
    await giello()
    expect(request).toHaveBeenCalledTimes(1)
    expect(api.geyshezhi).not.toHaveBeenCalled()
  })
})

describe('chat notification taps and read receipts', () => {
  function tapped(over: Partial<ReceivedMessage>): ReceivedMessage {
    return {
      messageId: 'm',
      messageType: 'text',
      messageString: 'hi',
      extras: {},
      fromUser: { username: 'shop_88', nickname: '', avatar: '', appKey: 'ak' },
      target: { username: 'me', nickname: '', avatar: '', appKey: 'ak', type: 'user' },
      target_id: 'me',
      create_time: 1,
      ...over,
    }
  }

  it('a one-to-one message opens the chat with its sender; a group message opens nothing', () => {
    onNotificationTap(tapped({}))
    expect(navigateTo).toHaveBeenCalledWith('/pages/message/chat/chat?id=shop_88')
    vi.mocked(navigateTo).mockClear()
    onNotificationTap(
      tapped({ target: { username: 'g1', nickname: '', avatar: '', appKey: 'ak', type: 'group' } }),
    )
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a sender name cannot add fields to the chat route', () => {
    onNotificationTap(
      tapped({ fromUser: { username: 'a&appKey=evil', nickname: '', avatar: '', appKey: '' } }),
    )
    expect(navigateTo).toHaveBeenCalledWith('/pages/message/chat/chat?id=a%26appKey%3Devil')
  })

  it('a read receipt shows the dialog with the receipt as JSON and one button', () => {
    onReadReceipt({ username: 'peer', messageIds: ['m1'] })
    expect(showModal).toHaveBeenCalledWith({
      title: '监听已读消息回执',
      content: '{"username":"peer","messageIds":["m1"]}',
      showCancel: false,
      confirmText: '确定',
    })
  })
})
