/** The address when it is an absolute http(s) one; null for anything else (javascript:, data:, relative). */
export function webAddress(src: unknown): string | null {
  if (typeof src !== 'string' || !src.trim()) return null
  try {
    const url = new URL(src.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
