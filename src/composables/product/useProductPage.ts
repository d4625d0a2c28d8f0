import { computed, ref } from 'vue'
import { useAppPage } from '@/composables/paging'
import { onLoad } from '@/platform/stack'
import { useSectionScroll } from './useSectionScroll'

/**
 * A product page's state: the product, venue and inviter of its query, the page scroll that drives
 * its header (`scroll` as `useSectionScroll` takes it), and the "猜你喜欢" list under the header,
 * which loads its first page with the query. The header is drawn once the query is read
 * (`loaded`), with the props `header` gives it.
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

  /** The product header's props: the product, venue and inviter, its look and its shown tab. */
  const header = computed(() => ({
    id: id.value,
    shopid: shopid.value,
    Inviteeid: Inviteeid.value,
    headerType: section.scroll.value.headerType,
    pos: section.scroll.value.pagePos,
  }))

  return { id, shopid, loaded, header, ...section, list }
}
