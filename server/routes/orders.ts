// An order's details for its owner, from the stand-in's order store, and the test controls that
// move an order's clock or fields.
import { fail, ok } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { ageOrder, findOrder, orderById, orderRecordOf } from '../lib/orders.ts'
import { signedIn } from '../lib/state.ts'
import type { RouteModule } from '../lib/types.ts'

export const routes: RouteModule = (app, ctx) => {
  app.post(
    '/apporder/orderDetails',
    signedIn(ctx, (me, b) => {
      const order = findOrder(ctx, me, b.orderid)
      return order ? ok(orderRecordOf(order)) : fail('订单不存在')
    }),
  )

  if (!ctx.testMode) return

  /** Ages an order by `minutes` (as if made that long before) and/or sets fields of its record and list item. */
  app.post('/__test__/orders/set', async (req) => {
    const b = body(req) as {
      orderid?: unknown
      minutes?: unknown
      record?: object
      list?: object
      extra?: object
    }
    const order = orderById(ctx, b.orderid)
    if (!order) return fail('no such order')
    if (b.minutes !== undefined) ageOrder(order, Number(b.minutes))
    Object.assign(order.record, b.record)
    Object.assign(order.list, b.list)
    Object.assign(order.extra, b.extra)
    return ok(orderRecordOf(order))
  })
}
