import { answeredOk, directPost } from '@/common/direct'
import { services } from '@/config/settings'
import { chatSettings } from '@/config/chatSettings'
import { routeWith } from '@/platform/routeQuery'
import { showModal } from '@/platform/ui'
import { getCurrentPages } from '@/platform/stack'
import { useStore } from '@/store'
import type { DirectAnswer } from '@/common/direct'
import type { Bid, CustomisationRequest, Num } from '@/common/records'

/** The wish pages' chat with the customisation consultant, on the app's own chat key. */
export function consultantChat() {
  return routeWith('message/chat/chat', { id: chatSettings.consultantId, appKey: services.jimAppKey })
}

/** The text of a refused or failed answer: the server's `msg`, else the page's own words. */
export function failureText(a: DirectAnswer<unknown> | undefined, fallback: string): string {
  return a?.msg || fallback
}

/** The customisation requests the wish pages send past the request client, with the stored token. */
export const sirenApi = {
  findlist: (userid: unknown) =>
    directPost<{ customizeList?: CustomisationRequest[] }>(
      '/appcustomize/findlist',
      { page: 1, limit: 20, userid },
      { whole: true },
    ),
  save: (wish: {
    goodname: string
    goodimage: string
    leixing: number
    address: string
    servicetime: string
  }) => directPost<{ id?: Num }>('/appcustomize/save', { ...wish }, { whole: true, sync: true }),
  detail: (id: Num) => directPost<CustomisationRequest>('/appcustomize/detail', { id }, { whole: true }),
  bids: (id: Num) => directPost<{ btlist?: Bid[] }>('/appcustomize/getbtlist', { id }, { whole: true }),
  cancel: (id: Num) =>
    directPost<unknown>('/appcustomize/cgorder', { idArray: id, state: 5 }, { whole: true, sync: true }),
  accept: (bid: Bid) =>
    directPost<{ orderid?: Num }>(
      '/apporder/adddzOrder',
      { shopid: bid.shopid, cid: bid.cid, type: 1, id: bid.id },
      { whole: true, sync: true },
    ),
}

/**
 * Cancelling a wish from its detail or its guarantee card: asked first, then only a cancel the
 * server took says so and goes back to the wish list page in this page's place.
 */
export function useCancelWish() {
  const store = useStore()
  return async function qvxiao(id: Num | undefined): Promise<void> {
    if (id === undefined || id === '') return
    const asked = await showModal({
      title: '提示',
      content: '确认要取消订单吗？',
      cancelText: '再想想',
      cancelColor: '#F6A3AB',
      confirmText: '确认取消',
      confirmColor: '#999',
    })
    if (!asked.confirm) return
    const answer = await sirenApi.cancel(id)
    if (answer === null) return
    if (!answeredOk(answer)) {
      if (Number(answer?.code) !== 1001) store.msg(failureText(answer, '取消失败，请稍后重试！'))
      return
    }
    store.msg('取消成功')
    store.replace('home/siren/siren', 1000)
  }
}

const TAB_SHELL = 'tabbar/index/index'

/** How many pages "返回" may close: three, but never the tab shell or anything under it. */
export function pagesAboveShell(wanted: number): number {
  const pages = getCurrentPages()
  const shell = pages.map((p) => p.route.path).lastIndexOf(TAB_SHELL)
  const above = shell >= 0 ? pages.length - 1 - shell : pages.length - 1
  return Math.max(0, Math.min(wanted, above))
}
