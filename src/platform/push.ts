// The push service's device side. In the browser the registration id is made once per device and
// kept in the push service's own store (IndexedDB), apart from the app's storage, so that clearing
// the app's storage does not change it. Answers come asynchronously, as from a native plug-in.

const DB_NAME = 'yjc-push'
const STORE = 'device'
const KEY = 'registrationID'

let memoryId = ''
let badge = 0

function newId(): string {
  const bytes = new Uint8Array(10)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 19)
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('no IndexedDB'))
      return
    }
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Reads the device's id, making and keeping one the first time. */
async function deviceId(): Promise<string> {
  try {
    const db = await openDb()
    try {
      return await new Promise<string>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite')
        const store = tx.objectStore(STORE)
        const get = store.get(KEY)
        get.onsuccess = () => {
          const found = typeof get.result === 'string' && get.result ? get.result : ''
          const id = found || newId()
          if (!found) store.put(id, KEY)
          tx.oncomplete = () => resolve(id)
        }
        tx.onerror = () => reject(tx.error)
      })
    } finally {
      db.close()
    }
  } catch {
    // No persistent store here: one id for this session.
    if (!memoryId) memoryId = newId()
    return memoryId
  }
}

type Callback<T = unknown> = (answer: T) => void

function later<T>(cb: Callback<T> | undefined, value: T): void {
  if (cb) setTimeout(() => cb(value), 0)
}

async function setBadge(n: number): Promise<void> {
  badge = n
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  try {
    if (n === 0) await nav?.clearAppBadge?.()
    else await nav?.setAppBadge?.(n)
  } catch {
    // the browser refuses badges here: nothing to clear
  }
}

/** The push plug-in's four calls. */
export const pushPlugin = {
  android_init(cb?: Callback<{ code: number }>): void {
    later(cb, { code: 0 })
  },
  android_setBadgeNumber(options: { badgeNumber: number }, cb?: Callback<{ code: number }>): void {
    void setBadge(options.badgeNumber).then(() => later(cb, { code: 0 }))
  },
  resetJYJPushBadge(cb?: Callback<{ code: number }>): void {
    void setBadge(0).then(() => later(cb, { code: 0 }))
  },
  getRegistrationID(cb: Callback<{ registrationID: string }>): void {
    void deviceId().then((registrationID) => later(cb, { registrationID }))
  },
}

/** The app icon's badge number, set by the platform. */
export function setAppBadgeNumber(n: number): void {
  void setBadge(n)
}

/** The badge last set (the browser cannot read its own badge back). */
export function appBadgeNumber(): number {
  return badge
}
