import noImg from '@/static/noImg.png'

/** The picture shown while a picture loads, after a failed load and for an empty address. */
export const NO_IMG: string = noImg

const RESIZE = 'x-oss-process=image/resize'
const HAS_RESIZE = /[?&]x-oss-process=image\/resize/

function units(v: number | string | undefined | null): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The address `nkImg` loads: the image store's resize query for the drawn size (layout units ×
 * `upx2px` × 1.5, halves rounded up) added to every address that lacks it. An address that already
 * has a query part gets it joined with "&", so the address stays well formed.
 */
export function resizedSrc(
  src: string | undefined | null,
  width: number | string | undefined | null,
  height: number | string | undefined | null,
  upx2px: number,
): string {
  if (!src) return NO_IMG
  if (HAS_RESIZE.test(src)) return src
  const h = Math.round(units(height) * upx2px * 1.5)
  const w = Math.round(units(width) * upx2px * 1.5)
  const hashAt = src.indexOf('#')
  const base = hashAt < 0 ? src : src.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : src.slice(hashAt)
  const sep = base.includes('?') ? '&' : '?'
  return `${base}${sep}${RESIZE},h_${h},w_${w}${hash}`
}
