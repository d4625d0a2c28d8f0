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
 * changed cards is placed again from the first card that differs.
 */
export function useColumns<T>(): {
  columns: ShallowRef<Array<Array<Array<Placed<T>>>>>
  place(rows: readonly T[], count: number): void
} {
  const columns = shallowRef<Array<Array<Array<Placed<T>>>>>([[], []])
  let placed: T[] = []

  function place(rows: readonly T[], count: number): void {
    // Cards kept: the leading ones still in place (a list that grew in place keeps them all). The
    // check compares the plain arrays, a few microseconds at a thousand cards.
    const raw = toRaw(rows)
    const limit = Math.min(count, placed.length)
    let keep = 0
    while (keep < limit && toRaw(raw[keep]) === placed[keep]) keep++
    if (keep === placed.length && keep === count) return

    const cols = columns.value.map((groups) => groups.slice())
    if (keep < placed.length) {
      // Drop the cards from `keep` on: each column keeps its first ⌈(keep - c) / 2⌉ cards.
      for (let c = 0; c < 2; c++) {
        const n = Math.max(0, Math.ceil((keep - c) / 2))
        const groups = cols[c].slice(0, Math.ceil(n / GROUP_SIZE))
        const last = groups.length - 1
        if (last >= 0 && n % GROUP_SIZE) groups[last] = groups[last].slice(0, n % GROUP_SIZE)
        cols[c] = groups
      }
      placed = placed.slice(0, keep)
    }
    // Each column's last group is copied once per call, with the new cards appended to it.
    const open = [-1, -1]
    for (let index = keep; index < count; index++) {
      const groups = cols[index % 2]
      const item = toRaw(raw[index]) as T
      let last = groups.length - 1
      if (last < 0 || groups[last].length >= GROUP_SIZE) {
        groups.push([])
        last++
        open[index % 2] = last
      } else if (open[index % 2] !== last) {
        groups[last] = groups[last].slice()
        open[index % 2] = last
      }
      groups[last].push({ item: rows[index], index })
      placed.push(item)
    }
    columns.value = cols
  }

  return { columns, place }
}
