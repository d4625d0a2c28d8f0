import type { CatalogueEntry } from './types'

// Login and account.
export const login = [
  { name: 'geyusrgg', url: '/appUser/getRegisterCount' },
  { name: 'getYanZhengMa', url: '/sms/sendsms' },
  { name: 'checkYanZhengMa', url: '/appUserData/checkSms' },
  { name: 'passLogin', url: '/applogin/login' },
  { name: 'yzmLogin', url: '/applogin/phonelogin' },
  { name: 'qqLogin', url: '/applogin/qqlogin' },
  { name: 'wxLogin', url: '/applogin/wxlogin' },
  { name: 'wbLogin', url: '/applogin/wblogin' },
  { name: 'iosLogin', url: '/applogin/applelogin' },
  { name: 'ZhuCe', url: '/appregister/register' },
  { name: 'yanZhengMaDengLu', url: '/app/user/codeLogin' },
  { name: 'xiuGaiMiMa', url: '/appforget/register' },
  { name: 'xiuGaiShouJi', url: '/appUserData/savePhone' },
  { name: 'xiuGaiShouJi1', url: '/appUserData/saveDuanXinPhone' },
  { name: 'ZhaoHuiMiMa', url: '/app/user/lostPass' },
  { name: 'shiMingRenZheng', url: '/appUserData/shiming' },
  { name: 'setZhiFuMiMa', url: '/appUserData/ResetPayPw' },
  { name: 'checkZhiFuMiMa', url: '/appUserData/checkPayPw' },
  { name: 'seveUserInfo', url: '/appUserData/saveData' },
] as const satisfies readonly CatalogueEntry[]
