import { getSystemInfoSync } from '@/platform/system'

/** A length given as "10rpx", "10upx", "10px" or a bare number (taken as rpx), in px. */
export function lengthToPx(value: string | number): number {
  const m = /^\s*(-?\d*\.?\d+)\s*(rpx|upx|px)?\s*$/.exec(String(value))
  if (!m) return 0
  const n = Number(m[1])
  return m[2] === 'px' ? n : (n * getSystemInfoSync().windowWidth) / 750
}
