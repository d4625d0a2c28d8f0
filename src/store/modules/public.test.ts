import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as format from '@/common/format'
import { loadDates } from '@/common/lazyDates'
import { usePublicStore } from './public'
import { useApiStore } from './api'

const ui = vi.hoisted(() => ({
  shown: [] as Array<{ title: string; icon?: string; duration?: number; mask?: boolean }>,
  previews: [] as Array<{ urls: string[]; current?: number | string }>,
  modalAnswer: { confirm: true, cancel: false },
  modals: [] as Array<{ title?: string; content?: string; confirmText?: string }>,
}))

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string }) => ui.shown.push(o),
  hideToast: () => undefined,
  previewImage: (o: { urls: string[]; current?: number }) => ui.previews.push(o),
  showAlert: async (title: string) => void apps.alerts.push(title),
  showModal: async (o: { title?: string; content?: string }) => {
    ui.modals.push(o)
    return ui.modalAnswer
  },
}))

const http = vi.hoisted(() => ({ calls: [] as Array<{ url: string; data: unknown }>, answer: {} as unknown }))
vi.mock('@/platform/http', () => ({
  request: async (req: { url: string; data: unknown }) => {
    http.calls.push(req)
    return { statusCode: 200, data: http.answer, header: {} }
  },
}))

const media = vi.hoisted(() => ({ paths: [] as string[] }))
vi.mock('@/platform/media', async (orig) => ({
  ...(await orig<typeof import('@/platform/media')>()),
  chooseImage: async ({ count: n }: { count: number }) => ({
    tempFilePaths: media.paths.slice(0, n),
    tempFiles: [],
  }),
}))

const apps = vi.hoisted(() => ({
  links: [] as string[],
  opens: true,
  alerts: [] as string[],
  platform: 'android',
  scanner: {
    supported: false,
    answer: Promise.resolve({ result: '', scanType: '' }) as Promise<{ result: string; scanType: string }>,
  },
}))
vi.mock('@/platform/market', async (orig) => ({
  ...(await orig<typeof import('@/platform/market')>()),
  isAndroid: () => apps.platform === 'android',
  openAppLink: async (link: string) => {
    apps.links.push(link)
    return apps.opens
  },
}))
// The providers' share requests and the system sheet, as the buttons hand them over.
const shares = vi.hoisted(() => ({ to: [] as unknown[], sheet: [] as unknown[] }))
vi.mock('@/platform/share', async (orig) => ({
  ...(await orig<typeof import('@/platform/share')>()),
  shareTo: async (r: unknown) => void shares.to.push(r),
  systemShare: async (o: unknown) => {
    shares.sheet.push(o)
    return true
  },
}))
vi.mock('@/platform/scan', () => ({
  canScan: () => apps.scanner.supported,
  scanCode: () => apps.scanner.answer,
}))

beforeEach(() => {
  setActivePinia(createPinia())
  apps.links.length = 0
  apps.alerts.length = 0
  apps.opens = true
  apps.scanner.supported = false
  ui.shown.length = 0
  ui.previews.length = 0
  ui.modals.length = 0
  ui.modalAnswer = { confirm: true, cancel: false }
  http.calls.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('text helpers', () => {
  // The store's dates come from the date library, loaded after the first screen.
  beforeAll(() => loadDates())

  it('the store answers by the helpers of the format module, under their names', () => {
    const store = usePublicStore()
    const t = Date.parse('2026-03-04T05:06:07+08:00')
    expect(store.checkNum(123456)).toBe(format.checkNum(123456))
    expect(store.checkStr({ str: '月 见 草 好 看', length: 3 })).toBe('月见...')
    expect(store.count({ num: 2.567, digits: 2 })).toBe('2.56')
    expect([store.getDate(t), store.getTime(t), store.getDateTime(t)]).toEqual([
      '2026-03-04',
      '05:06:07',
      '2026-03-04 05:06:07',
    ])
    expect(store.time({ t })).toBe('26-03 05:06')
    expect(store.removeTag('<p>月见</p>')).toBe('月见')
    expect(store.ranStr({ min: 4, max: 4 })).toMatch(/^[a-zA-Z0-9]{4}$/)
  })

  it.each([
    ['the same day', '2026-12-30T09:05:00+08:00', '今天 09:05'],
    ['the day before', '2026-12-29T21:30:00+08:00', '昨天 21:30'],
    ['earlier in the week', '2026-12-26T07:30:00+08:00', '上星期六 07:30'],
    ['a month before', '2026-11-20T07:30:00+08:00', '2026-11-20'],
  ])('a calendar text of %s is Chinese throughout', (_, when, want) => {
    vi.setSystemTime(new Date('2026-12-30T12:00:00+08:00'))
    try {
      expect(usePublicStore().time(Date.parse(when)).calendar()).toBe(want)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('storage access', () => {
  it.each([
    [false, ''],
    [0, ''],
    ['', ''],
    [null, ''],
    ['月', '月'],
    [1, 1],
    [{ a: 1 }, { a: 1 }],
  ])('get of a key holding %j gives %j', (value, expected) => {
    localStorage.setItem('k', JSON.stringify(value))
    expect(usePublicStore().get('k')).toEqual(expected)
  })

  it('get of an absent key and of a list of keys', () => {
    const store = usePublicStore()
    localStorage.setItem('a', JSON.stringify('x'))
    localStorage.setItem('b', JSON.stringify(0))
    expect(store.get('none')).toBe('')
    expect(store.get(['a', 'b', 'c'])).toEqual({ a: 'x', b: '', c: '' })
  })

  it.each([
    [{ key: 'orderInfo', value: { id: 1 } }, { orderInfo: { id: 1 } }],
    [
      { key: 'k', value: 'v', other: 3 },
      { key: 'k', value: 'v', other: 3 },
    ],
    [
      { yhj: { id: 9 }, csk: '' },
      { yhj: { id: 9 }, csk: '' },
    ],
    ['text', {}],
    [null, {}],
    [['a'], {}],
  ])('set(%j) stores %j', (arg, stored) => {
    usePublicStore().set(arg)
    const all: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      all[k] = JSON.parse(localStorage.getItem(k)!)
    }
    expect(all).toEqual(stored)
  })

  it('del removes the key', () => {
    const store = usePublicStore()
    store.set({ a: 1 })
    store.del('a')
    expect(localStorage.getItem('a')).toBeNull()
  })
})

describe('login flag, user record and position', () => {
  it('reads each once, lazily, and treats stored nothing as empty', () => {
    localStorage.setItem('isLogin', 'true')
    localStorage.setItem('x-userinfo', JSON.stringify({ id: 7, nickname: '小月' }))
    localStorage.setItem('x-position', 'null')
    const store = usePublicStore()
    expect(store.isLogin()).toBe(true)
    expect(store.getUserInfo('nickname')).toBe('小月')
    expect(store.getPosition()).toEqual({})
    localStorage.setItem('isLogin', 'false')
    localStorage.setItem('x-userinfo', JSON.stringify({ id: 8 }))
    expect(store.isLogin()).toBe(true)
    expect(store.getUserInfo('id')).toBe(7)
  })

  it('setUserInfo merges into the stored record and never drops a field', () => {
    localStorage.setItem('x-userinfo', JSON.stringify({ id: 7, money: 10, nickname: 'a' }))
    const store = usePublicStore()
    store.setUserInfo({ nickname: 'b' })
    store.setUserInfo()
    expect(store.getUserInfo()).toEqual({ id: 7, money: 10, nickname: 'b' })
    expect(JSON.parse(localStorage.getItem('x-userinfo')!)).toEqual({ id: 7, money: 10, nickname: 'b' })
  })

  it('after a sign-out by the request client the user is signed out with an empty record', () => {
    localStorage.setItem('isLogin', 'true')
    localStorage.setItem('x-userinfo', JSON.stringify({ id: 7 }))
    const store = usePublicStore()
    expect(store.isLogin()).toBe(true)
    store.setLogin(false)
    store.removeUserInfo()
    expect(store.isLogin()).toBe(false)
    expect(store.getUserInfo()).toEqual({})
    expect(localStorage.getItem('x-userinfo')).toBeNull()
  })

  it('setPosition holds the place at once and writes storage shortly after', async () => {
    const store = usePublicStore()
    store.setPosition({ city: '郑州市', lat: 34.7, lng: 113.6 })
    expect(store.getPosition('city')).toBe('郑州市')
    expect(localStorage.getItem('x-position')).toBeNull()
    await Promise.resolve()
    expect(JSON.parse(localStorage.getItem('x-position')!)).toEqual({ city: '郑州市', lat: 34.7, lng: 113.6 })
  })

  it('options are replaced whole and read whole or by field', () => {
    const store = usePublicStore()
    store.setOptions({ a: 1 })
    store.setOptions({ b: 2 })
    expect(store.getOptions()).toEqual({ b: 2 })
    expect(store.getOptions('b')).toBe(2)
  })
})

describe('msg', () => {
  it('shows the toast 200 ms later, text only for 1000 ms by default', () => {
    vi.useFakeTimers()
    usePublicStore().msg('保存成功')
    vi.advanceTimersByTime(199)
    expect(ui.shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ui.shown).toEqual([{ title: '保存成功', duration: 1000, mask: false, icon: 'none' }])
  })

  it('of two calls within 200 ms the later toast is the one left showing', () => {
    vi.useFakeTimers()
    const store = usePublicStore()
    store.msg('第一')
    vi.advanceTimersByTime(100)
    store.msg({ title: '第二', duration: 2000, mask: true })
    vi.advanceTimersByTime(300)
    expect(ui.shown.at(-1)).toEqual({ title: '第二', duration: 2000, mask: true, icon: 'none' })
  })

  it('a record without a title shows an empty title', () => {
    vi.useFakeTimers()
    usePublicStore().msg({})
    vi.advanceTimersByTime(200)
    expect(ui.shown[0].title).toBe('')
  })
})

describe('lookImg', () => {
  it.each([
    ['a.png', ['a.png'], 0],
    [['a.png', 'b.png'], ['a.png', 'b.png'], 0],
    [{ urls: ['a.png', 'b.png', 'c.png'], url: 2 }, ['a.png', 'b.png', 'c.png'], 2],
    [{ urls: ['a.png'] }, ['a.png'], 0],
  ])('%j opens the preview of %j at %d', (arg, urls, current) => {
    usePublicStore().lookImg(arg)
    expect(ui.previews).toEqual([{ urls, current }])
  })
})

describe('checkNav through the store', () => {
  it('makes paging tabs with their positions', () => {
    const tabs = usePublicStore().checkNav([
      { id: 1, name: '全部' },
      { id: 2, name: '待支付' },
    ])
    expect(tabs).toEqual([
      {
        id: 1,
        name: '全部',
        idx: 0,
        status: 'loading',
        showStatus: true,
        page: 1,
        pageSize: 30,
        isFirst: true,
      },
      {
        id: 2,
        name: '待支付',
        idx: 1,
        status: 'loading',
        showStatus: true,
        page: 1,
        pageSize: 30,
        isFirst: true,
      },
    ])
  })
})

describe('confirm', () => {
  it('resolves on confirm with the default title and content', async () => {
    await expect(usePublicStore().confirm()).resolves.toBeUndefined()
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '提示内容' })
  })

  it('rejects with "点击了取消！" on cancel', async () => {
    ui.modalAnswer = { confirm: false, cancel: true }
    await expect(usePublicStore().confirm({ title: '删除', content: '确定删除？' })).rejects.toBe(
      '点击了取消！',
    )
    expect(ui.modals[0]).toMatchObject({ title: '删除', content: '确定删除？' })
  })
})

describe('copy', () => {
  it.each([
    [true, '复制成功！'],
    [false, '复制失败！'],
  ])('clipboard working: %s shows %s', async (works, text) => {
    vi.useFakeTimers()
    const writeText = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    usePublicStore().copy('abc')
    await vi.advanceTimersByTimeAsync(200)
    expect(writeText).toHaveBeenCalledWith('abc')
    expect(ui.shown.map((t) => t.title)).toEqual([text])
    vi.unstubAllGlobals()
  })

  it('does nothing without a text', async () => {
    vi.useFakeTimers()
    usePublicStore().copy('')
    await vi.advanceTimersByTimeAsync(300)
    expect(ui.shown).toEqual([])
  })
})

// The share menu's drawing and the app links load on first use; the first load transforms their
// modules, which took more than vi.waitFor's default second, and at times 5 s, on a busy machine.
// The limit only guards against a hang.
const CODE_LOADED = { timeout: 20_000 }

describe('share menu', () => {
  it('shows the mask and the six buttons 100 ms after share, with the defaults', async () => {
    vi.useFakeTimers()
    const store = usePublicStore()
    store.share(new Event('click'))
    const views = store.getShare()
    expect(views.shareMenu?.isVisible()).toBe(false)
    vi.advanceTimersByTime(100)
    expect(views.alphaBg?.isVisible()).toBe(true)
    expect(views.shareMenu?.isVisible()).toBe(true)
    // The menu is drawn once its code is there, in the state its views were given meanwhile.
    await vi.waitFor(() => {
      const captions = [...document.querySelectorAll('.yjc-share__text')].map((e) => e.textContent)
      expect(captions).toEqual(['微信好友', '朋友圈', '微博', 'QQ', '复制', '更多'])
      expect(document.querySelector<HTMLElement>('[data-testid="share-menu"]')?.style.display).toBe('')
    }, CODE_LOADED)
  })

  it('"复制" copies the link and says so, even when the clipboard fails; the menu hides', async () => {
    vi.useFakeTimers()
    const writeText = vi.fn(() => Promise.reject(new Error('denied')))
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const store = usePublicStore()
    store.share({ href: 'https://m.example.com/p?id=1', title: 'T' })
    vi.advanceTimersByTime(100)
    const copy = await vi.waitFor(() => {
      const button = document.querySelectorAll<HTMLElement>('[data-testid="share-button"]')[4]
      if (!button) throw new Error('the menu is not drawn yet')
      return button
    }, CODE_LOADED)
    copy.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(writeText).toHaveBeenCalledWith('https://m.example.com/p?id=1')
    expect(ui.shown).toEqual([{ title: '已复制到剪贴板', icon: 'success' }])
    expect(store.getShare().shareMenu?.isVisible()).toBe(false)
    vi.unstubAllGlobals()
  })

  const OPTIONS = {
    href: 'https://m.example.com/p?id=1',
    title: '玫瑰护理',
    desc: '周末特惠',
    imgUrl: '/up/rose.png',
  }
  const card = { href: OPTIONS.href, title: OPTIONS.title, summary: OPTIONS.desc, imageUrl: OPTIONS.imgUrl }
  it.each([
    ['朋友圈', 1, { to: [{ ...card, provider: 'weixin', scene: 'WXSenceTimeline', type: 0 }], sheet: [] }],
    ['微博', 2, { to: [{ ...card, provider: 'sinaweibo', type: 0 }], sheet: [] }],
    ['QQ', 3, { to: [{ ...card, provider: 'qq', type: 1 }], sheet: [] }],
    ['更多', 5, { to: [], sheet: [{ title: OPTIONS.title, text: OPTIONS.desc, url: OPTIONS.href }] }],
  ])('"%s" (button %i) hands the options over as its provider needs them', async (caption, index, handed) => {
    vi.useFakeTimers()
    shares.to.length = 0
    shares.sheet.length = 0
    const store = usePublicStore()
    store.share(OPTIONS)
    vi.advanceTimersByTime(100)
    const button = await vi.waitFor(() => {
      const b = document.querySelectorAll<HTMLElement>('[data-testid="share-button"]')[index]
      if (!b) throw new Error('the menu is not drawn yet')
      return b
    }, CODE_LOADED)
    expect(button.textContent).toContain(caption)
    button.click()
    await vi.waitFor(() => expect(shares.to.length + shares.sheet.length).toBe(1), CODE_LOADED)
    expect(shares).toEqual(handed)
    expect(store.getShare().shareMenu?.isVisible()).toBe(false)
  })

  it('a new share replaces the previous menu, also one replaced before it was drawn', async () => {
    vi.useFakeTimers()
    const store = usePublicStore()
    store.share()
    const first = store.getShare()
    store.share()
    expect(store.getShare()).not.toBe(first)
    await vi.waitFor(
      () => expect(document.querySelectorAll('[data-testid="share-root"]')).toHaveLength(1),
      CODE_LOADED,
    )
    store.share()
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="share-root"]')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelectorAll('[data-testid="share-root"]')).toHaveLength(1)
  })
})

describe('camera permission and scan', () => {
  function permission(state: string) {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } })
  }
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['granted', 1],
    ['prompt', 1],
  ])('a %s camera resolves with %d and asks nothing', async (state, answer) => {
    permission(state)
    await expect(usePublicStore().checkPermission()).resolves.toBe(answer)
    expect(ui.modals).toEqual([])
  })

  it('a refused camera asks to open the settings and resolves with the refusal', async () => {
    permission('denied')
    await expect(usePublicStore().checkPermission()).resolves.toBe(0)
    expect(ui.modals).toEqual([{ content: '需要相机权限', confirmText: '设置' }])
  })

  it('scan calls back with the scanned text', async () => {
    permission('granted')
    apps.scanner.supported = true
    apps.scanner.answer = Promise.resolve({ result: 'https://m.example.com/q?id=1', scanType: 'qr_code' })
    const cb = vi.fn()
    await usePublicStore().scan(cb)
    expect(cb).toHaveBeenCalledWith('https://m.example.com/q?id=1')
  })

  it('a failed scan is ignored', async () => {
    vi.useFakeTimers()
    permission('granted')
    apps.scanner.supported = true
    apps.scanner.answer = Promise.reject(new Error('scanCode:fail cancel'))
    const cb = vi.fn()
    await usePublicStore().scan(cb)
    vi.advanceTimersByTime(300)
    expect(cb).not.toHaveBeenCalled()
    expect(ui.shown).toEqual([])
  })

  it('a refused camera cannot scan', async () => {
    vi.useFakeTimers()
    permission('denied')
    apps.scanner.supported = true
    const cb = vi.fn()
    await usePublicStore().scan(cb)
    vi.advanceTimersByTime(200)
    // The settings prompt was confirmed, so its hint shows before the scan's refusal.
    expect(ui.shown.map((t) => t.title)).toEqual(['请在浏览器的网站设置中允许使用相机', '手机不支持扫码！'])
    expect(cb).not.toHaveBeenCalled()
  })

  it('without a code reader says "手机不支持扫码！" and never calls back', async () => {
    vi.useFakeTimers()
    const cb = vi.fn()
    await usePublicStore().scan(cb)
    vi.advanceTimersByTime(200)
    expect(ui.shown.map((t) => t.title)).toEqual(['手机不支持扫码！'])
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('other apps', () => {
  it.each([
    ['android', undefined, 'market://details?id=com.morvel.sunpetal', []],
    [
      'android',
      'com.tencent.android.qqdownloader',
      expect.stringMatching(
        /^intent:\/\/details\?id=com\.morvel\.sunpetal#Intent;scheme=market;package=com\.tencent\.android\.qqdownloader;end$/,
      ),
      [],
    ],
    ['ios', 'com.tencent.android.qqdownloader', undefined, ['仅Android手机才支持应用宝']],
  ])('openMarket on %s with %s', async (platform, pkg, link, alerts) => {
    apps.platform = platform
    usePublicStore().openMarket(pkg)
    await vi.waitFor(
      () => expect([apps.links, apps.alerts]).toEqual([link ? [link] : [], alerts]),
      CODE_LOADED,
    )
  })

  it('openMarket says so when no market app took the link', async () => {
    apps.platform = 'android'
    apps.opens = false
    usePublicStore().openMarket('com.tencent.android.qqdownloader')
    await vi.waitFor(() => expect(apps.alerts).toEqual(['本机没有安装应用宝']))
  })

  it.each([
    [undefined, 'mqq://im/chat?chat_type=wpa&uin=123456&version=1&src_type=web'],
    [987654, 'mqq://im/chat?chat_type=wpa&uin=987654&version=1&src_type=web'],
    ['1&uin=2', 'mqq://im/chat?chat_type=wpa&uin=12&version=1&src_type=web'],
  ])('qq(%j) opens %s', async (num, link) => {
    usePublicStore().qq(num)
    await vi.waitFor(() => expect(apps.links).toEqual([link]), CODE_LOADED)
  })
})

describe('images', () => {
  it('seleUpImg uploads the one picked image and resolves with the address', async () => {
    media.paths = ['blob:one']
    const api = useApiStore()
    const upImg = vi.spyOn(api, 'upImg').mockResolvedValue('http://x/uploads/a.png')
    await expect(usePublicStore().seleUpImg({ name: 'img' })).resolves.toBe('http://x/uploads/a.png')
    expect(upImg).toHaveBeenCalledWith({ name: 'img', path: 'blob:one' })
  })

  it('seleUpImg with several images uploads each one', async () => {
    media.paths = ['blob:1', 'blob:2']
    const upImg = vi
      .spyOn(useApiStore(), 'upImg')
      .mockImplementation(async (p) => `up:${typeof p === 'string' ? p : p.path}`)
    await expect(usePublicStore().seleUpImg({ count: 2 })).resolves.toEqual(['up:blob:1', 'up:blob:2'])
    expect(upImg).toHaveBeenCalledTimes(2)
  })

  it('seleUpImg resolves with nothing when nothing was picked', async () => {
    media.paths = []
    const upImg = vi.spyOn(useApiStore(), 'upImg')
    await expect(usePublicStore().seleUpImg()).resolves.toBeUndefined()
    expect(upImg).not.toHaveBeenCalled()
  })
})

describe('getPos', () => {
  it('asks the place service for the point and resolves with the result', async () => {
    http.answer = { status: 0, message: 'query ok', result: { address_component: { city: '郑州市' } } }
    const res = await usePublicStore().getPos({ latitude: 34.75, longitude: 113.62 })
    expect(res.address_component.city).toBe('郑州市')
    expect(http.calls[0].url).toMatch(/\/ws\/geocoder\/v1\/$/)
    expect(http.calls[0].data).toMatchObject({ location: '34.75,113.62' })
  })

  it('rejects with the service error', async () => {
    http.answer = { status: 311, message: 'key格式错误' }
    await expect(usePublicStore().getPos({ latitude: 1, longitude: 2 })).rejects.toMatchObject({
      message: 'key格式错误',
      status: 311,
    })
  })
})
