import { Readable } from 'node:stream'
import { setTimeout as sleep } from 'node:timers/promises'
import { fail, ok } from '../lib/envelope.ts'
import { parseHex, pngPicture } from '../fixtures/pictures.ts'
import { versionRecord } from '../fixtures/version.ts'
import type { VersionRecord } from '../fixtures/version.ts'
import type { RouteModule } from '../lib/types.ts'

const PACKAGE_SIZE = 48 * 1024
const PACKAGE_CHUNK = 4 * 1024
/** Pause between the package's chunks, so the download's progress can be watched. */
const CHUNK_PAUSE_MS = 80

function packageBytes(name: string): Buffer {
  const head = Buffer.from(`YJC-UPDATE ${name}\n`, 'utf8')
  const out = Buffer.alloc(PACKAGE_SIZE)
  head.copy(out)
  for (let i = head.length; i < PACKAGE_SIZE; i++) out[i] = (i * 31) & 0xff
  return out
}

async function* chunks(buf: Buffer, pause: number) {
  for (let i = 0; i < buf.length; i += PACKAGE_CHUNK) {
    if (i > 0) await sleep(pause)
    yield buf.subarray(i, i + PACKAGE_CHUNK)
  }
}

/**
 * The newest version (`/appversion/get`), the update packages it points at, and plain product
 * pictures served with cross-origin permission (`/pictures/<w>/<h>/<rrggbb>.png`).
 */
export const routes: RouteModule = (app, ctx) => {
  let current: VersionRecord = versionRecord()
  let failing = false
  let pause = CHUNK_PAUSE_MS
  const received: Array<Record<string, unknown>> = []

  app.post('/appversion/get', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    received.push(body)
    if (failing) return fail('版本信息暂不可用')
    // Paths of this stand-in's own packages are answered as full addresses, as the real server does.
    const url = current.url.startsWith('/') ? ctx.origin() + current.url : current.url
    return ok({ ...current, url })
  })

  app.get<{ Params: { name: string } }>('/appversion/package/:name', async (req, reply) => {
    const name = req.params.name
    if (!/^[\w.-]+\.apk$/.test(name)) return reply.code(404).send('not found')
    const buf = packageBytes(name)
    reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(buf.length))
      .header('content-disposition', `attachment; filename="${name}"`)
    return reply.send(Readable.from(chunks(buf, pause)))
  })

  app.get<{ Params: { w: string; h: string; file: string } }>('/pictures/:w/:h/:file', async (req, reply) => {
    const w = Number(req.params.w)
    const h = Number(req.params.h)
    const m = /^([0-9a-f]{6})\.png$/i.exec(req.params.file)
    const rgb = m ? parseHex(m[1]) : undefined
    const okSize = (n: number) => Number.isInteger(n) && n > 0 && n <= 2000
    if (!rgb || !okSize(w) || !okSize(h)) return reply.code(404).send('not found')
    reply
      .type('image/png')
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=3600')
    return reply.send(pngPicture(w, h, rgb))
  })

  if (!ctx.testMode) return

  /**
   * Sets the newest version (fields overlaid on the default); `fail` makes the request fail, `pause`
   * sets the ms between package chunks. An empty body puts everything back.
   */
  app.post('/__test__/version/set', async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Partial<VersionRecord> & {
      fail?: boolean
      pause?: number
    }
    const { fail: f, pause: p, ...fields } = body
    failing = !!f
    pause = typeof p === 'number' && p >= 0 ? p : CHUNK_PAUSE_MS
    current = versionRecord(fields)
    return ok({ ...current })
  })

  app.post('/__test__/version/requests', async () => ok(received.splice(0)))
}
