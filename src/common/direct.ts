import { config } from '@/config'
import { request } from '@/platform/http'
import { tokenStore } from '@/common/token'

// The few requests pages send to the API server past the request client: no loading indicator and
// no reply-code handling, and the token only where the page's request carries it.

function apiAddress(path: string): string {
  return config.apiUrl.replace(/\/+$/, '') + path
}

/** The reply body's `data` when the body is an envelope; undefined for anything else. */
async function envelopeData(
  path: string,
  data: Record<string, unknown> | undefined,
  header?: Record<string, string>,
  onlyOk = false,
): Promise<{ data: unknown } | undefined> {
  try {
    const res = await request<unknown>({ url: apiAddress(path), method: 'POST', data, header })
    const body = res.data
    if (onlyOk && res.statusCode !== 200) return undefined
    return body && typeof body === 'object' && 'data' in body ? { data: body.data } : undefined
  } catch {
    return undefined
  }
}

/**
 * A direct POST without the token; resolves with the envelope's `data`, or undefined when the
 * answer is no envelope or the request failed.
 */
export function direct(path: string, data?: Record<string, unknown>): Promise<{ data: unknown } | undefined> {
  return envelopeData(path, data)
}

/**
 * A direct POST with the stored token in the `access-token` header (empty when none). Resolves
 * with the reply's `data`, or undefined when the request fails or the reply carries none; a page
 * that stays silent on failure needs no catch.
 */
export async function directPost<T>(
  path: string,
  body: Record<string, unknown> = {},
): Promise<T | undefined> {
  const answer = await envelopeData(path, body, { [config.tokenName]: tokenStore.get() || '' }, true)
  return (answer?.data ?? undefined) as T | undefined
}

/** A direct request's answer: its code, message and data as the server sent them. */
export interface DirectAnswer<T> {
  code: unknown
  msg: string
  data: T | undefined
}

const inFlight = new Set<string>()

/**
 * A direct POST with the stored token in the `access-token` header, for the pages that act on the
 * answer's code. Resolves with the envelope, undefined when no envelope came back, or null when
 * `sync` is set and the same path is still out (a second tap does nothing). Code 1001 signs out as
 * the request client does.
 */
export async function directAnswer<T>(
  path: string,
  body: Record<string, unknown> = {},
  { sync = false }: { sync?: boolean } = {},
): Promise<DirectAnswer<T> | undefined | null> {
  if (sync && inFlight.has(path)) return null
  if (sync) inFlight.add(path)
  const token = tokenStore.get() || ''
  try {
    const res = await request<unknown>({
      url: apiAddress(path),
      method: 'POST',
      data: body,
      header: { [config.tokenName]: token },
    })
    const env = res.data
    if (res.statusCode !== 200 || !env || typeof env !== 'object' || !('code' in env)) return undefined
    const e = env as Record<string, unknown>
    if (Number(e.code) === 1001) {
      const { reportLoginLost } = await import('./request')
      reportLoginLost(e, token)
    }
    return { code: e.code, msg: typeof e.msg === 'string' ? e.msg : '', data: e.data as T | undefined }
  } catch {
    return undefined
  } finally {
    if (sync) inFlight.delete(path)
  }
}

/** True for an answer of code 0. */
export function answeredOk(a: DirectAnswer<unknown> | undefined | null): boolean {
  return !!a && Number(a.code) === 0 && a.code !== '' && a.code !== null
}
