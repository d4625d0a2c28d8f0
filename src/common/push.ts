import { getSystemInfoSync } from '@/platform/system'
import { pushPlugin, setAppBadgeNumber } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'

function isIos(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

/** Starts push and clears the badges: the plug-in's badge reset on iOS, the Android set-up elsewhere. */
export function init(): void {
  if (isIos()) {
    pushPlugin.resetJYJPushBadge(() => undefined)
    return
  }
  pushPlugin.android_init(() => undefined)
  pushPlugin.android_setBadgeNumber({ badgeNumber: 0 }, () => undefined)
}

/** Asks for the device's registration id; each answer is stored under "registrationID". */
export function getRegistrationID(): void {
  pushPlugin.getRegistrationID((res) => {
    if (res && typeof res.registrationID === 'string' && res.registrationID) {
      setStorageSync('registrationID', res.registrationID)
    }
  })
}

/** Clears the app icon's badge; on iOS also the plug-in's own badge. */
export function clean(): void {
  setAppBadgeNumber(0)
  if (isIos()) pushPlugin.resetJYJPushBadge(() => undefined)
}

export const push = { init, getRegistrationID, clean }
