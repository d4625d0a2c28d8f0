import { describe, expect, it } from 'vitest'
import { categoryReqData, landingCardForm, landingReqData, vipScore } from './landingRules'

describe('landingCardForm', () => {
  it.each([
    ['beauty', 5, { framed: true, price: 'sales' }],
    ['beauty', 91, { framed: false, price: 'sales' }],
    ['beauty', '91', { framed: false, price: 'sales' }],
    ['beauty', 123, { framed: true, price: 'none' }],
    ['beauty', '123', { framed: true, price: 'none' }],
    ['micro', 5, { framed: true, price: 'seckill' }],
    ['micro', '91', { framed: false, price: 'seckill' }],
    ['micro', 123, { framed: true, price: 'sales' }],
    ['micro', '123', { framed: true, price: 'sales' }],
    ['micro', undefined, { framed: true, price: 'seckill' }],
    ['category', 0, { framed: true, price: 'seckill' }],
    ['category', 91, { framed: true, price: 'seckill' }],
    ['category', 123, { framed: true, price: 'seckill' }],
  ] as const)('%s on tab %s', (look, tab, form) => {
    expect(landingCardForm(look, tab)).toEqual(form)
  })
})

describe('landing list fields', () => {
  const pos = { lat: 34.7, lng: 113.6, city: '郑州市', address: '', district: '金水区' }

  it.each([
    [5, 5],
    ['91', '91'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
  ])('a tab id %s is sent as yiji %s', (id, yiji) => {
    expect(landingReqData(id, undefined)).toEqual({ yiji })
  })

  it('adds the stored position, leaving out the fields it lacks', () => {
    expect(landingReqData(5, pos)).toEqual({ yiji: 5, latitude: 34.7, longitude: 113.6, city: '郑州市' })
  })

  it('the category landing sends yiji only when it has a category', () => {
    expect(categoryReqData('7', '')).toEqual({ yiji: '7' })
    expect(categoryReqData(undefined, pos)).toEqual({ latitude: 34.7, longitude: 113.6, city: '郑州市' })
  })
})

describe('shop row and goods texts', () => {
  it.each([
    [4, '4.00'],
    ['3', '3.00'],
    [4.5, '4.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('vip %s shows %s', (vip, text) => {
    expect(vipScore(vip)).toBe(text)
  })
})
