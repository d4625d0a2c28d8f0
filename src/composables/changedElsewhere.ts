/**
 * Changes a page makes to records that lists opened before it hold copies of. The page that makes
 * one marks it; a list that shows again reads its rows anew when a mark came since its last read,
 * so a like or a follow done on a detail page is not offered again on the list underneath.
 */
export type Change = 'likes' | 'follows'

const marks: Record<Change, number> = { likes: 0, follows: 0 }

export function markChanged(kind: Change): void {
  marks[kind] += 1
}

export function changeMark(kind: Change): number {
  return marks[kind]
}
