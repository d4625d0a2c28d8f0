// The order group: its paths are answered from the order store (routes/orders.ts, routes/order-list.ts).
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({})
