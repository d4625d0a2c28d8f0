/*
 * A page's own text must replace a missing or empty `msg`, and a rejection that is no object.
 */
import { describe, expect, it } from 'vitest'
import { failText } from './failText'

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
