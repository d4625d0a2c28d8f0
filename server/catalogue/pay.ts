// The pay group: the cards on sale, the platform's and each venue's. What an account holds (cards,
// coupons, the balance log) is answered from its wallet by routes/cards.ts and routes/checkout.ts.
import { vipCardRecord } from '../fixtures/commerce.ts'
import { fixtureRoutes } from './fixture.ts'
import type { VipCardRecord } from '../../src/common/records/index.ts'

/** A card on sale; a venue's card names its venue, a platform card none. */
export type SoldCard = VipCardRecord & { shopid?: number; shopname?: string }

const moon = { shopid: 501, shopname: '月光美学馆' }
const star = { shopid: 502, shopname: '星河美甲坊' }

/** The cards each venue sells. */
export const venueCards: readonly SoldCard[] = [
  { ...vipCardRecord(), ...moon },
  {
    ...vipCardRecord({
      id: 402,
      name: '面护十次卡',
      chongzhi: 980,
      cardtype: 2,
      zengsong: 10,
      smallmoney: 300,
    }),
    message: '面部护理项目专用，每次抵扣一次服务。',
    ...moon,
  },
  { ...vipCardRecord({ id: 403, name: '星河美甲卡', chongzhi: 300, zengsong: 50, smallmoney: 0 }), ...star },
]
/** The platform's own VIP cards (asked for with `type` 0): a purchase raises the platform balance. */
export const platformCards: readonly SoldCard[] = [
  vipCardRecord({
    id: 421,
    name: '平台畅享卡',
    chongzhi: 100,
    zengsong: 30,
    smallmoney: 0,
    message: '平台通用，余额永久有效。',
  }),
  vipCardRecord({
    id: 422,
    name: '平台尊享卡',
    chongzhi: 500,
    zengsong: 100,
    smallmoney: 0,
    message: '平台通用，赠送金额即时到账。',
  }),
]

/** A card on sale by its id, the platform's or a venue's. */
export function cardById(id: unknown): SoldCard | undefined {
  return [...platformCards, ...venueCards].find((c) => String(c.id) === String(id))
}

/** The cards on sale for a `type`: 0 the platform's, else that venue's. */
export function cardsOnSale(type: unknown): readonly SoldCard[] {
  const t = String(type ?? '')
  if (t === '0') return platformCards
  return venueCards.filter((c) => String(c.shopid) === t)
}

export const routes = fixtureRoutes({})
