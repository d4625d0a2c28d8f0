import { nativeConfig } from '@/config'
import { env } from './settings'
import type { Config } from '@/config'

// Settings only the goods pages read; kept out of the settings module the first screen loads.

export interface GoodsSettings {
  /** Host of the product share page `/forindex.html`; by default the API server's own. */
  sharePageUrl: string
  /** The key the logistics lookup carries in its `custom-header`. */
  expHeader: string
}

/** Read from the native settings copy by default: the goods pages are natively rendered. */
export function goodsSettings(from: Pick<Config, 'apiUrl'> = nativeConfig): GoodsSettings {
  let apiHost: string
  try {
    apiHost = new URL(from.apiUrl).origin
  } catch {
    apiHost = from.apiUrl
  }
  return {
    sharePageUrl: env('VITE_SHARE_PAGE_URL') ?? apiHost,
    expHeader: env('VITE_EXP_HEADER') ?? 'jsece',
  }
}
