// The records that pass between the launch page and the poster page. Both sides exchange JSON text
// only and read it back field by field, so nothing but plain data crosses the frame boundary.

/** A request for share posters: one poster per entry of `shopimg`. */
export interface PosterRequest {
  shopimg: string[]
  shopname: string
  xianjia: string | number
  yuanjia: string | number
  nickname: string
  /** Sent by product pages; the poster always shows its fixed avatar picture. */
  avatar?: string
}

/** One PNG data URL (or false) per picture, or false when the request could not be worked. */
export type PosterResult = Array<string | false> | false

export type PosterMessage =
  | { type: 'ready' }
  | { type: 'createHaiBaos'; id: number; request: unknown }
  | { type: 'result'; id: number; action: PosterResult }

/** Message text for `postMessage`; undefined when the request is not plain data. */
export function encodePosterMessage(message: PosterMessage): string | undefined {
  try {
    return JSON.stringify(message)
  } catch {
    return undefined
  }
}

function isResult(v: unknown): v is PosterResult {
  return v === false || (Array.isArray(v) && v.every((e) => e === false || typeof e === 'string'))
}

/** Reads a message text back; anything that is not one of the three records gives undefined. */
export function decodePosterMessage(data: unknown): PosterMessage | undefined {
  if (typeof data !== 'string') return undefined
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object') return undefined
  const m = v as Record<string, unknown>
  if (m.type === 'ready') return { type: 'ready' }
  if (typeof m.id !== 'number') return undefined
  if (m.type === 'createHaiBaos') return { type: 'createHaiBaos', id: m.id, request: m.request }
  if (m.type === 'result' && isResult(m.action)) return { type: 'result', id: m.id, action: m.action }
  return undefined
}

/** The address of the poster page, a page of its own beside the app. */
export const POSTER_PAGE = `${import.meta.env.BASE_URL}src/hybrid/html/poster.html`
