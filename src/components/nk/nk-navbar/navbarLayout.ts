/** Underline and slot lists of a tab strip, one entry per item, all in px. */
export interface NavbarLayout {
  /** Each item's slot width. */
  widths: number[]
  /** Each item's underline width. */
  lineWidths: number[]
  /** Each underline's left edge, from the strip's left edge. */
  lineLefts: number[]
  /** The left edge of the item before each item (0 for the first). */
  lefts: number[]
}

export interface NavbarMeasureInput {
  count: number
  /** Strip width in layout units (750 make the window width). */
  width: number
  /** Inner side margin of an item in layout units; taken off the underline. */
  padding: number
  fill: boolean
  fills: boolean
  windowWidth: number
  /** Drawn width of every item in px; not needed with `fills`. */
  measured?: number[]
}

const toPx = (units: number, windowWidth: number) => (units * windowWidth) / 750

/**
 * Lays out the strip: with `fills` every item gets an equal share and an underline of half a share;
 * otherwise the underline follows each drawn item, half its width less the padding, in a slot that is
 * an equal share with `fill` and the item's own width without. Null when the items could not be
 * measured, so the caller keeps what it had.
 */
export function layoutNavbar(input: NavbarMeasureInput): NavbarLayout | null {
  const share = toPx(input.width / Math.max(input.count, 1), input.windowWidth)
  const pad = toPx(input.padding, input.windowWidth)
  if (!input.fills && (!input.measured || input.measured.length < input.count)) return null
  const out: NavbarLayout = { widths: [], lineWidths: [], lineLefts: [], lefts: [] }
  let x = 0
  for (let i = 0; i < input.count; i++) {
    const m = input.fills ? share : input.measured![i]
    const slot = input.fills || input.fill ? share : m
    const line = input.fills ? share / 2 : m / 2 - pad
    out.widths.push(slot)
    out.lineWidths.push(line)
    out.lineLefts.push(x + (slot - line) / 2)
    out.lefts.push(x - (i > 0 ? out.widths[i - 1] : 0))
    x += slot
  }
  return out
}

/** One tab of the sideways-scrolling strip: underline width, left edge in the content, scroll target. */
export interface TabSpot {
  lineWidth: number
  lineLeft: number
  scrollTo: number
}

/**
 * Where each tab's underline and scroll target lie: `tabs` are the tabs' drawn left edges and widths
 * (viewport px), `stripLeft` the strip box's left edge, `scrollLeft` its current scroll offset.
 */
export function tabSpots(
  tabs: { left: number; width: number }[],
  stripLeft: number,
  scrollLeft: number,
  windowWidth: number,
): TabSpot[] {
  return tabs.map(({ left, width }) => {
    const u = width / 2
    const a = left + (width - u) / 2 - stripLeft
    const lineLeft = a + scrollLeft
    return { lineWidth: u, lineLeft, scrollTo: lineLeft - (windowWidth - u / 4) / 2 }
  })
}
