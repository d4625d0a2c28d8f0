// The share menu's drawing: its component, its six buttons and their pictures. It loads apart from
// the first screen's code (`common/shareMenu.ts` keeps the menu's state and loads this when a menu is
// built, or once the first screen is done), so no first screen carries it.
import { createApp, h } from 'vue'
import ShareMenu from './ShareMenu.vue'
import wx from '@/static/sharemenu/wx.png'
import pyq from '@/static/sharemenu/pyq.png'
import weibo from '@/static/sharemenu/weibo.png'
import qq from '@/static/sharemenu/qq.png'
import copy from '@/static/sharemenu/copy.png'
import more from '@/static/sharemenu/more.png'
import type { App } from 'vue'
import type { ShareButton } from './types'

/** The menu's buttons, in their order: the tap handler receives the index. */
export const SHARE_BUTTONS: readonly ShareButton[] = [
  { img: wx, text: '微信好友' },
  { img: pyq, text: '朋友圈' },
  { img: weibo, text: '微博' },
  { img: qq, text: 'QQ' },
  { img: copy, text: '复制' },
  { img: more, text: '更多' },
]

// The pictures are fetched at low priority when this code arrives and kept, so the menu shows
// them at once when it opens.
const preloaded: HTMLImageElement[] = []
for (const b of SHARE_BUTTONS) {
  const img = new Image()
  img.fetchPriority = 'low'
  img.src = b.img
  preloaded.push(img)
}

export interface MenuState {
  mask: boolean
  menu: boolean
}

/** Draws the menu of `state` into `host`; a button tap calls `onTap`, the mask and "取消" `onClose`. */
export function mountShareMenu(
  host: HTMLElement,
  state: MenuState,
  onTap: (index: number) => void,
  onClose: () => void,
): App {
  const app = createApp({
    render: () =>
      h(ShareMenu, {
        buttons: SHARE_BUTTONS,
        maskShown: state.mask,
        menuShown: state.menu,
        onTap,
        onClose,
      }),
  })
  app.mount(host)
  return app
}
