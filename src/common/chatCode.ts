import { nativeConfig as config } from '@/config'
import { services } from '@/config/settings'
import { request } from '@/platform/http'

/**
 * The chat account of the craftsman behind a product (or a customisation order, by its id), from
 * the chat-code server: a direct request without token or user fields. Undefined when the lookup
 * fails or names no one, so the caller can stay silent.
 */
export async function craftsmanChatName(shangpinid: string | number): Promise<string | undefined> {
  const base = (services.imCodeUrl || config.apiUrl).replace(/\/+$/, '')
  try {
    const res = await request<{ msg?: unknown }>({
      url: `${base}/jiguang/getTechnicianJiGuangCode`,
      method: 'POST',
      data: { shangpinid },
    })
    const name = res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data.msg : undefined
    return typeof name === 'string' && name ? name : undefined
  } catch {
    return undefined
  }
}
