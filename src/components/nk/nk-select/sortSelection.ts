import type { FilterOption, SelectRecord } from './selectBar'

/** The ordering fields of the sales and price lists: `neirong` 1 by price, 2 by sales; `paixu` 0 smart, 1 up, 2 down. */
export interface SortSelection {
  neirong: 1 | 2
  paixu?: SelectRecord[string]
}

/** The sales and price bar: each column drops the other's choice, so the map holds at most one of them. */
export const SALES_PRICE_TABLE: readonly FilterOption[] = [
  {
    name: '销量智能',
    key: 'xiaoliang',
    clear: ['jiage'],
    childrens: [
      { name: '销量智能', id: 0 },
      { name: '销量升序', id: 1 },
      { name: '销量降序', id: 2 },
    ],
  },
  {
    name: '价格智能',
    key: 'jiage',
    clear: ['xiaoliang'],
    childrens: [
      { name: '价格智能', id: 0 },
      { name: '价格升序', id: 1 },
      { name: '价格降序', id: 2 },
    ],
  },
]

/** The bar's selection map as ordering fields: a price choice wins; without a sales one `paixu` is left out. */
export function toSortSelection(map: SelectRecord): SortSelection {
  if ('jiage' in map) return { neirong: 1, paixu: map.jiage }
  return 'xiaoliang' in map ? { neirong: 2, paixu: map.xiaoliang } : { neirong: 2 }
}
