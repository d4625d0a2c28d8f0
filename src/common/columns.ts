/** One card of a two-column waterfall, with its place in the whole list (the reach-bottom watches the last). */
export interface ColumnCell<T> {
  item: T
  index: number
}

/** A waterfall's two columns: even places on the left, odd on the right, in the list's order. */
export function twoColumns<T>(items: readonly T[]): [ColumnCell<T>[], ColumnCell<T>[]] {
  const cols: [ColumnCell<T>[], ColumnCell<T>[]] = [[], []]
  items.forEach((item, index) => cols[index % 2].push({ item, index }))
  return cols
}
