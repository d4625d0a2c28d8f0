/*
 * Checks the left-to-right order of the podium and the star count of a service level. Records go
 * in ranked, but the second one comes out first.
 */
import { describe, expect, it } from 'vitest'
import { podium, starsOf } from './podium'

const craftsman = (nickname: string, ordernum: number, servicelevel = 5) => ({
  photo: `${nickname}.png`,
  nickname,
  ordernum,
  servicelevel,
})

describe('podium', () => {
  it('stands the second place left, the first in the middle and the third right', () => {
    const places = podium([craftsman('甲', 900), craftsman('乙', 800), craftsman('丙', 700)])
    expect(places.map((p) => [p.place, p.nickname, p.sales, p.frame])).toEqual([
      [2, '乙', '800个销量 |', '/static/yuejiancao/phb2.png'],
      [1, '甲', '900个销量 |', '/static/yuejiancao/phb1.png'],
      [3, '丙', '700个销量 |', '/static/yuejiancao/phb3.png'],
    ])
  })

  it('leaves a missing place empty with a sales count of 0', () => {
    // Index 2 is the right-hand place, which reads records[2]; with two records that is undefined,
    // so the defaults fill it.
    const third = podium([craftsman('甲', 900), craftsman('乙', 800)])[2]
    expect(third).toMatchObject({ photo: '', nickname: '', stars: 0, sales: '0个销量 |' })
  })
})

describe('starsOf', () => {
  // Values go through Number first, so '3' counts as 3 while undefined becomes NaN and gives 0.
  it.each([
    [5, 5],
    [1, 1],
    ['3', 3],
    [0, 0],
    [6, 0],
    [undefined, 0],
    [2.5, 0],
  ])('%j → %d stars', (level, n) => {
    expect(starsOf(level)).toBe(n)
  })
})
