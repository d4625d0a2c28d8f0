import { createReadStream, existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { randomUUID } from 'node:crypto'
import type { RouteModule } from '../lib/types.ts'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

/** The upload path keeps the file in this run's folder and answers its address as plain text. */
export const routes: RouteModule = (app, ctx) => {
  app.post('/Upload/fileUpload', async (req, reply) => {
    const file = await req.file()
    if (!file) return reply.code(400).send('no file')
    const ext = (extname(file.filename || '') || '.bin').toLowerCase().replace(/[^.a-z0-9]/g, '')
    const name = `${randomUUID()}${ext}`
    await writeFile(join(ctx.uploadDir, name), await file.toBuffer())
    reply.type('text/plain').send(`${ctx.origin()}/uploads/${name}`)
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const name = basename(req.params.name)
    const path = join(ctx.uploadDir, name)
    if (!existsSync(path)) return reply.code(404).send('not found')
    reply.type(TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream')
    return reply.send(createReadStream(path))
  })
}
