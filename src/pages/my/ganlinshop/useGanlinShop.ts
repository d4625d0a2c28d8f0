import { reactive, ref } from 'vue'
import { useStore } from '@/store'
import { alertFailText, asNumber, ganlinFigure, setGanlin } from '@/composables/ganlin'
import type { ShopCoupon } from '@/common/records'

export const thresholdText = (c: ShopCoupon) =>
  asNumber(c.satisfymoney) !== 0 ? `满${asNumber(c.satisfymoney)}元可用` : '无门槛'

export const tooDear = (c: ShopCoupon, ganlin: number) => asNumber(c.couponMessage) > ganlin

/**
 * The shop's figure and its exchange. An exchange the user cannot pay sends nothing; one goes out at
 * a time, and the figure drops only by what the server took.
 */
export function useGanlinShop(openAlert: () => void) {
  const store = useStore()
  const ganlin = ref(0)
  const alert = reactive({ title: '', text: '', btn: '确定', done: false })
  let busy = false

  function readFigure(): void {
    ganlin.value = ganlinFigure()
  }

  async function exchange(c: ShopCoupon): Promise<void> {
    if (tooDear(c, ganlin.value) || busy) return
    busy = true
    try {
      await store.duiHuanGanLinShop({ couponid: c.id }, { sync: true })
      ganlin.value -= asNumber(c.couponMessage)
      setGanlin(ganlin.value)
      Object.assign(alert, { title: '兑换成功！', text: '恭喜您兑换成功~', btn: '立即使用', done: true })
    } catch (err) {
      Object.assign(alert, { title: '兑换失败！', text: alertFailText(err), btn: '确定', done: false })
    } finally {
      busy = false
    }
    openAlert()
  }

  return { ganlin, alert, readFigure, exchange }
}
