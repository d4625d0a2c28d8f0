/*
 * Holds the registration form's fields and its two actions: asking for an SMS code and submitting
 * the account. Both validate through `checksPass` before calling out. A submit holds
 * `changeStatus` at 1 while its request runs, and success leads on to the login page.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import { checksPass, codeOk, passwordOk, phoneOk } from '@/composables/fieldChecks'
import { sendCode } from '@/composables/smsCode'
import { failText } from '@/common/failText'
import type { SmsStatus } from '@/composables/smsCode'

/** The state and handlers of the registration page. */
export function useRegister() {
  const store = useStore()

  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const password1 = ref('')
  const agreed = ref(false)
  const subStatus = ref<SmsStatus>(0)
  const changeStatus = ref<0 | 1>(0)

  function submitCode() {
    if (!checksPass([[() => phoneOk(phone.value), '手机号格式错误!']])) return
    sendCode(subStatus, { phone: String(phone.value), type: 2 })
  }

  function register() {
    if (!checksPass([[() => agreed.value, '您还没同意隐私政策呦!']])) return
    if (changeStatus.value === 1) return
    // The two passwords are compared before the format check, so that check needs to look at only
    // one of them.
    const valid = checksPass([
      [() => phoneOk(phone.value), '手机号格式错误!'],
      [() => codeOk(code.value), '验证码格式错误!'],
      [() => password.value === password1.value, '密码不一致!'],
      [() => passwordOk(password.value), '密码格式错误!'],
    ])
    if (!valid) return
    // Set before the request starts, so a second tap returns early until either outcome sets it
    // back to 0.
    changeStatus.value = 1
    store
      .ZhuCe({ phone: String(phone.value), code: String(code.value), password: String(password.value) })
      .then(() => {
        changeStatus.value = 0
        store.msg('注册成功！')
        store.goLogin()
      })
      .catch((err: unknown) => {
        // This handler follows the `then`, so an error thrown in the success steps also ends here.
        store.msg(failText(err, '注册失败！'))
        changeStatus.value = 0
      })
  }

  return { phone, code, password, password1, agreed, subStatus, changeStatus, submitCode, register }
}
