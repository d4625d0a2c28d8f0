import { ref } from 'vue'
import { useAppPage } from '@/composables/paging'
import { onLoad } from '@/platform/stack'
import { useSectionScroll } from './useSectionScroll'

/**
 * A product page's state: the product, venue and inviter of its query, the page scroll that drives
 * its header (`scroll` as `useSectionScroll` takes it), and the "猜你喜欢" list under the header,
 * which loads its first page with the query. The header is drawn once the query is read
 * (`loaded`).
 */
export function useProductPage<T>(scroll: Parameters<typeof useSectionScroll>[0]) {
  const id = ref('')
  const shopid = ref('')
  const Inviteeid = ref<string | undefined>(undefined)
  const loaded = ref(false)
  const section = useSectionScroll(scroll)
  const list = useAppPage<T>({})

  onLoad((q) => {
    id.value = q.id ?? ''
    shopid.value = q.shopid ?? ''
    Inviteeid.value = q.Inviteeid
    loaded.value = true
    list.getPage('getHomeLists')
  })

  return { id, shopid, Inviteeid, loaded, ...section, list }
}
