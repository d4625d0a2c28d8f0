// What an order card shows and opens: the tabs of the two hosts, the buttons each kind and state
// allows, the status colour and the routes behind the card's parts.
import { checkNav } from '@/common/checkNav'
import { listStatusText, orderAmountText } from '@/common/records'
import { routeWith } from '@/platform/routeQuery'
import { BRAND } from '@/styles/theme'
import type { OrderListItem } from '@/common/records'
import type { RouteUrl } from '@/config/routes'

/** The tabs; `id` goes to the server as `ordertype`. Page mode has no "全部". */
export const ORDER_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '待支付' },
  { id: 3, name: '进行中' },
  { id: 4, name: '服务中' },
  { id: 5, name: '评价' },
] as const

export function tabsFor(pageMode: boolean): Array<{ id: number; name: string }> {
  return (pageMode ? ORDER_TABS.slice(1) : ORDER_TABS).map((t) => ({ ...t }))
}

/** The store action every tab pages with. */
export const ORDER_LIST_ACTION = 'getOrderLists'

/**
 * The fields of the list's first request, as the paging module sends them: the shown tab's
 * `ordertype` (as text), page 1 and the tabs' page size; undefined when no tab is at `navIndex`.
 */
export function firstPageFields(
  pageMode: boolean,
  navIndex = 0,
): { ordertype: string; page: number; limit: number } | undefined {
  const tab = checkNav(tabsFor(pageMode))[navIndex]
  return tab && { ordertype: String(tab.id), page: 1, limit: tab.pageSize }
}

/**
 * Height of the swiper area: what the window leaves under the status bar and, in the tab, above the
 * tab bar and the tab's own 160 rpx of header and strip; the page keeps its 88 rpx header only.
 */
export function pageHeightOf(
  pageMode: boolean,
  sys: { windowHeight: number; windowWidth: number; statusBarHeight: number },
  tabbarHeight: number,
): number {
  const rpx = (n: number) => (n * sys.windowWidth) / 750
  const h = pageMode
    ? sys.windowHeight - rpx(88) - sys.statusBarHeight
    : sys.windowHeight - tabbarHeight - rpx(160) - sys.statusBarHeight
  return Math.max(0, Math.round(h))
}

function is(v: unknown, n: number): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === n
}

/** A flag as the server sends it: true, 1, "1" count; false, 0, "0", "" and absent do not. */
export function flag(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return !!v
}

export type CardAction = 'again' | 'detail' | 'pay' | 'cancel' | 'start' | 'confirm' | 'review' | 'waiting'

export interface CardButton {
  action: CardAction
  text: string
}

const TEXT: Record<CardAction, string> = {
  again: '再来一单',
  detail: '订单详情',
  pay: '去支付',
  cancel: '取消订单',
  start: '开始服务',
  confirm: '确认完成',
  review: '评论',
  waiting: '待发货',
}

type CardFields = Pick<
  OrderListItem,
  'fuwu' | 'status' | 'biaotitype' | 'sqtk' | 'kaishifuwu' | 'shouhuo' | 'pingjia'
>

function serviceButtons(o: CardFields): CardAction[] {
  const closed = is(o.status, 5)
  const refunded = is(o.sqtk, 4)
  return [
    'again',
    !is(o.status, 1) && 'detail',
    is(o.status, 1) && 'pay',
    (is(o.status, 1) || is(o.status, 2)) && 'cancel',
    is(o.status, 3) && is(o.kaishifuwu, 1) && !refunded && 'start',
    closed && is(o.biaotitype, 10) && !flag(o.shouhuo) && !refunded && 'confirm',
    closed && is(o.biaotitype, 11) && flag(o.shouhuo) && !flag(o.pingjia) && 'review',
  ].filter((a): a is CardAction => !!a)
}

function goodsButtons(o: CardFields): CardAction[] {
  const closed = is(o.status, 5)
  return [
    'again',
    !is(o.status, 1) && 'detail',
    is(o.status, 1) && 'pay',
    is(o.status, 2) && 'waiting',
    is(o.status, 3) && 'confirm',
    closed && (is(o.biaotitype, 11) || (is(o.biaotitype, 10) && !flag(o.pingjia))) && 'review',
  ].filter((a): a is CardAction => !!a)
}

/** The buttons of a card in their order; kinds other than service (0) and goods (1) have none. */
export function cardButtons(o: CardFields): CardButton[] {
  const actions = is(o.fuwu, 0) ? serviceButtons(o) : is(o.fuwu, 1) ? goodsButtons(o) : []
  return actions.map((action) => ({ action, text: TEXT[action] }))
}

/** Whether a card shows its status and product row (service, goods, or a service shown without buttons). */
export function hasProductRow(o: Pick<OrderListItem, 'fuwu'>): boolean {
  return is(o.fuwu, 0) || is(o.fuwu, 1) || is(o.fuwu, 2)
}

export function cardStatusText(o: CardFields): string {
  return listStatusText(o.status, o.biaotitype, o.fuwu, o.sqtk)
}

/** Grey for a closed order, the brand pink otherwise. */
export function cardStatusColor(o: Pick<OrderListItem, 'status'>): string {
  return is(o.status, 5) ? '#999999' : BRAND
}

export function cardAmountText(o: OrderListItem): string {
  return orderAmountText(o.paytype, 'shifu' in o ? o.shifu : undefined)
}

/** The order detail of the card's kind: the goods detail for goods, the service detail otherwise. */
export function detailRoute(o: OrderListItem, index: number): RouteUrl {
  return routeWith(is(o.fuwu, 1) ? 'order/orderInfo/orderInfoadd' : 'order/orderInfo/orderInfo', {
    id: o.orderid,
    index,
  })
}

/** The product page behind the picture: none for `form` 3; the goods page for goods. */
export function pictureRoute(o: OrderListItem): RouteUrl | undefined {
  if (is(o.form, 3)) return undefined
  return is(o.fuwu, 1)
    ? routeWith('home/shopinfomake/shopinfomake', { id: o.shangpinid, shopid: o.shopid })
    : routeWith('home/shopinfo/shopinfo', { shopid: o.shopid, id: o.shangpinid })
}

export function venueRoute(o: OrderListItem): RouteUrl {
  return routeWith('home/dianyuan/dianyuan', { id: o.shopid })
}

/** The service product page "再来一单" of a service order opens. */
export function againServiceRoute(o: OrderListItem): RouteUrl {
  return routeWith('home/shopinfo/shopinfo', { id: o.shangpinid, shopid: o.shopid })
}
