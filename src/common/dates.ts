import dayjs from 'dayjs'
import type { Dayjs } from 'dayjs'
import './calendarLocale'

// The date library's values and the calendar texts the message lists show. It loads with the views
// that show dates and, for the store's `time`, after the first screen (`lazyDates.ts`): no screen
// before Home's first card shows one.

export type TimeArg = number | string | Date | Dayjs | undefined

/** The date value of a time, or with a record its text in `format` (default "YY-MM HH:mm"). */
export function time(arg: TimeArg): Dayjs
export function time(arg: { t?: TimeArg; format?: string }): string
export function time(arg: TimeArg | { t?: TimeArg; format?: string }): Dayjs | string
export function time(arg: TimeArg | { t?: TimeArg; format?: string }): Dayjs | string {
  if (arg && typeof arg === 'object' && !(arg instanceof Date) && !dayjs.isDayjs(arg)) {
    const { t, format = 'YY-MM HH:mm' } = arg as { t?: TimeArg; format?: string }
    return dayjs(t).format(format)
  }
  return dayjs(arg as TimeArg)
}
