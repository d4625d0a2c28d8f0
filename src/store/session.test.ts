/*
 * Checks what a sign-out leaves in storage, in the public store and of the chat session, both when
 * the user asks and when the server ended the sign-in. Each test signs in through one helper,
 * which swaps the chat logout for a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useJimStore } from '@/store/modules/jim'
import { usePublicStore } from '@/store/modules/public'
import { signOut } from './session'

function signedIn() {
  setStorageSync('x-token', 'tok-1')
  setStorageSync('x-login-phone', '13800001234')
  const pub = usePublicStore()
  pub.setLogin(true)
  pub.setUserInfo({ id: 7 })
  const logout = vi.spyOn(useJimStore(), 'logoutJIM').mockResolvedValue(undefined)
  return { pub, logout }
}

describe('signing out', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it.each([
    ['asked for by the user', {}, false, 1],
    ['after the server ended the sign-in', { lost: true }, null, 0],
  ])('%s drops the token and the user record', (_, options, storedFlag, chatLogouts) => {
    const { pub, logout } = signedIn()
    signOut(options)
    expect(localStorage.getItem('x-token')).toBeNull()
    expect(localStorage.getItem('x-userinfo')).toBeNull()
    expect(pub.login).toBe(false)
    expect(pub.userinfo).toEqual({})
    // The raw read tells a removed key (null) from a stored false: both cases write false first,
    // then the lost one removes the key.
    expect(localStorage.getItem('isLogin') === null ? null : getStorageSync('isLogin')).toBe(storedFlag)
    expect(logout).toHaveBeenCalledTimes(chatLogouts)
    expect(getStorageSync('x-login-phone')).toBe('13800001234')
  })

  it('does not wait for, or fail with, a chat logout that fails', async () => {
    const { logout } = signedIn()
    // Replaces the helper's resolved logout; signOut must swallow this rejection, as nobody awaits
    // it.
    logout.mockRejectedValue(new Error('offline'))
    expect(() => signOut()).not.toThrow()
    await Promise.resolve()
    expect(localStorage.getItem('x-token')).toBeNull()
  })
})
