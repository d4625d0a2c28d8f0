/*
 * Pins down what an order card shows and opens, by calling the functions of `orderCard` directly
 * without mounting anything. `item` builds a complete order and each case overrides only the
 * fields it is about. The tables run through kind (`fuwu`), `status` and the finer flags, mixing
 * numbers, text and booleans because the functions accept all of these. Status texts, amounts,
 * routes, tabs and the page height follow.
 */
import { describe, expect, it } from 'vitest'
import {
  cardAmountText,
  cardButtons,
  cardStatusColor,
  cardStatusText,
  detailRoute,
  pageHeightOf,
  pictureRoute,
  tabsFor,
} from './orderCard'
import { BRAND } from '@/styles/theme'
import type { OrderListItem } from '@/common/records'

/**
 * The base is a service order still to be paid. `kaishifuwu`, `shouhuo`, `pingjia` and `form` are
 * left out, so a case that doesn't set them tests the absent value.
 */
function item(fields: Partial<OrderListItem> = {}): OrderListItem {
  return {
    id: 7,
    orderid: 7,
    shopid: 501,
    shoplogo: '',
    shopname: '花间',
    fuwu: 0,
    status: 1,
    biaotitype: 0,
    sqtk: 0,
    shangpinid: 1005,
    shangpinname: '面部护理',
    shangpinicon: '',
    createtime: '2026-12-30 10:00:00',
    paytype: 0,
    shifu: 168,
    ...fields,
  }
}

const texts = (fields: Partial<OrderListItem>) => cardButtons(item(fields)).map((b) => b.text)

describe('buttons of a service order', () => {
  // The expected texts are in display order. Starting needs status 3, `kaishifuwu` equal to 1 and
  // no refund: `sqtk` 4 removes the button, while `sqtk` 3 with `kaishifuwu` "1" keeps it. At
  // status 5 `biaotitype` decides: 10 offers the confirm button until `shouhuo` is set, and 11
  // offers a review only when `shouhuo` is set and `pingjia` is not.
  it.each<[string, Partial<OrderListItem>, string[]]>([
    ['to pay', { status: 1 }, ['再来一单', '去支付', '取消订单']],
    ['paid, not accepted', { status: 2 }, ['再来一单', '订单详情', '取消订单']],
    ['accepted, startable', { status: 3, kaishifuwu: 1 }, ['再来一单', '订单详情', '开始服务']],
    ['accepted, not startable yet', { status: 3, kaishifuwu: 0 }, ['再来一单', '订单详情']],
    ['accepted but refunded', { status: 3, kaishifuwu: 1, sqtk: 4 }, ['再来一单', '订单详情']],
    [
      'accepted, refund refused',
      { status: 3, kaishifuwu: '1', sqtk: 3 },
      ['再来一单', '订单详情', '开始服务'],
    ],
    ['in service', { status: 4 }, ['再来一单', '订单详情']],
    ['service done', { status: 5, biaotitype: 10, shouhuo: false }, ['再来一单', '订单详情', '确认完成']],
    ['service done, refunded', { status: 5, biaotitype: 10, sqtk: 4 }, ['再来一单', '订单详情']],
    [
      'service done, confirmed flag "0"',
      { status: 5, biaotitype: 10, shouhuo: '0' },
      ['再来一单', '订单详情', '确认完成'],
    ],
    [
      'completed',
      { status: 5, biaotitype: 11, shouhuo: true, pingjia: false },
      ['再来一单', '订单详情', '评论'],
    ],
    [
      'completed and reviewed',
      { status: 5, biaotitype: 11, shouhuo: true, pingjia: 1 },
      ['再来一单', '订单详情'],
    ],
    [
      'completed, not confirmed by the user',
      { status: 5, biaotitype: 11, shouhuo: 0 },
      ['再来一单', '订单详情'],
    ],
    ['cancelled', { status: 5, biaotitype: 9 }, ['再来一单', '订单详情']],
    ['status as text', { status: '1' }, ['再来一单', '去支付', '取消订单']],
  ])('%s', (_, fields, expected) => {
    expect(texts({ fuwu: 0, ...fields })).toEqual(expected)
  })
})

describe('buttons of a goods order', () => {
  // Goods follow other rules than services: an unpaid order can't be cancelled, and confirming
  // comes at status 3. With `biaotitype` 11 the review button shows even when `pingjia` is true,
  // whereas with 10 it goes away once the order is reviewed.
  it.each<[string, Partial<OrderListItem>, string[]]>([
    ['to pay', { status: 1 }, ['再来一单', '去支付']],
    ['to ship', { status: 2 }, ['再来一单', '订单详情', '待发货']],
    ['shipped', { status: 3 }, ['再来一单', '订单详情', '确认完成']],
    ['done', { status: 4 }, ['再来一单', '订单详情']],
    ['completed, reviewed', { status: 5, biaotitype: 11, pingjia: true }, ['再来一单', '订单详情', '评论']],
    [
      'service done, not reviewed',
      { status: 5, biaotitype: 10, pingjia: false },
      ['再来一单', '订单详情', '评论'],
    ],
    ['service done, reviewed', { status: 5, biaotitype: 10, pingjia: true }, ['再来一单', '订单详情']],
    ['cancelled', { status: 5, biaotitype: 9 }, ['再来一单', '订单详情']],
  ])('%s', (_, fields, expected) => {
    expect(texts({ fuwu: 1, ...fields })).toEqual(expected)
  })

  // Status 1 would give a service or goods order a pay button, so the empty result comes from the
  // kind alone. The text "2" is read as a number like the others.
  it.each([2, 3, '2'])('an order of kind %s has no buttons', (fuwu) => {
    expect(texts({ fuwu: fuwu as OrderListItem['fuwu'], status: 1 })).toEqual([])
  })
})

describe('status line of a card', () => {
  // The colour follows `status` alone, so a refunded order at status 3 keeps the brand colour and
  // "5" as text is grey like 5. The wording also depends on the kind: the same refusal reads
  // differently for kind 0 than for 1 and 2.
  it.each<[Partial<OrderListItem>, string, string]>([
    [{ fuwu: 0, status: 5, biaotitype: 1 }, '手艺人拒单', '#999999'],
    [{ fuwu: 1, status: 5, biaotitype: 1 }, '商家拒绝发货', '#999999'],
    [{ fuwu: 2, status: 5, biaotitype: 1 }, '商家拒绝发货', '#999999'],
    [{ fuwu: 0, status: 3, kaishifuwu: 1, sqtk: 4 }, '已退款', BRAND],
    [{ fuwu: 1, status: 2 }, '待服务', BRAND],
    [{ fuwu: 0, status: '5', biaotitype: 9 }, '取消订单', '#999999'],
    [{ fuwu: 0, status: 4 }, '服务中', BRAND],
  ])('%o reads %s in %s', (fields, text, colour) => {
    expect(cardStatusText(item(fields))).toBe(text)
    expect(cardStatusColor(item(fields))).toBe(colour)
  })

  // Payment types 4 and 5 hide the amount although 30 is present. Otherwise it is shown as it
  // came: "88.50" keeps its last zero, and 0 counts as an amount, not as a missing one.
  it.each<[Partial<OrderListItem>, string]>([
    [{ paytype: 5, shifu: 30 }, '-'],
    [{ paytype: 4, shifu: 30 }, '-'],
    [{ paytype: 3, shifu: '88.50' }, '88.50'],
    [{ paytype: 1, shifu: 0 }, '0'],
  ])('the amount of %o reads %s', (fields, text) => {
    expect(cardAmountText(item(fields))).toBe(text)
  })

  it('an item without an amount reads "获取失败"', () => {
    // Destructuring removes the key itself, so the `in` check in `cardAmountText` fails and no
    // amount is passed on.
    const { shifu: _, ...bare } = item({ paytype: 2 })
    expect(cardAmountText(bare)).toBe('获取失败')
  })
})

describe('routes of a card', () => {
  it('opens the service detail for kinds 0 and 2 and the goods detail for goods, with the position', () => {
    // The position in the list travels as `index` behind the order id; 0 must appear too and not
    // be dropped as empty.
    expect(detailRoute(item({ fuwu: 0, orderid: 70001 }), 3)).toBe(
      'order/orderInfo/orderInfo?id=70001&index=3',
    )
    expect(detailRoute(item({ fuwu: 2, orderid: 70001 }), 0)).toBe(
      'order/orderInfo/orderInfo?id=70001&index=0',
    )
    expect(detailRoute(item({ fuwu: 1, orderid: 9 }), 1)).toBe('order/orderInfo/orderInfoadd?id=9&index=1')
  })

  it('opens the service page, the goods page, or nothing for a picture of form 3', () => {
    expect(pictureRoute(item({ fuwu: 0 }))).toBe('home/shopinfo/shopinfo?shopid=501&id=1005')
    // Routes are compared as whole strings, so the order of the parameters counts: the goods page
    // takes `id` first, the service page `shopid`.
    expect(pictureRoute(item({ fuwu: 1 }))).toBe('home/shopinfomake/shopinfomake?id=1005&shopid=501')
    expect(pictureRoute(item({ fuwu: 0, form: 3 }))).toBeUndefined()
  })
})

describe('tabs and height of the two hosts', () => {
  it('the page drops "全部", so its index 0 is "待支付" and 3 is "评价"', () => {
    // The ids skip 2, so an id is not a position: the tab with id 5 sits at index 4 here and at
    // index 3 in page mode.
    expect(tabsFor(false).map((t) => t.id)).toEqual([0, 1, 3, 4, 5])
    const page = tabsFor(true)
    expect(page.map((t) => t.name)).toEqual(['待支付', '进行中', '服务中', '评价'])
    expect(page[3]!.id).toBe(5)
  })

  it('takes the tab bar and 160 rpx off in the tab, 88 rpx in the page', () => {
    // A width of 375 makes one layout unit half a pixel, so 160 becomes 80 and 88 becomes 44. The
    // results are 662 in the tab and 748 in the page, where the tab bar's 50 is passed but not
    // taken off.
    const sys = { windowHeight: 812, windowWidth: 375, statusBarHeight: 20 }
    expect(pageHeightOf(false, sys, 50)).toBe(812 - 50 - 80 - 20)
    expect(pageHeightOf(true, sys, 50)).toBe(812 - 44 - 20)
  })
})
