import type { CatalogueEntry } from './types'

// Test goods.
export const testGoods = [
  { name: 'getTestClassify', url: '/shangpin/onetype', loading: false },
  { name: 'getTestLists', url: '/shangpin/getShangPin', loading: false },
  { name: 'testApi', url: '/guangao/xq', loading: false },
] as const satisfies readonly CatalogueEntry[]
