/*
 * Checks the carousel's slide arithmetic as plain functions with tables of inputs and results,
 * without a component or a DOM. The cases sit mostly at the edges: one past either end, no slides
 * or a single one, and drags just short of or past a limit.
 */
import { describe, expect, it } from 'vitest'
import { clampIndex, dragPercent, lockAxis, realIndex, releaseStep, step, wrapShift } from './carousel'

describe('the slide a position shows', () => {
  // The remainder keeps the sign of a negative position, hence the added count: for -1 of 3 it is
  // -1, plus 3 is 2, and 2 % 3 is 2.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0], // the first slide drawn after the last
    [-1, 3, 2], // the last slide drawn before the first
    [4, 0, 0],
  ])('position %i of %i slides shows slide %i', (position, count, shown) => {
    expect(realIndex(position, count)).toBe(shown)
  })
})

describe('stepping', () => {
  // From slide 2 of 3, one step on gives 3: a loop allows it, as the limit there is `count`, while
  // without a loop clampIndex brings it back to 2.
  it.each([
    ['next', 0, 1, 3, true, 1],
    ['next from the last, in a loop, runs one past it', 2, 1, 3, true, 3],
    ['previous from the first, in a loop, runs one before it', 0, -1, 3, true, -1],
    ['next from the last without a loop stays', 2, 1, 3, false, 2],
    ['previous from the first without a loop stays', 0, -1, 3, false, 0],
    ['back to where it was', 1, 0, 3, true, 1],
    ['a single slide never moves', 0, 1, 1, true, 0],
    ['no slides never move', 0, -1, 0, true, 0],
  ] as const)('%s', (_, position, by, count, loop, to) => {
    expect(step(position, by, count, loop)).toBe(to)
  })
})

describe('an index kept on the slides', () => {
  // NaN falls to 0 through `|| 0`, and 1.7 is cut to 1 rather than rounded to 2.
  it.each([
    [4, 2, 1], // slides shrank below the index: the last one left
    [1, 5, 1],
    [-2, 3, 0],
    [2, 0, 0],
    [Number.NaN, 3, 0],
    [1.7, 3, 1],
  ])('index %d of %i slides is %i', (index, count, kept) => {
    expect(clampIndex(index, count)).toBe(kept)
  })
})

describe('the end slide drawn beyond the other end in a loop', () => {
  // The shift begins as soon as the track passes an end slide: 2.4 is beyond the last index 2, so
  // slide 0 is moved 3 slides along.
  it.each([
    [0, 3, null],
    [2, 3, null],
    [2.4, 3, { slide: 0, by: 3 }],
    [3, 3, { slide: 0, by: 3 }],
    [-0.3, 3, { slide: 2, by: -3 }],
    [-0.5, 2, { slide: 1, by: -2 }],
    [0.5, 1, null],
  ])('at %d of %i slides: %o', (at, count, shift) => {
    expect(wrapShift(at, count)).toEqual(shift)
  })
})

describe('a touch', () => {
  it.each([
    [4, 3, null], // too short to tell
    [12, 3, 'x'],
    [-3, 15, 'y'],
    [11, -11, null], // exactly diagonal: wait for more
  ])('moved by (%i, %i) goes along %s', (dx, dy, axis) => {
    expect(lockAxis(dx, dy)).toBe(axis)
  })

  it.each([
    ['follows the finger in percent of the box', -60, 300, 1, 3, true, -20],
    ['moves at most one slide', -900, 300, 1, 3, true, -100],
    ['in a loop goes before the first slide', 90, 300, 0, 3, true, 30],
    ['without a loop stops at the first slide', 90, 300, 0, 3, false, 0],
    ['without a loop stops at the last slide', -90, 300, 2, 3, false, 0],
    ['a box not laid out moves nothing', -90, 0, 1, 3, true, 0],
  ] as const)('drag %s', (_, delta, size, position, count, loop, pct) => {
    // toBe tells -0 from 0. At the last slide the lower limit works out as -0, which the final `||
    // 0` in dragPercent turns into 0.
    expect(dragPercent(delta, size, position, count, loop)).toBe(pct)
  })

  // A quarter of 300 px is 75, so 80 passes and 70 does not. 70 px in 1000 ms is 0.07 px/ms, too
  // slow, while 40 px in 100 ms is 0.4, above 0.25. The 5 px twitch is under LOCK_PX, so its speed
  // does not count.
  it.each([
    ['past a quarter of the box goes on', -80, 300, 1000, 1],
    ['past a quarter towards the start goes back', 80, 300, 1000, -1],
    ['short and slow goes back to where it was', -70, 300, 1000, 0],
    ['short and quick goes on', -40, 300, 100, 1],
    ['a twitch goes nowhere however quick', -5, 300, 1, 0],
    ['no move goes nowhere', 0, 300, 1, 0],
  ] as const)('released: %s', (_, delta, size, ms, by) => {
    expect(releaseStep(delta, size, ms)).toBe(by)
  })
})
