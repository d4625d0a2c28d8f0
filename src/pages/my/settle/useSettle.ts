/*
 * Keeps the state of a craftsman form and a partner form and turns each into a store request.
 * Loading picks the form from the query, fetches the speciality options and subscribes to the
 * `dist` event; unloading ends that subscription. Ticks fill two aligned lists that the craftsman
 * request sends as comma-joined text. Both submissions share one sender and one in-flight flag, so
 * neither can start while the other is out.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import { on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/stack'
import { checksPass } from '@/composables/fieldChecks'
import { failText } from '@/common/failText'
import type { SpecialityOption } from '@/common/records'

export const YEARS = ['一年以下', '1-3年', '3-5年', '5年以上']
export const INCOMES = ['5000元以下', '5000-8000', '8001-12000', '12000以上']
export const CHANNELS = ['熟人推荐', '求职网站', '广告', '其他']
export const SIGNUP_TYPES = ['线上工作室手艺人', '线下实体店手艺人']
/** The region the picker starts at: 河南省 郑州市 二七区. */
export const REGION_START = '410103'

/** Chosen specialities: two aligned lists of ids and menu ids, in the order they were ticked. */
export function toggleSpeciality(
  ids: Array<string | number>,
  menuids: Array<string | number>,
  o: SpecialityOption,
) {
  // Only the id is compared, and the index found serves both lists. Changing one list without the
  // other would pair the later ids with the wrong menu ids.
  const at = ids.indexOf(o.id)
  if (at >= 0) {
    ids.splice(at, 1)
    menuids.splice(at, 1)
  } else {
    ids.push(o.id)
    menuids.push(o.menuid)
  }
}

/** Both settle-in pages' logic: the form the query chooses, the two submissions and the success card. */
export function useSettle() {
  const store = useStore()
  const partner = ref(false)
  const cardShown = ref(false)
  const specialities = ref<SpecialityOption[]>([])

  const craftsman = ref({
    name: '',
    sex: 2 as 1 | 2,
    phone: '',
    nianxian: '',
    shouru: '',
    dizhi: '',
    tuijian: '',
    idcard: '',
    qudao: '',
    baoming: '',
  })
  const ids = ref<Array<string | number>>([])
  const menuids = ref<Array<string | number>>([])
  const partnerForm = ref({
    names: '',
    sexs: 2 as 1 | 2,
    phones: '',
    nianxians: '',
    shourus: '',
    dizhis: '',
    idcards: '',
  })
  let sending = false

  let stopDist: (() => void) | null = null
  onLoad((query) => {
    // Presence decides, not meaning: any non-empty text, even "0", selects the partner form.
    partner.value = typeof query.hehuoren === 'string' && query.hehuoren !== ''
    store
      .getQiangWeiGuanType()
      .then((res) => {
        specialities.value = Array.isArray(res?.data) ? res.data : []
      })
      .catch((err: unknown) => store.msg(failText(err, '获取蔷薇馆类型失败，请稍后重试！')))
    // Only a strict true or false moves the card; an event with any other payload leaves it as it
    // is.
    stopDist = on('dist', (e: unknown) => {
      const chenggong = (e as { chenggong?: unknown } | null)?.chenggong
      if (chenggong === true) cardShown.value = true
      else if (chenggong === false) cardShown.value = false
    })
  })
  // The optional call covers an unload that comes before any load has subscribed.
  onUnload(() => stopDist?.())

  function toggle(o: SpecialityOption) {
    toggleSpeciality(ids.value, menuids.value, o)
  }

  // The request is already running when it arrives here, so the check of `sending` has to stay in
  // the callers, before they build it. The flag drops after success and failure alike, which lets
  // a failed form be sent again.
  function send(request: Promise<{ msg?: string } | undefined>, success: (msg: string) => string) {
    sending = true
    request
      .then((res) => {
        store.msg(success(res?.msg ?? ''))
        store.back(1300)
      })
      .catch((err: unknown) => store.msg(failText(err, '提交失败！')))
      .finally(() => {
        sending = false
      })
  }

  function submitCraftsman() {
    if (sending) return
    const c = craftsman.value
    // Ticking id 32 (menu 302) and then 31 (menu 301) sends zhuying "32,31" and menutype
    // "302,301"; the server can pair them by position.
    send(
      store.qiangWeiGuanRuZhu({
        name: c.name,
        phone: c.phone,
        dizhi: c.dizhi,
        sex: c.sex,
        zhuying: ids.value.join(','),
        menutype: menuids.value.join(','),
        nianxian: c.nianxian,
        shouru: c.shouru,
        qudao: c.qudao,
        baoming: c.baoming,
        // The page holds no fee; the key stays for the server.
        money: '',
        tyoe: 1,
      }),
      (msg) => msg,
    )
  }

  function submitPartner() {
    if (sending) return
    const p = partnerForm.value
    // Names and addresses are trimmed for the check, so spaces alone count as empty; the request
    // still carries them as typed.
    const passes = checksPass([
      [() => !!p.names.trim(), '请输入姓名！'],
      [() => store.check({ val: p.phones, type: 'phone' }), '手机号格式错误!'],
      [() => !!p.dizhis.trim(), '请填写地址！'],
    ])
    if (!passes) return
    send(
      store.heHuoRenRuZhu({ names: p.names, phones: p.phones, dizhis: p.dizhis, sexs: p.sexs }),
      () => '提交成功!',
    )
  }

  return {
    partner,
    cardShown,
    specialities,
    craftsman,
    ids,
    menuids,
    partnerForm,
    toggle,
    submitCraftsman,
    submitPartner,
  }
}

export type Settle = ReturnType<typeof useSettle>
