/** The `src` of the document's `@font-face` rule for `family`, or undefined when it has none. */
function faceSource(family: string): string | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue
      const style = rule.style
      const named = style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^["']|["']$/g, '')
      if (named === family) return style.getPropertyValue('src') || undefined
    }
  }
  return undefined
}

/**
 * Fetches the file of the document's font `family` ahead of its first glyph, without reading it into
 * the document's fonts: the browser's cache holds it when a glyph is drawn. Reading it into the
 * document (`document.fonts.load`) marks every laid-out object of the document for a new layout and
 * paint, once when it starts and once when it has come, Home's whole list included. Resolves once
 * fetched, or failed, or at once without such a font.
 */
export function fetchFontAhead(family: string): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof CSSFontFaceRule === 'undefined') return Promise.resolve()
  const src = faceSource(family)
  if (!src) return Promise.resolve()
  // A face of its own, never added to the document's set: its loading tells the document nothing.
  return new FontFace(`${family} ahead`, src)
    .load()
    .then(() => undefined)
    .catch(() => undefined)
}
