import { rpx } from '@/platform/system'

/**
 * A length attribute as inline CSS: a bare number or digits are layout units (rpx), "Nrpx" and
 * "Nupx" layout units too; any other CSS length ("60vh", "12px", "auto") passes unchanged.
 */
export function cssLength(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number') return rpx(value)
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*(rpx|upx)?\s*$/.exec(value)
  return m ? rpx(Number(m[1])) : value
}
