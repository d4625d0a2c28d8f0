// Withdrawals to bank cards: each account's cards, its withdrawable amount (the user record's
// `money`, kept in cents here so repeated withdrawals stay exact) and the bank list.
import { fail, loginLost, ok } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import { centsToYuan, parseCents, subtractCents, toCents } from '../../src/common/money.ts'
import { payPasswordMatches } from './security.ts'
import { serverTime } from '../lib/orders.ts'
import { logBalance, walletOf } from '../lib/wallet.ts'
import type { BankCard, BankOption, WealthHome } from '../../src/common/records/index.ts'
import type { Account } from '../lib/accounts.ts'
import type { Body } from '../lib/input.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

/** The smallest withdrawal, in yuan. */
export const WITHDRAW_MINIMUM = 100

export const BANKS: readonly BankOption[] = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '兴业银行',
  '浦发银行',
  '中信银行',
].map((name, i) => ({ id: i + 1, name }))

const CARD_NUMBER = /^[1-9]\d{14,18}$/
const IDCARD = /^[1-9]\d{12,16}[\dX]$/i

let nextCardId = 9001

function cards(me: Account): BankCard[] {
  return (me.own.bankCards ??= [])
}

export function wealthOf(me: Account): WealthHome {
  return { banklist: cards(me).map((c) => ({ ...c })), caifu: me.record.money, xianzhi: WITHDRAW_MINIMUM }
}

export function addCard(me: Account, b: Body): BankCard | string {
  const name = text(b.name)
  const bank = text(b.bank)
  const bankcode = text(b.bankcode)
  if (!name || name.length > 20) return '持卡人姓名不正确'
  if (!IDCARD.test(text(b.idcard))) return '身份证号不正确'
  if (!BANKS.some((o) => o.name === bank)) return '请选择开户行'
  if (!CARD_NUMBER.test(bankcode)) return '银行卡号不正确'
  if (cards(me).some((c) => c.bankcode === bankcode)) return '该银行卡已绑定'
  const card: BankCard = { id: nextCardId++, bank, bankcode }
  cards(me).push(card)
  return card
}

/**
 * A withdrawal of whole yuan to one of the account's cards; the error text when it is refused. The
 * money leaves the balance at once, so the balance log holds it as money out.
 */
export function withdraw(ctx: StandInContext, me: Account, b: Body, now = Date.now()): string | null {
  const card = cards(me).find((c) => String(c.id) === text(b.bankid))
  if (!card) return '请选择要提现的银行卡'
  const jine = text(b.jine)
  // Whole yuan that whole cents hold exactly; a run of digits too long for that is no amount.
  const amount = /^\d+$/.test(jine) ? parseCents(jine) : null
  if (amount === null || amount <= 0) return '提现金额不正确'
  if (amount < toCents(WITHDRAW_MINIMUM)) return `最低提现${WITHDRAW_MINIMUM}元`
  // The page sends no payment password; a client that does gets it checked.
  if (b.paypass !== undefined && !payPasswordMatches(me, text(b.paypass))) return '支付密码错误'
  const balance = toCents(me.record.money)
  if (amount > balance) return '可提现金额不足'
  me.record.money = centsToYuan(subtractCents(balance, amount))
  logBalance(walletOf(ctx, me.record.id), '提现', 2, amount, serverTime(now))
  return null
}

export const routes: RouteModule = (app, ctx) => {
  const signedIn =
    (handler: (me: Account, b: Body) => unknown) => async (req: Parameters<typeof body>[0]) => {
      const me = userFromRequest(ctx, req)
      return me ? handler(me, body(req)) : loginLost()
    }

  app.post(
    '/appcaifu/home',
    signedIn((me) => ok(wealthOf(me))),
  )
  app.post('/appcaifu/banknamelist', async () => ok(BANKS))
  app.post(
    '/appcaifu/addbank',
    signedIn((me, b) => {
      const r = addCard(me, b)
      return typeof r === 'string' ? fail(r) : ok(null, '绑定成功')
    }),
  )
  app.post(
    '/appcaifu/delectbank',
    signedIn((me, b) => {
      const list = cards(me)
      const at = list.findIndex((c) => String(c.id) === text(b.bankid))
      if (at < 0) return fail('银行卡不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )
  app.post(
    '/appcaifu/tixian',
    signedIn((me, b) => {
      const refused = withdraw(ctx, me, b)
      return refused ? fail(refused) : ok(null, '提交成功')
    }),
  )
}
