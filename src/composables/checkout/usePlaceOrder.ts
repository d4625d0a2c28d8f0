import { useStore } from '@/store'
import { failText } from '@/common/failText'
import { emit } from '@/platform/events'
import { routeWith } from '@/platform/routeQuery'
import { TIME_NEEDED } from './checkoutRules'
import type { AddressRecord, Num, PlaceOrderRequest } from '@/common/records'

/** What placing an order needs at the moment of the tap. */
export interface OrderInput {
  address: AddressRecord | undefined
  /** The time row's text; the order waits while it asks for a time. */
  timeText: string
  /** The product id handed to the payment page as `id`. */
  productId: Num
  /** The chosen count card's id, passed on to the payment page (empty without one). */
  cardId?: Num
  request: (address: AddressRecord) => PlaceOrderRequest
}

/**
 * The checkouts' order step: the address and time checks, `xianDanOrder` under the duplicate guard
 * (a second call while one is out is refused), then the payment page in place of the checkout, so
 * going back from the payment skips it. A failure toasts the server's `msg` and keeps the page.
 */
export function usePlaceOrder() {
  const store = useStore()

  async function goPay(input: OrderInput): Promise<void> {
    const address = input.address
    if (!address || !address.id) {
      store.msg('请选择地址！')
      return
    }
    if (input.timeText === TIME_NEEDED) {
      store.msg('请选择服务时间！')
      return
    }
    try {
      const res = await store.xianDanOrder(input.request(address), { sync: true })
      const data = res?.data
      if (!data || data.orderid === undefined) {
        store.msg('下单失败，请检查网络后重试！')
        return
      }
      emit('orderPlaced')
      const card = input.cardId && Number(input.cardId) !== 0 ? input.cardId : ''
      store.replace(
        routeWith('home/pay/pay', {
          money: data.money,
          code: data.orderid,
          id: input.productId,
          cishuid: card,
        }),
      )
    } catch (err) {
      store.msg(failText(err, '下单失败，请检查网络后重试！'))
    }
  }

  return { goPay }
}
