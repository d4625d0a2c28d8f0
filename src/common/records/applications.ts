// The settle-in, partner, proprietor and agent applications, and the specialities a craftsman names.
import type { Num } from './base'

/** One speciality a craftsman may name when applying (`getQiangWeiGuanType`'s `data`). */
export interface SpecialityOption {
  id: Num
  menuid: Num
  typename: string
}

/** A craftsman's settle-in application (`qiangWeiGuanRuZhu`); every key is always sent. */
export interface SettleInApplication {
  name: string
  phone: string
  dizhi: string
  sex: 1 | 2
  zhuying: string
  menutype: string
  nianxian: string
  shouru: string
  qudao: string
  baoming: string
  money: string
  /** Always 1; the server spells the key this way. */
  tyoe: 1
}

/** A shop partner's application (`heHuoRenRuZhu`). */
export interface PartnerApplication {
  names: string
  phones: string
  dizhis: string
  sexs: 1 | 2
}

/** A proprietor's application (`sheZhang`); a regional agent's (`quYuRuZhu`) adds the agency city. */
export interface ProprietorApplication {
  name: string
  phone: string
  address: string
}

export interface AgentApplication extends ProprietorApplication {
  city: string
}
