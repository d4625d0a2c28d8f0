import { ref } from 'vue'
import { useStore } from '@/store'
import type { PurchaseRecord } from '@/common/records'

export const BUYERS_PAGE_SIZE = 30

/** The product summary the recent-buyers page is opened with. */
export interface BuyersQuery {
  img?: string
  shangmne?: string
  daodian?: string
  diaoti?: string
  xianjian?: string
  shangpingid?: string
}

/**
 * The recent buyers of one product, 30 a page, one request at a time. A failed page is asked for
 * again by the next pull-up; a page shorter than 30 rows ends the list.
 */
export function useBuyers() {
  const store = useStore()
  const shop = ref<BuyersQuery>({})
  const purchaselist = ref<PurchaseRecord[]>([])
  /** The last page that arrived. */
  const page = ref(0)
  const ended = ref(false)
  let busy = false

  async function fetchPage(n: number): Promise<boolean> {
    try {
      const answer = await store.inpaylog({
        limit: BUYERS_PAGE_SIZE,
        page: n,
        shangpinid: shop.value.shangpingid,
      })
      const rows = Array.isArray(answer?.data) ? (answer.data as PurchaseRecord[]) : []
      purchaselist.value = n === 1 ? rows : [...purchaselist.value, ...rows]
      page.value = n
      if (rows.length < BUYERS_PAGE_SIZE) ended.value = true
      return true
    } catch {
      return false
    }
  }

  async function purchase(): Promise<void> {
    busy = true
    await fetchPage(1)
    busy = false
  }

  /** The pull-up: the next page (or the failed one again); `done(true)` once the list has ended. */
  async function handleLoadMore(done: (isEnd?: boolean) => void): Promise<void> {
    if (busy || ended.value) return done(ended.value)
    busy = true
    await fetchPage(page.value + 1)
    busy = false
    done(ended.value)
  }

  function start(query: BuyersQuery): void {
    shop.value = { ...query }
    void purchase()
  }

  return { shop, purchaselist, page, ended, start, handleLoadMore }
}
