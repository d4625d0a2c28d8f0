import type { PosterProduct } from '@/common/records'

/** The first slide of the picture preview: a slide outside the list starts at the first. */
export function previewStart(index: unknown, count: number): number {
  const i = Number(index)
  return Number.isInteger(i) && i >= 0 && i < count ? i : 0
}

/** The QR code text of a product's poster: the landing page with the product's ids, encoded. */
export function qrText(landing: string, id: unknown, shopid: unknown): string {
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
  return `${landing}#/?id=${v(id)}&shopid=${v(shopid)}`
}

/** The product a poster page gets in its `data` query value; undefined when it cannot be read. */
export function readPosterProduct(data: unknown): PosterProduct | undefined {
  if (typeof data !== 'string' || !data) return undefined
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const r = v as Record<string, unknown>
  const images = Array.isArray(r.images) ? r.images.filter((s): s is string => typeof s === 'string') : []
  const price = typeof r.xianjia === 'number' || typeof r.xianjia === 'string' ? r.xianjia : ''
  return { images, xianjia: price, shangpinname: typeof r.shangpinname === 'string' ? r.shangpinname : '' }
}

/** One item the painter draws, in px of the background. */
export type PainterItem =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      fontSize: number
      color: string
      /** Wrapping: at most this many lines of this height within this width. */
      wrap?: { width: number; lines: number; lineHeight: number }
    }

/** The drawn poster's four items over a background of W × H px. */
export function painterItems(W: number, H: number, shop: PosterProduct, qr: string): PainterItem[] {
  const F = 0.045 * W
  const G = 0.04 * H
  return [
    { kind: 'image', src: String(shop.images[0] ?? '').trim(), x: 0, y: 300, width: W, height: W - 20 },
    { kind: 'text', text: `￥ ${shop.xianjia}`, x: 420, y: H - 4.3 * G, fontSize: F, color: '#fff' },
    { kind: 'image', src: qr, x: W - 290, y: H - 230, width: 240, height: 210 },
    {
      kind: 'text',
      text: shop.shangpinname,
      x: 35,
      y: H - 2.7 * G,
      fontSize: F - 6,
      color: '#000',
      wrap: { width: W - 450, lines: 3, lineHeight: 58 },
    },
  ]
}

/** Breaks a text into at most `lines` lines no wider than `width`, by a measuring function. */
export function wrapText(
  text: string,
  width: number,
  lines: number,
  measure: (s: string) => number,
): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && measure(line + ch) > width) {
      out.push(line)
      line = ''
      if (out.length === lines) return out
    }
    line += ch
  }
  if (line && out.length < lines) out.push(line)
  return out
}
