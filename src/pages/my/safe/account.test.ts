import { describe, expect, it } from 'vitest'
import { failText, maskIdcard, maskName, maskPhone } from './account'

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

describe('failure texts', () => {
  it.each([
    [{ msg: '验证码错误或已过期' }, '验证码错误或已过期'],
    [{ msg: '' }, '修改失败！'],
    [{ errMsg: 'request:fail' }, '修改失败！'],
    [undefined, '修改失败！'],
    ['plain', '修改失败！'],
  ])('%o gives %s', (err, text) => {
    expect(failText(err, '修改失败！')).toBe(text)
  })
})
