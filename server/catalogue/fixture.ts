// The general answers of catalogue paths: each group file (server/catalogue/<group>.ts, one per group
// of src/api/) lists, by path, an answer made from the record builders of server/fixtures/.
import { loginLost } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import type { Account } from '../lib/accounts.ts'
import type { Envelope } from '../lib/envelope.ts'
import type { Body } from '../lib/input.ts'
import type { RouteModule } from '../lib/types.ts'

export interface Fixture {
  /** The answer needs a signed-in user (it is that user's own data). */
  own?: boolean
  /** The answer to a request's body; `me` is the signed-in account, if any. */
  answer(b: Body, me: Account | undefined): Envelope
}

export type Fixtures = Readonly<Record<string, Fixture>>

export function times<T>(n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(i))
}

/**
 * The route module of one group's fixtures. A path some other module already answers is a fault of
 * the registry (one of the two answers would never be seen), so it stops the stand-in at start.
 */
export function fixtureRoutes(fixtures: Fixtures): RouteModule {
  return (app, ctx) => {
    for (const [path, fixture] of Object.entries(fixtures)) {
      if (app.hasRoute({ method: 'POST', url: path })) throw new Error(`${path} is answered twice`)
      app.post(path, async (req) => {
        const me = userFromRequest(ctx, req)
        if (fixture.own && !me) return loginLost()
        return fixture.answer(body(req), me)
      })
    }
  }
}
