import { ref } from 'vue'
import { onPullDownRefresh, setRefreshing } from '@/platform/stack'
import { currentPageContext } from './context'
import type { Ref } from 'vue'

export interface RefreshMembers {
  refreshing: Ref<boolean>
  /** Runs the page's reload; the refresh ends when its promise settles. */
  onrefresh: () => Promise<void>
}

/**
 * Pull-down refresh that reruns one page method (the page's `refreshName` method, handed over
 * as the function itself), both for the refresh header and for the page's own pull-down.
 */
export function useRefresh(refresh: () => unknown): RefreshMembers {
  const host = currentPageContext()
  const refreshing = ref(false)

  async function onrefresh(): Promise<void> {
    refreshing.value = true
    try {
      await refresh()
    } catch (err) {
      console.warn('[paging] refresh failed', err)
    } finally {
      refreshing.value = false
      if (host) setRefreshing(host, false)
    }
  }

  onPullDownRefresh(() => void onrefresh())
  return { refreshing, onrefresh }
}
