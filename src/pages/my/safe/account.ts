function chars(v: unknown): string[] {
  return v === undefined || v === null ? [] : [...String(v)]
}

/** A legal name as first character, "*", last character (a one-character name shows it twice). */
export function maskName(name: unknown): string {
  const c = chars(name)
  return c.length ? `${c[0]}*${c[c.length - 1]}` : ''
}

/** A phone as its first 3 characters, "****", its last 4. */
export function maskPhone(phone: unknown): string {
  const c = chars(phone)
  return c.length ? `${c.slice(0, 3).join('')}****${c.slice(-4).join('')}` : ''
}

/** An identity-card number as its first 3 characters, nine "*", its last 4. */
export function maskIdcard(id: unknown): string {
  const c = chars(id)
  return c.length ? `${c.slice(0, 3).join('')}*********${c.slice(-4).join('')}` : ''
}
