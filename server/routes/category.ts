// The category page's paths: the filter options (asked past the request client), the hesuan flag,
// the second-level categories, and the product and venue lists, filtered as the real server does.
import { ok, paged } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { productsS } from '../catalogue/shop.ts'
import { categoryShops, filteredProducts, screenTab, secondLevel } from '../fixtures/category.ts'
import { ordered } from './landing.ts'
import type { RouteModule } from '../lib/types.ts'

export const routes: RouteModule = (app) => {
  app.post('/shangpin/getScreenTab', async () => ok(screenTab()))
  app.post('/apphome/hesuan', async () => ok(1))
  app.post('/shangpin/twotype', async (req) => ok(secondLevel(Number(body(req).pid))))
  app.post('/shangpin/getShangPin', async (req) => {
    const b = body(req)
    // Without a category the list is the general one the other product lists page through.
    if (b.yiji === undefined || b.yiji === '') return paged(ordered(productsS, b), b, 10)
    return paged(ordered(filteredProducts(b), b), b, 10)
  })
  app.post('/appshop/nearbyShangJiaList', async (req) => {
    const b = body(req)
    return paged(categoryShops(Number(b.type) || 0), b, 10)
  })
}
