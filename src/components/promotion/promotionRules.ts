import type { FilterOption } from '@/components/nk/nk-select/selectBar'
import { shownValue } from '@/common/format'
import type { Flag } from '@/common/records'

/** A product of the promotion lists. */
export interface PromotionItem {
  id: number | string
  shopid?: number | string
  shangpintupian?: string
  shangpinname?: string
  shopname?: string
  qiangwei?: Flag
  goumainum?: number | string
  xianjia?: number | string
  yuanjia?: number | string
}

/** A coupon and a price tier of the newcomer header. */
export interface NewcomerCoupon {
  jiage?: number | string
  manjian?: number | string
}
export interface PriceTier {
  id?: number | string
  money?: number | string
}

/** The two pages' sales-order texts differ. */
const ORDER_TEXTS = {
  styles: ['智能排序', '销量由低到高', '销量由高到低'],
  newcomer: ['智能排序', '销量升序', '销量降序'],
} as const

/**
 * The bar of a promotion list: every first-level category under "全部类型" (from the stored
 * list, empty when none is stored), then the sales order.
 */
export function promotionSelects(page: keyof typeof ORDER_TEXTS, categories: unknown): FilterOption[] {
  const cats = Array.isArray(categories) ? categories : []
  return [
    {
      name: '全部类型',
      key: 'yiji',
      childrens: cats
        .filter(
          (c): c is { id: number | string; name?: unknown } => !!c && typeof c === 'object' && 'id' in c,
        )
        .map((c) => ({ name: String(c.name ?? ''), id: c.id })),
    },
    {
      name: '智能排序',
      key: 'paixu',
      childrens: ORDER_TEXTS[page].map((name, id) => ({ name, id })),
    },
  ]
}

/** A number the newcomer strip shows, as the cards print theirs: 0 when it is absent. */
export function shownNumber(v: unknown): string {
  return shownValue(v, '0')
}

/** The newcomer header as the page keeps it; missing lists count as empty. */
export function newcomerHeader(data: unknown): {
  topimg: string
  coupons: NewcomerCoupon[]
  tiers: PriceTier[]
  type: number | string
} {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const tiers = Array.isArray(d.appYiYuans) ? (d.appYiYuans as PriceTier[]) : []
  const first = tiers[0]?.id
  return {
    topimg: typeof d.tupian === 'string' ? d.tupian : '',
    coupons: Array.isArray(d.youhuiquan) ? (d.youhuiquan as NewcomerCoupon[]) : [],
    tiers,
    type: first === undefined || first === null || first === '' ? 0 : first,
  }
}

/** The coupon count line, spelled as the page has always shown it. */
export function couponCount(n: number): string {
  return `-  ${n}张劵`
}
