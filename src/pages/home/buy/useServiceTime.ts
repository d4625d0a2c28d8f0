import { ref } from 'vue'
import type { Ref } from 'vue'
import { useStore } from '@/store'
import { failText } from '@/common/failText'
import {
  dayTabs,
  disabledHours,
  NO_TIME,
  serviceTime,
  TIME_NEEDED,
} from '@/composables/checkout/checkoutRules'
import type { CheckoutDraft, DayTab } from '@/composables/checkout/checkoutRules'

/**
 * The service time of the confirmation: the day tabs, the craftsman's taken hours of the shown day,
 * the picked hour and the text the order sends (`NO_TIME` until a time is picked, `TIME_NEEDED`
 * once the buyer chose to book later).
 */
export function useServiceTime(draft: Ref<CheckoutDraft | null>) {
  const store = useStore()
  const timeText = ref(NO_TIME)
  const tabs = ref<DayTab[]>([])
  const selectedDay = ref<DayTab | null>(null)
  const selectedHour = ref(-1)
  const offHours = ref(new Set<number>())
  const timeShown = ref(false)
  /** The day's tabs are made when the popup is first asked for, from that moment's clock. */
  let tabsMadeAt = 0

  /** Shows a day (the one shown before, else today) with the hours its craftsman has taken. */
  function seleDate(tab?: DayTab) {
    const d = draft.value
    if (!d?.shouyirenid) return
    if (!tabs.value.length) {
      tabsMadeAt = Date.now()
      tabs.value = dayTabs(tabsMadeAt)
    }
    const day = tab ?? selectedDay.value ?? tabs.value[0]
    selectedDay.value = day
    selectedHour.value = -1
    const today = day.key === tabs.value[0].key
    store
      .getDayBuKeXuan({ shouyiid: d.shouyirenid, riqi: day.date })
      .then((res) => {
        timeShown.value = true
        offHours.value = disabledHours(Array.isArray(res?.data) ? res.data : [], today, Date.now())
      })
      .catch((err: unknown) => {
        store.msg(failText(err, '获取手艺人时间失败！'))
        offHours.value = new Set()
      })
  }

  function seleTime(h: number) {
    if (offHours.value.has(h) || !selectedDay.value) return
    selectedHour.value = h
    timeText.value = serviceTime(selectedDay.value.date, h)
  }

  /** "Book later": the order then needs a time picked on its detail page. */
  function bookLater() {
    timeText.value = TIME_NEEDED
    timeShown.value = false
  }

  return { timeText, tabs, selectedDay, selectedHour, offHours, timeShown, seleDate, seleTime, bookLater }
}
