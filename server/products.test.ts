// Every list the stand-in answers names products; each one must open as the product it was listed as:
// the same name, price, venue and picture subject, the kind the list sells, and a detail of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandIn } from './app.ts'
import { homeCategories } from './fixtures/home.ts'
import { PICKS } from './fixtures/training.ts'
import { allListings, productOf } from './fixtures/product.ts'
import { toCents } from '../src/common/money.ts'
import type { FastifyInstance } from 'fastify'
import type { ProductKind } from './fixtures/listing.ts'

/**
 * One app and one sign-in serve the whole run, so orders, addresses and history made by one test
 * are still there for the next.
 */
let app: FastifyInstance
/**
 * Empty until the last step of beforeAll. post reads it at call time, so the set-up calls go out
 * with an empty token and the tests' calls go out as the signed-in user.
 */
let token = ''

type Body = Record<string, unknown>
type Row = Record<string, unknown>
/**
 * Row shapes differ from list to list, so answers stay untyped here and the readers below turn
 * rows into a Card.
 */
type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

async function post(url: string, payload: Body = {}): Promise<{ code: number; msg: string; data: Data }> {
  // inject hands the request to Fastify in memory, so no port is opened. The HTTP status is
  // dropped on return; callers judge an answer by its envelope code.
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'access-token': token } })
  return res.json()
}

// The order matters: the code must be sent before the control path can tell it, registration needs
// that code, and the login needs the registered account. testMode must be on, or the /__test__
// path would not exist.
beforeAll(async () => {
  app = await buildStandIn({ testMode: true })
  await app.ready()
  const phone = '13900770001'
  await post('/sms/sendsms', { phone, type: 2 })
  // The control path puts code at the top level of its answer instead of under data, hence the
  // cast through unknown.
  const { code } = (await post('/__test__/account/sms', { phone, type: 2 })) as unknown as { code: string }
  await post('/appregister/register', { phone, code, password: 'abc123' })
  token = (await post('/applogin/login', { phone, password: 'abc123' })).data['access-token']
})
afterAll(() => app.close())

/** What a card shows of a product, read from a list row of any of the lists' shapes. */
interface Card {
  id: number
  name: string
  /** The price the card shows; undefined where the list shows none. */
  price?: unknown
  /**
   * Some answers may give the venue as a number and others as text, so checks wrap it in String:
   * 501 and '501' count as the same venue.
   */
  shopid?: unknown
  shopname?: unknown
  /**
   * The picture's address. The checks compare only the subject drawn, so the listed picture and
   * the detail's first one may be different addresses.
   */
  picture?: unknown
}

/**
 * Reads rows that name the product in shangpinname and price it in xianjia. The id and the picture
 * sit under different fields in different lists; ?? moves on only at null or undefined, so an
 * empty picture text is kept and later yields no subject.
 */
const s = (r: Row): Card => ({
  id: Number(r.id ?? r.shangpinid),
  name: String(r.shangpinname),
  price: r.xianjia,
  shopid: r.shopid,
  shopname: r.shopname,
  picture: r.shangpinimage ?? r.shangpintupian ?? (r.imgList as string[] | undefined)?.[0],
})
/**
 * Reads rows that name the product in biaoti and carry two prices. With jiage 100 and youhui 80
 * the card shows 80; with youhui 0, empty or absent the comparison is false and it shows 100.
 */
const b = (r: Row): Card => ({
  id: Number(r.shangpinid),
  name: String(r.biaoti),
  // Without a deal price the list price is the price.
  price: Number(r.youhui) > 0 ? r.youhui : r.jiage,
  shopid: r.shopid,
  shopname: r.shopname,
  picture: r.image,
})

/**
 * Takes a bare array or a paged answer with its rows under list. Null data gives an empty array,
 * which the listing test then reports as a list without cards instead of crashing.
 */
const list = (data: Data): Row[] => (Array.isArray(data) ? data : (data?.list ?? []))

/** Every list answer: [what it is, path, request, the kind it sells, how a row reads]. */
const LISTS: Array<[string, string, Body, ProductKind, (r: Row) => Card]> = [
  ['flash sale', '/miaosha/twolist', {}, 'service', s],
  ['Home feed tab', '/apphome/getBannerList', { yiji: 5, limit: 0 }, 'service', s],
  ['Home medical tab', '/apphome/getBannerList', { yiji: 91, limit: 0 }, 'medical', s],
  ['Home goods tab', '/apphome/getBannerList', { yiji: 123, limit: 0 }, 'goods', s],
  ['general product list', '/shangpin/getShangPin', { limit: 0 }, 'service', s],
  ...homeCategories().map((c): [string, string, Body, ProductKind, (r: Row) => Card] => [
    `category ${c.name}`,
    '/shangpin/getShangPin',
    { yiji: c.id, limit: 0 },
    [91, 99].includes(Number(c.id)) ? 'medical' : 'service',
    s,
  ]),
  ['search', '/apphome/select', { name: '', limit: 0 }, 'service', b],
  ['search in a shop', '/appshop/shangPinList', { shopid: '502', name: '美甲', limit: 0 }, 'service', b],
  ['venue 501 works', '/appshop/shangPinList', { shopid: '501', limit: 0 }, 'service', b],
  ['venue 502 works', '/appshop/shangPinList', { shopid: '502', limit: 0 }, 'service', b],
  ...['rexiao', 'xinren', 'tehui', 'litui'].flatMap((section) =>
    // The new venue 502 has no picks of its own in two of them.
    ['', '501', ...(section === 'rexiao' || section === 'litui' ? ['502'] : [])].map(
      (shopid): [string, string, Body, ProductKind, (r: Row) => Card] => [
        `section ${section} of "${shopid}"`,
        `/appshangpinleixing/${section}`,
        { shopid, limit: 0 },
        'service',
        b,
      ],
    ),
  ),
  ['craftsman picks', '/appshangpinleixing/shouyilitui', { limit: 0 }, 'service', b],
  ...['501', '502'].map((shopid): [string, string, Body, ProductKind, (r: Row) => Card] => [
    `shop recommendations of ${shopid}`,
    '/appshangpinleixing/shouyilitui',
    { shopid, limit: 0 },
    'service',
    b,
  ]),
  ...['11', '12', '21', '22'].map((yiji): [string, string, Body, ProductKind, (r: Row) => Card] => [
    `shop front items ${yiji}`,
    '/shangpin/getShopShangPin',
    { shopid: yiji.startsWith('1') ? 501 : 502, yiji },
    'service',
    s,
  ]),
  ...['', '5', '91', '123'].map((yiji): [string, string, Body, ProductKind, (r: Row) => Card] => [
    `landing tab "${yiji}"`,
    '/admin/meizhuanglist',
    { yiji, limit: 0 },
    'goods',
    s,
  ]),
  ['new styles', '/appshijiumeijia/shangpinlist', { limit: 0 }, 'service', s],
  ...[1, 2, 3].map((caidanid): [string, string, Body, ProductKind, (r: Row) => Card] => [
    `promotion tier ${caidanid}`,
    '/appyiyuan/shangpinlist',
    { caidanid, limit: 0 },
    'service',
    s,
  ]),
  ...Object.keys(PICKS).map((path): [string, string, Body, ProductKind, (r: Row) => Card] => [
    `picks ${path}`,
    path,
    {},
    'service',
    s,
  ]),
  ['related products', '/shangpin/xiangQingList', { shangpinid: 3001, limit: 0 }, 'service', s],
  ['medical grid', '/shangpin/getYimeiShangpin', { limit: 30, page: 1 }, 'medical', s],
  ['history', '/wode/lishi', { limit: 0 }, 'service', b],
  [
    'favourites',
    '/guanZhuOrshouCang/shoucangList',
    { type: 1, limit: 0 },
    'service',
    (r) => ({
      id: Number(r.shangpinid),
      name: String(r.name),
      price: r.jiage,
      shopid: r.shopid,
      shopname: r.shopname,
      picture: r.image,
    }),
  ],
  [
    'recommendations',
    '/apphome/getsylb',
    {},
    'service',
    (r) => ({ id: Number(r.id), name: String(r.shangpinname), shopid: r.shopid }),
  ],
  ...[1, 2].map((type): [string, string, Body, ProductKind, (r: Row) => Card] => [
    `shop windows of kind ${type}`,
    '/appshop/nearbyShangJiaList',
    { type, limit: 0 },
    'service',
    (r) => r as unknown as Card,
  ]),
]

/** The shop windows' rows are venues, each with its products. */
function cardsOf(path: string, data: Data, read: (r: Row) => Card): Card[] {
  // Here the products lie one level down, in each venue's chuchuang, and the venue's name is on
  // the outer row. The read function is not called for this path, so the one given in LISTS is a
  // mere cast.
  if (path === '/appshop/nearbyShangJiaList')
    return list(data).flatMap((shop) =>
      (shop.chuchuang as Row[]).map((w) => ({
        id: Number(w.shangpinid),
        name: String(w.name),
        price: w.jiage,
        shopid: w.shopid,
        shopname: shop.shopname,
        picture: w.image,
      })),
    )
  // The flash sale keeps its rows under shangPinData; other answers go to list as they come.
  return list(path === '/miaosha/twolist' ? data.shangPinData : data).map(read)
}

/** The subject a picture address draws. */
const subject = (address: unknown) => /^\s*\/art\/([a-z]+)\//.exec(String(address ?? ''))?.[1]

// Each entry of LISTS becomes one test: fetch the list, turn its rows into cards, open each card's
// product and compare the two. The entry's first element is the test's title.
describe('every listed product opens as listed', () => {
  it.each(LISTS)('%s', async (_what, path, request, kind, read) => {
    const answer = await post(path, request)
    expect(answer.code).toBe(0)
    const cards = cardsOf(path, answer.data, read)
    // Without this an empty list would pass, since the loop below would have nothing to check.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      // A venue's list holds that venue's products only.
      if (request.shopid) expect(String(card.shopid), `${path} ${card.id}`).toBe(String(request.shopid))
      // Opens the product as a tap on the card would, with the card's id and venue. Where the list
      // gives no shopid, JSON leaves the undefined key out and the id alone must be enough.
      const opened = await post('/shangpin/xiangQing', { shangpinid: card.id, shopid: card.shopid })
      expect(opened.code, `${card.id} ${card.name}`).toBe(0)
      const p = opened.data.detailsData
      // Shown when a check fails. One test covers a whole list, so the path and id tell which card
      // broke.
      const at = `${path} ${card.id}`
      expect(p.shangpinname, at).toBe(card.name)
      // No serial numbers in names, no free products.
      expect(p.shangpinname, at).not.toMatch(/\d+号$/)
      expect(toCents(p.xianjia), at).toBeGreaterThan(0)
      // Both prices go through toCents, so a price written as text can match the same price as a
      // number. The recommendations reader sets no price, and its cards skip this check.
      if (card.price !== undefined) expect(toCents(p.xianjia), at).toBe(toCents(card.price))
      // The product's one option is at its own price.
      expect(toCents(p.guiGePrice), at).toBe(toCents(p.xianjia))
      if (card.shopid !== undefined) expect(String(p.shopid), at).toBe(String(card.shopid))
      // The detail record spells its venue name shopnname, while list rows use shopname.
      if (card.shopname !== undefined) expect(p.shopnname, at).toBe(card.shopname)
      const drawn = subject(card.picture)
      // A card whose address does not begin with /art/ and a subject has nothing to compare. Cards
      // drawn with the subject shop are let through as well, whatever the detail shows first.
      if (drawn && drawn !== 'shop') expect(subject(p.images[0]), at).toBe(drawn)
      // The kind is taken from the fixture, not from the answer. The next check ties the two
      // together: hos must be filled for a medical product and empty for other kinds.
      expect(productOf(card.id)?.kind, at).toBe(kind)
      expect(!!opened.data.hos, at).toBe(kind === 'medical')
      // Its detail is its own: it names the product (the first flash-sale item's is a test page).
      if (card.id !== 3005) expect(p.xiangqing, at).toContain(card.name)
    }
  })

  // Guards the fixtures themselves, since a product is opened by its id. At the first sight of an
  // id the key is compared with itself and passes; a later listing must give the same key, so one
  // id at ¥99 and again at ¥89 fails.
  it('names each id once: one product, one name, price and venue', () => {
    const seen = new Map<number, string>()
    for (const l of allListings()) {
      const key = `${l.name} ¥${l.price} @${l.shopid} ${l.kind}`
      expect(seen.get(l.id) ?? key, String(l.id)).toBe(key)
      seen.set(l.id, key)
    }
  })

  it('refuses an id no list names', async () => {
    for (const id of [999_999, 5000, 7])
      expect(await post('/shangpin/xiangQing', { shangpinid: id })).toMatchObject({
        code: 1,
        msg: '商品不存在',
      })
  })
})

describe('an order costs what the product is listed at', () => {
  // Saves an address with id 0 and then takes the id of the first row in the address list, because
  // the save's own answer is not read. An order needs this id as dizhid.
  async function withAddress(): Promise<number> {
    await post('/appUserService/xiugaidizhi', {
      id: 0,
      name: '林小雨',
      phone: '13900770001',
      address: '浙江省-杭州市-西湖区',
      housenumber: '文三路 90 号',
    })
    return Number(list((await post('/appUserService/getdizhiList', { limit: 0 })).data)[0].id)
  }

  // The last column is the type sent with the order: 3 in the goods cases, 1 in the service cases.
  it.each([
    ['a landing goods', '/admin/meizhuanglist', { yiji: '', limit: 0 }, 3],
    ['a Home goods', '/apphome/getBannerList', { yiji: 123, limit: 0 }, 3],
    ['a search service', '/apphome/select', { name: '美甲', limit: 0 }, 1],
    ['a category service', '/shangpin/getShangPin', { yiji: 92, limit: 0 }, 1],
  ])('%s', async (_what, path, request, type) => {
    const dizhid = await withAddress()
    // Takes the second row, so the list must hold at least two; with fewer, the reader would be
    // handed undefined and throw.
    const row = list((await post(path, request)).data)[1]
    const card = path === '/apphome/select' ? b(row) : s(row)
    const placed = await post('/apporder/addOrder', {
      dizhid,
      shopid: card.shopid,
      shangpinid: card.id,
      type,
      num: 2,
      shijian: '请选择服务时间',
      biaoshi: 0,
    })
    expect(placed).toMatchObject({ code: 0 })
    // Two pieces were ordered, so an item listed at 50 must come to exactly 100. A delivery charge
    // or a discount added to such an order would fail here.
    expect(toCents(placed.data.money)).toBe(2 * toCents(card.price))
    // Reads the order back by its id to see that the product was stored with it. goodmoney is the
    // price of one piece, not the total.
    const detail = (await post('/apporder/orderDetails', { orderid: placed.data.orderid })).data
    expect(detail).toMatchObject({ goodname: card.name, shangpinid: card.id })
    expect(toCents(detail.goodmoney)).toBe(toCents(card.price))
  })
})
