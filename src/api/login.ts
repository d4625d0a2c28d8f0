/*
 * Lists the calls for signing in, registering, SMS codes and account changes, with the two request
 * shapes they share. Registration and the changes of password, phone, real name and payment
 * password carry `sync`, so a repeated tap cannot send them twice while the first is unanswered;
 * the sign-in calls do not carry it. No entry sets `loading`, which leaves the indicator on
 * throughout.
 */
import { typed } from './types'
import type { CatalogueEntry } from './types'
import type { LoginAnswer, Num, ProfileSave } from '@/common/records'

/** An SMS code request: the phone, the purpose and, where the page asks for one, the captcha. */
export interface SmsRequest {
  phone: string
  /**
   * Required even where no captcha is asked for, since it tells the server what the code is for.
   */
  type: Num
  /**
   * This is the captcha, not the SMS code; `AccountCodeRequest` uses the same key for the code
   * received.
   */
  code?: string
}

/** A phone and the SMS code sent to it. */
export interface AccountCodeRequest {
  phone: string
  /**
   * Required here. `checkYanZhengMa` and `setZhiFuMiMa` send the SMS code as `sms` instead, so the
   * shapes are not interchangeable.
   */
  code: string
}

// Login and account.
export const login = [
  { name: 'geyusrgg', url: '/appUser/getRegisterCount' },
  { name: 'getYanZhengMa', url: '/sms/sendsms', ...typed<SmsRequest, unknown>() },
  {
    name: 'checkYanZhengMa',
    url: '/appUserData/checkSms',
    ...typed<{ phone: string; sms: string; leixing: string }, unknown>(),
  },
  {
    name: 'passLogin',
    url: '/applogin/login',
    ...typed<{ phone: string; password: string; registrationID: string }, LoginAnswer>(),
  },
  {
    name: 'yzmLogin',
    url: '/applogin/phonelogin',
    ...typed<{ phone: string; code: string; registrationID: string }, LoginAnswer>(),
  },
  { name: 'qqLogin', url: '/applogin/qqlogin' },
  { name: 'wxLogin', url: '/applogin/wxlogin' },
  { name: 'wbLogin', url: '/applogin/wblogin' },
  { name: 'iosLogin', url: '/applogin/applelogin' },
  {
    name: 'ZhuCe',
    url: '/appregister/register',
    sync: true,
    ...typed<AccountCodeRequest & { password: string }, unknown>(),
  },
  { name: 'yanZhengMaDengLu', url: '/app/user/codeLogin' },
  {
    name: 'xiuGaiMiMa',
    url: '/appforget/register',
    sync: true,
    ...typed<AccountCodeRequest & { password: string }, unknown>(),
  },
  {
    name: 'xiuGaiShouJi',
    url: '/appUserData/savePhone',
    sync: true,
    ...typed<AccountCodeRequest, unknown>(),
  },
  {
    name: 'xiuGaiShouJi1',
    url: '/appUserData/saveDuanXinPhone',
    sync: true,
    ...typed<AccountCodeRequest, unknown>(),
  },
  { name: 'ZhaoHuiMiMa', url: '/app/user/lostPass' },
  {
    name: 'shiMingRenZheng',
    url: '/appUserData/shiming',
    sync: true,
    ...typed<{ name: string; idcard: string }, unknown>(),
  },
  {
    name: 'setZhiFuMiMa',
    url: '/appUserData/ResetPayPw',
    sync: true,
    ...typed<{ password: string; sms: string; type: string }, unknown>(),
  },
  { name: 'checkZhiFuMiMa', url: '/appUserData/checkPayPw', ...typed<{ password: string }, unknown>() },
  { name: 'seveUserInfo', url: '/appUserData/saveData', ...typed<ProfileSave, unknown>() },
] as const satisfies readonly CatalogueEntry[]
