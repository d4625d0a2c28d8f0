// The my group: fans and service addresses. The history, the leaderboard, the wealth page and the
// documents are answered with state by routes/personal.ts and routes/wallet.ts.
import { paged } from '../lib/envelope.ts'
import { addressRecord, fanCraftsman } from '../fixtures/commerce.ts'
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({
  '/appshouyi/fensiList': { own: true, answer: (b) => paged([fanCraftsman()], b, 10) },
  // An account seeded with its own addresses (the demo account) sees those.
  '/appUserService/getdizhiList': {
    own: true,
    answer: (b, me) =>
      paged(
        me?.own.addresses ?? [addressRecord(), addressRecord({ id: 62, status: 0, name: '李女士（公司）' })],
        b,
        10,
      ),
  },
})
