/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings or leaves them undefined when the build sets none, so a
   * reader needs a fallback, and a value such as "false" or "0" still counts as truthy.
   */
  readonly VITE_API_URL?: string
  readonly VITE_API_URL_DEV?: string
  readonly VITE_PACKAGE_NAME?: string
  readonly VITE_KEFU_ID?: string
  readonly VITE_QQMAP_KEY?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_E2E_PAGES?: string
  readonly VITE_MAP_API_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_QQMAP_API_URL?: string
  readonly VITE_JIM_APPKEY?: string
  readonly VITE_JIM_SECRET?: string
  readonly VITE_JIM_PASSWORD?: string
  readonly VITE_JIM_RELAY_URL?: string
  readonly VITE_JIM_PEER_APPKEY?: string
  readonly VITE_CONSULTANT_ID?: string
  readonly VITE_EMOJI_HOST?: string
  readonly VITE_LIKE_DIVIDER_IMG?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_PAY_PROVIDERS?: string
  readonly VITE_PAY_CASHIER_URL?: string
  readonly VITE_POSTER_IMG_1?: string
  readonly VITE_POSTER_IMG_2?: string
  readonly VITE_POSTER_IMG_3?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_IM_CODE_URL?: string
  readonly VITE_SHARE_PAGE_URL?: string
  readonly VITE_EXP_HEADER?: string
  readonly VITE_PRODUCT_PICTURES_URL?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_RIGHTS_NOTICE?: string
  readonly VITE_SETTLE_HEAD_IMG?: string
  readonly VITE_PARTNER_POSTER_IMG?: string
  readonly VITE_AGENT_POSTER_IMG?: string
  readonly VITE_PROPRIETOR_POSTER_IMG?: string
  readonly VITE_LEADERBOARD_BG_IMG?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * No file on disk backs this import: a Vite plugin has to resolve the id, and this declaration
 * only gives TypeScript its type.
 */
declare module 'virtual:page-paths' {
  const paths: string[]
  export default paths
}

/**
 * Must match the two exports that cityIndexPlugin in scripts/city-index.ts writes as source text;
 * the compiler can't compare them, so change both together.
 */
declare module 'virtual:city-index' {
  export const cityGroups: Array<{ letter: string; list: string[] }>
  // Both tables map a division code to a name, for example 110100 to 北京市.
  export const divisions: { city_list: Record<string, string>; county_list: Record<string, string> }
}

// The touch emulator has no types: it is loaded for its side effect only.
declare module '@vant/touch-emulator'
