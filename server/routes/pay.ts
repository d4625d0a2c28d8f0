// Paying orders on the stand-in: the balances the payment page shows, the card and offered-goods
// orders, the payment request by pay kind, and the cashier page that plays the Alipay / WeChat Pay
// provider. A provider payment is only recorded when the cashier's "确认支付" is pressed; the answer
// to /apporder/Pay is just the pending payment's order string.
import { randomBytes } from 'node:crypto'
import { addCents, centsToYuan, formatCents, subtractCents, toCents } from '../../src/common/money.ts'
import { accountState } from '../lib/accounts.ts'
import { fail, ok } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { createOrder, findOrder, markPaid, orderById, serverTime } from '../lib/orders.ts'
import { signedIn } from '../lib/state.ts'
import { answerLater } from '../lib/outsideParties.ts'
import { venueMove } from './order-list.ts'
import { creditCard, logBalance, walletOf } from '../lib/wallet.ts'
import { payPasswordMatches, setPay } from './security.ts'
import { servedAt } from './checkout.ts'
import { productOf } from '../fixtures/product.ts'
import { cardById } from '../catalogue/pay.ts'
import { perRun } from '../lib/perRun.ts'
import type { SoldCard } from '../catalogue/pay.ts'
import type { Cents } from '../../src/common/money.ts'
import type { CountCardRecord } from '../../src/common/records/index.ts'
import type { Account } from '../lib/accounts.ts'
import type { StoredOrder } from '../lib/orders.ts'
import type { RouteModule, StandInContext } from '../lib/types.ts'

/** A provider payment waiting for the cashier: made by /apporder/Pay with paytype 1 or 2. */
interface Pending {
  /** The order it pays; a payment for no order (a venue's fee) carries its own `settle`. */
  orderId?: number
  paytype: 1 | 2
  cents: Cents
  done?: boolean
  /** Records a payment for no order; the refusal text when it can no longer be made. */
  settle?: () => string | undefined
}

interface PayState {
  pending: Map<string, Pending>
  /** Test control: the next cashier confirmation answers "fail" and records nothing. */
  failNext: boolean
}

const payState = perRun<PayState>(() => ({ pending: new Map(), failNext: false }))

/** The card a card order buys; platform cards carry no venue. */
function cardOf(order: StoredOrder): SoldCard | undefined {
  return cardById(order.extra.cardId)
}

/**
 * A provider payment for something that is no order (a venue's fee): the order string the cashier
 * is opened with; `settle` runs once, when the cashier's payment is confirmed.
 */
export function pendingPayment(
  ctx: StandInContext,
  paytype: 1 | 2,
  cents: Cents,
  settle: () => string | undefined,
): string {
  const response = `${paytype === 2 ? 'alipay' : 'wxpay'}_${randomBytes(12).toString('hex')}`
  payState(ctx).pending.set(response, { paytype, cents, settle })
  return response
}

/** Why an order cannot be paid now, or undefined when it can. */
function refusal(order: StoredOrder | undefined): string | undefined {
  if (!order) return '订单不存在'
  const r = order.record
  if (Number(r.fukuanstatus) === 2) return '订单已支付，请勿重复支付'
  if (Number(r.goodstatus) === 5 && Number(r.wanchengtype) === 2) return '订单已超时关闭，请重新下单'
  if (Number(r.goodstatus) !== 1) return '订单已关闭，无法支付'
  return undefined
}

/**
 * Records a payment: the order is paid, and a card order credits its card (a platform card raises
 * the balance, a venue card joins the buyer's cards).
 */
function settlePaid(
  ctx: StandInContext,
  order: StoredOrder,
  owner: Account,
  paytype: number,
  taken: { cents?: Cents; countCardId?: string },
) {
  const now = Date.now()
  markPaid(order, paytype, now, taken)
  // A while later the craftsman accepts a paid service; the venue ships paid goods, and its courier
  // delivers them.
  if (order.kind === 'service') answerLater(ctx, 'accept', () => venueMove(order, 'accept'))
  if (order.kind === 'goods' || order.kind === 'offered')
    answerLater(ctx, 'ship', () => {
      if (!venueMove(order, 'ship')) answerLater(ctx, 'deliver', () => venueMove(order, 'finish'))
    })
  if (order.kind !== 'card') return
  const card = cardOf(order)
  if (card) creditCard(ctx, owner, card, serverTime(now))
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const PROVIDER_NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }

function cashierPage(amount: string, provider: string, order: string, known: boolean): string {
  const name = PROVIDER_NAMES[provider] ?? '支付'
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)}收银台</title>
<style>
body{margin:0;font-family:sans-serif;background:#f4f5f7;color:#333;display:flex;flex-direction:column;min-height:100vh}
header{background:#1677ff;color:#fff;padding:18px 16px;font-size:17px}
header.wxpay{background:#07c160}
main{flex:1;padding:32px 16px;text-align:center}
.amount{font-size:36px;font-weight:600;margin:12px 0 32px}
.note{color:#999;font-size:13px}
button{display:block;width:100%;border:0;border-radius:6px;padding:14px;font-size:16px;margin-top:14px}
#confirm{background:#1677ff;color:#fff} .wxpay #confirm{background:#07c160}
#cancel{background:#fff;color:#666}
</style></head>
<body class="${provider === 'wxpay' ? 'wxpay' : 'alipay'}">
<header class="${provider === 'wxpay' ? 'wxpay' : ''}" data-testid="cashier-provider">${escapeHtml(name)}</header>
<main>
<div class="note">本地收银台 · 订单待支付</div>
<div class="amount" data-testid="cashier-amount">${known ? `¥${escapeHtml(amount)}` : '订单不存在'}</div>
<button id="confirm" type="button" ${known ? '' : 'disabled'}>确认支付</button>
<button id="cancel" type="button">取消</button>
</main>
<script type="application/json" id="order">${JSON.stringify(order).replace(/</g, '\\u003c')}</script>
<script>
(function () {
  var order = JSON.parse(document.getElementById('order').textContent);
  function answer(result) {
    // The message carries only the result; the app accepts it from this frame and origin alone.
    parent.postMessage(JSON.stringify({ type: 'cashier', result: result }), '*');
  }
  var confirm = document.getElementById('confirm');
  confirm.addEventListener('click', function () {
    confirm.disabled = true;
    fetch('/pay/cashier/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order: order })
    }).then(function (r) { return r.json() })
      .then(function (b) { answer(b && b.code === 0 ? 'success' : 'fail') }, function () { answer('fail') });
  });
  document.getElementById('cancel').addEventListener('click', function () { answer('cancel') });
})();
</script>
</body></html>`
}

export const routes: RouteModule = (app, ctx) => {
  const accounts = () => accountState(ctx).accounts

  /** The caller's platform balance and, at `shopid`, the venue-card balance. */
  app.post(
    '/apporder/getVipCard',
    signedIn(ctx, (me, b) => {
      const venue = walletOf(ctx, me.record.id).countCards.filter(
        (c) => Number(c.types) !== 2 && String(c.shopid ?? '') === text(b.shopid),
      )
      const dianpu = venue.reduce<Cents>((sum, c) => addCents(sum, toCents(c.yue)), toCents(0))
      return ok({ pingtaiMoney: formatCents(toCents(me.record.money)), dianpuMoney: formatCents(dianpu) })
    }),
  )

  /** Card orders (type 1, priced by the card) and orders for goods offered with a service (type 2). */
  app.post(
    '/apporder/allorder',
    signedIn(ctx, (me, b) => {
      const type = Number(b.type)
      if (type === 1) {
        const id = Number(b.wupinid)
        const card = cardById(id)
        if (!card) return fail('会员卡不存在')
        const order = createOrder(ctx, me, {
          kind: 'card',
          record: {
            paymentmoney: centsToYuan(toCents(card.chongzhi)),
            goodname: card.name,
            goodmoney: card.chongzhi,
            ...(card.shopid ? { shopid: card.shopid, shopname: card.shopname } : {}),
          },
          extra: { cardId: id },
        })
        return ok(order.id)
      }
      if (type === 2) {
        const service = findOrder(ctx, me, b.orderid)
        const lines = service?.list.shiWuShangPinDataList ?? []
        const line = lines.find((l) => String(l.shiwuid) === text(b.wupinid))
        if (!service || !line) return fail('商品不存在')
        const order = createOrder(ctx, me, {
          kind: 'offered',
          record: {
            paymentmoney: centsToYuan(toCents(line.shiwujiage)),
            goodname: line.shiwuname,
            goodimage: line.shiwuimage,
            goodmoney: line.shiwujiage,
            shopid: service.record.shopid,
            shopname: service.record.shopname,
          },
          list: { fuwu: 1 },
          extra: { serviceOrder: service.id, shiwuid: line.shiwuid },
        })
        return ok(order.id)
      }
      return fail('下单类型错误')
    }),
  )

  /** Pays an order by `paytype`: 1, 2 via the cashier; 3 from the balance with the pay password; 5 by count card. */
  app.post(
    '/apporder/Pay',
    signedIn(ctx, (me, b) => {
      const order = findOrder(ctx, me, b.orderid)
      const why = refusal(order)
      if (why || !order) return fail(why ?? '订单不存在')
      const due = toCents(order.record.paymentmoney)
      const paytype = Number(b.paytype)
      if (paytype === 1 || paytype === 2) {
        const response = `${paytype === 2 ? 'alipay' : 'wxpay'}_${randomBytes(12).toString('hex')}`
        payState(ctx).pending.set(response, { orderId: order.id, paytype, cents: due })
        return ok({ response })
      }
      if (paytype === 3) {
        if (!me.record.paypass) return fail('请先设置支付密码')
        if (!payPasswordMatches(me, text(b.paypass))) return fail('支付密码错误')
        const balance = toCents(me.record.money)
        if (balance < due) return fail('余额不足')
        me.record.money = centsToYuan(subtractCents(balance, due))
        logBalance(
          walletOf(ctx, me.record.id),
          `支付订单：${text(order.record.goodname) || order.id}`,
          2,
          due,
          serverTime(Date.now()),
        )
        settlePaid(ctx, order, me, 3, { cents: due })
        return ok({ response: '' }, '支付成功')
      }
      if (paytype === 5) {
        if (order.kind === 'card') return fail('会员卡不能用次数卡购买')
        const card = walletOf(ctx, me.record.id).countCards.find((c) => String(c.id) === text(b.cishuid))
        if (!card) return fail('次数卡不存在')
        if (Number(card.cishu ?? 0) <= 0) return fail('次数卡剩余次数不足')
        card.cishu = Number(card.cishu) - 1
        settlePaid(ctx, order, me, 5, { cents: toCents(0), countCardId: String(card.id) })
        return ok({ response: '' }, '支付成功')
      }
      return fail('暂不支持该支付方式')
    }),
  )

  /** The provider's cashier: shows the pending payment and answers the app by postMessage. */
  app.get('/pay/cashier', async (req, reply) => {
    const q = req.query as Record<string, unknown>
    const order = text(q.order)
    const pending = payState(ctx).pending.get(order)
    const amount = pending ? formatCents(pending.cents) : ''
    return reply
      .type('text/html; charset=utf-8')
      .send(cashierPage(amount, text(q.provider), order, !!pending))
  })

  /** "确认支付": records the pending payment on its order, if that order can still be paid. */
  app.post('/pay/cashier/confirm', async (req) => {
    const s = payState(ctx)
    const pending = s.pending.get(text(body(req).order))
    if (!pending || pending.done) return fail('支付单不存在')
    if (s.failNext) {
      s.failNext = false
      return fail('支付失败')
    }
    if (pending.settle) {
      const refused = pending.settle()
      if (refused) return fail(refused)
      pending.done = true
      return ok(null, '支付成功')
    }
    const stored = pending.orderId === undefined ? undefined : orderById(ctx, pending.orderId)
    const owner = stored && accounts().get(stored.owner)
    const order = owner && findOrder(ctx, owner, pending.orderId)
    const why = refusal(order)
    if (why || !order || !owner) return fail(why ?? '订单不存在')
    pending.done = true
    settlePaid(ctx, order, owner, pending.paytype, { cents: pending.cents })
    return ok(null, '支付成功')
  })

  if (!ctx.testMode) return

  const byPhone = (phone: unknown) => {
    const id = accountState(ctx).byPhone.get(text(phone))
    return id === undefined ? undefined : accounts().get(id)
  }

  /** Places an unpaid order for the account of `phone`, as a checkout would. */
  app.post('/__test__/pay/order', async (req) => {
    const b = body(req) as { phone?: unknown; kind?: StoredOrder['kind']; record?: object; list?: object }
    const owner = byPhone(b.phone)
    if (!owner) return fail('no such account')
    const order = createOrder(ctx, owner, {
      kind: b.kind ?? 'service',
      record: { ...b.record },
      list: { ...b.list },
    })
    return ok(order.id)
  })

  /** Sets the platform balance or payment password and/or adds count cards to the account of `phone`. */
  app.post('/__test__/pay/account', async (req) => {
    const b = body(req) as { phone?: unknown; money?: unknown; countCards?: unknown[]; payPassword?: unknown }
    const owner = byPhone(b.phone)
    if (!owner) return fail('no such account')
    if (b.money !== undefined) owner.record.money = Number(b.money)
    if (b.payPassword !== undefined) setPay(owner, text(b.payPassword))
    if (Array.isArray(b.countCards))
      walletOf(ctx, owner.record.id).countCards.push(...(b.countCards as CountCardRecord[]))
    return ok({ money: owner.record.money, countCards: walletOf(ctx, owner.record.id).countCards })
  })

  /** The next "确认支付" of the cashier fails without recording anything. */
  app.post('/__test__/pay/fail-next', async () => {
    payState(ctx).failNext = true
    return ok(null)
  })
}

/**
 * The demo account's payments: an order still to pay (the payment page opens on it from the order
 * pages), one paid by Alipay, one from the balance and one with its count card.
 */
export function seedPayments(ctx: StandInContext, account: Account, now = Date.now()): void {
  const wallet = walletOf(ctx, account.record.id)
  wallet.countCards.push({ id: 611, types: 2, cishu: 5, money: 300, shopname: '月光美学馆', shopid: 501 })
  // Placed at the account's address, each with its own picture, as the order pages show them.
  const at = servedAt(account)
  // Each one of the catalogue's products of the venue, at its price.
  const service = (productId: number, minutesAgo: number) => {
    const p = productOf(productId)!.record
    return createOrder(
      ctx,
      account,
      {
        kind: 'service',
        record: {
          goodname: p.shangpinname,
          paymentmoney: p.xianjia,
          goodmoney: p.xianjia,
          shopid: p.shopid,
          shopname: p.shopnname ?? '',
          shangpinid: p.id,
          goodimage: String(p.images[0] ?? '').trim(),
          servicetime: '2027-01-03 14:00',
          ...at,
        },
      },
      now - minutesAgo * 60_000,
    )
  }
  // 玫瑰精油舒缓面部护理 ¥168, 法式渐变美甲 ¥98 from the balance, 小气泡深层清洁 with the count card,
  // and 日式根根分明睫毛 ¥168 still to pay, all at 月光美学馆.
  markPaid(service(3001, 3 * 24 * 60), 2, now - 3 * 24 * 3_600_000)
  const balance = service(1001, 2 * 24 * 60)
  markPaid(balance, 3, now - 2 * 24 * 3_600_000, { cents: toCents(balance.record.paymentmoney) })
  markPaid(service(3005, 24 * 60), 5, now - 24 * 3_600_000, {
    cents: toCents(0),
    countCardId: '611',
  })
  service(3013, 2)
}
