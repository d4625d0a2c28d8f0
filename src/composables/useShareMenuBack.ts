import { useStore } from '@/store'
import { onBackPress } from '@/platform/stack'

/** The back key closes an open share menu and its shade and keeps the page; `false` lets the page go back. */
export function closeShareMenu(store: ReturnType<typeof useStore>): boolean {
  const share = store.getShare()
  if (!share.shareMenu?.isVisible()) return false
  share.shareMenu.hide()
  share.alphaBg?.hide()
  return true
}

/** A page with a share button: its back key first closes the menu the button opened. */
export function useShareMenuBack(): void {
  const store = useStore()
  onBackPress(() => closeShareMenu(store))
}
