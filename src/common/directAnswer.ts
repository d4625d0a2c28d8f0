import { config } from '@/config'
import { request } from '@/platform/http'
import { apiAddress } from './direct'
import { useRequestClient } from './request'
import { tokenStore } from './token'

// Direct requests of the pages that act on the answer's code, kept apart from `direct.ts`, which
// the first screen loads.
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
    // A newer sign-in since the request left keeps its login.
    if (Number(e.code) === 1001 && token === (tokenStore.get() || '')) useRequestClient().loginLost(e)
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
