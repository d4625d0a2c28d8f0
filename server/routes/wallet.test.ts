import { describe, expect, it } from 'vitest'
import { routes } from './wallet.ts'
import { setPay } from './security.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { walletOf } from '../lib/wallet.ts'
import { routesForEach } from '../lib/testStandIn.ts'
import type { Account } from '../lib/accounts.ts'

const stand = routesForEach(routes)
const { post } = stand

/**
 * A card that is accepted as it stands. The refusal table replaces one field at a time, so the
 * message points to that field alone.
 */
const CARD = { name: '林小雨', idcard: '11010119900101123X', bank: '招商银行', bankcode: '6225880112345678' }

/**
 * Sets the balance directly on the record, then adds the card through the API and reads its id
 * back from the home answer. The same phone is used on each call, yet callers count on finding
 * exactly one card and an empty balance log.
 */
async function withCard(money: number): Promise<{ account: Account; token: string; bankid: unknown }> {
  const account = createAccount(stand.ctx, { phone: '13800002001' })
  account.record.money = money
  const token = issueToken(stand.ctx, account)
  expect((await post('/appcaifu/addbank', CARD, token)).code).toBe(0)
  const home = await post('/appcaifu/home', {}, token)
  return { account, token, bankid: (home.data.banklist as { id: unknown }[])[0].id }
}

describe('bank cards', () => {
  it('lists the cards an account added, and deletes them', async () => {
    const { token, bankid } = await withCard(0)
    const home = await post('/appcaifu/home', {}, token)
    // An array inside toMatchObject must match in length too, so this also proves that there is
    // just one card. The value 100 agrees with the smallest withdrawal accepted below.
    expect(home.data).toMatchObject({
      caifu: 0,
      xianzhi: 100,
      banklist: [{ bank: '招商银行', bankcode: CARD.bankcode }],
    })
    expect((await post('/appcaifu/delectbank', { bankid }, token)).code).toBe(0)
    expect((await post('/appcaifu/home', {}, token)).data.banklist).toEqual([])
    // Deleting the same card again answers an error rather than passing quietly.
    expect((await post('/appcaifu/delectbank', { bankid }, token)).code).toBe(1)
  })

  // The refused card numbers differ in kind: one has the full sixteen digits but starts with 0,
  // the other has only fourteen.
  it.each([
    [{ name: '' }, '持卡人姓名不正确'],
    [{ idcard: '012345678901234' }, '身份证号不正确'],
    [{ bank: '不存在的银行' }, '请选择开户行'],
    [{ bankcode: '0225880112345678' }, '银行卡号不正确'],
    [{ bankcode: '62258801123456' }, '银行卡号不正确'],
  ])('refuses a card with %j', async (over, msg) => {
    const token = issueToken(stand.ctx, createAccount(stand.ctx, { phone: '13800002002' }))
    expect(await post('/appcaifu/addbank', { ...CARD, ...over }, token)).toMatchObject({ code: 1, msg })
  })

  it('answers a missing sign-in with 1001', async () => {
    // A missing sign-in has its own code, apart from the 1 that refused input gets.
    expect((await post('/appcaifu/home', {}, '0')).code).toBe(1001)
  })
})

describe('withdrawal', () => {
  it('lowers the balance by whole yuan, exactly in cents', async () => {
    const { account, token, bankid } = await withCard(1288.5)
    expect((await post('/appcaifu/tixian', { bankid, jine: 150 }, token)).code).toBe(0)
    // The amount may come as a number or as a string of digits. From 1288.5, taking 150 and then
    // 100 leaves 1038.5, so the half yuan must survive both steps.
    expect((await post('/appcaifu/tixian', { bankid, jine: '100' }, token)).code).toBe(0)
    expect(account.record.money).toBe(1038.5)
    expect((await post('/appcaifu/home', {}, token)).data.caifu).toBe(1038.5)
    // The balance log holds each withdrawal as money out, newest first.
    expect(walletOf(stand.ctx, account.record.id).balanceLog).toMatchObject([
      { shuoming: '提现', type: 2, money: 100 },
      { shuoming: '提现', type: 2, money: 150 },
    ])
  })

  // The balance is 200, so 99 and 201 lie just outside what can be taken. The long amounts test
  // the conversion to cents: 90071992547409 yuan times 100 still fits in an exact integer, so it
  // is refused only for lack of money, while 9007199254740991 times 100 does not and is refused as
  // an amount.
  it.each([
    [{ jine: 99 }, '最低提现100元'],
    [{ jine: 0 }, '提现金额不正确'],
    [{ jine: '150.8' }, '提现金额不正确'],
    [{ jine: 201 }, '可提现金额不足'],
    [{ jine: '100000000000000000000' }, '提现金额不正确'],
    [{ jine: 1e20 }, '提现金额不正确'],
    [{ jine: '9007199254740991' }, '提现金额不正确'],
    [{ jine: '90071992547409' }, '可提现金额不足'],
    [{ bankid: 1 }, '请选择要提现的银行卡'],
    [{ paypass: '000000' }, '支付密码错误'],
  ])('refuses %j and keeps the balance', async (over, msg) => {
    const { account, token, bankid } = await withCard(200)
    // The wrong-password row needs a password to be compared with. The other rows send none and
    // must still be refused for their own reason.
    setPay(account, '258036')
    expect(await post('/appcaifu/tixian', { bankid, jine: 150, ...over }, token)).toMatchObject({
      code: 1,
      msg,
    })
    expect(account.record.money).toBe(200)
    // A refusal must leave no trace: neither the balance nor the log may change.
    expect(walletOf(stand.ctx, account.record.id).balanceLog).toEqual([])
  })

  it('takes the right payment password when one is sent', async () => {
    const { account, token, bankid } = await withCard(200)
    setPay(account, '258036')
    // The amount equals the whole balance, which is allowed and leaves exactly 0.
    expect((await post('/appcaifu/tixian', { bankid, jine: 200, paypass: '258036' }, token)).code).toBe(0)
    expect(account.record.money).toBe(0)
  })
})
