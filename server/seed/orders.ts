// The demo account's orders, one or two in each state the order list shows, from real catalogue
// products, so every tab of the Orders tab has cards.
import { productOf } from '../fixtures/product.ts'
import { seedOrder } from '../routes/order-list.ts'
import { servedAt } from '../routes/checkout.ts'
import type { Account } from '../lib/accounts.ts'
import type { SeedOrder } from '../routes/order-list.ts'
import type { StandInContext } from '../lib/types.ts'

/** The order record's fields of catalogue product `id`: its venue, name, first picture and price. */
export function productFields(id: number) {
  const p = productOf(id)!.record
  const price = Number(p.xianjia) || 99
  return {
    shopid: p.shopid,
    shopname: p.shopnname ?? '',
    shangpinid: p.id,
    goodname: p.shangpinname,
    goodimage: String(p.images[0] ?? '').trim(),
    goodmoney: price,
    paymentmoney: price,
  }
}

function fromProduct(
  id: number,
  state: Partial<SeedOrder>,
  kind: SeedOrder['kind'] = 'service',
  at?: { address: string; name: string },
): SeedOrder {
  return {
    kind,
    record: {
      ...productFields(id),
      servicetime: '2027-01-03 15:00',
      ...at,
    },
    ...state,
  }
}

export function seedDemoOrders(ctx: StandInContext, account: Account): void {
  // Every order was placed at the demo's address, so its detail shows where it is served.
  const at = servedAt(account)
  const orders: SeedOrder[] = [
    fromProduct(3010, { goodstatus: 5, wanchengtype: 11, paytype: 3 }, 'service', at),
    fromProduct(3011, { goodstatus: 5, wanchengtype: 9 }, 'service', at),
    fromProduct(3008, { kind: 'goods', goodstatus: 3, paytype: 1 }, 'goods', at),
    fromProduct(3007, { goodstatus: 5, wanchengtype: 10, paytype: 2 }, 'service', at),
    fromProduct(3005, { goodstatus: 4, paytype: 2 }, 'service', at),
    fromProduct(3009, { goodstatus: 3, paytype: 3 }, 'service', at),
    fromProduct(3006, { goodstatus: 2, paytype: 2 }, 'service', at),
    fromProduct(3012, {}, 'service', at),
  ]
  // The completed one was confirmed by the user and waits for a review.
  orders[0]!.record.isshouhuo = 1
  const t0 = Date.now() - orders.length * 60_000
  orders.forEach((o, i) => seedOrder(ctx, account, o, t0 + i * 60_000))
}
