import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/platform/events'
import { PAGE_KEY } from '@/platform/stack'
import { setStorageSync } from '@/platform/storage'
import { fakePage, stubAction } from '@/composables/paging/testHelpers'
import { usePublicStore } from '@/store/modules/public'
import { homeCardsDrawn } from './homeStart'
import { useHome } from './useHome'
import type { Pinia } from 'pinia'
import type { PositionRecord } from '@/common/records'

/** A picked place as the map picker sends it. */
const place = (over: Partial<PositionRecord>): PositionRecord => ({
  title: '',
  address: '',
  lat: 0,
  lng: 0,
  province: '',
  city: '',
  district: '',
  adcode: '',
  ...over,
})

// What the tab asked for, in order: catalogue actions by name, direct requests by path, and the
// device position.
const log = vi.hoisted(() => [] as string[])
const device = vi.hoisted(() => ({ fails: false, city: '郑州市' }))

vi.mock('@/platform/http', () => ({
  request: vi.fn(async ({ url }: { url: string }) => {
    log.push(new URL(url).pathname)
    return { statusCode: 200, data: { code: 0, msg: '', data: [] }, header: {} }
  }),
}))

vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<typeof import('@/platform/location')>()),
  getLocation: vi.fn(async () => {
    log.push('getLocation')
    if (device.fails) throw new Error('denied')
    return { longitude: 113.62, latitude: 34.75 }
  }),
  regeoCity: vi.fn(async () => ({ city: device.city, answer: {} })),
}))

type Answer = { code: number; msg: string; data: unknown }
const ok = (data: unknown): Answer => ({ code: 0, msg: '', data })

let pinia: Pinia
let answers: Record<string, (fields: Record<string, unknown>) => Answer>
const asked: Record<string, Array<Record<string, unknown>>> = {}

const ACTIONS = [
  'getHomeClassify',
  'getnewbetlb',
  'getBanner',
  'getHomeTuiJianListsadd',
  'getHomeListsaddaddd',
  'getmiaoshaxiangqing',
  'getlocflag',
  'geyshezhi',
]

function stubCatalogue(): void {
  for (const name of ACTIONS) {
    asked[name] = []
    stubAction(name, async (fields: Record<string, unknown> = {}) => {
      log.push(name)
      asked[name].push(fields)
      return answers[name]?.(fields) ?? ok([])
    })
  }
}

function mountHome() {
  let home!: ReturnType<typeof useHome>
  const Host = defineComponent({
    setup() {
      home = useHome()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: fakePage() } } })
  return { home, wrapper }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  log.length = 0
  device.fails = false
  device.city = '郑州市'
  pinia = createPinia()
  setActivePinia(pinia)
  answers = {
    getHomeTuiJianListsadd: () => ok([{ id: 5, name: '推荐' }]),
    getHomeListsaddaddd: () => ({ ...ok([]), count: 0, nextPage: false, currentPage: 1 }) as Answer,
    getlocflag: () => ok(1),
    geyshezhi: () => ok({ loc: '金水区' }),
  }
  stubCatalogue()
})

describe('the Home tab at creation', () => {
  it('asks for its blocks in order, locates the device, then loads the first tab and reports the place', async () => {
    mountHome()
    expect(log).toEqual([
      '/apphome/getsylb',
      '/appCurrentVersion/get',
      'getLocation',
      'getHomeClassify',
      'getnewbetlb',
      'getBanner',
      'getHomeTuiJianListsadd',
      'getmiaoshaxiangqing',
      'getlocflag',
    ])
    await flushPromises()
    expect(log.slice(9).sort()).toEqual(['getHomeListsaddaddd', 'geyshezhi'])
    expect(asked.geyshezhi).toEqual([{ lon: 113.62, lat: 34.75, city: '郑州市' }])
    expect(asked.getHomeListsaddaddd[0]).toMatchObject({ yiji: 5, page: 1 })
  })

  it.each([
    [
      'a picked place is reported instead of locating the device',
      { location: { lat: 31.2, lng: 121.4 }, city: '上海市' },
      false,
      [{ lon: 121.4, lat: 31.2, city: '上海市' }],
    ],
    ['a refused position (LRJ) neither locates nor reports', {}, true, []],
  ])('%s', async (_, position, refused, reports) => {
    if (Object.keys(position).length) setStorageSync('x-position', position)
    if (refused) setStorageSync('LRJ', true)
    const { home } = mountHome()
    await flushPromises()
    expect(log).not.toContain('getLocation')
    expect(asked.geyshezhi).toEqual(reports)
    expect(home.addressCity.value).toBe(reports.length ? '金水区' : '')
  })

  it("the header shows the report answer's place; a failed location leaves it empty", async () => {
    const { home } = mountHome()
    await flushPromises()
    expect(home.addressCity.value).toBe('金水区')

    log.length = 0
    device.fails = true
    const second = mountHome()
    await flushPromises()
    expect(log).toContain('getLocation')
    expect(second.home.addressCity.value).toBe('')
  })
})

describe('a second position report', () => {
  it.each([
    ['location flag 0 reports the device position again', 0, 2],
    ['location flag "0" reads as 0', '0', 2],
    ['location flag 1 reports once', 1, 1],
  ])('%s', async (_, flag, reports) => {
    answers.getlocflag = () => ok(flag)
    answers.geyshezhi = () => ok({ loc: asked.geyshezhi.length === 1 ? '金水区' : '' })
    device.city = '郑州市'
    const { home } = mountHome()
    await flushPromises()
    expect(asked.geyshezhi).toHaveLength(reports)
    // The second report's empty `loc` keeps what the first one showed.
    expect(home.addressCity.value).toBe('金水区')
  })

  it("the second report's place becomes the header city", async () => {
    answers.getlocflag = () => ok(0)
    answers.geyshezhi = () => ok({ loc: asked.geyshezhi.length === 1 ? '金水区' : '二七区' })
    const { home } = mountHome()
    await flushPromises()
    expect(home.addressCity.value).toBe('二七区')
  })
})

describe('a new place', () => {
  it.each<[string, () => void]>([
    ['update:position', () => emit('update:position', place({ city: '洛阳市', address: '老城区' }))],
    ['changAddress', () => emit('changAddress', '洛阳市')],
  ])(
    'after "%s" the header follows it and the lists restart with the stored position',
    async (_event, send) => {
      const { home } = mountHome()
      await flushPromises()
      usePublicStore().setPosition({ city: '洛阳市', lat: 34.6, lng: 112.4 })
      const before = asked.getHomeTuiJianListsadd.length

      send()
      expect(home.addressCity.value).toBe('洛阳市')
      expect(home.pos.value).toMatchObject({ city: '洛阳市' })
      await flushPromises()
      expect(asked.getHomeTuiJianListsadd).toHaveLength(before + 1)
      expect(asked.getHomeListsaddaddd.at(-1)).toMatchObject({
        city: '洛阳市',
        latitude: 34.6,
        longitude: 112.4,
        page: 1,
      })
    },
  )

  it('a tab that went away no longer follows the events', async () => {
    const { home, wrapper } = mountHome()
    await flushPromises()
    wrapper.unmount()
    const before = asked.getHomeTuiJianListsadd.length
    emit('update:position', place({ city: '洛阳市' }))
    await flushPromises()
    expect(home.addressCity.value).toBe('金水区')
    expect(asked.getHomeTuiJianListsadd).toHaveLength(before)
  })
})

describe('the lists of the last start', () => {
  const TABS = [
    { id: 5, name: '推荐' },
    { id: 91, name: '医美' },
  ]
  const card = (id: number, shangpinname: string) => ({ id, shopid: 501, shangpinname })
  const page = (rows: unknown[]) =>
    ({ ...ok(rows), count: rows.length, nextPage: false, currentPage: 1 }) as Answer

  /** A later start of the app: a fresh store over the same storage. */
  function restart(): void {
    pinia = createPinia()
    setActivePinia(pinia)
    stubCatalogue()
    log.length = 0
  }

  /** Holds the answers of `name` until `release` is called. */
  function hold(name: string) {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answer = answers[name]
    answers[name] = (fields) => held.then(() => answer(fields)) as unknown as Answer
    return release
  }

  /** A first start that answers the tabs and a first page of two cards, kept for the next start. */
  async function firstStart(): Promise<void> {
    answers.getHomeTuiJianListsadd = () => ok(TABS)
    answers.getHomeListsaddaddd = () => page([card(1, '上次的美甲'), card(2, '上次的美睫')])
    const { wrapper } = mountHome()
    await flushPromises()
    wrapper.unmount()
    restart()
  }

  const names = (home: ReturnType<typeof useHome>) =>
    (home.shownDatas.value[0] ?? []).map((r) => r.shangpinname)

  it('are drawn at once on the next start, then replaced by the answers, with the same requests', async () => {
    await firstStart()
    answers.getHomeListsaddaddd = () => page([card(3, '今天的美甲')])
    const releaseTabs = hold('getHomeTuiJianListsadd')
    const releasePage = hold('getHomeListsaddaddd')
    const { home } = mountHome()
    expect(home.shownTabs.value.map((t) => t.name)).toEqual(['推荐', '医美'])
    expect(names(home)).toEqual(['上次的美甲', '上次的美睫'])
    expect(log).toEqual([
      '/apphome/getsylb',
      '/appCurrentVersion/get',
      'getLocation',
      'getHomeClassify',
      'getnewbetlb',
      'getBanner',
      'getHomeTuiJianListsadd',
      'getmiaoshaxiangqing',
      'getlocflag',
    ])

    // The tabs came, the first page not yet: the kept page stays until it has.
    releaseTabs()
    await flushPromises()
    expect(names(home)).toEqual(['上次的美甲', '上次的美睫'])
    releasePage()
    await flushPromises()
    expect(names(home)).toEqual(['今天的美甲'])
    expect(home.shownTabs.value).toBe(home.navList.value)

    // This start's answer is what the next one draws.
    restart()
    const releaseAgain = hold('getHomeTuiJianListsadd')
    const next = mountHome().home
    expect(names(next)).toEqual(['今天的美甲'])
    releaseAgain()
    await flushPromises()
  })

  it.each<[string, Partial<Answer> | 'fails']>([
    ['an empty first page', page([])],
    ['no tabs', ok([])],
    ['a failed tab list', 'fails'],
  ])('after %s nothing kept is drawn any more', async (_, answer) => {
    await firstStart()
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (answer === 'fails') {
      answers.getHomeTuiJianListsadd = () => {
        throw { code: 500, msg: 'down' }
      }
    } else if ('count' in answer) answers.getHomeListsaddaddd = () => answer as Answer
    else answers.getHomeTuiJianListsadd = () => answer as Answer
    const { home } = mountHome()
    expect(names(home)).toHaveLength(2)
    await flushPromises()
    expect(names(home)).toEqual([])
    expect(warned).toHaveBeenCalledTimes(answer === 'fails' ? 1 : 0)
    warned.mockRestore()
  })

  it.each<[string, () => void]>([
    ['another account', () => setStorageSync('x-userinfo', { id: 8 })],
    ['signed out', () => setStorageSync('isLogin', false)],
    ['another place', () => setStorageSync('x-position', { city: '洛阳市', lat: 34.6, lng: 112.4 })],
    [
      'a record of another shape',
      () => setStorageSync('homeLastLists', { ...(JSON.parse(localStorage.homeLastLists) as object), v: 0 }),
    ],
  ])('are not drawn for %s', async (_, change) => {
    setStorageSync('isLogin', true)
    setStorageSync('x-userinfo', { id: 7 })
    await firstStart()
    expect(localStorage.homeLastLists).toContain('上次的美甲')
    change()
    const release = hold('getHomeTuiJianListsadd')
    const { home } = mountHome()
    expect(home.shownTabs.value).toEqual([])
    expect(names(home)).toEqual([])
    release()
    await flushPromises()
  })

  it('the same signed-in account sees its own last lists', async () => {
    setStorageSync('isLogin', true)
    setStorageSync('x-userinfo', { id: 7 })
    await firstStart()
    const release = hold('getHomeTuiJianListsadd')
    const { home } = mountHome()
    expect(names(home)).toEqual(['上次的美甲', '上次的美睫'])
    release()
    await flushPromises()
  })

  it('a new place drops them at once', async () => {
    await firstStart()
    hold('getHomeTuiJianListsadd')
    const { home } = mountHome()
    expect(names(home)).toHaveLength(2)
    emit('changAddress', '洛阳市')
    expect(home.shownTabs.value).toEqual([])
  })
})

// Last in the file: once Home's first cards are drawn, they stay drawn for the rest of the run.
describe('the next page asked ahead', () => {
  it("not from the page answered before Home's first cards are drawn; from the pages after", async () => {
    answers.getHomeListsaddaddd = ({ page }) =>
      ({
        ...ok(Array.from({ length: 30 }, (_, i) => ({ id: Number(page) * 100 + i, shopid: 501 }))),
        count: 120,
        nextPage: Number(page) < 4,
        currentPage: page,
      }) as Answer
    const { home } = mountHome()
    await flushPromises()
    const pages = () => asked.getHomeListsaddaddd.map((f) => f.page)
    expect(pages()).toEqual([1])
    homeCardsDrawn()
    home.getPage()
    await flushPromises()
    expect(pages()).toEqual([1, 2, 3])
    expect(asked.getHomeListsaddaddd[2]).toEqual({ ...asked.getHomeListsaddaddd[1], page: 3 })
    expect(home.shownDatas.value[0]).toHaveLength(60)
  })
})
