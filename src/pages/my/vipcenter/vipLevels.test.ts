/*
 * Checks the pure functions that turn a level, a growth value and the level and card tables into
 * what the three membership cards show. The small functions come first: the card of a level, the
 * progress bar, the level line and the growth to unlock. Then `cardViews`, which builds on the
 * unlock figure, is compared as whole objects. The tables below feed the cases, and no state
 * passes from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { cardViews, couponFigure, levelLine, levelProgress, unlockGrowth, userCard } from './vipLevels'
import type { CardData, LevelEntry } from '@/common/records'

const NAMES = ['V1名', 'V2名', 'V3名', 'V4名', 'V5名', 'V6名', 'V7名', 'V8名', 'V9名']
/**
 * Index i holds the growth at which level i + 1 starts, so level 2 runs from 100 to 300.
 */
const GROWUP = [0, 100, 300, 600, 1000, 1500, 2500, 4000, 6000]
const levels: LevelEntry[] = NAMES.map((name, i) => ({ name, growup: GROWUP[i] }))
/**
 * The three entries match the three cards; each lock value is what its own card needs, so the
 * first is 0.
 */
const cards = (lock2 = 600, lock3 = 300): CardData[] => [
  { lockvalue: 0, zhuanxiang: [] },
  { lockvalue: lock2, zhuanxiang: [] },
  { lockvalue: lock3, zhuanxiang: [] },
]

describe('the user card', () => {
  // Three levels share a card: level 4 gives (4 - 1) / 3 = 1. Level 12 would give 3 and is capped
  // at 2, while 0 and NaN both fail the `>= 1` test.
  it.each([
    [0, 0],
    [NaN, 0],
    [1, 0],
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    [9, 2],
    [12, 2],
  ])('level %d is on card %d', (level, card) => {
    expect(userCard(level)).toBe(card)
  })
})

describe('level progress and the level line', () => {
  // At level 2 with 150 the bar has done 50 of 200, hence 25. With the ninth entry cut off, the
  // span is 0 - 4000 and the need is negative, so the bar is clamped to 0 and the line reads `*`.
  it.each([
    ['level 2 between 100 and 300', 2, 150, levels, 25, '当前成长值为150还需150升至v3'],
    ['level 1 at the growth of V2', 1, 100, levels, 100, '当前成长值为100还需*升至v2'],
    ['level 1 half way', 1, 50, levels, 50, '当前成长值为50还需50升至v2'],
    ['level 9', 9, 7000, levels, 100, '您已到最高等级！'],
    ['a missing entry counts as 0', 8, 4000, levels.slice(0, 8), 0, '当前成长值为4000还需*升至v9'],
    ['before the table loads', 1, 0, [], 0, '当前成长值为0还需*升至v2'],
  ])('%s', (_, level, growth, table, percent, line) => {
    expect(levelProgress(level, growth, table).percent).toBe(percent)
    expect(levelLine(level, growth, table)).toBe(line)
  })
})

describe('unlock growth', () => {
  // The figure comes from the card after the user's own: level 4 is on card 1, so the third card
  // counts and 300 - 120 leaves 180. With no next card the answer is 1.
  it.each([
    ['level 4 with 120 and a third card at 300', 4, 120, cards(600, 300), 180],
    ['level 2 with 150 and a second card at 600', 2, 150, cards(600), 450],
    ['the last card', 8, 5000, cards(), 1],
    ['cards not loaded', 2, 0, [], 1],
  ])('%s: %d', (_, level, growth, d, need) => {
    expect(unlockGrowth(level, growth, d)).toBe(need)
  })
})

describe('the three cards', () => {
  const view = (level: number, growth: number, d = cards()) => cardViews(level, growth, levels, d)

  it('level 4 with 120 and a third card at 300', () => {
    expect(view(4, 120, cards(600, 300))).toEqual([
      { badge: '已获得', badgeOn: true, levelName: 'V3名', mainLine: '恭喜你成为V4名身份！' },
      { badge: '当前身份', badgeOn: true, levelName: 'V4名', mainLine: '恭喜你成为V4名身份！' },
      { badge: '解锁中', badgeOn: false, levelName: 'V7名', mainLine: '还需要180成长值升级为V7名！' },
    ])
  })

  it('level 2: card 1 current, card 2 unlocking with the growth still needed, card 3 locked', () => {
    expect(view(2, 150)).toEqual([
      { badge: '当前身份', badgeOn: true, levelName: 'V2名', mainLine: '恭喜你成为V2名身份！' },
      { badge: '解锁中', badgeOn: false, levelName: 'V4名', mainLine: '还需要450成长值升级为V4名！' },
      { badge: '未解锁', badgeOn: false, levelName: 'V7名', mainLine: '升级后可解锁更多新权益！' },
    ])
  })

  // In the first row the lock equals the growth, so the difference is 0 and 1500 takes its place.
  it.each([
    ['0', 150, 150],
    ['not a number', 'x', 0],
  ])('an unlock figure of %s reads 1500 on card 2', (_, lock, growth) => {
    expect(view(1, growth as number, cards(lock as never))[1].mainLine).toBe('还需要1500成长值升级为V4名！')
  })

  it('level 9: card 3 current, the others earned', () => {
    expect(view(9, 7000).map((c) => c.badge)).toEqual(['已获得', '已获得', '当前身份'])
    expect(view(9, 7000)[2]).toMatchObject({
      badgeOn: true,
      levelName: 'V9名',
      mainLine: '恭喜你成为V9名身份！',
    })
  })

  // Level 0 still falls under the `<= 3` texts, so only the badge flags tell it from a real level.
  it('an unknown level lights no badge', () => {
    expect(view(0, 0).map((c) => c.badgeOn)).toEqual([false, false, false])
  })
})

// A numeric 0 is a real figure and stays; a string comes back as a string, unconverted.
it.each([
  ['', 1],
  [undefined, 1],
  [null, 1],
  [0, 0],
  ['20', '20'],
])('a coupon figure of %j reads %j', (v, shown) => {
  expect(couponFigure(v)).toBe(shown)
})
