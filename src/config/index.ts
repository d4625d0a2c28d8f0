import { getSystemInfoSync } from '@/platform/system'
import { readDeploymentSettings } from './settings'
import { BRAND_LIGHT } from '@/styles/theme'
import type { SystemInfo } from '@/platform/system'
import type { DeploymentSettings } from './settings'

export interface Config {
  /** True when the app runs in the development tool. */
  env: boolean
  apiUrl: string
  tokenName: 'access-token'
  packageName: string
  kefuid: string
  qqmapkey: string
  mainColor: string
  /** Half of the window height outside the safe area and the status bar, in px. */
  iosBtmHeight: number
  /** 98 rpx in px plus `iosBtmHeight`: the room kept free for the tab bar. */
  tabbarHeight: number
  /** Layout units per px (750 / window width). */
  upx2px: number
}

/** Builds the settings record from one reading of the system info. */
export function createConfig(
  info: Pick<SystemInfo, 'platform' | 'windowWidth' | 'windowHeight' | 'statusBarHeight' | 'safeArea'>,
  settings: DeploymentSettings,
  options: { native?: boolean } = {},
): Config {
  const env = info.platform === 'devtools'
  const iosBtmHeight = (info.windowHeight - info.safeArea.height - info.statusBarHeight) / 2
  return {
    env,
    apiUrl: env && !options.native ? settings.apiUrlDevelopment : settings.apiUrlProduction,
    tokenName: 'access-token',
    packageName: settings.packageName,
    kefuid: settings.kefuid,
    qqmapkey: settings.qqmapkey,
    mainColor: BRAND_LIGHT,
    iosBtmHeight,
    tabbarHeight: (98 * info.windowWidth) / 750 + iosBtmHeight,
    upx2px: 750 / info.windowWidth,
  }
}

const info = getSystemInfoSync()
const settings = readDeploymentSettings()

/** The settings module read by web-view pages. */
export const config: Readonly<Config> = Object.freeze(createConfig(info, settings))

/** The copy read by natively rendered pages: always the production API address. */
export const nativeConfig: Readonly<Config> = Object.freeze(createConfig(info, settings, { native: true }))
