import { useStore } from '@/store'
import { onBackPress } from '@/platform/stack'
import { closeShareMenu } from '@/common/shareMenu'

/** A page with a share button: its back key first closes the menu the button opened. */
export function useShareMenuBack(): void {
  const store = useStore()
  onBackPress(() => closeShareMenu(store.getShare()))
}
