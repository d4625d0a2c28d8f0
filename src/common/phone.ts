/** A phone number as dialled: digits, "+" and "-" only; an empty text when nothing is left. */
export function dialable(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^\d+-]/g, '') : ''
}
