// The venues' paths: a venue's home data (by its shop id, or a craftsman's id for his venue), its
// item categories and items, reviews, recommendation sections, staff, the craftsmen's profiles, and
// following a venue or a craftsman per signed-in account.
import { fail, ok, paged } from '../lib/envelope.ts'
import { isFollowing } from '../lib/follows.ts'
import { body, text } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import { productsB } from '../catalogue/shop.ts'
import { profileOf, venueById, venueOf } from '../fixtures/venues.ts'
import type { SectionPath } from '../fixtures/venues.ts'
import type { RouteModule } from '../lib/types.ts'

const SECTIONS: readonly SectionPath[] = ['rexiao', 'xinren', 'tehui', 'litui']

export const routes: RouteModule = (app, ctx) => {
  app.post('/appshop/dianPuHomeData', async (req) => {
    const v = venueOf(body(req).shopid)
    if (!v) return fail('店铺不存在')
    const me = userFromRequest(ctx, req)
    const guanzhu = isFollowing(ctx, me?.record.id, 2, v.home.shopid) ? 1 : 0
    return ok({ data: { ...v.home, guanzhu }, jiguangcode: v.jiguangcode })
  })

  app.post('/shangpin/myTwoType', async (req) => {
    const v = venueOf(body(req).shopid)
    return v ? ok(v.categories) : fail('店铺不存在')
  })

  app.post('/shangpin/getShopShangPin', async (req) => {
    const b = body(req)
    const v = venueOf(b.shopid)
    if (!v) return fail('店铺不存在')
    return ok(v.items[text(b.yiji)] ?? [])
  })

  for (const path of ['/appshop/getShopCommentList', '/appshop/Comment']) {
    app.post(path, async (req) => {
      const b = body(req)
      const v = venueOf(b.shopid)
      return v ? paged(v.reviews, b, 10) : fail('店铺不存在')
    })
  }

  app.post('/appshop/dianYuanList', async (req) => {
    const b = body(req)
    const v = venueById(b.shopid)
    if (!v) return fail('店铺不存在')
    // Sort 2 is by star level, 1 by orders (the stand-in keeps no orders per craftsman).
    const rows =
      Number(b.type) === 2
        ? [...v.staff].sort((a, c) => Number(c.servicelevel) - Number(a.servicelevel))
        : v.staff
    return paged(rows, b, 10)
  })

  // Without a shop the sections are the platform's own picks.
  for (const section of SECTIONS) {
    app.post(`/appshangpinleixing/${section}`, async (req) => {
      const b = body(req)
      if (text(b.shopid) === '') return paged(productsB, b, 10)
      const v = venueById(b.shopid)
      return v ? paged(v.sections[section], b, 10) : fail('店铺不存在')
    })
  }

  app.post('/appshouyi/dianYuanHome', async (req) => {
    const id = body(req).shouyiid
    const p = profileOf(id)
    if (!p) return fail('手艺人不存在')
    const me = userFromRequest(ctx, req)
    return ok({ ...p, guanzhu: isFollowing(ctx, me?.record.id, 1, id) ? 1 : 0 })
  })
}
