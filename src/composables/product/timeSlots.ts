import type { BusyHours, TimeSlotGrid } from '@/common/records'

/** The grid's row spans 8:00 to 24:00 on 640 rpx, 40 rpx an hour. */
export const ROW_WIDTH = 640
export const HOUR_WIDTH = ROW_WIDTH / 16
const FIRST_HOUR = 8

/**
 * The busy bars of the seven days from today. The hours of today that have begun (from 8:00 up to
 * the current one) count as busy; runs of consecutive hours join into one bar; hours before 8:00
 * are skipped without breaking a run's count.
 */
export function getTimeR(data: BusyHours | null | undefined = {}, now: Date = new Date()): TimeSlotGrid {
  const days: Record<string, number[]> = {}
  for (let d = 0; d < 7; d++) {
    const list = data?.[String(d)]
    if (Array.isArray(list)) days[d] = list.map(Number).filter((h) => Number.isFinite(h))
  }
  const today = days[0] ?? (days[0] = [])
  for (let h = FIRST_HOUR; h <= now.getHours(); h++) if (!today.includes(h)) today.push(h)

  const grid: TimeSlotGrid = Array.from({ length: 7 }, () => [])
  for (let d = 0; d < 7; d++) {
    const hours = days[d]
    if (!hours || !hours.length) continue
    const bars = grid[d]
    let prev = 0
    for (const c of [...hours].sort((a, b) => a - b)) {
      if (c < FIRST_HOUR) continue
      if (c - prev === 1 && bars.length) bars[bars.length - 1].w += HOUR_WIDTH
      else bars.push({ l: (c - FIRST_HOUR) * HOUR_WIDTH, w: HOUR_WIDTH })
      prev = c
    }
  }
  return grid
}

const WEEKDAYS = '日一二三四五六日一二三四五'

/** The seven day labels from today: 今天, 明天, 后天, then "周" and the weekday. */
export function day7name(now: Date = new Date()): string[] {
  const w = now.getDay()
  const out = ['今天', '明天', '后天']
  for (let n = 3; n <= 6; n++) out.push(`周${WEEKDAYS[w + n]}`)
  return out
}

/** The hour marks over the grid: 08, 10, ... 24. */
export const HOUR_MARKS = Array.from({ length: 9 }, (_, n) => String(FIRST_HOUR + 2 * n).padStart(2, '0'))
