import { ref } from 'vue'
import { useStore } from '@/store'

function failText(err: unknown, fallback: string): string {
  const text = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return typeof text === 'string' && text ? text : fallback
}

/** The state and handlers of the registration page. */
export function useRegister() {
  const store = useStore()

  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const password1 = ref('')
  const agreed = ref(false)
  const subStatus = ref<0 | 1 | 2>(0)
  const changeStatus = ref<0 | 1>(0)

  function submitCode() {
    if (!store.check({ val: phone.value, type: 'phone' })) {
      store.msg('手机号格式错误!')
      return
    }
    subStatus.value = 1
    store
      .getYanZhengMa({ phone: String(phone.value), type: 2 })
      .then(() => {
        subStatus.value = 2
      })
      .catch((err: unknown) => {
        store.msg(failText(err, '发送失败，请稍后重试！'))
        subStatus.value = 0
      })
  }

  function register() {
    if (!agreed.value) {
      store.msg('您还没同意隐私政策呦!')
      return
    }
    if (changeStatus.value === 1) return
    if (!store.check({ val: phone.value, type: 'phone' })) {
      store.msg('手机号格式错误!')
      return
    }
    if (!store.check({ val: code.value, type: 'num', min: 6, max: 6 })) {
      store.msg('验证码格式错误!')
      return
    }
    if (password.value !== password1.value) {
      store.msg('密码不一致!')
      return
    }
    if (!store.check({ val: password.value, type: 'password', min: 6, max: 16 })) {
      store.msg('密码格式错误!')
      return
    }
    changeStatus.value = 1
    store
      .ZhuCe({ phone: String(phone.value), code: String(code.value), password: String(password.value) })
      .then(() => {
        changeStatus.value = 0
        store.msg('注册成功！')
        store.goLogin()
      })
      .catch((err: unknown) => {
        store.msg(failText(err, '注册失败！'))
        changeStatus.value = 0
      })
  }

  return { phone, code, password, password1, agreed, subStatus, changeStatus, submitCode, register }
}
