import type { FilterOption, SelectRecord } from '@/components/nk/nk-select/selectBar'

// The training list's rules: its filter table, what a choice sends, and its two badges.

const TRAIN: FilterOption = {
  name: '职业培训',
  key: 'train',
  clear: ['jiage'],
  childrens: [
    { name: '职业1', id: 0 },
    { name: '职业2', id: 1 },
    { name: '职业3', id: 2 },
  ],
}

function nearbyLeaves() {
  return [...Array.from({ length: 5 }, () => ({ name: '1.000km', id: 0 })), { name: '1.0555km', id: 0 }]
}

/**
 * The filter table as the page has always had it: placeholder rows, and "职业培训" twice under one
 * key. None of its keys is one the choice reads, so every choice sends the same fields.
 */
export function trainSelects(): FilterOption[] {
  return [
    { ...TRAIN, childrens: TRAIN.childrens!.map((c) => ({ ...c })) },
    {
      name: '附近',
      key: 'nearby',
      clear: ['xiaoliang'],
      childrens: [
        { name: '1km', id: 0, key: 'nearby', clear: ['xiaoliang'], childrens: nearbyLeaves() },
        { name: '地铁1号线', id: 0, key: 'nearby', clear: ['xiaoliang'], childrens: nearbyLeaves() },
      ],
    },
    { ...TRAIN, childrens: TRAIN.childrens!.map((c) => ({ ...c })) },
  ] as FilterOption[]
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== '' && !(Array.isArray(v) && v.length === 0)
}

/** The list's own request fields after a choice of the filter bar; a field without value is left out. */
export function choiceFields(choice: SelectRecord): { neirong: 1 | 2; paixu?: unknown } {
  if (isSet(choice.jiage)) return { neirong: 1, paixu: choice.jiage }
  return isSet(choice.xiaoliang) ? { neirong: 2, paixu: choice.xiaoliang } : { neirong: 2 }
}

/** The "连锁认证" badge: a chain flag that is true, a non-zero number or a non-empty text. */
export function isChain(liansuo: unknown): boolean {
  if (typeof liansuo === 'boolean') return liansuo
  if (typeof liansuo === 'number') return liansuo !== 0
  if (typeof liansuo === 'string') return liansuo !== ''
  return false
}

/** The "折扣" badge of a course: shown unless its original price is the empty text or the number 0. */
export function hasDiscount(course: { originalprice?: unknown }): boolean {
  return course.originalprice !== '' && course.originalprice !== 0
}
