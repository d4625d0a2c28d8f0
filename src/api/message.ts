import { typed } from './types'
import type { CatalogueEntry, NoFields, PageFields } from './types'
import type {
  CommunityMessage,
  FaqEntry,
  MessageKind,
  ReportResult,
  SystemMessage,
  UnreadCounts,
} from '@/common/records'

// Messages and chat records.
export const message = [
  { name: 'getAPPTianChuXinXi', url: '/app/message/getDialog' },
  { name: 'getWenDaList', url: '/apphome/wendan', loading: false, ...typed<NoFields, FaqEntry[]>() },
  { name: 'getXiaoXiNum', url: '/appuserxiaoxi/weidu', loading: false, ...typed<NoFields, UnreadCounts>() },
  {
    name: 'getXiaoXiLists',
    url: '/appuserxiaoxi/list',
    loading: false,
    ...typed<PageFields & { xiaoxitype: MessageKind }, CommunityMessage[]>(),
  },
  {
    name: 'getSystemXiaoXi',
    url: '/appuserxiaoxi/noticelist',
    loading: false,
    ...typed<PageFields, SystemMessage[]>(),
  },
  { name: 'getjiguang', url: '/appUserService/getJiGuangCode', loading: false },
  { name: 'getXiaoXiInfo', url: '/app/message/getMessageInfo' },
  {
    name: 'sheQuFanKui',
    url: '/appuserxiaoxi/fankui',
    loading: false,
    ...typed<PageFields, ReportResult[]>(),
  },
  { name: 'sendLiaoTianXiaoXi', url: '/jiguang/save', loading: false },
  { name: 'getLiaoTianXiaoXi', url: '/jiguang/list', loading: false },
  { name: 'getLiaoTianLists', url: '/jiguang/friendlist', loading: false },
  { name: 'getLiaoTianImg', url: '/jiguang/getMessage', loading: false },
] as const satisfies readonly CatalogueEntry[]
