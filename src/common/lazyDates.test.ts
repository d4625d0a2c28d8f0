import { describe, expect, it, vi } from 'vitest'
import { loadDates, time } from './lazyDates'

// The date library arrives only when a test opens the gate, as a slow network would bring it; the
// first attempt fails, as a fetch made while offline does.
const gate = vi.hoisted(() => {
  let open: () => void = () => undefined
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open: () => open(), attempts: 0 }
})
vi.mock('./dates', async (importOriginal) => {
  gate.attempts++
  if (gate.attempts === 1) throw new Error('offline')
  await gate.opened
  return importOriginal()
})

const T = Date.parse('2026-03-04T05:06:00+08:00')

describe('the store’s dates', () => {
  it('make no date until the library has arrived; a failed load is forgotten and tried again', async () => {
    expect(() => time(T)).toThrow(/still loading/)
    await expect(loadDates()).rejects.toThrow()
    const next = loadDates()
    expect(() => time({ t: T })).toThrow(/still loading/)
    gate.open()
    await next
    expect(gate.attempts).toBe(2)
    expect(time(T).valueOf()).toBe(T)
    expect(time({ t: T })).toBe('26-03 05:06')
    expect(time({ t: T, format: 'YYYY/MM/DD' })).toBe('2026/03/04')
  })
})
