import likeHeartImg from '@/static/like-heart.png'

// Deployment settings, read from Vite env variables at build time. Each default is the value the
// app ships with; secrets and operator-supplied keys have no built-in value beyond those.

export function env(name: keyof ImportMetaEnv): string | undefined {
  const v = import.meta.env[name] as string | undefined
  return v === undefined || v === '' ? undefined : v
}

export function sameOrigin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin
}

export interface DeploymentSettings {
  apiUrlProduction: string
  apiUrlDevelopment: string
  packageName: string
  kefuid: string
  qqmapkey: string
}

export function readDeploymentSettings(): DeploymentSettings {
  const production = env('VITE_API_URL') ?? sameOrigin()
  return {
    apiUrlProduction: production,
    apiUrlDevelopment: env('VITE_API_URL_DEV') ?? production,
    packageName: env('VITE_PACKAGE_NAME') ?? 'com.morvel.sunpetal',
    kefuid: env('VITE_KEFU_ID') ?? 'xlxzct78577',
    qqmapkey: env('VITE_QQMAP_KEY') ?? '',
  }
}

/**
 * Addresses and keys of the outside services. Each helper module reads its own field; an empty
 * value means the service is not configured, and the feature that needs it says so.
 */
export interface ServiceSettings {
  /** Base address of the map web service (reverse geocoding "/v3/geocode/regeo"). */
  mapApiUrl: string
  /** Key of the map web service's reverse geocoding. */
  mapKey: string
  /** Base address of the place-search and geocoding service read with `qqmapkey`. */
  qqmapApiUrl: string
  /** The place picker's map tiles, with {z}, {x} and {y}; by default the local stand-in's drawn tiles. */
  mapTileUrl: string
  /** The chat service: application key, master secret, the one chat password, relay address. */
  jimAppKey: string
  jimSecret: string
  jimPassword: string
  jimRelayUrl: string
  /** Base address of the emoji picture host. */
  emojiHost: string
  /** The picture of the "猜你喜欢" divider. */
  titleLikeIconUrl: string
  /** The customer-service phone number. */
  serviceHotline: string
  /** The payment providers the phone offers, comma-separated ("alipay,wxpay"). */
  payProviders: string
  /** The provider cashier the browser's payment opens; by default the API server's own. */
  payCashierUrl: string
  /** The three fixed pictures of the share poster. */
  posterImages: [string, string, string]
  /** The app's page in the App Store, opened by the store's market link on systems other than Android. */
  appStoreUrl: string
  /** Base address of the server that names a product's craftsman chat account; empty: the API server. */
  imCodeUrl: string
  /** Base address holding the product pages' fixed pictures by file name; empty: the app's own. */
  productPicturesUrl: string
}

export function readServiceSettings(): ServiceSettings {
  const origin = sameOrigin()
  const wsOrigin = origin.replace(/^http/, 'ws')
  return {
    mapApiUrl: env('VITE_MAP_API_URL') ?? origin,
    mapKey: env('VITE_MAP_KEY') ?? '',
    qqmapApiUrl: env('VITE_QQMAP_API_URL') ?? origin,
    mapTileUrl: env('VITE_MAP_TILE_URL') ?? `${origin}/tiles/{z}/{x}/{y}.svg`,
    jimAppKey: env('VITE_JIM_APPKEY') ?? '',
    // Built into the bundle, as the chat client's signing needs it: never a service's master secret
    // (the README's warning).
    jimSecret: env('VITE_JIM_SECRET') ?? '',
    jimPassword: env('VITE_JIM_PASSWORD') ?? '',
    jimRelayUrl: env('VITE_JIM_RELAY_URL') ?? `${wsOrigin}/im`,
    emojiHost: env('VITE_EMOJI_HOST') ?? `${origin}/static/emoji/`,
    titleLikeIconUrl: env('VITE_LIKE_DIVIDER_IMG') ?? likeHeartImg,
    serviceHotline: env('VITE_SERVICE_HOTLINE') ?? '',
    payProviders: env('VITE_PAY_PROVIDERS') ?? 'alipay,wxpay',
    payCashierUrl: env('VITE_PAY_CASHIER_URL') ?? `${env('VITE_API_URL') ?? origin}/pay/cashier`,
    posterImages: [
      env('VITE_POSTER_IMG_1') ?? '/static/poster/top.png',
      env('VITE_POSTER_IMG_2') ?? '/static/poster/banner.png',
      env('VITE_POSTER_IMG_3') ?? '/static/poster/small.png',
    ],
    appStoreUrl: env('VITE_APP_STORE_URL') ?? '',
    imCodeUrl: env('VITE_IM_CODE_URL') ?? '',
    productPicturesUrl: env('VITE_PRODUCT_PICTURES_URL') ?? '',
  }
}

export const services: Readonly<ServiceSettings> = Object.freeze(readServiceSettings())
