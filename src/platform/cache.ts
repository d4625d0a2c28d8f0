// What the app keeps on the device besides its settings: stored entries and the browser's Cache
// Storage (responses, downloaded files and pictures kept by the app's origin).

function area(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

/** The stored keys. */
export function storageKeys(): string[] {
  const s = area()
  const keys: string[] = []
  if (!s) return keys
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}

/** Bytes one stored entry holds: its key and value as UTF-16 code units × 2. */
export function storageEntrySize(key: string): number {
  const value = area()?.getItem(key)
  return value === null || value === undefined ? 0 : (key.length + value.length) * 2
}

function cacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches === 'undefined' ? undefined : caches
  } catch {
    return undefined
  }
}

/** Bytes of every response body kept in the origin's Cache Storage (0 where there is none). */
export async function cacheStorageSize(): Promise<number> {
  const cs = cacheStorage()
  if (!cs) return 0
  let total = 0
  for (const name of await cs.keys()) {
    const cache = await cs.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.blob()).size
    }
  }
  return total
}

/** Deletes every cache of the origin's Cache Storage. */
export async function clearCacheStorage(): Promise<void> {
  const cs = cacheStorage()
  if (!cs) return
  for (const name of await cs.keys()) await cs.delete(name)
}
