import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { fail, loginLost, ok } from '../lib/envelope.ts'
import { body, PASSWORD, PHONE, text } from '../lib/input.ts'
import {
  accountByPhone,
  changeAccountPhone,
  endSessions,
  ownUser,
  setPassword,
  takeSmsCode,
} from '../lib/accounts.ts'
import { userFromRequest } from '../lib/state.ts'
import type { Account } from '../lib/accounts.ts'
import type { Body } from '../lib/input.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

const PAY_PASSWORD = /^\d{6}$/

/** SMS code kinds of these paths. */
export const SMS_PAY = 1
export const SMS_PASSWORD = 3
export const SMS_PHONE = 7

/** How long a proven code (old phone, payment reset) may be used for the change that follows. */
export const PROOF_VALID_MS = 10 * 60_000

interface Security {
  payHash: string
  paySalt: string
  /** When the bound phone was last proven by its code (0: not proven). */
  oldPhoneAt: number
  /** The SMS code accepted for a payment-password reset, and when. */
  payProof?: { code: string; at: number }
}

const secured = new WeakMap<Account, Security>()

function security(account: Account): Security {
  let s = secured.get(account)
  if (!s) {
    s = { payHash: '', paySalt: '', oldPhoneAt: 0 }
    secured.set(account, s)
  }
  return s
}

function hash(secret: string, salt: string): string {
  return scryptSync(secret, salt, 32).toString('hex')
}

function payMatches(s: Security, password: string): boolean {
  if (!s.payHash || !password) return false
  const a = Buffer.from(hash(password, s.paySalt), 'hex')
  const b = Buffer.from(s.payHash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

/** True when the account has a payment password and `password` is it. */
export function payPasswordMatches(account: Account, password: string): boolean {
  return payMatches(security(account), password)
}

export function setPay(account: Account, password: string): void {
  const s = security(account)
  s.paySalt = randomBytes(16).toString('hex')
  s.payHash = hash(password, s.paySalt)
  account.record.paypass = 'true'
}

/** True for a 15-digit number or an 18-character one whose last character is its check digit. */
export function validIdcard(id: string): boolean {
  if (/^[1-9]\d{14}$/.test(id)) return true
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17]
}

const BAD_CODE = fail('验证码错误或已过期')

function fresh(at: number, now = Date.now()): boolean {
  return at > 0 && now - at <= PROOF_VALID_MS
}

/** A phone change: the bound phone must have been proven first when there is one. */
function changePhone(ctx: StandInContext, me: Account, b: Body) {
  const phone = text(b.phone)
  if (!PHONE.test(phone)) return fail('手机号格式错误')
  if (phone === me.record.phone && phone === me.record.sendphone) return fail('新手机号不能与原手机号相同')
  const other = accountByPhone(ctx, phone)
  if (other && other !== me) return fail('该手机号已被其他账号使用')
  const s = security(me)
  if (me.record.sendphone && !fresh(s.oldPhoneAt)) return fail('请先验证原手机号')
  if (!takeSmsCode(ctx, phone, SMS_PHONE, text(b.code))) return BAD_CODE
  s.oldPhoneAt = 0
  changeAccountPhone(ctx, me, phone)
  return undefined
}

/**
 * The signed-in user's security paths: the login password change by SMS code, the proof of the
 * bound phone, the phone change, the real-name check and the payment password.
 */
export const routes: RouteModule = (app, ctx) => {
  // The login password, proven by a code sent to the account's phone; every sign-in ends.
  app.post('/appforget/register', async (req) => {
    const b = body(req)
    const phone = text(b.phone)
    const password = text(b.password)
    if (!PHONE.test(phone)) return fail('手机号格式错误')
    const account = accountByPhone(ctx, phone)
    if (!account) return fail('该手机号未注册')
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    if (!takeSmsCode(ctx, phone, SMS_PASSWORD, text(b.code))) return BAD_CODE
    setPassword(account, password)
    endSessions(ctx, account)
    return ok(null, '修改成功')
  })

  // A code sent to the bound phone: `leixing` 1 proves it before a phone change, 2 before a
  // payment-password reset.
  app.post('/appUserData/checkSms', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const b = body(req)
    const phone = text(b.phone)
    const code = text(b.sms)
    const leixing = Number(b.leixing)
    if (leixing !== 1 && leixing !== 2) return fail('参数错误')
    if (!phone || phone !== me.record.sendphone) return fail('手机号与绑定手机号不一致')
    const s = security(me)
    if (leixing === 1) {
      if (!takeSmsCode(ctx, phone, SMS_PHONE, code)) return BAD_CODE
      s.oldPhoneAt = Date.now()
    } else {
      if (!takeSmsCode(ctx, phone, SMS_PAY, code)) return BAD_CODE
      s.payProof = { code, at: Date.now() }
    }
    return ok(null, '验证成功')
  })

  // Accounts whose phone is their login: the sign-in ends with the change.
  app.post('/appUserData/savePhone', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const refused = changePhone(ctx, me, body(req))
    if (refused) return refused
    endSessions(ctx, me)
    return ok(null, '修改成功')
  })

  // Every other account: the bound phone changes and the sign-in goes on.
  app.post('/appUserData/saveDuanXinPhone', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const refused = changePhone(ctx, me, body(req))
    if (refused) return refused
    return ok(ownUser(me), '修改成功')
  })

  // The real-name check, once per account.
  app.post('/appUserData/shiming', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const b = body(req)
    const name = text(b.name)
    const idcard = text(b.idcard).toUpperCase()
    if (me.record.name && me.record.idcard) return fail('已完成实名认证，不能修改')
    if (!name || [...name].length > 20) return fail('请输入姓名')
    if (!validIdcard(idcard)) return fail('身份证号格式错误')
    me.record.name = name
    me.record.idcard = idcard
    return ok(null, '认证成功')
  })

  app.post('/appUserData/checkPayPw', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const s = security(me)
    if (!s.payHash) return fail('尚未设置支付密码')
    if (!payMatches(s, text(body(req).password))) return fail('支付密码错误')
    return ok(null, '验证成功')
  })

  // `type` 1: changed with the old payment password in `sms`; 2: reset with the code accepted by
  // the SMS proof in `sms`.
  app.post('/appUserData/ResetPayPw', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const b = body(req)
    const password = text(b.password)
    const proof = text(b.sms)
    const type = Number(b.type)
    const s = security(me)
    if (!PAY_PASSWORD.test(password)) return fail('支付密码须为6位数字')
    if (type === 1) {
      if (!payMatches(s, proof)) return fail('原支付密码错误')
    } else if (type === 2) {
      if (!s.payProof || s.payProof.code !== proof || !fresh(s.payProof.at)) return BAD_CODE
      s.payProof = undefined
    } else {
      return fail('参数错误')
    }
    setPay(me, password)
    return ok(null, '设置成功')
  })
}
