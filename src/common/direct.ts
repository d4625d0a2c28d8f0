import { config } from '@/config'
import type { Config } from '@/config'
import { request } from '@/platform/http'
import { tokenStore } from '@/common/token'

// The few requests pages send to the API server past the request client: no loading indicator and
// no reply-code handling, and the token only where the page's request carries it. A natively
// rendered page hands over its own settings copy (`nativeConfig`), whose base address is always the
// production one; web-view pages use `config`.

/** The settings a direct address is built from. */
export type AddressSettings = Pick<Config, 'apiUrl'>

/** The API server's address of a path. */
export function apiAddress(path: string, settings: AddressSettings = config): string {
  return settings.apiUrl.replace(/\/+$/, '') + path
}

/** The reply body's `data` when the body is an envelope; undefined for anything else. */
async function envelopeData(
  path: string,
  data: Record<string, unknown> | undefined,
  header?: Record<string, string>,
  onlyOk = false,
  settings: AddressSettings = config,
  method: 'GET' | 'POST' = 'POST',
): Promise<{ data: unknown } | undefined> {
  try {
    const res = await request<unknown>({ url: apiAddress(path, settings), method, data, header })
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
export function direct(
  path: string,
  data?: Record<string, unknown>,
  settings: AddressSettings = config,
): Promise<{ data: unknown } | undefined> {
  return envelopeData(path, data, undefined, false, settings)
}

/**
 * A direct request without the token that counts only an answer with status 200: a POST, or a GET
 * whose fields go into the query. Resolves with the envelope's `data`, or undefined when the
 * request failed, the status was another or the answer carries none.
 */
export async function directOk<T>(
  path: string,
  data: Record<string, unknown>,
  method: 'GET' | 'POST' = 'POST',
): Promise<T | undefined> {
  const answer = await envelopeData(path, data, undefined, true, config, method)
  return (answer?.data ?? undefined) as T | undefined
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
