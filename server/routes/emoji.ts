/*
 * Streams GIF and PNG pictures from the source tree's emoji folder, and answers 404 for any other
 * extension or for a name with no file there.
 */
import { createReadStream, existsSync } from 'node:fs'
import { basename, dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../lib/types.ts'

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'static', 'emoji')

/** The emoji picture host: chat texts show their emoji from here, by file name. */
export const routes: RouteModule = (app) => {
  app.get<{ Params: { name: string } }>('/static/emoji/:name', async (req, reply) => {
    // Keeps only the last path segment, so a decoded `../` in the parameter cannot lead out of
    // `dir`.
    const name = basename(req.params.name)
    const ext = extname(name).toLowerCase()
    const path = join(dir, name)
    if ((ext !== '.gif' && ext !== '.png') || !existsSync(path)) return reply.code(404).send('not found')
    reply.type(ext === '.gif' ? 'image/gif' : 'image/png').header('cache-control', 'public, max-age=86400')
    return reply.send(createReadStream(path))
  })
}
