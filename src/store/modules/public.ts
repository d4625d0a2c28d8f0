import { ref } from 'vue'
import { defineStore } from 'pinia'
import { tokenStore } from '@/common/token'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { UserRecord } from '@/common/records'

// State, getters, mutations and actions shared by every page.
export const usePublicStore = defineStore('public', () => {
  /** '' until read from "isLogin" on first use. */
  const login = ref<boolean | ''>('')
  /** '' until read from "x-userinfo" on first use. */
  const userinfo = ref<Partial<UserRecord> | ''>('')

  function isLogin(): boolean {
    if (login.value === '') {
      const stored = getStorageSync<boolean>('isLogin')
      login.value = stored === '' || stored === null || stored === false ? false : !!stored
    }
    return login.value
  }

  function loadUserInfo(): Partial<UserRecord> {
    if (userinfo.value === '') {
      const stored = getStorageSync<Partial<UserRecord>>('x-userinfo')
      userinfo.value = stored && typeof stored === 'object' ? stored : {}
    }
    return userinfo.value
  }

  function getUserInfo(): Partial<UserRecord>
  function getUserInfo<K extends keyof UserRecord>(field: K): UserRecord[K] | undefined
  function getUserInfo(field?: keyof UserRecord) {
    const u = loadUserInfo()
    return field ? u[field] : u
  }

  function getToken(): string {
    return tokenStore.get()
  }
  function setToken(token: string): void {
    tokenStore.set(token)
  }
  function removeToken(): void {
    tokenStore.remove()
  }

  function setLogin(on: boolean): void {
    login.value = on
    setStorageSync('isLogin', on)
  }

  /** Merges the given fields into the user record; nothing removes a field. */
  function setUserInfo(fields: Partial<UserRecord> = {}): void {
    const next = { ...loadUserInfo(), ...fields }
    userinfo.value = next
    setStorageSync('x-userinfo', next)
  }

  function removeUserInfo(): void {
    userinfo.value = {}
    removeStorageSync('x-userinfo')
  }

  return {
    login,
    userinfo,
    isLogin,
    getUserInfo,
    getToken,
    setToken,
    removeToken,
    setLogin,
    setUserInfo,
    removeUserInfo,
  }
})
