import { onMounted, onUnmounted, ref } from 'vue'
import { config } from '@/config'
import { services } from '@/config/settings'
import { on } from '@/platform/events'
import { makePhoneCall } from '@/platform/system'
import { useStore } from '@/store'
import { gradeIndex } from './vipSteps'
import { routeWith } from '@/platform/routeQuery'
import type { UserRecord } from '@/common/records'
import type { RouteUrl } from '@/config/routes'

export interface OrderEntry {
  label: string
  type: number
  icon: string
}

export interface ServiceEntry {
  label: string
  icon: string
  run: () => void
}

export const GRADE_TITLES = [{ title: '粉卡' }, { title: '白卡' }, { title: '黑卡' }, { title: '金卡' }]

export const ORDER_ENTRIES: OrderEntry[] = [
  { label: '待支付', type: 0, icon: 'pending-payment' },
  { label: '已支付', type: 1, icon: 'paid' },
  { label: '待服务', type: 2, icon: 'clock-o' },
  { label: '服务中', type: 2, icon: 'underway-o' },
  { label: '评价', type: 3, icon: 'comment-o' },
]

/**
 * The My tab's header: the user record (stored, then fresh from the server when signed in), the
 * VIP grade and the next one, the order and service entries, kept current on "myShow".
 */
export function useMyHeader() {
  const store = useStore()
  const user = ref<Partial<UserRecord>>({ ...store.getUserInfo() })
  const signedIn = ref(false)
  const grade = ref(0)
  const nextGrade = ref('')

  function loadGrade(): void {
    store
      .getGanLinShop({})
      .then((res) => {
        const info = res?.data ?? undefined
        grade.value = gradeIndex(info?.vipGrade)
        const text = info?.nextGrade
        nextGrade.value = text === undefined || text === null ? '' : String(text)
      })
      .catch(() => undefined)
  }

  function loadUser(): void {
    if (!store.isLogin()) return
    store
      .getUserInfo0({ page: 1, limit: 0 })
      .then((res) => {
        const fresh = res?.data?.user
        if (!fresh || typeof fresh !== 'object') return
        user.value = fresh
        store.setUserInfo(fresh)
      })
      .catch(() => undefined)
  }

  /**
   * The order shortcuts ask a visitor to sign in first: the order list would otherwise open and
   * answer its lost-session code with "登录失效或在其他设备登录！" for a session the visitor never had.
   */
  function openOrders(type: number): void {
    store.go({ url: routeWith('my/order/order', { type }), login: true })
  }

  function callHotline(): void {
    if (!services.serviceHotline) {
      store.msg('客服电话暂未开通')
      return
    }
    makePhoneCall(services.serviceHotline)
  }

  const needLogin = (url: RouteUrl) => () => store.go({ url, login: true })
  const serviceList: ServiceEntry[] = [
    { label: '平台vip卡', icon: 'vip-card-o', run: needLogin('my/vipcenter/vipyue') },
    { label: '我的收藏', icon: 'star-o', run: needLogin('my/collect/collect') },
    { label: '店铺vip卡', icon: 'card', run: needLogin('my/vipcenter/vipyue1') },
    { label: '邀请好友 ', icon: 'friends-o', run: () => store.share() },
    { label: '用户反馈 ', icon: 'edit', run: needLogin('my/fankui/fankui') },
    {
      label: '客服助手 ',
      icon: 'service-o',
      run: needLogin(routeWith('message/chat/chat', { id: config.kefuid })),
    },
    { label: '咨询服务', icon: 'phone-o', run: callHotline },
    { label: '手艺人申请', icon: 'manager-o', run: () => store.go('my/settle/settleadd') },
  ]

  loadGrade()
  loadUser()

  // The stored record is read again so fields other pages merged in show at once; the login flag
  // too, so that a user who signed out elsewhere no longer sees the signed-in header.
  const stopMyShow = on('myShow', () => {
    user.value = { ...store.getUserInfo() }
    signedIn.value = store.isLogin()
  })
  onUnmounted(stopMyShow)
  onMounted(() => {
    signedIn.value = store.isLogin()
  })

  return { user, signedIn, grade, nextGrade, orders: ORDER_ENTRIES, serviceList, openOrders, callHotline }
}
