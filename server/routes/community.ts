import { paged, ok } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { byLabel, LABELS } from '../lib/communityFeed.ts'
import { hiddenFor, publishedUnder } from '../lib/postStore.ts'
import { userFromRequest } from '../lib/state.ts'
import type { RouteModule } from '../lib/types.ts'

/** The community labels and the posts under each, paged. */
export const routes: RouteModule = (app, ctx) => {
  app.post('/shequ/queryLabelList', async () => ok(LABELS.map((l) => ({ ...l }))))

  // `type` is the label's id as text ("0": 精选); a label that does not exist has no posts.
  app.post('/shequ/getSeQuList', async (req) => {
    const b = body(req)
    const type = String(b.type ?? '').trim()
    const me = userFromRequest(ctx, req)
    const myId = me ? Number(me.record.id) : undefined
    // Posts published in this run come first; a user's hidden posts and authors are left out.
    const all = [...(byLabel.has(type) ? publishedUnder(ctx, type) : []), ...(byLabel.get(type) ?? [])]
    return paged(
      all.filter((p) => !hiddenFor(ctx, myId, p)),
      b,
      30,
    )
  })
}
