import { useStore } from '@/store'
import { failText } from '@/common/failText'
import type { ProfileSave, UserRecord } from '@/common/records'

import { SENT_TO_CACHED, SIGNS, SKIN_TYPES } from '@/common/profileFields'
import type { SentKey } from '@/common/profileFields'

export { SENT_TO_CACHED, SEX_OPTIONS, SIGNS, SKIN_TYPES } from '@/common/profileFields'
export type { SentKey } from '@/common/profileFields'

export const DEFAULT_CITY = ['河南省', '郑州市', '二七区'] as const

/** The nickname as it is saved: no blanks at the ends, no spaces inside, at most 12 characters. */
export function cleanNickname(raw: string): string {
  return [...raw.trim().replace(/\s+/g, '')].slice(0, 12).join('')
}

export function skinName(skin: unknown): string {
  return SKIN_TYPES.find((t) => t.value === Number(skin))?.name ?? ''
}

/** What the profile rows show for a user record. */
export function profileRows(u: Partial<UserRecord>) {
  const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
  const sex = Number(u.sex)
  return [
    { key: 'nickname', title: '昵称', value: u.nickname ?? '' },
    { key: 'sex', title: '性别', value: sex === 1 ? '男' : sex === 2 ? '女' : '待完善' },
    { key: 'birthday', title: '生日', value: filled(u.birthday) ? String(u.birthday) : '待完善' },
    { key: 'city', title: '城市', value: filled(u.permanent) ? String(u.permanent) : '待完善' },
    { key: 'sign', title: '星座', value: filled(u.constellation) ? String(u.constellation) : '待完善' },
    { key: 'skin', title: '肤质', value: skinName(u.skin) || '待完善' },
    { key: 'hobby', title: '我喜欢的项目', value: filled(u.hobby) ? '已选择' : '待完善' },
  ] as const
}

/** Where each picker opens for a user record, on a given day. */
export function pickerStarts(u: Partial<UserRecord>, now: Date) {
  const year = now.getFullYear()
  const birthday = /^\d{4}-\d{1,2}-\d{1,2}$/.test(String(u.birthday ?? ''))
    ? String(u.birthday)
    : `${year - 20}-06-15`
  const city = String(u.permanent ?? '').split('-')
  const sign = SIGNS.find((s) => s === u.constellation) ?? SIGNS[0]
  return {
    sex: Number(u.sex) === 2 ? 2 : 1,
    birthday: birthday.split('-').map((p) => p.padStart(2, '0')),
    minDate: new Date(year - 100, 0, 1),
    maxDate: new Date(year + 1, 11, 31),
    city: city.length === 3 && city.every(Boolean) ? city : [...DEFAULT_CITY],
    sign,
  }
}

/**
 * Saves one profile field and, once the server took it, merges it into the user record. A second
 * save of the same field while the first is out is refused by the request client's guard.
 */
export async function saveProfile<K extends SentKey>(key: K, value: string | number): Promise<void> {
  const store = useStore()
  await store.seveUserInfo({ [key]: value } as ProfileSave, { sync: true })
  store.setUserInfo({ [SENT_TO_CACHED[key]]: value } as Partial<UserRecord>)
}

/**
 * An editor's save: "保存成功！" and back after 500 ms, or the failure's text with the editor and
 * its input kept. Once saved, the editor takes no further save while it leaves.
 */
export function useEditorSave() {
  const store = useStore()
  let state: 'idle' | 'saving' | 'leaving' = 'idle'
  async function submit(key: SentKey, value: string | number): Promise<void> {
    if (state !== 'idle') return
    state = 'saving'
    try {
      await saveProfile(key, value)
    } catch (err) {
      state = 'idle'
      store.msg(failText(err, '保存失败，请稍后重试！'))
      return
    }
    state = 'leaving'
    store.msg('保存成功！')
    store.back(500)
  }
  return { submit }
}
