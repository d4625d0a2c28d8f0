import { paged } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { art } from '../fixtures/artwork.ts'
import { productListItemB } from '../fixtures/commerce.ts'
import { venueName } from '../fixtures/listing.ts'
import { venueById } from '../fixtures/venues.ts'
import type { ProductListItemB } from '../../src/common/records/index.ts'
import type { RouteModule } from '../lib/types.ts'

// [name, shop, shangmen, yvyue, manxingji]
const ROWS: ReadonlyArray<readonly [string, number, number, number, number]> = [
  ['法式渐变美甲', 502, 1, 1, 5],
  ['猫眼美甲', 502, 0, 1, 4],
  ['短甲日常美甲', 502, 1, 0, 3],
  ['新年红色系美甲', 502, 1, 1, 5],
  ['手绘小花美甲', 502, 0, 0, 0],
  ['美甲卸甲护理', 502, 1, 0, 2],
  ['日式极光美甲', 501, 0, 1, 4],
  ['裸色通勤美甲', 501, 1, 1, 1],
  ['晕染腮红美甲', 504, 1, 0, 5],
  ['镜面粉美甲', 504, 0, 1, 3],
  ['上门美甲基础款', 502, 1, 0, 4],
  ['冰透美甲', 501, 1, 1, 5],
  ['美甲加长延长甲', 502, 0, 1, 2],
  ['闪粉派对美甲', 504, 1, 1, 4],
  ['美甲手部护理套餐', 501, 1, 0, 6],
  ['宝宝甲油美甲', 502, 0, 1, 5],
  ['法式白边美甲', 501, 1, 1, 3],
  ['建构甲美甲', 502, 0, 1, 4],
  ['复古酒红美甲', 504, 1, 0, 5],
  ['渐变裸粉美甲', 501, 0, 1, 1],
  ['极简线条美甲', 502, 1, 1, 4],
  ['美甲修复护理', 504, 0, 1, 3],
  ['玫瑰精油舒缓面部护理', 501, 1, 1, 4],
  ['补水焕肤面部护理', 504, 0, 1, 5],
  ['敏感肌修护疗程', 504, 1, 1, 3],
  ['自然款嫁接睫毛', 503, 1, 1, 5],
  ['浓密款嫁接睫毛', 503, 0, 1, 4],
  ['睫毛卸除护理', 503, 1, 0, 2],
  ['日常妆容课程', 503, 0, 1, 0],
  ['新娘跟妆', 501, 1, 0, 5],
]

/** The products the search answers over, in the server's order. */
export const SEARCH_PRODUCTS: readonly ProductListItemB[] = ROWS.map(
  ([biaoti, shopid, shangmen, yvyue, star], i) =>
    productListItemB({
      shangpinid: 2001 + i,
      shopid,
      shopname: venueName(shopid),
      image: art(360, [360, 480, 300, 420][i % 4], 2001 + i, biaoti),
      biaoti,
      youhui: 68 + i * 7,
      jiage: 98 + i * 9,
      shangmen,
      yvyue,
      manxingji: star,
      shouyixingji: star,
      // Some products have no counts yet.
      haopingnum: i % 6 === 5 ? '' : 120 + i * 13,
      fuwurenci: i % 8 === 7 ? 0 : 40 + i * 5,
    }),
)

/** Products whose name or shop contains the text (case-insensitive); an empty text matches all. */
export function searchProducts(name: string, shopid?: string): ProductListItemB[] {
  const needle = name.toLowerCase()
  return SEARCH_PRODUCTS.filter(
    (p) =>
      (shopid === undefined || String(p.shopid) === shopid) &&
      (!needle ||
        p.biaoti.toLowerCase().includes(needle) ||
        String(p.shopname).toLowerCase().includes(needle)),
  )
}

/** Product search across the platform and inside one shop, paged. */
export const routes: RouteModule = (app) => {
  app.post('/apphome/select', async (req) => {
    const b = body(req)
    return paged(searchProducts(text(b.name)), b, 10)
  })

  // A shop's products, narrowed by the text; without a shop there is nothing to list.
  app.post('/appshop/shangPinList', async (req) => {
    const b = body(req)
    const shopid = text(b.shopid)
    // A venue's works unnarrowed are the venue's own list.
    const venue = text(b.name) ? undefined : venueById(shopid)
    if (venue) return paged(venue.works, b, 10)
    return paged(shopid ? searchProducts(text(b.name), shopid) : [], b, 10)
  })
}
