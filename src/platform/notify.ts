// The app's permission to post system notifications. A browser has no settings page an app may
// open, so "opening the settings" asks the browser for the permission where it still may be asked,
// and otherwise says where the user can allow it.
import { checkPermission } from './system'
import { showToast } from './ui'
import type { PermissionState } from './system'

/** Whether the app may post notifications: true, false, or undefined when the check cannot be made. */
export async function notificationsAllowed(): Promise<boolean | undefined> {
  const state = await checkPermission('notifications')
  if (state === 'unsupported') return undefined
  return state === 'granted'
}

/** Takes the user to the place where notifications are allowed; answers the permission after it. */
export async function openNotificationSettings(): Promise<PermissionState> {
  const state = await checkPermission('notifications')
  if (state === 'prompt' && typeof Notification !== 'undefined') {
    try {
      const answer = await Notification.requestPermission()
      return answer === 'default' ? 'prompt' : answer
    } catch {
      return state
    }
  }
  if (state === 'denied') {
    showToast({ title: '请在浏览器的网站设置中允许通知', icon: 'none', duration: 2500 })
  }
  return state
}
