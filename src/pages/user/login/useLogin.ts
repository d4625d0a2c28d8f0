import { ref } from 'vue'
import { useStore } from '@/store'
import { apiAddress } from '@/common/direct'
import { request } from '@/platform/http'
import type { LoginAnswer } from '@/common/records'
import { checksPass, codeOk, passwordOk, phoneOk } from '@/composables/fieldChecks'
import { sendCode } from '@/composables/smsCode'
import { failText } from '@/common/failText'
import type { SmsStatus } from '@/composables/smsCode'

/** 0 SMS-code mode, 1 password mode. */
export type LoginType = 0 | 1
export type { SmsStatus }

export type { LoginAnswer }

/** How often the registered-users count is asked for, and the wait before the first ask. */
export const COUNT_INTERVAL = 2000

/** The state and handlers of the login page. */
export function useLogin() {
  const store = useStore()

  const loginType = ref<LoginType>(0)
  const phone = ref('')
  const yzm = ref('')
  const password = ref('')
  const agreed = ref(false)
  const verifyCode = ref('')
  const codeImg = ref('')
  const showVerify = ref(false)
  const subStatus = ref<SmsStatus>(0)
  const changeStatus = ref<0 | 1>(0)
  const numadd = ref(0)

  let timer: ReturnType<typeof setInterval> | undefined

  function changeLoginType() {
    loginType.value = loginType.value === 0 ? 1 : 0
  }

  /** A fresh captcha picture, paired by the server with the typed phone. */
  function getVerify() {
    codeImg.value = `${apiAddress('/getKaptchaImage')}?time=${Date.now()}&phone=${encodeURIComponent(phone.value)}`
  }

  function sendsms() {
    if (!checksPass([[() => phoneOk(phone.value), '手机号格式错误!']])) return
    getVerify()
    showVerify.value = true
  }

  /** The captcha dialog's buttons: 0 cancel, 1 confirm (sends the code request). */
  function verifyHandle(confirm: 0 | 1) {
    if (confirm === 1) {
      sendCode(subStatus, { phone: String(phone.value), type: 6, code: verifyCode.value })
    }
    showVerify.value = false
    verifyCode.value = ''
  }

  /** The checks both modes share; false when one failed (its toast is shown). */
  function commonChecks(): boolean {
    return checksPass([
      [() => agreed.value, '您还没同意隐私政策呦!'],
      [() => phoneOk(phone.value), '手机号格式错误!'],
    ])
  }

  function registrationID(): string {
    const id = store.get('registrationID')
    return typeof id === 'string' ? id : id ? String(id) : ''
  }

  // The button stays off from a success until the page has left (`loginLeft`).
  function success(data: LoginAnswer) {
    store.msg('登录成功！')
    store.setLogin(true)
    store.setToken(data['access-token'])
    // A record left by another account must not lend its fields to this one.
    const before = store.getUserInfo('id')
    if (before !== undefined && before !== '' && String(before) !== String(data.user.id))
      store.removeUserInfo()
    store.setUserInfo(data.user)
    store.set({ loginPhone: String(phone.value), changeUserJIM: true })
    store.setJIMID(data.user.jiguangcode ?? '')
    // The tab shell opens anew, so its tabs (the My header with the grade) are built signed in.
    setTimeout(() => store.re('tabbar/index/index'), 500)
    void store.initJIM().then(() => store.loginJIM())
  }

  /** A success answer without a token or a user record cannot sign anyone in. */
  function signIn(data: LoginAnswer | undefined, before?: () => void) {
    const user: unknown = data?.user
    if (
      !data ||
      typeof data['access-token'] !== 'string' ||
      !data['access-token'] ||
      !user ||
      typeof user !== 'object' ||
      Array.isArray(user)
    ) {
      failed(undefined)
      return
    }
    before?.()
    success(data)
  }

  function failed(err: unknown) {
    store.msg(failText(err, '登录失败！'))
    changeStatus.value = 0
  }

  function yzmlogin() {
    if (changeStatus.value === 1) return
    if (!commonChecks()) return
    if (!checksPass([[() => codeOk(yzm.value), '验证码格式错误!']])) return
    changeStatus.value = 1
    store
      .yzmLogin({ phone: String(phone.value), code: String(yzm.value), registrationID: registrationID() })
      // The chat user name is kept as after a password sign-in: the next start logs in to chat by it.
      .then((res) => signIn(res?.data, () => store.set({ jimIdasd: res?.data?.user.jiguangcode ?? '' })))
      .catch(failed)
  }

  function login() {
    if (changeStatus.value === 1) return
    if (!commonChecks()) return
    if (!checksPass([[() => passwordOk(password.value), '密码格式错误!']])) return
    changeStatus.value = 1
    store
      .passLogin({
        phone: String(phone.value),
        password: String(password.value),
        registrationID: registrationID(),
      })
      .then((res) => {
        const data = res?.data
        signIn(data, () => store.set({ jimIdasd: data?.user.jiguangcode ?? '' }))
      })
      .catch(failed)
  }

  /** One ask for the registered-users count; a missing count or a failure keeps the last one. */
  async function add() {
    try {
      const res = await request<{ data?: { count?: unknown } }>({
        url: apiAddress('/appUser/getRegisterCount'),
        method: 'POST',
      })
      const raw = res.data?.data?.count
      const count = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN
      if (raw !== '' && Number.isFinite(count)) numadd.value = count
    } catch {
      // the next tick asks again
    }
  }

  function startCounter() {
    stopCounter()
    timer = setInterval(() => void add(), COUNT_INTERVAL)
  }

  /** The page is covered or closed: a later show takes taps again. */
  function loginLeft() {
    stopCounter()
    changeStatus.value = 0
  }

  function stopCounter() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function prefill() {
    const stored = store.get('loginPhone')
    phone.value = stored === '' || stored === undefined || stored === null ? '' : String(stored)
  }

  return {
    loginType,
    phone,
    yzm,
    password,
    agreed,
    verifyCode,
    codeImg,
    showVerify,
    subStatus,
    changeStatus,
    numadd,
    changeLoginType,
    getVerify,
    sendsms,
    verifyHandle,
    yzmlogin,
    login,
    add,
    startCounter,
    stopCounter,
    loginLeft,
    prefill,
  }
}
