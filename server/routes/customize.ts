// Private customisation on the stand-in: posting a wish, listing and detailing one's own wishes,
// the craftsmen's quotes, cancelling, and accepting a quote as an order. Outside the test mode two
// craftsmen quote a little while after each save, as the real platform's craftsmen would.
import { fail, ok } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { signedIn } from '../lib/state.ts'
import {
  acceptBid,
  addBid,
  bidsOf,
  cancelWishes,
  saveWish,
  setWish,
  wishesOf,
  wishOf,
} from '../lib/customize.ts'
import type { RouteModule } from '../lib/types.ts'

/** Delays of the two quotes that follow a save outside the test mode. */
const QUOTE_DELAYS_MS = [20_000, 45_000]

export const routes: RouteModule = (app, ctx) => {
  app.post(
    '/appcustomize/save',
    signedIn(ctx, (me, b) => {
      const id = saveWish(ctx, me, b)
      if (typeof id === 'string') return fail(id)
      if (!ctx.testMode) {
        QUOTE_DELAYS_MS.forEach((ms, i) => setTimeout(() => addBid(ctx, id, i), ms).unref())
      }
      return ok({ id }, '发布成功')
    }),
  )

  // The list is the caller's own; the `userid` the page sends names no one.
  app.post(
    '/appcustomize/findlist',
    signedIn(ctx, (me, b) => {
      const limit = Math.min(50, Math.max(1, Number(b.limit) || 20))
      const page = Math.max(1, Number(b.page) || 1)
      const all = wishesOf(ctx, me)
      return ok({ customizeList: all.slice((page - 1) * limit, page * limit), count: all.length })
    }),
  )

  app.post(
    '/appcustomize/detail',
    signedIn(ctx, (me, b) => {
      const wish = wishOf(ctx, me, b.id)
      return wish ? ok(wish) : fail('定制不存在')
    }),
  )

  app.post(
    '/appcustomize/getbtlist',
    signedIn(ctx, (me, b) => {
      const bids = bidsOf(ctx, me, b.id)
      return bids ? ok({ btlist: bids }) : fail('定制不存在')
    }),
  )

  app.post(
    '/appcustomize/cgorder',
    signedIn(ctx, (me, b) => {
      const refused = cancelWishes(ctx, me, b.idArray, b.state)
      return refused ? fail(refused) : ok(null, '取消成功')
    }),
  )

  app.post(
    '/apporder/adddzOrder',
    signedIn(ctx, (me, b) => {
      if (Number(b.type) !== 1) return fail('不支持的操作')
      const order = acceptBid(ctx, me, b)
      return typeof order === 'string' ? fail(order) : ok({ orderid: order.id })
    }),
  )

  if (!ctx.testMode) return

  /** A quote by craftsman `which` (0–2) on wish `id`, at `goodmoney` or the craftsman's own price. */
  app.post('/__test__/customize/quote', async (req) => {
    const b = body(req)
    const bid = addBid(ctx, b.id, Number(b.which) || 0, b.goodmoney)
    return bid ? ok(bid) : fail('no such open wish')
  })

  /** Moves wish `id`'s quoting start back by `minutes` and/or sets its `goodstatus`. */
  app.post('/__test__/customize/set', async (req) => {
    const b = body(req)
    const wish = setWish(ctx, text(b.id), { minutes: b.minutes, goodstatus: b.goodstatus })
    return wish ? ok(wish) : fail('no such wish')
  })
}
