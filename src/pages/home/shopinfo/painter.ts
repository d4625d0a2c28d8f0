import { canvasPicture } from '@/platform/media'
import { wrapText } from './posterRules'
import type { PainterItem } from './posterRules'

/** Loads a picture for the canvas; other-origin pictures are asked for with cross-origin permission. */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (new URL(src, location.href).origin !== location.origin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`painter: picture failed ${src}`))
    img.src = src
  })
}

/**
 * Draws a poster: the canvas takes the background's size (reported through `onSize`), then the
 * items in order; resolves with the poster as a PNG blob. Rejects when the background fails or
 * the canvas cannot be read.
 */
export async function paint(
  canvas: HTMLCanvasElement,
  background: string,
  items: (size: { width: number; height: number }) => PainterItem[],
  onSize: (size: { width: number; height: number }) => void,
): Promise<Blob> {
  const bg = await loadImage(background)
  const size = { width: bg.naturalWidth || 750, height: bg.naturalHeight || 1000 }
  onSize(size)
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('painter: no canvas')
  ctx.drawImage(bg, 0, 0, size.width, size.height)
  for (const item of items(size)) {
    if (item.kind === 'image') {
      // A picture that fails leaves its place empty; the poster is still drawn.
      const img = await loadImage(item.src).catch(() => undefined)
      if (img) ctx.drawImage(img, item.x, item.y, item.width, item.height)
      continue
    }
    ctx.font = `${item.fontSize}px sans-serif`
    ctx.fillStyle = item.color
    ctx.textAlign = 'left'
    ctx.textBaseline = 'middle'
    const lines = item.wrap
      ? wrapText(item.text, item.wrap.width, item.wrap.lines, (s) => ctx.measureText(s).width)
      : [item.text]
    lines.forEach((l, i) => ctx.fillText(l, item.x, item.y + i * (item.wrap?.lineHeight ?? 0)))
  }
  return canvasPicture(canvas, 'image/png')
}
