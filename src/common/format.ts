// The text helpers pages and the store share: counts, cut texts, decimals, dates, tags removed and
// masked personal data. The date library's values (`time`) are in `dates.ts`.

function shortText(x: number): number {
  return Number(String(Math.round(x * 100) / 100).slice(0, 5))
}

/**
 * A price or count as the app prints it: the server's number or text as it comes, `absent` where it
 * sent none (most places leave it empty; those that show 0 say so).
 */
export function shownValue(v: unknown, absent = ''): string {
  return v === undefined || v === null || v === '' ? absent : String(v)
}

/** A count in little room: unchanged below 10 000, then in 万 and, from 99 999 999, in 亿. */
export function checkNum(n: number): number | string {
  if (n < 10000) return n
  if (n < 99999999) return `${shortText(n / 10000)}万`
  return `${shortText(n / 100000000)}亿`
}

/** The text without white space, cut to `length` − 1 characters and "..." when longer. */
export function checkStr({ str = '', length = 0 }: { str?: unknown; length?: number } = {}): string {
  const text = String(str ?? '').replace(/\s/g, '')
  if (!length || [...text].length <= length) return text
  return [...text].slice(0, Math.max(0, length - 1)).join('') + '...'
}

function plainDecimal(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/** The number with exactly `digits` decimals, cut (not rounded); false when it is no number. */
export function count(arg: number | string | { num?: number | string; digits?: number }): string | false {
  const { num = 0, digits = 4 } = typeof arg === 'object' && arg !== null ? arg : { num: arg }
  const n = typeof num === 'number' ? num : parseFloat(String(num))
  if (!Number.isFinite(n)) return false
  const places = Math.max(0, Math.floor(digits))
  const [whole, frac = ''] = plainDecimal(n).split('.')
  if (places === 0) return whole
  return `${whole}.${frac.slice(0, places).padEnd(places, '0')}`
}

function at(t?: number): Date {
  return t ? new Date(t) : new Date()
}
const two = (n: number) => String(n).padStart(2, '0')

export function getDate(t?: number): string {
  const d = at(t)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
export function getTime(t?: number): string {
  const d = at(t)
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
export function getDateTime(t?: number): string {
  return `${getDate(t)} ${getTime(t)}`
}

/** The text without tags and white space; the record form keeps the first `max` (24) characters. */
export function removeTag(arg: unknown): string {
  const rec = arg && typeof arg === 'object' ? (arg as { t?: unknown; max?: number }) : undefined
  const text = String((rec ? rec.t : arg) ?? '')
    .replace(/<\/?[^>]*>/g, '')
    .replace(/\s/g, '')
  return rec ? [...text].slice(0, rec.max ?? 24).join('') : text
}

const RAN_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

/** A random text of `min` to `max` − 1 characters from a–z, A–Z and 0–9. */
export function ranStr({ min = 1, max = 10 }: { min?: number; max?: number } = {}): string {
  const len = min + Math.floor(Math.random() * Math.max(0, max - min))
  let out = ''
  for (let i = 0; i < len; i++) out += RAN_CHARS[Math.floor(Math.random() * RAN_CHARS.length)]
  return out
}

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
