// The my group: every path of it is answered with state elsewhere (service addresses by
// routes/checkout.ts; favourites, follows and fans by routes/social.ts; the history, the
// leaderboard, the wealth page and the documents by routes/personal.ts and routes/wallet.ts).
import { fixtureRoutes } from './fixture.ts'

export const routes = fixtureRoutes({
})
