import { useStore } from '@/store'
import { failText } from '@/common/failText'
import type { Ref } from 'vue'
import type { SmsRequest } from '@/api/login'

/** The code button's state: idle, sending, sent (counting down). */
export type SmsStatus = 0 | 1 | 2

/**
 * Asks the server to send an SMS code and drives the code button: sending, then counting down, or
 * back to idle with the server's message when the code did not go out.
 */
export function sendCode(status: Ref<SmsStatus>, payload: SmsRequest): void {
  const store = useStore()
  status.value = 1
  store
    .getYanZhengMa(payload)
    .then(() => {
      status.value = 2
    })
    .catch((err: unknown) => {
      store.msg(failText(err, '发送失败，请稍后重试！'))
      status.value = 0
    })
}
