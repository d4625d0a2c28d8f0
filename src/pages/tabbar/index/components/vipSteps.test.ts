/*
 * Checks the colours of the grade bar and the reading of the server's grade. Each step is
 * flattened to one string, so a whole bar compares as four readable lines.
 */
import { describe, expect, it } from 'vitest'
import { gradeIndex, stepLook } from './vipSteps'

const A = 'A'
const I = 'I'
const T = 'transparent'

/** The four grade steps drawn as [line before, marker, line after, title, check glyph]. */
function bar(active: number) {
  return [0, 1, 2, 3].map((i) => {
    // With active 2, step 2 has an active line before it (2 <= 2), an inactive one after it (2 < 2
    // fails) and the check. Grade 5 equals no index, so the bar is fully active without a check.
    const s = stepLook(i, 4, active, A, I)
    return [s.before, s.marker, s.after, s.titleColor, s.check ? 'check' : 'dot'].join(' ')
  })
}

describe('grade steps bar', () => {
  it.each([
    [
      0,
      [
        `${T} ${A} ${I} ${A} check`,
        `${I} ${I} ${I} ${I} dot`,
        `${I} ${I} ${I} ${I} dot`,
        `${I} ${I} ${T} ${I} dot`,
      ],
    ],
    [
      2,
      [
        `${T} ${A} ${A} ${A} dot`,
        `${A} ${A} ${A} ${A} dot`,
        `${A} ${A} ${I} ${A} check`,
        `${I} ${I} ${T} ${I} dot`,
      ],
    ],
    [
      3,
      [
        `${T} ${A} ${A} ${A} dot`,
        `${A} ${A} ${A} ${A} dot`,
        `${A} ${A} ${A} ${A} dot`,
        `${A} ${A} ${T} ${A} check`,
      ],
    ],
    [
      5,
      [
        `${T} ${A} ${A} ${A} dot`,
        `${A} ${A} ${A} ${A} dot`,
        `${A} ${A} ${A} ${A} dot`,
        `${A} ${A} ${T} ${A} dot`,
      ],
    ],
    [
      NaN,
      [
        `${T} ${I} ${I} ${I} dot`,
        `${I} ${I} ${I} ${I} dot`,
        `${I} ${I} ${I} ${I} dot`,
        `${I} ${I} ${T} ${I} dot`,
      ],
    ],
  ])('grade %s', (active, expected) => {
    expect(bar(active)).toEqual(expected)
  })

  it.each([
    [2, 2],
    ['3', 3],
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
  ])('vipGrade %j is the index %s', (v, idx) => {
    // toBe compares with Object.is, so NaN matches NaN. Empty text must not reach Number(), which
    // would turn it into grade 0.
    expect(gradeIndex(v)).toBe(idx)
  })
})
