// The run's accounts, sign-in tokens, SMS codes and image captchas, kept in memory per stand-in.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { perRun } from './perRun.ts'
import type { AddressRecord, BankCard, UserRecord } from '../../src/common/records/index.ts'
import type { StandInContext } from './types.ts'

/**
 * The user record as the app stores it, with the stand-in's own numbers kept as numbers; every
 * other field the stand-in adds stays open.
 */
export interface UserFields extends UserRecord {
  id: number
  accounttype: number
  money: number
  ganlin: number
  growthvalue: number
  sex: number
  years: string
  xingzuoval: string
  country: string
  gznum: number
  fannum: number
  favoritenum: number
  [field: string]: unknown
}

export interface Account {
  record: UserFields
  /** scrypt hash and salt of the login password; empty while none is set. */
  passHash: string
  passSalt: string
  registrationID: string
  /** The account's own lists the seed gave it; a list left out is answered by the general fixture. */
  own: OwnRecords
}

/** Lists that belong to one account (the demo account's, from server/seed/demo.ts). */
export interface OwnRecords {
  addresses?: AddressRecord[]
  /** Bank cards for withdrawals; an account without the list has none. */
  bankCards?: BankCard[]
}

interface SmsCode {
  code: string
  sentAt: number
}

export interface AccountState {
  accounts: Map<number, Account>
  byPhone: Map<string, number>
  tokens: Map<string, number>
  sms: Map<string, SmsCode>
  captchas: Map<string, string>
  nextId: number
  /** Told of each SMS code "sent" (the console under `npm start`, so a newcomer can sign in). */
  onSms?: (phone: string, purpose: string, code: string) => void
  /** The registered-users count before this run's accounts. */
  countBase: number
  countRequests: number
}

/** How long an SMS code may be used, and how soon the same code request may be repeated. */
export const SMS_VALID_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000

export const accountState = perRun<AccountState>(() => ({
  accounts: new Map(),
  byPhone: new Map(),
  tokens: new Map(),
  sms: new Map(),
  captchas: new Map(),
  nextId: 10001,
  countBase: 12860,
  countRequests: 0,
}))

function hash(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex')
}

export function createAccount(ctx: StandInContext, init: { phone: string; password?: string }): Account {
  const s = accountState(ctx)
  const id = s.nextId++
  const salt = randomBytes(16).toString('hex')
  const account: Account = {
    record: {
      id,
      phone: init.phone,
      sendphone: init.phone,
      accounttype: 0,
      jiguangcode: `yjc${id}`,
      nickname: `小蔷薇${init.phone.slice(-4)}`,
      icon: '',
      paypass: '',
      name: '',
      idcard: '',
      money: 0,
      ganlin: 0,
      growthvalue: 0,
      sex: 2,
      birthday: '',
      permanent: '',
      constellation: '',
      skin: '',
      hobby: '',
      signature: '',
      years: '',
      xingzuoval: '',
      country: '',
      gznum: 0,
      fannum: 0,
      favoritenum: 0,
    },
    passHash: init.password ? hash(init.password, salt) : '',
    passSalt: salt,
    registrationID: '',
    own: {},
  }
  s.accounts.set(id, account)
  s.byPhone.set(init.phone, id)
  return account
}

export function accountByPhone(ctx: StandInContext, phone: string): Account | undefined {
  const s = accountState(ctx)
  const id = s.byPhone.get(phone)
  return id === undefined ? undefined : s.accounts.get(id)
}

export function accountById(ctx: StandInContext, id: string | number): Account | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? accountState(ctx).accounts.get(n) : undefined
}

export function passwordMatches(account: Account, password: string): boolean {
  if (!account.passHash || !password) return false
  const a = Buffer.from(hash(password, account.passSalt), 'hex')
  const b = Buffer.from(account.passHash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

export function setPassword(account: Account, password: string): void {
  account.passSalt = randomBytes(16).toString('hex')
  account.passHash = hash(password, account.passSalt)
}

/** A new sign-in token; a login on another device ends the earlier sign-in of the same account. */
export function issueToken(ctx: StandInContext, account: Account): string {
  const s = accountState(ctx)
  for (const [t, id] of s.tokens) if (id === account.record.id) s.tokens.delete(t)
  const token = randomBytes(16).toString('hex')
  s.tokens.set(token, account.record.id)
  return token
}

export function sessionUser(ctx: StandInContext, token: string): Account | undefined {
  const s = accountState(ctx)
  const id = token ? s.tokens.get(token) : undefined
  return id === undefined ? undefined : s.accounts.get(id)
}

/** The user record the account's owner sees. */
export function ownUser(account: Account): UserFields {
  return { ...account.record }
}

/** The fields of a user record anyone may see. */
const PUBLIC_FIELDS = [
  'id',
  'nickname',
  'icon',
  'sex',
  'signature',
  'years',
  'xingzuoval',
  'country',
  'gznum',
  'fannum',
  'favoritenum',
  'jiguangcode',
] as const satisfies ReadonlyArray<keyof UserFields>

/** What anyone may see of another user. */
export function publicUser(account: Account): Partial<UserFields> {
  const r = account.record
  return Object.fromEntries(PUBLIC_FIELDS.map((k) => [k, r[k]])) as Partial<UserFields>
}

function smsKey(phone: string, type: number): string {
  return `${phone}#${type}`
}

/** What each SMS code kind is for, as the console names it. */
const SMS_PURPOSES: Record<number, string> = {
  1: 'payment password code',
  2: 'registration code',
  3: 'password code',
  6: 'login code',
  7: 'phone change code',
}

/** "Sends" an SMS code; refused while the last one of the same kind is younger than a minute. */
export function sendSmsCode(
  ctx: StandInContext,
  phone: string,
  type: number,
  now = Date.now(),
): { ok: true; code: string } | { ok: false } {
  const s = accountState(ctx)
  const key = smsKey(phone, type)
  const last = s.sms.get(key)
  if (last && now - last.sentAt < SMS_RESEND_MS) return { ok: false }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  s.sms.set(key, { code, sentAt: now })
  s.onSms?.(phone, SMS_PURPOSES[type] ?? `type ${type}`, code)
  return { ok: true, code }
}

/** True when `code` is the live code of that kind for the phone; a matching code is used up. */
export function takeSmsCode(
  ctx: StandInContext,
  phone: string,
  type: number,
  code: string,
  now = Date.now(),
): boolean {
  const s = accountState(ctx)
  const key = smsKey(phone, type)
  const sent = s.sms.get(key)
  if (!sent || now - sent.sentAt > SMS_VALID_MS || sent.code !== code) return false
  s.sms.delete(key)
  return true
}

/** The last code sent to a phone (of one kind, or of any kind). */
export function lastSmsCode(ctx: StandInContext, phone: string, type?: number): string | undefined {
  const s = accountState(ctx)
  let found: SmsCode | undefined
  for (const [key, sent] of s.sms) {
    const [p, t] = key.split('#')
    if (p !== phone || (type !== undefined && Number(t) !== type)) continue
    if (!found || sent.sentAt >= found.sentAt) found = sent
  }
  return found?.code
}

export function setCaptcha(ctx: StandInContext, phone: string, text: string): void {
  accountState(ctx).captchas.set(phone, text)
}

/** The captcha text drawn for the phone; each captcha serves one code request. */
export function takeCaptcha(ctx: StandInContext, phone: string): string | undefined {
  const s = accountState(ctx)
  const text = s.captchas.get(phone)
  s.captchas.delete(phone)
  return text
}

export function registeredCount(ctx: StandInContext): number {
  const s = accountState(ctx)
  return s.countBase + s.accounts.size
}

const GRADES = ['粉卡', '白卡', '黑卡', '金卡'] as const
/** Growth value from which each grade starts. */
const GRADE_FROM = [0, 1000, 5000, 20000] as const

/** The member grade of an account (a visitor is at the first grade). */
export function gradeOf(account: Account | undefined): {
  vipGrade: number
  nextGrade: string
  totalPoints: number
} {
  if (!account) return { vipGrade: 0, nextGrade: '登录后查看会员等级', totalPoints: 0 }
  const growth = Number(account.record.growthvalue) || 0
  let vipGrade = 0
  for (let g = GRADE_FROM.length - 1; g >= 0; g--) {
    if (growth >= GRADE_FROM[g]) {
      vipGrade = g
      break
    }
  }
  const nextGrade =
    vipGrade === GRADES.length - 1
      ? `您已是${GRADES[vipGrade]}会员`
      : `再获得${GRADE_FROM[vipGrade + 1] - growth}成长值升级${GRADES[vipGrade + 1]}`
  return { vipGrade, nextGrade, totalPoints: Number(account.record.ganlin) || 0 }
}

/** Ends every sign-in of the account (after its login password or login phone changed). */
export function endSessions(ctx: StandInContext, account: Account): void {
  const s = accountState(ctx)
  for (const [t, id] of s.tokens) if (id === account.record.id) s.tokens.delete(t)
}

/** Moves the account to a new phone: the phone it logs in with and the bound phone alike. */
export function changeAccountPhone(ctx: StandInContext, account: Account, phone: string): void {
  const s = accountState(ctx)
  if (s.byPhone.get(account.record.phone) === account.record.id) s.byPhone.delete(account.record.phone)
  account.record.phone = phone
  account.record.sendphone = phone
  s.byPhone.set(phone, account.record.id)
}
