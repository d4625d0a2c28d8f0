import { ref } from 'vue'
import { defineStore } from 'pinia'
import { config } from '@/config'
import { services } from '@/config/settings'
import {
  checkNum,
  checkStr,
  count,
  getDate,
  getDateTime,
  getTime,
  ranStr,
  removeTag,
} from '@/common/format'
import { time } from '@/common/lazyDates'
import { check } from '@/common/valueCheck'
import { parseHtml as parseRichHtml } from '@/common/lazySanitize'
import { tokenStore } from '@/common/token'
import { checkNav } from '@/common/checkNav'
import { createPlaceClient, getLocation } from '@/platform/location'
import { afterFirstScreen } from '@/platform/idle'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  checkPermission as browserPermission,
  getSystemInfoSync,
  makePhoneCall,
  setClipboardData,
} from '@/platform/system'
import { chooseImage } from '@/platform/media'
import { hideToast, previewImage, showAlert, showModal, showToast } from '@/platform/ui'
import { useApiStore } from './api'
import { useSharing } from './publicShare'
import type { PositionRecord, UserRecord } from '@/common/records'
import type { RichNode } from '@/common/sanitize'
import type { ShareViews } from '@/common/shareMenu'
import type { DevicePosition, ReverseGeocodeResult } from '@/platform/location'
import type { SystemInfo } from '@/platform/system'

type Rec = Record<string, unknown>

// Scanning, sharing and opening other apps happen on a tap, never on a first screen.
const tapParts = () => import('./publicParts')
afterFirstScreen(() => void tapParts().catch(() => undefined))

export type { PositionRecord }

/** A stored value that stands for nothing: the platform's marker of a missing value. */
function isMissing(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

function readRecord<T extends object>(key: string): Partial<T> {
  const stored = getStorageSync<Partial<T>>(key)
  return !isMissing(stored) && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
}

function readValue(key: string): unknown {
  const v = getStorageSync(key)
  return isMissing(v) || v === false || v === 0 ? '' : v
}

export interface MsgOptions {
  title?: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'loading'
}

// State, getters, mutations and actions shared by every page.
export const usePublicStore = defineStore('public', () => {
  /** '' until read from "isLogin" on first use. */
  const login = ref<boolean | ''>('')
  /** '' until read from "x-userinfo" on first use. */
  const userinfo = ref<Partial<UserRecord> | ''>('')
  const mainColor = ref<string>(config.mainColor)
  const tabbarPx = ref<number>(config.tabbarHeight)
  const options = ref<Rec>({})
  const shareObj = ref<Partial<ShareViews>>({})
  /** '' until read from "x-position" on first use. */
  const position = ref<Partial<PositionRecord> | ''>('')

  // ---------- getters ----------

  function isLogin(): boolean {
    if (login.value === '') {
      const stored = getStorageSync<boolean>('isLogin')
      login.value = isMissing(stored) || stored === false ? false : !!stored
    }
    return login.value
  }

  function loadUserInfo(): Partial<UserRecord> {
    if (userinfo.value === '') userinfo.value = readRecord<UserRecord>('x-userinfo')
    return userinfo.value
  }

  function getUserInfo(): Partial<UserRecord>
  function getUserInfo<K extends keyof UserRecord>(field: K): UserRecord[K] | undefined
  function getUserInfo(field?: keyof UserRecord) {
    const u = loadUserInfo()
    return field ? u[field] : u
  }

  function loadPosition(): Partial<PositionRecord> {
    if (position.value === '') position.value = readRecord<PositionRecord>('x-position')
    return position.value
  }

  function getPosition(): Partial<PositionRecord>
  function getPosition<K extends keyof PositionRecord>(field: K): PositionRecord[K] | undefined
  function getPosition(field?: keyof PositionRecord) {
    const p = loadPosition()
    return field ? p[field] : p
  }

  function getToken(): string {
    return tokenStore.get()
  }

  /** The height in px that pages keep free for the app's tab bar. */
  function tabbarHeight(): number {
    return tabbarPx.value
  }

  function getShare(): Partial<ShareViews> {
    return shareObj.value
  }

  function sysInfo(): SystemInfo
  function sysInfo<K extends keyof SystemInfo>(field: K): SystemInfo[K]
  function sysInfo(field?: keyof SystemInfo) {
    const info = getSystemInfoSync()
    return field ? info[field] : info
  }

  function getOptions(): Rec
  function getOptions(field: string): unknown
  function getOptions(field?: string) {
    return field ? options.value[field] : options.value
  }

  /** A stored value ('' for absent, false, 0 or a missing marker), or a record of them by key. */
  function get(key: string): unknown
  function get(keys: readonly string[]): Rec
  function get(key: string | readonly string[]) {
    if (Array.isArray(key)) return Object.fromEntries(key.map((k) => [k, readValue(k)]))
    return readValue(key as string)
  }

  // ---------- mutations ----------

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

  /** The state holds the new position at once; storage is written shortly after. */
  function setPosition(pos: Partial<PositionRecord> = {}): void {
    position.value = pos
    const copy = { ...pos }
    queueMicrotask(() => setStorageSync('x-position', copy))
  }

  /**
   * A record of exactly `key` and `value` stores `value` under the name in `key`; any other record
   * stores each field under its own name. Anything else does nothing.
   */
  function set(rec: unknown): void {
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return
    const r = rec as Rec
    const keys = Object.keys(r)
    if (keys.length === 2 && 'key' in r && 'value' in r) {
      setStorageSync(String(r.key), r.value)
      return
    }
    for (const k of keys) setStorageSync(k, r[k])
  }

  function del(key: string): void {
    removeStorageSync(key)
  }

  function setOptions(rec: Rec): void {
    options.value = rec && typeof rec === 'object' ? rec : {}
  }

  /** A toast 200 ms later, replacing whatever toast shows then. */
  function msg(arg?: string | MsgOptions): void {
    const o: MsgOptions = typeof arg === 'string' ? { title: arg } : (arg ?? {})
    const toast = {
      title: o.title === undefined || o.title === null ? '' : String(o.title),
      duration: o.duration ?? 1000,
      mask: o.mask ?? false,
      icon: o.icon ?? ('none' as const),
    }
    setTimeout(() => {
      hideToast()
      showToast(toast)
    }, 200)
  }

  function copy(text?: string): void {
    if (!text) return
    setClipboardData(String(text)).then(
      () => msg('复制成功！'),
      () => msg('复制失败！'),
    )
  }

  /** The full-screen preview of one address, a list, or `urls` from index `url`. */
  function lookImg(arg: string | string[] | { urls: string[]; url?: number }): void {
    if (typeof arg === 'string') previewImage({ urls: [arg], current: 0 })
    else if (Array.isArray(arg)) previewImage({ urls: arg, current: 0 })
    else if (arg && Array.isArray(arg.urls))
      previewImage({ urls: arg.urls, current: Number(arg.url ?? 0) || 0 })
  }

  const { share, sysShare } = useSharing(shareObj, tapParts)

  /** The app's page in an app store; with a market's package, in that market's app. */
  function openMarket(pkg?: unknown): void {
    tapParts().then(
      ({ intentLink, isAndroid, openAppLink }) => {
        const android = isAndroid()
        const link = android
          ? `market://details?id=${encodeURIComponent(config.packageName)}`
          : services.appStoreUrl
        if (typeof pkg !== 'string' || !pkg) {
          if (link) void openAppLink(link)
          return
        }
        if (!android) {
          void showAlert('仅Android手机才支持应用宝')
          return
        }
        void openAppLink(intentLink(link, pkg)).then((opened) => {
          if (!opened) void showAlert('本机没有安装应用宝')
        })
      },
      (err: unknown) => console.warn('[public] the app links could not be loaded', err),
    )
  }

  // ---------- actions ----------

  async function seleImg(n = 1): Promise<string[]> {
    const res = await chooseImage({ count: n })
    return res.tempFilePaths
  }

  /**
   * Picks and uploads: one image resolves with its stored address; several are uploaded one by
   * one and resolve with the list of addresses.
   */
  async function seleUpImg(
    opts: {
      count?: number
      name?: string
      formData?: Record<string, unknown>
      header?: Record<string, string>
    } = {},
  ): Promise<unknown> {
    const { count: n = 1, ...upload } = opts
    const paths = await seleImg(n)
    if (!paths.length) return undefined
    const api = useApiStore()
    if (n === 1) return api.upImg({ ...upload, path: paths[0] })
    const out: unknown[] = []
    for (const path of paths) out.push(await api.upImg({ ...upload, path }))
    return out
  }

  async function confirm(arg?: string | { title?: string; content?: string }): Promise<void> {
    const o = typeof arg === 'string' ? { content: arg } : (arg ?? {})
    const res = await showModal({ title: o.title ?? '提示', content: o.content ?? '提示内容' })
    if (!res.confirm) throw '点击了取消！'
  }

  /** 1 when the camera may be used (or is not decided yet); else the refusal's answer. */
  async function checkPermission(): Promise<number> {
    const state = await browserPermission('camera')
    if (state === 'granted' || state === 'prompt' || state === 'unsupported') return 1
    const answer = 0
    void showModal({ content: '需要相机权限', confirmText: '设置' }).then((r) => {
      if (r.confirm) showToast({ title: '请在浏览器的网站设置中允许使用相机', icon: 'none', duration: 2500 })
    })
    return answer
  }

  async function scan(cb?: unknown): Promise<void> {
    let parts: Awaited<ReturnType<typeof tapParts>>
    try {
      parts = await tapParts()
    } catch {
      // Without its code the scanner cannot start.
      msg('手机不支持扫码！')
      return
    }
    const { canScan, scanCode } = parts
    const granted = canScan() ? await checkPermission() : 0
    if (granted !== 1) {
      msg('手机不支持扫码！')
      return
    }
    try {
      const res = await scanCode()
      if (typeof cb === 'function') cb(res.result)
    } catch {
      // A failed or cancelled scan is ignored.
    }
  }

  function getLL(): Promise<DevicePosition> {
    return getLocation({ type: 'gcj02' })
  }

  const placeClient = createPlaceClient(config.qqmapkey)

  function getPos(point: { latitude: number; longitude: number }): Promise<ReverseGeocodeResult> {
    return placeClient.reverseGeocoder({ latitude: point.latitude, longitude: point.longitude })
  }

  async function getLocal(): Promise<ReverseGeocodeResult> {
    return getPos(await getLL())
  }

  function tel(num: number | string = 10086): void {
    makePhoneCall(String(num))
  }

  function qq(num: number | string = 123456): void {
    const uin = encodeURIComponent(String(num).replace(/\D/g, ''))
    tapParts().then(
      ({ openAppLink }) => void openAppLink(`mqq://im/chat?chat_type=wpa&uin=${uin}&version=1&src_type=web`),
      (err: unknown) => console.warn('[public] the app links could not be loaded', err),
    )
  }

  return {
    login,
    userinfo,
    mainColor,
    tabbarPx,
    options,
    shareObj,
    position,
    getToken,
    tabbarHeight,
    getShare,
    sysInfo,
    isLogin,
    getUserInfo,
    getPosition,
    getOptions,
    get,
    check,
    checkNum,
    checkStr,
    checkNav,
    count,
    getDate,
    getTime,
    getDateTime,
    time,
    removeTag,
    ranStr,
    parseHtml: (html: unknown): RichNode[] => parseRichHtml(html),
    setToken,
    removeToken,
    setLogin,
    setUserInfo,
    removeUserInfo,
    setPosition,
    set,
    del,
    setOptions,
    msg,
    copy,
    lookImg,
    share,
    sysShare,
    openMarket,
    seleImg,
    seleUpImg,
    confirm,
    checkPermission,
    scan,
    getLL,
    getPos,
    getLocal,
    tel,
    qq,
  }
})
