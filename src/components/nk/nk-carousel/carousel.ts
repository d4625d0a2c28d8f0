// The slide arithmetic of nk-carousel. A position counts slides along the track; while a loop
// wraps round it runs one past either end (-1 or `count`), where an end slide is drawn for the
// length of the move, and the move then settles back on the same slide inside 0…count-1.

export type Axis = 'x' | 'y'

/** How far (px) a finger moves before the carousel decides which way the gesture goes. */
export const LOCK_PX = 10
/** The share of the box a drag has to pass to go to the next slide. */
export const THRESHOLD = 0.25
/** A release at this speed (px/ms) or faster goes to the next slide however short the drag. */
export const FLICK_SPEED = 0.25

/** The slide shown at `position`. */
export function realIndex(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/** An index kept on one of `count` slides (0 when there are none). */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(count - 1, 0))
}

/** The position one slide on (`by` 1) or back (-1) from a settled `position`. */
export function step(position: number, by: -1 | 0 | 1, count: number, loop: boolean): number {
  if (count < 2) return 0
  const to = position + by
  return loop ? Math.min(Math.max(to, -1), count) : clampIndex(to, count)
}

/**
 * In a loop, the end slide drawn beyond the other end while the track shows `at` (in slides,
 * fractions while a finger drags): the last one before the first, or the first one after the last.
 * `by` is how many slides it is moved along the track.
 */
export function wrapShift(at: number, count: number): { slide: number; by: number } | null {
  if (count < 2) return null
  if (at < 0) return { slide: count - 1, by: -count }
  if (at > count - 1) return { slide: 0, by: count }
  return null
}

/** The axis a touch moves along, once it has gone far enough to tell. */
export function lockAxis(dx: number, dy: number): Axis | null {
  const [x, y] = [Math.abs(dx), Math.abs(dy)]
  if (Math.max(x, y) < LOCK_PX || x === y) return null
  return x > y ? 'x' : 'y'
}

/**
 * How far the track follows a finger `deltaPx` along a box of `sizePx`, in percent of the box:
 * at most one slide; without a loop not past the first or the last slide.
 */
export function dragPercent(
  deltaPx: number,
  sizePx: number,
  position: number,
  count: number,
  loop: boolean,
): number {
  if (sizePx <= 0 || count < 2) return 0
  let pct = Math.min(Math.max((deltaPx / sizePx) * 100, -100), 100)
  if (!loop) pct = Math.min(Math.max(pct, -(count - 1 - position) * 100), position * 100)
  return pct || 0
}

/**
 * Where a drag goes when the finger lifts: one slide on (1) or back (-1) when it passed the
 * threshold or was quick, else back to where it was (0). A drag towards the start (positive
 * delta) goes back.
 */
export function releaseStep(deltaPx: number, sizePx: number, ms: number): -1 | 0 | 1 {
  const far = sizePx > 0 && Math.abs(deltaPx) > sizePx * THRESHOLD
  const quick = Math.abs(deltaPx) >= LOCK_PX && Math.abs(deltaPx) / Math.max(ms, 1) >= FLICK_SPEED
  if (!deltaPx || (!far && !quick)) return 0
  return deltaPx < 0 ? 1 : -1
}
