import { ref } from 'vue'
import { useStore } from '@/store'
import { onLoad, onShow } from '@/platform/stack'
import { readDraft } from './checkoutRules'
import { useCheckoutAddresses } from './useCheckoutAddresses'
import type { CheckoutDraft } from './checkoutRules'
import type { CountCardRecord, Num } from '@/common/records'
import type { Query } from '@/platform/stack'

/** A chooser's hand-over, or the empty record (`id` 0) when the key holds none. */
export function handed<T extends { id: Num }>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && 'id' in value ? (value as T) : ({ id: 0 } as Partial<T>)
}

/**
 * What both order confirmations do on the way in: read the product handed over by the product page
 * (leaving when there is none), drop a coupon or card an earlier order left behind, load the
 * addresses and ask whether coupons and count cards apply; on every return, re-read the address and
 * the chosen card.
 */
export function useCheckoutPage(opts: {
  /** The page's own reading of the query, once the product is known. */
  loaded?: (draft: CheckoutDraft, query: Query) => void
  /** The usable coupons for this product (at most one is asked for). */
  coupons: (list: unknown) => void
  /** The page's own re-reading of hand-overs when it is shown again. */
  shown?: () => void
}) {
  const store = useStore()
  const addresses = useCheckoutAddresses()
  const draft = ref<CheckoutDraft | null>(null)
  const card = ref<Partial<CountCardRecord>>({ id: 0 })
  const cardsExist = ref(true)

  onLoad((query) => {
    const found = readDraft(store.get('orderInfo'))
    if (!found || !query.type) {
      store.msg('非法进入页面！')
      store.back(300)
      return
    }
    draft.value = found
    opts.loaded?.(found, query)
    // A coupon or card left by an earlier order must not ride on this one: only a choice made
    // from this page counts.
    store.del('yhj')
    store.del('csk')
    void addresses.load()
    const q = { page: 1, limit: 1, guigeid: found.guiGeId, shangpinid: found.id }
    store
      .getKeYongYouHuiJuan(q)
      .then((res) => opts.coupons(res?.data))
      .catch(() => store.msg('获取优惠券失败，请检查网络后重试！'))
    store
      .getKeYongCiShuKa(q)
      .then((res) => (cardsExist.value = Array.isArray(res?.data) && res.data.length > 0))
      .catch(() => store.msg('获取优惠券失败，请检查网络后重试！'))
  })

  onShow(() => {
    if (!draft.value) return
    addresses.reloadAfterEditor()
    card.value = handed<CountCardRecord>(store.get('csk'))
    opts.shown?.()
    store.set({ prevPage: 'buy' })
  })

  return { store, draft, card, cardsExist, ...addresses }
}
