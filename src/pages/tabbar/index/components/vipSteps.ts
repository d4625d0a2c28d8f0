// Colours of the grade steps bar: one segment per grade, a line before the marker, the marker and
// a line after it, with the title underneath.

export interface StepLook {
  before: string
  after: string
  /** True for the current step: the check glyph instead of a dot. */
  check: boolean
  marker: string
  titleColor: string
}

/**
 * The look of step `i` of `n` with the current step `active` (a missing grade is NaN, which
 * leaves every step inactive; a grade above the last one makes every step active).
 */
export function stepLook(
  i: number,
  n: number,
  active: number,
  activeColor: string,
  inactiveColor: string,
): StepLook {
  const upTo = (ok: boolean) => (ok ? activeColor : inactiveColor)
  return {
    before: i === 0 ? 'transparent' : upTo(i <= active),
    after: i === n - 1 ? 'transparent' : upTo(i < active),
    check: i === active,
    marker: upTo(i <= active),
    titleColor: upTo(i <= active),
  }
}

/** The grade index from the server's `vipGrade` (a number or its text); NaN when missing. */
export function gradeIndex(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}
