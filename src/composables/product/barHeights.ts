import { nativeConfig as config } from '@/config'
import { getSystemInfoSync } from '@/platform/system'

/** A product page's top bar: the status bar's height over it, and the two together, in px. */
export function productBarHeights(): { statusH: number; headerH: number } {
  const statusH = getSystemInfoSync().statusBarHeight
  return { statusH, headerH: statusH + 88 / config.upx2px }
}
