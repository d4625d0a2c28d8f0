// The drop-down select bar's state machine: which panel is open, which columns it shows, and the
// selection record the host reloads its list with. No Vue here; the component wraps the state in
// `reactive` and draws it.

export type ChoiceId = string | number

/** A second-, third- or fourth-level choice. */
export interface FilterChoice {
  name: string
  id: ChoiceId
  childrens?: FilterChoice[]
}

/** One first-level item of the bar. `open` and `titleName` are the bar's own working fields. */
export interface FilterOption {
  name: string
  key: string
  id?: ChoiceId
  childrens?: FilterChoice[]
  isSort?: boolean
  def?: number
  val?: string
  required?: boolean
  clear?: string[]
  allVal?: boolean
  open?: boolean
  titleName?: string
}

export type SelectValue = ChoiceId | ChoiceId[]
/** Key → value; `def` starting values are numbers, `required` ones the empty text. */
export type SelectRecord = Record<string, SelectValue>

export type ColumnType = 1 | 2 | 3
/** Index of a panel column: 0 second level, 1 third, 2 fourth. */
export type Column = 0 | 1 | 2

export interface ClickPayload {
  id: ChoiceId | undefined
  data: FilterOption | FilterChoice
  lists: Array<FilterOption | FilterChoice>
  ids: ChoiceId[]
  last: boolean
}

export type SelectBarEvent =
  | { name: 'click1' | 'click2' | 'click3' | 'click4'; payload: ClickPayload }
  | { name: 'select'; payload: SelectRecord }
  | { name: 'typeset'; payload: 'list' | 'block' }
  | { name: 'filter'; payload: 0 | 1 }

export interface SelectBarState {
  items: FilterOption[]
  record: SelectRecord
  show: boolean
  openItem: FilterOption | null
  acting: FilterOption | null
  columns: [FilterChoice[], FilterChoice[], FilterChoice[]]
  chosen: [number, number, number]
  /** First-level index tapped last, −1 before the first tap. */
  index: number
  layout: 0 | 1
  filterState: 0 | 1
  /** The bar's top edge in px at the last successful opening. */
  top: number
  /** Mask height in px before the variant's extra. */
  maskHeight: number
}

export interface SelectBarOptions {
  /** Bar height in rpx. */
  height: number
  lastClose: boolean
  windowHeight: number
  /** px per rpx (window width / 750). */
  pxPerRpx: number
  /** The bar's top edge in px, or null when it could not be measured. */
  measure: () => number | null
  /** Shortens a chosen name for the caption (the store's `checkStr` with length 5). */
  shorten: (name: string) => string
  emit: (event: SelectBarEvent) => void
  /** Wraps the state (the component passes Vue's `reactive`). */
  wrap?: <T extends object>(state: T) => T
}

export const DEFAULT_SORT_VAL = '1|2'

function hasChildren(c: { childrens?: FilterChoice[] } | undefined): boolean {
  return !!c?.childrens && c.childrens.length > 0
}

/** The selection record a bar starts with: `def` where present (0 too), the empty text for `required`. */
export function initialRecord(items: FilterOption[]): SelectRecord {
  const record: SelectRecord = {}
  for (const item of items) {
    if ('def' in item && item.def !== undefined) record[item.key] = item.def
    if (item.required) record[item.key] = ''
  }
  return record
}

/** A plain deep copy (works on Vue proxies, which `structuredClone` refuses). */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v)
    return out as T
  }
  return value
}

export function createSelectBar(selects: FilterOption[], options: SelectBarOptions) {
  const wrap = options.wrap ?? (<T>(s: T) => s)
  const items = deepCopy(selects ?? [])
  const state = wrap<SelectBarState>({
    items,
    record: initialRecord(items),
    show: false,
    openItem: null,
    acting: null,
    columns: [[], [], []],
    chosen: [-1, -1, -1],
    index: -1,
    layout: 0,
    filterState: 0,
    top: 0,
    maskHeight: 600,
  })
  const { emit } = options

  function close(): void {
    if (state.acting) state.acting.open = false
    state.show = false
    state.openItem = null
  }

  /** Measures the bar; false (geometry kept) when the measurement failed. */
  function measure(): boolean {
    const top = options.measure()
    if (top === null || !Number.isFinite(top)) return false
    state.top = top
    state.maskHeight = options.windowHeight - top - (options.height + 500) * options.pxPerRpx
    return true
  }

  function click1(item: FilterOption): void {
    emit({ name: 'click1', payload: { id: item.id, data: item, lists: [item], ids: [], last: true } })
  }

  function tapSort(item: FilterOption): void {
    if (state.show) {
      close()
      return
    }
    item.def = item.def === 0 || item.def === undefined ? 1 : 0
    state.acting = item
    if (!item.val) item.val = DEFAULT_SORT_VAL
    state.record[item.key] = item.val.split('|')[item.def] ?? ''
    emit({ name: 'select', payload: state.record })
    click1(item)
  }

  function tapItem(i: number): void {
    const item = state.items[i]
    if (!item) return
    state.index = i
    if (item.isSort) {
      tapSort(item)
      return
    }
    if (state.openItem === item) {
      item.open = !item.open
      if (state.show) {
        close()
      } else {
        state.show = true
        state.columns[0] = item.childrens ?? []
        // A failed measurement keeps the former geometry; the item still becomes the acting one so
        // that a choice in the panel it opened lands under its own key.
        if (!measure()) {
          state.openItem = item
          state.acting = item
          return
        }
      }
      state.openItem = item
      state.acting = item
      click1(item)
      return
    }
    for (const it of state.items) it.open = false
    item.open = true
    state.show = true
    state.columns = [item.childrens ?? [], [], []]
    state.chosen = [-1, -1, -1]
    const measured = measure()
    state.openItem = item
    state.acting = item
    if (measured) click1(item)
  }

  function store(value: SelectValue): void {
    const acting = state.acting
    if (!acting) return
    state.record[acting.key] = value
    emit({ name: 'select', payload: state.record })
    if (options.lastClose) close()
  }

  function tapRow(column: Column, p: number): void {
    const row = state.columns[column][p]
    const acting = state.acting
    if (!row || !acting) return
    const [second, third] = state.columns
    const path = [second[state.chosen[0]], third[state.chosen[1]]].slice(0, column).concat(row)
    if (path.some((c) => !c)) return
    const ids = path.map((c) => c.id)
    const last = !hasChildren(row)
    state.chosen[column] = p
    // The deeper columns belong to the row just tapped: an earlier choice there is void.
    if (column === 0) {
      state.columns[1] = row.childrens ?? []
      state.columns[2] = []
      state.chosen[1] = -1
      state.chosen[2] = -1
    } else if (column === 1) {
      state.columns[2] = row.childrens ?? []
      state.chosen[2] = -1
    }
    if (last) {
      acting.titleName = options.shorten(row.name)
      if (column === 0) {
        for (const it of state.items) {
          if (acting.clear?.includes(it.key)) {
            delete it.titleName
            delete state.record[it.key]
          }
        }
      }
      store(acting.allVal ? ids : row.id)
    }
    emit({
      name: `click${column + 2}` as 'click2' | 'click3' | 'click4',
      payload: { id: row.id, data: row, lists: [acting, ...path], ids, last },
    })
  }

  function tapMask(): void {
    close()
  }

  function tapLayout(): void {
    if (state.show) {
      close()
      return
    }
    state.layout = state.layout ? 0 : 1
    emit({ name: 'typeset', payload: state.layout ? 'list' : 'block' })
  }

  function tapFilter(): void {
    if (state.show) {
      close()
      return
    }
    state.filterState = state.filterState ? 0 : 1
    emit({ name: 'filter', payload: state.filterState })
  }

  /** Whether a column shows, by the bar's `type`. */
  function columnShown(column: Column, type: ColumnType, drawEmptySecond = false): boolean {
    const [second, third] = state.columns
    if (column === 0) return drawEmptySecond || second.length > 0
    if (type === 1) {
      const chosen = state.columns[column - 1][state.chosen[column - 1]]
      return hasChildren(chosen)
    }
    if (column === 1) return second.some(hasChildren)
    if (type === 2) return third.some(hasChildren)
    return second.some((r) => r.childrens?.some(hasChildren))
  }

  /** Whether a row is drawn as marked. */
  function rowMarked(column: Column, row: FilterChoice, p: number): boolean {
    if (column === 0) {
      const item = state.items[state.index]
      return !!item && row.id === state.record[item.key]
    }
    return state.chosen[column] === p
  }

  return { state, tapItem, tapRow, tapMask, tapLayout, tapFilter, columnShown, rowMarked }
}

export type SelectBar = ReturnType<typeof createSelectBar>

/** `type` as given by a host (number or text), 1 when it is none of 1, 2, 3. */
export function columnType(type: number | string | undefined): ColumnType {
  const n = Number(type)
  return n === 2 || n === 3 ? n : 1
}
