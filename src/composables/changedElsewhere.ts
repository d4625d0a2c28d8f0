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

/** One page's view of a kind of change: what came from elsewhere since it last looked, and its own. */
export interface ChangeWatch {
  /** True when another page marked a change since the last call (or since the watch began). */
  changedElsewhere(): boolean
  /** Marks a change this page made and shows itself: the pages under it read anew, it does not. */
  markOwn(): void
}

export function watchChanges(kind: Change): ChangeWatch {
  let seen = marks[kind]
  return {
    changedElsewhere() {
      if (marks[kind] === seen) return false
      seen = marks[kind]
      return true
    },
    markOwn() {
      markChanged(kind)
      seen = marks[kind]
    },
  }
}
