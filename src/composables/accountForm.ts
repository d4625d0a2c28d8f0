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

/** A form's check: the test and the toast shown when it fails. */
export type FieldCheck = [passes: () => boolean, failure: string]

/** Runs the checks in order and shows the toast of the first that fails; true when all pass. */
export function checksPass(checks: FieldCheck[]): boolean {
  for (const [passes, failure] of checks) {
    if (!passes()) {
      useStore().msg(failure)
      return false
    }
  }
  return true
}

/** The check of a six-digit SMS code. */
export function codeOk(code: unknown): boolean {
  return useStore().check({ val: code, type: 'num', min: 6, max: 6 })
}

/** The check of a login password: 6 to 16 digits and letters. */
export function passwordOk(password: unknown): boolean {
  return useStore().check({ val: password, type: 'password', min: 6, max: 16 })
}

/** The check of an eleven-digit mobile number. */
export function phoneOk(phone: unknown): boolean {
  return useStore().check({ val: phone, type: 'phone' })
}
