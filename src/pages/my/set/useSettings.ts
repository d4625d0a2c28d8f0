import { ref } from 'vue'
import { config } from '@/config'
import { signOut } from '@/store/session'
import { version } from '@/composables/version'
import { useStore } from '@/store'
import { getAppVersion } from '@/platform/app'
import { openNotificationSettings } from '@/platform/notify'
import { checkSize, clearCache, measureCache } from './cache'
import { routeWith } from '@/platform/routeQuery'

/** What the settings dialog's confirm button runs. */
export type PendingAction = 'cache' | 'logout'

const DIALOG_TEXT: Record<PendingAction, string> = {
  cache: '确定要清空本地缓存吗？',
  logout: '确定要退出登录吗？',
}

/** The state and handlers of the settings page. */
export function useSettings() {
  const store = useStore()

  const hasLogin = ref(false)
  const size = ref('0B')
  const versionName = getAppVersion().name
  const dialogShown = ref(false)
  const dialogContent = ref('')
  const pending = ref<PendingAction | null>(null)
  const clearing = ref(false)

  /** Measures the cache; a failed measurement leaves the size as it was. */
  async function measure() {
    try {
      size.value = checkSize(await measureCache())
    } catch {
      // the size stays as shown
    }
  }

  function refreshLogin() {
    hasLogin.value = store.isLogin()
  }

  function openDialog(action: PendingAction) {
    pending.value = action
    dialogContent.value = DIALOG_TEXT[action]
    dialogShown.value = true
  }

  async function confirmDialog() {
    const action = pending.value
    if (action === 'cache') {
      if (clearing.value) return
      clearing.value = true
      try {
        size.value = checkSize(await clearCache())
        store.msg('清除成功！')
      } catch {
        store.msg('清除失败，请稍后重试！')
        void measure()
      } finally {
        clearing.value = false
      }
    } else if (action === 'logout') {
      signOut()
      hasLogin.value = false
      store.goLogin()
    }
    pending.value = null
    dialogShown.value = false
  }

  function cancelDialog() {
    pending.value = null
    dialogShown.value = false
  }

  /** The bottom button: the login page while signed out, else the logout dialog. */
  function loginButton() {
    if (!hasLogin.value) store.goLogin()
    else openDialog('logout')
  }

  /** The browser's form of the system's notification settings for the app. */
  async function setTongzhi() {
    const state = await openNotificationSettings()
    if (state === 'granted') store.msg('通知已开启')
    else if (state === 'unsupported') store.msg('当前浏览器不支持通知')
  }

  /** The update check that reports every outcome; it shows its own failures. */
  function checkUpdate() {
    version().catch(() => undefined)
  }

  /**
   * Deleting an account is done by customer service: no server action exists for it, so the user is
   * told so and taken to the customer-service chat instead of being told a request was sent.
   */
  function cancelAccount() {
    store
      .confirm({
        title: '您确定要注销您的账户?',
        content: '注销后15天内再次登录自动撤销注销账户功能，15后将清空与您账户的相关信息。',
      })
      .then(() => {
        store.msg('注销账户需由客服办理，请在对话中提交注销申请')
        store.go({ url: routeWith('message/chat/chat', { id: config.kefuid }), login: true })
      })
      .catch(() => undefined)
  }

  return {
    hasLogin,
    size,
    versionName,
    dialogShown,
    dialogContent,
    measure,
    refreshLogin,
    openDialog,
    confirmDialog,
    cancelDialog,
    loginButton,
    setTongzhi,
    checkUpdate,
    cancelAccount,
  }
}
