// The my group: fans. Service addresses are answered by routes/checkout.ts; the history, the
// leaderboard, the wealth page and the documents with state by routes/personal.ts and routes/wallet.ts.
import { paged } from '../lib/envelope.ts'
import { fanCraftsman } from '../fixtures/commerce.ts'
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({
  '/appshouyi/fensiList': { own: true, answer: (b) => paged([fanCraftsman()], b, 10) },
})
