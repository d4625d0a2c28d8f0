// Films the community's video clip (public/static/community/clip.mp4): three of the stand-in's
// catalogue pictures (server/fixtures/artwork.ts) slowly zoomed and cross-faded on a canvas in
// Chromium, recorded by the browser's own MediaRecorder, so no video tool is needed.
// Run: npx tsx scripts/draw-clip.ts
import { statSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { drawArtwork } from '../server/fixtures/artwork.ts'
import { chromiumPath } from './chromium.ts'
import type { Subject } from '../server/fixtures/artwork.ts'

/**
 * Relative to the working directory, so the script has to be started from the folder that holds
 * `public`.
 */
const OUT = 'public/static/community/clip.mp4'
/**
 * The pictures are drawn at the canvas's own size, so a scene opens with its picture filling the
 * frame exactly. At its end the factor nears 1.12, about 302 by 403 around the same centre, and
 * the overhang is cut off.
 */
const WIDTH = 270
const HEIGHT = 360
/**
 * The scenes share this time equally: three of them get about 1333 ms each, of which the last 267
 * ms or so are the fade.
 */
const SECONDS = 4

/**
 * In playing order. A further scene does not lengthen the clip, it shortens the others.
 */
const SCENES: ReadonlyArray<[Subject, number, string]> = [
  ['nails', 11, ''],
  ['lipstick', 12, ''],
  ['skincare', 13, ''],
]

/**
 * As data URLs the pictures travel inside the argument, so the blank page needs no server to load
 * them from.
 */
const pictures = SCENES.map(
  ([subject, seed, title]) =>
    `data:image/svg+xml;base64,${Buffer.from(drawArtwork({ subject, width: WIDTH, height: HEIGHT, seed, title })).toString('base64')}`,
)

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
// The recording runs in the page as plain JavaScript (the TypeScript runner would add helpers the
// page does not have).
const RECORD = `
  async ({ pictures, width, height, seconds }) => {
    const imgs = await Promise.all(
      pictures.map(
        (src) =>
          new Promise((resolve, reject) => {
            const img = new Image()
            img.onload = () => resolve(img)
            img.onerror = reject
            img.src = src
          }),
      ),
    )
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    document.body.append(canvas)
    const g = canvas.getContext('2d')
    const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t))
    if (!type) return { error: 'this Chromium records no MP4' }
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: type, videoBitsPerSecond: 300_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((r) => (recorder.onstop = r))
    const per = (seconds * 1000) / imgs.length
    const draw = (img, t, alpha) => {
      // A slow zoom towards the picture's centre.
      const s = 1 + 0.12 * t
      g.globalAlpha = alpha
      g.drawImage(img, (width - width * s) / 2, (height - height * s) / 2, width * s, height * s)
    }
    const start = performance.now()
    recorder.start()
    await new Promise((done) => {
      const frame = () => {
        const ms = performance.now() - start
        if (ms >= seconds * 1000) return done()
        const i = Math.min(imgs.length - 1, Math.floor(ms / per))
        const t = (ms - i * per) / per
        g.globalAlpha = 1
        g.clearRect(0, 0, width, height)
        draw(imgs[i], t, 1)
        // The last fifth of each scene fades into the next (the last into the first, for the loop).
        if (t > 0.8) draw(imgs[(i + 1) % imgs.length], 0, (t - 0.8) / 0.2)
        requestAnimationFrame(frame)
      }
      frame()
    })
    recorder.stop()
    await stopped
    const buf = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer())
    let bin = ''
    for (const b of buf) bin += String.fromCharCode(b)
    return { type, data: btoa(bin) }
  }
`
const args = { pictures, width: WIDTH, height: HEIGHT, seconds: SECONDS }
/**
 * The text holds an async function; the brackets and the call make it one expression, whose
 * promise `evaluate` waits for. JSON text is also a valid JavaScript expression, so the arguments
 * can be pasted in. The film comes back as base64 because the result must survive serialising.
 */
const result = (await page.evaluate(`(${RECORD})(${JSON.stringify(args)})`)) as
  { error: string } | { type: string; data: string }
// Closed before the result is looked at, so the error exit below leaves no browser running.
await browser.close()

// Reached when the recorder supports neither MP4 type; nothing is written then, and an earlier
// clip stays in place.
if ('error' in result) {
  console.error(result.error)
  process.exit(1)
}
writeFileSync(OUT, Buffer.from(result.data, 'base64'))
// The size is read back from the written file, in units of 1024 bytes.
console.log(`${OUT}: ${result.type}, ${Math.round(statSync(OUT).size / 1024)} KB`)
