import { reactive } from 'vue'
import { afterFirstScreen } from '@/platform/idle'
import type { App } from 'vue'

/** One target of the share menu: its picture and its label. */
export interface ShareButton {
  img: string
  text: string
}

type MenuView = typeof import('@/components/share/shareMenuView')

/** The menu's drawing, loaded on the first menu or once the first screen is done. */
function loadView(): Promise<MenuView> {
  return import('@/components/share/shareMenuView')
}

afterFirstScreen(() => void loadView().catch(() => undefined))

/** One of the menu's two views. */
export interface ShareView {
  show(): void
  hide(): void
  isVisible(): boolean
}

export interface ShareViews {
  alphaBg: ShareView
  shareMenu: ShareView
  /** Removes both views from the screen for good. */
  destroy(): void
}

/**
 * Builds the mask and the menu (both hidden). A tap on a button hides them and calls `onTap` with
 * its index; a tap on the mask or "取消" hides them.
 */
export function createShareMenu(onTap: (index: number) => void): ShareViews {
  const state = reactive({ mask: false, menu: false })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const hideAll = () => {
    state.mask = false
    state.menu = false
  }
  let app: App | null = null
  let destroyed = false
  // The views answer at once; the menu is drawn as soon as its code is there, in the state the
  // views have set meanwhile.
  loadView().then(
    (view) => {
      if (destroyed) return
      app = view.mountShareMenu(
        host,
        state,
        (i) => {
          hideAll()
          onTap(i)
        },
        hideAll,
      )
    },
    (err: unknown) => console.warn('[share] the share menu could not be loaded', err),
  )
  return {
    alphaBg: {
      show: () => (state.mask = true),
      hide: () => (state.mask = false),
      isVisible: () => state.mask,
    },
    shareMenu: {
      show: () => (state.menu = true),
      hide: () => (state.menu = false),
      isVisible: () => state.menu,
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      app?.unmount()
      host.remove()
    },
  }
}

/**
 * The back-key rule of pages that offer the menu: when the menu is showing, hide it and its mask
 * and answer true (the page stays).
 */
export function closeShareMenu(views: Partial<ShareViews> | undefined): boolean {
  if (!views?.shareMenu?.isVisible()) return false
  views.shareMenu.hide()
  views.alphaBg?.hide()
  return true
}
