import { computed, onMounted, ref, useTemplateRef } from 'vue'
import { directOk } from '@/common/direct'
import { productImages } from '@/common/records/rules'
import { fixDetail } from '@/composables/product/headerRules'
import {
  LOAD_FAILED_TEXT,
  addcart,
  handToCheckout,
  lookUpChatName,
  productCardOf,
} from '@/composables/product/productActions'
import { usePosterShare } from '@/composables/usePosterShare'
import { nativeConfig } from '@/config'
import { routeWith } from '@/platform/routeQuery'
import { onLoad, onPageScroll, onReachBottom, pageScrollTo } from '@/platform/stack'
import { getSystemInfoSync, makePhoneCall } from '@/platform/system'
import { useStore } from '@/store'
import {
  FIRST_LIMIT,
  depositText,
  dialDigits,
  gridAnswered,
  initialGrid,
  nextGridRequest,
  posterRequest,
  scrollBand,
  tabTap,
} from './medicalRules'
import type { BandState } from './medicalRules'
import type { MedicalInstitution, ProductListItemS, ProductRecord } from '@/common/records'

/**
 * The medical product page's state and actions: the product and its institution, the grid of
 * further medical products with its paging, the scroll bands of the bar and tabs, the cart, the
 * chat, the phone, the checkout hand-off and the posters. The page names its root `root` (a
 * template ref): the fixed bars go into the page element around it.
 */
export function useMedicalProduct() {
  const store = useStore()

  const shangpinid = ref('')
  const shopid = ref('')
  const shop = ref<Partial<ProductRecord>>({})
  const hos = ref<MedicalInstitution>({})
  /** The product request answered with a product: checkout gets the whole record only then. */
  const loaded = ref<'loading' | 'done' | 'error'>('loading')
  const yimeilist = ref<ProductListItemS[]>([])
  let grid = initialGrid()
  const band = ref<BandState>({ addshou: false, adddvie: 0 })
  const statusH = getSystemInfoSync().statusBarHeight
  const headerH = statusH + 88 / nativeConfig.upx2px
  const images = computed(() => productImages({ images: shop.value.images ?? [] }))
  const deposit = computed(() => depositText(shop.value.yuyuejin))
  /** One lookup or phone request at a time. */
  let asking = false

  const poster = usePosterShare(() =>
    posterRequest({ icon: store.getUserInfo('icon'), nickname: store.getUserInfo('nickname') }, shop.value),
  )

  const root = useTemplateRef<HTMLElement>('root')
  const pageEl = ref<HTMLElement | null>(null)
  onMounted(() => (pageEl.value = root.value?.closest<HTMLElement>('.yjc-page') ?? null))

  async function getDetail(): Promise<void> {
    const data = await directOk<{ detailsData?: unknown; hos?: unknown }>('/shangpin/xiangQing', {
      shopid: shopid.value,
      shangpinid: shangpinid.value,
    })
    if (!data || !data.detailsData || typeof data.detailsData !== 'object') {
      loaded.value = 'error'
      return
    }
    const record = { ...(data.detailsData as ProductRecord) }
    record.xiangqing = fixDetail(record.xiangqing)
    shop.value = record
    hos.value = data.hos && typeof data.hos === 'object' ? (data.hos as MedicalInstitution) : {}
    loaded.value = 'done'
  }

  async function getGrid(limit: number, page: number): Promise<void> {
    grid = { ...grid, busy: true }
    const rows = await directOk<unknown>('/shangpin/getYimeiShangpin', { limit, page })
    if (!Array.isArray(rows)) {
      // The grid and its page stay; the next reach-bottom asks again.
      grid = { ...grid, busy: false }
      return
    }
    yimeilist.value = page === 1 ? (rows as ProductListItemS[]) : [...yimeilist.value, ...rows]
    grid = gridAnswered(grid, limit, rows.length)
  }

  onLoad((q) => {
    shangpinid.value = q.id ?? ''
    shopid.value = q.shopid ?? ''
    void getDetail()
    void getGrid(FIRST_LIMIT, 1)
  })

  onPageScroll((e) => {
    band.value = scrollBand(band.value, e.scrollTop)
  })

  onReachBottom(() => {
    const next = nextGridRequest(grid)
    if (next) void getGrid(next.limit, next.page)
    else if (!grid.busy && grid.page === 1) void getGrid(FIRST_LIMIT, 1)
  })

  function tap(index: number): void {
    const r = tabTap(band.value, index)
    band.value = r.state
    pageScrollTo({ scrollTop: r.scrollTop, duration: 300 })
  }

  function goSearch(): void {
    store.go('home/search/search?type=2')
  }

  function cart(): void {
    void addcart(store, {
      shangpinid: shangpinid.value,
      shangmen: shop.value.shangmen,
      daodian: shop.value.daodian,
    })
  }

  /** "咨询" asks the chat-code server, the institution's message icon the API server. */
  async function consult(server: 'imCode' | 'api'): Promise<void> {
    // Before the product is in there is no card to send.
    if (asking || !images.value.length) return
    asking = true
    try {
      const name = await lookUpChatName(shangpinid.value, server)
      if (name === undefined) return
      store.set({ key: 'card', value: productCardOf(shop.value, shangpinid.value, shopid.value) })
      store.go({ url: routeWith('message/chat/chat', { id: name }), login: true })
    } finally {
      asking = false
    }
  }

  async function call(): Promise<void> {
    const craftsman = shop.value.shouyirenid
    if (asking || craftsman === undefined || craftsman === '') return
    asking = true
    try {
      const data = await directOk<{ phone?: unknown }>('/shouyi/getPhone', { id: craftsman }, 'GET')
      // No number: no call.
      const digits = dialDigits(data?.phone)
      if (digits) makePhoneCall(digits)
    } finally {
      asking = false
    }
  }

  function buy(): void {
    if (loaded.value === 'error') {
      store.msg(LOAD_FAILED_TEXT)
      return
    }
    if (loaded.value !== 'done') return
    handToCheckout(store, { ...(shop.value as ProductRecord), shopid: shopid.value, id: shangpinid.value })
  }

  function open(item: ProductListItemS): void {
    store.go(routeWith('home/yimeishopinfo/yimeishopinfo', { id: item.id, shopid: item.shopid }))
  }

  function look(index: number): void {
    store.lookImg({ urls: images.value, url: index })
  }

  return {
    store,
    shop,
    hos,
    yimeilist,
    band,
    statusH,
    headerH,
    images,
    deposit,
    poster,
    pageEl,
    tap,
    goSearch,
    cart,
    consult,
    call,
    buy,
    open,
    look,
  }
}
