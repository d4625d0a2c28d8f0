import { appSettings } from '@/config/app'

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: 'json' | 'text' | 'arraybuffer'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v !== undefined && v !== null) params.append(k, String(v))
  }
  const q = params.toString()
  return q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url
}

/**
 * The plain HTTP helper for requests that do not go through the request client: no token, no
 * envelope handling. GET data becomes the query; other methods send JSON.
 */
export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? appSettings.networkTimeout.request)
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  let body: string | undefined
  let url = req.url
  if (method === 'GET') url = withQuery(url, req.data)
  else if (req.data !== undefined) {
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['Content-Type'] = 'application/json'
  }
  try {
    const res = await fetch(url, { method, headers, body, signal: controller.signal })
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    let data: unknown
    if (req.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      data = text
      if (req.responseType !== 'text') {
        try {
          data = JSON.parse(text)
        } catch {
          // not JSON: keep the text
        }
      }
    }
    return { statusCode: res.status, data: data as T, header }
  } finally {
    clearTimeout(timer)
  }
}

/** The body at an address (a picked file's temporary path among them) as a Blob, by a plain fetch. */
export async function getBlob(url: string): Promise<Blob> {
  return (await fetch(url)).blob()
}

/** One call of the app's request client, as it leaves: the full address, headers and body. */
export interface Exchange {
  url: string
  method: 'POST'
  headers: Record<string, string>
  /** JSON text, or a multipart form (its boundary is the browser's). */
  body: string | FormData
  /** ms until the call fails; 0 waits for ever. */
  timeout: number
}

/** The server's answer to an exchange, whatever its status: the body as text, header names lower case. */
export interface ExchangeReply {
  status: number
  body: string
  headers: Record<string, string>
}

/** How the request client sends its calls; it rejects with an Error only when no answer came. */
export type Transport = (exchange: Exchange) => Promise<ExchangeReply>

/** Response headers as the browser gives them ("name: value" lines), by lower-case name. */
export function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':')
    if (i <= 0) continue
    const name = line.slice(0, i).trim().toLowerCase()
    const value = line.slice(i + 1).trim()
    out[name] = name in out ? `${out[name]}, ${value}` : value
  }
  return out
}

/**
 * Sends an exchange on the browser's XHR, where an upload can report its progress. A network
 * failure, the time limit and an abort reject with an Error that says which.
 */
export const xhrTransport: Transport = (x) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(x.method, x.url, true)
    for (const [k, v] of Object.entries(x.headers)) xhr.setRequestHeader(k, v)
    xhr.timeout = x.timeout
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        body: xhr.responseText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
      })
    xhr.onerror = () => reject(new Error('Network Error'))
    xhr.ontimeout = () => reject(new Error(`timeout of ${x.timeout}ms exceeded`))
    xhr.onabort = () => reject(new Error('Request aborted'))
    xhr.send(x.body)
  })
