// Test helper of the components: whether an element listens for a tap.

/**
 * Whether Vue put a click listener on `el` (Vue keeps an element's listeners under its own symbol,
 * "_vei"); the browser tests read taps the same way.
 */
export function listensForTap(el: Element): boolean {
  const vei = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
  return !!vei && !!(el as unknown as Record<symbol, { onClick?: unknown }>)[vei].onClick
}
