import { removeStorageSync } from '@/platform/storage'
import { useJimStore } from '@/store/modules/jim'
import { usePublicStore } from '@/store/modules/public'
import { tokenStore } from '@/common/token'

export interface SignOutOptions {
  /**
   * The server ended the sign-in (code 1001): no stored login flag stays, as after a fresh
   * install, and the chat session is left as it is.
   */
  lost?: boolean
}

/**
 * Ends the sign-in on this device: the login flag, the token and the user record go; a sign-out
 * the user asked for also logs the chat out, without being waited for. Everything else stored
 * stays (the last login phone, the chat user name, the chosen position …).
 */
export function signOut({ lost = false }: SignOutOptions = {}): void {
  const pub = usePublicStore()
  tokenStore.removeToken()
  pub.setLogin(false)
  pub.removeUserInfo()
  if (lost) {
    removeStorageSync('isLogin')
    return
  }
  void useJimStore()
    .logoutJIM()
    .catch(() => undefined)
}
