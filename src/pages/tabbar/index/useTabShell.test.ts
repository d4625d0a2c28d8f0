import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as hFn, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import NkTabbar from '@/components/nk/nk-tabbar/nk-tabbar.vue'
import { useApiStore } from '@/store/modules/api'
import { useNavStore } from '@/store/modules/nav'
import { useStore } from '@/store'
import { emit, on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { BACK_AGAIN_TEXT, TABS_FAILED_TEXT, storedTab, useTabShell } from './useTabShell'
import type { TabRecord } from '@/common/records'

const h = vi.hoisted(() => ({
  platform: 'android' as string,
  toasts: [] as string[],
  events: [] as string[],
}))

vi.mock('@/platform/system', async (io) => {
  const real = await io<typeof import('@/platform/system')>()
  return {
    ...real,
    // A 375 px wide phone with a 44 px status bar and a 34 px home-indicator strip: the tab bar
    // is 98 rpx (49 px) plus half of the 34 px outside the safe area and the status bar (17 px).
    getSystemInfoSync: () => ({
      ...real.getSystemInfoSync(),
      platform: h.platform,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 44,
      safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 },
    }),
  }
})
vi.mock('@/platform/ui', async (io) => ({
  ...(await io<object>()),
  showToast: vi.fn((o: { title: string }) => h.toasts.push(o.title)),
  hideToast: vi.fn(),
}))
// The menu's views without its drawing: the back key only asks them to hide.
vi.mock('@/common/shareMenu', async (io) => {
  const real = await io<typeof import('@/common/shareMenu')>()
  const view = () => {
    let on = false
    return { show: () => void (on = true), hide: () => void (on = false), isVisible: () => on }
  }
  return {
    ...real,
    createShareMenu: () => ({ alphaBg: view(), shareMenu: view(), destroy: () => undefined }),
  }
})
vi.mock('@/platform/app', async (io) => ({ ...(await io<object>()), quit: vi.fn() }))
vi.mock('@/composables/startup', () => ({ giello: vi.fn(async () => undefined) }))

const { quit } = await import('@/platform/app')
const { giello } = await import('@/composables/startup')

function tab(id: number, over: Partial<TabRecord> = {}): TabRecord {
  return {
    id,
    iconimgok: `/on${id}.png`,
    nameok: `t${id}`,
    iconimgno: `/off${id}.png`,
    nameno: `t${id}`,
    ...over,
  }
}
const five = () => [1, 2, 3, 4, 5].map((i) => tab(i))
const answer = (over: object = {}) => ({
  code: 0,
  msg: '',
  data: {
    iconList: five(),
    yinDaoList: [
      { leixing: 1, img: '/guide.png' },
      { leixing: 3, img: '/bg.png' },
    ],
    ...over,
  },
})

let api: { getYinDaoImg: ReturnType<typeof vi.fn> }
let nav: { goLogin: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  h.platform = 'android'
  h.toasts = []
  api = useApiStore() as unknown as typeof api
  api.getYinDaoImg = vi.fn(async () => answer())
  nav = useNavStore() as unknown as typeof nav
  nav.goLogin = vi.fn()
  vi.mocked(quit).mockClear()
  vi.mocked(giello).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

function signIn() {
  setStorageSync('isLogin', true)
}

/** A shell loaded with the tab list already answered. */
async function loaded() {
  const shell = useTabShell()
  shell.load()
  await vi.advanceTimersByTimeAsync(0)
  return shell
}

describe('tab list', () => {
  it('with no cache and no server: a toast at every failed try, every 3 s, until the list comes', async () => {
    api.getYinDaoImg
      .mockRejectedValueOnce({ errMsg: 'down' })
      .mockRejectedValueOnce({ errMsg: 'down' })
      .mockResolvedValueOnce(answer())
    const shell = useTabShell()
    shell.load()
    await vi.advanceTimersByTimeAsync(300)
    expect(h.toasts).toEqual([TABS_FAILED_TEXT])
    expect(shell.tabs.value).toEqual([])
    expect(shell.active.value).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.getYinDaoImg).toHaveBeenCalledTimes(2)
    expect(h.toasts).toEqual([TABS_FAILED_TEXT, TABS_FAILED_TEXT])
    await vi.advanceTimersByTimeAsync(3000)
    expect(shell.tabs.value.map((t) => t.num)).toEqual([0, 0, 0, 0, 0])
    expect(shell.tabbarBg.value).toBe('/bg.png')
    expect(getStorageSync('AppTabbar')).toEqual(shell.tabs.value)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.getYinDaoImg).toHaveBeenCalledTimes(3)
    expect(h.toasts).toHaveLength(2)
  })

  it('with a cached list and no server: the cached entries, the plain bar, silent retries', async () => {
    setStorageSync(
      'AppTabbar',
      five().map((t) => ({ ...t, num: 0 })),
    )
    api.getYinDaoImg.mockRejectedValue({ errMsg: 'down' })
    const shell = useTabShell()
    shell.load()
    await vi.advanceTimersByTimeAsync(9_500)
    expect(shell.tabs.value).toHaveLength(5)
    expect(shell.tabbarBg.value).toBe('')
    expect(api.getYinDaoImg).toHaveBeenCalledTimes(4)
    expect(h.toasts).toEqual([])
  })

  it('keeps the background when the answer has none of kind 3, and retries an answer without a list', async () => {
    api.getYinDaoImg
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(answer({ yinDaoList: [{ leixing: 1, img: '/g.png' }] }))
    const shell = await loaded()
    shell.getTabs()
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.tabbarBg.value).toBe('/bg.png')

    api.getYinDaoImg.mockResolvedValueOnce({ code: 0, msg: '', data: null })
    shell.getTabs()
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.getYinDaoImg).toHaveBeenCalledTimes(4)
  })

  it('stops retrying when the page unloads', async () => {
    api.getYinDaoImg.mockRejectedValue({ errMsg: 'down' })
    const shell = useTabShell()
    shell.load()
    await vi.advanceTimersByTimeAsync(100)
    shell.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.getYinDaoImg).toHaveBeenCalledTimes(1)
  })
})

describe('first tab', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['Community', 1, 1],
    ['Messages', 2, 2],
    ['Orders', 3, 3],
    ['My as text', '4', 4],
    ['the empty view', 5, 0],
    ['not a tab', 9, 0],
    ['not a number', 'abc', 0],
  ])('"tabbarIndex" %s opens tab %i and is gone afterwards', async (_, stored, expected) => {
    if (stored !== undefined) setStorageSync('tabbarIndex', stored)
    const shell = await loaded()
    expect(shell.active.value).toBe(expected)
    expect(getStorageSync('tabbarIndex')).toBe('')
  })

  it.each<[string, unknown, number]>([
    ['Messages', 2, 2],
    ['Orders as text', '3', 3],
  ])('reads %s from "tabbarIndex" signed out without the sign-in gate', async (_, stored, expected) => {
    setStorageSync('tabbarIndex', stored)
    const shell = await loaded()
    expect(shell.active.value).toBe(expected)
    expect(nav.goLogin).not.toHaveBeenCalled()
    expect(h.toasts).toEqual([])
  })

  it.each<[unknown, number | undefined]>([
    [0, 0],
    [2, 2],
    ['3', 3],
    [4, 4],
    [-1, undefined],
    [5, undefined],
    [1.5, undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
  ])('storedTab(%j) is %j', (value, expected) => {
    expect(storedTab(value)).toBe(expected)
  })
})

describe('switching tabs', () => {
  it.each<[string, number, boolean, number, boolean]>([
    ['Messages signed out', 2, false, 0, true],
    ['Orders signed out', 3, false, 0, true],
    ['My signed out', 4, false, 4, false],
    ['Community signed out', 1, false, 1, false],
    ['Messages signed in', 2, true, 2, false],
    ['Orders signed in', 3, true, 3, false],
  ])('%s', async (_, t, signedIn, shown, login) => {
    if (signedIn) signIn()
    const shell = await loaded()
    shell.updateActive(t)
    expect(shell.active.value).toBe(shown)
    expect(nav.goLogin).toHaveBeenCalledTimes(login ? 1 : 0)
  })

  it('ignores the shown tab and any tap within 300 ms of a switch', async () => {
    const shell = await loaded()
    shell.updateActive(0)
    expect(shell.animend.value).toBe(true)
    shell.updateActive(1)
    shell.updateActive(4)
    await vi.advanceTimersByTimeAsync(299)
    shell.updateActive(4)
    expect(shell.active.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    shell.updateActive(4)
    expect(shell.active.value).toBe(4)
  })

  it('on iOS shows the empty view for 500 ms when leaving Home, and keeps another tab shown', async () => {
    h.platform = 'ios'
    const shell = await loaded()
    shell.updateActive(1)
    expect(shell.active.value).toBe(5)
    await vi.advanceTimersByTimeAsync(499)
    expect(shell.active.value).toBe(5)
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(shell.active.value).toBe(1)
    expect(shell.animend.value).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    shell.updateActive(4)
    expect(shell.active.value).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(shell.active.value).toBe(4)
  })

  describe('the bar drawn from the shell on iOS', () => {
    /** The shell's bar as the shell page draws it; answers the lit entry's index. */
    async function shellBar() {
      h.platform = 'ios'
      const shell = await loaded()
      const w = mount(
        defineComponent(
          () => () =>
            hFn(NkTabbar, {
              tabs: shell.tabs.value,
              active: shell.barActive.value,
              'onUpdate:active': shell.updateActive,
            }),
        ),
        { global: { plugins: [getActivePinia()!] } },
      )
      const lit = () =>
        w.findAll('[data-testid="tabbar-item"]').findIndex((e) => e.attributes('aria-selected') === 'true')
      const tap = async (i: number) => {
        await w.findAll('[data-testid="tabbar-item"]')[i].trigger('click')
        await nextTick()
        await nextTick()
      }
      return { shell, lit, tap }
    }

    it.each([
      ['Home', 0],
      ['Community', 1],
    ])('leaving %s lights the tapped tab at once and keeps it lit through the pause', async (_, from) => {
      signIn()
      const { shell, lit, tap } = await shellBar()
      if (from !== 0) {
        emit('changeTabbarIndex', from)
        await nextTick()
      }
      await tap(4)
      expect(shell.active.value).toBe(from === 0 ? 5 : from)
      expect(lit()).toBe(4)
      await vi.advanceTimersByTimeAsync(499)
      expect(lit()).toBe(4)
      await vi.advanceTimersByTimeAsync(1)
      await nextTick()
      expect(shell.active.value).toBe(4)
      expect(lit()).toBe(4)
    })

    it('a refused tap (Messages while signed out) puts the light back on the shown tab', async () => {
      const { shell, lit, tap } = await shellBar()
      emit('changeTabbarIndex', 1)
      await nextTick()
      await tap(2)
      expect(nav.goLogin).toHaveBeenCalled()
      expect(shell.active.value).toBe(1)
      expect(lit()).toBe(1)
    })
  })

  it('follows changeTabbarIndex at once, without gate or lock', async () => {
    const shell = await loaded()
    shell.updateActive(1)
    emit('changeTabbarIndex', 3)
    expect(shell.active.value).toBe(3)
    shell.unload()
    emit('changeTabbarIndex', 0)
    expect(shell.active.value).toBe(3)
  })
})

describe('Messages badge', () => {
  it('counts incoming messages while another tab is shown and clears on opening Messages', async () => {
    signIn()
    const shell = await loaded()
    for (let i = 0; i < 3; i++) emit('addChatMsg')
    expect(shell.tabs.value[2].num).toBe(3)
    expect(shell.tabs.value.map((t) => t.num)).toEqual([0, 0, 3, 0, 0])
    shell.updateActive(2)
    expect(shell.tabs.value[2].num).toBe(0)
    emit('addChatMsg')
    expect(shell.tabs.value[2].num).toBe(0)
  })

  it('changes nothing while the bar has no Messages entry, and is lost with a new tab list', async () => {
    api.getYinDaoImg.mockRejectedValueOnce({ errMsg: 'down' })
    const shell = useTabShell()
    shell.load()
    await vi.advanceTimersByTimeAsync(0)
    emit('addChatMsg')
    expect(shell.tabs.value).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    emit('addChatMsg')
    expect(shell.tabs.value[2].num).toBe(1)
    shell.getTabs()
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.tabs.value[2].num).toBe(0)
  })
})

describe('show', () => {
  it.each<[number, string[]]>([
    [0, []],
    [2, ['chatShow']],
    [3, ['orderShow']],
    [4, ['myShow']],
  ])('with tab %i shown sends %j, and reports the position 3 s later', async (index, expected) => {
    const heard: string[] = []
    const offs = (['chatShow', 'orderShow', 'myShow'] as const).map((n) => on(n, () => heard.push(n)))
    const shell = await loaded()
    emit('changeTabbarIndex', index)
    shell.show()
    expect(heard).toEqual(expected)
    await vi.advanceTimersByTimeAsync(2999)
    expect(giello).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(giello).toHaveBeenCalledTimes(1)
    offs.forEach((off) => off())
  })

  // 812 px window, 66 px tab bar (49 + 17), 44 px status bar.
  it.each<[string, number, number]>([
    ['Home', 0, 702],
    ['Community', 1, 702],
    ['Messages', 2, 702],
    ['Orders', 3, 702],
    ['My, drawn under the status bar', 4, 746],
  ])('has its tab wrappers %s as tall as the window less the bar', async (_, index, height) => {
    const shell = await loaded()
    emit('changeTabbarIndex', index)
    expect(shell.panelHeight.value).toBe(height)
  })
})

describe('back press', () => {
  it('asks for a second press, quits on one within 2 s, and asks again after more than 2 s', async () => {
    const shell = await loaded()
    expect(shell.backPress()).toBe(true)
    expect(h.toasts).toEqual([BACK_AGAIN_TEXT])
    await vi.advanceTimersByTimeAsync(2001)
    expect(shell.backPress()).toBe(true)
    expect(quit).not.toHaveBeenCalled()
    expect(h.toasts).toEqual([BACK_AGAIN_TEXT, BACK_AGAIN_TEXT])
    await vi.advanceTimersByTimeAsync(1500)
    shell.backPress()
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('with the share menu open ("邀请好友"), closes the menu and asks nothing; the next press asks', async () => {
    const shell = await loaded()
    const store = useStore()
    store.share()
    await vi.advanceTimersByTimeAsync(100)
    const views = store.getShare()
    expect(views.shareMenu?.isVisible()).toBe(true)
    expect(shell.backPress()).toBe(true)
    expect(views.shareMenu?.isVisible()).toBe(false)
    expect(views.alphaBg?.isVisible()).toBe(false)
    expect(h.toasts).toEqual([])
    expect(shell.backPress()).toBe(true)
    expect(h.toasts).toEqual([BACK_AGAIN_TEXT])
    expect(quit).not.toHaveBeenCalled()
  })
})
