// The shop group: product details, the product lists of the category pages, reviews, shops and their
// staff, and the product coupons of the signed-in user.
import { paged } from '../lib/envelope.ts'
import { productListItemB, productListItemS } from '../fixtures/commerce.ts'
import { fixtureRoutes, times } from './fixture.ts'
import type { Fixture } from './fixture.ts'

const SERVICES = [
  '法式渐变美甲',
  '自然款睫毛嫁接',
  '小气泡深层清洁',
  '肩颈经络放松',
  '丝绒雾面口红试色',
  '头皮养护 SPA',
  '水光针补水',
  '玻尿酸精华护理',
]
const NAIL_STYLES = [
  '猫眼美甲',
  '手绘小花美甲',
  '新年红色系美甲',
  '短甲裸色美甲',
  '法式微笑线美甲',
  '极光美甲',
]

export const productsS = times(24, (i) =>
  productListItemS({
    id: 1001 + i,
    shangpinname: `${SERVICES[i % SERVICES.length]} ${Math.floor(i / SERVICES.length) + 1}号`,
    xianjia: 98 + i * 10,
  }),
)
export const productsB = times(24, (i) =>
  productListItemB({
    shangpinid: 1101 + i,
    biaoti: `${NAIL_STYLES[i % NAIL_STYLES.length]} ${Math.floor(i / NAIL_STYLES.length) + 1}号`,
    youhui: 79 + i * 5,
  }),
)
export const listS: Fixture = { answer: (b) => paged(productsS, b, 10) }
const listB: Fixture = { answer: (b) => paged(productsB, b, 10) }
export const routes = fixtureRoutes({
  '/appshangpinleixing/shouyilitui': listB,
  '/appshangpinleixing/shouyizuixin': listB,
})
