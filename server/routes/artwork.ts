import { drawArtwork, isSubject } from '../fixtures/artwork.ts'
import { sendCompressed } from '../lib/encoding.ts'
import { text } from '../lib/input.ts'
import { rasterFormat, rasterOf, resizeAsked } from '../lib/raster.ts'
import type { RouteModule } from '../lib/types.ts'

/**
 * The catalogue pictures (`/art/<subject>/<w>/<h>/<seed>.svg?t=<name>&c=<a name whose colour it
 * takes, unwritten>`), served with cross-origin permission so the share poster can draw them, and
 * compressed as the client accepts (SVG is text, a picture server sends it so). With the image
 * store's resize request the app adds, the picture comes as a raster of the asked size instead (see
 * lib/raster.ts); other query fields are ignored.
 */
export const routes: RouteModule = (app) => {
  app.get<{
    Params: { subject: string; w: string; h: string; file: string }
    Querystring: { t?: string; c?: string; 'x-oss-process'?: string }
  }>('/art/:subject/:w/:h/:file', async (req, reply) => {
    const { subject } = req.params
    const w = Number(req.params.w)
    const h = Number(req.params.h)
    const m = /^(\d{1,6})\.svg$/.exec(req.params.file)
    const okSize = (n: number) => Number.isInteger(n) && n > 0 && n <= 2000
    if (!m || !isSubject(subject) || !okSize(w) || !okSize(h)) return reply.code(404).send('not found')
    const title = text(req.query.t)
    const tint = text(req.query.c).slice(0, 60)
    const draw = () => drawArtwork({ subject, width: w, height: h, seed: Number(m[1]), title, tint })
    reply.header('access-control-allow-origin', '*').header('cache-control', 'public, max-age=3600')
    const asked = resizeAsked(req.query)
    if (asked) {
      const format = rasterFormat(req.headers.accept)
      const key = `${subject}/${w}/${h}/${m[1]} ${title} ${tint}`
      const picture = await rasterOf(key, draw, { width: w, height: h }, asked, format)
      return reply.type(`image/${format}`).header('vary', 'Accept').send(picture)
    }
    reply.type('image/svg+xml')
    return sendCompressed(req, reply, draw())
  })
}
