import { firstRunKey } from '@/composables/startup'
import { cacheStorageSize, clearCacheStorage, storageEntrySize, storageKeys } from '@/platform/cache'
import { removeStorageSync } from '@/platform/storage'

/**
 * Stored keys that are not a cache: the sign-in (token, user record, login flag, last login phone,
 * chat user names and their flags), the push registration id, the user's own records (chosen
 * position, search history, the system messages already read), what the running tab shell and
 * Home tab wrote once for other pages to read later (tab list, tab to open, review flag, categories,
 * community labels), the stop of position reports, and the first-launch marker of this build.
 */
export const KEPT_KEYS: readonly string[] = [
  'isLogin',
  'x-token',
  'x-userinfo',
  'loginPhone',
  'jimId',
  'jimIdasd',
  'changeUserJIM',
  'registrationID',
  'x-position',
  'his_search',
  'readSysList',
  'AppTabbar',
  'tabbarIndex',
  'isshenhe',
  'classiftsTabs',
  'tags',
  'LRJ',
]

/** True for a stored key that "清理缓存" counts and removes. */
export function isCacheKey(key: string): boolean {
  return !KEPT_KEYS.includes(key) && key !== firstRunKey()
}

/** A byte count as the settings row shows it: B below 1 K, then whole K, then whole M. */
export function checkSize(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${Math.floor(n / 1024)}K`
  return `${Math.floor(n / 1048576)}M`
}

/** Bytes the app keeps as cache: its cached stored entries and its Cache Storage. */
export async function measureCache(): Promise<number> {
  let bytes = 0
  for (const key of storageKeys()) if (isCacheKey(key)) bytes += storageEntrySize(key)
  return bytes + (await cacheStorageSize())
}

/** Removes the cache (never the sign-in) and answers the size left afterwards. */
export async function clearCache(): Promise<number> {
  for (const key of storageKeys()) if (isCacheKey(key)) removeStorageSync(key)
  await clearCacheStorage()
  return measureCache()
}
