import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const TOKEN_KEY = 'x-token'

/** The session token, kept under "x-token". */
export const tokenStore = {
  get(): string {
    const t = getStorageSync<string>(TOKEN_KEY)
    return typeof t === 'string' ? t : ''
  },
  set(token: string): void {
    setStorageSync(TOKEN_KEY, token)
  },
  remove(): void {
    removeStorageSync(TOKEN_KEY)
  },
}
