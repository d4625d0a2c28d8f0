// The shop group: product details, the product lists of the category pages, reviews, shops and their
// staff, and the product coupons of the signed-in user.
import { paged } from '../lib/envelope.ts'
import { productListItemB, productListItemS } from '../fixtures/commerce.ts'
import { formerPrice, nthProduct, venueName } from '../fixtures/listing.ts'
import { venueById } from '../fixtures/venues.ts'
import { fixtureRoutes, times } from './fixture.ts'
import type { Fixture } from './fixture.ts'

const SERVICES: ReadonlyArray<readonly [string, number]> = [
  ['法式渐变美甲', 98],
  ['自然款睫毛嫁接', 108],
  ['小气泡深层清洁', 118],
  ['肩颈经络放松', 128],
  ['丝绒雾面口红试色', 48],
  ['头皮养护 SPA', 148],
  ['补水焕颜面部护理', 158],
  ['玫瑰精油舒缓面部护理', 168],
]
const NAIL_STYLES: ReadonlyArray<readonly [string, number]> = [
  ['猫眼美甲', 79],
  ['手绘小花美甲', 128],
  ['新年红色系美甲', 98],
  ['短甲裸色美甲', 69],
  ['法式微笑线美甲', 89],
  ['极光美甲', 109],
]
const VARIANTS: ReadonlyArray<readonly [string, number]> = [
  ['', 1],
  ['单次体验', 0.8],
  ['三次疗程', 2.6],
  ['双人同享', 1.9],
]

export const productsS = times(24, (i) => {
  const { name, price } = nthProduct(SERVICES, VARIANTS, i)
  const shopid = 501 + (i % 4)
  return productListItemS({
    id: 1001 + i,
    shopid,
    shopname: venueName(shopid),
    shangpinname: name,
    xianjia: price,
    yuanjian: formerPrice(price),
  })
})
export const productsB = times(24, (i) => {
  const { name, price } = nthProduct(NAIL_STYLES, VARIANTS, i)
  return productListItemB({
    shangpinid: 1101 + i,
    shopid: 502,
    shopname: venueName(502),
    biaoti: name,
    youhui: price,
    jiage: formerPrice(price),
  })
})
export const listS: Fixture = { answer: (b) => paged(productsS, b, 10) }
const listB: Fixture = { answer: (b) => paged(productsB, b, 10) }

/** A venue's recommendations are its own products (the platform's picks without a venue). */
const shopPicks: Fixture = {
  answer: (b) => {
    const shopid = String(b.shopid ?? '').trim()
    if (!shopid) return paged(productsB, b, 10)
    const own = [...productsB, ...(venueById(shopid)?.works ?? [])].filter((p) => String(p.shopid) === shopid)
    return paged(own, b, 10)
  },
}
export const routes = fixtureRoutes({
  '/appshangpinleixing/shouyilitui': shopPicks,
  '/appshangpinleixing/shouyizuixin': listB,
})
