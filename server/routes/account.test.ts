/*
 * Tests the account routes alone, on a bare Fastify app without the registry's other modules. A
 * new app and context are made before each test, so accounts, codes and captchas start afresh. The
 * tests follow the path a user takes: a captcha is drawn, it allows a login code to be sent, and a
 * code or password leads to a token. Captcha texts and SMS codes are read back through the
 * test-only paths, so the context has test mode on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { routes } from './account.ts'
import { accountState } from '../lib/accounts.ts'
import type { FastifyInstance } from 'fastify'
import type { ResponseEnvelope } from '../../src/common/records.ts'
import type { StandInContext } from '../lib/types.ts'

let app: FastifyInstance
/**
 * Kept outside beforeEach because the login test reaches the stored codes through it.
 */
let ctx: StandInContext

beforeEach(async () => {
  ctx = { uploadDir: '', testMode: true, origin: () => '' }
  app = Fastify()
  await routes(app, ctx)
  await app.ready()
})
afterEach(() => app.close())

/**
 * Typed as an envelope and as a loose record at once, since the control paths put text or code
 * beside the envelope's fields, not under data.
 */
async function post(url: string, payload: Record<string, unknown> = {}, token = '0') {
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })
  return res.json() as ResponseEnvelope<Record<string, unknown>> & Record<string, unknown>
}

/**
 * Asking for the image is what draws a captcha for the phone; the control path then tells its
 * text. The image must come first, and a test that needs a second try calls this again.
 */
async function captchaFor(phone: string): Promise<string> {
  const img = await app.inject({ method: 'GET', url: `/getKaptchaImage?time=1&phone=${phone}` })
  expect(img.headers['content-type']).toContain('image/svg+xml')
  expect(img.body).toContain('<svg')
  return ((await post('/__test__/account/captcha', { phone })) as unknown as { text: string }).text
}

/**
 * Tells the code last sent to this phone for this type. It sends nothing itself, so /sms/sendsms
 * must have gone through before.
 */
async function smsFor(phone: string, type: number): Promise<string> {
  return ((await post('/__test__/account/sms', { phone, type })) as unknown as { code: string }).code
}

describe('SMS codes', () => {
  it('a login code needs the captcha drawn for that phone, and each captcha serves once', async () => {
    const phone = '13800000001'
    const text = await captchaFor(phone)
    expect(text).toMatch(/^\w{4}$/)
    expect(await post('/sms/sendsms', { phone, type: 6, code: 'zzzz' })).toMatchObject({
      code: 1,
      msg: '图形验证码错误',
    })
    // The failed try used the captcha up: the right text no longer works either.
    expect((await post('/sms/sendsms', { phone, type: 6, code: text })).code).toBe(1)
    // A new drawing is needed after the failed try. Its text is sent in capitals and accepted, so
    // the comparison ignores case.
    const next = await captchaFor(phone)
    expect(await post('/sms/sendsms', { phone, type: 6, code: next.toUpperCase() })).toMatchObject({
      code: 0,
    })
    expect(await smsFor(phone, 6)).toMatch(/^\d{6}$/)
  })

  it.each([
    ['an empty captcha', { phone: '13800000002', type: 6, code: '' }, '图形验证码错误'],
    ['a bad phone', { phone: '12800000002', type: 2 }, '手机号格式错误'],
  ])('refuses %s', async (_, payload, msg) => {
    // A captcha is waiting for the first case's phone, so the empty text is refused for being
    // empty, not for want of a drawing. The second case uses type 2, which asks for no captcha,
    // and so reaches the phone check.
    await captchaFor('13800000002')
    expect(await post('/sms/sendsms', payload)).toMatchObject({ code: 1, msg })
  })

  it('refuses a second code of the same kind within a minute; other kinds are separate', async () => {
    const phone = '13800000003'
    expect((await post('/sms/sendsms', { phone, type: 2 })).code).toBe(0)
    expect(await post('/sms/sendsms', { phone, type: 2 })).toMatchObject({
      code: 1,
      msg: '验证码发送过于频繁，请稍后再试',
    })
    // Still within the same minute, but type 6 has its own limit. Both codes must then be held
    // side by side, neither replacing the other.
    const text = await captchaFor(phone)
    expect((await post('/sms/sendsms', { phone, type: 6, code: text })).code).toBe(0)
    expect(await smsFor(phone, 2)).not.toBeNull()
    expect(await smsFor(phone, 6)).not.toBeNull()
  })
})

describe('registration and the two logins', () => {
  async function register(phone: string, password: string) {
    await post('/sms/sendsms', { phone, type: 2 })
    return post('/appregister/register', { phone, code: await smsFor(phone, 2), password })
  }

  it('registers once; a password login then signs in with a token and the user record', async () => {
    const phone = '13900000001'
    expect(await register(phone, 'abc_123')).toMatchObject({ code: 0 })
    // A code of this type was sent moments ago, yet the answer names the existing account and not
    // the one-minute limit.
    expect(await post('/sms/sendsms', { phone, type: 2 })).toMatchObject({
      code: 1,
      msg: '该手机号已注册，请直接登录',
    })

    expect(await post('/applogin/login', { phone, password: 'abc_124' })).toMatchObject({
      code: 1,
      msg: '账号或密码错误',
    })
    const res = await post('/applogin/login', { phone, password: 'abc_123', registrationID: 'rid-1' })
    expect(res.code).toBe(0)
    const user = res.data.user as Record<string, unknown>
    expect(res.data['access-token']).toMatch(/^[0-9a-f]{32}$/)
    // The chat name is yjc followed by the user's id, so id 10001 would give yjc10001. A new
    // account has no picture and no payment password.
    expect(user).toMatchObject({ phone, jiguangcode: `yjc${user.id}`, icon: '', paypass: '' })
    // The whole answer is searched as text, so a password nested anywhere in it would be found.
    expect(JSON.stringify(res)).not.toContain('abc_123')
    expect(Object.keys(user)).not.toContain('passHash')
  })

  it('refuses a wrong or reused registration code and a bad password', async () => {
    const phone = '13900000002'
    await post('/sms/sendsms', { phone, type: 2 })
    const code = await smsFor(phone, 2)
    // Makes sure the code is wrong even if the real one happens to be 000000: then 000001 is sent,
    // otherwise 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await post('/appregister/register', { phone, code: wrong, password: 'abc123' })).toMatchObject({
      code: 1,
      msg: '验证码错误或已过期',
    })
    // The complaint is about the password, so the code passed, which also shows that the wrong try
    // before it did not use the code up. The hyphen is what the format refuses; abc_123 with an
    // underscore is accepted above.
    expect(await post('/appregister/register', { phone, code, password: 'ab-123' })).toMatchObject({
      msg: '密码格式错误',
    })
    // The code was used up by the try that passed the code check.
    expect(await post('/appregister/register', { phone, code, password: 'abc123' })).toMatchObject({
      msg: '验证码错误或已过期',
    })
  })

  it('a first login by code creates the account; a later login ends the earlier sign-in', async () => {
    const phone = '13900000003'
    // Goes through the whole path at each call, because a captcha and a code serve once.
    const login = async () => {
      const text = await captchaFor(phone)
      await post('/sms/sendsms', { phone, type: 6, code: text })
      return post('/applogin/phonelogin', { phone, code: await smsFor(phone, 6), registrationID: '' })
    }
    const first = await login()
    expect(first).toMatchObject({ code: 0, msg: '登录成功' })
    const token1 = first.data['access-token'] as string
    expect((await post('/wode/shouye', { page: 1, limit: 0 }, token1)).data.user).toMatchObject({ phone })

    // Forgets the codes sent so far. Without this the second login would ask for a type 6 code
    // within the same minute and be refused.
    accountState(ctx).sms.clear()
    const second = await login()
    const token2 = second.data['access-token'] as string
    // The same id shows that the second login found the account instead of creating another.
    expect((second.data.user as { id: number }).id).toBe((first.data.user as { id: number }).id)
    expect(await post('/wode/shouye', { page: 1, limit: 0 }, token1)).toMatchObject({
      code: 1001,
      msg: '登录失效或在其他设备登录！',
    })
    expect((await post('/wode/shouye', { page: 1, limit: 0 }, token2)).code).toBe(0)
  })

  it('a wrong login code is refused with the server message', async () => {
    expect(await post('/applogin/phonelogin', { phone: '13900000004', code: '123456' })).toMatchObject({
      code: 1,
      msg: '验证码错误或已过期',
    })
  })
})

describe('member records', () => {
  async function signIn(phone: string) {
    await post('/sms/sendsms', { phone, type: 2 })
    await post('/appregister/register', { phone, code: await smsFor(phone, 2), password: 'abc123' })
    const res = await post('/applogin/login', { phone, password: 'abc123' })
    return { token: res.data['access-token'] as string, user: res.data.user as { id: number } }
  }

  // The grades begin at 1000, 5000 and 20000. At 999 one point is missing to the first; at 1000
  // the next is 5000 - 1000 = 4000 away; at 5000 it is 15000 away. 25000 is past the last, so the
  // text names no remainder.
  it.each([
    [0, 0, '再获得1000成长值升级白卡'],
    [999, 0, '再获得1成长值升级白卡'],
    [1000, 1, '再获得4000成长值升级黑卡'],
    [5000, 2, '再获得15000成长值升级金卡'],
    [25000, 3, '您已是金卡会员'],
  ])('growth value %i is grade %i', async (growthvalue, vipGrade, nextGrade) => {
    // Pads the growth value to eight digits for a valid phone of its own: 999 becomes 13700000999.
    const phone = `137${String(growthvalue).padStart(8, '0')}`
    const { token } = await signIn(phone)
    await post('/__test__/account/user', { phone, growthvalue })
    expect((await post('/appvip/getAmountVip', {}, token)).data).toMatchObject({ vipGrade, nextGrade })
  })

  it('a visitor is at the first grade', async () => {
    // Sent with the signed-out token, this path answers grade 0 instead of refusing with 1001.
    expect((await post('/appvip/getAmountVip')).data).toMatchObject({ vipGrade: 0 })
  })

  it("shows only the public part of another user's record", async () => {
    const a = await signIn('13600000001')
    const b = await signIn('13600000002')
    // Fills the private fields first, so their absence below comes from being held back and not
    // from never being set.
    await post('/__test__/account/user', { phone: '13600000002', idcard: '110101199001011234', money: 88 })
    const other = (await post('/wode/shouye', { userid: b.user.id }, a.token)).data.user as Record<
      string,
      unknown
    >
    // The default nickname ends in the last four digits of the phone, here 0002.
    expect(other).toMatchObject({ id: b.user.id, nickname: '小蔷薇0002' })
    expect(other).not.toHaveProperty('phone')
    expect(other).not.toHaveProperty('idcard')
    expect(other).not.toHaveProperty('money')
    expect((await post('/wode/shouye', { userid: b.user.id }, b.token)).data.user).toMatchObject({
      money: 88,
    })
    // Even the public part needs a signed-in caller.
    expect((await post('/wode/shouye', { userid: b.user.id })).code).toBe(1001)
  })

  it('counts the registered users without a token', async () => {
    // The count is compared with its own earlier value, so the test holds however many accounts
    // exist at the start.
    const before = (await post('/appUser/getRegisterCount')).data.count as number
    await signIn('13600000003')
    expect((await post('/appUser/getRegisterCount')).data.count).toBe(before + 1)
  })
})

describe('test-only paths', () => {
  it('exist only in test mode', async () => {
    // A second app, because the shared one is built in test mode. afterEach closes only the shared
    // one, so this one is closed at the end of the test.
    const plain = Fastify()
    await routes(plain, { uploadDir: '', testMode: false, origin: () => '' })
    const res = await plain.inject({ method: 'POST', url: '/__test__/account/sms', payload: {} })
    expect(res.statusCode).toBe(404)
    await plain.close()
  })
})
