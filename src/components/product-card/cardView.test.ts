/*
 * Checks `cardView`, which turns a product record and a look into the texts and flags a card
 * shows, with no component mounted. `item` builds the shop-list form for the history card and
 * `row` the home-list form for the other looks. Both take overrides, so a case states just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { cardView } from './cardView'

const item = (over: Record<string, unknown>) => ({
  shangpinid: 1,
  shopid: 2,
  image: 'a.png',
  biaoti: '美甲',
  ...over,
})

describe('the history card', () => {
  it.each([
    [{ shangmen: 1, yvyue: 1 }, '到店|上门'],
    [{ shangmen: 0, yvyue: 1 }, '到店'],
    [{ shangmen: 1, yvyue: 0 }, '上门'],
    [{ shangmen: 0, yvyue: 0 }, ''],
  ])('tags %j as %j', (flags, tag) => {
    expect(cardView(item(flags), 'history').tag).toBe(tag)
  })

  // A reduced price of 0, '' or '0' counts as unset, so 128 moves from the struck text to the main
  // one. The currency sign of `main` is the separate `yen` flag.
  it.each([
    [{ youhui: 88, jiage: 128 }, '88', '原价￥128'],
    [{ youhui: 0, jiage: 128 }, '128', ''],
    [{ youhui: '', jiage: 128 }, '128', ''],
    [{ youhui: '0', jiage: 128 }, '128', ''],
  ])('prices %j as %j with %j struck', (prices, main, struck) => {
    const v = cardView(item(prices), 'history')
    expect([v.yen, v.main, v.struck]).toEqual([true, main, struck])
  })
})

describe('the list looks drawn from the home-list form', () => {
  const row = (over: Record<string, unknown> = {}) => ({
    id: 7,
    shopid: 3,
    shangpinimage: 'p.png',
    shangpinname: '光子嫩肤',
    xianjia: 980,
    yuanjian: 1378,
    shopname: '花漾医美诊所',
    fuwurenci: 12,
    ...over,
  })
  // Joins the texts in a fixed order and drops empty ones, so one string shows which parts a look
  // fills.
  const texts = (v: ReturnType<typeof cardView>) =>
    [v.tag, v.main, v.wasLabel, v.struck, v.former, v.paid, v.stats, v.note].filter(Boolean).join('|')

  // Missing prices differ by look: 'medicalGrid' keeps a bare sign, while 'promo' reads ￥0.
  // 'promo' also takes its former price from `yuanjia` when `yuanjian` is missing, giving 原价￥1500.
  it.each([
    ['medicalGrid', {}, '￥980|￥1378|花漾医美诊所'],
    ['medicalGrid', { xianjia: undefined, yuanjian: null }, '￥|￥|花漾医美诊所'],
    ['sale', { xianjia: 9.9, yuanjian: 98 }, '首单价|￥9.9|￥98'],
    ['pick', { xianjia: 88, yuanjian: 168 }, '到店精选|￥88|原价|￥168'],
    ['promo', { yuanjian: undefined, yuanjia: 1500, goumainum: 9 }, '￥980|原价￥1500|已购买9|花漾医美诊所'],
    ['promo', { xianjia: '', yuanjian: undefined, goumainum: null }, '￥0|原价￥0|已购买0|花漾医美诊所'],
    ['picker', { fuwurenci: 326 }, '￥980 |￥1378|月销326'],
  ] as const)('a %s card of %j reads %j', (variant, over, text) => {
    expect(texts(cardView(row(over), variant))).toBe(text)
  })

  it.each([
    ['sales', { fuwurenci: 0 }, { main: '￥980', paid: '0人付款', seckill: false, noPrice: false }],
    ['seckill', {}, { main: '￥980', struck: '￥1378', seckill: true, noPrice: false }],
    ['none', {}, { noPrice: true }],
  ] as const)('a landing goods card with the %s price row of %j shows %j', (form, over, shown) => {
    for (const variant of ['beauty', 'micro'] as const)
      expect(cardView(row(over), variant, form)).toMatchObject(shown)
  })

  it('takes the picture the lists send under their own names', () => {
    // The usual picture field is removed first, leaving the look only the list's own field to
    // read.
    const { shangpinimage: _, ...bare } = row()
    expect(cardView({ ...bare, imgList: ['a.png', 'b.png'] }, 'micro').image).toBe('a.png')
    expect(cardView({ ...bare, shangpintupian: 't.png' }, 'promo').image).toBe('t.png')
  })

  // An empty name gets the placeholder 店铺名. `shangmen` is compared strictly: the text '1' still
  // reads as in the venue.
  it.each([
    [{ shangpinname: '' }, '店铺名', '到店'],
    [{ shangmen: 1 }, '光子嫩肤', '上门'],
    [{ shangmen: '1' }, '光子嫩肤', '到店'],
  ])('a picker row of %j is named %j with the kind %j', (over, name, kind) => {
    const v = cardView(row(over), 'picker')
    expect([v.name, v.kind]).toEqual([name, kind])
  })

  it.each([
    [1, '蔷薇馆'],
    [0, ''],
    [undefined, ''],
  ])('a promotion row with qiangwei %j flags %j', (qiangwei, flag) => {
    expect(cardView(row({ qiangwei }), 'promo').flag).toBe(flag)
  })

  it('a pick names its craftsman and draws the stars of their level', () => {
    // The level arrives as the text '3' and comes out as the number 3.
    const v = cardView(row({ shouyiicon: 'a.png', shouyiname: '林晓', shouyixingji: '3' }), 'pick')
    expect([v.maker, v.stars, v.chip]).toEqual([{ icon: 'a.png', name: '林晓' }, 3, '活动价'])
  })
})
