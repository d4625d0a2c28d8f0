/*
 * Checks `createConfig` against hand-worked layout numbers and API address choices. `device`
 * supplies a system reading with chosen overrides, `settings` supplies fixed deployment values,
 * and each case builds a fresh record from the two. Importing `./index` also builds its two shared
 * records from the real platform reading, but no case reads them.
 */
import { describe, expect, it } from 'vitest'
import { createConfig } from './index'
import { BRAND_LIGHT } from '@/styles/theme'
import type { SystemInfo } from '@/platform/system'

const settings = {
  apiUrlProduction: 'https://api.example.test',
  apiUrlDevelopment: 'https://dev-api.example.test',
  packageName: 'com.morvel.sunpetal',
  kefuid: 'xlxzct78577',
  qqmapkey: '',
}

/**
 * `safeHeight` does not follow `windowHeight`, so override both together: a 640 px window with the
 * other defaults would give (640 - 734 - 44) / 2 = -69.
 */
function device(over: Partial<SystemInfo> & { safeHeight?: number } = {}) {
  const windowWidth = over.windowWidth ?? 375
  const windowHeight = over.windowHeight ?? 812
  const statusBarHeight = over.statusBarHeight ?? 44
  return {
    platform: over.platform ?? 'ios',
    windowWidth,
    windowHeight,
    statusBarHeight,
    safeArea: {
      top: statusBarHeight,
      bottom: 0,
      left: 0,
      right: windowWidth,
      width: windowWidth,
      height: over.safeHeight ?? 734,
    },
  } as const
}

describe('config', () => {
  it('converts layout units on a 375 px window', () => {
    const c = createConfig(device({ safeHeight: 812 - 44 }), settings)
    expect(c.upx2px).toBe(2)
    expect((98 * 375) / 750).toBe(49)
    expect(c.tabbarHeight).toBe(49)
  })

  it('keeps half of the window outside the safe area and status bar for the bottom', () => {
    const c = createConfig(device({ safeHeight: 734 }), settings)
    // (812 - 734 - 44) / 2 = 17, so the tab bar's room becomes 49 + 17 = 66 px.
    expect(c.iosBtmHeight).toBe(17)
    expect(c.tabbarHeight).toBe(49 + 17)
  })

  it('gives iosBtmHeight 0 when safe area and status bar fill the window', () => {
    const c = createConfig(device({ windowHeight: 640, statusBarHeight: 20, safeHeight: 620 }), settings)
    expect(c.iosBtmHeight).toBe(0)
    expect(c.tabbarHeight).toBe(49)
  })

  // The first two rows differ only in `native`: `env` stays true for both, yet the native copy
  // takes the production address.
  it.each([
    ['devtools', false, true, 'https://dev-api.example.test'],
    ['devtools', true, true, 'https://api.example.test'],
    ['android', false, false, 'https://api.example.test'],
    ['ios', true, false, 'https://api.example.test'],
  ] as const)('on %s (native pages: %s) env is %s and apiUrl %s', (platform, native, env, apiUrl) => {
    const c = createConfig(device({ platform }), settings, { native })
    expect(c.env).toBe(env)
    expect(c.apiUrl).toBe(apiUrl)
  })

  it('carries the fixed values', () => {
    const c = createConfig(device(), settings)
    expect(c).toMatchObject({ tokenName: 'access-token', mainColor: BRAND_LIGHT, kefuid: 'xlxzct78577' })
  })
})
