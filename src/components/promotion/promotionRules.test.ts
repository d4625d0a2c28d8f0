/*
 * Checks the pure helpers behind the promotion pages: the select bar built from stored categories,
 * the newcomer header reduced from raw data, and two display texts. Each helper gets plain values,
 * with no store or component mounted, and the malformed inputs must give empty lists, 0 or '0'
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { couponCount, newcomerHeader, promotionSelects, shownNumber } from './promotionRules'

describe('promotionSelects', () => {
  it('fills "全部类型" from the stored categories and names the orders per page', () => {
    const cats = [
      { id: 5, name: '美甲' },
      { id: '6', name: '美睫' },
    ]
    const [kind, order] = promotionSelects('styles', cats)
    expect(kind).toEqual({
      name: '全部类型',
      key: 'yiji',
      childrens: [
        { name: '美甲', id: 5 },
        { name: '美睫', id: '6' },
      ],
    })
    // The order ids are positions in the page's text list, so reordering those texts would change
    // which id each label selects.
    expect(order.key).toBe('paixu')
    expect(order.childrens?.map((c) => [c.name, c.id])).toEqual([
      ['智能排序', 0],
      ['销量由低到高', 1],
      ['销量由高到低', 2],
    ])
    expect(promotionSelects('newcomer', cats)[1].childrens?.map((c) => c.name)).toEqual([
      '智能排序',
      '销量升序',
      '销量降序',
    ])
  })

  // The first three values are not arrays and count as an empty list; the last is an array whose
  // entries are each filtered out, since null, 3 and an object without `id` cannot become options.
  it.each([[''], [undefined], ['not a list'], [[null, 3, { name: 'no id' }]]])(
    'has no categories from %j',
    (stored) => {
      expect(promotionSelects('newcomer', stored)[0].childrens).toEqual([])
    },
  )
})

describe('newcomerHeader', () => {
  it('takes the picture, coupons and tiers, and the first tier as the shown one', () => {
    const h = newcomerHeader({
      tupian: '/t.png',
      youhuiquan: [{ jiage: 10 }],
      appYiYuans: [{ id: 2 }, { id: 3 }],
    })
    expect(h).toEqual({ topimg: '/t.png', coupons: [{ jiage: 10 }], tiers: [{ id: 2 }, { id: 3 }], type: 2 })
  })

  // An empty-string id counts as no tier, so `type` falls back to 0 just as it does for a missing
  // list.
  it.each([[{}], [{ appYiYuans: [] }], [{ appYiYuans: [{ id: '' }] }], [null]])(
    'without a usable tier the type is 0 (%j)',
    (data) => {
      const h = newcomerHeader(data)
      expect(h.type).toBe(0)
      expect(h.coupons).toEqual([])
    },
  )
})

describe('texts', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
    ['9.9', '9.9'],
  ])('%j shows %s', (v, text) => {
    expect(shownNumber(v)).toBe(text)
  })

  it('writes the coupon count with two blanks after the dash', () => {
    expect(couponCount(0)).toBe('-  0张劵')
    expect(couponCount(3)).toBe('-  3张劵')
  })
})
