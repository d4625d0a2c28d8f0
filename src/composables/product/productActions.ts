import { nativeConfig as config } from '@/config'
import { services } from '@/config/settings'
import { productImages } from '@/common/records/rules'
import { request } from '@/platform/http'
import { useStore } from '@/store'
import type { RouteUrl } from '@/config/routes'
import type { Num, OrderDraft, ProductCard, ProductRecord } from '@/common/records'

// The actions every product screen shares: the cart, the hand-over to checkout, the craftsman's
// chat account and the product card the chat opens with.

type Store = ReturnType<typeof useStore>
type Rec = Record<string, unknown>

export const LOAD_FAILED_TEXT = '获取商品详情失败！'

export function failText(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as Rec).msg : undefined
  return typeof msg === 'string' && msg ? msg : ''
}

/** Adds a product to the cart, with the cart's toasts. */
export async function addcart(
  store: Store,
  item: { shangpinid: Num; shangmen?: Num; daodian?: Num },
): Promise<void> {
  try {
    const answer = await store.addGouwuche({ opts: { sync: true }, data: item })
    if (answer && Number(answer.code) === 0) store.msg('加入购物车成功')
  } catch (err) {
    const text = failText(err)
    if (text) store.msg(text)
  }
}

/** Stores the order draft and opens checkout, with a signed-in user needed. */
export function handToCheckout(
  store: Store,
  draft: OrderDraft | (Partial<ProductRecord> & { id: Num; shopid: Num }),
  route: RouteUrl = 'home/buy/buy?type=1',
): void {
  store.set({ key: 'orderInfo', value: draft })
  store.go({ url: route, login: true })
}

/**
 * A product's craftsman chat account, from the chat-code server or (for `'api'`) the API server
 * itself; no token or user fields go with it. Undefined when the lookup fails.
 */
export async function lookUpChatName(
  shangpinid: Num,
  server: 'imCode' | 'api' = 'imCode',
): Promise<string | undefined> {
  const base = ((server === 'imCode' && services.imCodeUrl) || config.apiUrl).replace(/\/+$/, '')
  try {
    const res = await request<{ msg?: unknown }>({
      url: `${base}/jiguang/getTechnicianJiGuangCode`,
      method: 'POST',
      data: { shangpinid },
    })
    const name = res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data.msg : undefined
    return typeof name === 'string' ? name : undefined
  } catch {
    return undefined
  }
}

/** The card a chat about a product opens with. */
export function productCardOf(
  p: Partial<Pick<ProductRecord, 'images' | 'xianjia' | 'shangpinname'>>,
  id: Num,
  shopid: Num,
): ProductCard {
  return {
    shopid,
    id,
    image: productImages({ images: Array.isArray(p.images) ? p.images : [] })[0] ?? '',
    price: p.xianjia ?? '',
    title: p.shangpinname ?? '',
    time: Date.now(),
    type: 'card',
    isSend: 0,
  }
}
