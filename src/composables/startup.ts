// What the app does at launch and each time it comes to the foreground.
import { appSettings } from '@/config/app'
import { services } from '@/config/settings'
import { globalData } from '@/common/appData'
import * as push from '@/common/push'
import { useStore } from '@/store'
import { TAB_SHELL_ROUTE } from '@/store/modules/nav'
import { clearLaunchArguments, closeSplashscreen, getLaunchArguments } from '@/platform/app'
import { request } from '@/platform/http'
import { jpushIM } from '@/platform/im'
import { afterFirstScreen } from '@/platform/idle'
import { getLocation } from '@/platform/location'
import { hasPagesAboveLaunch, navigateTo } from '@/platform/stack'
import { routeWith } from '@/platform/routeQuery'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import type { RouteUrl } from '@/config/routes'
import type { UserRecord } from '@/common/records'
import type { ReadReceipt, ReceivedMessage } from '@/platform/im'

export const ONE_DAY_MS = 86_400_000
export const POSITION_REPORT_DELAY = 5_000

/** The first-launch marker of this build. */
export function firstRunKey(code: number = appSettings.versionCode): string {
  return `noFirstAPP${code}`
}

/** Drops the product cards sent to chat more than one day before `now`; one exactly a day old stays. */
export function pruneCards(now: number = Date.now()): void {
  try {
    const list = getStorageSync<unknown>('cardLIst')
    if (!Array.isArray(list)) return
    const kept = list.filter((card) => !(now - Number((card as { time?: unknown })?.time) > ONE_DAY_MS))
    setStorageSync('cardLIst', kept)
  } catch {
    // a damaged card list is left as it is
  }
}

/** On the first launch of a build, clears storage but keeps the login. Returns true when it cleared. */
export function firstRunOfBuild(code: number = appSettings.versionCode): boolean {
  const key = firstRunKey(code)
  if (getStorageSync(key)) return false
  const store = useStore()
  const token = store.getToken() || ''
  const user: Partial<UserRecord> = store.getUserInfo() || {}
  const signedIn = store.isLogin() || false
  clearStorageSync()
  if (signedIn) {
    store.setLogin(true)
    store.setToken(token)
    store.setUserInfo(user)
    setStorageSync('loginPhone', user.phone === undefined || user.phone === null ? '' : String(user.phone))
    setStorageSync('changeUserJIM', true)
    store.setJIMID(user.jiguangcode ?? '')
  }
  setStorageSync(key, true)
  return true
}

/** The product and shop ids of a product link ("id=…&&shopid=…"), or undefined without "shopid=". */
export function parseProductLink(text: string): { id: string; shopid: string } | undefined {
  if (!text || !text.includes('shopid=')) return undefined
  const idAt = text.indexOf('id=') + 3
  const end = text.indexOf('&&', idAt)
  const id = text.slice(idAt, end < 0 ? undefined : end)
  const shopid = text.slice(text.indexOf('shopid=') + 'shopid='.length)
  return { id, shopid }
}

/** The product page route of a product link; both ids are encoded into the query. */
export function productRoute(link: { id: string; shopid: string }): RouteUrl {
  return routeWith('/pages/home/shopinfo/shopinfo', { id: link.id, shopid: link.shopid })
}

/** A tap on a chat notification: a one-to-one message opens the chat with its sender. */
export function onNotificationTap(message: ReceivedMessage): void {
  if (message?.target?.type !== 'user') return
  const sender = message.fromUser?.username ?? ''
  navigateTo(routeWith('/pages/message/chat/chat', { id: sender }))
}

export function onReadReceipt(receipt: ReadReceipt): void {
  void showModal({
    title: '监听已读消息回执',
    content: JSON.stringify(receipt),
    showCancel: false,
    confirmText: '确定',
  })
}

/** The launch steps; resolves when the chat set-up is done (its failure is only logged). */
export async function launch(): Promise<void> {
  const store = useStore()
  // The update check and the quick questions are for later screens: they leave, in this order, once
  // the first screen is drawn, so that Home's requests have the sockets and the main thread to
  // themselves until then. The update check's code comes with them; when it cannot be loaded the
  // check is skipped, silently as its other failures, and the quick questions still leave.
  afterFirstScreen(() =>
    import('@/composables/version')
      .then(({ version }) => void version({ silent: true, prompt: true }).catch(() => undefined))
      .catch((err: unknown) => console.warn('[startup] the update check could not be loaded', err))
      .then(() =>
        store
          .getWenDaList({})
          .then((res) => {
            const data = res && typeof res === 'object' && 'data' in res ? res.data : undefined
            if (data !== undefined) setStorageSync('messageWenDa', data)
          })
          .catch(() => undefined),
      ),
  )
  push.init()
  push.getRegistrationID()
  pruneCards()
  closeSplashscreen()
  try {
    firstRunOfBuild()
  } catch (err) {
    console.error('[startup] first-run tidying failed', err)
  }
  void store.setJIMJianTing()
  try {
    await store.initJIM()
    jpushIM.addClickMessageNotificationListener(onNotificationTap)
    jpushIM.addReceiptMessageListener(onReadReceipt)
    if (store.isLogin() && store.getJIMID() && getStorageSync('jimIdasd')) await store.loginJIM()
  } catch (err) {
    console.error('[startup] chat set-up failed', err)
  }
}

/** Each return to the foreground: the position report 5 s later, and a product link's page. */
export function show(): void {
  setTimeout(() => void giello(), POSITION_REPORT_DELAY)
  try {
    const link = parseProductLink(getLaunchArguments())
    if (!link) return
    globalData.type = 1
    clearLaunchArguments()
    try {
      // At a cold start this show runs before the launch page has opened the tab shell (its code
      // loads later, and then opens nothing above another page): open the shell first, so that
      // leaving the product page shows the tab shell and not the empty launch page.
      if (!hasPagesAboveLaunch()) navigateTo(TAB_SHELL_ROUTE)
      navigateTo(productRoute(link))
    } catch {
      // the product page could not be opened: nothing else to do
    }
  } catch {
    // a broken launch argument opens nothing
  }
}

/** Going to the background changes nothing the user or the server sees. */
export function hide(): void {}

/** Sends one position report; its answer is not used. */
export function geishezhi(lon: number, lat: number, city: unknown): void {
  useStore()
    .geyshezhi({ lon, lat, city })
    .catch(() => undefined)
}

function isZero(v: unknown): boolean {
  return v === 0 || (typeof v === 'string' && v.trim() !== '' && Number(v) === 0)
}

/** The position report: asks the server's flag, geocodes the GCJ-02 position and reports the city. */
export async function giello(): Promise<void> {
  let flag: unknown
  try {
    const res = await useStore().getlocflag({})
    flag = res && typeof res === 'object' && 'data' in res ? res.data : undefined
  } catch {
    return
  }
  if (!isZero(flag) || getStorageSync('LRJ')) return
  let lon: number
  let lat: number
  try {
    const pos = await getLocation({ type: 'gcj02' })
    lon = pos.longitude
    lat = pos.latitude
  } catch {
    return
  }
  let res: Awaited<ReturnType<typeof request<unknown>>>
  try {
    res = await request({
      url: `${services.mapApiUrl.replace(/\/+$/, '')}/v3/geocode/regeo`,
      method: 'GET',
      data: {
        output: 'JSON',
        location: `${lon},${lat}`,
        key: services.mapKey,
        radius: 1000,
        extensions: 'all',
      },
      header: { 'Content-Type': 'application/text' },
    })
  } catch {
    setStorageSync('LRJ', true)
    return
  }
  if (res.statusCode !== 200) return
  const body = res.data as { regeocode?: { addressComponent?: { city?: unknown } } } | null
  const component = body && typeof body === 'object' ? body.regeocode?.addressComponent : undefined
  if (!component || typeof component !== 'object' || !('city' in component)) return
  geishezhi(lon, lat, component.city)
}
