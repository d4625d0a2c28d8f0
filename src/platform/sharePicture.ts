// Picture shares, kept apart from the link shares so that the first screen does not carry them:
// only the poster pages use them.
import { fileOf, saveImageToPhotosAlbum } from './media'
import { APP_NAMES, canSystemShare } from './share'
import { showToast } from './ui'
import type { ShareProvider, ShareScene } from './share'

/** A picture handed to a provider: `imageUrl` is a temporary file path. */
export interface PictureShareRequest {
  provider: ShareProvider
  scene?: ShareScene
  /** 2: a picture; 0: a web-page card carrying the picture. */
  type: 0 | 2
  imageUrl: string
  summary?: string
}

const sentPictures: PictureShareRequest[] = []

/** The picture shares handed over so far (newest last). */
export function sentPictureShares(): readonly PictureShareRequest[] {
  return sentPictures
}

/**
 * Shares a picture. The request is recorded; in the browser the picture goes to the system share
 * sheet where it takes files, else it is downloaded with a toast saying so. Resolves true only
 * when the share sheet completed, so a download is never reported as a share.
 */
export async function sharePicture(request: PictureShareRequest): Promise<boolean> {
  sentPictures.push({ ...request })
  const file = fileOf(request.imageUrl)
  const data: ShareData | undefined = file ? { files: [file] } : undefined
  if (data && canSystemShare() && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data)
      return true
    } catch {
      return false
    }
  }
  try {
    await saveImageToPhotosAlbum(request.imageUrl)
    showToast({ title: `图片已下载，可在${APP_NAMES[request.provider]}中分享`, icon: 'none' })
  } catch {
    // Nothing was handed over; the caller shows nothing for a failed share.
  }
  return false
}
