import { shallowRef, toRaw } from 'vue'
import type { ShallowRef } from 'vue'

export interface Placed<T> {
  item: T
  index: number
}

/** Cards of one column drawn by one group component; a full group never changes again. */
export const GROUP_SIZE = 8

/**
 * The two columns of a waterfall as groups of cards, card `index` in column `index % 2`. Showing
 * more cards appends them to each column's last group (or opens a new one): the groups already full
 * keep their arrays, so a batch costs the same at card 1,000 as at card 10. A list that lost or
 * changed a card already placed is placed afresh.
 */
export function useColumns<T>(): {
  columns: ShallowRef<Array<Array<Array<Placed<T>>>>>
  place(rows: readonly T[], count: number): void
} {
  const columns = shallowRef<Array<Array<Array<Placed<T>>>>>([[], []])
  let placed: unknown[] = []

  function place(rows: readonly T[], count: number): void {
    // The check compares the plain arrays: a few microseconds at a thousand cards.
    const raw = toRaw(rows)
    let keep = 0
    while (keep < placed.length && keep < count && toRaw(raw[keep]) === placed[keep]) keep++
    if (keep === placed.length && keep === count) return
    const fresh = keep < placed.length
    if (fresh) placed = []
    const cols = fresh ? [[], []] : columns.value.map((groups) => groups.slice())
    // Each column's last group is copied once, then the new cards are appended to it.
    const copied = [fresh, fresh]
    for (let index = placed.length; index < count; index++) {
      const c = index % 2
      const groups = cols[c]
      let last = groups[groups.length - 1]
      if (!last || last.length >= GROUP_SIZE) groups.push((last = []))
      else if (!copied[c]) groups[groups.length - 1] = last = last.slice()
      copied[c] = true
      last.push({ item: rows[index], index })
      placed.push(toRaw(raw[index]))
    }
    columns.value = cols
  }

  return { columns, place }
}
