/*
 * Fixes what the masks show for ordinary, short, empty and missing values. The number of stars
 * does not follow the real length: identity numbers of 15 and 18 characters both show nine.
 */
import { describe, expect, it } from 'vitest'
import { maskIdcard, maskName, maskPhone } from './account'

describe('masks shown on the account pages', () => {
  it.each([
    ['林小雨', '林*雨'],
    ['王五', '王*五'],
    ['李', '李*李'],
    ['欧阳娜娜', '欧*娜'],
    ['', ''],
    [undefined, ''],
  ])('name %s shows as %s', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // A phone held as a number is turned into text first, so both forms mask alike.
  it.each([
    ['13800001234', '138****1234'],
    [13800001234, '138****1234'],
    ['', ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    ['11010519491231002X', '110*********002X'],
    ['110105491231002', '110*********1002'],
    ['', ''],
  ])('identity number %s shows as %s', (id, shown) => {
    expect(maskIdcard(id)).toBe(shown)
  })
})
