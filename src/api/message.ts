import type { CatalogueEntry } from './types'

// Messages and chat records.
export const message = [
  { name: 'getAPPTianChuXinXi', url: '/app/message/getDialog' },
  { name: 'getWenDaList', url: '/apphome/wendan', loading: false },
  { name: 'getXiaoXiNum', url: '/appuserxiaoxi/weidu', loading: false },
  { name: 'getXiaoXiLists', url: '/appuserxiaoxi/list', loading: false },
  { name: 'getSystemXiaoXi', url: '/appuserxiaoxi/noticelist', loading: false },
  { name: 'getjiguang', url: '/appUserService/getJiGuangCode', loading: false },
  { name: 'getXiaoXiInfo', url: '/app/message/getMessageInfo' },
  { name: 'sheQuFanKui', url: '/appuserxiaoxi/fankui' },
  { name: 'sendLiaoTianXiaoXi', url: '/jiguang/save', loading: false },
  { name: 'getLiaoTianXiaoXi', url: '/jiguang/list', loading: false },
  { name: 'getLiaoTianLists', url: '/jiguang/friendlist', loading: false },
  { name: 'getLiaoTianImg', url: '/jiguang/getMessage', loading: false },
] as const satisfies readonly CatalogueEntry[]
