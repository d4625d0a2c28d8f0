/*
 * Drives the login password, phone change, real-name check and payment password paths through a
 * Fastify app and context made anew for each test. Accounts are created directly on the context,
 * while SMS codes are requested over the real path and then read back from the context. Most
 * changes follow an order: request a code, prove it, then make the change. Whether a sign-in
 * survived is read from the payment password check, which answers 1001 once the session has ended
 * and 1 when the account is signed in but has no payment password.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { routes as accountRoutes } from './account.ts'
import { routes, validIdcard } from './security.ts'
import { accountByPhone, createAccount, issueToken, lastSmsCode, passwordMatches } from '../lib/accounts.ts'
import type { FastifyInstance } from 'fastify'
import type { ResponseEnvelope } from '../../src/common/records.ts'
import type { StandInContext } from '../lib/types.ts'

let app: FastifyInstance
let ctx: StandInContext

beforeEach(async () => {
  ctx = { uploadDir: '', testMode: true, origin: () => '' }
  app = Fastify()
  // Serves `/sms/sendsms`, which the `code` helper below depends on.
  await accountRoutes(app, ctx)
  await routes(app, ctx)
  await app.ready()
})
afterEach(() => app.close())

type Answer = ResponseEnvelope

async function post(url: string, payload: Record<string, unknown> = {}, token = '0'): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })
  return res.json() as Answer
}

/**
 * Hands back the live account object along with its token, so a test can inspect the record after
 * its requests.
 */
function signedIn(phone: string, password = 'petal.88') {
  const account = createAccount(ctx, { phone, password })
  return { account, token: issueToken(ctx, account) }
}

async function code(phone: string, type: number): Promise<string> {
  // Checked here so that a failed send shows up at once and not later as an undefined code. The
  // `type` must be the kind the later path takes: 1 for payment, 3 for the login password, 7 for a
  // phone change.
  expect(await post('/sms/sendsms', { phone, type })).toMatchObject({ code: 0 })
  return lastSmsCode(ctx, phone, type)!
}

describe('login password change', () => {
  it('sets the new password with the code sent to the phone and ends every sign-in', async () => {
    const { account, token } = signedIn('13800001001')
    const sms = await code('13800001001', 3)
    expect(
      await post('/appforget/register', { phone: '13800001001', code: sms, password: 'newer.99' }, token),
    ).toMatchObject({ code: 0 })
    expect(passwordMatches(account, 'newer.99')).toBe(true)
    expect(passwordMatches(account, 'petal.88')).toBe(false)
    // The sign-in is checked before the payment password, so 1001 shows that the old token no
    // longer works.
    expect(await post('/appUserData/checkPayPw', { password: '123456' }, token)).toMatchObject({ code: 1001 })
  })

  // Each row fails at a different step: the phone is looked up first, then the password's form is
  // checked, then the code is taken. 'SENT' stands for the real code, which exists only once the
  // test has requested it, so the last row is wrong in its password alone.
  it.each([
    ['a wrong code', { phone: '13800001002', code: '000000', password: 'newer.99' }, '验证码错误或已过期'],
    ['an unknown phone', { phone: '13900009999', code: '000000', password: 'newer.99' }, '该手机号未注册'],
    ['a malformed password', { phone: '13800001002', code: 'SENT', password: 'a-b' }, '密码格式错误'],
  ])('refuses %s and keeps the old password', async (_, payload, msg) => {
    const { account } = signedIn('13800001002')
    const sms = await code('13800001002', 3)
    const sent = { ...payload, code: payload.code === 'SENT' ? sms : payload.code }
    expect(await post('/appforget/register', sent)).toMatchObject({ code: 1, msg })
    expect(passwordMatches(account, 'petal.88')).toBe(true)
  })
})

describe('phone change', () => {
  it('needs the bound phone proven first, then moves the account to the new phone', async () => {
    const { account, token } = signedIn('13800002001')
    const newSms = await code('13700002001', 7)
    // The missing proof is noticed before the SMS code is taken, so `newSms` stays unused and can
    // serve again in the successful change below.
    expect(
      await post('/appUserData/saveDuanXinPhone', { phone: '13700002001', code: newSms }, token),
    ).toMatchObject({ code: 1, msg: '请先验证原手机号' })

    const oldSms = await code('13800002001', 7)
    // `leixing` 1 records the time of the proof, and the phone change accepts it for ten minutes.
    expect(
      await post('/appUserData/checkSms', { phone: '13800002001', sms: oldSms, leixing: 1 }, token),
    ).toMatchObject({ code: 0 })
    expect(
      await post('/appUserData/saveDuanXinPhone', { phone: '13700002001', code: newSms }, token),
    ).toMatchObject({ code: 0 })
    expect(account.record).toMatchObject({ phone: '13700002001', sendphone: '13700002001' })
    // `toBe` compares identity: the new number must lead to the same account object, and the old
    // number to none.
    expect(accountByPhone(ctx, '13700002001')).toBe(account)
    expect(accountByPhone(ctx, '13800002001')).toBeUndefined()
    // This kind of change keeps the sign-in.
    expect(await post('/appUserData/checkPayPw', { password: '123456' }, token)).toMatchObject({ code: 1 })
  })

  it('without a bound phone needs no proof; savePhone ends the sign-in', async () => {
    const { account, token } = signedIn('13800002002')
    // With no bound phone there is nothing to prove, so the change needs just the code sent to the
    // new number.
    account.record.sendphone = ''
    const sms = await code('13700002002', 7)
    expect(await post('/appUserData/savePhone', { phone: '13700002002', code: sms }, token)).toMatchObject({
      code: 0,
    })
    expect(await post('/appUserData/checkPayPw', { password: '123456' }, token)).toMatchObject({ code: 1001 })
  })

  it('refuses a phone another account uses, and a proof against a phone that is not the bound one', async () => {
    const { token } = signedIn('13800002003')
    // Exists only to occupy the number that the first account then tries to take.
    signedIn('13800002004')
    const other = await code('13800002004', 7)
    // The phone is compared with the bound one before the code is taken, so `other` is still
    // unused for the last request.
    expect(
      await post('/appUserData/checkSms', { phone: '13800002004', sms: other, leixing: 1 }, token),
    ).toMatchObject({ code: 1, msg: '手机号与绑定手机号不一致' })
    const mine = await code('13800002003', 7)
    // Proves the account's own phone, so the refusal that follows cannot be put down to a missing
    // proof.
    await post('/appUserData/checkSms', { phone: '13800002003', sms: mine, leixing: 1 }, token)
    expect(
      await post('/appUserData/saveDuanXinPhone', { phone: '13800002004', code: other }, token),
    ).toMatchObject({ code: 1, msg: '该手机号已被其他账号使用' })
  })

  it('answers 1001 without a sign-in', async () => {
    expect(await post('/appUserData/savePhone', { phone: '13700002005', code: '1' })).toMatchObject({
      code: 1001,
    })
  })
})

describe('real-name check', () => {
  // For the first number the weighted sum of the 17 leading digits is 167, and 167 % 11 = 2 picks
  // 'X' from the check characters; the second ends in 1 and fails. Fifteen digits pass on their
  // form alone, having no check digit, while seventeen digits or a leading letter fit neither
  // form.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['110105491231002', true],
    ['11010519491231002', false],
    ['A10105194912310021', false],
  ])('identity number %s is valid: %s', (id, valid) => {
    expect(validIdcard(id)).toBe(valid)
  })

  it('stores the name and number once; a second check is refused', async () => {
    const { account, token } = signedIn('13800003001')
    // The lower-case x is deliberate: the route raises the number to upper case before checking
    // and storing it.
    expect(
      await post('/appUserData/shiming', { name: '林小雨', idcard: '11010519491231002x' }, token),
    ).toMatchObject({ code: 0 })
    expect(account.record).toMatchObject({ name: '林小雨', idcard: '11010519491231002X' })
    // Valid input is sent again, so the refusal comes from the name and number already stored.
    expect(
      await post('/appUserData/shiming', { name: '别人', idcard: '11010519491231002X' }, token),
    ).toMatchObject({ code: 1 })
    expect(account.record.name).toBe('林小雨')
  })

  // A name of only a space counts as empty. The second row has a good name, so its refusal comes
  // from the check digit.
  it.each([
    [{ name: ' ', idcard: '11010519491231002X' }, '请输入姓名'],
    [{ name: '林小雨', idcard: '110105194912310021' }, '身份证号格式错误'],
  ])('refuses %o', async (payload, msg) => {
    const { account, token } = signedIn('13800003002')
    expect(await post('/appUserData/shiming', payload, token)).toMatchObject({ code: 1, msg })
    expect(account.record.name).toBe('')
  })
})

describe('payment password', () => {
  it('is reset after the SMS proof, checked, then changed with the old one', async () => {
    const { account, token } = signedIn('13800004001')
    const sms = await code('13800004001', 1)
    // `leixing` 2 uses up the SMS code and keeps it as a proof on the account; the reset then
    // compares its `sms` with that proof, which is why the same code is sent twice.
    expect(
      await post('/appUserData/checkSms', { phone: '13800004001', sms, leixing: 2 }, token),
    ).toMatchObject({ code: 0 })
    expect(await post('/appUserData/ResetPayPw', { password: '135790', sms, type: 2 }, token)).toMatchObject({
      code: 0,
    })
    // The record carries only the text 'true' as a flag; the password itself is kept elsewhere as
    // a salted hash.
    expect(account.record.paypass).toBe('true')
    // The proof serves once.
    expect(await post('/appUserData/ResetPayPw', { password: '111111', sms, type: 2 }, token)).toMatchObject({
      code: 1,
    })

    expect(await post('/appUserData/checkPayPw', { password: '135790' }, token)).toMatchObject({ code: 0 })
    expect(await post('/appUserData/checkPayPw', { password: '135791' }, token)).toMatchObject({
      code: 1,
      msg: '支付密码错误',
    })
    // With `type` 1 the `sms` field carries the old payment password instead of a code.
    expect(
      await post('/appUserData/ResetPayPw', { password: '246800', sms: '000000', type: 1 }, token),
    ).toMatchObject({ code: 1, msg: '原支付密码错误' })
    expect(
      await post('/appUserData/ResetPayPw', { password: '246800', sms: '135790', type: 1 }, token),
    ).toMatchObject({ code: 0 })
    expect(await post('/appUserData/checkPayPw', { password: '246800' }, token)).toMatchObject({ code: 0 })
  })

  // The password's form is checked before the type, so the first row fails on its five digits. The
  // second has no accepted proof on the account, and the third has a type that is neither 1 nor 2.
  it.each([
    [{ password: '12345', sms: '0', type: 2 }, '支付密码须为6位数字'],
    [{ password: '123456', sms: '0', type: 2 }, '验证码错误或已过期'],
    [{ password: '123456', sms: '0', type: 3 }, '参数错误'],
  ])('refuses %o', async (payload, msg) => {
    const { account, token } = signedIn('13800004002')
    expect(await post('/appUserData/ResetPayPw', payload, token)).toMatchObject({ code: 1, msg })
    // Still empty because every refusal returns before the new password is stored.
    expect(account.record.paypass).toBe('')
  })
})
