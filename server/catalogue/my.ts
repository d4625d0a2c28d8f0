// The my group: service addresses (favourites, follows and fans are in routes/social.ts). The history, the leaderboard, the wealth page and the
// documents are answered with state by routes/personal.ts and routes/wallet.ts.
import { paged } from '../lib/envelope.ts'
import { addressRecord } from '../fixtures/commerce.ts'
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({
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
