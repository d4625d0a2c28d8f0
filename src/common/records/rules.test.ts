/*
 * Checks the text, link and list rules of `./rules` by passing in small records or bare values and
 * comparing exact results. In the tables, each row of `it.each` is spread over the callback's
 * parameters and also fills the placeholders of the title, so the column order matters to both.
 * Rules that read a full record get one from a fixture builder called with the fields under test;
 * the others get a plain literal. Many rows give the same value as a number and as a text, because
 * some rules compare loosely and others strictly.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerLink,
  cardServiceTag,
  countShown,
  flagIs,
  labelTexts,
  listPriceLine,
  serviceTag,
  starLevel,
  unset,
  centreCouponThreshold,
  countCardText,
  craftsmanAge,
  craftsmanLegalName,
  myCouponThreshold,
  orderAmountText,
  postImages,
  claimText,
  freeCouponText,
  isAnonymous,
  productCouponCondition,
  productCouponKind,
  productCouponText,
  reviewerName,
  productImages,
  productServiceTag,
  tabFace,
  vipCardBonusText,
  vipCardThresholdText,
} from './rules'
import {
  productListItemB,
  productListItemS,
  productRecord,
  vipCardRecord,
} from '../../../server/fixtures/commerce'
import { bannerRecord, tabRecord } from '../../../server/fixtures/community'

describe('service tag', () => {
  // The texts "1" and "1" still give both halves, since each flag passes through `Number`;
  // `serviceTag` gives no tag for the same pair.
  it.each([
    [1, 0, '上门'],
    [1, 1, '到店|上门'],
    [0, 1, '到店'],
    ['1', '1', '到店|上门'],
    [0, 0, ''],
  ])('a product with shangmen %s and daodian %s shows "%s"', (shangmen, daodian, want) => {
    expect(productServiceTag(productRecord({ shangmen, daodian }))).toBe(want)
  })

  it.each([
    [1, 0, '上门'],
    [1, 1, '到店|上门'],
    [0, '1', '到店'],
  ])('a card with shangmen %s and yvyue %s shows "%s" in both forms', (shangmen, yvyue, want) => {
    // Both list item shapes must give the same tag, as only `shangmen` and `yvyue` are read.
    expect(cardServiceTag(productListItemS({ shangmen, yvyue }))).toBe(want)
    expect(cardServiceTag(productListItemB({ shangmen, yvyue }))).toBe(want)
  })
})

describe('amounts and coupons', () => {
  // The pay type is tested before the amount, so 4 and 5 hide even a present 168. With pay type 1
  // a missing amount falls back to the default third argument.
  it.each([
    [4, 168, '-'],
    [5, 168, '-'],
    ['4', 168, '-'],
    [1, 168, '168'],
    [1, undefined, '获取失败'],
  ])('an order paid by %s with %s shows "%s"', (paytype, shifu, want) => {
    expect(orderAmountText(paytype, shifu)).toBe(want)
  })

  // A plain truthiness test would take the text "0" for a threshold and print "满0减10"; the rule
  // converts to a number first.
  it.each([
    [{ manjian: 200, jine: 20 }, '满200减20'],
    [{ manjian: '0', jine: 10 }, '10通用券'],
    [{ manjian: 0, jine: 10 }, '10通用券'],
    [{ manjian: '', jine: 5 }, '5通用券'],
  ])('a product coupon %o reads "%s"', (c, want) => {
    expect(productCouponText(c)).toBe(want)
  })

  it.each([
    [199, '满199元可用'],
    ['0', '无门槛'],
    ['0.00', '无门槛'],
    [50, '满50元可用'],
    ['', '无门槛'],
  ])('a coupon-centre threshold %s reads "%s"', (manjian, want) => {
    expect(centreCouponThreshold({ manjian })).toBe(want)
  })

  // The field here is `manjin`, not `manjian`. A mix-up would read undefined and turn every
  // threshold into "无门槛".
  it.each([
    [100, '满100元可用'],
    [50, '满50元可用'],
    ['', '无门槛'],
    [0, '无门槛'],
    ['0', '无门槛'],
    ['0.00', '无门槛'],
  ])('a user\'s coupon threshold %s reads "%s"', (manjin, want) => {
    expect(myCouponThreshold({ manjin })).toBe(want)
  })

  // `cardtype` 2 changes both the unit of the bonus and the direction of the limit. The zero test
  // on `smallmoney` comes before the card type, so 0 reads "无门槛" for a count card too, while a
  // bonus of 0 is still printed.
  it.each([
    [{ cardtype: 2, zengsong: 3, smallmoney: 300 }, '送3次', '小于300元可用'],
    [{ cardtype: 1, zengsong: 200, smallmoney: 100 }, '送200元', '满100元可用'],
    [{ cardtype: 1, zengsong: 0, smallmoney: '' }, '送0元', '无门槛'],
    [{ cardtype: 1, chongzhi: 100, zengsong: 20, smallmoney: 50 }, '送20元', '满50元可用'],
    [{ cardtype: 2, zengsong: 5, smallmoney: undefined }, '送5次', '无门槛'],
    [{ cardtype: 2, zengsong: 5, smallmoney: 0 }, '送5次', '无门槛'],
  ])('a VIP card %o reads "%s" and "%s"', (over, bonus, threshold) => {
    const card = vipCardRecord(over)
    expect(vipCardBonusText(card)).toBe(bonus)
    expect(vipCardThresholdText(card)).toBe(threshold)
  })

  it.each([
    [{ types: 1, yue: 520 }, '¥520'],
    [{ types: 2, money: 300, cishu: 5 }, '小于 ¥300元可用\u3000剩余5次'],
  ])('a held card %o shows %s', (over, want) => {
    expect(countCardText({ id: 1, shopname: 'x', shopid: 1, ...over })).toBe(want)
  })
})

describe('banners', () => {
  // Types 1 and 3 use the address as an id and encode it: "5&x=1" becomes "5%26x%3D1", or the "&"
  // would start a second parameter. Type 5 yields no link even for a well-formed page path. Type 4
  // needs a known page, so the misspelt "vipyeu" gives none.
  it.each([
    [1, '501', { kind: 'route', url: 'home/brand/brand?id=501' }],
    [2, 'https://example.invalid/a?b=1', { kind: 'web', url: 'https://example.invalid/a?b=1' }],
    [3, '801', { kind: 'route', url: 'home/dianyuan/dianyuan?id=801' }],
    [5, 'home/brand/brand?id=1', { kind: 'none' }],
    [4, 'my/vipcenter/vipyue', { kind: 'route', url: 'my/vipcenter/vipyue' }],
    [4, '', { kind: 'none' }],
    [4, 'my/vipcenter/vipyeu', { kind: 'none' }],
    [4, 'https://example.invalid/my/vipcenter/vipyue', { kind: 'none' }],
    [4, '/pages/my/collect/collect?tab=1', { kind: 'route', url: '/pages/my/collect/collect?tab=1' }],
    [1, '5&x=1', { kind: 'route', url: 'home/brand/brand?id=5%26x%3D1' }],
  ])('urltype %s with "%s" links to %o', (urltype, urladdress, want) => {
    expect(bannerLink(bannerRecord({ urltype, urladdress }))).toEqual(want)
  })

  // The first column only feeds the title. The launch page must be refused in both spellings, with
  // or without a query.
  it.each([
    ['the launch page', 'tabbar/qidong/qidong'],
    ['the launch page written as a page path', '/pages/tabbar/qidong/qidong?x=1'],
    ['a route the app does not have', 'no/such/page'],
    ['a web address as a route', 'https://evil.example.com/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('a route link to %s is no link', (_, urladdress) => {
    expect(bannerLink(bannerRecord({ urltype: 4, urladdress }))).toEqual({ kind: 'none' })
  })

  it('a route link keeps its own query', () => {
    expect(
      bannerLink(bannerRecord({ urltype: 4, urladdress: '/pages/my/vipcenter/vipyue?from=banner' })),
    ).toEqual({ kind: 'route', url: '/pages/my/vipcenter/vipyue?from=banner' })
  })
})

describe('craftsmen, posts, products and tabs', () => {
  // The text "null" and a real null both hide the age.
  it.each([
    ['null', '保密'],
    ['', '保密'],
    [null, '保密'],
    [28, '28'],
  ])('age %o shows "%s"', (age, want) => {
    expect(craftsmanAge({ age })).toBe(want)
  })

  it('an empty legal name shows "保密"', () => {
    expect(craftsmanLegalName({ zhenshiname: '' })).toBe('保密')
    expect(craftsmanLegalName({ zhenshiname: '林晓' })).toBe('林晓')
  })

  // Doubled and trailing commas leave empty pieces, which are dropped, but a lone blank is truthy
  // and stays. A missing list returns early, otherwise it would become the picture "undefined".
  it.each([
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png,,/b.png,', ['/a.png', '/b.png']],
    ['/a.png, ,/b.png', ['/a.png', ' ', '/b.png']],
    ['', []],
    [undefined, []],
  ])('imagelist "%s" gives the gallery %o', (imagelist, want) => {
    expect(postImages(imagelist)).toEqual(want)
  })

  it('trims the blanks around product picture addresses', () => {
    expect(productImages(productRecord({ images: [' /a.png', '/b.png '] }))).toEqual(['/a.png', '/b.png'])
  })

  // The empty `nameok` must stay empty and not fall back to "首页".
  it('a tab without a selected label shows its picture alone', () => {
    const tab = tabRecord({ nameok: '', iconimgok: '/on.png', nameno: '首页', iconimgno: '/off.png' })
    expect(tabFace(tab, true)).toEqual({ image: '/on.png', label: '' })
    expect(tabFace(tab, false)).toEqual({ image: '/off.png', label: '首页' })
  })
})

describe('product coupon labels', () => {
  // All three texts depend on the same non-zero test, so they switch together. "满百" converts to
  // NaN and counts as no threshold, and "99.5" is printed as sent.
  it.each([
    [{ manjian: 100, jine: 20 }, '满100减20', '蔷薇馆满减券', '满100元减20'],
    [{ manjian: '0.00', jine: 10 }, '10通用券', '蔷薇馆通用券', '10元通用券'],
    [{ manjian: '0', jine: 10 }, '10通用券', '蔷薇馆通用券', '10元通用券'],
    [{ manjian: '', jine: 5 }, '5通用券', '蔷薇馆通用券', '5元通用券'],
    [{ manjian: '满百', jine: 5 }, '5通用券', '蔷薇馆通用券', '5元通用券'],
    [{ manjian: '99.5', jine: 8 }, '满99.5减8', '蔷薇馆满减券', '满99.5元减8'],
  ])('%o: chip "%s", kind "%s", condition "%s"', (c, chip, kind, condition) => {
    expect([productCouponText(c), productCouponKind(c), productCouponCondition(c)]).toEqual([
      chip,
      kind,
      condition,
    ])
  })

  it('labels a no-threshold chip and the claim button', () => {
    expect(freeCouponText({ jine: 15 })).toBe('无门槛优惠券15')
    expect([claimText({ islingqu: 0 }), claimText({}), claimText({ islingqu: true })]).toEqual([
      '领取',
      '领取',
      '已领取',
    ])
  })
})

describe('review anonymity', () => {
  // Only empty values, false, 0 and 2 count as named; any other number, 3 for instance, would be
  // anonymous. The anonymity test runs first, so "小雨" is then never shown.
  it.each([
    [1, true, '匿名用户'],
    ['1', true, '匿名用户'],
    [true, true, '匿名用户'],
    [2, false, '小雨'],
    ['2', false, '小雨'],
    [0, false, '小雨'],
    ['', false, '小雨'],
    [false, false, '小雨'],
    [undefined, false, '小雨'],
  ])('niming %j: anonymous %s, shown as "%s"', (niming, anonymous, name) => {
    expect(isAnonymous({ niming })).toBe(anonymous)
    expect(reviewerName({ niming, pinglunname: '小雨' })).toBe(name)
  })

  it('shows "昵称" for a named review without a name', () => {
    expect(reviewerName({ niming: 0, pinglunname: '' })).toBe('昵称')
  })
})

describe('list card rules', () => {
  // The comparison is strict, so "1" with 1 loses the at-home half.
  it.each<[unknown, unknown, string]>([
    [1, 1, '到店|上门'],
    [0, 1, '到店'],
    [1, 0, '上门'],
    ['1', '1', ''],
    ['1', 1, '到店'],
    [undefined, undefined, ''],
  ])('service tag of shangmen %j and yvyue %j is "%s"', (shangmen, yvyue, tag) => {
    expect(serviceTag({ shangmen, yvyue })).toBe(tag)
  })

  // Values out of range give 0 instead of being clamped, and fractions are not rounded.
  // `Number(true)` is 1, so booleans are turned away before conversion.
  it.each<[unknown, number]>([
    [1, 1],
    [4, 4],
    ['5', 5],
    [0, 0],
    [6, 0],
    ['', 0],
    [undefined, 0],
    [2.5, 0],
    [true, 0],
    [3, 3],
    ['3', 3],
    [4.5, 0],
  ])('the level %j draws %i stars', (v, n) => {
    expect(starLevel(v)).toBe(n)
  })

  // The number 0 is unset and the text "0" is set, yet both display as "0".
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['0', false],
    [12, false],
  ])('%j counts as unset: %s', (v, empty) => {
    expect(unset(v)).toBe(empty)
    expect(countShown(v)).toBe(empty ? '0' : String(v))
  })

  // The text "0" is a set price, so it stays the main one with 298 struck, whereas the number 0
  // gives way to 298.
  it.each<[unknown, unknown, { main: string; struck: string }]>([
    [168, 298, { main: '168', struck: '298' }],
    [undefined, 298, { main: '298', struck: '' }],
    [0, 298, { main: '298', struck: '' }],
    ['', 298, { main: '298', struck: '' }],
    [false, 298, { main: '298', struck: '' }],
    ['0', 298, { main: '0', struck: '298' }],
  ])('xianjia %j with yuanjian %j', (xianjia, yuanjian, line) => {
    expect(listPriceLine({ xianjia, yuanjian })).toStrictEqual(line)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    ['', false],
  ])('the loose flag %j is 1: %s', (v, yes) => {
    expect(flagIs(v, 1)).toBe(yes)
  })

  it('labels are drawn from records with a name or from plain texts', () => {
    // The record without a name and the null fail the type filter; the empty text is dropped last.
    expect(labelTexts([{ name: '免费停车' }, '可上门', { id: 3 }, null, ''])).toStrictEqual([
      '免费停车',
      '可上门',
    ])
    expect(labelTexts(undefined)).toStrictEqual([])
  })
})
