/*
 * Pins down how an order's raw fields become what the order pages show: status texts, pay kinds,
 * amounts, the after-sales button and the patched copies of a record. Nearly all cases are table
 * rows, and each row runs as its own test with its columns passed in order to the callback and to
 * the placeholders of the title, so a new column must be added in the same position in both. Rows
 * mix numbers, numeric texts and empty values because the functions take the server's fields in
 * any of these forms. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_REASONS,
  afterSalesButton,
  cancelledItem,
  confirmedItem,
  confirmedRecord,
  detailAmountText,
  refundAmount,
  goodsStatusText,
  listStatusText,
  payKindText,
  serviceStatusText,
  showsPayKind,
  showsRefundNotes,
  startedItem,
} from './orders'
import { orderAmountText } from './rules'

describe('order status texts', () => {
  // States 1 to 4 ignore the reason. State 5 reads entry reason - 1 of an eleven-entry set, so 11
  // gives the last text while 12 or an absent reason falls back to the abnormal text.
  it.each([
    // status, reason, service, goods
    [1, 0, '待付款', '待付款'],
    ['2', 0, '待接单', '待发货'],
    [3, undefined, '待服务', '待收货'],
    [4, 0, '服务中', '已完成'],
    [5, 1, '手艺人拒单', '商家拒绝发货'],
    [5, '5', '退款失败', '退款失败'],
    [5, 11, '订单完成', '订单完成'],
    [5, 12, '状态异常', '状态异常'],
    [5, undefined, '状态异常', '状态异常'],
    [6, 0, '状态异常', '状态异常'],
    ['', 0, '状态异常', '状态异常'],
    ['abc', 0, '状态异常', '状态异常'],
  ])('state %j, reason %j: service %s, goods %s', (status, reason, service, goods) => {
    expect(serviceStatusText(status, reason)).toBe(service)
    expect(goodsStatusText(status, reason)).toBe(goods)
  })

  // A refund state of 2, 3 or 4 wins over everything else: state 5 with reason 9 would read
  // "取消订单", yet refund 3 makes it "已拒绝退款". Refund 1 changes nothing, so state 2 then reads by
  // kind: "待接单" for kind 0, "待服务" for kind 1.
  it.each([
    // status, reason, fuwu, sqtk → list text
    [5, 1, 0, 0, '手艺人拒单'],
    [5, 1, 1, 0, '商家拒绝发货'],
    [5, 1, 2, 0, '商家拒绝发货'],
    [1, 0, 0, 4, '已退款'],
    [5, 9, 1, 3, '已拒绝退款'],
    [3, 0, 0, '2', '申请退款中'],
    [2, 0, 0, 1, '待接单'],
    [2, 0, 1, 0, '待服务'],
    [4, 0, 1, 0, '服务中'],
    [5, 5, 1, 0, '拒绝退款'],
    [5, 5, 0, 0, '退款失败'],
    [7, 0, 1, undefined, '状态异常'],
  ])('list card of state %j reason %j kind %j refund %j reads %s', (status, reason, fuwu, sqtk, want) => {
    expect(listStatusText(status, reason, fuwu, sqtk)).toBe(want)
  })
})

describe('pay kinds and amounts', () => {
  // Kind 6 shows the line although its text is "异常": only 0 and empty values hide the line,
  // whereas the text needs a known kind.
  it.each([
    [1, true, '微信支付'],
    ['2', true, '支付宝支付'],
    [3, true, '余额支付'],
    [4, true, '蔷薇馆会员卡支付'],
    [5, true, '蔷薇馆次数卡支付'],
    [6, true, '异常'],
    [0, false, '异常'],
    [undefined, false, '异常'],
  ])('paytype %j: line shown %s, text %s', (paytype, shown, text) => {
    expect(showsPayKind(paytype)).toBe(shown)
    expect(payKindText(paytype)).toBe(text)
  })

  // The card check comes before the amount, so 30 on a count card shows "-". A missing amount
  // reads differently in the list and in the detail.
  it.each([
    [5, 30, '-', '-'],
    [4, '88.00', '-', '-'],
    [2, 168, '168', '168'],
    [1, undefined, '获取失败', '0'],
    [3, '', '获取失败', '0'],
  ])('paytype %j amount %j: list %s, detail %s', (paytype, amount, list, detail) => {
    expect(orderAmountText(paytype, amount)).toBe(list)
    expect(detailAmountText(paytype, amount)).toBe(detail)
  })
})

describe('the amount a refund request shows', () => {
  // The first column serves only as the title. The result keeps the type it came with, so '158.00'
  // stays a text.
  it.each([
    ['paid with money: what was paid, coupon and quantity included', { paytype: 3, paymentmoney: 326, goodmoney: 168 }, 326],
    ['a text amount as it came', { paytype: 1, paymentmoney: '158.00', goodmoney: '168.00' }, '158.00'],
    ['a VIP card payment: the price', { paytype: 4, paymentmoney: 0, goodmoney: 168 }, 168],
    ['a count card payment: the price', { paytype: '5', paymentmoney: 30, goodmoney: 168 }, 168],
    ['no paid amount: the price', { paytype: 2, goodmoney: 168 }, 168],
    ['neither: nothing', { paytype: 2, paymentmoney: '' }, ''],
  ])('%s', (_, record, shown) => {
    expect(refundAmount(record)).toBe(shown)
  })
})

describe('order patches and reasons', () => {
  it('patches a copy and leaves the held record as it was', () => {
    const item = { orderid: 1, status: 3, biaotitype: 0, shouhuo: 0 }
    expect(confirmedItem(item)).toMatchObject({ shouhuo: true, biaotitype: 11, status: 3 })
    expect(cancelledItem(item)).toMatchObject({ status: 5, biaotitype: 9 })
    expect(startedItem(item)).toMatchObject({ status: 4 })
    expect(confirmedRecord({ goodstatus: 3, isshouhuo: 0 })).toMatchObject({ isshouhuo: 1, wanchengtype: 11 })
    // Runs after the patches on purpose: had one written into its argument, the item would no
    // longer have status 3 or its two zero flags.
    expect(item).toEqual({ orderid: 1, status: 3, biaotitype: 0, shouhuo: 0 })
  })

  it('offers the nine reasons in order', () => {
    expect(ORDER_REASONS).toHaveLength(9)
    expect(ORDER_REASONS[0]).toBe('多拍/错拍/计划有变')
    expect(ORDER_REASONS[8]).toBe('对商家服务不满意')
  })
})

describe('the after-sales button of a service order', () => {
  const agreed = '手艺人同意退款'
  // The rules are tried in order, so state 2 with a refused refund (3) still gives 'refund'. In
  // state 3 the agreed note blocks 'refund', and then acceptance decides: 1 gives 'appeal', 2
  // gives no button.
  it.each([
    // goodstatus, wanchengtype, jiedanstatus, sqtuikuanstatus, wanchengshuoming, button
    [1, 0, 0, 0, '', ''],
    [2, 0, 0, 0, '', 'refund'],
    ['2', 0, 0, 0, '', 'refund'],
    [3, 0, 2, 0, '', 'refund'],
    [3, 0, 1, 0, agreed, 'appeal'],
    [3, 0, 2, 0, agreed, ''],
    [3, 0, 2, 2, '', ''],
    [3, 0, 1, 2, '', 'appeal'],
    [4, 0, 1, 0, '', 'appeal'],
    [4, 0, 2, 0, '', ''],
    [5, 10, 2, 0, '', 'appeal'],
    [5, 5, 2, 0, '', 'appeal'],
    [5, 6, 2, 0, '', ''],
    [5, 4, 2, 2, '', ''],
    // A refused refund asks for an appeal in every main state, unless a refund may still be asked.
    [2, 0, 0, 3, '', 'refund'],
    [3, 0, 2, 3, '', 'appeal'],
    [4, 0, 2, 3, '', 'appeal'],
    [5, 6, 2, 3, '', 'appeal'],
    [1, 0, 0, '3', '', 'appeal'],
  ])(
    'state %j, closing %j, accepted %j, refund %j, note %j: %j',
    (goodstatus, wanchengtype, jiedanstatus, sqtuikuanstatus, wanchengshuoming, want) => {
      expect(
        afterSalesButton({ goodstatus, wanchengtype, jiedanstatus, sqtuikuanstatus, wanchengshuoming }),
      ).toBe(want)
    },
  )

  // Both fields must fit: closing 4 counts in state 5 but not in state 4.
  it.each([
    [5, 4, true],
    [5, 5, true],
    [5, '6', true],
    [5, 7, false],
    [4, 4, false],
  ])('refund notes at state %j closing %j: %j', (goodstatus, wanchengtype, want) => {
    expect(showsRefundNotes({ goodstatus, wanchengtype })).toBe(want)
  })
})
