import { home } from './home'
import { login } from './login'
import { message } from './message'
import { my } from './my'
import { order } from './order'
import { pay } from './pay'
import { shequ } from './shequ'
import { shop } from './shop'
import { testGoods } from './testGoods'
import type { CatalogueEntry } from './types'

export type { CatalogueEntry } from './types'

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

/** The name of a catalogue action. */
export type ApiName = (typeof catalogue)[number]['name']
