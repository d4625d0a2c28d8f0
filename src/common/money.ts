// Money inside the app is whole cents, so sums and differences never pick up the float error of
// yuan amounts (0.1 + 0.2). The server sends yuan as numbers or decimal texts; they come in here.

/** An amount in whole cents. */
export type Cents = number

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Cents of a yuan amount given as a number or a decimal text ("12", "12.5", "-0.05", 12.5);
 * fractions below a cent are rounded half away from zero. Anything else (empty, "abc", NaN,
 * Infinity, "1e3") is null.
 */
export function parseCents(value: unknown): Cents | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // The shortest decimal text that reads back as this number (1.005, not 1.00499…), so a number
    // rounds exactly as its text does, once. Exponent forms (1e-7) are written out in full.
    text = String(value)
    if (/e/i.test(text)) {
      if (Math.abs(value) >= 1e21) return null
      text = value.toFixed(20)
    }
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const [, sign, whole, frac = ''] = m
  const digits = (frac + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents of an amount, 0 where it cannot be read. */
export function toCents(value: unknown): Cents {
  return parseCents(value) ?? 0
}

export function addCents(...amounts: Cents[]): Cents {
  return amounts.reduce((sum, c) => sum + c, 0)
}

export function subtractCents(from: Cents, amount: Cents): Cents {
  return from - amount
}

/** An amount times a whole count (a price times a quantity). */
export function multiplyCents(amount: Cents, count: number): Cents {
  return amount * Math.trunc(count)
}

/** Cents as yuan with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function formatCents(cents: Cents): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as a yuan number, for fields the server keeps as numbers (1250 → 12.5). */
export function centsToYuan(cents: Cents): number {
  return Math.round(cents) / 100
}
