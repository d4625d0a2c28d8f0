import { ref } from 'vue'
import { useStore } from '@/store'
import { failText } from '@/common/failText'
import { pickerStarts, saveProfile } from '@/composables/profile'
import { uploadPicture } from '@/composables/pictureUpload'
import type { SentKey } from '@/composables/profile'
import type { UserRecord } from '@/common/records'

type AreaList = (typeof import('@vant/area-data'))['areaList']

/** The division table, loaded with the city picker's first opening (it is too big for the page). */
let areaTable: Promise<AreaList> | undefined
export function loadAreaList(): Promise<AreaList> {
  areaTable ??= import('@vant/area-data').then((m) => m.areaList)
  return areaTable
}

/** The area code of a province, city and district given by name ('' when one is not found). */
export function areaCodeOf(areaList: AreaList, names: readonly string[]): string {
  const find = (list: Record<string, string>, prefix: string, name: string) =>
    Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
  const province = find(areaList.province_list, '', names[0])
  if (!province) return ''
  const city = find(areaList.city_list, province.slice(0, 2), names[1])
  if (!city) return ''
  return find(areaList.county_list, city.slice(0, 4), names[2]) ?? ''
}

/**
 * The profile page's state: the cached record read afresh on every show, where each picker opens,
 * and one save per change. A change goes out once at a time; what the server refuses is not cached.
 */
export function useProfile(now: () => Date = () => new Date()) {
  const store = useStore()
  const user = ref<Partial<UserRecord>>({})
  const starts = ref(pickerStarts({}, now()))

  function refresh(): void {
    user.value = { ...store.getUserInfo() }
    starts.value = pickerStarts(user.value, now())
  }

  async function save(
    key: SentKey,
    value: string | number,
    ok = '修改成功！',
    failed = '修改失败，请稍后重试！',
  ) {
    try {
      await saveProfile(key, value)
    } catch (err) {
      store.msg(failText(err, failed))
      return false
    }
    refresh()
    store.msg(ok)
    return true
  }

  /** Uploads the cropped avatar, then saves its address; a failed upload or an answer that is no address saves nothing. */
  async function saveAvatar(path: string): Promise<void> {
    let address: string
    try {
      address = await uploadPicture(path)
    } catch (err) {
      store.msg(failText(err, '图片上传失败，请重试！'))
      return
    }
    await save('touxiang', address)
  }

  return { user, starts, refresh, save, saveAvatar }
}
