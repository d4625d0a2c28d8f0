// Synchronous key-value storage over localStorage. Values keep their type through JSON; an entry
// that cannot be read back counts as absent, and no call ever throws.

export type StorageValue = string | number | boolean | null | object

function area(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): boolean {
  try {
    area()?.setItem(key, JSON.stringify(value === undefined ? null : value))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    area()?.removeItem(key)
  } catch {
    // storage unavailable: nothing to remove
  }
}

export function clearStorageSync(): void {
  try {
    area()?.clear()
  } catch {
    // storage unavailable: nothing to clear
  }
}

export interface StorageInfo {
  keys: string[]
  /** Bytes held, counted as UTF-16 code units × 2 of keys and values. */
  currentSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const s = area()
  const keys: string[] = []
  let size = 0
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k === null) continue
      keys.push(k)
      size += (k.length + (s.getItem(k)?.length ?? 0)) * 2
    }
  }
  return { keys, currentSize: size }
}
