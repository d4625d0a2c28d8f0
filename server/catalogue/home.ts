// The home group: the product feed, nearby shops and craftsmen, the extra banners, the notice pop-up
// and the second-level categories (the Home tab's own paths are in server/routes/home.ts).
import { ok, paged } from '../lib/envelope.ts'
import { categoryCraftsman, shopRecord } from '../fixtures/commerce.ts'
import { bannerRecord, categoryRecord } from '../fixtures/community.ts'
import { fixtureRoutes, times } from './fixture.ts'
import { listS } from './shop.ts'

const banners = [
  bannerRecord({ id: 1, urltype: 1, urladdress: '501' }),
  bannerRecord({ id: 2, urltype: 3, urladdress: '801', bannerimg: '/pictures/750/320/f8bbd0.png' }),
]

export const routes = fixtureRoutes({
  '/shangpin/getShangPin': listS,
  '/appshop/nearbyShangJiaList': {
    answer: (b) =>
      paged(
        times(8, (i) => shopRecord({ shopid: 501 + i, shopname: `美学馆 ${i + 1}` })),
        b,
        10,
      ),
  },
  '/appshop/getShouyilist': {
    answer: (b) =>
      paged(
        times(6, (i) => categoryCraftsman({ id: 803 + i })),
        b,
        10,
      ),
  },
  '/banner/homeXinZengBanner': { answer: () => ok(banners) },
  '/meizhuang/getList': { answer: () => ok(banners) },
  '/apphome/tanchuang': { answer: () => ok(bannerRecord({ id: 9, bannerimg: '' })) },
  '/shangpin/twotype': {
    answer: (b) =>
      ok(
        ['热门', '新品', '套餐'].map((name, i) =>
          categoryRecord({ id: 200 + i, name, pid: Number(b.pid) || 91 }),
        ),
      ),
  },
})
