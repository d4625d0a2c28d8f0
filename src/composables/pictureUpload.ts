import { useStore } from '@/store'
import { apiAddress } from '@/common/direct'
import { uploadFile } from '@/platform/media'

/** The failure an upload rejects with when its answer names no stored file. */
export const NOT_AN_ADDRESS = { code: -1, msg: '' } as const

/**
 * The stored file's address an upload answered, '' for anything else. The server answers a plain
 * absolute http(s) address; an HTML page, an envelope, a relative path or a text with blanks or
 * markup inside is no address, whatever the status, and must never become a picture.
 */
export function uploadedAddress(answer: unknown): string {
  if (typeof answer !== 'string') return ''
  const text = answer.trim()
  if (!/^https?:\/\/[^/\s"'<>`\\][^\s"'<>`\\]*$/i.test(text)) return ''
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? text : ''
  } catch {
    return ''
  }
}

export interface PictureUploadOptions {
  /**
   * Sent beside the request client, as a plain multipart form without the token fields (the post
   * editor's upload); otherwise through the store's `upImg`.
   */
  direct?: boolean
}

/**
 * Uploads one picked picture and resolves with its stored address. Rejects with the upload's own
 * failure, or with `NOT_AN_ADDRESS` when the server answered something that is not an address.
 */
export async function uploadPicture(path: string, options: PictureUploadOptions = {}): Promise<string> {
  let answer: unknown
  if (options.direct) {
    const res = await uploadFile({
      url: apiAddress('/Upload/fileUpload'),
      filePath: path,
      name: 'file',
      formData: { type: '0' },
    })
    if (res.statusCode !== 200) throw { statusCode: res.statusCode, data: res.data }
    answer = res.data
  } else {
    answer = await useStore().upImg(path)
  }
  const address = uploadedAddress(answer)
  if (!address) throw { ...NOT_AN_ADDRESS }
  return address
}
