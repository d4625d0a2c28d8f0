/**
 * A custom property's value as a theme sheet writes it. Throws for a property the sheet does not
 * have, so a misspelt name fails the build instead of drawing nothing.
 */
export function themeValue(name: string, css: string): string {
  const found = new RegExp(`(?:^|[\\s;{])${name}\\s*:\\s*([^;]+);`).exec(css)
  if (!found) throw new Error(`The theme has no ${name}`)
  return found[1].trim()
}

/** The value with the properties it refers to by `var(--x)` put in, for places outside the page's CSS. */
export function resolvedThemeValue(name: string, css: string): string {
  return themeValue(name, css).replace(/var\((--[\w-]+)\)/g, (_, inner: string) =>
    resolvedThemeValue(inner, css),
  )
}
