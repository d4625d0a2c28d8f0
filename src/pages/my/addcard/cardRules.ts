/**
 * A bank card number as banks issue them: 15 to 19 digits, the first not 0. (The store's "card"
 * check takes only 15 or 19 and would refuse the 16- to 18-digit cards most banks issue.)
 */
export function validCardNumber(code: string): boolean {
  return /^[1-9]\d{14,18}$/.test(code)
}
