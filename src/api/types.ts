/** The data a catalogue call sends: any record, as the server reads the fields it knows. */
export type LooseRequest = Record<string, unknown>

/** A call that sends no fields of its own (the client adds the token and the user id). */
export type NoFields = { [field: string]: never }

/** The paging fields of a list call; the paging module adds them to the page's own fields. */
export interface PageFields {
  page?: number
  limit?: number
}

/** What an entry declares: the data it sends and the `data` of its reply. */
export interface Contract<Req = LooseRequest, Res = unknown> {
  req: Req
  res: Res
}

declare const contract: unique symbol

/** The type-only mark an entry carries; nothing of it exists at run time. */
export interface Typed<Req, Res> {
  readonly [contract]?: Contract<Req, Res>
}

/**
 * Marks an entry with its request and reply types: `{ name, url, ...typed<Req, Res>() }`. An entry
 * without the mark takes `LooseRequest` and an `unknown` reply until its page states them.
 */
export function typed<Req, Res>(): Typed<Req, Res> {
  return {}
}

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

/** The contract an entry declares, or the loose one. */
export type ContractOf<E> =
  E extends Typed<infer Req, infer Res> ? (unknown extends Req ? Contract : Contract<Req, Res>) : Contract
