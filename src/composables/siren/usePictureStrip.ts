import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { uploadPicture } from '@/composables/pictureUpload'
import { MAX_PICTURES } from './sirenRules'

/** One picked picture: its local path, and its stored address once its upload answered. */
export interface StripPicture {
  path: string
  state: 'uploading' | 'done'
  url?: string
}

export const UPLOAD_FAILED = '图片上传失败，请重试！'
export const UPLOAD_PENDING = '图片上传中，请稍候'

/**
 * The style pictures of a wish: picked up to six, each uploaded once as it is picked. A picture
 * whose upload fails leaves the strip (with a word), so what is shown is what will be posted.
 */
export function usePictureStrip() {
  const store = useStore()
  const pictures = ref<StripPicture[]>([])
  const count = computed(() => pictures.value.length)
  const uploading = computed(() => pictures.value.some((p) => p.state === 'uploading'))
  /** The stored addresses in strip order. */
  const addresses = computed(() => pictures.value.flatMap((p) => (p.url ? [p.url] : [])))

  async function selImg(): Promise<void> {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return
    let paths: string[]
    try {
      paths = (await store.seleImg(room)).slice(0, room)
    } catch {
      return
    }
    for (const path of paths) {
      const picture: StripPicture = { path, state: 'uploading' }
      pictures.value.push(picture)
      void upload(path)
    }
  }

  async function upload(path: string): Promise<void> {
    let url: string
    try {
      url = await uploadPicture(path)
    } catch {
      url = ''
    }
    const at = pictures.value.findIndex((p) => p.path === path)
    if (at < 0) return
    if (url) pictures.value[at] = { path, state: 'done', url }
    else {
      pictures.value.splice(at, 1)
      store.msg(UPLOAD_FAILED)
    }
  }

  return { pictures, count, uploading, addresses, selImg }
}
