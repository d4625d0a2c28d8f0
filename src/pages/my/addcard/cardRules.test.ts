/*
 * Pins both length edges, 15 and 19 digits passing while 14 and 20 fail, and shows that the code
 * is matched as typed, without stripping spaces.
 */
import { describe, expect, it } from 'vitest'
import { validCardNumber } from './cardRules'

describe('validCardNumber', () => {
  it.each([
    ['622588011234567', true],
    ['6225880112345678', true],
    ['62258801123456789', true],
    ['622588011234567890', true],
    ['6225880112345678901', true],
    ['62258801123456', false],
    ['62258801123456789012', false],
    ['0225880112345678', false],
    ['6225 8801 1234 5678', false],
    ['622588011234567X', false],
    ['', false],
  ])('%j → %s', (code, ok) => {
    expect(validCardNumber(code)).toBe(ok)
  })
})
