/*
 * Pins the review page's rules as plain input and output pairs, with no page mounted. The cases
 * cover how a score becomes a word and a row of stars, how the form becomes the request, and how a
 * stored record is accepted and read, whichever of its two field sets it carries.
 */
import { describe, expect, it } from 'vitest'
import { handedOrder, lookupOrderId, reviewPayload, reviewedProduct, starWord, stars } from './reviewRules'
import type { ReviewInput } from './reviewRules'

/**
 * A complete form with neutral values; overrides are spread last, so a case names just the field
 * it changes.
 */
const input = (over: Partial<ReviewInput> = {}): ReviewInput => ({
  orderid: '77',
  satisfied: true,
  anonymous: false,
  scores: [0, 0, 0],
  text: '好',
  picture: '',
  ...over,
})

describe('star rows', () => {
  it.each([
    [0, '', 0],
    [1, '非常不满', 1],
    [2, '不满意', 2],
    [3, '不错', 3],
    [4, '满意', 4],
    [5, '非常满意', 5],
  ])('score %i reads %j with %i lit stars of five', (score, word, lit) => {
    expect(starWord(score)).toBe(word)
    const row = stars(score)
    expect(row).toHaveLength(5)
    expect(row.filter(Boolean)).toHaveLength(lit)
  })
})

describe('review payload', () => {
  it('sends satisfied, named and zero scores when nothing was tapped', () => {
    expect(reviewPayload(input())).toEqual({
      mystate: 0,
      orderid: '77',
      neirong: '好',
      image: '',
      niming: 2,
      fuwunum: 0,
      jishunum: 0,
      shoushinum: 0,
    })
  })

  // Compares the named fields alone. The flags are easy to flip: unsatisfied is 1, anonymous is 1
  // and named is 2. Blank text goes out untrimmed.
  it.each([
    [{ satisfied: false }, { mystate: 1 }],
    [{ anonymous: true }, { niming: 1 }],
    [{ scores: [5, 3, 1] as const }, { fuwunum: 5, jishunum: 3, shoushinum: 1 }],
    [{ text: '   ' }, { neirong: '   ' }],
    [{ picture: '/uploads/a.png' }, { image: '/uploads/a.png' }],
  ])('%j sends %j', (over, part) => {
    expect(reviewPayload(input(over))).toMatchObject(part)
  })
})

describe('handed order', () => {
  it.each([
    [
      'a list item',
      {
        orderid: 5,
        shangpinicon: 'i.png',
        shangpinname: '面膜',
        fuwushijian: '2027-01-01',
        servicetime: '15:00',
      },
      { image: 'i.png', name: '面膜', time: '15:00' },
    ],
    [
      'a detail record',
      { goodimage: 'g.png', goodname: '精华', servicetime: '' },
      { image: 'g.png', name: '精华', time: '' },
    ],
    [
      'a record with the time only',
      { goodname: '精华', servicetime: '15:00' },
      { image: '', name: '精华', time: '15:00' },
    ],
    [
      'a list item with the date only, which gives no arrival time',
      { shangpinname: '面膜', fuwushijian: '2027-01-01' },
      { image: '', name: '面膜', time: '' },
    ],
  ])('reads %s', (_, record, shown) => {
    expect(reviewedProduct(record)).toEqual(shown)
  })

  // The record's id comes back as the number 5, not as text, because toBe is strict.
  it('looks the craftsman up by the record’s order id, else the page’s', () => {
    expect(lookupOrderId({ orderid: 5 }, '9')).toBe(5)
    expect(lookupOrderId({ goodname: 'x' }, '9')).toBe('9')
  })

  // Each row is spread into arguments, so the last passes an array holding one object. Arrays are
  // objects to typeof, which is why handedOrder rules them out separately.
  it.each([[''], [undefined], [[{ id: 1 }]]])('takes %j as no hand-over', (stored) => {
    expect(handedOrder(stored)).toBeUndefined()
  })
})
