/** What a page may call on the code entry. */
export interface NkValidCodeExpose {
  /** Empties the boxes so that a new code can be typed. */
  clear(): void
}
