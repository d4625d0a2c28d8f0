import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { chooseAddress, chosenAddress } from './checkoutRules'
import type { AddressRecord } from '@/common/records'

/**
 * The service address of a checkout: the user's addresses, the one chosen for this order, the
 * popup's state, and the reload after the address editor was open. A choice changes this order
 * only; the address book's default stays as the server has it. Of several addresses marked
 * default the first is chosen, or the last with `lastDefault`.
 */
export function useCheckoutAddresses({ lastDefault = false }: { lastDefault?: boolean } = {}) {
  const store = useStore()
  const addresses = ref<AddressRecord[]>([])
  const chosen = computed(() => chosenAddress(addresses.value, lastDefault))
  const popupShown = ref(false)

  /** Loads the list; a failure leaves it as it was. */
  function load(): Promise<void> {
    return store
      .getFuWuDiZhi()
      .then((res) => {
        addresses.value = Array.isArray(res?.data) ? res.data : []
      })
      .catch(() => undefined)
  }

  function choose(address: AddressRecord): void {
    addresses.value = chooseAddress(addresses.value, address)
    popupShown.value = false
  }

  /** On show: the editor leaves "editAddress" in "prevPage" when it opens, so the list may have changed. */
  function reloadAfterEditor(): void {
    if (store.get('prevPage') === 'editAddress') void load()
  }

  function addNew(): void {
    store.go({ url: 'my/editAddress/editAddress', login: true })
  }

  return { addresses, chosen, popupShown, load, choose, reloadAfterEditor, addNew }
}
