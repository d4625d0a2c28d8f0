import { config } from '@/config'
import { request } from '@/platform/http'

function apiAddress(path: string): string {
  return config.apiUrl.replace(/\/+$/, '') + path
}

/**
 * A request the Home tab sends to the API server past the request client (no token, no loading
 * indicator, no reply-code handling); resolves with the envelope's `data`, or undefined when the
 * answer is no envelope or the request failed.
 */
export async function direct(
  path: string,
  data?: Record<string, unknown>,
): Promise<{ data: unknown } | undefined> {
  try {
    const res = await request<unknown>({ url: apiAddress(path), method: 'POST', data })
    const body = res.data
    return body && typeof body === 'object' && 'data' in body ? { data: body.data } : undefined
  } catch {
    return undefined
  }
}
