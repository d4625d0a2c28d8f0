/*
 * Runs `dialable` over one table: strings and numbers keep only digits, "+" and "-", while
 * undefined or an object gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { dialable } from './phone'

describe('a number as dialled', () => {
  it.each([
    ['0571-8888 6666', '0571-88886666'],
    ['+86 138 0000 1234', '+8613800001234'],
    ['138;00*#,1234', '138001234'],
    ['javascript:alert(1)', '1'],
    ['无', ''],
    [13800001234, '13800001234'],
    [undefined, ''],
    [{ n: 1 }, ''],
  ])('%j dials %j', (phone, want) => {
    expect(dialable(phone)).toBe(want)
  })
})
