import { ref } from 'vue'
import { useStore } from '@/store'
import { failText } from '@/common/failText'
import type { UserRecord } from '@/common/records'
import type { ApiRequest } from '@/api'

/** Change mode proves the user by the old payment password, SMS mode by a code to the bound phone. */
export type CodeMode = 'change' | 'sms'
/** 0 identity proof, 1 new password, 2 the new password again. */
export type CodeStep = 0 | 1 | 2

/** The heading, the line under it and the masking of each screen. */
export const SCREENS = {
  change: { title: '修改支付密码', desc: '请输入旧支付密码，完成身份验证', isPwd: true },
  sms: (phone: string) => ({
    title: '验证码',
    desc: `已向${phone}发送了一个6位验证码,请输入该 验证码`,
    isPwd: false,
  }),
  first: { title: '设置支付密码', desc: '用于账户首付款，保障资金安全', isPwd: true },
  again: { title: '再次输入支付密码', desc: '请再次填写以确认', isPwd: true },
} as const

/** What the page needs from the store (a test hands in its own). */
export interface ValidCodeDeps {
  getYanZhengMa(data: ApiRequest<'getYanZhengMa'>): Promise<unknown>
  checkYanZhengMa(data: ApiRequest<'checkYanZhengMa'>): Promise<unknown>
  checkZhiFuMiMa(data: ApiRequest<'checkZhiFuMiMa'>): Promise<unknown>
  setZhiFuMiMa(data: ApiRequest<'setZhiFuMiMa'>): Promise<unknown>
  msg(text: string): void
  setUserInfo(fields: Partial<UserRecord>): void
  back(ms: number): void
  sendphone(): string
}

function storeDeps(): ValidCodeDeps {
  const store = useStore()
  return {
    getYanZhengMa: (d) => store.getYanZhengMa(d),
    checkYanZhengMa: (d) => store.checkYanZhengMa(d),
    checkZhiFuMiMa: (d) => store.checkZhiFuMiMa(d),
    setZhiFuMiMa: (d) => store.setZhiFuMiMa(d),
    msg: (text) => store.msg(text),
    setUserInfo: (fields) => store.setUserInfo(fields),
    back: (ms) => store.back(ms),
    sendphone: () => {
      const p = store.getUserInfo('sendphone')
      return p === undefined || p === null ? '' : String(p)
    },
  }
}

/** The steps of the payment-password entry: proof, new password, repeat, save. */
export function useValidCode(deps: ValidCodeDeps = storeDeps()) {
  const mode = ref<CodeMode>('sms')
  const step = ref<CodeStep>(0)
  const title = ref('')
  const desc = ref('')
  const isPwd = ref(false)
  const phone = ref('')
  const oldPass = ref('')
  const code = ref('')
  const payPass = ref('')
  const subStatus = ref<0 | 1 | 2>(0)
  /** True while a proof or the save is out: a new entry waits for its answer. */
  const busy = ref(false)

  function screen(s: { title: string; desc: string; isPwd: boolean }) {
    title.value = s.title
    desc.value = s.desc
    isPwd.value = s.isPwd
  }

  function sendCode() {
    subStatus.value = 1
    deps
      .getYanZhengMa({ phone: phone.value, type: '1' })
      .then(() => {
        subStatus.value = 2
        deps.msg('验证码已发送，请查收短信')
      })
      .catch((err: unknown) => {
        deps.msg(failText(err, '验证码发送失败，请重试！'))
        subStatus.value = 0
      })
  }

  /** Opens in change mode when `t` is given and not empty, else in SMS mode with a code sent. */
  function open(t?: string) {
    mode.value = t ? 'change' : 'sms'
    step.value = 0
    if (mode.value === 'change') {
      screen(SCREENS.change)
      return
    }
    phone.value = deps.sendphone()
    screen(SCREENS.sms(phone.value))
    sendCode()
  }

  async function prove(entered: string, clear: () => void) {
    oldPass.value = entered
    busy.value = true
    try {
      if (mode.value === 'change') await deps.checkZhiFuMiMa({ password: entered })
      else await deps.checkYanZhengMa({ phone: phone.value, sms: entered, leixing: '2' })
    } catch (err) {
      deps.msg(failText(err, '验证失败！'))
      clear()
      return
    } finally {
      busy.value = false
    }
    if (mode.value === 'sms') code.value = entered
    screen(SCREENS.first)
    step.value = 1
    clear()
  }

  async function setPayPass() {
    const change = mode.value === 'change'
    busy.value = true
    try {
      await deps.setZhiFuMiMa({
        password: payPass.value,
        sms: change ? oldPass.value : code.value || '0',
        type: change ? '1' : '2',
      })
    } catch (err) {
      deps.msg(failText(err, '设置失败！'))
      busy.value = false
      return
    }
    // The page closes; further entries are not taken.
    deps.msg('设置成功！')
    deps.setUserInfo({ paypass: 'true' })
    deps.back(700)
  }

  /** One full entry of the six boxes. */
  async function getPwd(entered: string, clear: () => void) {
    if (busy.value) return
    if (step.value === 0) return prove(entered, clear)
    if (step.value === 1) {
      payPass.value = entered
      screen(SCREENS.again)
      step.value = 2
      clear()
      return
    }
    if (entered !== payPass.value) {
      deps.msg('密码不一致！')
      clear()
      return
    }
    return setPayPass()
  }

  return { mode, step, title, desc, isPwd, phone, subStatus, busy, open, sendCode, getPwd }
}
