import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const TOKEN_KEY = 'x-token'

/** The login token, one text kept in storage under "x-token". */
export interface TokenStore {
  /** The stored token; empty when none is stored. */
  getToken(): string
  setToken(token: string): void
  removeToken(): void
  /** Short forms of the three operations above. */
  get(): string
  set(token: string): void
  remove(): void
}

function getToken(): string {
  const t = getStorageSync<string>(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
}

export const tokenStore: TokenStore = {
  getToken,
  setToken,
  removeToken,
  get: getToken,
  set: setToken,
  remove: removeToken,
}
