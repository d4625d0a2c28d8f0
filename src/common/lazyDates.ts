// The store's `time` is synchronous and sits in the code of the first screen, but the date library
// behind it (dayjs with its Chinese calendar texts) draws nothing there: the Messages tab and the
// message lists that show dates import `dates.ts` themselves. For the store it is loaded once the
// first screen is done, or at `loadDates()`.
import { afterFirstScreen } from '@/platform/idle'
import { loadOnce } from '@/platform/loadOnce'
import type { Dayjs } from 'dayjs'
import type { TimeArg } from './dates'

type Dates = typeof import('./dates')

let dates: Dates | null = null

/** Loads the date library once; a failed load is forgotten, so the next call tries again. */
export const loadDates: () => Promise<Dates> = loadOnce(() =>
  import('./dates').then((mod) => (dates = mod)),
)

/**
 * `time` of `dates.ts` once the library has arrived. Called before that it throws: a date value
 * cannot be made without the library, and a made-up one would show a wrong date.
 */
export function time(arg: TimeArg): Dayjs
export function time(arg: { t?: TimeArg; format?: string }): string
export function time(arg: TimeArg | { t?: TimeArg; format?: string }): Dayjs | string {
  if (!dates) {
    void loadDates().catch(() => undefined)
    throw new Error('the date library is still loading: import time from @/common/dates where dates are shown')
  }
  return dates.time(arg)
}

afterFirstScreen(() => void loadDates().catch(() => undefined))
