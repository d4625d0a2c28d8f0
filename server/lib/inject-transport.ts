// A transport for the request client that hands each call to a stand-in through Fastify's inject,
// so unit tests run the client against the real stand-in without opening a port.
import type { FastifyInstance } from 'fastify'
import type { Exchange, ExchangeReply, Transport } from '../../src/platform/http.ts'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

/** Every call, whatever its host, reaches the given stand-in. */
export function injectTransport(app: FastifyInstance): Transport {
  return async (x: Exchange): Promise<ExchangeReply> => {
    const target = new URL(x.url, 'http://stand-in.local/')
    const headers = { ...x.headers }
    let payload: string | Buffer = typeof x.body === 'string' ? x.body : ''
    if (typeof x.body !== 'string') {
      // The multipart encoding with its boundary, as a browser would send it.
      const res = new Response(x.body)
      headers['content-type'] = res.headers.get('content-type') ?? 'multipart/form-data'
      payload = Buffer.from(await res.arrayBuffer())
    }
    const res = await app.inject({
      method: x.method as Method,
      url: target.pathname + target.search,
      headers,
      payload,
    })
    const replyHeaders: Record<string, string> = {}
    for (const [k, v] of Object.entries(res.headers))
      if (v !== undefined) replyHeaders[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
    return { status: res.statusCode, body: res.body, headers: replyHeaders }
  }
}
