import { positionFields } from '@/common/records/rules'
import type { CategoryRecord } from '@/common/records'
import type { PositionRecord } from '@/store/modules/public'

/** The category id whose page shows the product list alone (and refreshes once after loading). */
export const SOLO_CATEGORY = 91

/**
 * The outer list id at which the product list draws medical cards. It names a position, not a
 * category: the medical category is id 91, but the server's order of first-level categories is
 * what the card form follows.
 */
export const MEDICAL_PARENT_ID = 'classify8'

/** The storage key of one category's second-level strip, by the category's position. */
export const stripKey = (position: number) => `twoClassify${position}`

/** The second-level strip: cells paired by column, the drawn cell count, the number of entries. */
export interface StripRecord<T = CategoryRecord> {
  lists?: Array<T | 0>
  length?: number
  len: number
}

/**
 * Pairs the entries of a two-row strip: cell 2i is entry i and 2i + 1 entry i + perRow (0 where
 * none); entries past two rows follow in order, padded to an even count.
 */
export function formatClassify<T>(list: readonly T[] | null | undefined, perRow = 5): StripRecord<T> {
  if (!Array.isArray(list) || list.length === 0) return { len: 0 }
  const cells: Array<T | 0> = []
  for (let i = 0; i < perRow; i++) {
    cells.push(i < list.length ? list[i] : 0, i + perRow < list.length ? list[i + perRow] : 0)
  }
  const rest = list.slice(2 * perRow)
  const growth = 2 * Math.ceil(rest.length / 2)
  cells.push(...rest)
  if (rest.length % 2) cells.push(0)
  return { lists: cells, length: 2 * perRow + growth, len: list.length }
}

/** A stored strip as it reads back: anything unreadable is no strip. */
export function storedStrip<T>(v: unknown): StripRecord<T> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { len: 0 }
  const r = v as StripRecord<T>
  return Array.isArray(r.lists) && Number(r.len) > 0 ? r : { len: 0 }
}

/** Strip height in rpx: two rows for more than ten entries, else one short row. */
export function stripHeight(strip: StripRecord<unknown>): number {
  return strip.len > 10 ? 320 : 75
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The three filter fields a confirmed panel sends with the product list. */
export interface FilterSelection {
  jiangxing?: string
  quickOption?: string
  pricerange?: string
}

/**
 * The extra fields of a sub-list request: the product list sends the filter selection and the
 * category id as `yiji`, the shop list the category's `sort` as `type`; both the position.
 */
export function reqData(
  navIndex: number,
  category: Pick<CategoryRecord, 'id' | 'sort'> | undefined,
  selected: FilterSelection,
  pos: Partial<PositionRecord> | '' | null | undefined,
): Record<string, unknown> {
  const where = positionFields(pos)
  if (navIndex === 1) return { type: category?.sort, ...where }
  return { ...selected, yiji: category && !blank(category.id) ? category.id : '', ...where }
}

/** The filter panel's option groups, from the first entry of the options answer. */
export interface ScreenOptions {
  jiangxing: string[]
  quickOption: string[]
  pricerange: string[]
}

function values(v: unknown): string[] {
  return (typeof v === 'string' || typeof v === 'number' ? String(v) : '').split(',')
}

/** The options answer's first entry as three groups; without one every group holds one empty value. */
export function screenOptions(data: unknown): ScreenOptions {
  const first = Array.isArray(data) ? (data[0] as Record<string, unknown> | undefined) : undefined
  const row = first && typeof first === 'object' ? first : {}
  return {
    jiangxing: values(row.jiangxing),
    quickOption: values(row.quickOption),
    pricerange: values(row.pricerange),
  }
}

/** The panel's check, in order: the first missing choice's message, or the selection to send. */
export function confirmFilter(
  xingji: string,
  kuaijiexx: string,
  jiageqj: string,
): { message: string } | { selected: Required<FilterSelection> } {
  if (!xingji) return { message: '请选择匠星' }
  if (!kuaijiexx) return { message: '请选择快捷选项' }
  if (!jiageqj) return { message: '请选择价格区间' }
  return { selected: { jiangxing: xingji, quickOption: kuaijiexx, pricerange: jiageqj } }
}

/** The category the page shows: the stored entry at `idx` (0 when absent), none when it lies outside. */
export function shownCategory(
  stored: unknown,
  idx: unknown,
): { position: number; category: CategoryRecord } | undefined {
  if (!Array.isArray(stored) || stored.length === 0) return undefined
  const position = blank(idx) ? 0 : Number(idx)
  if (!Number.isInteger(position) || position < 0 || position >= stored.length) return undefined
  const category = stored[position] as CategoryRecord | null
  return category && typeof category === 'object' ? { position, category } : undefined
}

/** The pull distance past which a release refreshes: the refresh view's height. */
export const PULL_ARM_PX = 64
