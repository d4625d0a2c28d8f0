import { createApp, h, reactive } from 'vue'
import { afterFirstScreen } from '@/platform/idle'
import ShareMenu from './ShareMenu.vue'
import wx from '@/static/sharemenu/wx.png'
import pyq from '@/static/sharemenu/pyq.png'
import weibo from '@/static/sharemenu/weibo.png'
import qq from '@/static/sharemenu/qq.png'
import copy from '@/static/sharemenu/copy.png'
import more from '@/static/sharemenu/more.png'
import type { ShareButton } from './types'

export type { ShareButton }

/** The menu's buttons, in their order: the tap handler receives the index. */
export const SHARE_BUTTONS: readonly ShareButton[] = [
  { img: wx, text: '微信好友' },
  { img: pyq, text: '朋友圈' },
  { img: weibo, text: '微博' },
  { img: qq, text: 'QQ' },
  { img: copy, text: '复制' },
  { img: more, text: '更多' },
]

// The pictures are files that the first screen's code does not carry. They are fetched at low
// priority once the first screen is drawn (before it, six more requests would queue in front of
// Home's pictures on a slow line), and kept, so the menu shows them at once when it opens.
const preloaded: HTMLImageElement[] = []
afterFirstScreen(() => {
  for (const b of SHARE_BUTTONS) {
    const img = new Image()
    img.fetchPriority = 'low'
    img.src = b.img
    preloaded.push(img)
  }
})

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
  const app = createApp({
    render: () =>
      h(ShareMenu, {
        buttons: SHARE_BUTTONS,
        maskShown: state.mask,
        menuShown: state.menu,
        onTap: (i: number) => {
          hideAll()
          onTap(i)
        },
        onClose: hideAll,
      }),
  })
  app.mount(host)
  let destroyed = false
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
      app.unmount()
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
