// The demo account's goods orders: one waiting to ship, one delivered waiting for receipt, one
// received waiting for its review, from the Home tab's goods list.
import { seedOrder } from '../routes/order-list.ts'
import { servedAt } from '../routes/checkout.ts'
import { productFields } from './orders.ts'
import type { Account } from '../lib/accounts.ts'
import type { SeedOrder } from '../routes/order-list.ts'
import type { StandInContext } from '../lib/types.ts'

function goodsOrder(account: Account, id: number, state: Partial<SeedOrder>): SeedOrder {
  return {
    kind: 'goods',
    record: {
      ...productFields(id),
      // Delivered to the account's default address, as the goods checkout sends it.
      ...servedAt(account),
      shopphone: '0571-88886666',
    },
    extra: { num: 1 },
    ...state,
  }
}

export function seedDemoGoods(ctx: StandInContext, account: Account): void {
  const orders = [
    goodsOrder(account, 3202, { goodstatus: 2, paytype: 1 }),
    goodsOrder(account, 3203, { goodstatus: 5, wanchengtype: 10, paytype: 2 }),
    goodsOrder(account, 3204, { goodstatus: 5, wanchengtype: 11, paytype: 3 }),
  ]
  orders[2]!.record.isshouhuo = 1
  const t0 = Date.now() - 30 * 60_000
  orders.forEach((o, i) => seedOrder(ctx, account, o, t0 + i * 60_000))
}
