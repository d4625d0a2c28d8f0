import { ref } from 'vue'
import { routeWith } from '@/platform/routeQuery'
import { onLoad, takeHandOver } from '@/platform/stack'
import { useStore } from '@/store'
import type { OrderRecord } from '@/common/records'

/**
 * The order record an order detail handed over under `key`: read once on load and the key deleted
 * at once (a reload of the page draws the copy it kept); without one the page says so and goes back. Also the two links every after-sales page
 * has (venue home, product page), opened without the login gate.
 */
export function useHandedOrder(key: string, onRecord?: (query: Record<string, unknown>) => void) {
  const store = useStore()
  const record = ref<Partial<OrderRecord>>({})

  onLoad((q) => {
    const handed = takeHandOver(key, () => store.get(key))
    store.del(key)
    if (!handed || typeof handed !== 'object' || Array.isArray(handed)) {
      store.msg('商品信息获取失败，请稍后重试！')
      store.back(200)
      return
    }
    record.value = handed as Partial<OrderRecord>
    onRecord?.(q)
  })

  return {
    record,
    openShop: () => store.go(routeWith('home/brand/brand', { id: record.value.shopid ?? '' })),
    openProduct: () =>
      store.go(
        routeWith('home/shopinfo/shopinfo', {
          shopid: record.value.shopid ?? '',
          id: record.value.shangpinid ?? '',
        }),
      ),
  }
}
