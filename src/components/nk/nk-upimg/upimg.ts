// The picture slots of the image uploader: picking (optionally through the cropper), uploading at
// once, and deleting. The component draws `images` and hands in the platform's pieces.

export type LoadState = 'ing' | 'ok' | 'err'

/** One slot's picture: the picked file's path, the upload state and the address the server answered. */
export interface ImageRecord {
  localSrc?: string
  load?: LoadState
  src?: string
}

/** Slots in order; in "all" mode a deleted slot holds no record. */
export type ImageSlots = Array<ImageRecord | undefined>

/** How the cropper frames and exports a picture. */
export interface CropOptions {
  /** Export size in px. */
  destWidth: number
  destHeight: number
  /** The frame stays inside the picture (no blank area can be exported). */
  inner: boolean
  canRotate: boolean
  /** "short": the picture starts scaled so that its shorter side fills the frame. */
  stretch: 'short' | 'long'
  quality: number
}

/** The cropper's settings for a slot: a 750 × 1000 frame and export; `inner` for slots after the first. */
export function cropOptionsFor(index: number | undefined): CropOptions {
  return {
    destWidth: 750,
    destHeight: 1000,
    inner: index !== undefined && index !== 0,
    canRotate: false,
    stretch: 'short',
    quality: 1,
  }
}

export interface UpimgDeps {
  /** The picture picker; resolves with the picked paths, rejects when the user cancels. */
  pick(): Promise<string[]>
  /** Lets the user pick and crop one picture for a slot; answers with the slot and the cropped file. */
  crop(index: number | undefined): Promise<{ index: number | undefined; path: string }>
  /** Uploads a path; resolves with the stored picture's address. */
  upload(path: string): Promise<string>
}

export interface UpimgOptions {
  crop: boolean
  deps: UpimgDeps
  wrap?: <T extends object>(value: T) => T
}

export function createUpimg(options: UpimgOptions) {
  const wrap = options.wrap ?? (<T>(v: T) => v)
  const images = wrap<ImageSlots>([])
  const { deps } = options

  async function upload(record: ImageRecord, path: string): Promise<void> {
    record.localSrc = path
    record.load = 'ing'
    let src: string
    try {
      src = await deps.upload(path)
    } catch {
      src = ''
    }
    // A later pick for the same slot, or a delete, makes this answer stale.
    if (!images.includes(record) || record.localSrc !== path) return
    if (src) {
      record.load = 'ok'
      record.src = src
    } else {
      record.load = 'err'
    }
  }

  function recordAt(index: number): ImageRecord {
    if (!images[index]) images[index] = {}
    return images[index]!
  }

  /** Picks and uploads a picture into a slot; no index means a new slot after the last record. */
  async function choose(slot?: number): Promise<void> {
    if (options.crop) {
      let answer: { index: number | undefined; path: string }
      try {
        answer = await deps.crop(slot)
      } catch {
        return
      }
      const record = recordAt(answer.index ?? images.length)
      await upload(record, answer.path)
      return
    }
    const record = recordAt(slot ?? images.length)
    let path: string | undefined
    try {
      path = (await deps.pick())[0]
    } catch {
      return
    }
    if (!path) return
    await upload(record, path)
  }

  function remove(index: number, type: string): void {
    if (type === 'all') images[index] = undefined
    else images.splice(index, 1)
  }

  return { images, choose, remove }
}
