// An axios adapter that hands each request to a stand-in through Fastify's inject, so unit tests
// run the request client against the real stand-in without opening a port.
import { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { FastifyInstance } from 'fastify'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

async function payloadOf(data: unknown, headers: AxiosHeaders): Promise<string | Buffer | undefined> {
  if (data === undefined || data === null) return undefined
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The multipart encoding with its boundary, as a browser would send it.
    const res = new Response(data)
    headers.set('content-type', res.headers.get('content-type') ?? 'multipart/form-data')
    return Buffer.from(await res.arrayBuffer())
  }
  if (typeof data === 'string') return data
  return JSON.stringify(data)
}

/** Every request, whatever its host, reaches the given stand-in. */
export function injectAdapter(app: FastifyInstance): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = config.url ?? ''
    const full = /^https?:/i.test(url) ? url : `${config.baseURL ?? ''}${url}`
    const target = new URL(full, 'http://stand-in.local/')
    const headers = AxiosHeaders.from(config.headers)
    const payload = await payloadOf(config.data, headers)
    const sent: Record<string, string> = {}
    for (const [k, v] of Object.entries(headers.toJSON()))
      if (v !== undefined && v !== null) sent[k] = String(v)
    let res
    try {
      res = await app.inject({
        method: (config.method ?? 'get').toUpperCase() as Method,
        url: target.pathname + target.search,
        headers: sent,
        payload,
      })
    } catch (err) {
      throw new AxiosError((err as Error).message, AxiosError.ERR_NETWORK, config)
    }
    const response: AxiosResponse = {
      data: res.body,
      status: res.statusCode,
      statusText: res.statusMessage,
      headers: AxiosHeaders.from(res.headers as Record<string, string>),
      config,
      request: { url: target.href },
    }
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300)
    if (valid(res.statusCode)) return response
    throw new AxiosError(
      `Request failed with status code ${res.statusCode}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      response.request,
      response,
    )
  }
}
