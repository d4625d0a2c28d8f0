import svgCaptcha from 'svg-captcha'
import { fail, loginLost, ok } from '../lib/envelope.ts'
import { body, PASSWORD, PHONE, text } from '../lib/input.ts'
import {
  accountByPhone,
  createAccount,
  gradeOf,
  issueToken,
  passwordMatches,
  ownUser,
  registeredCount,
  setCaptcha,
  takeCaptcha,
  takeSmsCode,
  lastSmsCode,
  sendSmsCode,
  accountState,
} from '../lib/accounts.ts'
import { userFromRequest } from '../lib/state.ts'
import { shopPage } from './member.ts'
import { homeUser } from '../lib/socialStore.ts'
import type { RouteModule } from '../lib/types.ts'

/** SMS code types: 2 registration, 6 login (the only one behind an image captcha). */
const SMS_REGISTER = 2
const SMS_LOGIN = 6

/**
 * Accounts, SMS codes, the image captcha and the two logins, with the registered-users count and
 * the member's own records. Every account lives only as long as this run of the stand-in.
 */
export const routes: RouteModule = (app, ctx) => {
  // An image captcha for a phone; the text is kept for that phone's next login code request.
  app.get<{ Querystring: { phone?: string; time?: string } }>('/getKaptchaImage', async (req, reply) => {
    const phone = text(req.query.phone)
    const captcha = svgCaptcha.create({
      size: 4,
      noise: 2,
      color: true,
      background: '#f7f7f7',
      ignoreChars: '0oO1ilI',
      width: 120,
      height: 40,
    })
    setCaptcha(ctx, phone, captcha.text)
    reply.header('cache-control', 'no-store').type('image/svg+xml').send(captcha.data)
  })

  app.post('/sms/sendsms', async (req) => {
    const b = body(req)
    const phone = text(b.phone)
    const type = Number(b.type)
    if (!PHONE.test(phone)) return fail('手机号格式错误')
    if (type === SMS_LOGIN) {
      const expected = takeCaptcha(ctx, phone)
      if (!expected || expected.toLowerCase() !== text(b.code).toLowerCase()) return fail('图形验证码错误')
    }
    if (type === SMS_REGISTER && accountByPhone(ctx, phone)) return fail('该手机号已注册，请直接登录')
    const sent = sendSmsCode(ctx, phone, type)
    if (!sent.ok) return fail('验证码发送过于频繁，请稍后再试')
    return ok(null, '发送成功')
  })

  app.post('/appregister/register', async (req) => {
    const b = body(req)
    const phone = text(b.phone)
    const password = text(b.password)
    if (!PHONE.test(phone)) return fail('手机号格式错误')
    if (accountByPhone(ctx, phone)) return fail('该手机号已注册，请直接登录')
    if (!takeSmsCode(ctx, phone, SMS_REGISTER, text(b.code))) return fail('验证码错误或已过期')
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    createAccount(ctx, { phone, password })
    return ok(null, '注册成功')
  })

  // A first login by code creates the account.
  app.post('/applogin/phonelogin', async (req) => {
    const b = body(req)
    const phone = text(b.phone)
    if (!PHONE.test(phone)) return fail('手机号格式错误')
    if (!takeSmsCode(ctx, phone, SMS_LOGIN, text(b.code))) return fail('验证码错误或已过期')
    const account = accountByPhone(ctx, phone) ?? createAccount(ctx, { phone })
    account.registrationID = text(b.registrationID)
    return ok({ 'access-token': issueToken(ctx, account), user: ownUser(account) }, '登录成功')
  })

  app.post('/applogin/login', async (req) => {
    const b = body(req)
    const account = accountByPhone(ctx, text(b.phone))
    if (!account || !passwordMatches(account, text(b.password))) return fail('账号或密码错误')
    account.registrationID = text(b.registrationID)
    return ok({ 'access-token': issueToken(ctx, account), user: ownUser(account) }, '登录成功')
  })

  // Read directly by the login page: no token, no body.
  app.post('/appUser/getRegisterCount', async () => {
    accountState(ctx).countRequests += 1
    return ok({ count: registeredCount(ctx) })
  })

  // The member's home record: the signed-in user's own record, or only the public part of another
  // user's record when `userid` names someone else.
  app.post('/wode/shouye', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    return ok({ user: homeUser(ctx, me, text(body(req).userid)) })
  })

  // The member grade (a visitor is at the first grade); asked for a page, the 甘霖 shop's coupons,
  // which the server keeps on the same path.
  app.post('/appvip/getAmountVip', async (req) => {
    if (body(req).page !== undefined) return shopPage(body(req))
    const me = userFromRequest(ctx, req)
    return ok(gradeOf(me))
  })

  if (!ctx.testMode) return

  // Test-only: what the stand-in "sent" by SMS and drew in the captcha, and the counters.
  app.post('/__test__/account/sms', async (req) => {
    const b = body(req)
    const type = b.type === undefined ? undefined : Number(b.type)
    return { code: lastSmsCode(ctx, text(b.phone), type) ?? null }
  })
  app.post('/__test__/account/captcha', async (req) => {
    return { text: accountState(ctx).captchas.get(text(body(req).phone)) ?? null }
  })
  app.post('/__test__/account/count', async (req) => {
    const s = accountState(ctx)
    s.countBase += Number(body(req).add) || 0
    return { count: registeredCount(ctx), countRequests: s.countRequests }
  })
  app.post('/__test__/account/user', async (req) => {
    const b = body(req)
    const account = accountByPhone(ctx, text(b.phone))
    if (!account) return { user: null }
    const { phone: _phone, ...fields } = b
    Object.assign(account.record, fields)
    return { user: ownUser(account), registrationID: account.registrationID }
  })
}
