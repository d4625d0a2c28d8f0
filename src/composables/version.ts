import { config } from '@/config'
import { useStore } from '@/store'
import { getAppVersion, quit } from '@/platform/app'
import { getSystemInfoSync, openURL } from '@/platform/system'
import { hideLoading, hideToast, showModal, showToast } from '@/platform/ui'
import type { VersionInfo } from '@/common/records'
import type { VersionRequest } from '@/api/home'

export type { VersionInfo }

export type { VersionRequest }

export interface VersionCheckOptions {
  /** No loading indicator, and no toast when there is nothing newer or the check fails. */
  silent?: boolean
  /** Prompt for a newer version even when silent. */
  prompt?: boolean
}

export type PromptChoice = 'prompt' | 'latest' | 'none'

const FAILED = '获取版本信息失败！'
/** The version came, but its package cannot be taken: an address refused, or the window not loaded. */
export const CANNOT_INSTALL = '无法安装此更新，请稍后重试'

/** A version name with every "." removed: "6.6.6" gives "666". */
export function versionNumber(name: string): string {
  return String(name).replace(/\./g, '')
}

/**
 * True when the server's `verint` is greater than the local number, both read as numbers; the
 * server numbers its versions the same way, so "1.2.10" (1210) counts as newer than "1.3.0" (130).
 * A number that does not read as one is never newer.
 */
export function isNewerVersion(verint: unknown, localName: string): boolean {
  if (verint === null || verint === undefined || verint === '') return false
  const remote = Number(verint)
  const local = Number(versionNumber(localName))
  return Number.isFinite(remote) && Number.isFinite(local) && remote > local
}

/** What a finished check shows: the update prompt, the "latest" toast, or nothing. */
export function promptChoice(newer: boolean, options: VersionCheckOptions = {}): PromptChoice {
  if (newer) return !options.silent || options.prompt ? 'prompt' : 'none'
  return options.silent ? 'none' : 'latest'
}

export function isRequiredUpdate(info: Pick<VersionInfo, 'updatestate'>): boolean {
  return Number(info.updatestate) === 2
}

/** The prompt's text: version, what is new, and the release date. */
export function promptContent(info: Partial<VersionInfo>): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `版本：${text(info.vername)}\n${text(info.content)}\n\n更新日期：${text(info.createtime)}`
}

/**
 * Packages are taken only from an https address or from the API server's own origin; anything else
 * (plain http elsewhere, data:, blob:, javascript: …) is refused.
 */
export function isTrustedPackageUrl(url: unknown, apiUrl: string = config.apiUrl): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  let api: URL
  let target: URL
  try {
    api = new URL(apiUrl)
    target = new URL(url.trim(), api)
  } catch {
    return false
  }
  if (target.protocol === 'https:') return true
  return (target.protocol === 'http:' || target.protocol === 'https:') && target.origin === api.origin
}

function toast(title: string): void {
  hideToast()
  showToast({ title, icon: 'none', duration: 1000, mask: false })
}

function isAndroid(): boolean {
  return getSystemInfoSync().platform === 'android'
}

/**
 * The update cannot be installed although the version came. An optional update says so and the app
 * goes on; a required one says so in a dialog and the app quits, as it does when its prompt is closed.
 */
async function cannotInstall(required: boolean): Promise<void> {
  if (!required) {
    toast(CANNOT_INSTALL)
    return
  }
  await showModal({ title: '更新提示', content: CANNOT_INSTALL, showCancel: false })
  quit()
}

// The update window is needed only when there is an update, so it is loaded then.
async function startAndroidUpdate(info: VersionInfo): Promise<void> {
  const required = isRequiredUpdate(info)
  if (!isTrustedPackageUrl(info.url)) return cannotInstall(required)
  let updateWindow: typeof import('@/common/updateWindow')
  try {
    updateWindow = await import('@/common/updateWindow')
  } catch {
    return cannotInstall(required)
  }
  const { closeUpdateWindow, showUpdateWindow } = updateWindow
  showUpdateWindow(new URL(info.url.trim(), config.apiUrl).href, (mask, box, download) => {
    if (required) quit()
    else closeUpdateWindow(mask, box, download)
  })
}

/**
 * Asks the user to update to `info`. On Android the confirm button opens the update window; elsewhere
 * it opens the store page and asks again. A required update has no cancel button, and closing its
 * prompt leaves the app.
 */
export async function showUpdatePrompt(info: VersionInfo): Promise<void> {
  const required = isRequiredUpdate(info)
  const res = await showModal({
    title: '更新提示',
    content: promptContent(info),
    confirmText: '升级',
    confirmColor: '#DFA45A',
    showCancel: !required,
  })
  if (!res.confirm) {
    if (required) quit()
    return
  }
  if (isAndroid()) {
    await startAndroidUpdate(info)
    return
  }
  // Without a store address nothing opens (an empty address would open the app itself again).
  const storeUrl = typeof info.url === 'string' ? info.url.trim() : ''
  if (storeUrl) openURL(storeUrl)
  return showUpdatePrompt(info)
}

/**
 * The version check: asks the server for the newest version, prompts when it is newer, and reports
 * the outcome unless silent. Resolves with the server's VersionInfo, rejects with the failure.
 */
export async function version(options: VersionCheckOptions = {}): Promise<VersionInfo> {
  const data: VersionRequest = {
    model: isAndroid() ? 1 : 2,
    qudaoid: 1,
    endid: 1,
    verint: versionNumber(getAppVersion().name),
  }
  let info: VersionInfo
  try {
    const res = await useStore().getVersionInfo(data, { loading: !options.silent })
    const record = res && typeof res === 'object' ? (res.data as unknown) : undefined
    if (!record || typeof record !== 'object' || Array.isArray(record))
      throw Object.assign(new Error('no version record'), { res })
    info = record as VersionInfo
  } catch (err) {
    if (!options.silent) toast(FAILED)
    throw err
  }
  // The request client leaves its indicator up; the prompt or toast takes its place.
  hideLoading()
  const choice = promptChoice(isNewerVersion(info.verint, getAppVersion().name), options)
  if (choice === 'prompt') void showUpdatePrompt(info)
  else if (choice === 'latest') toast('已是最新版本！')
  return info
}
