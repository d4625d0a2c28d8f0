import { ref } from 'vue'
import { useStore } from '@/store'
import { checksPass } from '@/composables/fieldChecks'
import { failText } from '@/common/failText'
import type { FieldCheck } from '@/composables/fieldChecks'

/**
 * The regional agent and proprietor forms: name, phone and area (and the agency city when `withCity`),
 * checked in that order with their values sent as typed; one submission at a time.
 */
export function useAgentApplication(withCity: boolean) {
  const store = useStore()
  const name = ref('')
  const phone = ref('')
  const address = ref('')
  const city = ref('')
  let sending = false

  function submit() {
    if (sending) return
    const checks: FieldCheck[] = [
      [() => !!name.value.trim(), '请输入姓名！'],
      [() => store.check({ val: phone.value, type: 'phone' }), '手机号格式错误!'],
      [() => !!address.value.trim(), '请填写所在区域！'],
    ]
    if (withCity) checks.push([() => !!city.value.trim(), '请填写代理合作城市'])
    if (!checksPass(checks)) return
    sending = true
    const request = withCity
      ? store.quYuRuZhu({ name: name.value, phone: phone.value, address: address.value, city: city.value })
      : store.sheZhang({ name: name.value, phone: phone.value, address: address.value })
    request
      .then(() => {
        store.msg('提交成功!')
        store.back(1300)
      })
      .catch((err: unknown) => store.msg(failText(err, '提交失败！')))
      .finally(() => {
        sending = false
      })
  }

  return { name, phone, address, city, submit }
}
