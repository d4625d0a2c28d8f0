import { config } from '@/config'
import type { Config } from '@/config'
import { request } from '@/platform/http'
import { tokenStore } from '@/common/token'
import { useRequestClient } from './request'

// The few requests pages send to the API server past the request client: no loading indicator, no
// reply-code handling but the sign-out on 1001 of a page that reads the whole answer, and the token
// only where the page's request carries it. A natively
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

/** A direct request's answer: its code, message and data as the server sent them. */
export interface DirectAnswer<T> {
  code: unknown
  msg: string
  data: T | undefined
}

const inFlight = new Set<string>()

async function wholeAnswer<T>(
  url: string,
  body: Record<string, unknown>,
  sync: boolean,
): Promise<DirectAnswer<T> | undefined | null> {
  if (sync && inFlight.has(url)) return null
  if (sync) inFlight.add(url)
  const token = tokenStore.get() || ''
  try {
    const res = await request<unknown>({
      url,
      method: 'POST',
      data: body,
      header: { [config.tokenName]: token },
    })
    const env = res.data
    if (res.statusCode !== 200 || !env || typeof env !== 'object' || !('code' in env)) return undefined
    const e = env as Record<string, unknown>
    // A newer sign-in since the request left keeps its login.
    if (Number(e.code) === 1001 && token === (tokenStore.get() || '')) useRequestClient().loginLost(e)
    return { code: e.code, msg: typeof e.msg === 'string' ? e.msg : '', data: e.data as T | undefined }
  } catch {
    return undefined
  } finally {
    if (sync) inFlight.delete(url)
  }
}

/** True for an answer of code 0. */
export function answeredOk(a: DirectAnswer<unknown> | undefined | null): boolean {
  return !!a && Number(a.code) === 0 && a.code !== '' && a.code !== null
}

/** How a direct POST answers: the reply's `data` (the default), or the whole answer. */
export interface DirectPostOptions {
  /**
   * Resolve with the whole answer (code, message, data) for a page that acts on its code; undefined
   * when no envelope with a code came back. Code 1001 signs out as the request client does.
   */
  whole?: boolean
  /** With `whole`: while the same path is still out, a second call resolves null at once. */
  sync?: boolean
}

/**
 * A direct POST with the stored token in the `access-token` header (empty when none). Resolves
 * with the reply's `data`, or undefined when the request fails or the reply carries none; a page
 * that stays silent on failure needs no catch. With `whole` it resolves with the whole answer.
 */
export function directPost<T>(path: string, body?: Record<string, unknown>): Promise<T | undefined>
export function directPost<T>(
  path: string,
  body: Record<string, unknown>,
  options: DirectPostOptions & { whole: true },
): Promise<DirectAnswer<T> | undefined | null>
export async function directPost<T>(
  path: string,
  body: Record<string, unknown> = {},
  { whole = false, sync = false }: DirectPostOptions = {},
): Promise<T | DirectAnswer<T> | undefined | null> {
  if (whole) return wholeAnswer<T>(apiAddress(path), body, sync)
  const answer = await envelopeData(path, body, { [config.tokenName]: tokenStore.get() || '' }, true)
  return (answer?.data ?? undefined) as T | undefined
}
