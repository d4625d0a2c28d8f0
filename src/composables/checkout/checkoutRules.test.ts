/*
 * Tests the checkout's pure rules: the days and hours on offer, address choice, totals, the stored
 * draft, the order request and the best coupon. Every case passes in its own clock value or
 * records, so no store or mock is needed. The expected values also fix how mixed input, such as
 * numbers sent as text, is read.
 */
import { describe, expect, it } from 'vitest'
import {
  bestCoupon,
  biaoshiOf,
  chooseAddress,
  dayTabs,
  chosenAddress,
  defaultsFirst,
  disabledHours,
  placeOrderRequest,
  readDraft,
  serviceTime,
  totalText,
} from './checkoutRules'
import type { AddressRecord, CartRow } from '@/common/records'

const address = (id: number, status: number): AddressRecord => ({
  id,
  name: `n${id}`,
  phone: '13800000000',
  address: '浙江省-杭州市-西湖区',
  housenumber: `${id}号`,
  status,
})

/**
 * A date-time without a zone is read as local time, which matches the getHours and getDay calls in
 * the rules, so the cases hold in any time zone.
 */
const at = (text: string) => new Date(text).getTime()

describe('day tabs', () => {
  // Only the first three tabs have names of their own; from index 3 the label falls back to the
  // weekday, so 2 January 2027 reads 周六.
  it('labels today, tomorrow, the day after, then weekdays, thirty in all', () => {
    // Wednesday 30 December 2026
    const tabs = dayTabs(at('2026-12-30T10:00:00'))
    expect(tabs).toHaveLength(30)
    expect(tabs.slice(0, 5).map((t) => t.text)).toEqual([
      '今天 12/30',
      '明天 12/31',
      '后天 01/01',
      '周六 01/02',
      '周日 01/03',
    ])
  })

  it('gives each tab the year of its own date across New Year', () => {
    const tabs = dayTabs(at('2026-12-30T23:30:00'))
    expect(tabs[1].date).toBe('2026-12-31')
    expect(tabs[2].date).toBe('2027-01-01')
    expect(tabs[29].date).toBe('2027-01-28')
  })
})

// The current hour counts as gone: at 09:15 hours 0 to 9 are off. Taken hours pass through Number,
// so '11' counts, while 'x' becomes NaN and is dropped.
describe('disabled hours', () => {
  it.each([
    ['today at 09:15 with 14 taken', [14], true, '2026-12-30T09:15:00', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 14]],
    ['another day keeps only the taken hours', [9, 10, '11'], false, '2026-12-30T09:15:00', [9, 10, 11]],
    [
      'after 23:00 nothing of today is left',
      [],
      true,
      '2026-12-30T23:05:00',
      Array.from({ length: 24 }, (_, h) => h),
    ],
    ['out-of-range hours are ignored', [-1, 24, 3.5, 'x'], false, '2026-12-30T09:15:00', []],
  ])('%s', (_name, taken, today, now, want) => {
    // A Set keeps insertion order, with taken hours before the past ones, so the result is sorted
    // before comparing.
    expect(
      [...disabledHours(taken as number[], today as boolean, at(now as string))].sort((a, b) => a - b),
    ).toEqual(want)
  })
})

// The hour is cut from characters 11 and 12, counted from zero, so the padding in serviceTime
// matters: "09" gives 9. 暂不选择 is too short to hold digits there and gives 0.
describe('service time and its hour mark', () => {
  it.each([
    [serviceTime('2027-01-01', 9), '2027-01-01 09:00', 9],
    [serviceTime('2026-12-31', 23), '2026-12-31 23:00', 23],
    ['暂不选择', '暂不选择', 0],
  ])('%s', (shijian, text, biaoshi) => {
    expect(shijian).toBe(text)
    expect(biaoshiOf(shijian)).toBe(biaoshi)
  })
})

describe('addresses', () => {
  // Ids 2 and 4 are the defaults; reversed they lead as 4, 2, and the others follow in their given
  // order.
  it('moves every default to the front, the last such one first', () => {
    const list = [address(1, 2), address(2, 1), address(3, 0), address(4, 1)]
    expect(defaultsFirst(list).map((a) => a.id)).toEqual([4, 2, 1, 3])
  })

  it.each([
    ['the checkouts take the first default', false, 2],
    ['the customisation step takes the last default', true, 4],
  ])('%s', (_name, lastDefault, id) => {
    const list = [address(1, 2), address(2, 1), address(3, 0), address(4, 1)]
    expect(chosenAddress(list, lastDefault)?.id).toBe(id)
    // With no default in the list, both modes fall back to the first address.
    expect(chosenAddress([address(5, 2), address(6, 0)], lastDefault)?.id).toBe(5)
    expect(chosenAddress([], lastDefault)).toBeUndefined()
  })

  it('marks the chosen one and unmarks the default, on screen only', () => {
    const list = [address(1, 1), address(2, 2)]
    const after = chooseAddress(list, list[1])
    expect(after.map((a) => a.status)).toEqual([2, 1])
    // The input keeps its statuses because changed rows are copies.
    expect(list.map((a) => a.status)).toEqual([1, 2])
  })
})

describe('total', () => {
  // Sums are done in cents: 1990 × 3 = 5970 shows as 59.70, and 990 − 1500 is raised to 0. Plain
  // floats would make 0.1 × 3 slightly more than 0.3.
  it.each([
    ['decimal texts', '19.9', 3, '0', '59.70'],
    ['a coupon taken off', 98, 2, 20, '176.00'],
    ['a coupon above the price gives 0.00', '9.90', 1, '15', '0.00'],
    ['float sums stay exact', '0.1', 3, undefined, '0.30'],
  ])('%s', (_name, price, count, coupon, want) => {
    expect(totalText(price, count as number, coupon)).toBe(want)
  })
})

describe('the hand-over in "orderInfo"', () => {
  const row: CartRow = {
    id: 7,
    shopid: 501,
    shopname: '月光美学馆',
    shangpinid: 3006,
    goodimage: '/p.png',
    goodname: '补水护理',
    goodnum: 2,
    goodmoney: '68.00',
    paymentmoney: '136.00',
  }

  it("turns the cart's list of one row into a draft without a craftsman", () => {
    expect(readDraft([{ ...row, totalPrice: '136.00' }])).toEqual({
      id: 3006,
      shopid: 501,
      shopnname: '月光美学馆',
      shangpinname: '补水护理',
      images: ['/p.png'],
      xianjia: '68.00',
      count: 2,
    })
  })

  // it.each spreads each inner array into arguments, so [[]] passes an empty list, which has no
  // first row; {} fails for want of an id.
  it.each([[undefined], [null], [[]], ['text'], [{}]])('reads %j as no draft', (stored) => {
    expect(readDraft(stored)).toBeUndefined()
  })
})

describe('the order request', () => {
  const base = { address: address(61, 1), draft: { id: 3005, shopid: 501, guiGeId: 2 }, type: '1', count: 2 }

  // A coupon or card id of 0 means none was chosen, so youhuiid and cishuid must be absent rather
  // than sent as 0.
  it('sends the count, the time and its hour, and leaves unset fields out', () => {
    expect(
      placeOrderRequest({ ...base, shijian: '2027-01-01 15:00', couponId: 0, cardId: 0, remark: '' }),
    ).toEqual({
      dizhid: 61,
      shopid: 501,
      guigeid: 2,
      shangpinid: 3005,
      type: '1',
      num: 2,
      shijian: '2027-01-01 15:00',
      biaoshi: 15,
    })
  })

  it('adds the coupon, card and remark when set', () => {
    const req = placeOrderRequest({
      ...base,
      shijian: '暂不选择',
      couponId: 5,
      cardId: 411,
      remark: '请准时',
    })
    expect(req).toMatchObject({ youhuiid: 5, cishuid: 411, beizhu: '请准时', biaoshi: 0 })
  })
})

describe('the goods checkout’s best coupon', () => {
  const c = (id: number, amount: unknown, leixing: unknown) => ({ id, amount, leixing })
  // In the mixed list id 3 has the highest amount but the wrong kind, so '12.50' wins with 1250
  // cents over 1200 and 500. Amounts given as text compare by value.
  it.each([
    ['no answer', undefined, undefined],
    ['an empty list', [], undefined],
    ['only other kinds', [c(1, 50, 1), c(2, 30, 0)], undefined],
    ['the largest of kind 2', [c(1, 5, 2), c(2, '12.50', 2), c(3, 99, 1), c(4, 12, 2)], 2],
    ['kind as text', [c(5, 8, '2')], 5],
    ['a zero amount does not count', [c(6, 0, 2)], undefined],
  ])('%s', (_, list, id) => {
    expect(bestCoupon(list)?.id).toBe(id)
  })

  it('never totals below zero when the coupon exceeds price × quantity', () => {
    expect(totalText(10, 2, 30)).toBe('0.00')
    expect(totalText(68, 3, 20)).toBe('184.00')
  })
})
