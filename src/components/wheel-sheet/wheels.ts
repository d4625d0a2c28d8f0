import type { Ref } from 'vue'
import type { AreaList, PickerOption } from 'vant'

/**
 * One wheel a page offers in its sheet: which it is, what it shows, and the page's ref that keeps
 * its value. Entries come as a plain array or a computed (not `reactive`), so the ref stays a ref.
 */
export type WheelEntry<K extends string = string> = {
  key: K
  /** The sheet's name while this wheel is open: the label of the row it fills. */
  label: string
  testid: string
} & (
  | { kind: 'picker'; model: Ref<Array<string | number>>; columns: PickerOption[] }
  | { kind: 'date'; model: Ref<string[]>; minDate: Date; maxDate: Date }
  | { kind: 'area'; model: Ref<string>; areaList: AreaList; title?: string }
)
