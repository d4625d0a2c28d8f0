/*
 * Checks the way from yuan values to whole cents and back: which inputs are read or refused, how
 * fractions of a cent round, and where amounts grow too large.
 */
import { describe, expect, it } from 'vitest'
import {
  addCents,
  centsToYuan,
  formatCents,
  multiplyCents,
  parseCents,
  subtractCents,
  toCents,
} from './money'

describe('parseCents', () => {
  // Rounding looks at the third decimal of the text: 1.005 gives 100 cents plus one for the 5,
  // although 1.005 * 100 falls just below 100.5 in floating point.
  it.each([
    [12, 1200],
    [12.5, 1250],
    [0.1, 10],
    [1.005, 101],
    [1288.5, 128850],
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    [' 3.07 ', 307],
    ['.5', 50],
    ['7.', 700],
    ['0.005', 1],
    ['0.004', 0],
    ['-0.05', -5],
    ['-0', 0],
    ['+2', 200],
  ])('reads %j as %d cents', (value, cents) => {
    // `toBe` tells 0 from -0, so the '-0' row also proves that zero never gets a negative sign.
    expect(parseCents(value)).toBe(cents)
  })

  // '.' fits the decimal pattern but has no digit on either side, so it is refused separately.
  it.each([[''], ['.'], ['abc'], ['12a'], ['1e3'], ['1,5'], [NaN], [Infinity], [null], [undefined], [{}]])(
    'refuses %j',
    (value) => {
      expect(parseCents(value)).toBeNull()
    },
  )

  // Digits after the third are dropped, not rounded first: 12.3449 is decided by its 4 and stays
  // 1234.
  it.each([
    [12.3449, 1234],
    [0.0049, 0],
    [0.0051, 1],
    [1e-7, 0],
    [-12.3449, -1234],
    [2.675, 268],
    [9007199254740.99, 900719925474099],
  ])('rounds the number %d once, as its text: %d cents', (value, cents) => {
    expect(parseCents(value)).toBe(cents)
    // The text '1e-7' would be refused, so such numbers are written out in full before the
    // comparison.
    expect(parseCents(String(value).includes('e') ? value.toFixed(20) : String(value))).toBe(cents)
  })

  // 9007199254740991 is the largest safe integer, but as yuan it becomes a hundred times as many
  // cents.
  it.each([[1e20], ['100000000000000000000'], [9007199254740991], ['9007199254740991'], [1e21]])(
    'refuses %j, which whole cents cannot hold exactly',
    (value) => {
      expect(parseCents(value)).toBeNull()
    },
  )

  it('reads what it cannot parse as 0 through toCents', () => {
    expect(toCents('x')).toBe(0)
    expect(toCents('9.99')).toBe(999)
  })
})

describe('arithmetic in cents', () => {
  it('adds and subtracts without float error', () => {
    expect(addCents(toCents(0.1), toCents(0.2))).toBe(30)
    expect(formatCents(subtractCents(toCents('1288.5'), toCents(150)))).toBe('1138.50')
    expect(addCents()).toBe(0)
  })

  it('multiplies by a whole count', () => {
    expect(multiplyCents(toCents('19.9'), 3)).toBe(5970)
    // The count is cut to 2, giving 2500.
    expect(multiplyCents(1250, 2.7)).toBe(2500)
  })
})

describe('formatCents', () => {
  // The sign is taken off before dividing, since flooring -5 / 100 would give -1 yuan.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [100000, '1000.00'],
    [-5, '-0.05'],
    [-1250, '-12.50'],
  ])('formats %d as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('turns cents back into a yuan number', () => {
    expect(centsToYuan(113850)).toBe(1138.5)
    expect(centsToYuan(30)).toBe(0.3)
  })
})
