import type { CategoryRecord, CustomisationRequest, Num, ShownRequest } from '@/common/records'

/** What a tap on a listed wish does: open its detail, open its order, or say it is over. */
export type SirenTap = 'detail' | 'order' | 'done'

const STATES: Record<number, { label: string; tap: SirenTap }> = {
  1: { label: '发布中', tap: 'detail' },
  2: { label: '抢单中', tap: 'detail' },
  3: { label: '确定订单', tap: 'order' },
  4: { label: '已服务', tap: 'done' },
  5: { label: '已取消', tap: 'done' },
}

export const FINISHED_TEXT = '订单已完成'

/** The state's label in the list; '' for a state the app does not know. */
export function stateLabel(goodstatus: Num): string {
  return STATES[Number(goodstatus)]?.label ?? ''
}

/** What a tap does; an unknown state opens nothing. */
export function stateTap(goodstatus: Num): SirenTap {
  return STATES[Number(goodstatus)]?.tap ?? 'done'
}

/** A category as a picker option. */
export interface CategoryOption {
  label: string
  id: Num
}

export function categoryOptions(list: unknown): CategoryOption[] {
  if (!Array.isArray(list)) return []
  return (list as CategoryRecord[]).map((c) => ({ label: c.name, id: c.id }))
}

/** The category's name for an id, or the id itself while the categories are not known. */
export function categoryName(id: Num, options: readonly CategoryOption[]): Num {
  const found = options.find((o) => String(o.id) === String(id))
  return found ? found.label : id
}

/** A wish as shown: its pictures as a list, its category by name where one is known. */
export function shownRequest(raw: CustomisationRequest, options: readonly CategoryOption[]): ShownRequest {
  const pictures = String(raw.goodimage ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return { ...raw, goodimage: pictures, oneMenuid: categoryName(raw.oneMenuid, options) }
}

/** Puts category names in place of ids on wishes that still show an id. */
export function namedRequests(
  list: readonly ShownRequest[],
  options: readonly CategoryOption[],
): ShownRequest[] {
  return list.map((r) => ({ ...r, oneMenuid: categoryName(r.oneMenuid, options) }))
}

export const MAX_PICTURES = 6

/** One day of the time picker: unpadded "M-D" with the year it belongs to. */
export interface PickerDay {
  label: string
  year: number
}

const DAY_MS = 86_400_000

/** The seven days from `now` on, each with its own year (the week may cross New Year). */
export function sevenDays(now: number): PickerDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now + i * DAY_MS)
    return { label: `${d.getMonth() + 1}-${d.getDate()}`, year: d.getFullYear() }
  })
}

const two = (n: number) => String(n).padStart(2, '0')

/** The 24 hour ranges "00:00-01:00" … "23:00-00:00". */
export const HOUR_RANGES: readonly string[] = Array.from(
  { length: 24 },
  (_, h) => `${two(h)}:00-${two((h + 1) % 24)}:00`,
)

/** The chosen time as the time row shows it: "1-2日  09:00-10:00点". */
export function chosenTimeText(day: PickerDay, range: string): string {
  return `${day.label}日  ${range}点`
}

/** The expected time as saved (before ":00" is added): "2027-1-2 09:00". */
export function expectedTime(day: PickerDay, range: string): string {
  return `${day.year}-${day.label} ${range.slice(0, 5)}`
}

export const QUOTE_WINDOW_MINUTES = 1440

/** Hours and minutes left to quote, or 'over' once the window has passed. */
export function deadline(jztime: Num, now: number): { hours: number; minutes: number } | 'over' {
  const left = QUOTE_WINDOW_MINUTES - (now - Number(jztime)) / 60_000
  if (!(left >= 0)) return 'over'
  const hours = Math.floor(left / 60)
  return { hours, minutes: Math.floor(left - 60 * hours) }
}

/** The deadline line's text after "距报价截至还剩：". */
export function deadlineText(jztime: Num, now: number): string {
  const d = deadline(jztime, now)
  return d === 'over' ? '已超时' : `${d.hours}小时${d.minutes}分钟`
}

/** The good-review rate as a number text: a trailing "%" dropped, nothing else. */
export function satisfactionNumber(satisfaction: unknown): string {
  const s = String(satisfaction ?? '')
  return s.endsWith('%') ? s.slice(0, -1) : s
}
