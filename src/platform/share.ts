// Share providers. The phone's WeChat, Moments, Weibo and QQ sharing are native SDKs that a browser
// does not have: here a share request is recorded and its link goes to the clipboard, so the user
// can paste it into that app. The system share sheet is the Web Share API where the browser has it.
import { setClipboardData } from './system'
import { showToast } from './ui'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: ShareProvider
  scene?: ShareScene
  /** 0: web-page card; 1: plain text. */
  type: 0 | 1
  href: string
  title: string
  summary: string
  imageUrl?: string
}

const sent: ShareRequest[] = []

export const APP_NAMES: Record<ShareProvider, string> = { weixin: '微信', sinaweibo: '微博', qq: 'QQ' }

/** The share requests handed over so far (newest last). */
export function sentShares(): readonly ShareRequest[] {
  return sent
}

/**
 * Hands a share request to a provider. Its outcome is not reported to the user; in the browser the
 * link is copied so that the user can paste it into the provider's app.
 */
export async function shareTo(request: ShareRequest): Promise<void> {
  sent.push({ ...request })
  const text = request.href || request.summary || request.title
  if (!text) return
  try {
    await setClipboardData(text)
    showToast({ title: `链接已复制，可粘贴到${APP_NAMES[request.provider]}分享`, icon: 'none' })
  } catch {
    // No clipboard: the request stays recorded and nothing is shown, as with a failed share.
  }
}

export interface SystemShareOptions {
  title?: string
  text?: string
  url?: string
}

export function canSystemShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

/** The system share sheet; resolves false when the browser has none or the user closes it. */
export async function systemShare(options: SystemShareOptions): Promise<boolean> {
  if (!canSystemShare()) {
    showToast({ title: '当前浏览器不支持系统分享', icon: 'none' })
    return false
  }
  const data: ShareData = {}
  if (options.title) data.title = options.title
  if (options.text) data.text = options.text
  if (options.url && /^https?:/i.test(options.url)) data.url = options.url
  try {
    await navigator.share(data)
    return true
  } catch {
    return false
  }
}
