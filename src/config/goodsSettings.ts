import { config } from '@/config'
import { env } from './settings'

// Settings only the goods pages read; kept out of the settings module the first screen loads.

export interface GoodsSettings {
  /** Host of the product share page `/forindex.html`; by default the API server's own. */
  sharePageUrl: string
  /** The key the logistics lookup carries in its `custom-header`. */
  expHeader: string
}

export function goodsSettings(): GoodsSettings {
  let apiHost: string
  try {
    apiHost = new URL(config.apiUrl).origin
  } catch {
    apiHost = config.apiUrl
  }
  return {
    sharePageUrl: env('VITE_SHARE_PAGE_URL') ?? apiHost,
    expHeader: env('VITE_EXP_HEADER') ?? 'jsece',
  }
}
