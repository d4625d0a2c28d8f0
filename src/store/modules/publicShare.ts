// The public store's sharing: the share options with their defaults, the share menu and what
// each of its buttons does, and the system share sheet.
import { apiAddress } from '@/common/direct'
import { createShareMenu } from '@/common/shareMenu'
import { setClipboardData } from '@/platform/system'
import { showToast } from '@/platform/ui'
import type { Ref } from 'vue'
import type { ShareViews } from '@/common/shareMenu'

type Rec = Record<string, unknown>
/** The lazily loaded tap-time parts (`publicParts.ts`). */
type TapParts = () => Promise<typeof import('./publicParts')>

/** What the share menu shares; every field the caller leaves out takes its default. */
export interface ShareOptions {
  href: string
  title: string
  desc: string
  imgUrl: string
}

export const SHARE_DEFAULTS: Readonly<ShareOptions> = Object.freeze({
  href: apiAddress('/upload/index.html'),
  title: '月见草',
  desc: '一个专门为女性提供服务的APP。',
  imgUrl: '/static/logo.png',
})

function isShareField(k: string): k is keyof ShareOptions {
  return k === 'href' || k === 'title' || k === 'desc' || k === 'imgUrl'
}

/** The options, each field the caller left out (or sent as null) taking its default. */
export function shareOptions(arg: unknown): ShareOptions {
  const out: ShareOptions = { ...SHARE_DEFAULTS }
  if (arg && typeof arg === 'object') {
    for (const [k, v] of Object.entries(arg as Rec)) {
      if (isShareField(k) && v !== undefined && v !== null) out[k] = String(v)
    }
  }
  return out
}

/** The share actions over the store's share menu views. */
export function useSharing(shareObj: Ref<Partial<ShareViews>>, tapParts: TapParts) {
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

  return { share, sysShare }
}
