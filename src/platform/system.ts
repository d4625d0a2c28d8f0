export type PlatformName = 'ios' | 'android' | 'devtools'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  pixelRatio: number
}

/** Widest phone frame the app draws; a wider screen shows a centred column. */
export const MAX_FRAME_WIDTH = 480

function detectPlatform(): PlatformName {
  const forced = import.meta.env.VITE_PLATFORM
  if (forced === 'ios' || forced === 'android' || forced === 'devtools') return forced
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'devtools'
}

/** Reads a CSS env() inset (the notch and home-indicator areas of a phone browser), in px. */
function cssInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side}, 0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(h) ? h : 0
}

function measure(): SystemInfo {
  const vw = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  const vh = typeof window === 'undefined' ? 812 : window.innerHeight || 812
  const windowWidth = Math.min(vw, MAX_FRAME_WIDTH)
  const statusBarHeight = cssInset('top')
  const bottomInset = cssInset('bottom')
  return Object.freeze({
    platform: detectPlatform(),
    windowWidth,
    windowHeight: vh,
    screenWidth: typeof screen === 'undefined' ? windowWidth : screen.width,
    screenHeight: typeof screen === 'undefined' ? vh : screen.height,
    statusBarHeight,
    safeArea: Object.freeze({
      top: statusBarHeight,
      bottom: vh - bottomInset,
      left: 0,
      right: windowWidth,
      width: windowWidth,
      height: vh - statusBarHeight - bottomInset,
    }),
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  })
}

// Measuring the insets appends a probe and forces a layout, and every page host, header and the
// store ask for these values: they are measured once and again only after the window changed.
let cached: SystemInfo | null = null
let listening = false

function forget(): void {
  cached = null
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
}

/** The phone frame's measures: the window is the app column, not the whole browser window. */
export function getSystemInfoSync(): Readonly<SystemInfo> {
  // The platform is cheap to read and, in tests, set per case: a cache of another one is stale.
  if (cached && cached.platform === detectPlatform()) return cached
  const info = measure()
  // Before the body exists the insets cannot be read: measure again on the next call.
  if (typeof document !== 'undefined' && document.body) {
    cached = info
    listen()
  }
  return info
}

/** A length in layout units (750 make the frame width) as CSS, for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('clipboard unavailable')
}

export async function getClipboardData(): Promise<string> {
  return navigator.clipboard?.readText ? navigator.clipboard.readText() : ''
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+*#,;-]/g, '')
  if (!digits) return
  // Through a frame of its own: setting the app's own address to tel: left a navigation pending
  // that swallowed the app's next page open.
  const frame = document.createElement('iframe')
  frame.style.display = 'none'
  frame.src = `tel:${digits}`
  document.body.appendChild(frame)
  setTimeout(() => frame.remove(), 1000)
}

/** Opens an outside web address in a new browser tab; only http(s) addresses are opened. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url, window.location.href)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  window.open(parsed.href, '_blank', 'noopener')
  return true
}

export function vibrateShort(): void {
  navigator.vibrate?.(15)
}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported'

/** Browser permission state of a capability the app asks for. */
export async function checkPermission(
  name: 'camera' | 'notifications' | 'geolocation',
): Promise<PermissionState> {
  if (name === 'notifications') {
    if (typeof Notification === 'undefined') return 'unsupported'
    return Notification.permission === 'default' ? 'prompt' : Notification.permission
  }
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    return 'unsupported'
  }
}

/**
 * How far the on-screen keyboard covers the window from below, in px, read from the visual
 * viewport; undefined where the browser has none.
 */
export function keyboardCover(): number | undefined {
  const vv = window.visualViewport
  if (!vv) return undefined
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Calls `handler` whenever the visible part of the window is resized (a keyboard opening or closing). */
export function onVisibleResize(handler: () => void): () => void {
  window.visualViewport?.addEventListener('resize', handler)
  return () => window.visualViewport?.removeEventListener('resize', handler)
}
