// The profile fields the app sends and the stand-in checks, one module for both sides so a key or
// a choice added on one side cannot go missing on the other. No store here: the stand-in imports it.
import type { UserRecord } from '@/common/records'

/** The profile fields as the server takes them (one per save) and as the user record keeps them. */
export const SENT_TO_CACHED = {
  touxiang: 'icon',
  nickname: 'nickname',
  sex: 'sex',
  shengri: 'birthday',
  changzhu: 'permanent',
  xingzuoval: 'constellation',
  fuzhi: 'skin',
  aihao: 'hobby',
  qianming: 'signature',
} as const satisfies Record<string, keyof UserRecord>

export type SentKey = keyof typeof SENT_TO_CACHED

export const SEX_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const

export const SIGNS = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
] as const

export const SKIN_TYPES = [
  { value: 1, name: '敏感性皮肤' },
  { value: 2, name: '干性皮肤' },
  { value: 3, name: '中性皮肤' },
  { value: 4, name: '油性皮肤' },
  { value: 5, name: '混合性皮肤' },
] as const
