import { globalData } from '@/common/appData'
import { getCurrentPages } from '@/platform/stack'
import type { RouteUrl } from '@/config/routes'

const TAB_SHELL = 'tabbar/index/index'

const shellOpen = () => getCurrentPages().some((p) => p.route.path === TAB_SHELL)

/**
 * The back key on a service product page: in launch-link mode it ends the mode on the Home tab by
 * one navigation, the back key itself when the tab shell lies just below, else one open of the
 * shell (and the page keeps the key: true).
 */
export function launchLinkBack(go: (url: RouteUrl) => void): true | undefined {
  if (globalData.type !== 1) return
  globalData.type = 0
  const pages = getCurrentPages()
  if (pages[pages.length - 2]?.route.path === TAB_SHELL) return
  setTimeout(() => go(TAB_SHELL))
  return true
}

/**
 * The page closing in launch-link mode (other than by the back key, which ended the mode already)
 * ends the mode and, once the close is through, goes on to the Home tab. A relaunch closes every
 * page, the shell too, to open its own (the login page): that page stays on top.
 */
export function launchLinkClose(go: (url: RouteUrl) => void): void {
  if (globalData.type !== 1) return
  globalData.type = 0
  setTimeout(() => {
    if (shellOpen()) go(TAB_SHELL)
  })
}
