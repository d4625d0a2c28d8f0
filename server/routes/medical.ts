// The medical-aesthetics product page's further-products grid and the craftsman's phone number,
// and the product feed's own record and related list.
import { fail, ok, paged } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { craftsmanPhone, feedItem, medicalGridPage, relatedOf } from '../fixtures/medical.ts'
import type { RouteModule } from '../lib/types.ts'

export const routes: RouteModule = (app) => {
  // Sent past the request client: no token, no user fields; `data` is a plain list.
  app.post('/shangpin/getYimeiShangpin', { config: { api: true } }, async (req) => {
    const b = body(req)
    return ok(medicalGridPage(b.limit, b.page))
  })

  app.get<{ Querystring: { id?: string } }>('/shouyi/getPhone', { config: { api: true } }, async (req) =>
    ok({ phone: craftsmanPhone(req.query.id) }),
  )

  app.post('/shangpin/xiangQingInfo', async (req) => {
    const b = body(req)
    const item = feedItem(b.shangpinid, b.shopid)
    return item ? ok(item) : fail('商品不存在')
  })

  app.post('/shangpin/xiangQingList', async (req) => {
    const b = body(req)
    if (!feedItem(b.shangpinid)) return fail('商品不存在')
    return paged(relatedOf(b.shangpinid), b, 10)
  })
}
