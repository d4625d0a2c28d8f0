/*
 * Exercises the requests sent ahead of the Home tab: a start sends them, the tab takes each answer
 * once, and the first page follows when the tab list arrives. The network, the device position and
 * the store actions are stubbed to write into one shared record, so the order of calls can be
 * compared directly. The start itself lives in module variables that outlive a test, so the setup
 * drains it before it resets the store, the storage and the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { request } from '@/platform/http'
import { getLocation } from '@/platform/location'
import { stubAction } from '@/composables/paging/testHelpers'
import { afterFirstScreen, QUIET_MS } from '@/platform/idle'
import {
  homeCardsDrawn,
  positionStep,
  startHome,
  startHomeAtLaunch,
  takeHomeStart,
  takeLaunchStart,
} from './homeStart'

vi.mock('@/platform/http', async (io) => ({ ...(await io<object>()), request: vi.fn() }))
vi.mock('@/platform/location', async (io) => ({ ...(await io<object>()), getLocation: vi.fn() }))

const ACTIONS = [
  'geyshezhi',
  'getHomeClassify',
  'getnewbetlb',
  'getBanner',
  'getHomeTuiJianListsadd',
  'getHomeListsaddaddd',
  'getmiaoshaxiangqing',
  'getlocflag',
] as const

let sent: string[]

beforeEach(async () => {
  // Drops (and so sends) what an earlier test left under way, into that test's record.
  takeHomeStart()
  // The drained start still sends its first page once its tab list resolves; waiting here lets
  // that land in the old record, before `sent` is replaced below.
  await flushPromises()
  setActivePinia(createPinia())
  localStorage.clear()
  sent = []
  vi.mocked(request).mockImplementation(async (opts) => {
    sent.push(String(opts.url).replace(/^.*(?=\/app)/, ''))
    return { data: { code: 0, data: 'direct' } } as never
  })
  // The position is refused throughout these tests: findPlace catches the error and resolves to
  // undefined, while the entry made before the throw still shows that the device was asked.
  vi.mocked(getLocation).mockImplementation(async () => {
    sent.push('device position')
    throw new Error('denied')
  })
  for (const name of ACTIONS)
    stubAction(name, async (data: unknown) => {
      sent.push(name)
      // Tab 5 comes first, so the page sent ahead carries yiji 5; `sentWith` below echoes the
      // fields for the tests that check them.
      if (name === 'getHomeTuiJianListsadd') return { data: [{ id: 5, name: '推荐' }, { id: 91 }] }
      return { data: `${name} answer`, sentWith: data }
    })
})

describe('positionStep', () => {
  // LRJ matters only when no place is stored. A stored place with unreadable coordinates gives
  // 'none', so the device is not asked either.
  it.each([
    [
      'a picked place',
      { location: { lat: '34.7', lng: 113.6 }, city: '郑州市' },
      undefined,
      { kind: 'report', lon: 113.6, lat: 34.7, city: '郑州市' },
    ],
    [
      'a picked place, "LRJ" set',
      { location: { lat: 34.7, lng: 113.6 } },
      true,
      { kind: 'report', lon: 113.6, lat: 34.7, city: '' },
    ],
    ['a place without coordinates', { location: { lat: 'x' }, city: '郑州市' }, undefined, { kind: 'none' }],
    ['nothing stored', {}, undefined, { kind: 'locate' }],
    ['nothing stored, "LRJ" set', {}, true, { kind: 'none' }],
  ])('%s', (_, stored, lrj, step) => {
    expect(positionStep(stored, lrj)).toEqual(step)
  })
})

describe('startHome', () => {
  it('a start at launch is sent once, in the next task, and taken by the first tab shell only', async () => {
    startHomeAtLaunch()
    expect(sent).toEqual([])
    expect(takeLaunchStart()).toBe(true)
    expect(takeLaunchStart()).toBe(false)
    await vi.waitFor(() => expect(sent).toContain('getHomeClassify'))
    expect(takeHomeStart()?.take('classify')).toBeInstanceOf(Promise)
    await new Promise((r) => setTimeout(r, 0))
    expect(sent.filter((s) => s === 'getHomeClassify')).toHaveLength(1)
  })

  it('a Home created before the launch start has left sends it as it takes it, and only then', async () => {
    startHomeAtLaunch()
    const early = takeHomeStart()
    expect(sent).toContain('getHomeClassify')
    expect(early?.take('classify')).toBeInstanceOf(Promise)
    // The queued task still runs, but finds `queuedStart` cleared by the early take and returns
    // without sending again.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent.filter((s) => s === 'getHomeClassify')).toHaveLength(1)
  })

  it('a start at launch keeps the first screen from counting as done until Home has drawn its cards', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
    // Nothing left on the network: only the hold keeps the work back.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([])
    try {
      const later = vi.fn()
      startHomeAtLaunch()
      afterFirstScreen(later)
      vi.advanceTimersByTime(QUIET_MS * 3)
      expect(later).not.toHaveBeenCalled()
      // Releases the hold for the rest of this file's run: it is kept in a module variable that
      // `??=` fills once, so a later launch start takes no new one.
      homeCardsDrawn()
      vi.advanceTimersByTime(QUIET_MS)
      expect(later).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  it('sends the creation requests in the tab order, all at once', () => {
    startHome()
    // Nothing is awaited before this check, so the list also proves that no request waits for
    // another's answer. The first page is not in it because it needs the tab list.
    expect(sent).toEqual([
      '/apphome/getsylb',
      '/appCurrentVersion/get',
      'device position',
      'getHomeClassify',
      'getnewbetlb',
      'getBanner',
      'getHomeTuiJianListsadd',
      'getmiaoshaxiangqing',
      'getlocflag',
    ])
  })

  it("asks for the first tab's first page once the tab list is in, as the paging module will", async () => {
    // Without a `location` this is no picked place, so the device is still asked; its lat, lng and
    // city go into the page fields all the same.
    localStorage.setItem('x-position', JSON.stringify({ lat: 34.7, lng: 113.6, city: '郑州市' }))
    startHome()
    await flushPromises()
    expect(sent.at(-1)).toBe('getHomeListsaddaddd')
    const start = takeHomeStart()
    const fields = { yiji: 5, latitude: 34.7, longitude: 113.6, city: '郑州市', page: 1, limit: 30 }
    await expect(start?.takePage('getHomeListsaddaddd', fields)).resolves.toMatchObject({ sentWith: fields })
    // Taken once: the next first page (a refresh, a city change) is asked afresh.
    expect(start?.takePage('getHomeListsaddaddd', fields)).toBeUndefined()
  })

  it.each([
    ['another action', 'getSheQuLists', { yiji: 5, page: 1, limit: 30 }],
    ['other fields', 'getHomeListsaddaddd', { yiji: 91, page: 1, limit: 30 }],
    ['a field more', 'getHomeListsaddaddd', { yiji: 5, page: 1, limit: 30, city: 'x' }],
  ])('a first page request with %s does not take the page sent ahead', async (_, action, fields) => {
    startHome()
    await flushPromises()
    const start = takeHomeStart()
    expect(start?.takePage(action, fields)).toBeUndefined()
    // The first ask clears the page even when it does not match, so the right fields come too late
    // here.
    expect(start?.takePage('getHomeListsaddaddd', { yiji: 5, page: 1, limit: 30 })).toBeUndefined()
  })

  it('sends no page ahead once the tab has asked for its own', async () => {
    startHome()
    const start = takeHomeStart()
    // This ask marks the page as asked, so when the tab list resolves afterwards the callback
    // returns before sending.
    expect(start?.takePage('getHomeListsaddaddd', { yiji: 5, page: 1, limit: 30 })).toBeUndefined()
    await flushPromises()
    expect(sent).not.toContain('getHomeListsaddaddd')
  })

  it('reports a stored place instead of asking the device', async () => {
    localStorage.setItem(
      'x-position',
      JSON.stringify({ location: { lat: 34.7, lng: 113.6 }, city: '郑州市' }),
    )
    startHome()
    // Positions 0 and 1 are the two direct requests; the report takes the slot that the device
    // position has otherwise.
    expect(sent.slice(2, 4)).toEqual(['geyshezhi', 'getHomeClassify'])
    await expect(takeHomeStart()?.take('report')).resolves.toMatchObject({
      sentWith: { lon: 113.6, lat: 34.7, city: '郑州市' },
    })
  })

  it('hands each answer to one tab, once; a later tab or a second ask sends afresh', async () => {
    expect(takeHomeStart()).toBeUndefined()
    startHome()
    const start = takeHomeStart()
    expect(takeHomeStart()).toBeUndefined()
    await expect(start?.take('banner')).resolves.toMatchObject({ data: 'getBanner answer' })
    await expect(start?.take('ruijian')).resolves.toEqual({ data: 'direct' })
    expect(start?.take('banner')).toBeUndefined()
    // No place was stored, so this start kept a 'locate' answer and has no 'report' entry.
    expect(start?.take('report')).toBeUndefined()
  })

  it('keeps a failure for the tab that takes it, without an unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    stubAction('getBanner', async () => {
      throw new Error('offline')
    })
    startHome()
    // A whole task must pass with the answer not yet taken, since Node reports unhandled
    // rejections after the microtasks have run.
    await new Promise((r) => setTimeout(r, 0))
    await expect(takeHomeStart()?.take('banner')).rejects.toThrow('offline')
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
