import { bannerLink } from '@/common/records/rules'
import { openProductShowing } from '@/composables/product/productShown'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { cardPreview, cardRoute, classifyTarget, serviceRoute } from './homeRules'
import { routeWith } from '@/platform/routeQuery'
// Registers the feed's start with the stack: the feed a card opens asks for its record at the tap
// and draws the card's record, whether its own code has been fetched ahead yet or not.
import '@/pages/home/xinjian/feedStart'
import type { Ref } from 'vue'
import type { BannerRecord } from '@/common/records'
import type { HomeProduct } from './homeRules'
import type { Store } from '@/store'

export interface HomeTapsOptions {
  addressCity: Ref<string>
  /** Runs when the city chooser opens (the flash sale is asked for again). */
  onOpenCity?: () => void
}

/**
 * Opens the page of a card of the tab `navId`'s list, handing over the card's record of the
 * product: the page draws it until the product's own answer.
 */
export function openHomeCard(store: Store, navId: unknown, item: HomeProduct): void {
  openProductShowing((url) => store.go(url), cardRoute(navId, item), cardPreview(item))
}

/** Where the Home tab's taps lead. */
export function useHomeTaps({ addressCity, onOpenCity }: HomeTapsOptions) {
  const store = useStore()

  function weizhi(): void {
    store.go(routeWith('home/newaddress/newaddress', { addressCity: addressCity.value }))
    onOpenCity?.()
  }

  function goClassify(id: unknown, index: number): void {
    const target = classifyTarget(id, index)
    if ('soon' in target) showToast({ title: '尽情期待呦亲', icon: 'loading', duration: 1000 })
    else store.go(target.url)
  }

  /** The link rule of banners: a venue, a web page, a shop front, nothing, or a route of the app. */
  function goPage(b: Pick<BannerRecord, 'urltype' | 'urladdress'>): void {
    const link = bannerLink(b)
    if (link.kind === 'route') store.go(link.url)
    else if (link.kind === 'web') store.goWeb(link.url)
  }

  function gochat(which: 'siren' | 'vip'): void {
    store.go({ url: which === 'siren' ? 'home/siren/siren' : 'my/vipcenter/vipyue', login: true })
  }

  function goShop(p: { id: unknown; shopid: unknown }): void {
    store.go(serviceRoute(p))
  }

  return { weizhi, goClassify, goPage, gochat, goShop }
}
