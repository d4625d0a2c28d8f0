// Compressing a reply made on the fly, as a picture or API server in front of the app would: the
// client's Accept-Encoding picks brotli, then gzip, else the body goes as it is.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

export type Encoding = 'br' | 'gzip' | 'identity'

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; `q=0` refuses one. */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name, q ? Number(q[1]) : 1)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

/** Sends `body` compressed as the request accepts, with `Vary` so caches keep each form apart. */
export function sendCompressed(req: FastifyRequest, reply: FastifyReply, body: string): FastifyReply {
  const encoding = chooseEncoding(req.headers['accept-encoding'])
  reply.header('vary', 'Accept-Encoding')
  if (encoding === 'identity') return reply.send(body)
  const data = Buffer.from(body)
  const packed =
    encoding === 'br'
      ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(data, { level: 6 })
  return reply.header('content-encoding', encoding).send(packed)
}
