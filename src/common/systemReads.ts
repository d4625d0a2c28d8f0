// The phone's read marks of system messages: the ids of messages opened at least once, in
// "readSysList", appended and never cut (the Messages tab counts against the same list).
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { SystemMessage } from '@/common/records'

const KEY = 'readSysList'
/** Characters of a message that its row shows before "...". */
export const PREVIEW_LENGTH = 30

/** The stored read ids; a missing or malformed entry reads as none. */
export function readSystemIds(): Array<string | number> {
  const list = getStorageSync<unknown>(KEY)
  return Array.isArray(list) ? list.filter((id) => typeof id === 'string' || typeof id === 'number') : []
}

/** Whether an id is among the read ones (the server may send it as a number or as text). */
export function isReadIn(read: ReadonlyArray<string | number>, id: unknown): boolean {
  return read.some((r) => String(r) === String(id))
}

/** Marks a message read; true only the first time, when the list was stored with its id appended. */
export function markSystemRead(id: SystemMessage['id']): boolean {
  const read = readSystemIds()
  if (isReadIn(read, id)) return false
  setStorageSync(KEY, [...read, id])
  return true
}

/** A row's preview: the first 30 characters (never half a character) and "..." always. */
export function systemPreview(message: unknown): string {
  const text = typeof message === 'string' ? message : ''
  return Array.from(text).slice(0, PREVIEW_LENGTH).join('') + '...'
}
