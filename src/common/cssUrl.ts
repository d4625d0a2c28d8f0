/**
 * A picture address as a quoted CSS `url()` value. The address is kept as it is, so one that is
 * already percent-encoded is not encoded a second time; only the characters that would end or break
 * the quoted CSS string (a quote, a backslash, line breaks) are written as CSS escapes.
 */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
