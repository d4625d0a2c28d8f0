import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pushPlugin } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clean, getRegistrationID, init } from './push'

const sys = vi.hoisted(() => ({ platform: 'android' as 'ios' | 'android' | 'devtools' }))
vi.mock('@/platform/system', async (io) => {
  const real = await io<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: sys.platform }) }
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function spies() {
  return {
    init: vi.spyOn(pushPlugin, 'android_init'),
    badge: vi.spyOn(pushPlugin, 'android_setBadgeNumber'),
    reset: vi.spyOn(pushPlugin, 'resetJYJPushBadge'),
  }
}

describe('push set-up', () => {
  it.each([
    ['ios', { init: 0, badge: 0, reset: 1 }],
    ['android', { init: 1, badge: 1, reset: 0 }],
    ['devtools', { init: 1, badge: 1, reset: 0 }],
  ] as const)('on %s makes only its own calls', (platform, calls) => {
    sys.platform = platform
    const s = spies()
    init()
    expect({
      init: s.init.mock.calls.length,
      badge: s.badge.mock.calls.length,
      reset: s.reset.mock.calls.length,
    }).toEqual(calls)
    if (calls.badge) expect(s.badge.mock.calls[0][0]).toEqual({ badgeNumber: 0 })
  })

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'clean on %s clears the app badge and resets the plug-in badge %i times',
    (platform, resets) => {
      sys.platform = platform
      const s = spies()
      const clear = vi.fn(async () => undefined)
      Object.defineProperty(navigator, 'clearAppBadge', { value: clear, configurable: true })
      clean()
      expect(clear).toHaveBeenCalled()
      expect(s.reset).toHaveBeenCalledTimes(resets)
    },
  )
})

describe('registration id', () => {
  it('is stored only once the plug-in answers, and each answer replaces the last', async () => {
    setStorageSync('registrationID', 'older')
    getRegistrationID()
    expect(getStorageSync('registrationID')).toBe('older')
    await vi.advanceTimersByTimeAsync(5)
    const first = getStorageSync<string>('registrationID')
    expect(first).toMatch(/^[0-9a-f]{19}$/)
    setStorageSync('registrationID', 'tampered')
    getRegistrationID()
    await vi.advanceTimersByTimeAsync(5)
    // The same device keeps its id.
    expect(getStorageSync('registrationID')).toBe(first)
  })

  it('a plug-in answer without an id stores nothing', async () => {
    vi.spyOn(pushPlugin, 'getRegistrationID').mockImplementation((cb) => cb({ registrationID: '' }))
    getRegistrationID()
    await vi.advanceTimersByTimeAsync(5)
    expect(getStorageSync('registrationID')).toBe('')
  })
})
