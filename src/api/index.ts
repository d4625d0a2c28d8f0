import { home } from './home'
import { login } from './login'
import { message } from './message'
import { my } from './my'
import { order } from './order'
import { pay } from './pay'
import { shequ } from './shequ'
import { shop } from './shop'
import { testGoods } from './testGoods'
import type { CatalogueEntry, ContractOf } from './types'

export type { CatalogueEntry, Contract, LooseRequest } from './types'

/** The nine groups joined into one list; every name occurs once. */
export const catalogue = [
  ...shequ,
  ...testGoods,
  ...message,
  ...my,
  ...login,
  ...order,
  ...pay,
  ...home,
  ...shop,
] as const satisfies readonly CatalogueEntry[]

type Entry = (typeof catalogue)[number]

/** The name of a catalogue action. */
export type ApiName = Entry['name']

/** The data the named action sends. */
export type ApiRequest<N extends ApiName> = ContractOf<Extract<Entry, { name: N }>>['req']

/** The `data` of the named action's reply (the items, for a paged list). */
export type ApiResult<N extends ApiName> = ContractOf<Extract<Entry, { name: N }>>['res']
