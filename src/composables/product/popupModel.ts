import { computed } from 'vue'
import type { WritableComputedRef } from 'vue'
import type { PopupName } from './useProductHeader'

/**
 * The open state of one of a product header's bottom sheets, for its `v-model`: open while the
 * header names it; a sheet closed from inside (its mask) asks the header to close it.
 */
export function popupModel(
  open: () => PopupName | '',
  close: (name: PopupName) => void,
): (name: PopupName) => WritableComputedRef<boolean> {
  return (name) =>
    computed({
      get: () => open() === name,
      set: (v: boolean) => {
        if (!v) close(name)
      },
    })
}
