import { ref } from 'vue'
import { useStore } from '@/store'
import { onNavigationBarButtonTap } from '@/platform/stack'
import { useShareMenuBack } from '@/composables/useShareMenuBack'
import { promotionSelects } from './promotionRules'
import type { SelectRecord } from '@/components/nk/nk-select/selectBar'

/**
 * What both promotion pages share: the bar (its categories read before the bar is made), the
 * area height, the selection, the title bar's share button and the back key over an open menu.
 */
export function usePromotion(page: 'styles' | 'newcomer') {
  const store = useStore()
  const selects = promotionSelects(page, store.get('classiftsTabs'))
  const pageHeight = ref(300)
  const selected = ref<SelectRecord>({})

  onNavigationBarButtonTap(() => store.share())
  useShareMenuBack()

  return { store, selects, pageHeight, selected }
}
