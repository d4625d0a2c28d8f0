// Opening other apps by their link schemes (app stores, the QQ app). A browser cannot tell whether
// an app took the link, so a link counts as failed when the page is still in front a moment later.
import { getSystemInfoSync } from './system'

const HANDOFF_WAIT = 1500

/** Hands a scheme link to the system; resolves false when no app took it. */
export function openAppLink(link: string): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false
    const onHide = () => {
      if (document.visibilityState === 'hidden') left = true
    }
    document.addEventListener('visibilitychange', onHide)
    try {
      window.location.href = link
    } catch {
      document.removeEventListener('visibilitychange', onHide)
      resolve(false)
      return
    }
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide)
      resolve(left)
    }, HANDOFF_WAIT)
  })
}

/** An Android intent link that opens `link` in the app of one package. */
export function intentLink(link: string, packageName: string): string {
  const u = new URL(link)
  const rest = link.slice(`${u.protocol}//`.length)
  return `intent://${rest}#Intent;scheme=${u.protocol.replace(':', '')};package=${encodeURIComponent(packageName)};end`
}

export function isAndroid(): boolean {
  return getSystemInfoSync().platform === 'android'
}
