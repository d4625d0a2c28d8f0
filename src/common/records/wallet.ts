// The user's money: the balance log, the membership grade, bank cards and withdrawals.
import type { Num } from './base'

/** One row of the balance log. */
export interface BalanceRecord {
  shuoming: string
  createtime: string
  /** 2 money out, else money in. */
  type: Num
  money: Num
}

/** The user's membership grade. */
export interface VipGradeInfo {
  /** 0 to 3, used as an index. */
  vipGrade: 0 | 1 | 2 | 3
  nextGrade: string
  totalPoints: Num
}

/** A bank card for withdrawals. */
export interface BankCard {
  id: Num
  bank: string
  bankcode: string
}

/** One bank of the add-card page's picker (`getAllYinHangKa`'s `data`). */
export interface BankOption {
  id: Num
  name: string
}

/** A withdrawal to one of the user's cards (`tiXianJin`): whole yuan. */
export interface WithdrawalRequest {
  bankid: Num
  jine: number
}

/** A card to bind (`addYinHangKa`); `bank` is the chosen bank's name. */
export interface AddBankCardRequest {
  idcard: string
  name: string
  bankcode: string
  bank: string
}

/** `getMyYinHangKa`'s `data`. */
export interface WealthHome {
  banklist: BankCard[]
  /** Withdrawable balance. */
  caifu: Num
  /** Withdrawal limit. */
  xianzhi: Num
}
