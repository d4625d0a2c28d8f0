/** One entry of the API catalogue: a store action name, its server path and two flags. */
export interface CatalogueEntry {
  readonly name: string
  /** The server path, beginning with "/". */
  readonly url: string
  /** false: no loading indicator; absent or true: indicator. */
  readonly loading?: boolean
  /** true: a second call while the first is unanswered is refused. */
  readonly sync?: boolean
}
