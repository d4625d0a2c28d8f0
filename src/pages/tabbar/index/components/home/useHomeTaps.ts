import { bannerLink } from '@/common/records/rules'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { classifyTarget, serviceRoute } from './homeRules'
import { routeWith } from '@/platform/routeQuery'
import type { Ref } from 'vue'
import type { BannerRecord } from '@/common/records'

export interface HomeTapsOptions {
  addressCity: Ref<string>
  /** Runs when the city chooser opens (the flash sale is asked for again). */
  onOpenCity?: () => void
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
