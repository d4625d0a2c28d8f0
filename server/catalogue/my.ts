// The my group: the browsing history, fans, the craftsman leaderboard, service addresses, the wealth
// page and the agreements.
import { ok, paged } from '../lib/envelope.ts'
import { addressRecord, fanCraftsman, leaderboardCraftsman, wealthHome } from '../fixtures/commerce.ts'
import { agreementDoc } from '../fixtures/community.ts'
import { fixtureRoutes, times } from './fixture.ts'
import { productsB } from './shop.ts'

export const routes = fixtureRoutes({
  '/wode/lishi': { own: true, answer: (b) => paged(productsB.slice(0, 5), b, 10) },
  '/appshouyi/fensiList': { own: true, answer: (b) => paged([fanCraftsman()], b, 10) },
  '/apphome/paihangbang': {
    answer: (b) =>
      paged(
        times(10, (i) => leaderboardCraftsman({ nickname: `手艺人${i + 1}`, ordernum: 500 - i * 30 })),
        b,
        10,
      ),
  },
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
  '/appcaifu/home': { own: true, answer: () => ok(wealthHome()) },
  '/apphome/xieyi': { answer: (b) => ok(agreementDoc(String(b.leixing ?? 1))) },
})
