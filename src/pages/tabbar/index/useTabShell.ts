import { computed, nextTick, ref } from 'vue'
import { useStore } from '@/store'
import { giello } from '@/composables/startup'
import { quit } from '@/platform/app'
import { emit, on } from '@/platform/events'
import { showToast } from '@/platform/ui'
import { closeShareMenu } from '@/common/shareMenu'
import type { GuidePicture, TabRecord } from '@/common/records'
import type { SystemInfo } from '@/platform/system'

/** The shell's tab indexes; 5 is the empty view shown for a moment when leaving Home on iOS. */
export const TAB = { home: 0, shequ: 1, chat: 2, order: 3, my: 4, none: 5 } as const

export const TABS_RETRY_MS = 3000
export const SWITCH_LOCK_MS = 300
export const IOS_PAUSE_MS = 500
export const REPORT_DELAY_MS = 3000
export const BACK_WINDOW_MS = 2000
export const TABS_FAILED_TEXT = '底部导航获取失败，请退出应用重试！'
export const BACK_AGAIN_TEXT = '再按一次退出应用'

/** The tab a stored "tabbarIndex" names, or undefined for a value that names no tab. */
export function storedTab(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= TAB.home && n <= TAB.my ? n : undefined
}

/** The background picture of the bar: the first guide picture of kind 3. */
export function barBackground(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined
  const hit = (list as GuidePicture[]).find((g) => g && Number(g.leixing) === 3)
  return hit && typeof hit.img === 'string' ? hit.img : undefined
}

/**
 * The tab shell's state and behaviour: the tab list from the cache and the server (retried until it
 * comes), the sign-in gate and switch lock, the Messages badge, the show events and position report,
 * and the back press that leaves the app only when repeated within two seconds.
 */
export function useTabShell() {
  const store = useStore()
  const tabs = ref<TabRecord[]>([])
  const tabbarBg = ref('')
  const active = ref<number>(TAB.home)
  /** The tab an accepted tap is on its way to during the iOS pause; null when none is. */
  const chosen = ref<number | null>(null)
  /** What the bar lights: the tab on its way, else the shown one (never the empty view's 5). */
  const barActive = computed(() => chosen.value ?? active.value)
  const animend = ref(true)
  let backCount = 0
  let backTime = Date.now()
  const systemInfo = ref<SystemInfo>(store.sysInfo())

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const unlisten: Array<() => void> = []
  let closed = false

  function later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      timers.delete(id)
      if (!closed) run()
    }, ms)
    timers.add(id)
  }

  /** The height of every tab's wrapper: the window less the bar and, but for My, the status bar. */
  const panelHeight = computed(() => {
    const info = systemInfo.value
    const status = active.value === TAB.my ? 0 : info.statusBarHeight
    return info.windowHeight - store.tabbarHeight() - status
  })

  function getTabs(): void {
    store
      .getYinDaoImg({})
      .then((res) => {
        const data = res?.data
        if (!data || !Array.isArray(data.iconList)) throw new Error('no tab list in the answer')
        tabs.value = data.iconList.map((t) => ({ ...t, num: 0 }))
        const bg = barBackground(data.yinDaoList)
        if (bg !== undefined) tabbarBg.value = bg
        store.set({ key: 'AppTabbar', value: tabs.value })
      })
      .catch(() => {
        if (closed) return
        if (!tabs.value.length) store.msg(TABS_FAILED_TEXT)
        later(TABS_RETRY_MS, getTabs)
      })
  }

  function lockSwitch(): void {
    animend.value = false
    later(SWITCH_LOCK_MS, () => (animend.value = true))
  }

  /** A tap on the bar's entry `t`. */
  function updateActive(t: number): void {
    if (t === active.value || !animend.value) return
    if ((t === TAB.chat || t === TAB.order) && !store.isLogin()) {
      store.goLogin()
      return
    }
    if (t === TAB.chat && tabs.value[TAB.chat]) tabs.value[TAB.chat].num = 0
    if (store.p === 'i') {
      if (active.value === TAB.home) active.value = TAB.none
      // The tapped tab is lit at once, while the old one stays shown for the pause.
      chosen.value = t
      later(IOS_PAUSE_MS, () => {
        void nextTick(() => {
          if (closed) return
          activate(t)
          if (chosen.value === t) chosen.value = null
          lockSwitch()
        })
      })
      return
    }
    activate(t)
    lockSwitch()
  }

  /** Shows tab `t`; the Orders tab hears that it is shown, as when the shell shows again on it. */
  function activate(t: number): void {
    active.value = t
    if (t === TAB.order) emit('orderShow')
  }

  function load(): void {
    systemInfo.value = store.sysInfo()
    const cached = store.get('AppTabbar')
    if (Array.isArray(cached)) tabs.value = cached as TabRecord[]
    getTabs()
    unlisten.push(
      on('changeTabbarIndex', (index) => {
        const n = Number(index)
        if (Number.isInteger(n) && n >= TAB.home && n <= TAB.none) active.value = n
      }),
      on('addChatMsg', () => {
        const entry = tabs.value[TAB.chat]
        if (entry && active.value !== TAB.chat) entry.num = (Number(entry.num) || 0) + 1
      }),
    )
    const first = storedTab(store.get('tabbarIndex'))
    if (first !== undefined) active.value = first
    store.del('tabbarIndex')
  }

  function show(): void {
    if (active.value === TAB.chat) emit('chatShow')
    else if (active.value === TAB.order) emit('orderShow')
    else if (active.value === TAB.my) emit('myShow')
    later(REPORT_DELAY_MS, () => void giello())
  }

  /**
   * The back key: true keeps the page. An open share menu ("邀请好友" on the My tab) is closed first;
   * otherwise a second press within two seconds leaves the app.
   */
  function backPress(): boolean {
    if (closeShareMenu(store.getShare())) return true
    const now = Date.now()
    if (backCount && now - backTime < BACK_WINDOW_MS) {
      quit()
      return true
    }
    showToast({ title: BACK_AGAIN_TEXT, icon: 'none' })
    backCount = 1
    backTime = now
    return true
  }

  function unload(): void {
    closed = true
    for (const id of timers) clearTimeout(id)
    timers.clear()
    for (const off of unlisten.splice(0)) off()
  }

  return {
    tabs,
    tabbarBg,
    active,
    barActive,
    animend,
    systemInfo,
    panelHeight,
    load,
    getTabs,
    updateActive,
    show,
    backPress,
    unload,
  }
}
