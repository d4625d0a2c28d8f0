import { domToPng } from 'modern-screenshot'
import { services } from '@/config/settings'
import { decodePosterMessage, encodePosterMessage } from '@/common/poster'
import type { PosterResult } from '@/common/poster'

// The poster page runs in a hidden frame of the launch page. It draws one 750 × 1170 poster per
// product picture and answers the launch page with PNG data URLs.

const WIDTH = 750
const HEIGHT = 1170

const isAndroid = navigator.userAgent.toLowerCase().includes('android')

function byId<T extends HTMLElement>(id: string): T {
  const node = document.getElementById(id)
  if (!node) throw new Error(`poster element #${id} is missing`)
  return node as T
}

const poster = byId<HTMLDivElement>('poster')
const fields = {
  avatar: byId<HTMLImageElement>('avatar'),
  banner: byId<HTMLImageElement>('banner'),
  small: byId<HTMLImageElement>('small'),
  picture: byId<HTMLImageElement>('picture'),
  nickname: byId<HTMLDivElement>('nickname'),
  recommend: byId<HTMLDivElement>('recommend'),
  name: byId<HTMLDivElement>('name'),
  xianjia: byId<HTMLSpanElement>('xianjia'),
  yuanjia: byId<HTMLElement>('yuanjia'),
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The fixed avatar is asked from the picture bucket at the size it is drawn. */
function sized(url: string, w: number, h: number): string {
  if (!url || url.includes('x-oss-process=')) return url
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${w},h_${h}`
}

/**
 * Fetches a picture with cross-origin permission and gives it as a data URL, so the drawing never
 * reads a picture of another origin that could taint it. Rejects when it cannot be loaded as an image.
 */
async function pictureData(url: string): Promise<string> {
  const res = await fetch(new URL(url, location.href).href, { mode: 'cors', credentials: 'omit' })
  if (!res.ok) throw new Error(`picture answered ${res.status}`)
  const blob = await res.blob()
  if (!blob.type.startsWith('image/')) throw new Error(`not a picture: ${blob.type}`)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'))
    reader.readAsDataURL(blob)
  })
}

async function show(img: HTMLImageElement, src: string): Promise<void> {
  img.src = src
  await img.decode()
}

async function loadFixed(img: HTMLImageElement, url: string): Promise<void> {
  try {
    await show(img, await pictureData(url))
  } catch (err) {
    // A missing fixed picture leaves its place empty; the poster is still drawn.
    img.removeAttribute('src')
    console.warn('[poster] fixed picture not loaded', url, err)
  }
}

const [avatarUrl, bannerUrl, smallUrl] = services.posterImages
const fixedReady = Promise.all([
  loadFixed(fields.avatar, sized(avatarUrl, 120, 120)),
  loadFixed(fields.banner, bannerUrl),
  loadFixed(fields.small, smallUrl),
])

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

async function drawOne(picture: unknown, req: Record<string, unknown>): Promise<string | false> {
  const nickname = text(req.nickname)
  // A request without a nickname keeps the last one drawn.
  if (nickname) {
    fields.nickname.textContent = nickname
    fields.recommend.textContent = `${nickname}强烈推荐`
  }
  fields.name.textContent = text(req.shopname)
  fields.xianjia.textContent = `￥${text(req.xianjia)}`
  fields.yuanjia.textContent = `￥${text(req.yuanjia)}`
  try {
    if (typeof picture !== 'string' || !picture) throw new Error('no picture address')
    await show(fields.picture, await pictureData(picture))
    await wait(isAndroid ? 0 : 250)
    const png = await domToPng(poster, {
      width: WIDTH,
      height: HEIGHT,
      scale: 1,
      backgroundColor: '#FFFFFF',
      font: false,
    })
    return png.startsWith('data:image/png') ? png : false
  } catch (err) {
    console.warn('[poster] poster not drawn', picture, err)
    fields.picture.removeAttribute('src')
    return false
  }
}

/** Draws one poster per picture of `shopimg`, one after the other, in order. */
export async function createHaiBaos(req: unknown): Promise<PosterResult> {
  try {
    if (!req || typeof req !== 'object' || Array.isArray(req)) return false
    const record = req as Record<string, unknown>
    if (!Array.isArray(record.shopimg)) return false
    await fixedReady
    const out: Array<string | false> = []
    for (const picture of record.shopimg) out.push(await drawOne(picture, record))
    return out
  } catch (err) {
    console.warn('[poster] request failed', err)
    return false
  }
}

function reply(text: string | undefined): void {
  if (text) window.parent.postMessage(text, location.origin)
}

// Requests are drawn one at a time: they share the poster element.
let queue: Promise<void> = Promise.resolve()

window.addEventListener('message', (e: MessageEvent) => {
  if (e.origin !== location.origin || e.source !== window.parent) return
  const msg = decodePosterMessage(e.data)
  if (msg?.type !== 'createHaiBaos') return
  queue = queue.then(async () => {
    const action = await createHaiBaos(msg.request)
    reply(encodePosterMessage({ type: 'result', id: msg.id, action }))
  })
})

void fixedReady.then(() => reply(encodePosterMessage({ type: 'ready' })))
