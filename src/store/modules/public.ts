import { ref } from 'vue'
import { defineStore } from 'pinia'
import dayjs from 'dayjs'
import calendar from 'dayjs/plugin/calendar'
import 'dayjs/locale/zh-cn'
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
  time,
} from '@/common/format'
import { parseHtml as parseRichHtml } from '@/common/lazySanitize'
import { tokenStore } from '@/common/token'
import { createShareMenu } from '@/common/shareMenu'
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
import type { PositionRecord, UserRecord } from '@/common/records'
import type { RichNode } from '@/common/sanitize'
import type { ShareViews } from '@/common/shareMenu'
import type { DevicePosition, ReverseGeocodeResult } from '@/platform/location'
import type { SystemInfo } from '@/platform/system'

dayjs.extend(calendar)
dayjs.locale('zh-cn')
// The Chinese locale names the weekdays but has no calendar texts of its own, so the plugin's
// English ones ("Last 星期五 at 7:30 晚上") would show. Older dates keep a "-" for the lists'
// year-dropping rule.
Object.assign(dayjs.Ls['zh-cn']!, {
  calendar: {
    sameDay: '[今天] HH:mm',
    nextDay: '[明天] HH:mm',
    nextWeek: 'dddd HH:mm',
    lastDay: '[昨天] HH:mm',
    lastWeek: '[上]dddd HH:mm',
    sameElse: 'YYYY-MM-DD',
  },
})

type Rec = Record<string, unknown>

// Scanning, sharing and opening other apps happen on a tap, never on a first screen.
const tapParts = () => import('./publicParts')
afterFirstScreen(() => void tapParts().catch(() => undefined))

export type { PositionRecord }

/** What the share menu shares; every field the caller leaves out takes its default. */
export interface ShareOptions {
  href: string
  title: string
  desc: string
  imgUrl: string
}

export const SHARE_DEFAULTS: Readonly<ShareOptions> = Object.freeze({
  href: `${config.apiUrl.replace(/\/+$/, '')}/upload/index.html`,
  title: '月见草',
  desc: '一个专门为女性提供服务的APP。',
  imgUrl: '/static/logo.png',
})

export type CheckType =
  | 'phone'
  | 'mail'
  | 'url'
  | 'tel'
  | 'card'
  | 'idcard'
  | 'password'
  | 'num'
  | 'digit'
  | 'letter'
  | 'num-letter'
  | 'noSpecial'
  | 'no-num-letter'

// "A-z" is the ASCII range from "A" to "z": the letters and the six signs [ \ ] ^ _ ` between them.
export const CHECK_PATTERNS: Readonly<Record<CheckType, RegExp>> = {
  phone: /^1[3-9]\d{9}$/,
  mail: /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
  url: /^https?:\/\/([\w-]+\.)+[\w-]+([\w\-./?%&=#]*)?$/,
  tel: /^(\d{3,4}-)?\d{7,8}$/,
  card: /^[1-9](\d{14}|\d{18})$/,
  idcard: /[1-9]\d{12,18}/,
  password: /^[\d.A-z]+$/,
  num: /^\d+$/,
  digit: /^\d+(\.\d+)?$/,
  letter: /^[A-z]+$/,
  'num-letter': /^[\dA-z]+$/,
  noSpecial: /[`~!@#$%^&*()_+<>?:"{},./;'[\]]/,
  'no-num-letter': /^(\d+|[A-z]+)$/,
}

export interface CheckRule {
  val: unknown
  type?: CheckType | string
  min?: number
  max?: number
}

/** True when the value passes its type's pattern and its length bounds (0 or absent: no bound). */
export function check(rule: CheckRule): boolean {
  const val = rule.val === null || rule.val === undefined ? '' : String(rule.val)
  if (rule.type) {
    const pattern = CHECK_PATTERNS[rule.type as CheckType]
    // An unknown type cannot be checked, so the value does not pass.
    if (!pattern) return false
    const negated = rule.type.includes('no')
    if (negated === pattern.test(val)) return false
  }
  const len = [...val].length
  if (rule.min && len < rule.min) return false
  if (rule.max && len > rule.max) return false
  return true
}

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

function isShareField(k: string): k is keyof ShareOptions {
  return k === 'href' || k === 'title' || k === 'desc' || k === 'imgUrl'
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

  function shareOptions(arg: unknown): ShareOptions {
    const out: ShareOptions = { ...SHARE_DEFAULTS }
    if (arg && typeof arg === 'object') {
      for (const [k, v] of Object.entries(arg as Rec)) {
        if (isShareField(k) && v !== undefined && v !== null) out[k] = String(v)
      }
    }
    return out
  }

  async function shareBy(index: number, o: ShareOptions): Promise<void> {
    const base = { href: o.href ?? '', title: o.title ?? '', summary: o.desc ?? '' }
    if (index === 4) {
      const done = () => showToast({ title: '已复制到剪贴板', icon: 'success' })
      setClipboardData(o.href).then(done, done)
      return
    }
    const { shareTo, systemShare } = await tapParts()
    switch (index) {
      case 0:
        await shareTo({ ...base, provider: 'weixin', scene: 'WXSceneSession', type: 0, imageUrl: o.imgUrl })
        break
      case 1:
        await shareTo({ ...base, provider: 'weixin', scene: 'WXSenceTimeline', type: 0, imageUrl: o.imgUrl })
        break
      case 2:
        await shareTo({ ...base, provider: 'sinaweibo', type: 0, imageUrl: o.imgUrl })
        break
      case 3:
        await shareTo({ ...base, provider: 'qq', type: 1, imageUrl: o.imgUrl })
        break
      case 5:
        await systemShare({ title: o.title, text: o.desc, url: o.href })
        break
    }
  }

  /** Builds a fresh share menu for the options and shows it 100 ms later. */
  function share(arg?: Partial<ShareOptions> | Event): void {
    const o = shareOptions(arg)
    shareObj.value.destroy?.()
    // Loaded now, so a button's share starts in the tap's own turn.
    void tapParts().catch(() => undefined)
    const views = createShareMenu((i) => void shareBy(i, o).catch(() => undefined))
    shareObj.value = views
    setTimeout(() => {
      views.alphaBg.show()
      views.shareMenu.show()
    }, 100)
  }

  /** The system share sheet with a plain text. */
  function sysShare(text: unknown = '分享内容'): void {
    const content = typeof text === 'string' ? text : '分享内容'
    tapParts().then(
      ({ canSystemShare, systemShare }) => {
        if (!canSystemShare()) showToast({ title: '当前浏览器不支持系统分享', icon: 'none' })
        else void systemShare({ text: content })
      },
      () => showToast({ title: '当前浏览器不支持系统分享', icon: 'none' }),
    )
  }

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
