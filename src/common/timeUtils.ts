// Labels that the chat screen puts between messages.

type TimeInput = number | string | null | undefined

/** A number below 10 as two digits ("07"); anything else unchanged. */
export function parseNumber(n: number): number | string {
  return n < 10 ? `0${n}` : n
}

/**
 * Fills a pattern: every token between "{" and "}" is replaced by its part of the date, in local
 * time. Unknown tokens stay as they are.
 */
export function dateFormat(date: Date | number | string, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date)
  const hour = d.getHours()
  const twelve = hour > 12 ? hour - 12 : hour
  const values: Record<string, string | number> = {
    Y: d.getFullYear(),
    M: d.getMonth() + 1,
    MM: parseNumber(d.getMonth() + 1),
    Mon: d.getMonth() + 1,
    D: d.getDate(),
    DD: parseNumber(d.getDate()),
    h: hour,
    hh: parseNumber(hour),
    t: twelve,
    tt: parseNumber(twelve),
    // Noon and after are afternoon: 12:05 is 下午 12:05.
    A: hour >= 12 ? '下午' : '上午',
    i: d.getMinutes(),
    ii: parseNumber(d.getMinutes()),
    s: d.getSeconds(),
    ss: parseNumber(d.getSeconds()),
  }
  return pattern.replace(/\{(\w+)\}/g, (token, name: string) =>
    name in values ? String(values[name]) : token,
  )
}

/** The label for a message sent at `time` (ms), by its age. */
export function gettime(time: number, now = Date.now()): string {
  const age = (now - time) / 1000
  if (age < 43200) return dateFormat(time, '{A} {t}:{ii}')
  if (age < 1508400) return dateFormat(time, '{Mon}月{DD}日 {A} {t}:{ii}')
  return dateFormat(time, '{Y}-{MM}-{DD} {A} {t}:{ii}')
}

function toMs(t: TimeInput): number {
  const n = Number(t)
  return String(t).trim().length < 13 ? n * 1000 : n
}

function absent(t: TimeInput): boolean {
  return t === null || t === undefined || (typeof t === 'string' && t.trim() === '')
}

/**
 * The label above a message, or false when it needs none: the first message (previous 0) has one,
 * later ones when they follow the one before by more than 1000 s. Times in s or ms.
 */
export function getChatTime(time: TimeInput, previous: TimeInput, now = Date.now()): string | false {
  if (absent(time) || absent(previous)) return false
  const t = toMs(time)
  const p = toMs(previous)
  if (!Number.isFinite(t) || !Number.isFinite(p)) return false
  return t - p > 1000 * 1000 ? gettime(t, now) : false
}

export const timeUtils = { getChatTime, gettime, dateFormat, parseNumber }
