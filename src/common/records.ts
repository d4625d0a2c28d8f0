// Server records, with the server's field names. The records of each domain live in records/.

export type * from './records/index'
export * from './records/rules'

/** The signed-in user as stored under "x-userinfo". */
export interface UserRecord {
  id: number | string
  phone: string
  sendphone: string
  accounttype: number | string
  jiguangcode: string
  nickname: string
  icon: string
  paypass: string
  name: string
  idcard: string
  money: number | string
  ganlin: number | string
  growthvalue: number | string
  sex: number | string
  birthday: string
  permanent: string
  constellation: string
  skin: string
  hobby: string
  signature: string
}
