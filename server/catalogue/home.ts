// The home group: nearby craftsmen, the extra banners and the notice pop-up (the Home tab's own
// paths are in server/routes/home.ts, the category page's in server/routes/category.ts).
import { ok, paged } from '../lib/envelope.ts'
import { categoryCraftsman } from '../fixtures/commerce.ts'
import { bannerRecord } from '../fixtures/community.ts'
import { fixtureRoutes, times } from './fixture.ts'

const banners = [
  bannerRecord({ id: 1, urltype: 1, urladdress: '501' }),
  bannerRecord({ id: 2, urltype: 3, urladdress: '801', bannerimg: '/pictures/750/320/f8bbd0.png' }),
]

export const routes = fixtureRoutes({
  '/appshop/getShouyilist': {
    answer: (b) =>
      paged(
        times(6, (i) => categoryCraftsman({ id: 803 + i })),
        b,
        10,
      ),
  },
  '/banner/homeXinZengBanner': { answer: () => ok(banners) },
  '/apphome/tanchuang': { answer: () => ok(bannerRecord({ id: 9, bannerimg: '' })) },
})
