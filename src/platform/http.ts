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
