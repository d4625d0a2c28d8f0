import { createReadStream, existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { randomUUID } from 'node:crypto'
import { noteFormFields } from '../lib/state.ts'
import type { RouteModule } from '../lib/types.ts'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  // Voice messages as the browsers' MediaRecorder writes them.
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
}

/** The first bytes of each picture kind, by the name's extension. */
const PICTURE_SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.gif': (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  '.webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
}

/** False when a file named as a picture does not hold that picture (an HTML page called a.png). */
export function bytesMatchName(ext: string, buf: Buffer): boolean {
  const check = PICTURE_SIGNATURES[ext]
  return !check || check(buf)
}

/**
 * The upload path keeps the file in this run's folder and answers its address as plain text. A
 * file named as a picture is kept only when its bytes are that picture, and neither the answer nor
 * a stored file is ever read by a browser as anything but the type it is sent as.
 */
export const routes: RouteModule = (app, ctx) => {
  /** Test mode: how long the answer of an upload of a file name is held, so uploads finish in a set order. */
  const holds = new Map<string, number>()

  app.post('/Upload/fileUpload', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    const file = await req.file()
    if (!file) return reply.code(400).send('no file')
    // The form's text fields (sent before the file) and the file's field, for the tests to check.
    const fields: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(file.fields)) {
      const one = Array.isArray(v) ? v[0] : v
      if (one && one.type === 'field') fields[k] = one.value
    }
    const buf = await file.toBuffer()
    fields[file.fieldname] = { filename: file.filename, size: buf.length }
    noteFormFields(ctx, req, fields)
    const ext = (extname(file.filename || '') || '.bin').toLowerCase().replace(/[^.a-z0-9]/g, '')
    // The picked file's own name stays readable after the unique part, so an address tells its file.
    const stem = basename(file.filename || '', extname(file.filename || ''))
      .replace(/[^A-Za-z0-9_-]/g, '')
      .slice(0, 40)
    if (!bytesMatchName(ext, buf)) return reply.code(415).type('text/plain').send('not a picture')
    const name = `${randomUUID()}${stem ? `-${stem}` : ''}${ext}`
    await writeFile(join(ctx.uploadDir, name), buf)
    const hold = holds.get(file.filename)
    if (hold) await new Promise((r) => setTimeout(r, hold))
    reply.type('text/plain').send(`${ctx.origin()}/uploads/${name}`)
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const name = basename(req.params.name)
    const path = join(ctx.uploadDir, name)
    reply.header('X-Content-Type-Options', 'nosniff')
    if (!existsSync(path)) return reply.code(404).send('not found')
    reply.type(TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream')
    return reply.send(createReadStream(path))
  })

  if (!ctx.testMode) return
  /** Holds the answers of uploads by file name: { holds: { "a.png": 300 } } (an empty record clears them). */
  app.post<{ Body: { holds?: Record<string, number> } }>('/__test__/upload/holds', async (req) => {
    holds.clear()
    for (const [name, ms] of Object.entries(req.body?.holds ?? {}))
      holds.set(name, Math.min(5000, Number(ms) || 0))
    return { code: 0, msg: '', data: null }
  })
}
