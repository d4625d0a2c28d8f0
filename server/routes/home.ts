// The Home tab's paths: categories, notices, banners, flash-sale items, the product-list tabs and
// their paged products, the recommendations and the review flag.
import { ok, paged } from '../lib/envelope.ts'
import { body } from '../lib/input.ts'
import { art } from '../fixtures/artwork.ts'
import {
  FLASH_SALE,
  homeBannerGroups,
  homeCategories,
  homeProducts,
  homeTab,
  notice,
  recommendation,
} from '../fixtures/home.ts'
import type { RouteModule } from '../lib/types.ts'

const TABS = [homeTab(), homeTab({ id: 91, name: '医美' }), homeTab({ id: 123, name: '美妆好物' })]

/** Each tab's products; a list request names its tab in `yiji` (the first tab when it is empty). */
function tabProducts(firstTabCount = 64): Record<string, ReturnType<typeof homeProducts>> {
  return {
    '5': homeProducts(5, firstTabCount, 3001),
    '91': homeProducts(91, 36, 3101),
    '123': homeProducts(123, 40, 3201),
  }
}

const NOTICES = [
  notice(),
  notice({ id: 2, content: '新人首单立减30元' }),
  notice({ id: 3, content: '手艺人上门服务已覆盖全城' }),
]

const RECOMMENDATIONS = [
  recommendation(),
  recommendation({
    id: 3006,
    shopid: 502,
    shangpinname: '法式渐变美甲',
    content: '颜色很显白，一个月都没掉',
    image: art(260, 180, 3006, '', 'nails'),
  }),
  recommendation({
    id: 3007,
    shopid: 503,
    shangpinname: '自然款睫毛嫁接',
    content: '睡醒也很自然，省下每天化妆的时间',
    image: [art(260, 180, 3007, '', 'lashes'), art(260, 180, 3008, '', 'lashes')].join(','),
  }),
]

export const routes: RouteModule = (app, ctx) => {
  let products = tabProducts()
  app.post('/shangpin/onetype', async () => ok(homeCategories()))
  app.post('/apphome/getlb', async () => ok(NOTICES))
  app.post('/banner/homeBanner', async () => ok(homeBannerGroups(`${ctx.origin()}/static/home/huodong.html`)))
  app.post('/miaosha/twolist', async () => ok({ shangPinData: FLASH_SALE }))
  app.post('/apphome/getBanners', async () => ok(TABS))
  app.post('/apphome/getBannerList', async (req) => {
    const b = body(req)
    const tab = b.yiji === undefined || b.yiji === '' ? String(TABS[0].id) : String(b.yiji)
    return paged(products[tab] ?? [], b, 30)
  })
  // Sent past the request client, without token fields.
  app.post('/apphome/getsylb', async () => ok(RECOMMENDATIONS))
  // The review flag of the app's version and platform: 0 outside a store review.
  app.post('/appCurrentVersion/get', async () => ok(0))

  if (!ctx.testMode) return
  // The benchmark scrolls a long first tab: `count` products in it (64 again without a count).
  app.post<{ Body: { count?: number } }>('/__test__/home/products', async (req) => {
    const count = Number(req.body?.count)
    products = tabProducts(Number.isInteger(count) && count > 0 && count <= 1000 ? count : undefined)
    return ok(products['5'].length)
  })
}
