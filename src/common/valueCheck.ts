// The value check of the forms: a value against its type's pattern and its length bounds.

export type CheckType =
  | 'phone'
  | 'mail'
  | 'url'
  | 'tel'
  | 'card'
  | 'idcard'
  | 'password'
  | 'num'
  | 'digit'
  | 'letter'
  | 'num-letter'
  | 'noSpecial'
  | 'no-num-letter'

// "A-z" is the ASCII range from "A" to "z": the letters and the six signs [ \ ] ^ _ ` between them.
export const CHECK_PATTERNS: Readonly<Record<CheckType, RegExp>> = {
  phone: /^1[3-9]\d{9}$/,
  mail: /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
  url: /^https?:\/\/([\w-]+\.)+[\w-]+([\w\-./?%&=#]*)?$/,
  tel: /^(\d{3,4}-)?\d{7,8}$/,
  card: /^[1-9](\d{14}|\d{18})$/,
  idcard: /[1-9]\d{12,18}/,
  password: /^[\d.A-z]+$/,
  num: /^\d+$/,
  digit: /^\d+(\.\d+)?$/,
  letter: /^[A-z]+$/,
  'num-letter': /^[\dA-z]+$/,
  noSpecial: /[`~!@#$%^&*()_+<>?:"{},./;'[\]]/,
  'no-num-letter': /^(\d+|[A-z]+)$/,
}

export interface CheckRule {
  val: unknown
  type?: CheckType | string
  min?: number
  max?: number
}

/** True when the value passes its type's pattern and its length bounds (0 or absent: no bound). */
export function check(rule: CheckRule): boolean {
  const val = rule.val === null || rule.val === undefined ? '' : String(rule.val)
  if (rule.type) {
    const pattern = CHECK_PATTERNS[rule.type as CheckType]
    // An unknown type cannot be checked, so the value does not pass.
    if (!pattern) return false
    const negated = rule.type.includes('no')
    if (negated === pattern.test(val)) return false
  }
  const len = [...val].length
  if (rule.min && len < rule.min) return false
  if (rule.max && len > rule.max) return false
  return true
}
