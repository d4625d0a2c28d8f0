// The order group: the signed-in user's orders and an order's details.
import { paged } from '../lib/envelope.ts'
import { orderListItem } from '../fixtures/commerce.ts'
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({
  '/apporder/orderList': {
    own: true,
    answer: (b) =>
      paged([orderListItem(), orderListItem({ orderid: 9002, fuwu: 1, status: 1, paytype: 4 })], b, 10),
  },
})
