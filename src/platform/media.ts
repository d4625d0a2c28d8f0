import { appSettings } from '@/config/app'

// Picked files are handed to the app as temporary paths (object URLs), as a phone platform does;
// the File behind each path stays reachable for uploads.
const files = new Map<string, File>()

export function tempPathOf(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function fileOf(path: string): File | undefined {
  return files.get(path)
}

/** The picture in a base64 data address as a Blob; throws when it holds no picture or an empty one. */
function pictureOfDataUrl(dataUrl: unknown): Blob {
  if (typeof dataUrl !== 'string') throw new Error('saveFile:fail no picture')
  const m = /^data:(image\/[a-z+.-]+);base64,([A-Za-z0-9+/=\s]+)$/i.exec(dataUrl)
  if (!m) throw new Error('saveFile:fail no picture')
  const bytes = Uint8Array.from(atob(m[2].replace(/\s+/g, '')), (c) => c.charCodeAt(0))
  if (!bytes.length) throw new Error('saveFile:fail empty picture')
  return new Blob([bytes], { type: m[1] })
}

/**
 * A picture in a data address kept as a temporary file (as a phone saves a bitmap); throws when
 * the address holds no picture that can be read.
 */
export function tempFileFromDataUrl(dataUrl: unknown, name: string): string {
  const picture = pictureOfDataUrl(dataUrl)
  return tempPathOf(new File([picture], name, { type: picture.type }))
}

/**
 * The canvas encoded as a picture, at once. `canvas.toBlob` is not used: Chromium encodes for it
 * in idle time, and on a busy main thread its answer came 3–7 s after a tap on "确定". Throws
 * when the canvas cannot be encoded (it has no pixels).
 */
export function canvasPicture(
  canvas: HTMLCanvasElement,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): Blob {
  return pictureOfDataUrl(canvas.toDataURL(type, quality))
}

function pick(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    input.addEventListener('change', () => {
      done = true
      const list = Array.from(input.files ?? [])
      input.remove()
      if (list.length) resolve(list)
      else reject(new Error('chooseImage:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      if (done) return
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
}

export async function chooseImage(options: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}) {
  const count = options.count ?? 9
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  const picked = (await pick('image/*', count > 1, cameraOnly)).slice(0, count)
  const tempFilePaths = picked.map(tempPathOf)
  return {
    tempFilePaths,
    tempFiles: picked.map((f, i) => ({ path: tempFilePaths[i], size: f.size })),
  } satisfies ChooseImageResult
}

export async function chooseVideo(): Promise<{ tempFilePath: string; size: number; duration: number }> {
  const [file] = await pick('video/*', false)
  const tempFilePath = tempPathOf(file)
  const duration = await new Promise<number>((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve(v.duration || 0)
    v.onerror = () => resolve(0)
    v.src = tempFilePath
  })
  return { tempFilePath, size: file.size, duration }
}

/** Saves a picture by handing it to the browser as a download. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const a = document.createElement('a')
  a.href = filePath
  a.download = `yuejiancao-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** Sends one temporary file as a multipart form. */
export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  let blob: Blob | undefined = fileOf(options.filePath)
  if (!blob) blob = await (await fetch(options.filePath)).blob()
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name ?? 'file', blob, blob instanceof File ? blob.name : 'file')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), appSettings.networkTimeout.uploadFile)
  try {
    const res = await fetch(options.url, {
      method: 'POST',
      body: form,
      headers: options.header,
      signal: controller.signal,
    })
    return { statusCode: res.status, data: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; tempFilePath: string; blob: Blob }>
  abort(): void
}

/** Downloads with progress reports (received and total bytes, total 0 when unknown). */
export function downloadFile(
  url: string,
  onProgress?: (received: number, total: number) => void,
): DownloadTask {
  const controller = new AbortController()
  const promise = (async () => {
    const res = await fetch(url, { signal: controller.signal })
    const total = Number(res.headers.get('content-length') ?? 0)
    const reader = res.body?.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        onProgress?.(received, total)
      }
    }
    const blob = new Blob(chunks as BlobPart[], {
      type: res.headers.get('content-type') ?? 'application/octet-stream',
    })
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
  })()
  return { promise, abort: () => controller.abort() }
}
