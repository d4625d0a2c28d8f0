/*
 * Checks the withdrawal page's pure helpers with tables of inputs and results, without setting up
 * a store or a component.
 */
import { describe, expect, it } from 'vitest'
import { cardLabel, minimumOf, wholeYuanOf, withdrawalCheck } from './useTixian'

const card = { id: 1, bank: '招商银行', bankcode: '6225880112345678901' }

describe('withdrawalCheck', () => {
  // The order of the checks shows here: "abc" without a card still gets the card message, and 0.9
  // fails as an amount because its integer part is 0. The minimum is compared with the fraction
  // included, so 99.99 is below 100. 90071992547409 is the largest whole yuan amount whose cents
  // stay within the safe integers.
  it.each([
    [undefined, '150', { error: '请选择要提现的银行卡！' }],
    [undefined, 'abc', { error: '请选择要提现的银行卡！' }],
    [card, '', { error: '提现金额不正确！' }],
    [card, '0', { error: '提现金额不正确！' }],
    [card, '0.9', { error: '提现金额不正确！' }],
    [card, 'abc', { error: '提现金额不正确！' }],
    [card, '99', { error: '最低提现100元！' }],
    [card, '99.99', { error: '最低提现100元！' }],
    [card, '100', { jine: 100, cents: 10000 }],
    [card, '150.8', { jine: 150, cents: 15000 }],
    [card, '120abc', { jine: 120, cents: 12000 }],
    [card, '1e20', { error: '提现金额不正确！' }],
    [card, '2e2', { error: '提现金额不正确！' }],
    [card, '100000000000000000000', { error: '提现金额不正确！' }],
    [card, '9007199254740991', { error: '提现金额不正确！' }],
    [card, '90071992547409', { jine: 90071992547409, cents: 9007199254740900 }],
  ])('card %j, typed %j → %j', (c, typed, out) => {
    expect(withdrawalCheck(c, typed, 100)).toEqual(out)
  })
})

describe('minimumOf', () => {
  // 0 is a real minimum and must stay distinct from undefined, on which the page keeps the minimum
  // it already holds.
  it.each([
    [100, 100],
    ['100', 100],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [-5, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, out) => {
    expect(minimumOf(value)).toBe(out)
  })
})

describe('cardLabel', () => {
  it('shows the bank and only the last four characters of the number', () => {
    expect(cardLabel(card)).toBe('招商银行 ****8901')
  })
})

describe('wholeYuanOf', () => {
  it.each([
    [141850, '1418'],
    [141899, '1418'],
    [141800, '1418'],
    [99, '0'],
    [0, '0'],
  ])('%i cents show as %s', (cents, shown) => {
    expect(wholeYuanOf(cents)).toBe(shown)
  })
})
