/*
 * Covers the training list's badge rules, the request fields a filter choice produces and the
 * shape of the filter table. The badge and choice tables concentrate on values near empty, where
 * 0, "0", '' and a missing field are treated differently.
 */
import { describe, expect, it } from 'vitest'
import { choiceFields, hasDiscount, isChain, trainSelects } from './trainRules'
import type { SelectRecord } from '@/components/nk/nk-select/selectBar'

describe('the chain badge', () => {
  // The text '0' counts as a chain because texts are tested for being non-empty, not converted to
  // numbers.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    ['全国连锁', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('liansuo %j shows "连锁认证": %s', (v, shown) => {
    expect(isChain(v)).toBe(shown)
  })
})

// Just '' and the number 0 hide the badge, so a missing field, being undefined, still shows it.
describe('the discount badge', () => {
  it.each<[string, { originalprice?: unknown }, boolean]>([
    ['the empty text', { originalprice: '' }, false],
    ['the number 0', { originalprice: 0 }, false],
    ['a missing field', {}, true],
    ['120', { originalprice: 120 }, true],
    ['the text "0"', { originalprice: '0' }, true],
  ])('an original price of %s shows "折扣": %s', (_, course, shown) => {
    expect(hasDiscount(course)).toBe(shown)
  })
})

// A set jiage gives neirong 1 and becomes paixu; a set xiaoliang keeps neirong 2. A jiage of 0 or
// '' counts as unset, so the result falls back to neirong 2 alone.
describe('a filter choice', () => {
  it.each<[SelectRecord, ReturnType<typeof choiceFields>]>([
    [{ train: 1 }, { neirong: 2 }],
    [{ nearby: 0 }, { neirong: 2 }],
    [{ train: 2, nearby: 0 }, { neirong: 2 }],
    [{ jiage: 3 }, { neirong: 1, paixu: 3 }],
    [{ jiage: 0 }, { neirong: 2 }],
    [{ jiage: '' }, { neirong: 2 }],
    [{ xiaoliang: 4 }, { neirong: 2, paixu: 4 }],
  ])('%j sends %j', (choice, fields) => {
    // The strict comparison also fails on a paixu key holding undefined, which toEqual would let
    // through.
    expect(choiceFields(choice)).toStrictEqual(fields)
  })

  it('leaves an unset sort out of the body, not as a field without value', () => {
    expect(Object.keys(choiceFields({ train: 1 }))).toEqual(['neirong'])
  })
})

describe('the filter table', () => {
  it('has "职业培训" twice under one key, and each nearby entry five "1.000km" and one "1.0555km"', () => {
    const t = trainSelects()
    expect(t.map((o) => [o.name, o.key])).toEqual([
      ['职业培训', 'train'],
      ['附近', 'nearby'],
      ['职业培训', 'train'],
    ])
    for (const near of t[1].childrens!)
      expect(near.childrens!.map((c) => c.name)).toEqual([...Array(5).fill('1.000km'), '1.0555km'])
  })

  // Both bars are spread from one constant, so their rows must be copied, within a table and
  // between calls.
  it('gives each bar its own rows, so the bar marking a choice does not mark the other copy', () => {
    const [a, , c] = trainSelects()
    expect(a.childrens).not.toBe(c.childrens)
    expect(trainSelects()[0].childrens).not.toBe(a.childrens)
  })
})
