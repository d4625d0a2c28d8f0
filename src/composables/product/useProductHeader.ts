import { ref, toValue } from 'vue'
import { globalData } from '@/common/appData'
import { routeWith } from '@/platform/routeQuery'
import { getStorageSync } from '@/platform/storage'
import { shareTo } from '@/platform/share'
import { useStore } from '@/store'
import { productBarHeights } from './barHeights'
import {
  LOAD_FAILED_TEXT,
  addcart as addToCart,
  failText,
  handToCheckout,
  lookUpChatName,
  productCardOf,
} from './productActions'
import { productShareLink } from './shareLink'
import { UNKNOWN_BACK_MS, useProductLoads } from './useProductLoads'
import { useSectionMeasure } from './useSectionMeasure'
import type { MaybeRefOrGetter } from 'vue'
import type { RouteUrl } from '@/config/routes'
import type { Num, OrderDraft, ProductCard, ProductCoupon, ProductRecord } from '@/common/records'
import type { LoadState, RecommendBlock } from './useProductLoads'
import type { SectionMeasureOptions } from './useSectionMeasure'

/** The header's popups. */
export type PopupName = 'wuyou' | 'youhui' | 'wumenkan' | 'time' | 'haibao'

export { LOAD_FAILED_TEXT, UNKNOWN_BACK_MS }
export type { LoadState, RecommendBlock }

export interface ProductHeaderOptions extends SectionMeasureOptions {
  id: MaybeRefOrGetter<string>
  shopid: MaybeRefOrGetter<string>
  /** The inviter's user id; 0 when the page had none. */
  Inviteeid?: MaybeRefOrGetter<Num | undefined>
  /**
   * The goods header: no countdown, review tags or availability; the product loads under "加载中";
   * recommendations of no craftsman; a quantity; chat without a card; a link share; and its back
   * control leaves the launch-link mode as it is.
   */
  goods?: boolean
}

type Rec = Record<string, unknown>

function codeOf(err: unknown): number {
  return err && typeof err === 'object' ? Number((err as Rec).code) : NaN
}

/**
 * The logic of a product header: its loads (`useProductLoads`) and the measurement of its section
 * tops (`useSectionMeasure`), with the coupon claim, cart, checkout, chat, share, preview and
 * purchase-log actions, the popups, the banner's count and the back control.
 */
export function useProductHeader(o: ProductHeaderOptions) {
  const store = useStore()
  const id = () => toValue(o.id)
  const shopid = () => toValue(o.shopid)

  const goods = o.goods === true
  const { statusH, headerH } = productBarHeights()
  const { answered, remeasure } = useSectionMeasure(o, headerH)
  const loads = useProductLoads({ id: o.id, shopid: o.shopid, goods, answered })
  const { shop, loadState, images, manjianlist, youhuilist, jimId } = loads
  const isshenhe = ref(getStorageSync('isshenhe'))
  const typeaf = ref(globalData.type)
  const bannerCurrent = ref(1)
  const popup = ref<PopupName | ''>('')
  const numbershu = ref(1)

  async function toBuys(coupon: ProductCoupon): Promise<void> {
    if (coupon.islingqu) return
    try {
      await store.lingQuYouHuiJuan({ opts: { sync: true }, data: { couponid: coupon.id } })
      store.msg('领取成功！')
      coupon.islingqu = true
      for (const list of [manjianlist.value, youhuilist.value])
        for (const c of list) if (c.id === coupon.id) c.islingqu = true
    } catch (err) {
      const text = failText(err)
      store.msg(text || (codeOf(err) === 1002 ? '您已经领取过了！' : '领取失败，请稍后重试！'))
    }
  }

  async function addcart(): Promise<void> {
    await addToCart(store, { shangpinid: id(), shangmen: shop.value.shangmen, daodian: shop.value.daodian })
  }

  /** Hands the loaded product to checkout; before it has arrived there is nothing to buy. */
  function goBuy(
    route: RouteUrl = goods
      ? routeWith('home/buyadd/buyadd', { type: 3, num: numbershu.value })
      : 'home/buy/buy?type=1',
  ): void {
    if (loadState.value === 'error') {
      store.msg(LOAD_FAILED_TEXT)
      return
    }
    if (loadState.value !== 'done') return
    const draft: OrderDraft = {
      ...(shop.value as ProductRecord),
      shopid: shopid(),
      id: id(),
      Inviteeid: toValue(o.Inviteeid) || 0,
    }
    handToCheckout(store, draft, route)
  }

  function productCard(): ProductCard {
    return productCardOf(shop.value, id(), shopid())
  }

  function openChat(): void {
    store.set({ key: 'card', value: productCard() })
    store.go(routeWith('message/chat/chat', { id: jimId.value }))
  }

  async function gochat(): Promise<void> {
    if (!getStorageSync('isLogin')) {
      store.goLogin()
      return
    }
    if (!jimId.value) {
      const name = await lookUpChatName(id())
      if (name === undefined) return
      jimId.value = name
    }
    openChat()
  }

  /** Goods: the chat with the product's chat account as the product names it, signed in. */
  function goChat(): void {
    store.go({ url: routeWith('message/chat/chat', { id: jimId.value }), login: true })
  }

  /** The quantity: 1 lowers it but not below 1, 2 raises it. */
  function numjisubtraction(n: 1 | 2): void {
    numbershu.value = n === 1 ? Math.max(1, numbershu.value - 1) : numbershu.value + 1
  }

  /** The link share of the product to a WeChat chat; its outcome is not shown. */
  function share(): void {
    void shareTo({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: productShareLink({ id: id(), shopid: shopid() }),
      title: '月见草',
      summary: String(shop.value.shangpinname ?? ''),
      imageUrl: images.value[0] ?? '',
    })
  }

  function goImg(index: number): void {
    store.set({ key: 'banner', value: images.value })
    store.go(routeWith('home/shopinfo/preimg', { index }))
  }

  function gouwugo(): void {
    store.go('tabbar/gouwuche/gouwuche')
  }

  function pusghh(): void {
    const p = shop.value
    store.go(
      routeWith('home/purchaseadd/purchaseadd', {
        img: images.value[0] ?? '',
        shangmne: p.shangmen,
        daodian: p.daodian,
        diaoti: p.shangpinname,
        xianjian: p.xianjia,
        shangpingid: id(),
      }),
    )
  }

  function open(): void {
    if (getStorageSync('isshenhe')) popup.value = 'wuyou'
  }

  function openPopup(name: PopupName): void {
    popup.value = name
  }

  function closePopup(name?: PopupName): void {
    if (!name || popup.value === name) popup.value = ''
  }

  function changeBanner(index: number): void {
    bannerCurrent.value = index + 1
  }

  /** The back control: the Home tab in launch-link mode (one navigation), else one page back. */
  function goBack(): void {
    if (typeaf.value === 1) {
      if (!goods) globalData.type = 0
      store.go('tabbar/index/index')
    } else store.back()
  }

  return {
    ...loads,
    isshenhe,
    typeaf,
    bannerCurrent,
    popup,
    statusH,
    headerH,
    toBuys,
    addcart,
    goBuy,
    gochat,
    goChat,
    numbershu,
    numjisubtraction,
    share,
    goImg,
    gouwugo,
    pusghh,
    open,
    openPopup,
    closePopup,
    changeBanner,
    goBack,
    remeasure,
  }
}

export type ProductHeader = ReturnType<typeof useProductHeader>
