/*
 * Runs toggleSpeciality on plain arrays, which it changes in place, and checks that each position
 * in both lists still belongs to the same speciality.
 */
import { describe, expect, it } from 'vitest'
import { toggleSpeciality } from './useSettle'

const A = { id: 31, menuid: 301, typename: '美甲' }
const B = { id: 32, menuid: 302, typename: '美睫' }
const C = { id: 33, menuid: 303, typename: '纹绣' }

describe('toggleSpeciality', () => {
  it('keeps ids and menu ids aligned in the order they were ticked', () => {
    const ids: number[] = []
    const menuids: number[] = []
    for (const o of [B, A, C]) toggleSpeciality(ids, menuids, o)
    expect([ids, menuids]).toEqual([
      [32, 31, 33],
      [302, 301, 303],
    ])
  })

  it('unticking removes the pair at the same place', () => {
    const ids: number[] = [32, 31, 33]
    const menuids: number[] = [302, 301, 303]
    toggleSpeciality(ids, menuids, A)
    expect([ids, menuids]).toEqual([
      [32, 33],
      [302, 303],
    ])
    // Removing B leaves 33 alone; A is then absent, so it is appended. An option ticked again goes
    // last, not back to its old place.
    toggleSpeciality(ids, menuids, B)
    toggleSpeciality(ids, menuids, A)
    expect([ids, menuids]).toEqual([
      [33, 31],
      [303, 301],
    ])
  })
})
