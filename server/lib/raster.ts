// Raster copies of drawn pictures, as an image store's resize service makes them: an SVG drawn at
// its own size, scaled to the asked width (and height, or the drawing's proportions when none is
// asked), encoded as WebP where the client takes it and PNG otherwise. A phone paints a decoded
// bitmap far faster than it redraws an SVG on every frame of a scroll. As the store does by default,
// a picture is never enlarged: a size larger than the drawing's own comes at the drawing's size, in
// the asked proportions. The app asks for six times a picture's drawn size in CSS pixels, three times
// what a phone's 2× screen shows: a Home card's 350 × 467 pixels were sent as 1050 × 1400.
import sharp from 'sharp'

export type RasterFormat = 'webp' | 'png'

/** The size asked by the resize query (`x-oss-process=image/resize,h_<h>,w_<w>`), or undefined. */
export function resizeAsked(query: unknown): { w: number; h: number } | undefined {
  const process = (query as Record<string, unknown> | null)?.['x-oss-process']
  if (typeof process !== 'string' || !process.startsWith('image/resize')) return undefined
  const field = (k: string) => Number(new RegExp(`[,/]${k}_(\\d{1,4})(?:,|$)`).exec(process)?.[1] ?? 0)
  const w = field('w')
  const h = field('h')
  if (!(w > 0 || h > 0) || w > 2000 || h > 2000) return undefined
  return { w, h }
}

/** WebP when the request's Accept lists it (browsers do for pictures), PNG otherwise. */
export function rasterFormat(accept: string | undefined): RasterFormat {
  return /\bimage\/webp\b/.test(accept ?? '') ? 'webp' : 'png'
}

/**
 * The size of the raster for a resize request: the asked width and height (the drawing's proportions
 * for the one not asked), scaled down, in the same proportions, until it fits inside the drawing.
 */
export function rasterSize(
  size: { width: number; height: number },
  asked: { w: number; h: number },
): { w: number; h: number } {
  const w = asked.w || (asked.h * size.width) / size.height
  const h = asked.h || (asked.w * size.height) / size.width
  const k = Math.min(1, size.width / w, size.height / h)
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) }
}

const MAX_CACHED = 600
const cache = new Map<string, Promise<Buffer>>()

/**
 * The drawing `svg` (of `width` × `height`) as a raster of the asked size, the same request answered
 * from a cache of the last few hundred.
 */
export function rasterOf(
  key: string,
  svg: () => string,
  size: { width: number; height: number },
  asked: { w: number; h: number },
  format: RasterFormat,
): Promise<Buffer> {
  const id = `${key} ${asked.w}×${asked.h} ${format}`
  const hit = cache.get(id)
  if (hit) {
    // Most recently used last, so the oldest goes first.
    cache.delete(id)
    cache.set(id, hit)
    return hit
  }
  const { w, h } = rasterSize(size, asked)
  const made = sharp(Buffer.from(svg()), { density: Math.max(1, (72 * w) / size.width) }).resize(w, h, {
    fit: 'cover',
  })
  // Quality 70: a card picture of 360 × 480 is 5.8 KB against 7.0 KB at 80, and looks the same at a
  // phone's 2× screen.
  const out = (format === 'webp' ? made.webp({ quality: 70 }) : made.png({ compressionLevel: 6 })).toBuffer()
  cache.set(id, out)
  out.catch(() => cache.delete(id))
  while (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value!)
  return out
}
