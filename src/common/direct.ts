import { config } from '@/config'
import { request } from '@/platform/http'
import { tokenStore } from '@/common/token'

/**
 * A page's direct POST to the API server, past the request client: the path on the base address,
 * the stored token in the `access-token` header (empty when none), the body as given, and no
 * loading indicator or reply-code handling. Resolves with the reply body's `data`, or undefined
 * when the request fails or the reply carries none; a page that stays silent on failure needs no catch.
 */
export async function directPost<T>(path: string, body: Record<string, unknown> = {}): Promise<T | undefined> {
  try {
    const res = await request<{ data?: T } | null>({
      url: config.apiUrl.replace(/\/+$/, '') + path,
      method: 'POST',
      data: body,
      header: { [config.tokenName]: tokenStore.get() || '' },
    })
    const data = res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data.data : undefined
    return data ?? undefined
  } catch {
    return undefined
  }
}
