// The checks of the account and card forms: each failed check shows its toast through the store.
import { useStore } from '@/store'

/** A form's check: the test and the toast shown when it fails. */
export type FieldCheck = [passes: () => boolean, failure: string]

/** Runs the checks in order and shows the toast of the first that fails; true when all pass. */
export function checksPass(checks: FieldCheck[]): boolean {
  for (const [passes, failure] of checks) {
    if (!passes()) {
      useStore().msg(failure)
      return false
    }
  }
  return true
}

/** The check of a six-digit SMS code. */
export function codeOk(code: unknown): boolean {
  return useStore().check({ val: code, type: 'num', min: 6, max: 6 })
}

/** The check of a login password: 6 to 16 digits and letters. */
export function passwordOk(password: unknown): boolean {
  return useStore().check({ val: password, type: 'password', min: 6, max: 16 })
}

/** The check of an eleven-digit mobile number. */
export function phoneOk(phone: unknown): boolean {
  return useStore().check({ val: phone, type: 'phone' })
}
