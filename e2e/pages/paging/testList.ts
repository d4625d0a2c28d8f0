import { inject, provide } from 'vue'
import { PAGE_KEY } from '@/platform/stack'
import { useApiStore } from '@/store/modules/api'
import { useRequestClient } from '@/common/request'
import type { PageInstance } from '@/platform/stack'
import type { ListActionName } from '@/composables/paging'

/** A row of the stand-in's test list. */
export interface PagingRow {
  id: number
  title: string
}

/**
 * The stand-in's test list, reached as a store action the way catalogue actions are; gives the
 * action's name for the paging composables.
 */
export function useTestList(): ListActionName {
  const action = 'pagingTestList' as ListActionName
  ;(useApiStore() as unknown as Record<string, unknown>)[action] = (data: Record<string, unknown>) =>
    useRequestClient().request({ url: '/__test__/paging/list', data, loading: false })
  return action
}

/** Makes the page below look natively rendered to the components inside it. */
export function provideNativePage(): void {
  const host = inject(PAGE_KEY, undefined)
  if (!host) return
  provide(
    PAGE_KEY,
    new Proxy(host, {
      get: (page, key: keyof PageInstance) => (key === 'route' ? { ...page.route, native: true } : page[key]),
    }),
  )
}
