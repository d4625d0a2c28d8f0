import { shallowRef } from 'vue'
import { apiAddress } from '@/common/direct'
import { request } from '@/platform/http'
import type { PickProduct } from '@/common/records'

/**
 * One curated selection, asked once straight from the API server: no token, no loading toast and
 * no reply-code handling. Only a list in the body's `data` fills the grid; anything else (an error
 * body, a failed request) leaves it empty with a log line.
 */
export function usePicks(path: string) {
  const shangpin = shallowRef<PickProduct[]>([])

  async function load(): Promise<void> {
    try {
      const res = await request<{ data?: unknown } | null>({
        url: apiAddress(path),
        method: 'POST',
        data: { limit: 99, page: 1 },
      })
      const data = res.data && typeof res.data === 'object' ? res.data.data : undefined
      if (Array.isArray(data)) shangpin.value = data as PickProduct[]
      else {
        shangpin.value = []
        console.error('出错了', res.statusCode, res.data)
      }
    } catch (err) {
      shangpin.value = []
      console.error('出错了', err)
    }
  }

  return { shangpin, load }
}
