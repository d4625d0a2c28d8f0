import { onScopeDispose, ref } from 'vue'
import { emit, on } from '@/platform/events'
import { tempFileFromDataUrl } from '@/platform/media'
import { sharePicture } from '@/platform/sharePicture'
import { hideLoading, showLoading } from '@/platform/ui'
import { useStore } from '@/store'
import type { PosterRequest, PosterResult } from '@/common/poster'
import type { PictureShareRequest } from '@/platform/sharePicture'

export const POSTER_FAILED = '生成失败，请稍后重试'
export const SHARE_FILE_FAILED = '分享资源生成失败！'
/** How long a poster request may stay unanswered before it counts as failed. */
export const POSTER_TIMEOUT_MS = 30_000

const SUMMARY = '月见草，一个提供上门美甲美容的APP'

/** The four picture share targets of the poster popup. */
export const SHARE_TARGETS: ReadonlyArray<Omit<PictureShareRequest, 'imageUrl'>> = [
  { provider: 'weixin', type: 2, scene: 'WXSceneSession' },
  { provider: 'weixin', type: 2, scene: 'WXSceneTimeline', summary: SUMMARY },
  { provider: 'sinaweibo', type: 0, summary: SUMMARY },
  { provider: 'qq', type: 2 },
]

/**
 * Posters of a product drawn by the launch page's poster renderer, kept for the page's lifetime,
 * and their share as pictures. The renderer's answer event is app-wide: a page takes an answer
 * only while its own request is out, so the instance of a page below another keeps its own.
 */
export function usePosterShare(request: () => PosterRequest) {
  const store = useStore()
  const haibaos = ref<Array<string | false>>([])
  const haibaoCurrent = ref(0)
  const popup = ref(false)
  let waiting: ReturnType<typeof setTimeout> | undefined

  function fail(): void {
    hideLoading()
    store.msg(POSTER_FAILED)
  }

  function shareFn(): void {
    if (haibaos.value.length) {
      haibaoCurrent.value = 0
      popup.value = true
      return
    }
    if (waiting) return
    const req = request()
    // Before the product's pictures are in there is nothing to draw.
    if (!req.shopimg.length) return
    showLoading({ title: '海报生成中...', mask: true })
    waiting = setTimeout(() => {
      waiting = undefined
      fail()
    }, POSTER_TIMEOUT_MS)
    emit('createHaiBao', req)
  }

  function shareCreateSuccess(result: PosterResult): void {
    if (!waiting) return
    clearTimeout(waiting)
    waiting = undefined
    if (!result || !result.some((p) => typeof p === 'string')) {
      fail()
      return
    }
    hideLoading()
    haibaos.value = [...result]
    haibaoCurrent.value = 0
    popup.value = true
  }

  function changeHaiBao(index: number): void {
    haibaoCurrent.value = index
  }

  async function share(target: number): Promise<void> {
    const options = SHARE_TARGETS[target]
    if (!options) return
    showLoading({ title: '分享资源生成中...', mask: true })
    let imageUrl: string
    try {
      imageUrl = tempFileFromDataUrl(haibaos.value[haibaoCurrent.value], 'b.jpg')
    } catch {
      hideLoading()
      store.msg(SHARE_FILE_FAILED)
      return
    }
    hideLoading()
    if (await sharePicture({ ...options, imageUrl })) store.msg('分享成功！')
  }

  const off = on('createHaiBaoOk', shareCreateSuccess)
  onScopeDispose(() => {
    off()
    if (waiting) {
      clearTimeout(waiting)
      waiting = undefined
      hideLoading()
    }
  })

  return { haibaos, haibaoCurrent, popup, shareFn, shareCreateSuccess, changeHaiBao, share }
}
